// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { amount, dayFromToday, lateInterestCents } from './invoices';
import { signInHeader, standinForTests } from './test_session';

// These cases pin the rounding and the zero floor: paying on or before the due day, or owing
// nothing, must give 0.00 and not a negative figure.
describe('late interest', () => {
  it.each([
    ['10000.00', '0', 10, '100.00'],
    ['1234.56', '0', 7, '8.64'],
    // 2050.50 × 0.01 is 20.505: half up gives 20.51 (floating point gives 20.50).
    ['2050.50', '0', 10, '20.51'],
    ['10000.00', '0', 0, '0.00'],
    ['10000.00', '0', -3, '0.00'],
    ['1234.56', '234.56', 10, '10.00'],
    ['500', '500', 30, '0.00'],
  ])('%s less %s paid %d days after the due day: %s', (importe, aplicaciones, days, interest) => {
    const due = '2024-03-10';
    // Date.UTC rolls an out-of-range day into the next or previous month, so 30 days gives 10 + 30
    // = 40 March, which is 2024-04-09.
    const pay = new Date(Date.UTC(2024, 2, 10 + days)).toISOString().slice(0, 10);
    expect(amount(lateInterestCents(importe, aplicaciones, due, pay))).toBe(interest);
  });

  it('counts calendar days across a month end', () => {
    // 2024 is a leap year: four days are left in February after the 25th, plus six in March, which
    // makes ten days at 10.00 each.
    expect(amount(lateInterestCents('10000.00', '0', '2024-02-25', '2024-03-06'))).toBe('100.00');
  });
});

const server = standinForTests({ resetEach: true });
let carolina: string;

beforeEach(async () => {
  carolina = await signInHeader(server, '28456789', 'Quenmar2024');
});

/**
 * The paths carry no leading slash, because they are joined straight onto server.url.
 */
const call = (path: string, method = 'GET', token = carolina) =>
  fetch(`${server.url}${path}`, { method, headers: { authorization: token } });

describe('the invoice routes', () => {
  it('answers the detail for a payment date with its interest and balance', async () => {
    // "20240500123" is due ten days from today: paid twenty days from today, ten days late.
    const answer = await call(`v1/extranet/app/detalle-comprobante/20240500123/${dayFromToday(20)}`);
    const { data } = (await answer.json()) as { data: Record<string, unknown> };
    // The detail answers dat_numero as a number, unlike the list, which keeps it as text.
    expect(data).toMatchObject({ dat_numero: 20240500123, intereses: '100.00', saldo: '10100.00' });
  });

  // Another member's invoice must look the same as an unknown one. 2024-02-30 fits the date
  // pattern, so that case exercises the calendar check behind it.
  it.each([
    ['an unknown invoice', 'v1/extranet/app/detalle-comprobante/999', 'GET', 404],
    ["another member's invoice", 'v1/extranet/app/detalle-comprobante/20240400987', 'GET', 404],
    ['a date that is not a day', 'v1/extranet/app/detalle-comprobante/20240500123/2024-02-30', 'GET', 422],
    ['the receipt of an unpaid invoice', 'v1/extranet/app/detalle-comprobante/20240500123/pdf', 'POST', 422],
    ['a coupon of a paid invoice', 'v1/salud/cupon/20231200777/2024-01-01', 'GET', 422],
  ])('refuses %s', async (_case, path, method, status) => {
    expect((await call(path, method)).status).toBe(status);
  });

  it('hands out a coupon link that serves a PDF', async () => {
    const answer = await call(`v1/salud/cupon/20240500123/${dayFromToday(3)}`);
    const { data } = (await answer.json()) as { data: { link: string } };
    // The link is fetched without the authorization header, as the coupon has to open from its
    // address alone.
    const pdf = await fetch(data.link);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect((await pdf.text()).startsWith('%PDF')).toBe(true);
  });
});
