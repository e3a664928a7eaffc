import * as z from 'zod/mini';
import type { HolderContext } from '../../app/provider_registry';
import { BaseProvider, INVALID_ANSWER } from '../../core/base_provider';
import { centsText, sumCents } from '../../helpers/money.helper';
import { isRecord, readList } from '../../core/values';
import { DioClient } from '../../helpers/dio_client.helper';
import { dinamicMaskHelper } from '../../helpers/mask.helper';
import { HttpException } from '../../models/exceptions/http_exception.model';
import { GeneralResponse } from '../../models/general_response.model';
import {
  CreditCardModel,
  creditCardImageHelper,
  expiryForPayment,
  UserCreditCardModel,
} from '../../models/invoice/credit_card.model';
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

const PAYMENT_AREA = 'postPaidInvoices';

/** One invoice of a payment body: "dat_numero", "detalle" and "saldo", as received. */
export interface PaidInvoiceRow {
  dat_numero: string | null;
  detalle: string | null;
  saldo: string;
}

/** The body of a payment with a new card, keys in the server's order. */
export interface NewCardPaymentBody {
  tipo_tarjeta: string;
  numero_tarjeta: string;
  id_medio_pago: number;
  fecha_expiracion: string;
  cvv_tarjeta: string;
  nombre_titular: string;
  producto: PaidInvoiceRow[];
}

/** The body of a payment with a saved card. */
export interface SavedCardPaymentBody {
  token: string | null;
  id_medio_pago: number | null;
  producto: PaidInvoiceRow[];
}

export type PaymentBody = NewCardPaymentBody | SavedCardPaymentBody;

const safeDecode = (text: unknown): unknown => {
  try {
    return BaseProvider.decode(text);
  } catch {
    return null;
  }
};

