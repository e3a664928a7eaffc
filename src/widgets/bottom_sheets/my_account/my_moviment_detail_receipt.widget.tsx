/*
 * Loads one receipt of the account statement and shows it in a bottom sheet, with buttons to open
 * its files. The effect asks MovimentProvider for the receipt; the result isn't returned to the
 * sheet but read from the provider on a later render, with a spinner until then. Invoices get a
 * due date, a balance button that unfolds the breakdown, and file actions that depend on payment;
 * other receipts get an amount and one optional file. Downloads run under the global loader, which
 * each handler hides when it finishes.
 */
import { IonSpinner } from '../../shared/ionic';
import { useEffect, useState } from 'react';
import { useNavigator, useRoute } from '../../../app/navigator_view';
import { useProvider, useRegistry } from '../../../app/provider_registry';
import { loader } from '../../../core/loader';
import { buildMessage } from '../../../core/message_page';
import { messageOf } from '../../../core/values';
import { img } from '../../../helpers/assets.helper';
import { downloadAndReadPDFHelper } from '../../../helpers/download_pdf.helper';
import type { DetailReceiptModel } from '../../../models/my_account/detail_receipt.model';
import { MovimentProvider } from '../../../providers/my_account/moviment.provider';
import { openReceiptPdf } from '../../../providers/my_account/moviment_flows';
import { FAILURE_TITLE, RETRY } from '../../../providers/procedure/procedure_flows';
import { STORE_FAILURE } from '../../../providers/procedure/procedure.provider';
import { BottomModalTitleWidget } from '../bottom_modal_title.widget';
import { ActionButtonWidget } from '../../shared/action_button.widget';
import { DataDoubleColumnWidget } from '../../shared/data_double_column.widget';
import { LoadingTextWidget } from '../../shared/loading_text.widget';
import { RowDataWidget } from '../../shared/row_data.widget';
import { useMounted } from '../../shared/use_mounted';
import '../../screens/my_account/my_moviment/my_moviment.css';

/**
 * Shared by the breakdown's heading and its total row, so the two keep the same look.
 */
const HEADING = { fontWeight: 600, color: '#053325' } as const;

/** What an invoice still owes, or what was paid once it owes nothing. */
export function MyMovimentBodyDetailReceiptBalanceInvoiceWidget({ receipt }: { receipt: DetailReceiptModel }) {
  // One flag switches label and amount together: a paid invoice shows the amount paid, since its
  // balance no longer says anything useful, and an unpaid one shows the balance.
  const paid = receipt.isPaid;
  return (
    <span>
      <span className="moviment-sheet__small">{paid ? 'Saldo abonado/pagado' : 'Saldo a pagar'}</span>
      <span className="moviment-sheet__amount">{paid ? receipt.importePagoFormater : receipt.saldoFormater}</span>
    </span>
  );
}

/** The invoice's breakdown, while unfolded. */
export function MyMovimentBodyDetailReceiptDetailInvoiceWidget({
  showDetail,
  receipt,
}: {
  showDetail: boolean;
  receipt: DetailReceiptModel;
}) {
  // Folded means not rendered at all. The flag belongs to the parent, so nothing is lost when the
  // rows go away.
  if (!showDetail) return null;
  return (
    <div className="moviment-sheet__detail">
      <RowDataWidget label="Detalle" value="" labelStyle={HEADING} />
      <hr className="moviment__divider" />
      <RowDataWidget label="Saldo" value={receipt.importeFormater} />
      <RowDataWidget label="Aplicaciones" value={receipt.aplicacionesFormater} />
      <RowDataWidget label="Intereses por vencimiento" value={receipt.interesesFormater} />
      <hr className="moviment__divider" />
      <RowDataWidget
        label="Saldo total a pagar"
        value={receipt.saldoFormater}
        labelStyle={HEADING}
        valueStyle={HEADING}
      />
      <hr className="moviment__divider" />
    </div>
  );
}

