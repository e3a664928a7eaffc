// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderRegistry } from '../../app/provider_registry';
import { HttpException } from '../../models/exceptions/http_exception.model';
import { InvoiceModel, isOverdue } from '../../models/invoice/invoice.model';
import type { FakePlatform } from '../../platform/fakes';
import { standinSuite } from '../../test/standin_harness';
import { AuthProvider } from '../auth/auth.provider';
import { FinancialInterfazProvider } from '../financial_interface/financial_interfaz.provider';
import { InvoiceProvider } from './invoice.provider';

const { answer, freshApp, urls } = standinSuite();

let fake: FakePlatform;
let provider: InvoiceProvider;
let notified: number;

beforeEach(async () => {
  fake = await freshApp();
  await new AuthProvider().loginEmail({ email: '28456789', password: 'Quenmar2024' });
  // A new registry gives each test a holder with no list or selection from the test before.
  provider = new ProviderRegistry().get(InvoiceProvider);
  notified = 0;
  provider.addListener(() => notified++);
});

afterEach(() => {
  // Gives back the real clock after the tests that fix the date, so later ones do not run in
  // January 2024.
  vi.useRealTimers();
});

/**
 * The number is the due date without dashes, 2024-03-10 giving 20240310, which lets byDue find an
 * invoice again. Two invoices with the same due date would therefore share a number. The extra
 * fields are spread last, so they win over the defaults.
 */
const invoice = (due: string, extra: Record<string, unknown> = {}) => ({
  dat_numero: due.replaceAll('-', ''),
  detalle: `due ${due}`,
  fecha_vencimiento: due,
  saldo: '100',
  pagada: 'N',
  ...extra,
});

/** The invoices answer, then a load of it. */
async function load(list: Record<string, unknown>[]): Promise<void> {
  await answer('/v1/extranet/app/facturas', { body: { data: list } });
  await provider.getInvoices();
}

/**
 * Looks in the current list each time, because a load replaces it and an invoice kept from before
 * would be stale.
 */
const byDue = (due: string): InvoiceModel => {
  const found = provider.invoices.find((item) => item.datNumero === due.replaceAll('-', ''));
  if (!found) throw new Error(`no invoice due ${due}`);
  return found;
};
const ticked = () => provider.invoicesSelected.map((item) => item.datNumero);
/**
 * Paid invoices are left out because they can be enabled too, which would blur which unpaid ones
 * may be ticked.
 */
const enabled = () => provider.invoices.filter((item) => !item.isPaid && item.isEnabled).map((item) => item.datNumero);

