// @vitest-environment node
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderRegistry } from '../../app/provider_registry';
import { Navigator } from '../../core/navigator';
import { standinSuite } from '../../test/standin_harness';
import { AuthProvider } from '../auth/auth.provider';
import { NotificationProvider } from './notification.provider';
import { deleteFromInbox, followNotificationLink, imageFileName, inboxMarkId } from './notification_flows';

const { admin, arm, freshApp } = standinSuite();

/**
 * `provider` comes from the registry because the flows look it up there too; one built separately
 * would not show their changes.
 */
let registry: ProviderRegistry;
let provider: NotificationProvider;
const stored = () => admin<{ id: number; leida?: string }[]>('notifications');
/**
 * Looks the card up anew at each call, since a reload replaces the array. The `!` only quiets the
 * type checker: an id not in the inbox gives undefined.
 */
const inbox = (id: number) => provider.notifications.find((item) => item.id === id)!;

// The inbox is loaded after the sign-in and before each test, because `inbox` can only find cards
// already held.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await freshApp();
  registry = new ProviderRegistry([AuthProvider, NotificationProvider]);
  await registry.get(AuthProvider).loginEmail({ email: '28456789', password: 'Quenmar2024' });
  provider = registry.get(NotificationProvider);
  await provider.getAllNotifications();
});

describe('deleteFromInbox', () => {
  it('deletes on the server and reloads the inbox without it', async () => {
    await expect(deleteFromInbox(registry, inbox(1009))).resolves.toBe(true);
    expect(provider.notifications.map((item) => item.id)).not.toContain(1009);
    expect((await stored()).map((item) => item.id)).not.toContain(1009);
  });

  it('drops the card when the deletion went through but the reload after it failed', async () => {
    // The fault is set on the list's address, not on that of 1009, so the deletion succeeds and
    // the reload after it fails.
    await arm('/v1/notificaciones/push', 'drop');
    await expect(deleteFromInbox(registry, inbox(1009))).resolves.toBe(true);
    expect(provider.notifications.map((item) => item.id)).not.toContain(1009);
    // `forgetDeleted` filters both lists, so the unread one loses the card as well.
    expect(provider.notificationsUnRead.map((item) => item.id)).not.toContain(1009);
    // The inbox stays drawn: no spinner over the list it held.
    expect(provider.loaded).toBe(true);
    // Ten cards less the deleted one: the inbox held before is kept, not emptied.
    expect(provider.notifications).toHaveLength(9);
  });

  it('keeps the card when the server refused the deletion', async () => {
    // Here the fault is on the notification's own address, so the deletion itself fails and the
    // flow answers false without reloading.
    await arm('/v1/notificaciones/push/1009', '500');
    await expect(deleteFromInbox(registry, inbox(1009))).resolves.toBe(false);
    expect(provider.notifications.map((item) => item.id)).toContain(1009);
    expect((await stored()).map((item) => item.id)).toContain(1009);
  });
});

describe('marking read', () => {
  it.each([
    ['an unread card', 1001, 1001],
    ['a read card', 1004, null],
    ['a card whose data has no id', 1010, null],
  ])('%s is marked with its data id', (_case, id, expected) => {
    // The id comes from the card's data, not from the notification's own `id`. A read card such as
    // 1004 gives null, which means nothing is to be marked.
    expect(inboxMarkId(inbox(id))).toBe(expected);
  });

  it('marks an unread notification read before following its link', async () => {
    // Each route draws an empty div, as only the route names on the stack matter here.
    const navigator = new Navigator(() => ({ element: createElement('div') }));
    navigator.setInitial([{ name: '/' }, { name: 'tabsScreen' }, { name: 'notificationScreen' }]);
    await followNotificationLink({ registry, navigator }, inbox(1003));
    expect((await stored()).find((item) => item.id === 1003)?.leida).toBe('1');
    // Following a link counts as reading from the inbox, so the local card is marked along with
    // the server's copy.
    expect(inbox(1003).isRead).toBe(true);
    expect(navigator.top?.name).toBe('/help/credential');
  });

  it('follows nothing when the mark fails, and lets the caller show it', async () => {
    const navigator = new Navigator(() => ({ element: createElement('div') }));
    navigator.setInitial([{ name: '/' }, { name: 'notificationScreen' }]);
    // Only the marking address fails. `markRead` runs outside the `try` that logs link failures,
    // so its error reaches the caller, the link is never opened and the top route stays as it was.
    await arm('/v1/notificaciones/push/1003/leida', '500');
    await expect(followNotificationLink({ registry, navigator }, inbox(1003))).rejects.toThrow();
    expect(navigator.top?.name).toBe('notificationScreen');
  });
});

// The address is cut at the first "?" or "#" before its last segment is taken. Otherwise
// "?v=2&x=/a/b" would yield "b" instead of "cartilla-2024.pdf". An address ending in a slash
// leaves an empty segment, and the name falls back to "documento".
describe('imageFileName', () => {
  it.each([
    ['a query string', 'https://cdn.example/storage/novedades/cartilla-2024.pdf?v=2&x=/a/b', 'cartilla-2024.pdf'],
    ['a fragment', 'https://cdn.example/img/banner.png#top', 'banner.png'],
    ['nothing after the last slash', 'https://cdn.example/img/', 'documento'],
  ])('with %s is the last path segment only', (_case, address, name) => {
    expect(imageFileName(address)).toBe(name);
  });
});
