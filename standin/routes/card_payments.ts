/*
 * Lists and deletes a member's saved cards and takes payment for their invoices, working on the
 * store at app.standin.db. A payment body has one of two shapes, a saved card's token or a new
 * card's data, told apart by its exact keys in order. Each branch makes its own checks and then
 * fills the same three values: the rows to pay, what the invoice shows and what is recorded. The
 * common end of the handler does the writing, so a refused payment changes nothing. The Luhn,
 * brand, method and expiry checks touch no store and can be tested alone.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { SeedInvoice } from '../seed/invoices';
import { amount, cents, dayFromToday, figuresToday } from './invoices';
import { requireMember } from './session';

/**
 * The order counts, since keysAre compares the joined names: a body with the same keys in another
 * order is refused, as is one with an extra key.
 */
const NEW_CARD_KEYS = [
  'tipo_tarjeta',
  'numero_tarjeta',
  'id_medio_pago',
  'fecha_expiracion',
  'cvv_tarjeta',
  'nombre_titular',
  'producto',
];
const SAVED_CARD_KEYS = ['token', 'id_medio_pago', 'producto'];
const ROW_KEYS = ['dat_numero', 'detalle', 'saldo'];

/** The payment methods each brand may go with. */
const BRAND_METHODS: Record<string, readonly number[]> = {
  visa: [1, 31],
  mastercard: [104],
  naranja: [65],
  amex: [111],
  cabal: [63],
};

/** A card number that the issuer turns down for want of funds. */
export const DECLINED_NUMBER = '4000000000000002';

/**
 * Walks from the right and doubles every second digit, taking 9 off a result above 9, so 8 becomes
 * 16 and then 7. For 4111111111111111 the sum is 8 + 14 + 8 = 30, which passes. Fewer than 13
 * digits fail whatever the sum, and a letter turns the sum into NaN, which fails too.
 */
export function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return digits.length >= 13 && sum % 10 === 0;
}

/** The brand of a card number by its prefix, as the insurer's processor tells them. */
export function brandOf(number: string): string {
  // No two of these prefixes overlap, so the order of the tests doesn't affect the result; a new
  // prefix that overlaps one would make it matter.
  if (/^589562/.test(number)) return 'naranja';
  if (/^604[23]/.test(number)) return 'cabal';
  if (/^3[47]/.test(number)) return 'amex';
  if (/^4/.test(number)) return 'visa';
  // The second Mastercard range is compared as a number: 222300 lies between 222100 and 272099. A
  // shorter text gives a number too small to match.
  const six = Number(number.slice(0, 6));
  if (/^5[1-5]/.test(number) || (six >= 222100 && six <= 272099)) return 'mastercard';
  return 'other';
}

/** Whether a payment method may go with a number of that brand. */
export function methodFitsBrand(id: number, brand: string): boolean {
  const own = BRAND_METHODS[brand];
  if (own) return own.includes(id);
  // A brand without its own entry may use only the ids that no listed brand claims: 44 fits, while
  // 1 is refused because it is Visa's.
  return !Object.values(BRAND_METHODS).some((ids) => ids.includes(id));
}

/** "yyyy/MM" not before this month. */
export function expiryValid(text: string, now: Date = new Date()): boolean {
  const match = /^(\d{4})\/(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month] = [Number(match[1]), Number(match[2])];
  if (month < 1 || month > 12) return false;
  // Counts both dates in months, with 1 added because getMonth starts at 0. In May 2030 the
  // current count is 24365; "2030/05" equals it and is valid, while "2030/04" gives 24364 and
  // isn't.
  return year * 12 + month >= now.getFullYear() * 12 + now.getMonth() + 1;
}

/**
 * For a well-formed payment that is turned down: the app gets a title and subtitle to show. A
 * malformed body goes through invalidBody instead, which lists its message under "errors.pago".
 */
function refuse(reply: FastifyReply, title: string, subtitle: string): FastifyReply {
  return reply.code(422).send({ data: { error: true, httpCode: 422, message: title, data: { title, subtitle } } });
}

function invalidBody(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(422).send({ data: { error: true, httpCode: 422, errors: { pago: [message] } } });
}

/**
 * Arrays are excluded explicitly because typeof calls them objects too. The guard vouches for the
 * keys alone; the values stay unknown and need their own type checks.
 */
