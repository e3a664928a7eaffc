/*
 * Walks the member through a four-step authorization request and sends it at the end. The typed
 * data lives in AuthorizationProvider, which is emptied both before the first draw and when the
 * screen closes; the step number and the two lists for step one are local state. The lists load on
 * opening, and until they arrive there is a spinner and no button. The button moves on only when
 * the current step is valid, and on the last step it sends the case.
 */
import { IonSpinner } from '../../widgets/shared/ionic';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../app/navigator_view';
import { useProvider, useRegistry } from '../../app/provider_registry';
import { AnalyticsHelper, ScreenNames } from '../../helpers/analytics.helper';
import type { FamilyModel } from '../../models/affiliate/family.model';
import type { ContextModel } from '../../models/data/context.model';
import { AuthorizationProvider } from '../../providers/procedure/authorization.provider';
import { loadAuthorizationLists, sendAuthorization } from '../../providers/procedure/authorization_flows';
import { sendWizardCase, showWizardFailure } from '../../providers/procedure/new_case_flows';
import { STORE_FAILURE } from '../../providers/procedure/procedure.provider';
import {
  AuthorizationNewStepFour,
  AuthorizationNewStepOneWidget,
  AuthorizationNewStepThree,
  AuthorizationNewStepTwoWidget,
} from '../../widgets/screens/procedure/authorization/authorization_new_steps.widget';
import { MessegeTheme } from '../../themes/message.theme';
import { ProcedureWizardPage, useWizardBack } from '../../widgets/screens/procedure/procedure_wizard.widget';
import '../../widgets/screens/procedure/procedure.css';
import { useMounted } from '../../widgets/shared/use_mounted';

/**
 * Used for the header's total and for telling the last step. Changing it also means changing the
 * list of validity checks and the chain of step widgets below.
 */
const STEPS = 4;

/** Route "procedure/authorization-new": the prior-authorization wizard. */
export function AuthorizationNewScreen() {
  const navigator = useNavigator();
  const registry = useRegistry();
  // Each opening starts from an empty wizard, before the first step draws.
  useState(() => registry.get(AuthorizationProvider).initData());
  // Taken after the reset above, so the first draw already reads the emptied wizard.
  const provider = useProvider(AuthorizationProvider);
  // Counts from 1, as the header shows it, so looking up a list by step needs step - 1.
  const [step, setStep] = useState(1);
  const [loaded, setLoaded] = useState(false);
  const [families, setFamilies] = useState<FamilyModel[]>([]);
  const [contexts, setContexts] = useState<ContextModel[]>([]);
  const mounted = useMounted();

  useEffect(() => {
    void AnalyticsHelper.setCurrentScreen(ScreenNames.priorAuthorization);
    const load = async () => {
      try {
        const lists = await loadAuthorizationLists(registry);
        // The member may have closed the wizard while the lists were loading; nothing is stored
        // then.
        if (!mounted()) return;
        setFamilies(lists.families);
        setContexts(lists.contexts);
        // Set only after both lists are in. If loading fails it stays false, so the wizard behind
        // the failure page offers no button.
        setLoaded(true);
      } catch {
        if (mounted()) showWizardFailure(navigator, STORE_FAILURE);
      }
    };
    void load();
    return () => {
      // What the member typed does not outlive the wizard.
      registry.get(AuthorizationProvider).initData();
    };
  }, [registry, navigator, mounted]);

  const sending = provider.sending;
  const back = useWizardBack(step, setStep, sending);

  // The mounted check is handed on as a function, so the flows can ask it after their own waits. A
  // failed reload gets only a snackbar, not the wizard's failure page.
  const send = () =>
    sendWizardCase(
      registry,
      { navigator, mounted: mounted, reloadFailed: (text) => MessegeTheme.showErrorSnackBar(text) },
      () => sendAuthorization(registry, mounted),
    );

  // Picks the check of the current step: step 2 reads index 1, validateStepTwo. The fourth entry
  // is a plain true, because the last step has no check of its own.
  const valid = [provider.validateStepOne, provider.validateStepTwo, provider.validateStepThree, true][step - 1];
  // On step 3 the comparison with 4 fails and the wizard moves to step 4; pressing again there
  // sends the case.
  const onContinue = () => (step === STEPS ? send() : setStep(step + 1));

  // The sending flag is passed both as busy and to the back handler, so the page and the way back
  // know that a case is on its way.
  return (
    <ProcedureWizardPage
      header={{ total: STEPS, step, onBack: back }}
      step={step}
      busy={sending}
      button={loaded ? { text: 'Continuar', disabled: !valid, onPressed: onContinue } : null}
    >
      {!loaded ? (
        <div className="procedure-wizard__loading">
          <IonSpinner name="crescent" color="primary" aria-label="Cargando" />
        </div>
      ) : step === 1 ? (
        <AuthorizationNewStepOneWidget families={families} contexts={contexts} />
      ) : step === 2 ? (
        <AuthorizationNewStepTwoWidget />
      ) : step === 3 ? (
        <AuthorizationNewStepThree />
      ) : (
        <AuthorizationNewStepFour />
      )}
    </ProcedureWizardPage>
  );
}

export default AuthorizationNewScreen;
