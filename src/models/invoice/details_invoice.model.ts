/*
 * Checks one invoice detail against a schema and wraps the parsed result in a read-only view.
 * `fromMap` is the way in, and the getters then read the one parsed object: some give the raw
 * value, with null for a missing text or date, and the others give text ready to show through the
 * date and money helpers. The overdue rule is borrowed from the invoice list's model, so both
 * judge a due date alike.
 */
import * as z from 'zod/mini';
import { formatShownDay, isoDate } from '../../helpers/iso_date.helper';
import { isZeroAmount, shownAmount, amountText } from '../../helpers/money.helper';
import { isOverdue } from './invoice.model';

/**
 * Null and a missing key both pass, but a number in a text field makes the whole parse throw.
 */
const text = z.nullish(z.string());
const date = z.nullish(isoDate);

const detailSchema = z.object({
  detalle: text,
  fecha_vencimiento: date,
  numero: text,
  importe: amountText,
  aplicaciones: amountText,
  intereses: amountText,
  saldo: amountText,
  url: text,
  fecha_pago: date,
  importe_pago: amountText,
  tipo_tarjeta: text,
  num_tarjeta: text,
  // Read, not kept: an integer here.
  dat_numero: z.nullish(z.number().check(z.int())),
  es_factura: text,
  comprobante: text,
  medio_pago: text,
  fecha_emision: date,
});

/**
 * Derived from the schema, so a field changed there changes the type the getters are checked
 * against.
 */
type Detail = z.infer<typeof detailSchema>;

const shownDay = (day: Date | null | undefined): string => (day ? formatShownDay(day) : '');

/** One invoice's detail, its balance and interest as of the payment date asked for. */
export class DetailsInvoiceModel {
  /**
   * Private, so outside code can only get an instance whose fields passed the schema.
   */
  private constructor(private readonly p: Detail) {}

  static fromMap(map: unknown): DetailsInvoiceModel {
    return new DetailsInvoiceModel(detailSchema.parse(map));
  }

  get detalle(): string | null {
    return this.p.detalle ?? null;
  }
  get numero(): string | null {
    return this.p.numero ?? null;
  }
  get importe(): string {
    return this.p.importe;
  }
  get aplicaciones(): string {
    return this.p.aplicaciones;
  }
  get intereses(): string {
    return this.p.intereses;
  }
  get saldo(): string {
    return this.p.saldo;
  }
  get importePago(): string {
    return this.p.importe_pago;
  }
  /** The invoice PDF's address, when there is one. */
  get url(): string | null {
    // An empty address counts as none, which lets callers test for null alone.
    const url = this.p.url ?? '';
    return url === '' ? null : url;
  }
  get fechaVencimiento(): Date | null {
    return this.p.fecha_vencimiento ?? null;
  }
  get tipoTarjeta(): string | null {
    return this.p.tipo_tarjeta ?? null;
  }
  get numTarjeta(): string | null {
    return this.p.num_tarjeta ?? null;
  }

  /** Settled: nothing left to pay. */
  get isPaid(): boolean {
    // Rests on the balance, whereas `InvoiceModel.isPaid` reads the "S" flag of its own answer.
    return isZeroAmount(this.p.saldo);
  }

  /** Overdue by the invoices' rule; a detail without a due date is not. */
  isCaduced(now: Date = new Date()): boolean {
    const due = this.fechaVencimiento;
    // With a due date at midnight on the 20th, 18:00 that day is -0.75 days, cut to 0 and not
    // overdue; midnight on the 21st is -1 and overdue.
    return due !== null && isOverdue(due, now);
  }

  /**
   * Empty text, not null, when the date is missing; the same holds for the payment date.
   */
  get dateExpirationFormat(): string {
    return shownDay(this.p.fecha_vencimiento);
  }
  get fechaPagoFormat(): string {
    return shownDay(this.p.fecha_pago);
  }

  /**
   * The raw getter keeps "1234.5" as it came, while this one gives "$ 1234.50".
   */
  get importeFormater(): string {
    return shownAmount(this.p.importe);
  }
  get aplicacionesFormater(): string {
    return shownAmount(this.p.aplicaciones);
  }
  get importePagoFormater(): string {
    return shownAmount(this.p.importe_pago);
  }
  get saldoFormater(): string {
    return shownAmount(this.p.saldo);
  }
  get interesesFormater(): string {
    return shownAmount(this.p.intereses);
  }

  /**
   * The match is on the whole text and its case, unlike `creditCardImageHelper`: "Visa" or a
   * missing type gets the default image.
   */
  get pathImageCard(): string {
    switch (this.p.tipo_tarjeta) {
      case 'VISA':
        return 'ic_visa';
      case 'MASTERCARD':
        return 'ic_mastercard';
      default:
        return 'ic_default_card';
    }
  }
}
