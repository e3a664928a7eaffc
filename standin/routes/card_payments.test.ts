// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { brandOf, methodFitsBrand } from './card_payments';
import { signInHeader, standinForTests } from './test_session';

/**
 * The tests pay invoices and delete a card, yet others count on four unpaid invoices and four
 * cards, so the data has to start afresh for each.
 */
const server = standinForTests({ resetEach: true });
let carolina: string;

// Signs in anew for every test, because tokens are issued against the store and one from an
// earlier test can't be relied on after a reset.
beforeEach(async () => {
  carolina = await signInHeader(server, '28456789', 'Quenmar2024');
});

/**
 * The headers come after the spread of init, or init.headers would replace the merged set. A
 * test's own headers win over the defaults, but they must be a plain object: a Headers instance
 * spreads to nothing. Paths start without a slash.
 */
const call = (path: string, init: RequestInit = {}) =>
  fetch(`${server.url}${path}`, {
    ...init,
    headers: { authorization: carolina, 'content-type': 'application/json', ...init.headers },
  });

async function unpaid(): Promise<{ dat_numero: string; detalle: string; saldo: string }[]> {
  const { data } = (await (await call('v1/extranet/app/facturas')).json()) as {
    data: { dat_numero: string; detalle: string; saldo: string; pagada: string; fecha_vencimiento: string }[];
  };
  // Oldest first, matching the order in which the server demands payment. The final map also fixes
  // the key order that each row must have: "dat_numero", "detalle", "saldo".
  return data
    .filter((invoice) => invoice.pagada !== 'S')
    .sort((a, b) => a.fecha_vencimiento.localeCompare(b.fecha_vencimiento))
    .map(({ dat_numero, detalle, saldo }) => ({ dat_numero, detalle, saldo }));
}

/**
 * The keys stand in the order the server requires. Overriding an existing key through card keeps
 * its place, while a new key lands at the end and makes the body invalid.
 */
const newCard = (producto: unknown, card: Record<string, unknown> = {}) => ({
  tipo_tarjeta: 'VISA CRÉDITO',
  numero_tarjeta: '4111111111111111',
  id_medio_pago: 1,
  fecha_expiracion: '2030/05',
  cvv_tarjeta: '123',
  nombre_titular: 'CAROLINA PAZ',
  producto,
  ...card,
});

const pay = (body: unknown, headers: Record<string, string> = {}) =>
  call('v2/app/extranet/pago-online', { method: 'POST', body: JSON.stringify(body), headers });

describe('brands and methods', () => {
  // The number starting 222300 covers the Mastercard range outside 51 to 55. Method 44 belongs to
  // no listed brand, so it fits "other", while 1 is Visa's and doesn't.
  it.each([
    ['4111111111111111', 'visa', 1, true],
    ['4111111111111111', 'visa', 104, false],
    ['5105105105105100', 'mastercard', 104, true],
    ['2223000048400011', 'mastercard', 104, true],
    ['5895620000000002', 'naranja', 104, false],
    ['5895620000000002', 'naranja', 65, true],
    ['6011000990139424', 'other', 44, true],
    ['6011000990139424', 'other', 1, false],
  ])('%s is %s; method %d fits: %s', (number, brand, method, fits) => {
    expect(brandOf(number)).toBe(brand);
    // Takes the expected brand rather than brandOf's result, so the two functions are tested
    // independently.
    expect(methodFitsBrand(method, brand)).toBe(fits);
  });
});

