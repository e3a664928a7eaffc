/*
 * Answers a signed-in member's invoices: the financial interface, the list, one invoice as of a
 * payment day, a coupon link and the payment receipt. The handlers for these resolve the member
 * first and then search among that member's own records, so someone else's invoice is simply not
 * found. Amounts travel as decimal text and are turned into whole cents for arithmetic, then back
 * into text. Seeded dates are offsets from today, so due days and interest move with the clock.
 * The PDF addresses handed out in the answers are served by routes registered here too.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { INVOICE_PDF, financialInterfaceExtras, type SeedInvoice } from '../seed/invoices';
import type { SeedMember } from '../seed/members';
import { seedReceipts, type SeedReceipt } from '../seed/statements';
import { requireMember } from './session';

/**
 * Exact for the division in dayNumber, since UTC days in JavaScript have no clock changes or leap
 * seconds.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
/** Late interest: 0.1 % a day, in thousandths. */
const INTEREST_PER_DAY = 1;
/**
 * Divisor that brings thousandths of a cent back to cents.
 */
const PER = 1000;

const NOT_FOUND = { data: { message: 'No encontramos la factura.' } };
const NOT_PAID = { data: { error: true, message: 'La factura todavía no tiene comprobante de pago.', httpCode: 422 } };
const BAD_DATE = { data: { error: true, errors: { fecha: ['La fecha de pago no es válida.'] }, httpCode: 422 } };

const pad = (value: number) => String(value).padStart(2, '0');

/** The local day `days` from today, yyyy-MM-dd. */
export function dayFromToday(days: number, now: Date = new Date()): string {
  // Building the date from local parts lets day overflow roll over (31 January plus 1 is 1
  // February) and avoids the hour a clock change would add or remove if milliseconds were summed.
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A yyyy-MM-dd day as a count of days (calendar days, no clock or zone in it); null when not a real day. */
function dayNumber(day: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC doesn't reject impossible days, it rolls them over: 2024-02-30 becomes 1 March.
  // Reading the parts back and comparing them is what exposes this. Years 0000 to 0099 also come
  // back null, because Date.UTC maps them to 1900 to 1999.
  const utc = Date.UTC(y, m - 1, d);
  const back = new Date(utc);
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== m - 1 || back.getUTCDate() !== d) return null;
  return utc / DAY_MS;
}

/** The cents of a decimal text as the insurer writes amounts ("1234.56", "20"). */
export function cents(text: string): number {
  // Accepts an optional minus, digits and at most two decimals. Empty text, a thousands separator
  // or a third decimal throws instead of being rounded.
  const match = /^(-?)(\d+)(?:\.(\d{1,2}))?$/.exec(text);
  if (!match) throw new Error(`not an amount: ${text}`);
  // The fraction is padded on the right, so "0.5" is 50 cents and not 5, and "20" gets "00" and
  // becomes 2000.
  const value = Number(match[2]) * 100 + Number((match[3] ?? '').padEnd(2, '0'));
  // The sign goes on last, over both parts: "-1.50" is -150.
  return match[1] === '-' ? -value : value;
}

/** Cents as the insurer writes them: "1234.56". */
export function amount(value: number): string {
  // The sign is kept apart because truncating -5 / 100 would lose it; -5 cents must read "-0.05".
  const sign = value < 0 ? '-' : '';
  const size = Math.abs(value);
  return `${sign}${Math.trunc(size / 100)}.${pad(size % 100)}`;
}

/**
 * Interest for paying on `payDay` an invoice due on `dueDay`: 0.1 % a day of
 * what is still owed ("importe" − "aplicaciones") for each day after the due
 * day, rounded half up to the cent, in whole cents throughout.
 */
export function lateInterestCents(importe: string, aplicaciones: string, dueDay: string, payDay: string): number {
  const due = dayNumber(dueDay);
  const pay = dayNumber(payDay);
  // Callers taking a day from a request have to check it with dayNumber first, or this throw ends
  // the call.
  if (due === null || pay === null) throw new Error('not a day');
  const days = pay - due;
  const owed = cents(importe) - cents(aplicaciones);
  // Early or same-day payment, and an invoice already covered by "aplicaciones", earn no interest.
  if (days <= 0 || owed <= 0) return 0;
  const thousandths = owed * days * INTEREST_PER_DAY;
  // Half up in integers: doubling both sides lets PER stand for one half. For 2050.50 at ten days,
  // 205050 × 10 = 2050500 thousandths, then (4101000 + 1000) / 2000 = 2051, which is 20.51.
  return Math.floor((2 * thousandths + PER) / (2 * PER));
}

