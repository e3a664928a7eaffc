/*
 * Presents one invoice in a bottom sheet, with its amounts for a chosen payment date and its
 * downloads, and also holds the confirmation sheet for deleting a saved card. The detail sheet
 * receives only the invoice number: it asks a flow to load the detail, then reads the result from
 * the invoice provider it subscribes to. Picking another date runs a reload through the same
 * provider, with the spinner in place of the content meanwhile. Whether the invoice is paid
 * decides which amounts, inputs and document buttons appear. Both sheets close themselves by
 * removing their own navigator entry.
 */
import { IonSpinner } from '../../widgets/shared/ionic';
import { useEffect, useMemo, useState } from 'react';
import { useNavigator, useRoute } from '../../app/navigator_view';
import { useProvider, useRegistry } from '../../app/provider_registry';
import { loader } from '../../core/loader';
import type { Navigator } from '../../core/navigator';
import { img } from '../../helpers/assets.helper';
import { formatLocalDay, formatShownDay } from '../../helpers/iso_date.helper';
import type { DetailsInvoiceModel } from '../../models/invoice/details_invoice.model';
import { InvoiceProvider } from '../../providers/invoice/invoice.provider';
import {
  downloadCoupon,
  downloadInvoice,
  downloadReceipt,
  openInvoiceDetail,
  PAYMENT_DAYS_AHEAD,
  reloadInvoiceDetail,
  type DetailSheetContext,
} from '../../providers/invoice/pay_online_flows';
import { BottomMenuTheme } from '../../themes/bottom_menu.theme';
import { BottomModalTitleWidget } from '../../widgets/bottom_sheets/bottom_modal_title.widget';
import { ActionButtonWidget } from '../../widgets/shared/action_button.widget';
import { CustomButtonWidget } from '../../widgets/shared/custom_button.widget';
import { OutlineButtonWidget } from '../../widgets/shared/outline_button.widget';
import { AlertWidget } from '../../widgets/shared/alert.widget';
import { DataDoubleColumnWidget } from '../../widgets/shared/data_double_column.widget';
import { DatepickerInputWidget } from '../../widgets/shared/datepicker_input.widget';
import { LoadingTextWidget } from '../../widgets/shared/loading_text.widget';
import { RowDataWidget } from '../../widgets/shared/row_data.widget';
import { TextEditingController } from '../../widgets/shared/text_editing.controller';
import { useMounted } from '../../widgets/shared/use_mounted';
import '../../widgets/screens/pay_online/pay_online.css';

/**
 * Today at local midnight. Dropping the time keeps the day usable as an inclusive first date for
 * the picker: at 15:30 the plain current time would lie after the start of today.
 */
const startOfToday = (): Date => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};

/** The hints: overdue (not on automatic debit), or the automatic debit of an invoice not yet due. */
export function TostWarningWidgets({ invoiceProvider }: { invoiceProvider: InvoiceProvider }) {
  const detail = invoiceProvider.detailsInvoiceModel;
  const financial = invoiceProvider.financialInterfazProvider.financialInterface;
  // Until the financial interface is known, neither hint can be told apart.
  if (detail === null || financial === null || detail.isPaid) return null;
  // A non-null facturacion is what counts as automatic debit here; its content is not looked at.
  const debit = financial.facturacion !== null;
  // The debit test comes first because an overdue invoice on automatic debit must not get this
  // interest warning.
  if (!debit && detail.isCaduced()) {
    return (
      <AlertWidget
        title="Esta factura está vencida; recuerda que al estarlo genera intereses."
        path={img('ic_alert')}
      />
    );
  }
  if (debit && !detail.isCaduced()) {
    return (
      <AlertWidget
        backgroundColor="#EFF8FF"
        color="#175CD3"
        subtitleColor="#606168"
        title="Estás adherido al débito automático"
        subtitle="Por lo que el total de tu factura se debitará automáticamente."
        path={img('ic_alert_circle')}
      />
    );
  }
  // Two cases end here without a hint: an invoice not yet due without automatic debit, and an
  // overdue one with it.
  return null;
}

/** Shows the loader over a download and hides it however the download ends. */
async function withLoader(run: () => Promise<void>): Promise<void> {
  // Shown before run is called, so the loader is already up while the request is being prepared.
  loader.show(<LoadingTextWidget text="Descargando..." />);
  try {
    await run();
  } finally {
    // There is no catch, so a rejection still travels on to the button's onPressed after the
    // loader has been hidden.
    loader.hide();
  }
}

/**
 * Offers the documents that fit the invoice's state. A paid one gets the receipt and an unpaid one
 * the payment coupon, so one of those two is always there; the invoice itself is added only when
 * it has a url. With a url and isPaid false, for instance, the row reads "Ver factura" and "Cupón
 * de pago".
 */
