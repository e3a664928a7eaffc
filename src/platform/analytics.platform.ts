import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { Analytics } from './types';
import { lazyPlugin } from './lazy_plugin';

type AnalyticsApi = Pick<FirebaseAnalyticsPlugin, 'setCurrentScreen'>;

/** The plugin's module; kept as a module, as a plugin proxy must never be what a promise resolves to. */
export type AnalyticsModule = { FirebaseAnalytics: AnalyticsApi };

/**
 * Screen views through the Firebase plugin, on the device only. The module is
 * imported on first use so the Firebase code stays out of the start-up chunk.
 */
export class CapacitorAnalytics implements Analytics {
  private readonly loaded: () => Promise<AnalyticsModule>;

  constructor(load: () => Promise<AnalyticsModule>) {
    this.loaded = lazyPlugin(load);
  }

  async setCurrentScreen(screenName: string): Promise<void> {
    const { FirebaseAnalytics } = await this.loaded();
    await FirebaseAnalytics.setCurrentScreen({ screenName });
  }
}

/**
 * The web reaches no Firebase here: screen views are kept in memory, where the
 * demo and the browser tests can read them.
 */
export class MemoryAnalytics implements Analytics {
  readonly screens: string[] = [];

  async setCurrentScreen(screenName: string): Promise<void> {
    this.screens.push(screenName);
  }
}
