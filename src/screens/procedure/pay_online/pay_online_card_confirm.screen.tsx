/*
 * Shows what is about to be paid, sends the payment once and turns its outcome into a message
 * page. Invoices and card both come from the invoice provider, filled by the earlier screens;
 * nothing arrives through the route. A tap on "Continuar" runs the payment flow, whose result is
 * one of four kinds, and each kind decides which ways on the member is offered. What matters most
 * is the difference between a payment known to have failed, which may be retried, and one whose
 * result is unknown, which must not be repeated blindly.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../app/navigator_view';
import { useProvider, useRegistry } from '../../../app/provider_registry';
import { useSecureScreen } from '../../../app/secure_screen';
import { buildMessage } from '../../../core/message_page';
import { untilTabsOrFirst, type Navigator } from '../../../core/navigator';
import { img } from '../../../helpers/assets.helper';
import { formatShownDay } from '../../../helpers/iso_date.helper';
import { shownAmount } from '../../../helpers/money.helper';
import type { InvoiceModel } from '../../../models/invoice/invoice.model';
import { payInvoices, type PaymentOutcome } from '../../../providers/invoice/card_payment_flows';
import { InvoiceProvider } from '../../../providers/invoice/invoice.provider';
import { FAILURE_TEXT, FAILURE_TITLE } from '../../../providers/invoice/pay_online_flows';
import { PAY_ONLINE_ROUTE, PAY_ONLINE_TAB_ROUTE } from '../../../routes/route_names';
import { PayOnlineFooterWidget } from '../../../widgets/screens/pay_online/pay_online.widgets';
import { AppBarWidget } from '../../../widgets/shared/app_bar.widget';
import { DataDoubleColumnWidget } from '../../../widgets/shared/data_double_column.widget';
import { RowDataWidget } from '../../../widgets/shared/row_data.widget';
import { tappable } from '../../../widgets/shared/tappable';
import '../../../widgets/screens/pay_online/pay_online.css';

/** The pay-online tabs right above the shell: back from them leads to the shell, not to the card screens. */
function toPayOnline(navigator: Navigator): void {
  // Pushes the tabs and removes the pages beneath down to the one the predicate accepts, so the
  // card and confirmation screens leave the stack together with the card data they hold.
  void navigator.pushAndRemoveUntil(PAY_ONLINE_TAB_ROUTE, untilTabsOrFirst);
}

/**
 * Opens one message page per outcome. The failures differ in what they let the member do:
 * 'refused' and 'unpaid' offer another attempt, 'unconfirmed' offers only the way back to the
 * invoices.
 */
function showOutcome(navigator: Navigator, outcome: PaymentOutcome): void {
  const toTabs = () => toPayOnline(navigator);
  switch (outcome.kind) {
    // The one outcome that passes `error: false`. It gives no retry, and its single button
    // rebuilds the stack so that the paid invoices are not left waiting on a confirmation page.
    case 'paid':
      void buildMessage(
        'Tus facturas han sido pagadas con éxito, podés descargar sus comprobante desde el detalle de cada una si lo necesitás.',
        'Pago realizado',
        {
          error: false,
          path: img('feedback_success3'),
          btnOutlineText: 'Volver a pago online',
          navigatorOutline: toTabs,
          navigator,
        },
      );
      return;
    // A refusal brings its own title and subtitle, so the member reads the specific reason;
    // 'unpaid' below falls back on the shared failure texts.
    case 'refused':
      void buildMessage(outcome.subtitle, outcome.title, {
        path: img('feedback_negative3'),
        btnOutlineText: 'Reintentar',
        // Pops a single page instead of rebuilding the stack, which keeps the payment screens and
        // the chosen card for another try.
        navigatorOutline: () => navigator.pop(),
        btnLinkText: 'Ir a pago online',
        navigatorLink: toTabs,
        navigator,
      });
      return;
    case 'unpaid':
      void buildMessage(FAILURE_TEXT, FAILURE_TITLE, {
        btnOutlineText: 'Reintentar',
        navigatorOutline: () => navigator.pop(),
        btnLinkText: 'Ir a pago online',
        navigatorLink: toTabs,
        navigator,
      });
      return;
    // The only case with `back: false` and without "Reintentar": returning to the confirmation
    // would put the pay button within reach again before the member has checked the invoices.
    case 'unconfirmed':
      // The payment may have gone through: sending it again could charge twice.
      void buildMessage(
        'No pudimos confirmar si el pago se realizó. Revisá tus facturas en Pago online antes de volver a intentarlo.',
        'No pudimos confirmar el pago',
        {
          back: false,
          btnOutlineText: 'Ir a pago online',
          // The entry loads the invoices afresh: what is shown then is what the server says.
          navigatorOutline: () => void navigator.pushAndRemoveUntil(PAY_ONLINE_ROUTE, untilTabsOrFirst),
          navigator,
        },
      );
  }
}

