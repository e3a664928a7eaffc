/*
 * Shows the account details gathered in FinancialInterfazProvider and files them as a case with
 * one tap. The outcome picks the next page: success, a failure that can be tried again, or a lost
 * answer after which nothing may be sent again. A ref guards the whole send and also blocks the
 * ways out, while the loading state only drives what is drawn. The guard comes down only for
 * failures known not to be a lost answer.
 */
import { useRef, useState } from 'react';
import { useBackHandler, useNavigator } from '../../../app/navigator_view';
import { useProvider, useRegistry } from '../../../app/provider_registry';
import { DataBottomSheet } from '../../../bottom_sheets/data/data.bottom_sheet';
import { buildMessage } from '../../../core/message_page';
import { untilTabsOrFirst, type Navigator, type RoutePredicate } from '../../../core/navigator';
import { messageOf } from '../../../core/values';
import { img } from '../../../helpers/assets.helper';
import { GENERIC_FAILURE } from '../../../helpers/tabs_load.helper';
import { GeneralResponse } from '../../../models/general_response.model';
import { cuitFormatHelper } from '../../../providers/cuit_cbu_validate/cuit_cbu_validate.provider';
import { accountAnswerLost, fileAccountRefund } from '../../../providers/financial_interface/account_refund_flows';
import { FinancialInterfazProvider } from '../../../providers/financial_interface/financial_interfaz.provider';
import { CREATED_NOT_RELOADED, answerLost, showAnswerLost } from '../../../providers/procedure/new_case_flows';
import { FAILURE_TITLE, RETRY } from '../../../providers/procedure/procedure_flows';
import { MY_ACCOUNT_ROUTE } from '../../../routes/route_names';
import { MessegeTheme } from '../../../themes/message.theme';
import { AppBarWidget } from '../../../widgets/shared/app_bar.widget';
import { CustomButtonWidget } from '../../../widgets/shared/custom_button.widget';
import { DataDoubleColumnWidget } from '../../../widgets/shared/data_double_column.widget';
import { DetailDocumentsWidget } from '../../../widgets/shared/detail_documents.widget';
import { useMounted } from '../../../widgets/shared/use_mounted';
import './account_refund.css';

/**
 * The index test is the stop for a stack without the account page: popping then ends at the first
 * entry instead of emptying the navigator.
 */
const untilMyAccountOrFirst: RoutePredicate = (entry, index) => entry.name === MY_ACCOUNT_ROUTE || index === 0;

/**
 * With error and back both false, the message page ignores the system back gesture, so the button
 * is the way out. It drops that page, this screen and whatever else lies above "Mi Cuenta", so the
 * finished form cannot be reached by going back.
 */
function showFiled(navigator: Navigator, updated: boolean): void {
  void buildMessage(
    'A partir de ahora todos tus reintegros los recibirás en la cuenta asociada.',
    updated ? '¡Actualizamos tu cuenta con éxito!' : '¡Asociamos tu cuenta con éxito!',
    {
      error: false,
      back: false,
      path: img('feedback_success3'),
      btnOutlineText: '¡Entendido!',
      navigatorOutline: () => navigator.popUntil(untilMyAccountOrFirst),
      navigator,
    },
  );
}

/** A refusal of the case store gives its own reason; anything else, the standard text. */
function showFailure(navigator: Navigator, failure: unknown): void {
  // A GeneralResponse with a text shows that text and its own picture. One with an empty message,
  // or any other error, falls back to the generic text and the default picture.
  const refused = failure instanceof GeneralResponse && failure.message !== '';
  void buildMessage(refused ? failure.message : GENERIC_FAILURE, FAILURE_TITLE, {
    path: refused ? img('feedback_negative3') : undefined,
    btnOutlineText: RETRY,
    // Removes the message page alone. The member is back on the check page, where the guard is
    // already down and the same data can be sent again.
    navigatorOutline: () => navigator.pop(),
    btnLinkText: refused ? 'Ir a Mi cuenta' : 'Ir a Mi Cuenta',
    navigatorLink: () => navigator.popUntil(untilMyAccountOrFirst),
    navigator,
  });
}

