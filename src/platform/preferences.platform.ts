import type { PreferencesPlugin } from '@capacitor/preferences';
import type { KeyValueStore } from './types';

type PreferencesApi = Pick<PreferencesPlugin, 'keys' | 'get' | 'set' | 'remove'>;

/** Plain settings. On the web the plugin keeps them in localStorage: never put secrets here. */
export class CapacitorPreferences implements KeyValueStore {
  constructor(private readonly plugin: PreferencesApi) {}

  async keys(): Promise<string[]> {
    return (await this.plugin.keys()).keys;
  }

  async get(key: string): Promise<string | null> {
    return (await this.plugin.get({ key })).value;
  }

  set(key: string, value: string): Promise<void> {
    return this.plugin.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return this.plugin.remove({ key });
  }
}

/**
 * The web's settings, in localStorage under the names the plugin used there
 * ("CapacitorStorage.<key>"), so what an earlier build stored still reads back.
 * Kept off the plugin on the web: its web half is a chunk of its own, one more
 * round trip before start-up can read anything.
 */
export class WebPreferences implements KeyValueStore {
  static readonly PREFIX = 'CapacitorStorage.';

  constructor(private readonly storage: Storage = localStorage) {}

  keys(): Promise<string[]> {
    const keys: string[] = [];
    for (let index = 0; index < this.storage.length; index++) {
      const name = this.storage.key(index);
      if (name?.startsWith(WebPreferences.PREFIX)) keys.push(name.slice(WebPreferences.PREFIX.length));
    }
    return Promise.resolve(keys);
  }

  get(key: string): Promise<string | null> {
    return Promise.resolve(this.storage.getItem(WebPreferences.PREFIX + key));
  }

  set(key: string, value: string): Promise<void> {
    this.storage.setItem(WebPreferences.PREFIX + key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.storage.removeItem(WebPreferences.PREFIX + key);
    return Promise.resolve();
  }
}
