// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioClient } from '../../helpers/dio_client.helper';
import { HttpException } from '../../models/exceptions/http_exception.model';
import { NoInternetException } from '../../models/exceptions/no_internet_exception.model';
import { standinSuite } from '../../test/standin_harness';
import { AuthProvider } from '../auth/auth.provider';
import { inboxStartDay, NotificationProvider } from './notification.provider';
import { textAnswer } from '../../test/answer';

/**
 * These three are rebuilt before each test, so no provider state or notification count carries
 * over. `notified` counts every call to the provider's listener, which lets a test tell "changed
 * silently" from "changed and announced".
 */
let auth: AuthProvider;
let provider: NotificationProvider;
let notified: number;

const { admin, arm, freshApp } = standinSuite();

/**
 * Only lines naming "notificaciones" are kept, so the exact comparisons below are not disturbed by
 * other traffic, such as the sign-in made in `beforeEach`.
 */
const requests = async () =>
  (await admin<{ method: string; url: string }[]>('requests'))
    .map((r) => `${r.method} ${r.url}`)
    .filter((line) => line.includes('notificaciones'));
/**
 * The server's own copy of the notifications. Comparing it with the provider's lists separates
 * what was sent from what was changed locally.
 */
const stored = () => admin<{ id: number; leida?: string; readWith?: string }[]>('notifications');
/**
 * The order is kept, so comparing the result checks the sorting as well as the members.
 */
const ids = (list: { id: number | null }[]) => list.map((item) => item.id);

// The app is reset before the sign-in, and the listener is attached last, so `notified` starts at
// 0 and counts only what the test itself triggers.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await freshApp();
  auth = new AuthProvider();
  await auth.loginEmail({ email: '28456789', password: 'Quenmar2024' });
  provider = new NotificationProvider();
  notified = 0;
  provider.addListener(() => notified++);
});
// The first inbox test freezes the clock and does not release it itself; without this the frozen
// date would reach the tests after it.
afterEach(() => {
  vi.useRealTimers();
});

describe('inboxStartDay', () => {
  // Months count from 0 in `Date`, so 2 is March: 31 March less 30 days is 1 March, and 15 January
  // less 30 days is 16 December of the year before. The 23:30 row would give 2 March west of
  // Greenwich if the day were taken in UTC.
  it.each([
    ['00:30 local time', new Date(2024, 2, 31, 0, 30), '2024-03-01'],
    ['23:30 local time (already the next day in UTC)', new Date(2024, 2, 31, 23, 30), '2024-03-01'],
    ['early January', new Date(2024, 0, 15, 9, 0), '2023-12-16'],
  ])('at %s is the local day 30 days before', (_case, now, day) => {
    expect(inboxStartDay(now)).toBe(day);
  });
});