/** "Confirmá y validá los datos": the checked account, the terms, and the one tap that files the case. */
export function CheckDataScreen() {
  const navigator = useNavigator();
  const registry = useRegistry();
  const mounted = useMounted();
  const financial = useProvider(FinancialInterfazProvider);
  // Drives the button's spinner and the blocking of touches. It takes effect at the next render,
  // too late to stop a second tap in the same moment, which is why the ref below exists.
  const [loading, setLoading] = useState(false);
  // Up before anything is awaited: a second tap never files a second case.
  const filing = useRef(false);
  const form = financial.refundAccountForm;
  // No files yet counts as an empty list, so the widget below gets a count of 0.
  const files = financial.files ?? [];
  // The loose comparison covers null and undefined. The send keeps the value from the render in
  // which it was tapped, so a first association is still announced as "Asociamos" even if the
  // provider holds the account by the time the answer comes.
  const updated = financial.financialInterface?.reintegro != null;
  // Wraps each way out of the page, and the terms sheet too. The ref is read when the action fires
  // and not when the page is drawn, so an exit is refused from the first instant of a send.
  const idle = (action: () => void) => () => {
    if (!filing.current) action();
  };
  // Takes over the system back gesture: it pops as usual when nothing is being sent and does
  // nothing during a send.
  useBackHandler(idle(() => navigator.pop()));

  const onSaved = async () => {
    // Check and set run with no await between them, so of two quick taps the second finds the
    // guard up and returns.
    if (filing.current) return;
    filing.current = true;
    setLoading(true);
    try {
      const created = await fileAccountRefund(registry, mounted);
      // Nobody is left to tell once the screen is gone. The case stays filed, and no page is
      // pushed over wherever the member is now.
      if (!mounted()) return;
      // The case exists: the success page, whatever became of the list's reload.
      if (!created.reloaded) MessegeTheme.showErrorSnackBar(CREATED_NOT_RELOADED);
      showFiled(navigator, updated);
    } catch (error) {
      console.log('error storeProcedure intfin', messageOf(error));
      // Must come before the guard is lowered. The return below leaves both filing and loading up,
      // so the button, the exits and touches on this page stay blocked.
      if (answerLost(error)) {
        // It may be filed: the guard stays up, and the page offers no second send.
        if (mounted()) showAnswerLost(registry, navigator, accountAnswerLost(updated));
        return;
      }
      // Lowered before the mounted check because a ref needs no live screen; the state change and
      // the failure page after it do.
      filing.current = false;
      if (!mounted()) return;
      // Cleared before the failure page opens, so the button works again when "retry" returns
      // here.
      setLoading(false);
      showFailure(navigator, error);
    }
  };

  // While loading, the whole page ignores touches, the app bar included. The holder's name is left
  // out when hidName is set, and the CUIT then takes the row alone. An empty cbu means that the
  // alias is shown instead, so the two do not appear together.
  return (
    <div
      className="account-refund"
      data-testid="account-refund-check"
      style={loading ? { pointerEvents: 'none' } : undefined}
    >
      <AppBarWidget
        showBackArrow
        onBack={idle(() => navigator.pop())}
        onClose={idle(() => navigator.popUntil(untilTabsOrFirst))}
      />
      <div className="account-refund__scroll">
        <h1 className="account-refund__title">Confirmá y validá los datos</h1>
        {financial.hidName ? (
          <DataDoubleColumnWidget leftLabel="CUIT/CUIL" leftValue={cuitFormatHelper(form.cuit)} singleColumn />
        ) : (
          <DataDoubleColumnWidget
            leftLabel="Titular"
            leftValue={form.razon_social}
            rightLabel="CUIT/CUIL"
            rightValue={cuitFormatHelper(form.cuit)}
          />
        )}
        {form.cbu === '' ? (
          <DataDoubleColumnWidget leftLabel="Alias" leftValue={form.alias} singleColumn />
        ) : (
          <DataDoubleColumnWidget leftLabel="CBU" leftValue={form.cbu} singleColumn />
        )}
        <DetailDocumentsWidget count={files.length} files={files} isIntFin />
      </div>
      <div className="account-refund__footer">
        <button
          type="button"
          className="account-refund__terms"
          onClick={idle(() => void DataBottomSheet.termsConditionsModal({ navigator }))}
        >
          Al continuar, aceptas los <u>Términos y condiciones</u>
        </button>
        <CustomButtonWidget text={updated ? 'Actualizar' : 'Asociar ahora'} loading={loading} onPressed={onSaved} />
      </div>
    </div>
  );
}
