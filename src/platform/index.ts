// The device facilities the app uses. Code outside this folder goes through
// platform() and never touches a Capacitor plugin; tests and the demo install
// fakes with one setPlatform({...}) call.
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { PrivacyScreen } from '@capacitor-community/privacy-screen';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { Geolocation } from '@capacitor/geolocation';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { PushNotifications } from '@capacitor/push-notifications';
import { Share as SharePlugin } from '@capacitor/share';
import { StatusBar } from '@capacitor/status-bar';
import { FileOpener } from '@capawesome-team/capacitor-file-opener';
import { AppUpdate } from '@capawesome/capacitor-app-update';
import { NativeSettings } from 'capacitor-native-settings';
import { CapacitorAnalytics, MemoryAnalytics } from './analytics.platform';
import { CapacitorAppInfo, WEB_APP_VERSION, WebAppInfo } from './app_info.platform';
import { CapacitorAppShell, WebAppShell } from './app_shell.platform';
import { CapacitorBiometrics, WebBiometrics } from './biometrics.platform';
import { CapacitorConnectivity, WebConnectivity } from './connectivity.platform';
import { FetchEnvLoader } from './env_loader.platform';
import { CapacitorLauncher, WebLauncher } from './launcher.platform';
import { CapacitorFiles, CapacitorFileViewer, WebFileViewer } from './files.platform';
import { CapacitorDocumentPicker, WebDocumentPicker } from './document_picker.platform';
import { lazyPlugin } from './lazy_plugin';
import { CapacitorLocation, WebLocation } from './location.platform';
import { CapacitorPreferences, WebPreferences } from './preferences.platform';
import { CapacitorPrivacyScreen, WebPrivacyScreen } from './privacy_screen.platform';
import { CapacitorPush, WebPush } from './push.platform';
import { CapacitorRemoteConfig, WebRemoteConfig } from './remote_config.platform';
import { KeystoreSecureStore } from './secure_store.platform';
import { CapacitorShare, WebShare } from './share.platform';
import { WebClipboard } from './clipboard.platform';
import { CapacitorSocialSignIn, WebSocialSignIn } from './social_sign_in.platform';
import { CapacitorSettings, WebSettings } from './settings.platform';
import { CapacitorStatusBar, WebStatusBar } from './status_bar.platform';
import type { Platform } from './types';
import { WebSecureStore } from './web_secure_store.platform';
import { onProcessReset } from '../core/process_reset';

export type * from './types';
export { SocialSignInError } from './social_sign_in.platform';

type Facility = keyof Platform;

