/*
 * Exercises what happens when a notification is followed, marked read or holds a web address. A
 * real registry and navigator run over a fake platform, so results are read from the navigator's
 * stack, the selected tab and the fake's records. The routing table replaces the sheet openers
 * with spies to see which one a link picks; later tests call the real openers to see what they put
 * on the stack. The set-up before each test rebuilds all of this shared state.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppRegistry } from '../app/my_app';
import type { ProviderRegistry } from '../app/provider_registry';
import { Env } from '../core/env';
import { Navigator } from '../core/navigator';
import { HttpException } from '../models/exceptions/http_exception.model';
import { NotificationModel } from '../models/notification/notification.model';
import { setPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { AuthProvider } from '../providers/auth/auth.provider';
import { NotificationProvider } from '../providers/notification/notification.provider';
import {
  NotificationHelper,
  NotificationSheets,
  openNotificationLink,
  type NotificationContext,
} from './notification.helper';
import { PushNotificationService } from './push_notification.service';

let fake: FakePlatform;
let registry: ProviderRegistry;
let navigator: Navigator;
let context: NotificationContext;

/**
 * A page is listed under its route name and a sheet as null, which is how the sheet tests below
 * tell them apart.
 */
const names = () => navigator.entries.map((entry) => entry.name);

beforeEach(() => {
  // Besides keeping the output quiet, this spy is what the failed-load test reads to see the
  // logged message.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  fake = createFakePlatform();
  setPlatform(fake);
  Env.load({ API_URL: 'https://api.quenmar.example/', ENV: 'PROD' });
  // The push service is reached directly and not through the registry, so a new registry alone
  // would not reset it.
  PushNotificationService.reset();
  registry = createAppRegistry();
  navigator = new Navigator(() => ({ element: createElement('div') }));
  // The stack starts with the inbox above the tabs. A return to the tabs then shows as two entries
  // and a push as four, so both differ from doing nothing.
  navigator.setInitial([{ name: '/' }, { name: 'tabsScreen' }, { name: 'notificationScreen' }]);
  context = { registry, navigator, mounted: () => true };
});

