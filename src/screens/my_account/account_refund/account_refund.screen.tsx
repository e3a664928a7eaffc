/*
 * Fetches the refund account record on opening and then shows either the account on file or an
 * invitation to add one. The record lives in FinancialInterfazProvider and is not passed down: the
 * outer screen starts the fetch and picks the view, and the edit view reads the same provider
 * itself. Both views lead to the same form route, but the invitation is replaced by it while the
 * edit view stays beneath it.
 */
import { IonSpinner } from '../../../widgets/shared/ionic';
import { useEffect } from 'react';
import { useNavigator } from '../../../app/navigator_view';
import { useProvider, useRegistry } from '../../../app/provider_registry';
import { untilTabsOrFirst } from '../../../core/navigator';
import { AnalyticsHelper, ScreenNames } from '../../../helpers/analytics.helper';
import { img } from '../../../helpers/assets.helper';
import { cuitFormatHelper } from '../../../providers/cuit_cbu_validate/cuit_cbu_validate.provider';
import { FinancialInterfazProvider } from '../../../providers/financial_interface/financial_interfaz.provider';
import { CREATE_ACCOUNT_REFUND_ROUTE } from '../../../routes/route_names';
import { closeBoth, showLoadFailure, useOpeningLoad } from '../../../widgets/screens/help/opening_load';
import { AppBarWidget } from '../../../widgets/shared/app_bar.widget';
import { CustomButtonWidget } from '../../../widgets/shared/custom_button.widget';
import { DataDoubleColumnWidget } from '../../../widgets/shared/data_double_column.widget';
import { DetailDocumentsWidget } from '../../../widgets/shared/detail_documents.widget';
import { OutlineButtonWidget } from '../../../widgets/shared/outline_button.widget';
import './account_refund.css';

/**
 * One element used in several places. React elements are immutable descriptions, so each place
 * still gets a spinner of its own.
 */
const spinner = <IonSpinner name="crescent" color="primary" aria-label="Cargando" />;

/** No account yet: the invitation, whose button takes this screen's place with the form. */
export function InformationScreen() {
  // Because the form replaces this page, going back from it does not land on an invitation that
  // may no longer apply. No route argument is passed, unlike from the edit view.
  const navigator = useNavigator();
  return (
    <div className="account-refund" data-testid="account-refund-information">
      <div className="account-refund__empty">
        <img src={img('empty_states8')} alt="" />
        <h1 className="account-refund__empty-title">Aún no tenés una cuenta asociada</h1>
        <p className="account-refund__empty-text">
          La necesitás para poder recibir devoluciones en caso de reintegro por visitas médicas o medicamentos.
        </p>
      </div>
      <div className="account-refund__footer">
        <CustomButtonWidget
          text="Asociar ahora"
          onPressed={() => void navigator.pushReplacement(CREATE_ACCOUNT_REFUND_ROUTE)}
        />
      </div>
    </div>
  );
}

/** The account on record and the way to change it. */
export function EditAccountRefundScreenState() {
  // Pushes the form with true as its argument, the one difference in the call that tells a change
  // from a first association. A record without a CUIT gets an empty value, so the formatter is not
  // called for it.
  const navigator = useNavigator();
  const financial = useProvider(FinancialInterfazProvider);
  // A missing financial interface and one without a reintegro both end up as null here.
  const account = financial.financialInterface?.reintegro ?? null;
  // Counting a null account as loading lets the markup below read its fields without further
  // checks: wherever loading is false, TypeScript knows that account is set. Both names must stay
  // const for that to work.
  const loading = !financial.isLoaded || account === null;
  return (
    <div className="account-refund" data-testid="account-refund-edit">
      <AppBarWidget showBackArrow onClose={() => navigator.popUntil(untilTabsOrFirst)} />
      <div className="account-refund__scroll">
        {loading ? (
          spinner
        ) : (
          <>
            <h1 className="account-refund__title">Confirmá y validá los datos</h1>
            <DataDoubleColumnWidget
              leftLabel="CUIT/CUIL"
              leftValue={account.hasCuit ? cuitFormatHelper(account.cuitDeCbu) : ''}
              singleColumn
            />
            <DataDoubleColumnWidget leftLabel="CBU" leftValue={account.cbu} singleColumn />
            {account.archivos && (
              <DetailDocumentsWidget count={account.archivos.length} files={account.archivos} isIntFin />
            )}
          </>
        )}
      </div>
      <div className="account-refund__footer">
        {loading ? (
          spinner
        ) : (
          <OutlineButtonWidget
            text="Editar cuenta de reintegro"
            onPressed={() => void navigator.push(CREATE_ACCOUNT_REFUND_ROUTE, true)}
          />
        )}
      </div>
    </div>
  );
}

/** "Cuenta de reintegro": the record is fetched at each opening; the account on record or the invitation. */
export function AccountRefundScreen() {
  const navigator = useNavigator();
  // The registry serves to call the provider from the load; useProvider on the next line is what
  // redraws this screen when the record changes.
  const registry = useRegistry();
  const financial = useProvider(FinancialInterfazProvider);
  // "Reintentar" closes the message and this screen: the member is back where they came from.
  const loaded = useOpeningLoad(
    'getFinancialInterface',
    () => registry.get(FinancialInterfazProvider).getFinancialInterface(),
    () => showLoadFailure(navigator, closeBoth(navigator)),
  );
  // The empty dependency list reports one view per opening, whether or not the load succeeds.
  useEffect(() => {
    void AnalyticsHelper.setCurrentScreen(ScreenNames.refundAccount);
  }, []);

  // Both conditions matter. The provider outlives this screen, so isLoaded may still be true from
  // an earlier visit, and the old record would show while the new fetch runs. In turn, loaded
  // alone does not say that the provider holds a record at this moment.
  if (!loaded || !financial.isLoaded) {
    return <div className="account-refund account-refund--center">{spinner}</div>;
  }
  // Decided again at each change of the provider, so an account that appears in the record swaps
  // the invitation for the edit view without reopening the screen.
  return financial.financialInterface?.reintegro ? <EditAccountRefundScreenState /> : <InformationScreen />;
}
