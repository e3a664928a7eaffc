// @vitest-environment node
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { INVALID_SEGMENT } from '../../core/base_provider';
import { navKey, Navigator } from '../../core/navigator';
import { HttpFailure } from '../../helpers/dio_client.helper';
import { HttpException } from '../../models/exceptions/http_exception.model';
import type { MessageModel } from '../../models/message/message.model';
import { contextMap } from '../../models/refund/refund.test_helper';
import { failureOf, standinSuite } from '../../test/standin_harness';
import { AuthProvider } from '../auth/auth.provider';
import { DataProvider } from './data.provider';

const { answer, arm, freshApp, urls } = standinSuite();

let data: DataProvider;
let navigator: Navigator;
let notified: number;

// Order matters: the app is reset first, then signed in, and only then is the provider under test
// made. `navKey.current` must point at this navigator, because the failure page a lookup opens is
// read back through `names()`.
beforeEach(async () => {
  await freshApp();
  await new AuthProvider().loginEmail({ email: '28456789', password: 'Quenmar2024' });
  data = new DataProvider();
  notified = 0;
  // Counts the provider's notifications; the count restarts with every test.
  data.addListener(() => notified++);
  navigator = new Navigator(() => ({ element: createElement('div') }));
  navigator.setInitial([{ name: 'tabsScreen' }]);
  navKey.current = navigator;
});

const lastUrl = async () => (await urls()).at(-1);
const names = () => navigator.entries.map((entry) => entry.name);
const open = () => true;

describe('the refund lookups ask', () => {
  // Each call is wrapped in a function because the table is built before `beforeEach` has assigned
  // `data`. The text 'peña & mü' is upper-cased first and encoded after, so Ñ becomes %C3%91 and
  // the ampersand %26, which keeps it from splitting the query. For '12-345-67' only the first
  // hyphen goes, giving 12345-67.
  it.each([
    ['every receipt type', () => data.getReceiptType(), '/v1/extranet/app/reintegros/tipos-comprobantes'],
    [
      "a member's receipt types",
      () => data.getReceiptTypeFilter(open),
      '/v1/extranet/app/reintegros/tipos-comprobantes?filter[rol]=3',
    ],
    ['the kinds of refund', () => data.getContextRefund(open), '/v1/extranet/app/menu'],
    [
      'professionals, upper-cased and encoded',
      () => data.getRefundLenders('peña & mü'),
      '/v1/extranet/app/reintegros/efectores?filter[codigo_nombre]=PE%C3%91A%20%26%20M%C3%9C',
    ],
    [
      'a troquel without hyphens',
      () => data.getMedication('5512345'),
      '/v1/extranet/app/reintegros/medicamentos/5512345',
    ],
    [
      'a troquel without its first hyphen only',
      () => data.getMedication('12-345-67'),
      '/v1/extranet/app/reintegros/medicamentos/12345-67',
    ],
    ['a receipt CUIT', () => data.getReceiptCuitRefund('30712345671'), '/v1/extranet/app/reintegros/30712345671'],
  ])('%s', async (_case, call, url) => {
    await call();
    expect(await lastUrl()).toBe(url);
  });

  // The lone hyphen passes the pattern of digits and hyphens, but removing it leaves nothing, and
  // the empty path segment is what gets refused. The slash and the letter already fail the
  // pattern, and the CUIT must be exactly 11 digits without its mask.
  it.each([
    ['a troquel with a letter', () => data.getMedication('12a45')],
    ['a troquel with a slash', () => data.getMedication('12/../45')],
    ['a troquel of one hyphen', () => data.getMedication('-')],
    ['a CUIT with hyphens', () => data.getReceiptCuitRefund('30-71234567-1')],
    ['a CUIT of ten digits', () => data.getReceiptCuitRefund('3071234567')],
  ])('nothing for %s: it is refused unsent', async (_case, call) => {
    // Counted before the call, so requests made during the set-up don't weigh in; an equal count
    // afterwards proves that nothing was sent.
    const before = (await urls()).length;
    expect(await failureOf(call)).toEqual(new HttpException(INVALID_SEGMENT));
    expect((await urls()).length).toBe(before);
  });
});

