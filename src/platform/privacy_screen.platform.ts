import type { PrivacyScreenPlugin } from '@capacitor-community/privacy-screen';
import type { PrivacyScreen } from './types';

type PrivacyScreenApi = Pick<PrivacyScreenPlugin, 'enable' | 'disable'>;

/**
 * The privacy screen on the device: the plugin sets FLAG_SECURE on the activity's
 * window, so screenshots, screen recordings and the recent-apps thumbnail show
 * nothing. capacitor.config.ts keeps it off at launch.
 */
export class CapacitorPrivacyScreen implements PrivacyScreen {
  constructor(private readonly plugin: PrivacyScreenApi) {}

  enable(): Promise<void> {
    return this.plugin.enable();
  }

  disable(): Promise<void> {
    return this.plugin.disable();
  }
}

/** A browser cannot keep a page out of screenshots; the plugin's web side would reject. */
export class WebPrivacyScreen implements PrivacyScreen {
  async enable(): Promise<void> {}

  async disable(): Promise<void> {}
}