describe('NotificationHelper.openLink', () => {
  // Must run before the link is followed. The openers are looked up on NotificationSheets at call
  // time, so the spies take their place and no sheet code is imported. The load resolves at once,
  // leaving only the choice of target under test.
  function spies() {
    const provider = registry.get(NotificationProvider);
    return {
      caseSheet: vi.spyOn(NotificationSheets, 'openDetailsProcedureModal').mockImplementation(() => {}),
      invoiceSheet: vi.spyOn(NotificationSheets, 'openPayOnlineDetailsModal').mockImplementation(() => {}),
      notificationSheet: vi.spyOn(NotificationSheets, 'openNotificationModal').mockImplementation(() => {}),
      load: vi.spyOn(provider, 'getNotification').mockResolvedValue(),
    };
  }

  // Builds the model from raw keys, so its parsing is tested along with the routing. The switch in
  // openLink compares types exactly, so "caso" reaches the case sheet only if the model has
  // already put it in capitals.
  const withLink = (openLink: Record<string, unknown>) =>
    NotificationModel.fromMap({ id: 1001, data: { id_notificacion: 1001, open_link: openLink } });

  // Each case names exactly one outcome, and the assertions use the key that is present to work
  // out what must have happened and what must not.
  type Outcome =
    { sheet: 'case' | 'invoice'; id: string } | { route: string } | { tab: number } | { notification: number };

  // An identifier that is empty or fails its pattern leads to the list it belongs to. For example,
  // "123?x=1" is not all digits, so it opens the invoices page and never reaches the invoice
  // sheet.
  it.each<[string, NotificationModel, Outcome]>([
    ['a case', withLink({ type: 'CASO', 'id-1': '5003k00001QmCsoAAF' }), { sheet: 'case', id: '5003k00001QmCsoAAF' }],
    [
      'a case written "caso"',
      withLink({ type: 'caso', 'id-1': '5003k00001QmCsoAAF' }),
      { sheet: 'case', id: '5003k00001QmCsoAAF' },
    ],
    ['the cases', withLink({ type: 'CASO', 'id-1': '' }), { tab: 2 }],
    ['a case id that is a path', withLink({ type: 'CASO', 'id-1': '../../v1/app/user' }), { tab: 2 }],
    ['a case id with a blank', withLink({ type: 'CASO', 'id-1': '5003k 0001' }), { tab: 2 }],
    ['an invoice', withLink({ type: 'PAGO', 'id-1': '20240500123' }), { sheet: 'invoice', id: '20240500123' }],
    [
      'an invoice number sent as a number',
      withLink({ type: 'PAGO', 'id-1': 20240500123 }),
      { sheet: 'invoice', id: '20240500123' },
    ],
    ['the invoices', withLink({ type: 'PAGO', 'id-1': '' }), { route: 'payOnlineScreen' }],
    ['an invoice number with letters', withLink({ type: 'PAGO', 'id-1': '2024A0123' }), { route: 'payOnlineScreen' }],
    ['an invoice number with a query', withLink({ type: 'PAGO', 'id-1': '123?x=1' }), { route: 'payOnlineScreen' }],
    ['the credential', withLink({ type: 'CREDEN', 'id-1': '' }), { route: '/help/credential' }],
    ['my data', withLink({ type: 'MIS_DATOS' }), { route: 'editmydata' }],
    ['a kind the app does not know', withLink({ type: 'CAMPANIA' }), { notification: 1001 }],
    ['no link', NotificationModel.fromMap({ id: 1001, data: { id_notificacion: 1001 } }), { notification: 1001 }],
    ['no data', NotificationModel.fromMap({ id: 1001 }), { notification: 1001 }],
  ])('%s', async (_case, notification, outcome) => {
    const spy = spies();
    await NotificationHelper.openLink(context, notification);
    // The unknown kind is not awaited.
    await new Promise((resolve) => setTimeout(resolve, 0));

    // The second argument of an opener is the identifier. Comparing the whole list of calls also
    // proves that the sheet stayed closed in the other cases.
    expect(spy.caseSheet.mock.calls.map((call) => call[1])).toEqual(
      'sheet' in outcome && outcome.sheet === 'case' ? [outcome.id] : [],
    );
    expect(spy.invoiceSheet.mock.calls.map((call) => call[1])).toEqual(
      'sheet' in outcome && outcome.sheet === 'invoice' ? [outcome.id] : [],
    );
    const opened = 'notification' in outcome;
    expect(spy.load.mock.calls).toEqual(opened ? [[outcome.notification]] : []);
    expect(spy.notificationSheet).toHaveBeenCalledTimes(opened ? 1 : 0);
    const tab = 'tab' in outcome;
    // The selected page is null until something selects one, so null here means that the link did
    // not touch the tabs.
    expect(registry.get(AuthProvider).pageSelected).toBe(tab ? outcome.tab : null);
    const stack = ['/', 'tabsScreen', 'notificationScreen'];
    // Going to a tab pops the inbox, a route is added above it, and the spied sheets leave the
    // stack as it was.
    expect(names()).toEqual(tab ? ['/', 'tabsScreen'] : 'route' in outcome ? [...stack, outcome.route] : stack);
  });

  // The two routines check at different moments: openLink returns before doing anything, while
  // openNotificationDefault loads first and checks afterwards. Only the sheet is therefore
  // expected to stay closed, not the load.
  it('opens nothing once the screen that asked is gone', async () => {
    const spy = spies();
    await NotificationHelper.openLink({ ...context, mounted: () => false }, withLink({ type: 'CREDEN' }));
    await NotificationHelper.openNotificationDefault({ ...context, mounted: () => false }, 1001);
    expect(names()).toEqual(['/', 'tabsScreen', 'notificationScreen']);
    expect(spy.notificationSheet).not.toHaveBeenCalled();
  });

  // The malformed id is read as null, so there is nothing to load.
  it('opens the inbox for a push message whose id was malformed', async () => {
    const spy = spies();
    await NotificationHelper.openLink(context, NotificationModel.fromPushData({ id_notificacion: '1/leida' }));
    expect(spy.load).not.toHaveBeenCalled();
    expect(names().at(-1)).toBe('notificationScreen');
    // The inbox was already on top, so its name alone would prove nothing; the fourth entry shows
    // that it was pushed.
    expect(navigator.entries).toHaveLength(4);
  });

  // Without a link the load is awaited and its rejection reaches the caller. For an unknown kind
  // openLink finishes without waiting, so the log entry has to be polled for.
  it('passes a failed load of a linked notification to the caller, and only logs it for an unknown kind', async () => {
    const load = vi.spyOn(registry.get(NotificationProvider), 'getNotification');
    load.mockRejectedValue(new HttpException('boom'));
    await expect(NotificationHelper.openLink(context, NotificationModel.fromMap({ id: 9 }))).rejects.toThrow('boom');
    await NotificationHelper.openLink(context, withLink({ type: 'CAMPANIA' }));
    await vi.waitFor(() => expect(console.log).toHaveBeenCalledWith('error open notification', 'boom'));
  });

  // The opener returns nothing to await, so the test watches the stack until the sheet arrives as
  // a fourth entry. The tab must stay unselected, because only the fallback for a bad id switches
  // to the procedures.
  it('opens the case detail sheet over the page the link was followed from', async () => {
    NotificationSheets.openDetailsProcedureModal(context, '5003k00001QmCsoAAF');
    // The sheet's code is fetched on first use, which takes a while on a busy machine.
    await vi.waitFor(() => expect(navigator.entries).toHaveLength(4), { timeout: 10_000 });
    expect(names()).toEqual(['/', 'tabsScreen', 'notificationScreen', null]);
    expect(navigator.top?.kind).toBe('sheet');
    expect(registry.get(AuthProvider).pageSelected).toBeNull();
  });

  it('opens the invoice detail sheet over the page the link was followed from', async () => {
    NotificationSheets.openPayOnlineDetailsModal(context, '20240500123');
    await vi.waitFor(() => expect(navigator.entries).toHaveLength(4), { timeout: 10_000 });
    expect(names()).toEqual(['/', 'tabsScreen', 'notificationScreen', null]);
    expect(navigator.top?.kind).toBe('sheet');
  });

  // The inbox appears twice because the default opener pushes it without looking at what is
  // already on top.
  it('until its feature installs it, the notification sheet takes the inbox', () => {
    NotificationSheets.openNotificationModal(context);
    expect(names()).toEqual(['/', 'tabsScreen', 'notificationScreen', 'notificationScreen']);
    expect(registry.get(AuthProvider).pageSelected).toBeNull();
  });
});