/** The figures of an invoice as of a payment day. */
function figures(invoice: SeedInvoice, payDay: string): { intereses: string; saldo: string; aplicaciones: string } {
  // A paid invoice ignores the payment day: nothing is left to pay and the full amount counts as
  // applied.
  if (invoice.paid) return { intereses: '0', saldo: '0', aplicaciones: invoice.importe };
  const interest = lateInterestCents(invoice.importe, invoice.aplicaciones, dayFromToday(invoice.dueInDays), payDay);
  // Interest is added to what is still owed: 10000.00 with 100.00 interest gives 10100.00. If
  // "aplicaciones" exceeds "importe" the interest is zero and the balance goes negative.
  const saldo = cents(invoice.importe) - cents(invoice.aplicaciones) + interest;
  return { intereses: amount(interest), saldo: amount(saldo), aplicaciones: invoice.aplicaciones };
}

/** The figures of an unpaid invoice as of today, as the list answers them. */
export function figuresToday(invoice: SeedInvoice): { intereses: string; saldo: string } {
  // The object also holds "aplicaciones" at run time, which the return type leaves out; spreading
  // it would carry that field along.
  return figures(invoice, dayFromToday(0));
}

/**
 * Links reuse the host the client called, so they work from wherever the request came.
 */
const origin = (request: FastifyRequest) => `${request.protocol}://${request.headers.host ?? 'localhost'}`;

function invoicesOf(app: FastifyInstance, member: SeedMember): SeedInvoice[] {
  // Matches the exact member id, so a holder doesn't see a family member's invoices here.
  return app.standin.db.invoices.filter((invoice) => invoice.memberId === member.id);
}

function findInvoice(app: FastifyInstance, member: SeedMember, datNumero: string): SeedInvoice | undefined {
  // Compared as text with the path parameter, so a number written with extra leading zeros is not
  // found.
  return invoicesOf(app, member).find((invoice) => invoice.dat_numero === datNumero);
}

const pdfUrl = (request: FastifyRequest, invoice: SeedInvoice) =>
  invoice.pdf ? `${origin(request)}/storage/facturas/${invoice.pdf}` : undefined;

/**
 * The offset is added to today, so a past payment needs a negative paidInDays.
 */
const paidAt = (invoice: SeedInvoice) => (invoice.paid ? `${dayFromToday(invoice.paid.paidInDays)}T10:30:00` : null);

