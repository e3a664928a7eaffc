import * as z from 'zod/mini';
import { formatShownDay, isoDate } from '../../helpers/iso_date.helper';
import { amountText } from '../../helpers/money.helper';

const DAY_MS = 24 * 60 * 60 * 1000;
const text = z.nullish(z.string());
const date = z.nullish(isoDate);

/**
 * Overdue: the due date minus now, in whole days cut toward zero, is below 0.
 * A due date at midnight is overdue from 00:00 of the next day, never during the due day.
 */
export function isOverdue(due: Date, now: Date = new Date()): boolean {
  return Math.trunc((due.getTime() - now.getTime()) / DAY_MS) < 0;
}

const shownDay = (day: Date | null): string => (day ? formatShownDay(day) : '');

const invoiceSchema = z.object({
  dat_numero: text,
  detalle: text,
  numero: text,
  importe: amountText,
  fecha_vencimiento: date,
  intereses: amountText,
  aplicaciones: amountText,
  saldo: amountText,
  pagada: text,
  importe_pago: amountText,
  fecha_pago: date,
  // Read, not kept.
  fecha_emision: date,
  saldo_inicial: amountText,
});

/** One invoice of the member, with its place in the payment selection. */
export class InvoiceModel {
  /** Ticked for payment. */
  isSelected = false;
  /** Its box may be ticked. */
  isEnabled = true;
  /** Unfolded in the payment confirmation. */
  isDetailOpen = false;

  constructor(
    readonly fields: {
      /** The document id: the key of the detail, coupon and receipt calls. */
      datNumero: string | null;
      detalle: string | null;
      numero: string | null;
      importe: string;
      fechaVencimiento: Date | null;
      intereses: string;
      aplicaciones: string;
      /** The balance still owed. */
      saldo: string;
      /** "S" when paid. */
      pagada: string | null;
      importePago: string;
      fechaPago: Date | null;
    },
  ) {}

  static fromMap(map: unknown): InvoiceModel {
    const p = invoiceSchema.parse(map);
    return new InvoiceModel({
      datNumero: p.dat_numero ?? null,
      detalle: p.detalle ?? null,
      numero: p.numero ?? null,
      importe: p.importe,
      fechaVencimiento: p.fecha_vencimiento ?? null,
      intereses: p.intereses,
      aplicaciones: p.aplicaciones,
      saldo: p.saldo,
      pagada: p.pagada ?? null,
      importePago: p.importe_pago,
      fechaPago: p.fecha_pago ?? null,
    });
  }

  get datNumero(): string | null {
    return this.fields.datNumero;
  }
  get detalle(): string | null {
    return this.fields.detalle;
  }
  get saldo(): string {
    return this.fields.saldo;
  }
  get importePago(): string {
    return this.fields.importePago;
  }
  get fechaVencimiento(): Date | null {
    return this.fields.fechaVencimiento;
  }

  get isPaid(): boolean {
    return this.fields.pagada === 'S';
  }

  /** Overdue (see `isOverdue`); an invoice without a due date never reaches the lists. */
  isCaduced(now: Date = new Date()): boolean {
    const due = this.fields.fechaVencimiento;
    if (due === null) throw new Error('An invoice needs its due date');
    return isOverdue(due, now);
  }

  get dateExpirationFormat(): string {
    return shownDay(this.fields.fechaVencimiento);
  }

  get datePaidFormat(): string {
    return shownDay(this.fields.fechaPago);
  }
}

const listSchema = z.object({ data: z.array(z.unknown()) });

/** The invoices answer: its "data" list in the server's order. */
export class InvoicesModel {
  constructor(readonly invoices: readonly InvoiceModel[]) {}

  /** Every invoice needs its due date: the order and the overdue rule rest on it. */
  static fromMap(body: unknown): InvoicesModel {
    const invoices = listSchema.parse(body).data.map((item) => InvoiceModel.fromMap(item));
    if (invoices.some((invoice) => invoice.fechaVencimiento === null)) throw new Error('an invoice without due date');
    return new InvoicesModel(invoices);
  }
}
