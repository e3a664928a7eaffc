// @vitest-environment node
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navKey, Navigator } from '../../core/navigator';
import { Preferences } from '../../core/preferences';
import { DioClient } from '../../helpers/dio_client.helper';
import { AffiliateModel } from '../../models/affiliate/affiliate.model';
import { HttpException } from '../../models/exceptions/http_exception.model';
import { NoInternetException } from '../../models/exceptions/no_internet_exception.model';
import type { MessageModel } from '../../models/message/message.model';
import { standinSuite } from '../../test/standin_harness';
import { AuthProvider } from '../auth/auth.provider';
import { AffiliateProvider } from './affiliate.provider';
import { textAnswer } from '../../test/answer';

/**
 * Checks AffiliateProvider through requests answered by the harness from `standinSuite`. Each test
 * signs in through a separate AuthProvider, calls the provider under test, and reads back its
 * fields, the stored alias, the listener count or the navigation stack. The variables here are
 * shared but reassigned before each test, so no record or listener carries over. A fault is armed
 * after the sign-in and before the call that is meant to fail.
 */
let auth: AuthProvider;
let affiliate: AffiliateProvider;
let navigator: Navigator;
let notified: number;

const signIn = (email: string, password = 'Quenmar2024') => auth.loginEmail({ email, password });

const { arm, freshApp } = standinSuite();

beforeEach(async () => {
  await freshApp();
  auth = new AuthProvider();
  affiliate = new AffiliateProvider();
  notified = 0;
  affiliate.addListener(() => notified++);
  navigator = new Navigator(() => ({ element: createElement('div') }));
  // The stack starts with one entry, so a length of 1 later means that no error page was pushed.
  navigator.setInitial([{ name: 'tabsScreen' }]);
  navKey.current = navigator;
});

describe('getAffiliate', () => {
  it('loads the record and stores its alias, or its first names', async () => {
    await signIn('28456789');
    // Held instead of awaited, so that `loaded` can be read while the request is still pending.
    const loading = affiliate.getAffiliate();
    expect(affiliate.loaded).toBe(false);
    await loading;
    expect([affiliate.loaded, notified]).toEqual([true, 1]);
    expect(affiliate.affiliate?.codigo).toBe('123456/00');
    expect(Preferences.alias).toBe('Caro');

    // The same provider now loads another member: this record has no alias, so `record.alias ??
    // record.nombres` falls through to the first names.
    await signIn('27111222');
    await affiliate.getAffiliate();
    expect(Preferences.alias).toBe('Julián');
  });

  it('gives no name, not the user name, for a record with neither alias nor first names', async () => {
    await signIn('27111222');
    const answer = textAnswer(JSON.stringify({ data: { afi_id: 10002, alias: null, nombres: null } }));
    // Replaces one `get` only, and is set after the sign-in so that the answer is left for
    // `getAffiliate`.
    vi.spyOn(DioClient.dio, 'get').mockResolvedValueOnce(answer);
    await affiliate.getAffiliate();
    expect(affiliate.affiliate?.afiId).toBe(10002);
    expect(Preferences.alias).toBe('');
  });

  it.each([
    ['a lost connection', 'drop', NoInternetException],
    ['a server error', '500', HttpException],
  ])('on %s ends loaded, notifies and throws', async (_case, fault, type) => {
    await signIn('28456789');
    await arm('/v1/app/afiliado', fault);
    await expect(affiliate.getAffiliate()).rejects.toBeInstanceOf(type);
    // The catch branch sets `loaded` and notifies once before rethrowing. It does not touch
    // `affiliate`, which is still null because nothing was loaded earlier in this test.
    expect([affiliate.loaded, notified, affiliate.affiliate]).toEqual([true, 1, null]);
  });
});

