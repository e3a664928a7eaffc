/*
 * Guides the member through a four-step refund and sends the result as one case. Families,
 * contexts and receipt types are loaded together on opening, and the button is absent until they
 * have arrived. What the member enters is kept in ProcedureRefundFlowProvider, whose state decides
 * when the button is enabled, while the step number is local. onContinue checks the CUIT at step
 * 2, sends at step 4 and otherwise just advances.
 */
import { IonSpinner } from '../../../widgets/shared/ionic';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../../app/navigator_view';
import { useProvider, useRegistry } from '../../../app/provider_registry';
import { AnalyticsHelper } from '../../../helpers/analytics.helper';
import type { FamilyModel } from '../../../models/affiliate/family.model';
import type { ContextModel } from '../../../models/data/context.model';
import type { ReceiptTypeModel } from '../../../models/refund/refund_lookup.model';
import { AffiliateProvider } from '../../../providers/affiliate/affiliate.provider';
import { DataProvider } from '../../../providers/data/data.provider';
import { REFUND_ANSWER_LOST, sendWizardCase, showWizardFailure } from '../../../providers/procedure/new_case_flows';
import { STORE_FAILURE } from '../../../providers/procedure/procedure.provider';
import { ProcedureRefundFlowProvider } from '../../../providers/refund/procedure_refund_flow.provider';
import { onUserValidate, sendOlderRefund } from '../../../providers/refund/refund_flows';
import { MessegeTheme } from '../../../themes/message.theme';
import { ProcedureWizardPage, useWizardBack } from '../../../widgets/screens/procedure/procedure_wizard.widget';
import {
  RefundNewStepFourWidget,
  RefundNewStepOneWidget,
  RefundNewStepThreeWidget,
} from '../../../widgets/screens/refund/refund_new_steps.widget';
import { RefundNewStepTwoNewFlowWidget } from '../../../widgets/screens/refund/refund_steps.widget';
import '../../../widgets/screens/procedure/procedure.css';
import '../../../widgets/screens/refund/refund.css';
import { useMounted } from '../../../widgets/shared/use_mounted';

/**
 * Serves as the header's total and as the number of the step that sends, so changing it also moves
 * the send.
 */
const STEPS = 4;

/**
 * Set as a whole: a non-null value means that all three lists have arrived, which is why a single
 * null test is enough for the steps below.
 */
interface Lists {
  families: FamilyModel[];
  contexts: ContextModel[];
  receiptTypes: ReceiptTypeModel[];
}

/** Route "procedure/refund-new": the four-step refund, whose medical orders travel as its files. */
export function RefundNewScreen() {
  const navigator = useNavigator();
  const registry = useRegistry();
  // Each opening starts from an empty refund, before the first step draws.
  useState(() => registry.get(ProcedureRefundFlowProvider).initData());
  // Read after the reset above, so the first render already sees the emptied refund.
  const refund = useProvider(ProcedureRefundFlowProvider);
  const [step, setStep] = useState(1);
  const [lists, setLists] = useState<Lists | null>(null);
  const mounted = useMounted();

  useEffect(() => {
    void AnalyticsHelper.setCurrentScreen('Generar reintegro');
    const load = async () => {
      try {
        const data = registry.get(DataProvider);
        // The requests run side by side, and Promise.all rejects as soon as one fails. Two loaded
        // lists and one failure therefore end in the failure message, with no partial result kept.
        const [families, contexts, receiptTypes] = await Promise.all([
          registry.get(AffiliateProvider).getFamilies(),
          data.getContext('REINTEG'),
          data.getReceiptType(),
        ]);
        if (mounted()) setLists({ families, contexts, receiptTypes });
      } catch {
        // A member who has already left gets no message over the page they went to.
        if (mounted()) showWizardFailure(navigator, STORE_FAILURE);
      }
    };
    void load();
  }, [registry, navigator, mounted]);

  const sending = refund.sending;
  const back = useWizardBack(step, setStep, sending);

  const wizard = refund.refundWizardModel;
  // Indexed by step - 1, so step 3 reads validateOrders. Step 1 needs both a family and a context;
  // a missing wizard already fails the first test, which lets the second read wizard.context
  // without a guard. Step 4 has nothing left to fill in here.
  const valid = [
    wizard?.family != null && wizard.context !== null,
    refund.validateStepTwo,
    refund.validateOrders,
    true,
  ][step - 1];

  const onContinue = async () => {
    if (step === 2) {
      // Any answer but a provider's name keeps the step, with the CUIT message.
      const checked = await onUserValidate(registry);
      // The CUIT check is a wait during which the wizard can be closed; nothing is changed after
      // that.
      if (!mounted()) return;
      // 'failed' raises the CUIT error on the provider rather than in a snackbar; any other answer
      // but 'found' changes nothing at this point.
      if (checked === 'found') setStep(3);
      else if (checked === 'failed') refund.setCuitError(true);
      return;
    }
    if (step === STEPS) {
      // The send is handed over as a function, so sendWizardCase runs it and deals with its
      // outcome, using the navigator, the mounted check and the snackbar given here.
      return sendWizardCase(
        registry,
        { navigator, mounted: mounted, reloadFailed: (text) => MessegeTheme.showErrorSnackBar(text) },
        () => sendOlderRefund(registry, mounted),
        REFUND_ANSWER_LOST,
      );
    }
    // Reached from steps 1 and 3, which need no server call: 1 becomes 2 and 3 becomes 4.
    setStep(step + 1);
  };

  // The step widgets are chosen by a chain whose final else is step 4, so an added step needs its
  // own case here as well as an entry in valid.
  return (
    <ProcedureWizardPage
      header={{ total: STEPS, step, onBack: back }}
      step={step}
      busy={sending}
      button={lists ? { text: 'Continuar', disabled: !valid, onPressed: onContinue } : null}
    >
      {lists === null ? (
        <div className="procedure-wizard__loading">
          <IonSpinner name="crescent" color="primary" aria-label="Cargando" />
        </div>
      ) : step === 1 ? (
        <RefundNewStepOneWidget families={lists.families} contexts={lists.contexts} />
      ) : step === 2 ? (
        <RefundNewStepTwoNewFlowWidget
          receiptTypes={lists.receiptTypes}
          withLender={false}
          fileTitle="Adjuntar orden"
        />
      ) : step === 3 ? (
        <RefundNewStepThreeWidget />
      ) : (
        <RefundNewStepFourWidget />
      )}
    </ProcedureWizardPage>
  );
}

export default RefundNewScreen;
