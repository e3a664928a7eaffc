import type { FirebaseRemoteConfigPlugin } from '@capacitor-firebase/remote-config';
import type { RemoteConfig } from './types';
import { lazyPlugin } from './lazy_plugin';

type RemoteConfigApi = Pick<FirebaseRemoteConfigPlugin, 'setSettings' | 'fetchAndActivate' | 'getBoolean'>;

/**
 * The plugin's module, loaded on first use. It stays a module: a Capacitor
 * plugin proxy answers every property, `then` included, so a promise must never
 * resolve to the proxy itself (it would never settle).
 */
export type RemoteConfigModule = { FirebaseRemoteConfig: RemoteConfigApi };

/**
 * Remote configuration through the Firebase plugin, on the device only. The
 * module is imported when first needed, so the Firebase code stays out of the
 * start-up chunk.
 */
export class CapacitorRemoteConfig implements RemoteConfig {
  private readonly loaded: () => Promise<RemoteConfigModule>;

  constructor(load: () => Promise<RemoteConfigModule>) {
    this.loaded = lazyPlugin(load);
  }

  async configure(settings: { fetchTimeoutMs: number; minimumFetchIntervalMs: number }): Promise<void> {
    const { FirebaseRemoteConfig } = await this.loaded();
    // The plugin reads whole seconds; a time-out of zero would fail every fetch.
    await FirebaseRemoteConfig.setSettings({
      fetchTimeoutInSeconds: Math.max(1, Math.ceil(settings.fetchTimeoutMs / 1000)),
      minimumFetchIntervalInSeconds: Math.max(0, Math.round(settings.minimumFetchIntervalMs / 1000)),
    });
  }

  async fetchAndActivate(): Promise<void> {
    const { FirebaseRemoteConfig } = await this.loaded();
    await FirebaseRemoteConfig.fetchAndActivate();
  }

  async getBoolean(key: string): Promise<boolean> {
    const { FirebaseRemoteConfig } = await this.loaded();
    return (await FirebaseRemoteConfig.getBoolean({ key })).value;
  }
}

/** The web reaches no Firebase here: fetching succeeds and every flag reads false. */
export class WebRemoteConfig implements RemoteConfig {
  async configure(_settings: { fetchTimeoutMs: number; minimumFetchIntervalMs: number }): Promise<void> {}

  async fetchAndActivate(): Promise<void> {}

  async getBoolean(_key: string): Promise<boolean> {
    return false;
  }
}