/**
 * One invoice as a foldable row. Tapping the head hands the invoice to the provider, which owns
 * the open state, and the row redraws when the parent does; the balance stays visible in the head
 * whether it is folded or not.
 */
function PayOnlineDataInvoicePayWidget({ invoice }: { invoice: InvoiceModel }) {
  const registry = useRegistry();
  // Read from the invoice and not from local state, so the back arrow's `closeAllDetails` can fold
  // every row at once.
  const open = invoice.isDetailOpen;
  const f = invoice.fields;
  return (
    <div className="pay-confirm__invoice">
      <div
        className="pay-confirm__invoice-head"
        aria-expanded={open}
        {...tappable(() => registry.get(InvoiceProvider).openDetails(invoice))}
      >
        <span className="pay-online__card-title">{invoice.detalle ?? ''}</span>
        <span className="pay-online-detail__fold-value">
          {shownAmount(invoice.saldo)}
          <img src={img(open ? 'ic_chevron_top' : 'ic_chevron_down')} alt="" width={20} height={20} />
        </span>
      </div>
      <hr className="pay-online-detail__rule" />
      {open && (
        <div className="pay-online-detail__breakdown">
          <RowDataWidget label="N° de factura" value={f.numero ?? ''} />
          <RowDataWidget label="Fecha de vencimiento" value={invoice.dateExpirationFormat} />
          <hr className="pay-online-detail__rule" />
          <p className="pay-online-detail__breakdown-title">Detalle</p>
          <RowDataWidget label="Saldo" value={shownAmount(f.importe)} />
          <RowDataWidget label="Aplicaciones" value={shownAmount(f.aplicaciones)} />
          <RowDataWidget label="Intereses por vencimiento" value={shownAmount(f.intereses)} />
          <hr className="pay-online-detail__rule" />
          <RowDataWidget
            label="Saldo total a pagar"
            value={shownAmount(invoice.saldo)}
            labelStyle={{ fontWeight: 600 }}
            valueStyle={{ fontWeight: 600 }}
          />
        </div>
      )}
    </div>
  );
}

/** The ticked invoices, the card and today's date; "Continuar" pays once. */
export function PayOnlineCardConfirmScreen() {
  useSecureScreen();
  const registry = useRegistry();
  const navigator = useNavigator();
  const invoices = useProvider(InvoiceProvider);
  // Drives the button's loading look only. State changes reach the screen with the next render, so
  // the guard against double payment rests on the ref below.
  const [busy, setBusy] = useState(false);
  // Set before anything is awaited: a second tap never sends a second payment.
  const paying = useRef(false);
  // Tells whether the screen is still mounted when the payment answers, which may be after the
  // member has left.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Runs guard, payment, message and release in that order. If the member has left in the meantime
  // the payment still completes, but its outcome opens no message page.
  const onPaidInvoices = async () => {
    if (paying.current) return;
    paying.current = true;
    setBusy(true);
    try {
      const outcome = await payInvoices(registry);
      if (shown.current) showOutcome(navigator, outcome);
    } finally {
      // Released even when the payment flow throws, so the button is usable again for a retry. The
      // ref is reset unconditionally, the state only while mounted.
      paying.current = false;
      if (shown.current) setBusy(false);
    }
  };

  // Null means a newly typed card. A saved one shows its own `numeroTarjeta`; a new one shows only
  // its last digits, so '1234' becomes "**** 1234", with a brand icon if the provider has an image
  // name for it.
  const saved = invoices.userCreditCardSelected;
  return (
    <div className="pay-online" data-testid="pay-online-confirm">
      <AppBarWidget
        showBackArrow
        onBack={() => {
          // Details opened here live in the shared provider, so they are folded before the pop;
          // otherwise the invoices would still be marked open on other screens that read the same
          // flag.
          invoices.closeAllDetails();
          navigator.pop();
        }}
        onClose={() => navigator.popUntil(untilTabsOrFirst)}
      />
      <div className="pay-online__scroll">
        <h1 className="pay-online__title">Confirmá el pago</h1>
        <p className="pay-online__text">Revisá que todos los datos sean correctos.</p>
        <p className="pay-confirm__label">Descripción</p>
        {invoices.invoicesSelected.map((invoice, index) => (
          <PayOnlineDataInvoicePayWidget key={`${invoice.datNumero ?? ''}-${index}`} invoice={invoice} />
        ))}
        <div style={{ marginTop: 16 }}>
          <DataDoubleColumnWidget
            leftLabel="Medio de pago"
            leftValue={saved ? (saved.numeroTarjeta ?? '') : `**** ${invoices.cardLastFour}`}
            leftValueIcon={!saved && invoices.cardTypeImage !== '' ? img(invoices.cardTypeImage) : undefined}
            rightLabel="Fecha de pago"
            rightValue={formatShownDay(new Date())}
          />
        </div>
      </div>
      <PayOnlineFooterWidget buttonText="Continuar" disabled={false} loading={busy} onPressed={onPaidInvoices} />
    </div>
  );
}

export default PayOnlineCardConfirmScreen;
