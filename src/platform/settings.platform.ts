import { AndroidSettings, type NativeSettingsPlugin } from 'capacitor-native-settings';
import type { SystemSettings } from './types';

type SettingsApi = Pick<NativeSettingsPlugin, 'openAndroid'>;

/**
 * The system settings on the device. The plugin starts the settings screen for
 * a result, so its promise settles when the member comes back to the app.
 */
export class CapacitorSettings implements SystemSettings {
  constructor(private readonly plugin: SettingsApi) {}

  async openAppSettings(): Promise<void> {
    await this.plugin.openAndroid({ option: AndroidSettings.ApplicationDetails });
  }

  async openLocationSettings(): Promise<void> {
    await this.plugin.openAndroid({ option: AndroidSettings.Location });
  }
}

/** A browser has no settings screens to open; the plugin's web side would reject. */
export class WebSettings implements SystemSettings {
  async openAppSettings(): Promise<void> {}

  async openLocationSettings(): Promise<void> {}
}