const keysAre = (value: unknown, keys: readonly string[]): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).join() === keys.join();

interface PaidRow {
  dat_numero: string;
  saldo: string;
}

/** The body's invoices, checked: the keys in order, a gap-free run from the oldest unpaid, each "saldo" as owed today. */
function checkProducts(unpaid: readonly SeedInvoice[], producto: unknown): PaidRow[] | string {
  // Returns either the rows or the text of a refusal, and callers tell them apart with typeof.
  if (!Array.isArray(producto) || producto.length === 0) return 'No hay facturas para pagar.';
  const rows: PaidRow[] = [];
  for (const [index, row] of producto.entries()) {
    if (!keysAre(row, ROW_KEYS)) return 'Cada factura lleva "dat_numero", "detalle" y "saldo", en ese orden.';
    // Pairing by index enforces the run: row 0 must be the oldest unpaid invoice, row 1 the next.
    // Sending just the second oldest fails at index 0, and so does any row beyond the unpaid list.
    const invoice = unpaid[index];
    if (!invoice || row.dat_numero !== invoice.dat_numero)
      return 'Las facturas se pagan de la más antigua a la más nueva.';
    // Compares the exact text, so a number or the same amount written differently is refused.
    if (typeof row.saldo !== 'string' || row.saldo !== figuresToday(invoice).saldo)
      return 'El saldo de una factura no es el adeudado.';
    rows.push({ dat_numero: invoice.dat_numero, saldo: row.saldo });
  }
  return rows;
}

const lastFour = (number: string) => `**** ${number.slice(-4)}`;

/** The brand name a paid invoice's detail shows for a new card. */
const BRAND_NAMES: Record<string, string> = { visa: 'VISA', mastercard: 'MASTERCARD' };