describe('the ordered selection', () => {
  beforeEach(() => {
    // Fakes just Date; the timers stay real, so the awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Noon on 1 January 2024, months counting from zero. The 2024 due dates below are still to
    // come, and the 2023 ones have passed.
    vi.setSystemTime(new Date(2024, 0, 1, 12));
  });

  it('orders the unpaid by due date before the paid, and only the oldest unpaid can be ticked', async () => {
    // Given out of order, with a paid invoice older than every unpaid one, so neither the server's
    // order nor the date alone would give the expected list.
    await load([
      invoice('2024-03-10'),
      invoice('2024-01-05', { pagada: 'S' }),
      invoice('2024-01-10'),
      invoice('2024-02-10'),
    ]);
    expect(provider.invoices.map((item) => item.datNumero)).toEqual(['20240110', '20240210', '20240310', '20240105']);
    expect(enabled()).toEqual(['20240110']);
    expect(ticked()).toEqual([]);
    expect(provider.total).toBe('0.00');
  });

  type Step = [date: string, value: boolean];
  // Each row holds its name, the steps, the invoices ticked at the end and the unpaid ones then
  // enabled. The ticked ones form an unbroken run from the oldest, and the enabled ones are that
  // run plus the next. Ticking January and February enables March; unticking February disables
  // March again but leaves February enabled.
  it.each<[string, Step[], string[], string[]]>([
    ['ticking the oldest enables the next', [['2024-01-10', true]], ['20240110'], ['20240110', '20240210']],
    [
      'unticking the oldest while the next is ticked does nothing',
      [
        ['2024-01-10', true],
        ['2024-02-10', true],
        ['2024-01-10', false],
      ],
      ['20240110', '20240210'],
      ['20240110', '20240210', '20240310'],
    ],
    [
      'unticking the newest ticked disables the one after it',
      [
        ['2024-01-10', true],
        ['2024-02-10', true],
        ['2024-02-10', false],
      ],
      ['20240110'],
      ['20240110', '20240210'],
    ],
    [
      'ticking the last enables nothing further',
      [
        ['2024-01-10', true],
        ['2024-02-10', true],
        ['2024-03-10', true],
      ],
      ['20240110', '20240210', '20240310'],
      ['20240110', '20240210', '20240310'],
    ],
    [
      'the last can be unticked once every earlier one is ticked',
      [
        ['2024-01-10', true],
        ['2024-02-10', true],
        ['2024-03-10', true],
        ['2024-03-10', false],
      ],
      ['20240110', '20240210'],
      ['20240110', '20240210', '20240310'],
    ],
  ])('%s', async (_case, steps, selected, tickable) => {
    await load([
      invoice('2024-03-10'),
      invoice('2024-01-10'),
      invoice('2024-02-10'),
      invoice('2023-12-01', { pagada: 'S' }),
    ]);
    for (const [date, value] of steps) provider.changesInvoiceState(byDue(date), value);
    expect(ticked()).toEqual(selected);
    expect(enabled()).toEqual(tickable);
  });

  it('notifies a change and stays quiet on a refused untick', async () => {
    await load([invoice('2024-01-10'), invoice('2024-02-10')]);
    // Drops the notifications of the load. Of the three calls below, the two ticks count and the
    // refused untick does not.
    notified = 0;
    provider.changesInvoiceState(byDue('2024-01-10'), true);
    provider.changesInvoiceState(byDue('2024-02-10'), true);
    provider.changesInvoiceState(byDue('2024-01-10'), false);
    expect(notified).toBe(2);
  });

  it('lists five overdue of seven, yet ticking the fifth enables the sixth and the pending stay disabled', async () => {
    // Seven dates before the fixed 1 January 2024, and one invoice after it that is not yet due.
    const overdue = ['2023-06-10', '2023-07-10', '2023-08-10', '2023-09-10', '2023-10-10', '2023-11-10', '2023-12-10'];
    await load([...overdue.map((due) => invoice(due)), invoice('2024-02-10')]);
    // The overdue list stops at the five oldest, 20230610 to 20231010, although seven have passed
    // their date.
    expect(provider.invoicesCaduced.map((item) => item.datNumero)).toEqual(
      overdue.slice(0, 5).map((d) => d.replaceAll('-', '')),
    );
    expect(provider.hasInvoicesCaduced).toBe(true);
    // The order of ticking runs over more than the five listed: after October, November opens even
    // though it is not in the overdue list. February 2024 stays closed because November and
    // December are still unticked before it.
    for (const due of overdue.slice(0, 5)) provider.changesInvoiceState(byDue(due), true);
    expect(byDue('2023-11-10').isEnabled).toBe(true);
    expect(byDue('2024-02-10').isEnabled).toBe(false);
    expect(provider.invoicesPending.map((item) => item.datNumero)).toEqual(['20240210']);
  });

  it('keeps every invoice enabled and nothing pending when all are paid', async () => {
    // With no unpaid invoice there is no order to enforce. The paid ones do not follow the
    // ascending order of the unpaid: 20231010 stays ahead of 20230810.
    await load([invoice('2023-10-10', { pagada: 'S' }), invoice('2023-08-10', { pagada: 'S' })]);
    expect(provider.invoices.every((item) => item.isEnabled)).toBe(true);
    expect(provider.invoicesPending).toEqual([]);
    expect(provider.invoicesPaid.map((item) => item.datNumero)).toEqual(['20231010', '20230810']);
  });

  it('starts over on a new load: nothing ticked, no detail open', async () => {
    await load([invoice('2024-01-10'), invoice('2024-02-10')]);
    provider.changesInvoiceState(byDue('2024-01-10'), true);
    provider.openDetails(byDue('2024-01-10'));
    // Loads again without touching the selection, so the load itself must clear the ticks and fold
    // the open detail.
    await provider.getInvoices();
    expect(ticked()).toEqual([]);
    expect(provider.invoices.some((item) => item.isDetailOpen)).toBe(false);
  });

  it('folds every open detail at once', async () => {
    await load([invoice('2024-01-10'), invoice('2024-02-10')]);
    // Both are ticked because the check below reads the details through the selection.
    provider.changesInvoiceState(byDue('2024-01-10'), true);
    provider.changesInvoiceState(byDue('2024-02-10'), true);
    provider.openDetails(byDue('2024-01-10'));
    provider.openDetails(byDue('2024-02-10'));
    provider.closeAllDetails();
    expect(provider.invoicesSelected.map((item) => item.isDetailOpen)).toEqual([false, false]);
  });
});

