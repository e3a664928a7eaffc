/*
 * Covers the translation of link types into the app's results and the life of a change
 * subscription, for the plugin and for the browser. The plugin stub lets a test fire status events
 * by hand and decide when the listener handle arrives, so an unsubscribe can be placed before that
 * moment. The browser half overrides the online flag and dispatches real window events.
 */
import type { ConnectionStatus, ConnectionType } from '@capacitor/network';
import { describe, expect, it, vi } from 'vitest';
import { CapacitorConnectivity, toConnectivityResult, WebConnectivity } from './connectivity.platform';
import type { ConnectivityResult } from './types';

/** The network plugin, with the listener handle handed back only when the test says so. */
function stubNetwork(status: ConnectionStatus) {
  // Both start as no-ops and get their real functions once a listener is added, so calling them
  // earlier does nothing.
  let emit: (status: ConnectionStatus) => void = () => {};
  let attach: () => void = () => {};
  const remove = vi.fn(async () => {});
  const plugin = {
    getStatus: vi.fn(async () => status),
    addListener: vi.fn((_event: 'networkStatusChange', listener: (status: ConnectionStatus) => void) => {
      emit = listener;
      // The promise stays pending until `attach` is called, while the listener already receives
      // events.
      return new Promise<{ remove: () => Promise<void> }>((resolve) => {
        attach = () => resolve({ remove });
      });
    }),
  };
  // The wrappers look the variables up at call time. Returning `emit` and `attach` directly would
  // hand out the initial no-ops for good.
  return { plugin, remove, emit: (s: ConnectionStatus) => emit(s), attach: () => attach() };
}

describe('connectivity', () => {
  it.each<[ConnectionType, boolean, ConnectivityResult]>([
    ['wifi', true, 'wifi'],
    ['cellular', true, 'mobile'],
    ['none', false, 'none'],
    ['unknown', true, 'other'],
    // A Wi-Fi Android has not validated yet (captive portal) still counts as Wi-Fi.
    ['wifi', false, 'wifi'],
  ])('maps %s (connected: %s) to %s', async (connectionType, connected, expected) => {
    expect(toConnectivityResult({ connectionType })).toBe(expected);
    const { plugin } = stubNetwork({ connected, connectionType });
    await expect(new CapacitorConnectivity(plugin).check()).resolves.toBe(expected);
  });

  it('maps changes, and stops them on unsubscribe even before the plugin attached', async () => {
    const network = stubNetwork({ connected: true, connectionType: 'wifi' });
    const connectivity = new CapacitorConnectivity(network.plugin);
    const seen: ConnectivityResult[] = [];
    const unsubscribe = connectivity.onChange((result) => seen.push(result));

    network.emit({ connected: true, connectionType: 'cellular' });
    network.emit({ connected: false, connectionType: 'none' });
    expect(seen).toEqual(['mobile', 'none']);

    unsubscribe();
    // The stub goes on forwarding because its handle has not been removed, so the unchanged list
    // shows that the unsubscribe itself silences the listener.
    network.emit({ connected: true, connectionType: 'wifi' });
    expect(seen).toEqual(['mobile', 'none']);

    // The handle arrives after the unsubscribe: it is released then.
    network.attach();
    // The release follows the handle's promise and so happens asynchronously, hence the wait.
    await vi.waitFor(() => expect(network.remove).toHaveBeenCalledTimes(1));
  });
});

describe('web connectivity', () => {
  function setOnline(online: boolean): void {
    // `configurable` allows the property to be defined again on the next call.
    Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
  }

  it('follows the browser flag and its events until unsubscribed', async () => {
    const connectivity = new WebConnectivity();
    setOnline(false);
    await expect(connectivity.check()).resolves.toBe('none');
    const seen: ConnectivityResult[] = [];
    const stop = connectivity.onChange((result) => seen.push(result));
    // The flag must change before the event goes out: the handler ignores which event it got and
    // reads `onLine` afresh.
    setOnline(true);
    window.dispatchEvent(new Event('online'));
    setOnline(false);
    window.dispatchEvent(new Event('offline'));
    stop();
    setOnline(true);
    window.dispatchEvent(new Event('online'));
    expect(seen).toEqual(['wifi', 'none']);
    await expect(connectivity.check()).resolves.toBe('wifi');
  });
});
