import type { AppPlugin } from '@capacitor/app';
import type { AppUpdatePlugin } from '@capawesome/capacitor-app-update';
import type { AppInfo, Launcher } from './types';

// Set by the build (Vite `define`) from package.json: the web has no installed version to ask for.
declare const __APP_VERSION__: string;

/** The version the web build was made from. */
export const WEB_APP_VERSION: string = __APP_VERSION__;

/** The Android application id (capacitor.config.ts). */
export const APP_ID = 'ar.com.quenmar.app';

/** The app's page in Google Play, for where the store cannot be opened natively. */
export const STORE_PAGE_URL = `https://play.google.com/store/apps/details?id=${encodeURIComponent(APP_ID)}`;

type AppApi = Pick<AppPlugin, 'getInfo'>;
type AppUpdateApi = Pick<AppUpdatePlugin, 'openAppStore'>;

/** On the device: the installed version name, and the store app on this app's page. */
export class CapacitorAppInfo implements AppInfo {
  constructor(
    private readonly app: AppApi,
    private readonly appUpdate: AppUpdateApi,
  ) {}

  async getVersion(): Promise<string> {
    return (await this.app.getInfo()).version;
  }

  // Without an id the plugin opens the installed package's own page.
  openStorePage(): Promise<void> {
    return this.appUpdate.openAppStore();
  }
}

/** In a browser: the version of the build, and the store page in a new tab. */
export class WebAppInfo implements AppInfo {
  constructor(
    private readonly version: string,
    private readonly launcher: () => Launcher,
  ) {}

  async getVersion(): Promise<string> {
    return this.version;
  }

  openStorePage(): Promise<void> {
    return this.launcher().open(STORE_PAGE_URL, { external: true });
  }
}