/** One receipt of the statement: an invoice with its balance and breakdown, or any other with its amount. */
export function MyMovimentBodyDetailReceipt({ datNumero }: { datNumero: string }) {
  const navigator = useNavigator();
  const registry = useRegistry();
  const { entry } = useRoute();
  // Subscribes the sheet to the provider, which is how it learns that the receipt has arrived. The
  // effect takes the same provider from the registry to start the request.
  const provider = useProvider(MovimentProvider);
  // Kept here because the button that toggles it and the breakdown that obeys it are siblings.
  const [showDetail, setShowDetail] = useState(false);
  // Tells the asynchronous work below whether the sheet is still there. It is a function, so it
  // gives the answer at the time of the call and not that of an earlier render.
  const open = useMounted();

  // Runs on opening and again if datNumero changes. Only the failure is handled here; a success
  // reaches the screen through the provider.
  useEffect(() => {
    registry
      .get(MovimentProvider)
      .getDetaiReceipt(datNumero)
      .catch((error: unknown) => {
        console.log('error receipt', messageOf(error));
        // A sheet closed while loading shouldn't bring up an error page over whatever the member
        // is looking at now.
        if (!open()) return;
        void buildMessage(STORE_FAILURE, FAILURE_TITLE, {
          btnOutlineText: RETRY,
          navigatorOutline: () => {
            // The message page lies on top, so the pop takes it away first; the sheet beneath is
            // then removed by its id.
            navigator.pop();
            navigator.remove(entry.id);
          },
          navigator,
        });
      });
  }, [registry, navigator, entry.id, datNumero, open]);

  const onDownloadInvoice = (url: string, fileName: string) => {
    loader.show(<LoadingTextWidget text="Descargando..." />);
    // The finally hides the loader whether the download resolves or rejects. The helper also
    // receives the mounted check, since the sheet may close before the file arrives.
    void downloadAndReadPDFHelper(url, { mounted: open, navigator }, fileName).finally(() => loader.hide());
  };

  // Used for the payment receipt, whose file goes through openReceiptPdf with the registry instead
  // of the plain download helper used for the other files.
  const onDownloadReceiptPdf = async (urlPago: string) => {
    loader.show(<LoadingTextWidget text="Descargando..." />);
    try {
      await openReceiptPdf(registry, urlPago, navigator, open);
    } finally {
      // Hidden whatever happened, also when the sheet closed first.
      loader.hide();
    }
  };

  const receipt = provider.detailReceipt;
  // Both conditions are needed: the flag says that loading is done, and the null check lets the
  // code below read the receipt's fields without further tests.
  if (!provider.receiptLoaded || !receipt) {
    return (
      <div className="moviment-sheet__loading">
        <IonSpinner name="crescent" color="primary" aria-label="Cargando" />
      </div>
    );
  }
  // A constant keeps its non-null type inside the button callbacks, after the url !== null check.
  // A property read there doesn't, which is why urlPago needs its ?? '' although its button is
  // rendered just when it isn't null.
  const url = receipt.url;
  return (
    <div className="moviment-sheet" data-testid="receipt-sheet">
      <BottomModalTitleWidget
        title={<h2 className="moviment-sheet__title">{receipt.detalle}</h2>}
        onClose={() => navigator.remove(entry.id)}
      />
      <DataDoubleColumnWidget
        leftLabel="Fecha"
        leftValue={receipt.fechaEmisionShown}
        rightLabel="Comprobante"
        rightValue={receipt.comprobante}
      />
      {receipt.isInvoice ? (
        <>
          <DataDoubleColumnWidget singleColumn leftLabel="Fecha de vecimiento" leftValue={receipt.fechaCaduced} />
          <button
            type="button"
            className="moviment-sheet__balance"
            aria-expanded={showDetail}
            onClick={() => setShowDetail(!showDetail)}
          >
            <MyMovimentBodyDetailReceiptBalanceInvoiceWidget receipt={receipt} />
            <img src={img(showDetail ? 'ic_chevron_top' : 'ic_chevron_down')} alt="" width={24} height={24} />
          </button>
          <hr className="moviment__divider" />
          <MyMovimentBodyDetailReceiptDetailInvoiceWidget showDetail={showDetail} receipt={receipt} />
          <div className="moviment-sheet__actions">
            {/* An invoice without a file has nothing to open. */}
            {url !== null && (
              <ActionButtonWidget
                text={receipt.isPaid ? 'Factura' : 'Ver factura'}
                icon={img('ic_file')}
                onPressed={() => onDownloadInvoice(url, receipt.fileName)}
              />
            )}
            {receipt.isPaid && receipt.urlPago !== null && (
              <ActionButtonWidget
                text="Comprobante de pago"
                icon={img('ic_file')}
                onPressed={() => onDownloadReceiptPdf(receipt.urlPago ?? '')}
              />
            )}
          </div>
        </>
      ) : (
        <>
          <DataDoubleColumnWidget singleColumn leftLabel="Importe" leftValue={receipt.importeFormater} />
          {url !== null && (
            <div className="moviment-sheet__actions">
              <ActionButtonWidget
                text="Ver comprobante"
                icon={img('ic_file')}
                onPressed={() => onDownloadInvoice(url, receipt.fileName)}
              />
            </div>
          )}
        </>
      )}
    </div>
  );
}
