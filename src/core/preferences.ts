import { platform } from '../platform';
import type { KeyValueStore } from '../platform/types';
import { onProcessReset } from './process_reset';

/**
 * The app's per-device settings over the preferences store. The store is read
 * into memory once at start, so getters are synchronous; writes update the
 * in-memory view at once and reach the store in the background.
 */
const TOKEN_ADMIN = 'tokenAdmin';

let view: Map<string, string> | null = null;
const memory = {
  tokenAdmin: '',
  alias: '',
  fechModif: '',
  showBiometric: false,
  loginSocialNetwork: false,
};

function store(): Map<string, string> {
  if (view === null) throw new Error('Preferences used before Preferences.init()');
  return view;
}

function writeInBackground(target: KeyValueStore, key: string, value: string | null): void {
  const write = value === null ? target.remove(key) : target.set(key, value);
  write.catch((error: unknown) => console.log(`error preferences: could not write ${key}`, error));
}

function setText(key: string, value: string): void {
  store().set(key, value);
  writeInBackground(platform().preferences, key, value);
}

function readBool(key: string, fallback: boolean): boolean {
  const raw = store().get(key);
  return raw === undefined ? fallback : raw === 'true';
}

export const Preferences = {
  async init(): Promise<void> {
    const prefs = platform().preferences;
    const loaded = new Map<string, string>();
    for (const key of await prefs.keys()) {
      const value = await prefs.get(key);
      if (value !== null) loaded.set(key, value);
    }
    // The staff token is a bearer token: it lives in the encrypted store. An
    // older install may have left it in the plain store; move it.
    const secure = platform().secureStore;
    const legacy = loaded.get(TOKEN_ADMIN);
    if (legacy !== undefined) {
      await secure.set(TOKEN_ADMIN, legacy);
      await prefs.remove(TOKEN_ADMIN);
      loaded.delete(TOKEN_ADMIN);
      memory.tokenAdmin = legacy;
    } else {
      memory.tokenAdmin = (await secure.get(TOKEN_ADMIN)) ?? '';
    }
    view = loaded;
  },

  get onboarding(): string {
    return store().get('passedOnboarding') ?? '';
  },
  set onboarding(value: string) {
    setText('passedOnboarding', value);
  },

  get tokenAdmin(): string {
    store();
    return memory.tokenAdmin;
  },
  set tokenAdmin(value: string) {
    store();
    memory.tokenAdmin = value;
    writeInBackground(platform().secureStore, TOKEN_ADMIN, value);
  },

  get alias(): string {
    return store().get('alias') ?? memory.alias;
  },
  set alias(value: string) {
    memory.alias = value;
    setText('alias', value);
  },

  get fechModif(): string {
    return store().get('fechaModif') ?? memory.fechModif;
  },
  set fechModif(value: string) {
    memory.fechModif = value;
    setText('fechaModif', value);
  },

  get showBiometric(): boolean {
    return readBool('showBiometric', memory.showBiometric);
  },
  set showBiometric(value: boolean) {
    memory.showBiometric = value;
    setText('showBiometric', String(value));
  },

  get loginSocialNetwork(): boolean {
    return readBool('loginSocialNetwork', memory.loginSocialNetwork);
  },
  set loginSocialNetwork(value: boolean) {
    memory.loginSocialNetwork = value;
    setText('loginSocialNetwork', String(value));
  },

  /** Keys that other features keep in the same store (credential cache, offline range). */
  getString(key: string): string | null {
    return store().get(key) ?? null;
  },
  setString(key: string, value: string): void {
    setText(key, value);
  },
  remove(key: string): void {
    store().delete(key);
    writeInBackground(platform().preferences, key, null);
  },

  /** For tests: forget the loaded view and the memory copies, as a restart does. */
  resetForTests(): void {
    view = null;
    memory.tokenAdmin = '';
    memory.alias = '';
    memory.fechModif = '';
    memory.showBiometric = false;
    memory.loginSocialNetwork = false;
  },
};

onProcessReset(() => Preferences.resetForTests());
