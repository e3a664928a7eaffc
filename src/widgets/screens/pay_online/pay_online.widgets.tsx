/*
 * Draws the parts of the invoice payment screens: advice for members on automatic debit, the lists
 * of overdue, pending and paid invoices, and the footer with the total. A tick goes to
 * InvoiceProvider, and the footer takes its total and its enabled state from that same provider,
 * so list and footer meet there and not through props. The lists draw the invoices they are given.
 * `debit` replaces the boxes with a chip on each unpaid card, and a tap on a card opens the
 * invoice's detail sheet.
 */
import { useNavigator } from '../../../app/navigator_view';
import { useProvider, useRegistry } from '../../../app/provider_registry';
import { PayOnlineBottomSheet } from '../../../bottom_sheets/pay_online/pay_online.bottom_sheet';
import { img } from '../../../helpers/assets.helper';
import { shownAmount } from '../../../helpers/money.helper';
import type { InvoiceModel } from '../../../models/invoice/invoice.model';
import { InvoiceProvider } from '../../../providers/invoice/invoice.provider';
import { PAY_ONLINE_CARD_ROUTE } from '../../../routes/route_names';
import { MessegeTheme } from '../../../themes/message.theme';
import { ButtonCheckWidget } from '../../shared/button_check.widget';
import { CustomButtonWidget } from '../../shared/custom_button.widget';
import type { TapAction } from '../../shared/tap_guard';
import { tappable } from '../../shared/tappable';
import { TintedIconWidget } from '../../shared/tinted_icon.widget';
import { InsurerPhones } from '../help/contact_list.widget';
import './pay_online.css';

/** The four pieces of advice of a member on automatic debit with overdue invoices. */
export const informationCaducedInvoiceMap: Readonly<Record<'1' | '2' | '3' | '4', string>> = {
  '1': 'Chequear que los datos de tu cuenta o tarjeta de crédito adherida sean correctos. ',
  '2': 'Si tenés débito por CBU, verifica que posees el dinero suficiente para debitar la(s) factura(s) en tu próximo corte.',
  '3': 'En caso de que estés adherido por tarjeta de crédito, comprobá que no hayas superado el límite de consumo en un pago.',
  '4': `Llamar al ${InsurerPhones.customerService.shown} para que nuestro equipo te oriente sobre el problema.`,
};

/** One piece of advice: its number in a green ring, the text, a divider under all but the last. */
export function PayOnlineItemInformationWidget({ entry }: { entry: readonly [string, string] }) {
  // Expects a key and text pair in the shape of informationCaducedInvoiceMap's entries. The
  // divider below depends on the key '4' being the last, so adding a fifth piece of advice means
  // changing that test too.
  const [key, text] = entry;
  return (
    <li className={`pay-online-advice__item${key === '4' ? '' : ' pay-online-advice__item--divided'}`}>
      <span className="pay-online-advice__number">{key}</span>
      <p className="pay-online-advice__item-text">{text}</p>
    </li>
  );
}

/**
 * Sits under the amount of an unpaid invoice when the member is on automatic debit; paid cards
 * don't draw it.
 */
export function PayOnlineChipWidget() {
  return <span className="pay-online__chip">Déb. Automático</span>;
}

/** A pending or overdue invoice; a tap opens its detail sheet. */
export function PayOnlineInvoicePendingItemWidget({ invoice, debit }: { invoice: InvoiceModel; debit: boolean }) {
  const navigator = useNavigator();
  // Read once, so the card's style, the words "Venció: " or "Vence: " and the amount's style agree
  // with each other in a render.
  const overdue = invoice.isCaduced();
  // The label joins the detail and the due date, which tells apart two invoices with the same
  // detail. A null datNumero reaches the sheet as an empty string.
  return (
    <div
      className={`pay-online__card${overdue ? ' pay-online__card--overdue' : ''}`}
      aria-label={`${invoice.detalle ?? ''} ${invoice.dateExpirationFormat}`}
      {...tappable(() => PayOnlineBottomSheet.openPayOnlineDetailsModal(invoice.datNumero ?? '', { navigator }))}
    >
      <div style={{ minWidth: 0 }}>
        <p className="pay-online__card-title">{invoice.detalle ?? ''}</p>
        <p className="pay-online__card-date">
          {overdue ? 'Venció: ' : 'Vence: '}
          {invoice.dateExpirationFormat}
        </p>
      </div>
      <div className={`pay-online__amount${overdue ? ' pay-online__amount--overdue' : ''}`}>
        <span>{shownAmount(invoice.saldo)}</span>
        {debit && <PayOnlineChipWidget />}
      </div>
    </div>
  );
}

