/*
 * Drives CapacitorPush through a stub plugin and checks where taps, foreground messages and tokens
 * end up, then checks that WebPush stays inert. The stub keeps the listeners that CapacitorPush
 * attaches, and the tests fire events into them by name, so an event counts only once something
 * has attached. Two hooks, onRegister and onRoundTrip, place an event inside a plugin call, which
 * reproduces answers that come before the call resolves.
 */
import type { PermissionState } from '@capacitor/core';
import type { PushNotificationSchema } from '@capacitor/push-notifications';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorPush, WebPush } from './push.platform';
import type { PushMessage } from './types';

type Listener = (event: unknown) => void;

/** The push plugin as the device drives it: events are fired by the test. */
function stubPlugin() {
  // Holds one listener per event name, which is enough because CapacitorPush attaches once and
  // fans out to its own subscribers.
  const listeners = new Map<string, Listener>();
  // An event nobody listens to is dropped, not kept for later.
  const fire = (event: string, payload: unknown) => listeners.get(event)?.(payload);
  let permission: PermissionState = 'granted';
  const stub = {
    /** What the device does when asked to register (by default: nothing, ever). */
    onRegister: () => {},
    /** Runs during the native round trip, i.e. what the bridge delivers ahead of it. */
    onRoundTrip: () => {},
    fire,
    tap: (notification: Partial<PushNotificationSchema>) =>
      fire('pushNotificationActionPerformed', {
        actionId: 'tap',
        notification: { id: '1', data: {}, ...notification },
      }),
    setPermission: (state: PermissionState) => {
      permission = state;
    },
    plugin: {
      addListener: vi.fn(async (event: string, listener: (event: never) => void) => {
        listeners.set(event, listener as Listener);
        return { remove: async () => {} };
      }),
      register: vi.fn(async () => stub.onRegister()),
      checkPermissions: vi.fn(async () => {
        // Runs before the answer is returned, so a tap fired here arrives while getInitialMessage
        // is still waiting for checkPermissions.
        stub.onRoundTrip();
        return { receive: permission };
      }),
      requestPermissions: vi.fn(async () => {
        // Asking ends in a grant here, which is why both prompt states answer true in the
        // permission table.
        permission = 'granted';
        return { receive: permission };
      }),
    },
  };
  return stub;
}

