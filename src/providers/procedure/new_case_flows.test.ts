// @vitest-environment node
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderRegistry } from '../../app/provider_registry';
import { Navigator } from '../../core/navigator';
import type { MessageModel } from '../../models/message/message.model';
import { GeneralResponse } from '../../models/general_response.model';
import { failureOf, standinSuite } from '../../test/standin_harness';
import { AuthProvider } from '../auth/auth.provider';
import {
  ANSWER_LOST_TITLE,
  CASE_ANSWER_LOST,
  CASE_CREATED_TITLE,
  CREATED_NOT_RELOADED,
  sendFailureText,
  sendWizardCase,
  storeNewCase,
} from './new_case_flows';
import { STORE_FAILURE } from './procedure.provider';

const { admin, answer, arm, urls, freshApp } = standinSuite();

let registry: ProviderRegistry;
/**
 * Already in the shape that is posted, so these tests skip the wizards' own body builders.
 */
const body = { caso: [{ tipo: 'BAJA_T', sf_id: null, anulado: null, origen: 'M' }], archivos: [], solicitudes: [] };
/**
 * The post is matched by its exact URL, while the reload below is matched by its start, so
 * anything following that path still counts.
 */
const posts = async () => (await urls()).filter((url) => url === '/v1/extranet/sf/casos');
const reloads = async () => (await urls()).filter((url) => url.startsWith('/v1/extranet/app/tramites'));

// Fresh state and a new login before each test; without them, stored cases and recorded requests
// would add up and the counts below would be wrong.
beforeEach(async () => {
  await freshApp();
  registry = new ProviderRegistry();
  await registry.get(AuthProvider).loginEmail({ email: '28456789', password: 'Quenmar2024' });
});

describe('storeNewCase', () => {
  it('posts once, then reloads the list', async () => {
    expect(await storeNewCase(registry, body, () => true)).toEqual({
      message: 'Tu trámite quedó registrado',
      reloaded: true,
    });
    expect([(await posts()).length, (await reloads()).length]).toEqual([1, 1]);
  });

  it('a failed reload still ends as created, and the case is not posted again', async () => {
    // The error is set on the list alone, so the post succeeds first. The failed reload shows up
    // just as a false flag in the result, which keeps a caller from treating a stored case as
    // unsent.
    await arm('/v1/extranet/app/tramites', '500');
    expect(await storeNewCase(registry, body, () => true)).toEqual({
      message: 'Tu trámite quedó registrado',
      reloaded: false,
    });
    expect(await posts()).toHaveLength(1);
  });

  it('does not reload for a wizard that has closed', async () => {
    // The case is still posted; the mounted check affects the reload that would follow.
    await storeNewCase(registry, body, () => false);
    expect(await reloads()).toEqual([]);
  });

  // Each failure is given as a function, so it is set up inside the test, after the fresh start,
  // and not while the table is being built.
  it.each([
    [
      'a refusal with its reason',
      () => admin('cases/refuse', { method: 'POST', body: JSON.stringify({ message: 'No.' }) }),
      'No.',
    ],
    ['a bad status without a reason', () => arm('/v1/extranet/sf/casos', '422'), STORE_FAILURE],
  ])('throws on %s, reloads nothing, and says why', async (_case, fail, text) => {
    await fail();
    const failure = await failureOf(() => storeNewCase(registry, body, () => true));
    expect(sendFailureText(failure)).toBe(text);
    // A refusal with a reason arrives as a GeneralResponse whose own message is shown; a bare 422
    // is another kind of error and gets the general text.
    expect(failure instanceof GeneralResponse).toBe(text === 'No.');
    expect(await reloads()).toEqual([]);
  });
});