describe('the total', () => {
  // The total is a text with two decimals, whatever the balances carry: 100.5 and 20 give 120.50,
  // and no balance at all gives 0.00. The last row checks the carry across every digit,
  // 99999999.99 plus 0.01.
  it.each([
    [['100.5', '20'], '120.50'],
    [['0.1', '0.2'], '0.30'],
    [[], '0.00'],
    [['99999999.99', '0.01'], '100000000.00'],
  ])('of balances %j is %s', async (balances, total) => {
    // Ascending due dates, so ticking them in this order enables the second in time. A case with
    // one balance or none uses just the front of the list.
    const dues = ['2030-01-10', '2030-02-10'];
    await load(balances.map((saldo, index) => invoice(dues[index], { saldo })));
    for (const due of dues.slice(0, balances.length)) provider.changesInvoiceState(byDue(due), true);
    expect(provider.total).toBe(total);
    expect(provider.enabled).toBe(balances.length > 0);
  });
});

describe('overdue', () => {
  // The whole due day still counts as on time: 23:59:59 on 10 May is not overdue, while midnight
  // starting 11 May is. Month 4 is May.
  it.each([
    [new Date(2024, 4, 10, 0, 0), false],
    [new Date(2024, 4, 10, 23, 59, 59), false],
    [new Date(2024, 4, 11, 0, 0), true],
    [new Date(2024, 4, 9, 8, 0), false],
    [new Date(2024, 5, 1), true],
  ])('an invoice due 10 May, at %s: %s', (now, overdue) => {
    expect(isOverdue(new Date(2024, 4, 10), now)).toBe(overdue);
  });
});

describe('a load that fails', () => {
  // Each row spoils one field of a valid invoice. One bad row fails the whole load; it is not
  // skipped while the others are kept.
  it.each([
    ['an amount that is not a decimal number', [invoice('2024-01-10', { saldo: '1.500,00' })]],
    ['an amount that is a number, not a text', [invoice('2024-01-10', { saldo: 100 })]],
    ['an invoice without due date', [invoice('2024-01-10', { fecha_vencimiento: null })]],
    ['a due date that does not parse', [invoice('2024-01-10', { fecha_vencimiento: '10/01/2024' })]],
  ])('%s keeps the last list and notifies nothing', async (_case, list) => {
    // A good load comes first, so there is a list to keep. The check below is on identity, so the
    // holder may not swap in even an equal or partly read list.
    await provider.getInvoices();
    const before = provider.invoices;
    notified = 0;
    await expect(load(list)).rejects.toBeInstanceOf(HttpException);
    expect(provider.invoices).toBe(before);
    expect(notified).toBe(0);
  });

  it('reads missing amounts as "0"', async () => {
    // A missing amount falls back to the text "0", unlike an amount of the wrong type, which fails
    // the load.
    await load([{ dat_numero: '1', fecha_vencimiento: '2030-01-10' }]);
    expect(provider.invoices[0].saldo).toBe('0');
  });
});

