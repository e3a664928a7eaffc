import type { ConnectionStatus, ConnectionType } from '@capacitor/network';
import { describe, expect, it, vi } from 'vitest';
import { CapacitorConnectivity, toConnectivityResult } from './connectivity.platform';
import type { ConnectivityResult } from './types';

/** The network plugin, with the listener handle handed back only when the test says so. */
function stubNetwork(status: ConnectionStatus) {
  let emit: (status: ConnectionStatus) => void = () => {};
  let attach: () => void = () => {};
  const remove = vi.fn(async () => {});
  const plugin = {
    getStatus: vi.fn(async () => status),
    addListener: vi.fn((_event: 'networkStatusChange', listener: (status: ConnectionStatus) => void) => {
      emit = listener;
      return new Promise<{ remove: () => Promise<void> }>((resolve) => {
        attach = () => resolve({ remove });
      });
    }),
  };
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
    network.emit({ connected: true, connectionType: 'wifi' });
    expect(seen).toEqual(['mobile', 'none']);

    // The handle arrives after the unsubscribe: it is released then.
    network.attach();
    await vi.waitFor(() => expect(network.remove).toHaveBeenCalledTimes(1));
  });
});
