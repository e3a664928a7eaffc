/*
 * Turns one receipt of the statement into a flat, read-only record and offers the texts and
 * yes-or-no answers drawn from it. `fromJson` checks the answer, drops the keys the record has no
 * place for and passes the rest to the constructor. Amounts stay decimal text in the fields and
 * are formatted only when a getter is read, so the paid test works on the balance itself and not
 * on its shown form.
 */
import * as z from 'zod/mini';
import { formatShownDay, isoDate } from '../../helpers/iso_date.helper';
import { amountText, isZeroAmount, shownAmount } from '../../helpers/money.helper';

/**
 * Null or missing becomes empty text, so `detalle` and `comprobante` are never null.
 */
const text = z.pipe(
  z.nullish(z.string()),
  z.transform((value) => value ?? ''),
);

/**
 * Keys typed as unknown may hold anything and are dropped. `fecha_pago` is dropped too, yet a
 * value that `isoDate` refuses still fails the receipt.
 */
const schema = z.object({
  dat_numero: z.optional(z.unknown()),
  detalle: text,
  es_factura: z.nullish(z.string()),
  comprobante: text,
  numero: z.optional(z.unknown()),
  fecha_emision: z.nullish(isoDate),
  fecha_vencimiento: z.nullish(isoDate),
  importe: amountText,
  aplicaciones: amountText,
  intereses: amountText,
  saldo: amountText,
  url: z.nullish(z.string()),
  url_pago: z.nullish(z.string()),
  fecha_pago: z.nullish(isoDate),
  importe_pago: amountText,
  medio_pago: z.optional(z.unknown()),
  tipo_tarjeta: z.optional(z.unknown()),
  num_tarjeta: z.optional(z.unknown()),
});

const day = (date: Date | null) => (date ? formatShownDay(date) : '');

/** One receipt of the statement: an invoice, a payment, a credit or a debit note. */
export class DetailReceiptModel {
  constructor(
    readonly detalle: string,
    readonly esFactura: string | null,
    readonly comprobante: string,
    readonly fechaEmision: Date | null,
    readonly fechaVencimiento: Date | null,
    readonly importe: string,
    readonly aplicaciones: string,
    readonly intereses: string,
    /** Still to pay; zero (or missing) is paid. */
    readonly saldo: string,
    /** The invoice's or receipt's file. */
    readonly url: string | null,
    /** The full address of the payment receipt. */
    readonly urlPago: string | null,
    readonly importePago: string,
  ) {}

  static fromJson(map: unknown): DetailReceiptModel {
    const p = schema.parse(map);
    // The arguments go by position and many neighbours are plain strings, so swapping two amounts
    // would still compile. Keep this order in step with the constructor.
    return new DetailReceiptModel(
      p.detalle,
      p.es_factura ?? null,
      p.comprobante,
      p.fecha_emision ?? null,
      p.fecha_vencimiento ?? null,
      p.importe,
      p.aplicaciones,
      p.intereses,
      p.saldo,
      p.url ?? null,
      p.url_pago ?? null,
      p.importe_pago,
    );
  }

  /**
   * Only an exact "S" counts; null or any other text means it is not an invoice.
   */
  get isInvoice(): boolean {
    return this.esFactura === 'S';
  }

  get isPaid(): boolean {
    return isZeroAmount(this.saldo);
  }

  get fechaEmisionShown(): string {
    return day(this.fechaEmision);
  }

  /**
   * The due date as text, or empty without one. It makes no comparison with today.
   */
  get fechaCaduced(): string {
    return day(this.fechaVencimiento);
  }

  /**
   * Half a cent rounds up, so "1.005" reads "$ 1.01".
   */
  get importeFormater(): string {
    return shownAmount(this.importe);
  }

  get aplicacionesFormater(): string {
    return shownAmount(this.aplicaciones);
  }

  get interesesFormater(): string {
    return shownAmount(this.intereses);
  }

  get saldoFormater(): string {
    return shownAmount(this.saldo);
  }

  /**
   * A receipt with no payment amount shows "$ 0.00".
   */
  get importePagoFormater(): string {
    return shownAmount(this.importePago);
  }

  /** The file name of the "url": its last segment, with ".pdf" added when it has none. */
  get fileName(): string {
    const last = (this.url ?? '').split('/').pop() ?? '';
    return last.includes('.pdf') ? last : `${last}.pdf`;
  }
}