// The plugin modules above only register proxies (their web and native code loads
// on first call). The Firebase one is imported on the device only, on first use:
// its web side would pull the Firebase SDK into the start-up chunk.
const defaultsFor: { [K in Facility]: (native: boolean) => Platform[K] } = {
  preferences: (native) => (native ? new CapacitorPreferences(Preferences) : new WebPreferences()),
  secureStore: (native) => (native ? new KeystoreSecureStore(SecureStorage) : new WebSecureStore()),
  push: (native) => (native ? new CapacitorPush(PushNotifications) : new WebPush()),
  remoteConfig: (native) =>
    native ? new CapacitorRemoteConfig(() => import('@capacitor-firebase/remote-config')) : new WebRemoteConfig(),
  connectivity: (native) => (native ? new CapacitorConnectivity(Network) : new WebConnectivity()),
  env: () => new FetchEnvLoader(),
  app: (native) => (native ? new CapacitorAppShell(App) : new WebAppShell()),
  share: (native) =>
    native ? new CapacitorShare(SharePlugin) : new WebShare(globalThis.navigator, (path) => current.files.read(path)),
  clipboard: () => new WebClipboard(),
  launcher: (native) => (native ? new CapacitorLauncher(AppLauncher) : new WebLauncher()),
  location: (native) => (native ? new CapacitorLocation(Geolocation) : new WebLocation()),
  settings: (native) => (native ? new CapacitorSettings(NativeSettings) : new WebSettings()),
  analytics: (native) =>
    native ? new CapacitorAnalytics(() => import('@capacitor-firebase/analytics')) : new MemoryAnalytics(),
  files: () => new CapacitorFiles(Filesystem),
  // The web viewer reads the bytes back through whatever files facility is installed.
  fileViewer: (native) =>
    native ? new CapacitorFileViewer(FileOpener) : new WebFileViewer((path) => current.files.read(path)),
  // Loaded on first use: only the forms that attach documents ask for them.
  documentPicker: (native) =>
    native
      ? new CapacitorDocumentPicker(
          lazyPlugin(async () => (await import('@capacitor/camera')).Camera),
          lazyPlugin(async () => (await import('@capawesome/capacitor-file-picker')).FilePicker),
          (path) => current.files.read(path),
        )
      : new WebDocumentPicker(),
  // Imported on the device only, like remote config: its web side pulls the Firebase SDK.
  socialSignIn: (native) =>
    native ? new CapacitorSocialSignIn(() => import('@capacitor-firebase/authentication')) : new WebSocialSignIn(),
  // The web opens the store page through whatever launcher is installed.
  appInfo: (native) =>
    native ? new CapacitorAppInfo(App, AppUpdate) : new WebAppInfo(WEB_APP_VERSION, () => current.launcher),
  privacyScreen: (native) => (native ? new CapacitorPrivacyScreen(PrivacyScreen) : new WebPrivacyScreen()),
  statusBar: (native) => (native ? new CapacitorStatusBar(StatusBar) : new WebStatusBar()),
  // Loaded on first use: only the sign-in screen asks for it.
  biometrics: (native) =>
    native
      ? new CapacitorBiometrics(() => import('@capgo/capacitor-native-biometric'))
      : new WebBiometrics(() => current.secureStore),
};

let installed: Partial<Platform> = {};
let defaults: Partial<Platform> = {};

function facility<K extends Facility>(name: K): Platform[K] {
  const chosen = installed[name] ?? defaults[name];
  if (chosen) return chosen;
  // Built on first use, so a facility replaced before then is never built.
  const made = defaultsFor[name](Capacitor.isNativePlatform());
  defaults = { ...defaults, [name]: made };
  return made;
}

const current: Platform = Object.freeze({
  get preferences() {
    return facility('preferences');
  },
  get secureStore() {
    return facility('secureStore');
  },
  get push() {
    return facility('push');
  },
  get remoteConfig() {
    return facility('remoteConfig');
  },
  get connectivity() {
    return facility('connectivity');
  },
  get env() {
    return facility('env');
  },
  get app() {
    return facility('app');
  },
  get share() {
    return facility('share');
  },
  get clipboard() {
    return facility('clipboard');
  },
  get documentPicker() {
    return facility('documentPicker');
  },
  get launcher() {
    return facility('launcher');
  },
  get location() {
    return facility('location');
  },
  get settings() {
    return facility('settings');
  },
  get analytics() {
    return facility('analytics');
  },
  get files() {
    return facility('files');
  },
  get fileViewer() {
    return facility('fileViewer');
  },
  get socialSignIn() {
    return facility('socialSignIn');
  },
  get appInfo() {
    return facility('appInfo');
  },
  get privacyScreen() {
    return facility('privacyScreen');
  },
  get statusBar() {
    return facility('statusBar');
  },
  get biometrics() {
    return facility('biometrics');
  },
});

/**
 * The current facilities. The object is live: each property answers with what is
 * installed at the time it is read.
 */
export function platform(): Platform {
  return current;
}

/** Replaces the given facilities (fakes in tests and the demo); the others stay. */
export function setPlatform(partial: Partial<Platform>): void {
  const given = Object.fromEntries(Object.entries(partial).filter(([, value]) => value !== undefined));
  installed = { ...installed, ...given };
}

/** Back to the defaults for this platform, built afresh on next use. */
export function resetPlatform(): void {
  installed = {};
  defaults = {};
}

onProcessReset(resetPlatform);