/**
 * Answers a tap on a box that is not enabled. The order itself is not worked out here: the list
 * only reads isEnabled from each invoice.
 */
function showOldestFirst(): void {
  MessegeTheme.showCustomSnackBar(
    '#EFF8FF',
    '#175CD3',
    'Seleccióna la factura más antigua para poder continuar.',
    '#175CD3',
    { pathIconLeft: img('ic_alert_circle'), duration: 5000 },
  );
}

/** The invoices of a list, each with its box unless the member is on automatic debit. */
export function ListInvoicesWidget({ invoices, debit }: { invoices: readonly InvoiceModel[]; debit: boolean }) {
  // Only the registry is taken while drawing; the provider is looked up when a box is pressed.
  const registry = useRegistry();
  // Asks for the opposite of the current tick, so an invoice with isSelected false sends true.
  // Nothing is changed here: the provider decides, and the box shows the result when the list is
  // drawn again.
  const checkInvoice = (invoice: InvoiceModel) =>
    registry.get(InvoiceProvider).changesInvoiceState(invoice, !invoice.isSelected);
  // A row has three forms: no box on automatic debit, a working box, or a disabled box inside a
  // tappable span. In the last one the inner box gets no handler, so the span carries the label
  // and answers with the notice. Box and card are siblings, which keeps a tap on the box from
  // opening the detail sheet.
  return (
    <ul className="pay-online__list">
      {invoices.map((invoice, index) => (
        <li className="pay-online__row" key={`${invoice.datNumero ?? ''}-${index}`}>
          <PayOnlineInvoicePendingItemWidget invoice={invoice} debit={debit} />
          {!debit &&
            (invoice.isEnabled ? (
              <span className="pay-online__check">
                <ButtonCheckWidget
                  enabled
                  checked={invoice.isSelected}
                  label={`Pagar ${invoice.detalle ?? ''} ${invoice.dateExpirationFormat}`}
                  onPressed={() => checkInvoice(invoice)}
                />
              </span>
            ) : (
              <span
                className="pay-online__check"
                aria-label={`Pagar ${invoice.detalle ?? ''} ${invoice.dateExpirationFormat}`}
                {...tappable(showOldestFirst)}
              >
                <ButtonCheckWidget enabled={false} checked={invoice.isSelected} />
              </span>
            ))}
        </li>
      ))}
    </ul>
  );
}

/** "Total a pagar" and the pay button; disabled while nothing is ticked unless `disabled` says otherwise. */
export function PayOnlineFooterWidget({
  disabled,
  buttonText = 'Pagar ahora',
  onPressed,
  loading = false,
}: {
  /**
   * A given value wins, even false, because ?? falls back only on null or undefined:
   * `disabled={false}` keeps the button live with nothing ticked, while leaving it out follows the
   * provider's `enabled`.
   */
  disabled?: boolean;
  buttonText?: string;
  onPressed?: TapAction;
  loading?: boolean;
}) {
  // The total is printed after "$ " just as the provider holds it, so any formatting has to happen
  // there.
  const invoices = useProvider(InvoiceProvider);
  return (
    <div className="pay-online__footer">
      <div>
        <p className="pay-online__footer-label">Total a pagar</p>
        <p className="pay-online__footer-total" data-testid="pay-online-total">
          $ {invoices.total}
        </p>
      </div>
      <div className="pay-online__footer-button">
        <CustomButtonWidget
          text={buttonText}
          disabled={disabled ?? !invoices.enabled}
          loading={loading}
          onPressed={onPressed}
        />
      </div>
    </div>
  );
}

