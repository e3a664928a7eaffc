import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { Analytics } from './types';

type AnalyticsApi = Pick<FirebaseAnalyticsPlugin, 'setCurrentScreen'>;

/** The plugin's module; kept as a module, as a plugin proxy must never be what a promise resolves to. */
export type AnalyticsModule = { FirebaseAnalytics: AnalyticsApi };

/**
 * Screen views through the Firebase plugin, on the device only. The module is
 * imported on first use so the Firebase code stays out of the start-up chunk.
 */
export class CapacitorAnalytics implements Analytics {
  private module: Promise<AnalyticsModule> | undefined;

  constructor(private readonly load: () => Promise<AnalyticsModule>) {}

  async setCurrentScreen(screenName: string): Promise<void> {
    const { FirebaseAnalytics } = await this.loaded();
    await FirebaseAnalytics.setCurrentScreen({ screenName });
  }

  private loaded(): Promise<AnalyticsModule> {
    if (!this.module) {
      const loading = this.load();
      this.module = loading;
      // A failed load is tried again on the next report.
      loading.catch(() => {
        if (this.module === loading) this.module = undefined;
      });
    }
    return this.module;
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
