import type { HolderContext } from '../../app/provider_registry';
import { buildMessage } from '../../core/message_page';
import { untilTabsOrFirst, type Navigator } from '../../core/navigator';
import { messageOf } from '../../core/values';
import { downloadAndReadPDFHelper, type DownloadContext } from '../../helpers/download_pdf.helper';
import { NoInternetException } from '../../models/exceptions/no_internet_exception.model';
import type { DetailsInvoiceModel } from '../../models/invoice/details_invoice.model';
import { platform } from '../../platform';
import { NO_INTERNET_ROUTE, TABS_ROUTE } from '../../routes/route_names';
import { InvoiceProvider } from './invoice.provider';

export const FAILURE_TITLE = '¡Algo salió mal!';
export const FAILURE_TEXT = 'Tuvimos un problema. Te recomendamos esperar unos segundos y volver a intentarlo.';

/** How far ahead a payment date can be picked, in days from today. */
export const PAYMENT_DAYS_AHEAD = 90;

/**
 * The pay-online entry's load: the invoices, then the financial interface
 * (whether the member is on automatic debit). Either failure reaches the caller.
 */
export async function loadPayOnline(holders: HolderContext): Promise<void> {
  const invoices = holders.get(InvoiceProvider);
  await invoices.getInvoices();
  await invoices.financialInterfazProvider.getFinancialInterface();
}

/** What the entry shows once loaded: the advice for a member on automatic debit with overdue invoices, else the tabs. */
export function payOnlinePage(invoices: InvoiceProvider): 'advice' | 'tabs' {
  return invoices.financialInterfazProvider.hasAutomaticDebit && invoices.invoicesCaduced.length > 0
    ? 'advice'
    : 'tabs';
}

/** The entry's failure page: "Reintentar" closes it and the entry (the member opens it again), "Ir al home" goes back to the tabs. */
export function showEntryFailure(navigator: Navigator): void {
  void buildMessage(FAILURE_TEXT, FAILURE_TITLE, {
    skipBack: true,
    btnOutlineText: 'Reintentar',
    navigatorOutline: () => {
      navigator.pop();
      navigator.pop();
    },
    btnLinkText: 'Ir al home',
    navigatorLink: () => navigator.popUntil(untilTabsOrFirst),
    navigator,
  });
}

/** A detail failure: "Reintentar" closes the page and the sheet, "Ir al home" puts the tabs in place of the page. */
function showDetailFailure(navigator: Navigator, closeSheet: () => void): void {
  void buildMessage(FAILURE_TEXT, FAILURE_TITLE, {
    skipBack: true,
    btnOutlineText: 'Reintentar',
    navigatorOutline: () => {
      navigator.pop();
      closeSheet();
    },
    btnLinkText: 'Ir al home',
    navigatorLink: () => void navigator.pushReplacement(TABS_ROUTE),
    navigator,
  });
}

/** A failed coupon or receipt: "Reintentar" closes only the page. */
function showDownloadFailure(navigator: Navigator): void {
  void buildMessage(FAILURE_TEXT, FAILURE_TITLE, {
    btnOutlineText: 'Reintentar',
    navigatorOutline: () => navigator.pop(),
    btnLinkText: 'Ir al home',
    navigatorLink: () => void navigator.pushReplacement(TABS_ROUTE),
    navigator,
  });
}

/** What the invoice sheet's loads need of the sheet. */
export interface DetailSheetContext {
  navigator: Navigator;
  mounted(): boolean;
  /** Closes the sheet (whatever lies above it stays). */
  closeSheet(): void;
}

/**
 * The sheet's first load. A sheet opened from a push may come before any pay-online
 * visit: the financial interface (for the hints) is loaded then too; its failure
 * only leaves the hints out. Without a connection the no-connection page offers a
 * retry; leaving it closes the sheet. Answers whether the detail is loaded.
 */
export async function openInvoiceDetail(
  holders: HolderContext,
  datNumero: string,
  sheet: DetailSheetContext,
): Promise<boolean> {
  const invoices = holders.get(InvoiceProvider);
  const financial = invoices.financialInterfazProvider;
  if (financial.financialInterface === null) {
    financial
      .getFinancialInterface()
      .catch((error: unknown) => console.log('error financial interface', messageOf(error)));
  }
  for (;;) {
    try {
      await invoices.getDetailsInvoice(datNumero);
      return true;
    } catch (error) {
      if (!sheet.mounted()) return false;
      if (!(error instanceof NoInternetException)) {
        showDetailFailure(sheet.navigator, sheet.closeSheet);
        return false;
      }
      const retry = await sheet.navigator.push<boolean>(NO_INTERNET_ROUTE);
      if (!sheet.mounted()) return false;
      if (retry !== true) {
        sheet.closeSheet();
        return false;
      }
    }
  }
}

/** The detail again for a picked payment date (yyyy-MM-dd): the server's interest and balance for it. */
export async function reloadInvoiceDetail(
  holders: HolderContext,
  datNumero: string,
  paymentDay: string,
  sheet: DetailSheetContext,
): Promise<boolean> {
  try {
    await holders.get(InvoiceProvider).getDetailsInvoice(datNumero, paymentDay);
    return true;
  } catch {
    if (sheet.mounted()) showDetailFailure(sheet.navigator, sheet.closeSheet);
    return false;
  }
}

/** The invoice PDF's name: the address's last path segment, with ".pdf" unless it has it already. */
export function invoiceFileName(url: string): string {
  let path = url;
  try {
    path = new URL(url).pathname;
  } catch {
    // Not a full address: its own last segment.
  }
  const segment = path.split('/').pop() ?? '';
  let last = segment;
  try {
    last = decodeURIComponent(segment);
  } catch {
    // A malformed escape: the segment as it stands (the saved name is made safe anyway).
  }
  return last.includes('.pdf') ? last : `${last}.pdf`;
}

/** "Ver factura" / "Factura": only offered when the detail has an address. */
export async function downloadInvoice(detail: DetailsInvoiceModel, context: DownloadContext): Promise<void> {
  const url = detail.url;
  if (url === null) return;
  await downloadAndReadPDFHelper(url, context, invoiceFileName(url));
}

/** "Cupón de pago" for the chosen payment date: the server names the coupon's address, which is then downloaded. */
export async function downloadCoupon(
  holders: HolderContext,
  datNumero: string,
  paymentDay: string,
  context: DownloadContext & { navigator: Navigator },
): Promise<void> {
  let link: string;
  try {
    link = await holders.get(InvoiceProvider).getCuponLink(datNumero, paymentDay);
  } catch (error) {
    console.log('error coupon', messageOf(error));
    if (context.mounted()) showDownloadFailure(context.navigator);
    return;
  }
  await downloadAndReadPDFHelper(link, context, `${Date.now()}.pdf`);
}

/** "Comprobante": the receipt's data URI written into the app's folder, then opened. */
export async function downloadReceipt(
  holders: HolderContext,
  datNumero: string,
  context: DownloadContext & { navigator: Navigator },
): Promise<void> {
  try {
    const file = await holders.get(InvoiceProvider).getReceiptPdf(datNumero);
    if (!context.mounted()) return;
    platform()
      .fileViewer.open(file)
      .catch((error: unknown) => console.log('error open file', messageOf(error)));
  } catch (error) {
    console.log('error receipt', messageOf(error));
    if (context.mounted()) showDownloadFailure(context.navigator);
  }
}
