/*
 * Lays out the member's invoices under two tabs from lists the invoice provider already holds; it
 * fetches nothing, so the load must come first. Local state is just the selected tab. Each tab
 * picks between its list and an empty state, and overdue invoices count as part of the first tab.
 * Members on automatic debit who have overdue invoices also get a warning above the tabs,
 * whichever tab is selected.
 */
import { useState } from 'react';
import { useNavigator } from '../../../app/navigator_view';
import { useProvider } from '../../../app/provider_registry';
import { untilTabsOrFirst } from '../../../core/navigator';
import { img } from '../../../helpers/assets.helper';
import { InvoiceProvider } from '../../../providers/invoice/invoice.provider';
import {
  PayOnlineInvoicesPaidWidget,
  PayOnlineInvoicesPendingWidget,
} from '../../../widgets/screens/pay_online/pay_online.widgets';
import {
  ProcedureEmptyResultWidget,
  ProcedureTabBarViewWidget,
  ProcedureTabsWidget,
} from '../../../widgets/screens/procedure/procedure_tabs.widget';
import { AppBarWidget } from '../../../widgets/shared/app_bar.widget';
import { TintedIconWidget } from '../../../widgets/shared/tinted_icon.widget';
import '../../../widgets/screens/procedure/procedure.css';
import '../../../widgets/screens/pay_online/pay_online.css';

/**
 * Fixed text with no condition of its own; the screen decides when it applies. The alert role lets
 * a screen reader announce it when it appears.
 */
function CardDebitMessage() {
  return (
    <div className="pay-online__banner" role="alert">
      <TintedIconWidget path={img('ic_alert')} color="#D92D20" size={20} />
      <span>
        Tu cuenta está adherida al débito automático. En caso de continuar y realizarse un pago duplicado, el saldo a
        favor se descontará del importe de tu próxima factura.
      </span>
    </div>
  );
}

/** The member's invoices in two tabs, "Pendientes" and "Pagadas". Reached once the invoices and the financial interface are loaded. */
export function PayOnlineTabScreen() {
  const navigator = useNavigator();
  const invoices = useProvider(InvoiceProvider);
  // Index shared by the labels and the `pages` array, so both must keep the same order: 0 is
  // "Pendientes", 1 is "Pagadas".
  const [tab, setTab] = useState(0);
  // Used in two places. The banner needs it together with at least one overdue invoice, since the
  // warning is about paying twice what the debit may also collect; the pending list receives it
  // unconditionally.
  const debit = invoices.financialInterfazProvider.hasAutomaticDebit;
  // The first tab is empty only when this list and the overdue one both are. With no pending
  // invoices and one overdue, the list is still drawn and "¡Estás al día!" is not shown.
  const pending = invoices.invoicesPending;
  const caduced = invoices.invoicesCaduced;
  // Decides the second tab alone: a member with pending invoices but none paid sees a list in the
  // first tab and the empty text in the second.
  const paid = invoices.invoicesPaid;

  return (
    <div className="pay-online" data-testid="pay-online-tabs">
      <AppBarWidget showBackArrow onClose={() => navigator.popUntil(untilTabsOrFirst)} />
      <div className="pay-online__head">
        <h1 className="pay-online__title">Pago online</h1>
        <p className="pay-online__text">Mantené al día tus pagos con toda la información de tus facturas.</p>
      </div>
      {debit && caduced.length > 0 && <CardDebitMessage />}
      <ProcedureTabsWidget labels={['Pendientes', 'Pagadas']} selected={tab} onSelect={setTab} />
      <div className="pay-online__pages">
        <ProcedureTabBarViewWidget
          selected={tab}
          pages={[
            pending.length > 0 || caduced.length > 0 ? (
              <PayOnlineInvoicesPendingWidget
                invoicesPending={pending}
                invoicesCaduced={caduced}
                debit={debit}
                hasInvoicesCaduced={invoices.hasInvoicesCaduced}
              />
            ) : (
              <ProcedureEmptyResultWidget
                image={img('empty_states6')}
                text={'¡Estás al día!\nNo tenés facturas pendientes.'}
              />
            ),
            paid.length > 0 ? (
              <PayOnlineInvoicesPaidWidget invoices={paid} />
            ) : (
              <ProcedureEmptyResultWidget
                image={img('empty_states8')}
                text="Cuando tengas facturas pagadas desde acá podrás visualizarlas."
              />
            ),
          ]}
        />
      </div>
    </div>
  );
}

export default PayOnlineTabScreen;