describe('the refund lookups answer', () => {
  it('a member gets fewer receipt types than the whole list', async () => {
    const all = (await data.getReceiptType()).map(String);
    const offered = (await data.getReceiptTypeFilter(open)).map(String);
    expect(offered).toEqual(['Factura B', 'Factura C', 'Recibo C', 'Ticket']);
    expect(all).toEqual(expect.arrayContaining(offered));
    // The check above would also pass for two equal lists; this one proves that the filter leaves
    // something out.
    expect(all.length).toBeGreaterThan(offered.length);
  });

  it('the kinds of refund with their sub-options, one of each layout', async () => {
    const contexts = await data.getContextRefund(open);
    expect(contexts.map((context) => [context.idContexto, context.layout])).toEqual([
      ['CONS', 'cu1'],
      ['PRAC', 'cu2'],
      ['ESTU', 'cu3'],
      ['RMED', 'medicament'],
      ['SESI', 'cu5'],
      ['DISC', 'cu2'],
    ]);
    // The second kind, PRAC, nests its options two levels deep, so this proves that the reader
    // goes down into a submenu's own submenu.
    const practices = contexts[1];
    expect(practices.submenu[1].submenu.map((entry) => entry.idContexto)).toEqual(['PECA', 'PECM']);
    // The lookup swallows its failures, so the untouched stack is what shows that no failure page
    // was opened.
    expect(names()).toEqual(['tabsScreen']);
  });

  it('professionals by name or code, and tells its listeners', async () => {
    expect((await data.getRefundLenders('gómez')).map((lender) => lender.codigo)).toEqual(['20431', '20432']);
    expect((await data.getRefundLenders('318')).map(String)).toEqual(['SANATORIO DEL SOL']);
    // One notification for each successful search, whether it matched by name or by code.
    expect(notified).toBe(2);
  });

  it('medicines by troquel, and none for an unknown one', async () => {
    expect((await data.getMedication('12-345-67')).map((medicine) => medicine.producto)).toEqual([
      'Ibuprofeno 400 mg x 20 comp.',
    ]);
    // An unknown troquel is an ordinary empty answer, not an error.
    expect(await data.getMedication('999')).toEqual([]);
  });

  // Three outcomes: a named provider, a provider whose name is null and still counts as a result,
  // and a CUIT with no provider at all.
  it.each([
    ['30712345671', ['FARMACIA DEL PARQUE S.A.']],
    ['30700000008', [null]],
    ['20123456786', []],
  ])('the providers of CUIT %s', async (cuit, expected) => {
    expect((await data.getReceiptCuitRefund(cuit)).map((provider) => provider.nombre)).toEqual(expected);
  });
});

describe('the opening lookups of the wizard', () => {
  // The first entry is readable and the second is not. The empty result expected below therefore
  // shows that one bad entry discards the whole list instead of being skipped.
  const badContexts = { data: { menu: [contextMap('CONS'), { ...contextMap('ESTU'), estudio: null }] } };

  // Each row holds the fault to set up and the lookup to run after it. An answer without "menu"
  // counts as a failure, unlike a "menu" that is present but empty.
  it.each([
    [
      'receipt types, a bad status',
      () => arm('/v1/extranet/app/reintegros/tipos-comprobantes', '500'),
      () => data.getReceiptTypeFilter(open),
    ],
    [
      'receipt types, no answer',
      () => arm('/v1/extranet/app/reintegros/tipos-comprobantes', 'drop'),
      () => data.getReceiptTypeFilter(open),
    ],
    ['kinds, not JSON', () => arm('/v1/extranet/app/menu', 'malformed'), () => data.getContextRefund(open)],
    [
      'kinds, without "menu"',
      () => answer('/v1/extranet/app/menu', { body: { data: [] } }),
      () => data.getContextRefund(open),
    ],
    [
      'kinds, one unreadable',
      () => answer('/v1/extranet/app/menu', { body: badContexts }),
      () => data.getContextRefund(open),
    ],
  ])('%s: the failure page and an empty list', async (_case, fault, call) => {
    await fault();
    // Stands for the wizard's screen, so the error page has something to lie on and to return to.
    void navigator.push('test/refund');
    expect(await call()).toEqual([]);
    expect(names()).toEqual(['tabsScreen', 'test/refund', '/error-screen']);
    const page = navigator.top?.arg as MessageModel;
    expect(page).toMatchObject({
      title: '¡Algo salió mal!',
      btnOutlineText: 'Reintentar',
      btnLinkText: 'Ir a trámites',
    });
    // If the page carried no such action, the optional call would do nothing and the error page
    // would still be on the stack, failing the next check.
    page.navigatorOutline?.();
    expect(names()).toEqual(['tabsScreen', 'test/refund']);
  });

  // Both lookups return an empty list, so only the stack tells these cases from a shown failure.
  // The second one does fail, but `isMounted` answers false and the page is held back.
  it('an empty list is no failure; a screen already closed gets no page', async () => {
    await answer('/v1/extranet/app/menu', { body: { data: { menu: [] } } });
    expect(await data.getContextRefund(open)).toEqual([]);
    await arm('/v1/extranet/app/reintegros/tipos-comprobantes', '500');
    expect(await data.getReceiptTypeFilter(() => false)).toEqual([]);
    expect(names()).toEqual(['tabsScreen']);
  });

  it('the searches let a failure reach the caller', async () => {
    await arm('/v1/extranet/app/reintegros/efectores', '500');
    expect(await failureOf(() => data.getRefundLenders('gómez'))).toBeInstanceOf(HttpFailure);
    // The rejection leaves `getRefundLenders` before it reaches `notifyListeners`, so the
    // listeners hear nothing of a failed search.
    expect(notified).toBe(0);
  });
});