/** Code-unit order, as the server's names sort. */
const compareText = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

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

  // The card side of a payment. The new card's number and security code live
  // here, in memory only, between the new-card form and the payment request;
  // `clearCard` empties them. They are never logged or stored.
  private paymentMethods: CreditCardModel[] = [];
  private savedCards: UserCreditCardModel[] = [];
  /** The saved card to pay with or to delete; none when a new card pays. */
  userCreditCardSelected: UserCreditCardModel | null = null;
  idPaymentMethod = 0;
  /** Four blank-separated groups of four (see `maskCardNumber`). */
  cardNumber = '';
  nameOwner = '';
  /** As typed, "MM/yy". */
  expireDate = '';
  /** The chosen payment method's name. */
  cardType = '';
  cardTypeImage = '';
  cvv = '';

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

  /** Nothing ticked and only the oldest unpaid invoice tickable, as after a load. */
  clearSelection(): void {
    for (const invoice of this.invoices) {
      invoice.isSelected = false;
      invoice.isDetailOpen = false;
    }
    this.invoices = InvoiceProvider.disabledList([...this.invoices]);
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

  /** The methods a new card may be paid with; replaces the list without notifying. */
  async getPaymentMethods(): Promise<void> {
    this.paymentMethods = await this.get('getPaymentMethods', 'v2/app/extranet/pago-online-credit-cards', {
      read: (answer) => readList(BaseProvider.payload(answer), (map) => CreditCardModel.fromMap(map)),
    });
  }

  /** The payment methods without the one named " ", by name. */
  get creditCards(): CreditCardModel[] {
    for (let i = this.paymentMethods.length - 1; i >= 0; i--) {
      if (this.paymentMethods[i].nombre === ' ') this.paymentMethods.splice(i, 1);
    }
    this.paymentMethods.sort((a, b) => compareText(a.nombre ?? '', b.nombre ?? ''));
    return this.paymentMethods;
  }

  /** The member's saved cards, as the server keeps them (masked). */
  async getUserCreditCards(): Promise<void> {
    this.savedCards = await this.post('getUserCreditCards', 'v2/app/extranet/pago-online/users/credit-cards', {
      read: (answer) => readList(BaseProvider.payload(answer), (map) => UserCreditCardModel.fromMap(map)),
    });
    this.notifyListeners();
  }

  /** The saved cards by brand name. */
  get userCreditCards(): UserCreditCardModel[] {
    if (this.savedCards.length === 0) return [];
    this.savedCards.sort((a, b) => compareText(a.nombreTarjeta ?? '', b.nombreTarjeta ?? ''));
    return this.savedCards;
  }

  /** Deletes `userCreditCardSelected` on the server; the caller reloads. */
  async deleteUserCreditCard(): Promise<void> {
    const token = this.userCreditCardSelected?.token ?? '';
    await this.delete(
      'deleteUserCreditCard',
      `v2/app/extranet/pago-online/users/credit-cards/${BaseProvider.segment(token)}`,
    );
  }

  /** Forgets the saved list entry of a card the server has deleted, even when the reload after it fails. */
  forgetCard(card: UserCreditCardModel): void {
    this.savedCards = this.savedCards.filter((item) => item !== card);
    this.notifyListeners();
  }

  selectUserCreditCard(card: UserCreditCardModel | null): void {
    this.userCreditCardSelected = card;
  }

  setIdPaymentMethod(id: number): void {
    this.idPaymentMethod = id;
    this.notifyListeners();
  }

  /** Keeps the typed number ("-" separated) as four blank-separated groups of four. */
  maskCardNumber(text: string): void {
    this.cardNumber = dinamicMaskHelper(text.replaceAll('-', ''));
    this.notifyListeners();
  }

  cardTypeFunction(text: string): void {
    this.cardTypeImage = creditCardImageHelper(text);
    this.cardType = text;
    this.notifyListeners();
  }

  nameOwnerFunction(text: string): void {
    this.nameOwner = text;
    this.notifyListeners();
  }

  expireDateFunction(text: string): void {
    this.expireDate = text;
    this.notifyListeners();
  }

  setCvv(text: string): void {
    this.cvv = text;
  }

  /** The expiry as the payment sends it: "20" + yy, "/", MM. */
  get expireDateFormat(): string {
    return expiryForPayment(this.expireDate) ?? '';
  }

  /** The last four digits of the new card's number. */
  get cardLastFour(): string {
    return this.cardNumber.replaceAll(' ', '').slice(12, 16);
  }

  /**
   * Empties what a new card left in memory (number, expiry, holder, image,
   * security code) and the saved-card choice; the method name and id stay.
   */
  clearCard(): void {
    this.cardNumber = '';
    this.expireDate = '';
    this.nameOwner = '';
    this.cardTypeImage = '';
    this.cvv = '';
    this.userCreditCardSelected = null;
  }

  /** The payment body for the ticked invoices: the saved card's when one is chosen, else the new card's. */
  paymentBody(): PaymentBody {
    const producto = this.invoicesSelected.map((invoice) => ({
      dat_numero: invoice.datNumero,
      detalle: invoice.detalle,
      saldo: invoice.saldo,
    }));
    const card = this.userCreditCardSelected;
    if (card) return { token: card.token, id_medio_pago: card.idMedioPago, producto };
    return {
      tipo_tarjeta: this.cardType,
      numero_tarjeta: this.cardNumber.replaceAll(' ', ''),
      id_medio_pago: this.idPaymentMethod,
      fecha_expiracion: this.expireDateFormat,
      cvv_tarjeta: this.cvv,
      nombre_titular: this.nameOwner,
      producto,
    };
  }

  /**
   * Sends the payment, once; it is never retried here. A refusal with its reasons
   * is a `GeneralResponse`; any other failure leaves the outcome unknown to the caller.
   */
  async postPaidInvoices(body: PaymentBody): Promise<void> {
    await this.post(PAYMENT_AREA, 'v2/app/extranet/pago-online', { body });
  }

  /** Sign-out: nothing of this member's invoices or cards stays. */
  resetMemberData(): void {
    this.invoices = [];
    this.invoicesModel = null;
    this.detailsInvoiceModel = null;
    this.paymentMethods = [];
    this.savedCards = [];
    this.clearCard();
    this.cardType = '';
    this.idPaymentMethod = 0;
    this.notifyListeners();
  }

  /** A payment the server refused with its texts becomes a `GeneralResponse`; a 5xx or no answer stays unknown. */
  protected override fail(area: string, failure: unknown): unknown {
    if (area !== PAYMENT_AREA || !DioClient.isClientFailure(failure)) return super.fail(area, failure);
    const response = failure.response;
    console.log(`error ${area}`, response ? response.status : 'sin response');
    if (response && response.status < 500) {
      const body = safeDecode(response.data);
      if (isRecord(body) && isRecord(body.data)) {
        const httpCode = typeof body.data.httpCode === 'number' ? body.data.httpCode : response.status;
        return GeneralResponse.fromAnswer(httpCode, body);
      }
    }
    return DioClient.parseDioException(failure);
  }

  private overdue(): InvoiceModel[] {
    const now = new Date();
    return this.invoices.filter((invoice) => !invoice.isPaid && invoice.isCaduced(now));
  }
}
