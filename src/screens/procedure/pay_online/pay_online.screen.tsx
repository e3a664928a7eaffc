/*
 * Loads what online payment needs and then decides which page a member sees first. While the load
 * runs a spinner is shown; on success the provider's data selects either the overdue advice or the
 * invoice tabs, both drawn in place within this route. The advice leads on by pushing the tabs as
 * a route of their own, so going back from there returns to the advice.
 */
import { IonSpinner } from '../../../widgets/shared/ionic';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../../app/navigator_view';
import { useProvider, useRegistry } from '../../../app/provider_registry';
import { AnalyticsHelper, ScreenNames } from '../../../helpers/analytics.helper';
import { InvoiceProvider } from '../../../providers/invoice/invoice.provider';
import { loadPayOnline, payOnlinePage, showEntryFailure } from '../../../providers/invoice/pay_online_flows';
import { PAY_ONLINE_TAB_ROUTE } from '../../../routes/route_names';
import {
  informationCaducedInvoiceMap,
  PayOnlineItemInformationWidget,
} from '../../../widgets/screens/pay_online/pay_online.widgets';
import { CustomButtonWidget } from '../../../widgets/shared/custom_button.widget';
import { PayOnlineTabScreen } from './pay_online_tab.screen';
import '../../../widgets/screens/pay_online/pay_online.css';

/** The advice to a member on automatic debit who has overdue invoices, before the tabs. */
export function PayOnlineExpiredInformationScreen() {
  const navigator = useNavigator();
  return (
    <div className="pay-online-advice" data-testid="pay-online-advice">
      <div className="pay-online-advice__body">
        <h1 className="pay-online-advice__title">Tenés facturas vencidas adheridas</h1>
        <p className="pay-online-advice__text">
          Además de intereses, las facturas vencidas, generan inconvenientes con tu cobertura; para solucionarlo te
          recomendamos:
        </p>
        <ol style={{ margin: 0, padding: 0, listStyle: 'none' }}>
          {Object.entries(informationCaducedInvoiceMap).map((entry) => (
            <PayOnlineItemInformationWidget key={entry[0]} entry={entry} />
          ))}
        </ol>
      </div>
      <div className="pay-online-advice__footer">
        <CustomButtonWidget text="¡Entendido!" onPressed={() => navigator.push(PAY_ONLINE_TAB_ROUTE)} />
      </div>
    </div>
  );
}

/** The pay-online entry: loads the invoices and the financial interface each time it opens, then the advice or the tabs. */
export function PayOnlineScreen() {
  const registry = useRegistry();
  const navigator = useNavigator();
  const invoices = useProvider(InvoiceProvider);
  // Starts true so that the first render shows the spinner and the choice between advice and tabs
  // waits until the load has succeeded.
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // Belongs to one run of the effect. Once the cleanup sets it to false, a late answer neither
    // changes state nor opens the failure page over another screen.
    let shown = true;
    void AnalyticsHelper.setCurrentScreen(ScreenNames.invoices);
    loadPayOnline(registry).then(
      () => {
        if (shown) setLoading(false);
      },
      () => {
        // The spinner stays under the failure page.
        if (shown) showEntryFailure(navigator);
      },
    );
    return () => {
      shown = false;
    };
  }, [registry, navigator]);

  if (loading) {
    return (
      <div className="pay-online pay-online--loading">
        <IonSpinner name="crescent" color="primary" aria-label="Cargando" />
      </div>
    );
  }
  // Worked out on render and not stored. Only the result 'advice' selects the advice; any other
  // value falls through to the tabs.
  return payOnlinePage(invoices) === 'advice' ? <PayOnlineExpiredInformationScreen /> : <PayOnlineTabScreen />;
}

export default PayOnlineScreen;