/** The member's saved cards, their deletion and the payment itself (the methods are a catalogue). */
export default async function cardPaymentRoutes(app: FastifyInstance): Promise<void> {
  // The app posts the saved-card list without a body, which the HTTP client labels as a form.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) =>
    done(null, body === '' ? undefined : body),
  );

  app.post('/v2/app/extranet/pago-online/users/credit-cards', async (request, reply) => {
    const member = requireMember(app, request, reply);
    if (!member) return reply;
    const cards = app.standin.db.savedCards.filter((card) => card.memberId === member.id);
    return {
      data: cards.map((card) => ({
        token: card.token,
        id_medio_pago: card.id_medio_pago,
        nombre_tarjeta: card.nombre_tarjeta,
        numero_tarjeta: card.numero_tarjeta,
        fecha_vencimiento: card.fecha_vencimiento,
        card_holder: { name: card.holder, identification: { type: 'DNI', number: member.documentNumber } },
      })),
    };
  });

  app.delete<{ Params: { token: string } }>(
    '/v2/app/extranet/pago-online/users/credit-cards/:token',
    async (request, reply) => {
      const member = requireMember(app, request, reply);
      if (!member) return reply;
      const db = app.standin.db;
      // The owner is part of the condition, so another member's token gets the same 404 as an
      // unknown one.
      const index = db.savedCards.findIndex(
        (card) => card.memberId === member.id && card.token === request.params.token,
      );
      if (index < 0) return reply.code(404).send({ data: { message: 'No encontramos la tarjeta.' } });
      db.savedCards.splice(index, 1);
      return { data: { message: 'Tarjeta eliminada.' } };
    },
  );

  app.post('/v2/app/extranet/pago-online', async (request, reply) => {
    const member = requireMember(app, request, reply);
    if (!member) return reply;
    const db = app.standin.db;
    const body = request.body;
    // filter makes a new array, so the sort leaves the store's order alone, but its elements are
    // the store's own invoices: setting "paid" on them below changes the store.
    const unpaid = db.invoices
      .filter((invoice) => invoice.memberId === member.id && !invoice.paid)
      .sort((a, b) => a.dueInDays - b.dueInDays);
    let paidWith: { tipo_tarjeta: string; num_tarjeta: string };
    let recorded: Record<string, unknown>;
    let rows: PaidRow[] | string;
    if (keysAre(body, SAVED_CARD_KEYS)) {
      const saved = db.savedCards.find((card) => card.memberId === member.id && card.token === body.token);
      // The method must equal the one stored with the card, so methodFitsBrand isn't needed in
      // this branch.
      if (!saved || body.id_medio_pago !== saved.id_medio_pago) return invalidBody(reply, 'La tarjeta no es válida.');
      rows = checkProducts(unpaid, body.producto);
      if (typeof rows === 'string') return invalidBody(reply, rows);
      if (saved.nombre_tarjeta === 'CABAL') {
        return refuse(reply, 'Pago rechazado', 'El emisor de tu tarjeta rechazó el pago. Comunicate con tu banco.');
      }
      paidWith = { tipo_tarjeta: saved.nombre_tarjeta, num_tarjeta: saved.numero_tarjeta.slice(-4) };
      recorded = { ...body };
    } else if (keysAre(body, NEW_CARD_KEYS)) {
      const { tipo_tarjeta, numero_tarjeta, id_medio_pago, fecha_expiracion, cvv_tarjeta, nombre_titular } = body;
      // Narrows the unknown values to the types used below. A method id sent as "1" is refused,
      // because it has to be a number.
      if (
        typeof tipo_tarjeta !== 'string' ||
        typeof numero_tarjeta !== 'string' ||
        !/^\d{16}$/.test(numero_tarjeta) ||
        typeof id_medio_pago !== 'number' ||
        typeof fecha_expiracion !== 'string' ||
        typeof cvv_tarjeta !== 'string' ||
        !/^\d+$/.test(cvv_tarjeta) ||
        typeof nombre_titular !== 'string' ||
        nombre_titular.trim() === ''
      ) {
        return invalidBody(reply, 'Los datos de la tarjeta no son válidos.');
      }
      rows = checkProducts(unpaid, body.producto);
      if (typeof rows === 'string') return invalidBody(reply, rows);
      // The order of these checks decides which title is shown when several would fail: number,
      // expiry, method, then funds.
      if (!passesLuhn(numero_tarjeta)) {
        return refuse(reply, 'Tarjeta inválida', 'Revisá el número de tu tarjeta e intentá nuevamente.');
      }
      if (!expiryValid(fecha_expiracion)) {
        return refuse(reply, 'Tarjeta vencida', 'La fecha de vencimiento de tu tarjeta ya pasó.');
      }
      const brand = brandOf(numero_tarjeta);
      if (!methodFitsBrand(id_medio_pago, brand)) {
        return refuse(
          reply,
          'Medio de pago incorrecto',
          'El tipo de tarjeta elegido no corresponde al número ingresado.',
        );
      }
      if (numero_tarjeta === DECLINED_NUMBER) {
        return refuse(reply, 'Pago rechazado', 'Tu tarjeta no tiene fondos suficientes. Probá con otra tarjeta.');
      }
      // The name follows the number's brand, so "VISA CRÉDITO" is shown as "VISA"; brands missing
      // from BRAND_NAMES keep the text the app sent.
      paidWith = { tipo_tarjeta: BRAND_NAMES[brand] ?? tipo_tarjeta, num_tarjeta: numero_tarjeta.slice(-4) };
      // What the processor keeps of a card: its last four digits, and only the length of its security code.
      recorded = { ...body, numero_tarjeta: lastFour(numero_tarjeta), cvv_tarjeta: String(cvv_tarjeta.length) };
    } else {
      return invalidBody(reply, 'El pago no tiene los datos esperados, en su orden.');
    }
    // Both branches have passed their checks by now, and nothing below refuses.
    for (const row of rows) {
      const invoice = unpaid.find((item) => item.dat_numero === row.dat_numero);
      if (invoice) invoice.paid = { paidInDays: 0, importe_pago: row.saldo, ...paidWith };
    }
    const record = member.record;
    // The list still holds the invoices just paid, hence the second look at "paid". With invoices
    // due at -40, -10 and 20 days, paying the first leaves the debt flag alone; paying the first
    // two clears it, as one not yet due is no debt.
    if (record && !unpaid.some((invoice) => !invoice.paid && invoice.dueInDays < 0)) record.tiene_deuda = 'F';
    db.payments.push({ memberId: member.id, body: recorded });
    // Adds the balances up as cents, since they are texts and "+" would join them.
    const total = amount(rows.reduce((sum, row) => sum + cents(row.saldo), 0));
    return { data: { message: 'Pago aprobado', importe: total, fecha: dayFromToday(0) } };
  });
}
