/*
 * Collects an unsubscribe request over up to four steps and files it as a case. openUnsubscribe
 * runs first and answers with the step to start on, so the wizard can open past the type step. The
 * entries live in UnsubscribeProvider and are cleared when the wizard goes away. Leaving step 3
 * first saves the contact data if it was changed, and step 4 sends through sendWizardCase.
 */
import { IonSpinner } from '../../widgets/shared/ionic';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../app/navigator_view';
import { useProvider, useRegistry } from '../../app/provider_registry';
import { AnalyticsHelper, ScreenNames } from '../../helpers/analytics.helper';
import { sendWizardCase, showWizardFailure } from '../../providers/procedure/new_case_flows';
import { STORE_FAILURE } from '../../providers/procedure/procedure.provider';
import { UnsubscribeProvider } from '../../providers/procedure/unsubscribe.provider';
import {
  openUnsubscribe,
  sendUnsubscribe,
  skipsTypeStep,
  updateContact,
} from '../../providers/procedure/unsubscribe_flows';
import { MessegeTheme } from '../../themes/message.theme';
import { ProcedureWizardPage, useWizardBack } from '../../widgets/screens/procedure/procedure_wizard.widget';
import {
  UnsubscribeNewStepFourWidget,
  UnsubscribeNewStepOneWidget,
  UnsubscribeNewStepThreeWidget,
  UnsubscribeNewStepTwoWidget,
} from '../../widgets/screens/procedure/unsubscribe/unsubscribe_new_steps.widget';
import '../../widgets/screens/procedure/procedure.css';
import { useMounted } from '../../widgets/shared/use_mounted';

const LAST_STEP = 4;

/** Route "procedure/unsubscribe-new": the holder asks to unsubscribe members of the group, or all of it. */
export function UnsubscribeNewScreen() {
  const navigator = useNavigator();
  const registry = useRegistry();
  const provider = useProvider(UnsubscribeProvider);
  const [step, setStep] = useState(1);
  const [loaded, setLoaded] = useState(false);
  const mounted = useMounted();

  useEffect(() => {
    void AnalyticsHelper.setCurrentScreen(ScreenNames.unsubscribe);
    const open = async () => {
      try {
        const first = await openUnsubscribe(registry);
        if (!mounted()) return;
        // The step is set before loaded lifts the spinner, so step 1 does not flash up when the
        // wizard starts further on.
        setStep(first);
        setLoaded(true);
      } catch {
        // "Reintentar" and the system back leave the wizard with the message.
        if (mounted()) showWizardFailure(navigator, STORE_FAILURE, { leave: true });
      }
    };
    void open();
    return () => {
      // What the member typed does not outlive the wizard.
      registry.get(UnsubscribeProvider).clearAllStep();
    };
  }, [registry, navigator, mounted]);

  // Counts only once loaded, because the provider is not ready to be asked before openUnsubscribe
  // has finished. When true, step 2 is shown as 1 of 3 and step 4 as 3 of 3.
  const skipped = loaded && skipsTypeStep(provider);
  const sending = provider.sending;
  // With the type step skipped there is nothing behind step 2, so going back from there leaves the
  // wizard, as it does from step 1.
  const leaves = step === 1 || (step === 2 && skipped);
  const back = useWizardBack(step, setStep, sending, leaves);

  const send = () =>
    sendWizardCase(
      registry,
      { navigator, mounted: mounted, reloadFailed: (text) => MessegeTheme.showErrorSnackBar(text) },
      () => sendUnsubscribe(registry, mounted),
    );

  // Unchanged contact data goes straight to step 4 without a request. Changed data must be saved
  // first, and step 4 opens only if updateContact succeeds.
  const leaveContactStep = async () => {
    if (!provider.contactChanged) return setStep(LAST_STEP);
    try {
      await updateContact(registry);
      if (mounted()) setStep(LAST_STEP);
    } catch {
      // The step stays at 3 after a failed save, so pressing the button again goes through
      // leaveContactStep once more.
      if (mounted()) showWizardFailure(navigator, STORE_FAILURE);
    }
  };

  // Steps 4 and 3 return their promise to the button's caller; steps 1 and 2 simply move on by
  // one.
  const onContinue = () => {
    if (step === LAST_STEP) return send();
    if (step === 3) return leaveContactStep();
    setStep(step + 1);
  };

  // Indexed by the real step and not by the number in the header: a shortened wizard showing 1 of
  // 3 is at step 2 and reads validateStepTwo.
  const valid = [provider.validateStepOne, provider.validateStepTwo, provider.stepThreeValid, true][step - 1];
  // Without anyone to choose from, the type step is not shown nor counted.
  const header = skipped ? { total: 3, step: step - 1, onBack: back } : { total: 4, step, onBack: back };

  // Header and button are both null until loaded, so there is nothing to continue with before the
  // starting step is known.
  return (
    <ProcedureWizardPage
      header={loaded ? header : null}
      step={step}
      busy={sending}
      button={
        loaded
          ? { text: step === LAST_STEP ? 'Crear trámite' : 'Continuar', disabled: !valid, onPressed: onContinue }
          : null
      }
    >
      {!loaded ? (
        <div className="procedure-wizard__loading">
          <IonSpinner name="crescent" color="primary" aria-label="Cargando" />
        </div>
      ) : step === 1 ? (
        <UnsubscribeNewStepOneWidget />
      ) : step === 2 ? (
        <UnsubscribeNewStepTwoWidget />
      ) : step === 3 ? (
        <UnsubscribeNewStepThreeWidget />
      ) : (
        <UnsubscribeNewStepFourWidget />
      )}
    </ProcedureWizardPage>
  );
}

export default UnsubscribeNewScreen;