describe('sendWizardCase', () => {
  const CASES = '/v1/extranet/sf/casos';
  const refuse = () => admin('cases/refuse', { method: 'POST', body: JSON.stringify({ message: 'Ya lo pediste.' }) });
  const badGateway = () => answer(CASES, { status: 502, body: '<h1>Bad gateway</h1>', contentType: 'text/html' });
  const created = { title: CASE_CREATED_TITLE, error: false };
  const failed = (subtitle: string) => ({ title: '¡Algo salió mal!', subtitle, btnOutlineText: 'Reintentar' });
  // Compared by identity further down, so the table must pass this same object for the extra
  // checks to run.
  const lost = {
    title: ANSWER_LOST_TITLE,
    subtitle: CASE_ANSWER_LOST.text,
    back: false,
    btnOutlineText: 'Ir a trámites',
  };

  // The last three columns are the page shown, the number of cases the server holds and whether
  // the snackbar appears. The two lost connections differ on the server, with 1 case stored
  // against 0, but end on the same page, because the sender cannot tell them apart.
  it.each([
    ['stored and the list reloaded', async () => undefined, created, 1, false],
    ['stored, the list not reloaded', () => arm('/v1/extranet/app/tramites', '500'), created, 1, true],
    ['the answer lost after the server stored it', () => arm(CASES, 'drop-after'), lost, 1, false],
    ['the connection lost before an answer', () => arm(CASES, 'drop'), lost, 0, false],
    ['a refusal with its reason', refuse, failed('Ya lo pediste.'), 0, false],
    ['a server error without a reason', badGateway, failed(STORE_FAILURE), 0, false],
  ])('%s: the page it ends on', async (_case, arrange, shown, stored, snackbar) => {
    await arrange();
    // Every route draws an empty element, as the tests examine just the navigator's entries and
    // the argument of the top one.
    const navigator = new Navigator(() => ({ element: createElement('div') }));
    navigator.setInitial([{ name: 'tabsScreen' }]);
    // Puts the wizard above the tabs, so the checks can tell a return to the wizard from a return
    // to the tabs.
    void navigator.push('test/wizard');
    const reloadFailed = vi.fn();
    await sendWizardCase(registry, { navigator, mounted: () => true, reloadFailed }, () =>
      storeNewCase(registry, body, () => true),
    );
    const page = navigator.top?.arg as MessageModel;
    expect(page).toMatchObject(shown);
    expect(await admin<unknown[]>('cases')).toHaveLength(stored);
    expect(reloadFailed.mock.calls).toEqual(snackbar ? [[CREATED_NOT_RELOADED]] : []);
    if (shown === lost) {
      // No way back to the summary and its button: only to the procedures tab.
      expect(page.btnLinkText).toBeUndefined();
      // Runs the button's action directly. It must remove the wizard as well as the message,
      // leaving the tabs with index 2 selected, so the same case is not sent again from the
      // summary.
      page.navigatorOutline?.();
      expect(navigator.entries.map((entry) => entry.name)).toEqual(['tabsScreen']);
      expect(registry.get(AuthProvider).pageSelected).toBe(2);
    }
    if (shown.title === '¡Algo salió mal!') {
      // "Reintentar" is back on the summary, where everything typed still is.
      page.navigatorOutline?.();
      // Here the wizard entry must survive: a reported failure closes just the message, and the
      // member can send again.
      expect(navigator.entries.map((entry) => entry.name)).toEqual(['tabsScreen', 'test/wizard']);
    }
  });

  it('shows nothing once the wizard has closed', async () => {
    // The sending fails after the case is stored, which would normally open the unconfirmed page.
    // With the wizard no longer mounted, nothing is pushed and the stack keeps its single starting
    // entry.
    await arm(CASES, 'drop-after');
    const navigator = new Navigator(() => ({ element: createElement('div') }));
    navigator.setInitial([{ name: 'tabsScreen' }]);
    await sendWizardCase(registry, { navigator, mounted: () => false, reloadFailed: vi.fn() }, () =>
      storeNewCase(registry, body, () => false),
    );
    expect(navigator.entries).toHaveLength(1);
  });
});