describe('putAffiliate', () => {
  it('sends the update body, which the next load shows', async () => {
    await signIn('27111222');
    await affiliate.getAffiliate();
    const record = affiliate.affiliate as AffiliateModel;
    expect(record.hasMissedData).toBe(true);
    const changed = Object.assign(record.copyWith({ celulares: '11 5555-0202' }), {
      calle: 'Av. Rivadavia',
      numero: '4520',
    });
    await affiliate.putAffiliate(changed.prepareForStore());
    // `putAffiliate` does not change the held record, so the new values are visible only after
    // this second load.
    await affiliate.getAffiliate();
    expect(affiliate.affiliate).toMatchObject({ calle: 'Av. Rivadavia', celulares: '11 5555-0202' });
    expect(affiliate.affiliate?.hasMissedData).toBe(false);
  });

  it('throws the client failure as the app exception', async () => {
    await signIn('27111222');
    await expect(affiliate.putAffiliate({ mail: 'no-es-un-email' })).rejects.toThrow('código 422');
  });
});

describe('family group', () => {
  it.each([
    ['a holder with spouse and child', '28456789', ['123456/00', '123456/01', '123456/02'], true],
    ['a member alone', '20333444', ['654321/00'], false],
  ])('getFamilies for %s', async (_case, document, codes, hasFamily) => {
    await signIn(document);
    const families = await affiliate.getFamilies();
    expect(families.map((member) => member.codigo)).toEqual(codes);
    // The flag needs at least two members: 3 >= 2 gives true, 1 >= 2 gives false.
    expect(affiliate.hasFamily).toBe(hasFamily);
  });

  it('getFamiliesByRefund gives the covered members, also one whose plan does not cover refunds', async () => {
    await signIn('28456789');
    const families = await affiliate.getFamiliesByRefund(() => true);
    // The second member stays in the list with `allowedPlan` false: the provider returns what the
    // server sends for the filter and drops no one itself.
    expect(families.map((member) => [member.codigo, member.allowedPlan])).toEqual([
      ['123456/00', true],
      ['123456/01', false],
      ['123456/02', true],
    ]);
    expect(navigator.entries).toHaveLength(1);
  });

  it('getFamiliesByRefund failing shows the error page once and gives an empty list', async () => {
    await signIn('28456789');
    // Sets `hasFamily` to true first. The later failure throws before `loadFamilies` reaches its
    // assignment, so the flag must still be true afterwards.
    await affiliate.getFamilies();
    // Two routes above the first one, so that closing one page and going back to the first route
    // give different stacks.
    void navigator.push('test/procedures');
    void navigator.push('test/refund');
    await arm('/v1/app/salud/grupo-familiar', '500');
    expect(await affiliate.getFamiliesByRefund(() => true)).toEqual([]);
    expect(affiliate.hasFamily).toBe(true);
    const names = () => navigator.entries.map((entry) => entry.name);
    expect(names()).toEqual(['tabsScreen', 'test/procedures', 'test/refund', '/error-screen']);
    const page = navigator.top?.arg as MessageModel;
    expect(page).toMatchObject({
      title: '¡Algo salió mal!',
      subtitle: 'Tuvimos un problema. Te recomendamos esperar unos segundos y volver a intentarlo.',
      error: true,
      btnOutlineText: 'Reintentar',
      btnLinkText: 'Ir a trámites',
    });
    // "Reintentar" closes the page; "Ir a trámites" goes back to the first route.
    page.navigatorOutline?.();
    expect(names()).toEqual(['tabsScreen', 'test/procedures', 'test/refund']);
    page.navigatorLink?.();
    expect(names()).toEqual(['tabsScreen']);
  });

  it('getFamiliesByRefund failing after the screen closed only gives the empty list', async () => {
    await signIn('28456789');
    await arm('/v1/app/salud/grupo-familiar', 'drop');
    // `isMounted` answers false, so the failure is swallowed without a page and the stack keeps
    // its single entry.
    expect(await affiliate.getFamiliesByRefund(() => false)).toEqual([]);
    expect(navigator.entries).toHaveLength(1);
  });
});

describe('getUrlEDoc', () => {
  it('gives the tele-consultation address', async () => {
    await signIn('28456789');
    expect(await affiliate.getUrlEDoc()).toMatch(/^https:\/\/telemedicina\.quenmar\.example\/sala\//);
  });

  it('throws the answer\'s message when it says "error"', async () => {
    await signIn('20333444');
    // The rejection comes from the `error` flag in the parsed body, whose `message` becomes the
    // exception's text.
    await expect(affiliate.getUrlEDoc()).rejects.toEqual(
      new HttpException('Tu cobertura no se encuentra activa. Comunicate con nosotros.'),
    );
  });
});
