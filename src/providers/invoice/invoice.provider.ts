import * as z from 'zod/mini';
import type { HolderContext } from '../../app/provider_registry';
import { BaseProvider, INVALID_ANSWER } from '../../core/base_provider';
import { centsText, sumCents } from '../../helpers/money.helper';
import { HttpException } from '../../models/exceptions/http_exception.model';
import { DetailsInvoiceModel } from '../../models/invoice/details_invoice.model';
import { InvoicesModel, type InvoiceModel } from '../../models/invoice/invoice.model';
import { RawFileModel } from '../../models/raw_file.model';
import { platform } from '../../platform';
import type { FileToOpen } from '../../platform/types';
import { FinancialInterfazProvider } from '../financial_interface/financial_interfaz.provider';

/** How many overdue invoices the lists show. */
const CADUCED_SHOWN = 5;

const couponAnswer = z.object({ data: z.object({ link: z.string().check(z.minLength(1)) }) });
const pdfAnswer = z.object({ data: z.unknown() });

const dueTime = (invoice: InvoiceModel): number => invoice.fechaVencimiento?.getTime() ?? 0;

/**
 * The member's invoices and the ordered selection of what to pay: always a
 * gap-free run from the oldest unpaid invoice. Also the invoice detail and its
 * documents.
 */
export class InvoiceProvider extends BaseProvider {
  readonly financialInterfazProvider: FinancialInterfazProvider;
  /** Unpaid first, then paid, each part by due date (see `disabledList`). */
  invoices: InvoiceModel[] = [];
  invoicesModel: InvoicesModel | null = null;
  /** The detail of the last detail load; a sheet shows its spinner until its own load ends. */
  detailsInvoiceModel: DetailsInvoiceModel | null = null;

  constructor(context: HolderContext) {
    super();
    this.financialInterfazProvider = context.get(FinancialInterfazProvider);
  }

  /** Loads and orders the invoices; a failure keeps the last list and notifies nothing. */
  async getInvoices(): Promise<void> {
    const model = await this.get('getInvoices', 'v1/extranet/app/facturas', {
      read: (answer) => InvoicesModel.fromMap(BaseProvider.decode(answer.data)),
    });
    this.invoicesModel = model;
    this.invoices = InvoiceProvider.disabledList([...model.invoices]);
    this.notifyListeners();
  }

  /**
   * A fresh list in display order: the unpaid by due date, then the paid by due
   * date. Nothing is ticked and only the oldest unpaid invoice can be.
   */
  static disabledList(list: InvoiceModel[]): InvoiceModel[] {
    list.sort((a, b) => dueTime(a) - dueTime(b));
    const unpaid = list.filter((invoice) => !invoice.isPaid);
    if (unpaid.length === 0) return list;
    const ordered = [...unpaid, ...list.filter((invoice) => invoice.isPaid)];
    ordered.forEach((invoice, index) => {
      invoice.isEnabled = index === 0;
    });
    return ordered;
  }

  /** Unpaid and not overdue. */
  get invoicesPending(): InvoiceModel[] {
    const now = new Date();
    return this.invoices.filter((invoice) => !invoice.isPaid && !invoice.isCaduced(now));
  }

  /** Unpaid and overdue: the first five. */
  get invoicesCaduced(): InvoiceModel[] {
    return this.overdue().slice(0, CADUCED_SHOWN);
  }

  /** Paid, the latest due date first. */
  get invoicesPaid(): InvoiceModel[] {
    return this.invoices.filter((invoice) => invoice.isPaid).sort((a, b) => dueTime(b) - dueTime(a));
  }

  get invoicesSelected(): InvoiceModel[] {
    return this.invoices.filter((invoice) => invoice.isSelected);
  }

  /** Any overdue unpaid invoice in the whole list, not only the five shown. */
  get hasInvoicesCaduced(): boolean {
    return this.overdue().length > 0;
  }

  /** Something is ticked: the pay button can go on. */
  get enabled(): boolean {
    return this.invoices.some((invoice) => invoice.isSelected);
  }

  /** The sum of the ticked balances, two decimals ("120.50"), in exact cents. */
  get total(): string {
    return centsText(sumCents(this.invoicesSelected.map((invoice) => invoice.saldo)));
  }

  /**
   * Ticks or unticks one unpaid invoice. Ticking enables the next unpaid one;
   * only the newest ticked invoice can be unticked, which disables the next again.
   */
  changesInvoiceState(invoice: InvoiceModel, value: boolean): void {
    const unpaid = this.invoices.filter((item) => !item.isPaid);
    const at = unpaid.indexOf(invoice);
    if (at < 0) return;
    const next = unpaid[at + 1];
    if (value) {
      invoice.isSelected = true;
      if (next) next.isEnabled = true;
    } else {
      const ticked = unpaid.filter((item) => item.isSelected).length;
      if (ticked !== at + 1) return;
      invoice.isSelected = false;
      if (next) next.isEnabled = false;
    }
    this.notifyListeners();
  }

  /** Unfolds or folds a ticked invoice in the payment confirmation. */
  openDetails(invoice: InvoiceModel): void {
    invoice.isDetailOpen = !invoice.isDetailOpen;
    this.notifyListeners();
  }

  closeAllDetails(): void {
    for (const invoice of this.invoicesSelected) invoice.isDetailOpen = false;
    this.notifyListeners();
  }

  /** The invoice's detail, with its interest and balance as of the payment date (yyyy-MM-dd) when one is given. */
  async getDetailsInvoice(datNumero: string, paymentDay?: string): Promise<void> {
    const path =
      `v1/extranet/app/detalle-comprobante/${BaseProvider.segment(datNumero)}` +
      (paymentDay === undefined ? '' : `/${BaseProvider.segment(paymentDay)}`);
    this.detailsInvoiceModel = await this.get('getDetailsInvoice', path, {
      read: (answer) => DetailsInvoiceModel.fromMap(BaseProvider.payload(answer)),
    });
    this.notifyListeners();
  }

  /** The address of the payment coupon for that payment date (yyyy-MM-dd). */
  async getCuponLink(datNumero: string, paymentDay: string): Promise<string> {
    const path = `v1/salud/cupon/${BaseProvider.segment(datNumero)}/${BaseProvider.segment(paymentDay)}`;
    return this.get('getCuponReceiptPdf', path, {
      read: (answer) => couponAnswer.parse(BaseProvider.decode(answer.data)).data.link,
    });
  }

  /** The payment receipt, written into the app's folder as "<milliseconds>.pdf". */
  async getReceiptPdf(datNumero: string): Promise<FileToOpen> {
    const path = `v1/extranet/app/detalle-comprobante/${BaseProvider.segment(datNumero)}/pdf`;
    const file = await this.post('getReceiptPdf', path, {
      read: (answer) => RawFileModel.fromMap(pdfAnswer.parse(BaseProvider.decode(answer.data)).data),
    });
    // A data URI without its comma holds no file.
    if (!(file.base64 ?? '').includes(',')) throw new HttpException(INVALID_ANSWER);
    const bytes = BaseProvider.read(() => file.bytes);
    const name = `${Date.now()}.pdf`;
    const written = await platform().files.writeAppFile(name, bytes);
    return { path: written, name, mimeType: 'application/pdf' };
  }

  /** Sign-out: nothing of this member's invoices stays. */
  resetMemberData(): void {
    this.invoices = [];
    this.invoicesModel = null;
    this.detailsInvoiceModel = null;
    this.notifyListeners();
  }

  private overdue(): InvoiceModel[] {
    const now = new Date();
    return this.invoices.filter((invoice) => !invoice.isPaid && invoice.isCaduced(now));
  }
}
