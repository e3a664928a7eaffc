// The device facilities the app uses. Code outside this folder goes through
// platform() and never touches a Capacitor plugin; tests and the demo install
// fakes with one setPlatform({...}) call.
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { PushNotifications } from '@capacitor/push-notifications';
import { CapacitorAppShell, WebAppShell } from './app_shell.platform';
import { CapacitorConnectivity } from './connectivity.platform';
import { FetchEnvLoader } from './env_loader.platform';
import { CapacitorPreferences } from './preferences.platform';
import { CapacitorPush, WebPush } from './push.platform';
import { CapacitorRemoteConfig, WebRemoteConfig } from './remote_config.platform';
import { KeystoreSecureStore } from './secure_store.platform';
import type { Platform } from './types';
import { WebSecureStore } from './web_secure_store.platform';

export type * from './types';

type Facility = keyof Platform;

// The plugin modules above only register proxies (their web and native code loads
// on first call). The Firebase one is imported on the device only, on first use:
// its web side would pull the Firebase SDK into the start-up chunk.
const defaultsFor: { [K in Facility]: (native: boolean) => Platform[K] } = {
  preferences: () => new CapacitorPreferences(Preferences),
  secureStore: (native) => (native ? new KeystoreSecureStore(SecureStorage) : new WebSecureStore()),
  push: (native) => (native ? new CapacitorPush(PushNotifications) : new WebPush()),
  remoteConfig: (native) =>
    native ? new CapacitorRemoteConfig(() => import('@capacitor-firebase/remote-config')) : new WebRemoteConfig(),
  connectivity: () => new CapacitorConnectivity(Network),
  env: () => new FetchEnvLoader(),
  app: (native) => (native ? new CapacitorAppShell(App) : new WebAppShell()),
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