function DetailsActions({
  detail,
  datNumero,
  paymentDay,
  navigator,
  mounted,
}: {
  detail: DetailsInvoiceModel;
  datNumero: string;
  /**
   * The day as formatLocalDay writes it, not the text shown in the date input; only the coupon
   * download uses it.
   */
  paymentDay: string;
  navigator: Navigator;
  /**
   * A function and not a boolean, so a download flow can ask again after its request whether the
   * sheet is still up.
   */
  mounted: () => boolean;
}) {
  const registry = useRegistry();
  const context = { navigator, mounted };
  const settled = detail.isPaid;
  return (
    <div className="pay-online-detail__actions">
      {detail.url !== null && (
        <ActionButtonWidget
          text={settled ? 'Factura' : 'Ver factura'}
          icon={img('ic_file')}
          onPressed={() => withLoader(() => downloadInvoice(detail, context))}
        />
      )}
      {!settled && (
        <ActionButtonWidget
          text="Cupón de pago"
          icon={img('ic_file')}
          onPressed={() => withLoader(() => downloadCoupon(registry, datNumero, paymentDay, context))}
        />
      )}
      {settled && (
        <ActionButtonWidget
          text="Comprobante"
          icon={img('ic_file')}
          onPressed={() => withLoader(() => downloadReceipt(registry, datNumero, context))}
        />
      )}
    </div>
  );
}

/** One invoice: its figures for the chosen payment date, the hints and its documents. */
export function PayOnlineBodyDetailsWidget({ datNumero }: { datNumero: string }) {
  const registry = useRegistry();
  const navigator = useNavigator();
  const { entry } = useRoute();
  const invoices = useProvider(InvoiceProvider);
  // Fixed when the sheet opens. The picker's range and the starting payment day both come from it,
  // so they stay in step even if the sheet is left open past midnight.
  const [today] = useState(startOfToday);
  // Kept here and not inside the date input, because that input is unmounted while a reload shows
  // the spinner; the chosen text would otherwise be lost on its return.
  const [controller] = useState(() => new TextEditingController(formatShownDay(today)));
  // Holds the same day as the controller in the other format. The two must change together, as
  // pick does, or the coupon would be asked for a day other than the one shown.
  const [paymentDay, setPaymentDay] = useState(() => formatLocalDay(today));
  const [open, setOpen] = useState(false);
  const [loading, setLoading] = useState(true);
  const shown = useMounted();

  // Memoised because the effect below depends on it: an object built afresh on every render would
  // start openInvoiceDetail again after every render. It also gives the flows closeSheet, so they
  // can close the sheet from outside the component.
  const sheet = useMemo<DetailSheetContext>(
    () => ({ navigator, mounted: shown, closeSheet: () => navigator.remove(entry.id) }),
    [navigator, entry.id, shown],
  );

  useEffect(() => {
    void openInvoiceDetail(registry, datNumero, sheet).then((loaded) => {
      // Content appears only when the flow reports true and the sheet is still mounted. On false
      // the spinner stays.
      if (loaded && shown()) setLoading(false);
    });
  }, [registry, datNumero, sheet, shown]);

  // Takes a new payment date: both forms of the day are updated first, then the amounts are
  // reloaded for it. Setting loading replaces the whole body, picker included, so a second date
  // cannot be picked while the first reload is pending.
  const pick = (day: Date) => {
    controller.setText(formatShownDay(day));
    const picked = formatLocalDay(day);
    setPaymentDay(picked);
    setLoading(true);
    // Uses the local picked value, since paymentDay in this closure still holds the previous day
    // until the next render.
    void reloadInvoiceDetail(registry, datNumero, picked, sheet).then((loaded) => {
      if (loaded && shown()) setLoading(false);
    });
  };

  const detail = invoices.detailsInvoiceModel;
  // Both tests are needed. A non-null model does not prove that this sheet's request has finished,
  // and a finished request does not by itself rule out null for the code below.
  if (loading || detail === null) {
    return (
      <div className="pay-online-detail pay-online-detail--loading">
        <IonSpinner name="crescent" color="primary" aria-label="Cargando" />
      </div>
    );
  }

  // A paid invoice shows its payment date and importePagoFormater; an unpaid one shows the date
  // picker and saldoFormater. So pick can be reached only for an unpaid invoice. The folded total
  // and the last breakdown row make the same choice and must agree.
  const settled = detail.isPaid;
  // The Date constructor carries extra days into the next month. If PAYMENT_DAYS_AHEAD were 10, 25
  // January would give day 35 of January, which is 4 February.
  const lastDay = new Date(today.getFullYear(), today.getMonth(), today.getDate() + PAYMENT_DAYS_AHEAD);
  return (
    <div className="pay-online-detail" data-testid="invoice-detail">
      <BottomModalTitleWidget title={detail.detalle ?? ''} onClose={sheet.closeSheet} />
      <DataDoubleColumnWidget
        leftLabel="N° de factura"
        leftValue={detail.numero}
        rightLabel="Fecha de vencimiento"
        rightValue={detail.dateExpirationFormat}
      />
      {settled &&
        (detail.tipoTarjeta === null ? (
          <DataDoubleColumnWidget singleColumn leftLabel="Fecha de pago" leftValue={detail.fechaPagoFormat} />
        ) : (
          <DataDoubleColumnWidget
            leftLabel="Fecha de pago"
            leftValue={detail.fechaPagoFormat}
            rightLabel="Medio de pago"
            rightValueIcon={img(detail.pathImageCard)}
            rightValue={`**** ${detail.numTarjeta ?? ''}`}
          />
        ))}
      {!settled && (
        <div>
          <p className="pay-online-detail__label">Seleccioná fecha de pago</p>
          <div className="pay-online-detail__date">
            <DatepickerInputWidget
              controller={controller}
              firstDate={today}
              lastDate={lastDay}
              initialDate={today}
              onSelected={pick}
            />
          </div>
        </div>
      )}
      <button type="button" className="pay-online-detail__fold" aria-expanded={open} onClick={() => setOpen(!open)}>
        <span className="pay-online-detail__fold-label">{settled ? 'Saldo total' : 'Saldo a pagar'}</span>
        <span className="pay-online-detail__fold-value">
          {settled ? detail.importePagoFormater : detail.saldoFormater}
          <img src={img(open ? 'ic_chevron_top' : 'ic_chevron_down')} alt="" width={20} height={20} />
        </span>
      </button>
      {open && (
        <div className="pay-online-detail__breakdown">
          <p className="pay-online-detail__breakdown-title">Detalle</p>
          <hr className="pay-online-detail__rule" />
          <RowDataWidget label="Saldo" value={detail.importeFormater} />
          <RowDataWidget label="Aplicaciones" value={detail.aplicacionesFormater} />
          <RowDataWidget label="Intereses por vencimiento" value={detail.interesesFormater} />
          <hr className="pay-online-detail__rule" />
          <RowDataWidget
            label={settled ? 'Saldo total pago' : 'Saldo total a pagar'}
            value={settled ? detail.importePagoFormater : detail.saldoFormater}
            labelStyle={{ fontWeight: 600 }}
            valueStyle={{ fontWeight: 600 }}
          />
        </div>
      )}
      <TostWarningWidgets invoiceProvider={invoices} />
      <hr className="pay-online-detail__rule" />
      <DetailsActions
        detail={detail}
        datNumero={datNumero}
        paymentDay={paymentDay}
        navigator={navigator}
        mounted={sheet.mounted}
      />
    </div>
  );
}