describe('NotificationHelper.onUpdate', () => {
  // A device without a token still marks the notification as read, sending the empty text instead
  // of null.
  it.each([
    { token: 'fake-push-token' as string | null, sent: 'fake-push-token' },
    { token: null, sent: '' },
  ])('marks it read with the device token ($sent), then reloads the unread list', async ({ token, sent }) => {
    fake.push.token = token;
    const provider = registry.get(NotificationProvider);
    // Both fakes write to one list, so the comparison checks their order too: reloading before the
    // post could bring back the notification as unread.
    const calls: string[] = [];
    vi.spyOn(provider, 'postUpdateNotification').mockImplementation(async (id, deviceToken, options) => {
      calls.push(`post ${id} "${deviceToken}" ${JSON.stringify(options)}`);
    });
    vi.spyOn(provider, 'getNotificationsUnRead').mockImplementation(async () => {
      calls.push('unread');
    });
    await NotificationHelper.onUpdate(context, 1001);
    // The "undefined" records that onUpdate passes no options to the post.
    expect(calls).toEqual([`post 1001 "${sent}" undefined`, 'unread']);
  });
});

describe('links from notifications', () => {
  // With no schemes given, only https is accepted. The single recorded opening shows that the
  // refused address never reached the launcher.
  it('opens an https address in the system browser and refuses any other', async () => {
    expect(await openNotificationLink('https://www.quenmar.example/beneficios')).toBe(true);
    expect(await openNotificationLink('javascript:alert(1)')).toBe(false);
    expect(fake.launcher.opened).toEqual([{ url: 'https://www.quenmar.example/beneficios', external: true }]);
  });
});