/** The financial interface, the invoices, their detail and their documents. */
export default async function invoiceRoutes(app: FastifyInstance): Promise<void> {
  app.get('/v1/extranet/app/interfaz-financiera', async (request, reply) => {
    const member = requireMember(app, request, reply);
    // Returning the reply tells Fastify not to send a value of the handler's own; the same guard
    // opens the other member calls.
    if (!member) return reply;
    const found = app.standin.db.financialInterfaces.find((entry) => entry.memberId === member.id);
    // The shared extras are spread first, so the member's own values win over any of the same
    // name. Without an entry, the code falls back to the member number and the other two to null.
    return {
      data: {
        ...financialInterfaceExtras,
        codigo: found?.codigo ?? member.memberNumber,
        facturacion: found?.facturacion ?? null,
        reintegro: found?.reintegro ?? null,
      },
    };
  });

  app.get('/v1/extranet/app/facturas', async (request, reply) => {
    const member = requireMember(app, request, reply);
    if (!member) return reply;
    // Taken once so that the interest of every row refers to the same day, even around midnight.
    const today = dayFromToday(0);
    return {
      data: invoicesOf(app, member).map((invoice) => {
        const { intereses, saldo, aplicaciones } = figures(invoice, today);
        return {
          dat_numero: invoice.dat_numero,
          detalle: invoice.detalle,
          numero: invoice.numero,
          importe: invoice.importe,
          fecha_emision: dayFromToday(invoice.dueInDays - 15),
          fecha_vencimiento: dayFromToday(invoice.dueInDays),
          saldo_inicial: invoice.importe,
          intereses,
          aplicaciones,
          saldo,
          pagada: invoice.paid ? 'S' : 'N',
          importe_pago: invoice.paid?.importe_pago ?? '0',
          fecha_pago: paidAt(invoice),
        };
      }),
    };
  });

  // Shared by the calls with and without a payment day. The day changes just the interest and the
  // balance; the issue date is fixed at 15 days before the due day.
  const detail = (request: FastifyRequest, invoice: SeedInvoice, payDay: string) => {
    const { intereses, saldo, aplicaciones } = figures(invoice, payDay);
    return {
      data: {
        dat_numero: Number(invoice.dat_numero),
        detalle: invoice.detalle,
        es_factura: 'S',
        comprobante: invoice.numero,
        fecha_emision: dayFromToday(invoice.dueInDays - 15),
        fecha_vencimiento: dayFromToday(invoice.dueInDays),
        numero: invoice.numero,
        importe: invoice.importe,
        aplicaciones,
        intereses,
        saldo,
        url: pdfUrl(request, invoice) ?? null,
        // The full address of the payment receipt, once the invoice is paid.
        url_pago: invoice.paid
          ? `${origin(request)}/v1/extranet/app/detalle-comprobante/${invoice.dat_numero}/pdf`
          : null,
        fecha_pago: paidAt(invoice),
        importe_pago: invoice.paid?.importe_pago ?? '0',
        medio_pago: invoice.paid ? (invoice.paid.tipo_tarjeta ? 'TARJETA' : 'EFECTIVO') : null,
        tipo_tarjeta: invoice.paid?.tipo_tarjeta ?? null,
        num_tarjeta: invoice.paid?.num_tarjeta ?? null,
      },
    };
  };

  // A statement's receipt that is not an invoice: a payment, a credit or a debit note.
  const receiptDetail = (request: FastifyRequest, receipt: SeedReceipt) => ({
    data: {
      dat_numero: Number(receipt.dat_numero),
      detalle: receipt.detalle,
      es_factura: 'N',
      comprobante: receipt.comprobante,
      fecha_emision: dayFromToday(-receipt.daysAgo),
      fecha_vencimiento: null,
      numero: receipt.comprobante,
      importe: receipt.importe,
      aplicaciones: null,
      intereses: null,
      saldo: null,
      url: receipt.pdf ? `${origin(request)}/storage/comprobantes/${receipt.pdf}` : null,
      url_pago: null,
      fecha_pago: null,
      importe_pago: null,
      medio_pago: null,
      tipo_tarjeta: null,
      num_tarjeta: null,
    },
  });

  app.get<{ Params: { n: string } }>('/v1/extranet/app/detalle-comprobante/:n', async (request, reply) => {
    const member = requireMember(app, request, reply);
    if (!member) return reply;
    const invoice = findInvoice(app, member, request.params.n);
    if (invoice) return detail(request, invoice, dayFromToday(0));
    // Tried after the invoices, so an invoice wins if both share a number. Both answers have the
    // same keys, and "es_factura" tells them apart.
    const receipt = seedReceipts.find((item) => item.memberId === member.id && item.dat_numero === request.params.n);
    if (receipt) return receiptDetail(request, receipt);
    return reply.code(404).send(NOT_FOUND);
  });

  app.get<{ Params: { n: string; day: string } }>(
    '/v1/extranet/app/detalle-comprobante/:n/:day',
    async (request, reply) => {
      const member = requireMember(app, request, reply);
      if (!member) return reply;
      const invoice = findInvoice(app, member, request.params.n);
      if (!invoice) return reply.code(404).send(NOT_FOUND);
      // Checked before the figures are worked out, since lateInterestCents throws on an invalid
      // day. A day before the due day is accepted and adds no interest.
      if (dayNumber(request.params.day) === null) return reply.code(422).send(BAD_DATE);
      return detail(request, invoice, request.params.day);
    },
  );

  app.get<{ Params: { n: string; day: string } }>('/v1/salud/cupon/:n/:day', async (request, reply) => {
    const member = requireMember(app, request, reply);
    if (!member) return reply;
    const invoice = findInvoice(app, member, request.params.n);
    if (!invoice) return reply.code(404).send(NOT_FOUND);
    // This comes before the date check, so a paid invoice is refused for being paid even when the
    // day is invalid too.
    if (invoice.paid) return reply.code(422).send({ data: { error: true, message: 'La factura ya está paga.' } });
    if (dayNumber(request.params.day) === null) return reply.code(422).send(BAD_DATE);
    // The name carries the invoice and the day, but servePdf doesn't read it and answers the same
    // document for any name.
    const link = `${origin(request)}/cupones/${invoice.dat_numero}-${request.params.day}.pdf`;
    return { data: { link } };
  });

  // The documents themselves: addresses handed out above, as a file server would serve them.
  const servePdf = async (_request: FastifyRequest, reply: import('fastify').FastifyReply) =>
    reply.type('application/pdf').send(Buffer.from(INVOICE_PDF, 'latin1'));
  app.get('/cupones/:file', servePdf);
  app.get('/storage/facturas/:file', servePdf);
  app.get('/storage/comprobantes/:file', servePdf);

  // The app posts it without a body, which the HTTP client labels as a form.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) =>
    done(null, body === '' ? undefined : body),
  );

  app.post<{ Params: { n: string } }>('/v1/extranet/app/detalle-comprobante/:n/pdf', async (request, reply) => {
    const member = requireMember(app, request, reply);
    if (!member) return reply;
    const invoice = findInvoice(app, member, request.params.n);
    if (!invoice) return reply.code(404).send(NOT_FOUND);
    if (!invoice.paid) return reply.code(422).send(NOT_PAID);
    // latin1 writes one byte per character, which keeps the byte offsets inside the PDF in step
    // with the source string.
    const base64 = Buffer.from(INVOICE_PDF, 'latin1').toString('base64');
    return { data: { base64: `data:application/pdf;base64,${base64}` } };
  });
}