/** "¿Querés eliminar esta tarjeta de credito?": "Si, eliminar" runs the deletion, which closes the sheet once done. */
function PayOnlineCancelBodyWidget({ onDelete }: { onDelete: (close: () => void) => Promise<void> }) {
  const navigator = useNavigator();
  const { entry } = useRoute();
  // Handed to onDelete as well as to the two dismissing controls. Removal by id still hits this
  // sheet if the deletion has put another entry above it.
  const close = () => navigator.remove(entry.id);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 24, padding: '0 24px 24px' }}>
      <BottomModalTitleWidget title="¿Querés eliminar esta tarjeta de credito?" onClose={close} />
      <div style={{ display: 'flex', gap: 16 }}>
        <div style={{ flex: 1 }}>
          <OutlineButtonWidget text="Ahora no" onPressed={close} />
        </div>
        <div style={{ flex: 1 }}>
          <CustomButtonWidget text="Si, eliminar" onPressed={() => onDelete(close)} />
        </div>
      </div>
    </div>
  );
}

/** The invoice sheets. */
export const PayOnlineBottomSheet = {
  /** The deletion confirmation of a saved card. */
  openPayOnlineCancelModal(
    onDelete: (close: () => void) => Promise<void>,
    options: { navigator?: Navigator } = {},
  ): Promise<unknown> {
    // The deletion's own result is not passed through this promise; onDelete has to report its
    // outcome itself.
    return BottomMenuTheme.showMenu(<PayOnlineCancelBodyWidget onDelete={onDelete} />, {
      autoHeight: true,
      navigator: options.navigator,
    });
  },
  /** The invoice's detail sheet, fitted to its content. The promise settles when it closes. */
  openPayOnlineDetailsModal(datNumero: string, options: { navigator?: Navigator } = {}): Promise<unknown> {
    // The wrapper scrolls, so an opened breakdown that outgrows the available height can still be
    // reached.
    return BottomMenuTheme.showMenu(
      <div style={{ width: '100%', paddingBottom: 24, overflowY: 'auto' }}>
        <PayOnlineBodyDetailsWidget datNumero={datNumero} />
      </div>,
      { autoHeight: true, navigator: options.navigator },
    );
  },
};
