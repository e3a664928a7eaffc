/*
 * Runs a four-step refund wizard from loading its lists to sending the request. openRefundWizard
 * supplies the lists, and until they arrive the body is a spinner; the answers and their validity
 * come from ProcedureRefundFlowProvider. The button goes through next, which may put a plan
 * warning in front, and then nextStep, which checks the CUIT, sends or advances according to the
 * step. The open ref tells async work whether the page is still there, and refund.sending blocks
 * going back during a send.
 */
import { IonSpinner } from '../../../widgets/shared/ionic';
import { useEffect, useRef, useState } from 'react';
import { useBackHandler, useNavigator } from '../../../app/navigator_view';
import { useProvider, useRegistry } from '../../../app/provider_registry';
import { ProcedureBottomSheet } from '../../../bottom_sheets/procedure/procedure.bottom_sheet';
import type { RoutePredicate } from '../../../core/navigator';
import { AnalyticsHelper } from '../../../helpers/analytics.helper';
import { ProcedureRefundFlowProvider } from '../../../providers/refund/procedure_refund_flow.provider';
import {
  CUIT_CHECK_FAILED,
  onSendServer,
  onUserValidate,
  openRefundWizard,
  type RefundWizardLists,
} from '../../../providers/refund/refund_flows';
import { PROCEDURE_MENU_ROUTE } from '../../../routes/route_names';
import { MessegeTheme } from '../../../themes/message.theme';
import {
  RefundNewStepFourNewFlowWidget,
  RefundNewStepOneNewFlowWidget,
  RefundNewStepThreeNewFlowWidget,
  RefundNewStepTwoNewFlowWidget,
} from '../../../widgets/screens/refund/refund_steps.widget';
import {
  ProcedureStepIndicatorWidget,
  ProcedureWizardHeaderWidget,
} from '../../../widgets/screens/procedure/procedure_wizard.widget';
import { CustomButtonWidget } from '../../../widgets/shared/custom_button.widget';
import '../../../widgets/screens/refund/refund.css';

const STEPS = 4;
/**
 * Stops at the procedure menu or, when that is not on the stack, at the bottom entry.
 */
const untilMenuOrFirst: RoutePredicate = (entry, index) => entry.name === PROCEDURE_MENU_ROUTE || index === 0;

/** "Generar reintegro": member, receipt, benefits and summary, one receipt and one member per refund. */
export function NewRefundFlowScreen() {
  const registry = useRegistry();
  const navigator = useNavigator();
  const refund = useProvider(ProcedureRefundFlowProvider);
  const [lists, setLists] = useState<RefundWizardLists | null>(null);
  const [step, setStep] = useState(1);
  // A ref and not state: async callbacks read its current value after their awaits, and a change
  // must not cause a redraw.
  const open = useRef(false);

  useEffect(() => {
    // Set inside the effect, so that a rerun after the cleanup turns it on again.
    open.current = true;
    void AnalyticsHelper.setCurrentScreen('Generar reintegro');
    const leave = () => navigator.popUntil(untilMenuOrFirst);
    void openRefundWizard(registry, navigator, () => open.current, leave).then((loaded) => {
      // openRefundWizard can resolve without lists, and then lists stays null; it was handed leave
      // for getting out of the wizard.
      if (open.current && loaded) setLists(loaded);
    });
    return () => {
      open.current = false;
    };
  }, [registry, navigator]);

  // Serves both the header and the back handler. Step 3 goes to step 2, step 1 leaves the wizard,
  // and during a send nothing happens, so the page is still there for the answer.
  const back = () => {
    if (refund.sending) return;
    if (step === 1) navigator.popUntil(untilMenuOrFirst);
    else setStep(step - 1);
  };
  useBackHandler(back);

  const wizard = refund.refundWizardModel;
  // One entry per step, picked by step - 1: step 2 reads index 1, validateStepTwo. The optional
  // chain gives undefined without a wizard model, and the loose != null counts that as no family
  // chosen.
  const enabled = [wizard?.family != null, refund.validateStepTwo, refund.validateStepThree, true][step - 1];

  const nextStep = async () => {
    if (step === 2) {
      // Step 3 opens on 'found' alone. 'failed' shows the snackbar, and any other answer keeps
      // step 2 with nothing said here.
      const checked = await onUserValidate(registry);
      if (!open.current) return;
      if (checked === 'found') setStep(3);
      if (checked === 'failed') MessegeTheme.showErrorSnackBar(CUIT_CHECK_FAILED);
      return;
    }
    if (step === 4) {
      return onSendServer(registry, {
        navigator,
        mounted: () => open.current,
        reloadFailed: (text) => MessegeTheme.showErrorSnackBar(text),
      });
    }
    setStep(step + 1);
  };
  const next = () => {
    // When the warning applies, nextStep is handed to the sheet instead of being run, so the step
    // does not change and nothing is sent until the sheet calls it.
    if (refund.showAlertNoAllowedPlan(step)) {
      return ProcedureBottomSheet.openShowMessageNoAllowedPlan(() => void nextStep(), { navigator });
    }
    return nextStep();
  };

  return (
    <div className="refund-wizard" onPointerDown={blurOutsideFields}>
      <div className={refund.sending ? 'refund-wizard__header refund-wizard__header--inert' : 'refund-wizard__header'}>
        <ProcedureWizardHeaderWidget total={STEPS} step={step} onBack={back} />
      </div>
      {lists === null ? (
        <div className="refund-wizard__loading">
          <IonSpinner name="crescent" color="primary" aria-label="Cargando" />
        </div>
      ) : (
        <div className="refund-wizard__body">
          <ProcedureStepIndicatorWidget total={STEPS} step={step} />
          <div className="refund-wizard__step">
            {step === 1 && <RefundNewStepOneNewFlowWidget families={lists.families} />}
            {step === 2 && <RefundNewStepTwoNewFlowWidget receiptTypes={lists.receiptTypes} />}
            {step === 3 && <RefundNewStepThreeNewFlowWidget />}
            {step === 4 && <RefundNewStepFourNewFlowWidget />}
          </div>
          <CustomButtonWidget text="Continuar" disabled={!enabled} loading={refund.sending} onPressed={next} />
        </div>
      )}
    </div>
  );
}

/**
 * A press that does not land on or inside an input or textarea takes the focus away from the
 * current field, which lets an on-screen keyboard close. closest also covers presses on elements
 * nested in a field.
 */
function blurOutsideFields(event: { target: EventTarget }) {
  if (!(event.target as Element).closest('input, textarea')) (document.activeElement as HTMLElement | null)?.blur();
}

export default NewRefundFlowScreen;