describe('CapacitorPush', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  describe('the tap that launched the app', () => {
    it('is the initial message, once, with its data as text, and not an opened-app event', async () => {
      const device = stubPlugin();
      const push = new CapacitorPush(device.plugin);
      const opened = vi.fn();
      push.onMessageOpenedApp(opened);
      // Attaches while the hook still does nothing. No message is kept yet, so getInitialMessage
      // makes the round trip that fires the tap.
      await push.init();
      // The plugin replays the launch tap once our listener reached the native side.
      device.onRoundTrip = () =>
        device.tap({
          title: 'Tu reintegro',
          body: 'Fue aprobado',
          data: { type: 'refund', id: 42, sent: 1700000000000, extra: { a: 1 } },
        });

      // The id '42' comes from the data, where the number became text; the notification's own id
      // '1' is not carried over. The nested object arrives as its JSON.
      const expected: PushMessage = {
        title: 'Tu reintegro',
        body: 'Fue aprobado',
        data: { type: 'refund', id: '42', sent: '1700000000000', extra: '{"a":1}' },
      };
      await expect(push.getInitialMessage()).resolves.toEqual(expected);
      // The first call handed the message out and marked it as asked for, so this one makes no
      // round trip and the hook cannot fire the tap again.
      await expect(push.getInitialMessage()).resolves.toBeNull();
      expect(opened).not.toHaveBeenCalled();
    });

    it('is null when no tap came, and later taps reach onMessageOpenedApp', async () => {
      const device = stubPlugin();
      const push = new CapacitorPush(device.plugin);
      const opened = vi.fn();
      push.onMessageOpenedApp(opened);
      await expect(push.getInitialMessage()).resolves.toBeNull();

      // The initial message has been asked for by now, so the tap goes to the subscribers within
      // this call and needs no waiting.
      device.tap({ data: { type: 'case' } });
      expect(opened).toHaveBeenCalledWith({ data: { type: 'case' } });
    });

    it('reaches the first opened-app subscriber when it came too late to be the initial one', async () => {
      const device = stubPlugin();
      const push = new CapacitorPush(device.plugin);
      await expect(push.getInitialMessage()).resolves.toBeNull();
      // Too late to be the initial message and with no subscriber yet, so the tap is held.
      device.tap({ data: { type: 'late' } });

      const first = vi.fn();
      const second = vi.fn();
      push.onMessageOpenedApp(first);
      push.onMessageOpenedApp(second);
      // Held taps are delivered in a microtask after subscribing, hence the wait. The first
      // subscription empties the held list at once, so the second finds nothing to take over.
      await vi.waitFor(() => expect(first).toHaveBeenCalledWith({ data: { type: 'late' } }));
      expect(second).not.toHaveBeenCalled();
    });
  });

  it('hands foreground messages to onMessage until unsubscribed', async () => {
    const device = stubPlugin();
    const push = new CapacitorPush(device.plugin);
    const received = vi.fn();
    const unsubscribe = push.onMessage(received);
    await push.init();

    device.fire('pushNotificationReceived', { id: '7', title: 'Hola', data: { n: 1 } });
    unsubscribe();
    // The plugin listener stays attached after unsubscribing; the message merely finds no
    // subscriber left.
    device.fire('pushNotificationReceived', { id: '8', data: {} });
    expect(received).toHaveBeenCalledTimes(1);
    expect(received).toHaveBeenCalledWith({ title: 'Hola', data: { n: '1' } });
  });

  describe('getToken', () => {
    it('answers the token the registration gives, even before register() resolves, and keeps it', async () => {
      const device = stubPlugin();
      // The token arrives inside register(), so getToken must already be waiting for it by then;
      // otherwise it would run into the time-out and answer null.
      device.onRegister = () => device.fire('registration', { value: 'fcm-token' });
      const push = new CapacitorPush(device.plugin);
      await expect(push.getToken()).resolves.toBe('fcm-token');
      await expect(push.getToken()).resolves.toBe('fcm-token');
      expect(device.plugin.register).toHaveBeenCalledTimes(1);
    });

    it('answers null when the push service refuses', async () => {
      const device = stubPlugin();
      device.onRegister = () =>
        queueMicrotask(() => device.fire('registrationError', { error: 'SERVICE_NOT_AVAILABLE' }));
      await expect(new CapacitorPush(device.plugin).getToken()).resolves.toBeNull();
    });

    it('answers null when the push service never answers', async () => {
      vi.useFakeTimers();
      // The stub's register() triggers no event by default, which leaves the timer as the one
      // thing that can settle the answer.
      const push = new CapacitorPush(stubPlugin().plugin, { tokenTimeoutMs: 5000 });
      const token = push.getToken();
      // The async form lets pending promise steps run first: getToken sets its timer only after
      // the listeners are attached.
      await vi.advanceTimersByTimeAsync(5000);
      await expect(token).resolves.toBeNull();
    });
  });

  it.each<[PermissionState, boolean, boolean]>([
    ['prompt', true, true],
    ['prompt-with-rationale', true, true],
    ['granted', false, true],
    ['denied', false, false],
  ])('with permission %s asks the member: %s, and answers %s', async (state, asks, granted) => {
    const device = stubPlugin();
    device.setPermission(state);
    // A fresh instance per row. A denied permission is answered from the check alone, without
    // asking again.
    await expect(new CapacitorPush(device.plugin).requestPermission()).resolves.toBe(granted);
    expect(device.plugin.requestPermissions).toHaveBeenCalledTimes(asks ? 1 : 0);
  });
});

describe('WebPush', () => {
  it('has no token, no permission and no messages, and never throws', async () => {
    const push = new WebPush();
    await expect(push.init()).resolves.toBeUndefined();
    await expect(push.requestPermission()).resolves.toBe(false);
    await expect(push.getToken()).resolves.toBeNull();
    await expect(push.getInitialMessage()).resolves.toBeNull();
    // The returned unsubscribe is called too, so it has to be a real function even though nothing
    // was subscribed.
    expect(() => push.onMessage(() => {})()).not.toThrow();
  });
});
