import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import { listenTo } from './plugin_listener.platform';
import type { Connectivity, ConnectivityResult, Unsubscribe } from './types';

type NetworkApi = Pick<NetworkPlugin, 'getStatus' | 'addListener'>;

/**
 * By the kind of link only, as the app's checks expect: Android reports a Wi-Fi
 * not yet validated (a captive portal, say) as not connected, and that is still
 * a link worth trying.
 */
export function toConnectivityResult(status: Pick<ConnectionStatus, 'connectionType'>): ConnectivityResult {
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

/** The network plugin, on the device. */
export class CapacitorConnectivity implements Connectivity {
  constructor(private readonly plugin: NetworkApi) {}

  async check(): Promise<ConnectivityResult> {
    return toConnectivityResult(await this.plugin.getStatus());
  }

  onChange(listener: (result: ConnectivityResult) => void): Unsubscribe {
    return listenTo<ConnectionStatus>(
      (handler) => this.plugin.addListener('networkStatusChange', handler),
      (status) => listener(toConnectivityResult(status)),
    );
  }
}

/**
 * The browser's own online flag. The web cannot tell the kind of link, and
 * any link is one worth trying, so online reads as Wi-Fi. Kept off the plugin
 * on the web: its web half is one more round trip before start-up.
 */
export class WebConnectivity implements Connectivity {
  constructor(private readonly target: Window = window) {}

  private current(): ConnectivityResult {
    return this.target.navigator.onLine ? 'wifi' : 'none';
  }

  check(): Promise<ConnectivityResult> {
    return Promise.resolve(this.current());
  }

  onChange(listener: (result: ConnectivityResult) => void): Unsubscribe {
    const handler = () => listener(this.current());
    this.target.addEventListener('online', handler);
    this.target.addEventListener('offline', handler);
    return () => {
      this.target.removeEventListener('online', handler);
      this.target.removeEventListener('offline', handler);
    };
  }
}