describe('NotificationProvider against the stand-in', () => {
  it('loads the inbox of the last 30 days newest first, with its unread subset', async () => {
    // Only `Date` is faked, so the timers a request may need keep running. The frozen clock makes
    // the day in the request and the day in the expected address equal, even if the test runs
    // across midnight.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date());
    // Not awaited yet: the method runs up to its first `await`, so the next check sees the flag
    // already lowered and no listener called. The single notification comes after the lists are in
    // place.
    const loading = provider.getAllNotifications();
    expect([provider.loaded, notified]).toEqual([false, 0]);
    await loading;
    expect([provider.loaded, notified]).toEqual([true, 1]);
    // 1011 is 45 days old; the stand-in answers oldest first.
    expect(ids(provider.notifications)).toEqual([1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010]);
    // This subset is in the order the server answered, oldest first. It is filtered into an array
    // of its own before the `notifications` getter sorts the inbox in place, so that sort never
    // reaches it.
    expect(ids(provider.notificationsUnRead)).toEqual([1009, 1008, 1007, 1005, 1003, 1002, 1001]);
    expect(await requests()).toEqual([
      `GET /v1/notificaciones/push?filter[fecha_desde]=${inboxStartDay(new Date())}&pageSize=0`,
    ]);
  });

  it('loads the unread list alone, and notifies', async () => {
    await provider.getNotificationsUnRead();
    expect(notified).toBe(1);
    // `ids` builds a new array, so sorting it leaves the provider's list alone. The default sort
    // compares as text, which matches numeric order here because each id has four digits.
    expect(ids(provider.notificationsUnRead).sort()).toEqual([1001, 1002, 1003, 1005, 1007, 1008, 1009]);
    // `loaded` belongs to the inbox; loading the unread list by itself must not make the inbox
    // look ready.
    expect(provider.loaded).toBe(false);
    expect(await requests()).toEqual([
      `GET /v1/notificaciones/push?filter[fecha_desde]=${inboxStartDay()}&filter[leida]=0&pageSize=0`,
    ]);
  });

  it('loads one notification without notifying and without touching the inbox flag', async () => {
    await provider.getAllNotifications();
    // Drops the notification of the inbox load, so the 0 expected below speaks for the single load
    // alone.
    notified = 0;
    await provider.getNotification(1005);
    expect(provider.notification?.links.map((link) => link.texto)).toEqual(['nuestra web', 'el sitio']);
    expect([provider.notificationLoaded, provider.loaded, notified]).toEqual([true, true, 0]);

    // A failed single load leaves the inbox as it was, not spinning.
    await expect(provider.getNotification(999999)).rejects.toBeInstanceOf(HttpException);
    // `notificationLoaded` is lowered before the request and raised only after it succeeds, so the
    // rejection leaves it false, while `loaded` keeps its value from the inbox load.
    expect([provider.notificationLoaded, provider.loaded]).toEqual([false, true]);
    // `slice(1)` skips the inbox request made at the start of the test.
    expect((await requests()).slice(1)).toEqual([
      'GET /v1/notificaciones/push/1005',
      'GET /v1/notificaciones/push/999999',
    ]);
  });

  it('marks a notification read on the server with the device token, and in the inbox', async () => {
    await provider.getAllNotifications();
    notified = 0;
    // The local mark is set only once the server has accepted the post, so a refusal could not
    // leave the card read here and unread there.
    await provider.postUpdateNotification(1001, 'device-token-1');
    expect(provider.notifications.find((item) => item.id === 1001)?.isRead).toBe(true);
    expect(notified).toBe(1);
    expect((await stored()).find((item) => item.id === 1001)).toMatchObject({ leida: '1', readWith: 'device-token-1' });
    expect((await requests()).at(-1)).toBe('POST /v1/notificaciones/push/1001/leida');
  });

  // Two routes to the same result: `isPush` skips the local lookup, while 1011 is looked up and
  // not found. 1002 is an unread card of the inbox, so a local mark made by mistake would show.
  it.each([
    { label: 'from a push message', id: 1002, isPush: true },
    // 1011 is the member's but older than the inbox.
    { label: 'for an id not in the inbox', id: 1011, isPush: false },
  ])('changes nothing local $label, and still notifies', async ({ id, isPush }) => {
    await provider.getAllNotifications();
    // Copies the values, not the items: marking read changes an item in place, and a copied list
    // of items would change along with it.
    const before = provider.notifications.map((item) => item.leida);
    notified = 0;
    await provider.postUpdateNotification(id, '', { isPush });
    expect(notified).toBe(1);
    expect(provider.notifications.map((item) => item.leida)).toEqual(before);
    expect((await stored()).find((item) => item.id === id)?.leida).toBe('1');
  });

  it("cannot mark another member's notification", async () => {
    await expect(provider.postUpdateNotification(4001, '')).rejects.toBeInstanceOf(HttpException);
    // The rejected post leaves the method before it reaches `notifyListeners`.
    expect(notified).toBe(0);
  });

  it('deletes on the server and leaves the local list to the reload', async () => {
    await provider.getAllNotifications();
    await provider.deleteNotification(1003);
    // The deletion alone does not touch the list; the card goes when the next load replaces the
    // whole array.
    expect(ids(provider.notifications)).toContain(1003);
    await provider.getAllNotifications();
    expect(ids(provider.notifications)).not.toContain(1003);
    expect(await requests()).toContain('DELETE /v1/notificaciones/push/1003');
  });

  it.each([
    ['a lost connection', 'drop', NoInternetException],
    ['a server error', '500', HttpException],
    ['a malformed answer', 'malformed', HttpException],
  ])('on %s the inbox load throws, stays not loaded and does not notify', async (_case, fault, type) => {
    await arm('/v1/notificaciones/push', fault);
    await expect(provider.getAllNotifications()).rejects.toBeInstanceOf(type);
    expect([provider.loaded, notified]).toEqual([false, 0]);
  });

  it('keeps the unread list of the last load when a reload fails', async () => {
    await provider.getNotificationsUnRead();
    // Armed after the first load, so that one fills the list and only the second fails. The list
    // is assigned after the answer arrives, so the seven items and the count of 1 stand.
    await arm('/v1/notificaciones/push', 'drop');
    await expect(provider.getNotificationsUnRead()).rejects.toBeInstanceOf(NoInternetException);
    expect(provider.notificationsUnRead).toHaveLength(7);
    expect(notified).toBe(1);
  });

  // The undated item sits in the middle of the answer, so neither the order received nor its
  // reverse would pass. A missing date counts as minus infinity: 3 May comes first, 1 May next,
  // and id 2 last.
  it('sorts notifications without a date last', async () => {
    const answer = textAnswer(
      JSON.stringify({
        data: [{ id: 1, fecha: '2024-05-01T10:00:00Z' }, { id: 2 }, { id: 3, fecha: '2024-05-03T10:00:00Z' }],
      }),
    );
    // Replaces one GET only; the answer still goes through the provider's real decoding and
    // sorting.
    vi.spyOn(DioClient.dio, 'get').mockResolvedValueOnce(answer);
    await provider.getAllNotifications();
    expect(ids(provider.notifications)).toEqual([3, 1, 2]);
  });
});