/** The overdue (under "Deuda pendiente") and the pending invoices, with the footer that leads to the payment. */
export function PayOnlineInvoicesPendingWidget({
  invoicesPending,
  invoicesCaduced,
  debit,
  hasInvoicesCaduced,
}: {
  invoicesPending: readonly InvoiceModel[];
  invoicesCaduced: readonly InvoiceModel[];
  debit: boolean;
  /**
   * Governs the heading and its text, while the length of invoicesCaduced governs the cards and
   * the divider. The caller must keep the two in step: true with an empty list would show the
   * heading with no cards under it.
   */
  hasInvoicesCaduced: boolean;
}) {
  const navigator = useNavigator();
  // The footer gets no `disabled`, so its button depends on the provider alone. The push carries
  // just the route: the ticked invoices are not passed along as an argument.
  return (
    <>
      <div className="pay-online__scroll">
        {hasInvoicesCaduced && (
          <>
            <h2 className="pay-online__debt-title">Deuda pendiente</h2>
            <p className="pay-online__debt-text">
              {debit
                ? 'Se debitará en tu próximo corte junto a la factura del mes correspondiente.'
                : 'Ponete al día con tu deuda pendiente y podrás pagar tus facturas sin vencer.'}
            </p>
          </>
        )}
        {invoicesCaduced.length > 0 && (
          <>
            <ListInvoicesWidget invoices={invoicesCaduced} debit={debit} />
            <hr className="pay-online__divider" />
          </>
        )}
        <ListInvoicesWidget invoices={invoicesPending} debit={debit} />
      </div>
      <PayOnlineFooterWidget onPressed={() => navigator.push(PAY_ONLINE_CARD_ROUTE)} />
    </>
  );
}

/** A paid invoice: the check, its title and payment date, and the amount paid as the server wrote it. */
export function PayOnlineInvoicePaidItemWidget({ invoice }: { invoice: InvoiceModel }) {
  // Needed for the detail sheet, which a paid invoice opens in the same way as an unpaid one.
  const navigator = useNavigator();
  // The amount skips shownAmount, unlike the balance of an unpaid card: an importePago of
  // "1.234,50" is drawn as "$ 1.234,50".
  return (
    <div
      className="pay-online__card pay-online__card--paid"
      aria-label={`${invoice.detalle ?? ''} ${invoice.dateExpirationFormat}`}
      {...tappable(() => PayOnlineBottomSheet.openPayOnlineDetailsModal(invoice.datNumero ?? '', { navigator }))}
    >
      <div className="pay-online__paid-head">
        <span className="pay-online__check-icon">
          <TintedIconWidget path={img('ic_check')} color="#00996B" size={20} />
        </span>
        <div style={{ minWidth: 0 }}>
          <p className="pay-online__card-title">{invoice.detalle ?? ''}</p>
          <p className="pay-online__card-date">Pagado: {invoice.datePaidFormat}</p>
        </div>
      </div>
      <span className="pay-online__amount">{`$ ${invoice.importePago} `}</span>
    </div>
  );
}

/**
 * Has no boxes and no footer, since nothing here is left to pay. An empty list draws an empty
 * `ul`, so a message for that case is up to the caller.
 */
export function PayOnlineInvoicesPaidWidget({ invoices }: { invoices: readonly InvoiceModel[] }) {
  // datNumero can be null, so the position is added to the key: two invoices without a number in
  // the first places get "-0" and "-1".
  return (
    <div className="pay-online__scroll">
      <ul className="pay-online__list" aria-label="Facturas pagadas">
        {invoices.map((invoice, index) => (
          <li key={`${invoice.datNumero ?? ''}-${index}`}>
            <PayOnlineInvoicePaidItemWidget invoice={invoice} />
          </li>
        ))}
      </ul>
    </div>
  );
}