describe('the payment', () => {
  it('approves the two oldest with a new card, marks them paid and keeps only the last four digits', async () => {
    const rows = (await unpaid()).slice(0, 2);
    const answer = await pay(newCard(rows));
    expect(answer.status).toBe(200);
    const left = await unpaid();
    expect(left.map((row) => row.dat_numero)).not.toContain(rows[0].dat_numero);
    const { data } = (await (await fetch(`${server.url}__standin/payments`)).json()) as {
      data: { body: Record<string, unknown> }[];
    };
    // The stored "3" is the length of the code "123", not one of its digits.
    expect(data[0].body).toMatchObject({ numero_tarjeta: '**** 1111', cvv_tarjeta: '3' });
  });

  // Each override breaks one check and passes those before it; the declined number, for instance,
  // satisfies Luhn (8 + 2 = 10).
  it.each([
    ['a Luhn failure', { numero_tarjeta: '4111111111111112' }, 'Tarjeta inválida'],
    ['a past expiry', { fecha_expiracion: '2020/01' }, 'Tarjeta vencida'],
    ['a method not of the brand', { id_medio_pago: 104 }, 'Medio de pago incorrecto'],
    ['the declined number', { numero_tarjeta: '4000000000000002' }, 'Pago rechazado'],
  ])('refuses %s with its title and subtitle', async (_case, card, title) => {
    const answer = await pay(newCard((await unpaid()).slice(0, 1), card));
    expect(answer.status).toBe(422);
    const { data } = (await answer.json()) as { data: { data: { title: string; subtitle: string } } };
    expect(data.data.title).toBe(title);
    expect(data.data.subtitle).not.toBe('');
  });

  it('refuses the saved CABAL', async () => {
    // The invoice must be valid, because the products are checked before the CABAL refusal.
    const answer = await pay({ token: 'tok-cabal-3375', id_medio_pago: 63, producto: (await unpaid()).slice(0, 1) });
    expect(((await answer.json()) as { data: { data: { title: string } } }).data.data.title).toBe('Pago rechazado');
  });

  // The bodies are functions because this table is built before any sign-in has run. In the first
  // case JSON.stringify drops the undefined key, so the server sees one key missing and one extra.
  it.each([
    ['keys out of order', async () => ({ ...newCard([]), tipo_tarjeta: undefined, extra: 1 })],
    ['a gap in the run', async () => newCard([(await unpaid())[1]])],
    ['a balance that is not the one owed', async () => newCard([{ ...(await unpaid())[0], saldo: '1' }])],
    ['a balance sent as a number', async () => newCard([{ ...(await unpaid())[0], saldo: 50440 }])],
  ])('refuses a body with %s', async (_case, body) => {
    const answer = await pay(await body());
    expect(answer.status).toBe(422);
    // All four are still owed, so a refused body has marked nothing as paid.
    expect(await unpaid()).toHaveLength(4);
  });

  it('"drop-after" pays, then loses the answer', async () => {
    const rows = (await unpaid()).slice(0, 1);
    // The client sees a failed request although the invoice is settled, so an error here doesn't
    // mean that nothing was paid.
    await expect(pay(newCard(rows), { 'x-standin-fault': 'drop-after' })).rejects.toThrow();
    expect((await unpaid()).map((row) => row.dat_numero)).not.toContain(rows[0].dat_numero);
  });
});

describe('saved cards', () => {
  it("lists Carolina's four masked cards and deletes one by token", async () => {
    // Sends "{}" because call labels the request as JSON, and an empty text isn't valid JSON.
    const list = async () =>
      (
        (await (
          await call('v2/app/extranet/pago-online/users/credit-cards', { method: 'POST', body: '{}' })
        ).json()) as {
          data: { token: string; numero_tarjeta: string }[];
        }
      ).data;
    expect((await list()).map((card) => card.numero_tarjeta.slice(-4))).toEqual(['4242', '5100', '3375', '1005']);
    // Goes around call, whose JSON content type would announce a body that this request doesn't
    // have.
    const deleted = await fetch(`${server.url}v2/app/extranet/pago-online/users/credit-cards/tok-visa-4242`, {
      method: 'DELETE',
      headers: { authorization: carolina },
    });
    expect(deleted.status).toBe(200);
    expect((await list()).map((card) => card.token)).not.toContain('tok-visa-4242');
  });
});