describe('the detail and its documents', () => {
  it('asks for the detail as of a payment date and reads its balance', async () => {
    await provider.getDetailsInvoice('20240500123', '2030-05-20');
    // The payment date is the last part of the path, after the invoice number.
    expect((await urls()).at(-1)).toMatch(/\/v1\/extranet\/app\/detalle-comprobante\/20240500123\/2030-05-20$/);
    expect(provider.detailsInvoiceModel?.isPaid).toBe(false);
  });

  it('refuses a detail whose "dat_numero" is a text', async () => {
    // The detail differs from the list here, where the same key is a text. Without a payment date
    // the path ends at the number.
    await answer('/v1/extranet/app/detalle-comprobante/5', { body: { data: { dat_numero: '5' } } });
    await expect(provider.getDetailsInvoice('5')).rejects.toBeInstanceOf(HttpException);
  });

  it('writes the receipt into the app folder', async () => {
    const file = await provider.getReceiptPdf('20231200777');
    expect(file.name).toMatch(/^\d+\.pdf$/);
    // Reads the file back through the fake platform, so it proves that decoded PDF bytes were
    // written and not the base64 text.
    expect(new TextDecoder().decode(await fake.files.read(file.path)).startsWith('%PDF')).toBe(true);
  });

  it('fails a receipt whose "base64" has no comma', async () => {
    // The content is taken from after a comma, so a text without one is refused instead of being
    // written as a broken file.
    await answer('/v1/extranet/app/detalle-comprobante/20231200777/pdf', {
      method: 'POST',
      body: { data: { base64: 'JVBERi0xLjQK' } },
    });
    await expect(provider.getReceiptPdf('20231200777')).rejects.toBeInstanceOf(HttpException);
  });

  it('reads the coupon link for the chosen date', async () => {
    const link = await provider.getCuponLink('20240500123', '2030-05-20');
    expect(link).toMatch(/\/cupones\/20240500123-2030-05-20\.pdf$/);
  });
});

describe('the financial interface', () => {
  it.each([
    ['Carolina: a refund account, no debit', '28456789', false, true],
    ['Marta: on automatic debit by card', '29555666', true, false],
  ])('%s', async (_case, dni, debit, refund) => {
    // Logs in again over the setup's member, so the record loaded next belongs to the one named in
    // the row.
    await new AuthProvider().loginEmail({ email: dni, password: 'Quenmar2024' });
    const holder = provider.financialInterfazProvider;
    await holder.getFinancialInterface();
    // Checked before the refund: with no record, the optional read below gives undefined, which
    // also differs from null and would pass for a refund account.
    expect(holder.isLoaded).toBe(true);
    expect(holder.hasAutomaticDebit).toBe(debit);
    expect(holder.financialInterface?.reintegro !== null).toBe(refund);
  });

  it('keeps the last record when a load fails, and is not loaded', async () => {
    const holder = new ProviderRegistry().get(FinancialInterfazProvider);
    await holder.getFinancialInterface();
    const before = holder.financialInterface;
    // A numeric "codigo" makes the reading fail after a good load.
    await answer('/v1/extranet/app/interfaz-financiera', { body: { data: { codigo: 5 } } });
    await expect(holder.getFinancialInterface()).rejects.toBeInstanceOf(HttpException);
    // The old record stays while isLoaded turns false, so having a record does not mean the last
    // load succeeded.
    expect(holder.isLoaded).toBe(false);
    expect(holder.financialInterface).toBe(before);
  });
});
