import type { PreferencesPlugin } from '@capacitor/preferences';
import type { KeyValueStore } from './types';

type PreferencesApi = Pick<PreferencesPlugin, 'keys' | 'get' | 'set' | 'remove'>;

/** Plain settings on the device: never put secrets here. */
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

  // Async, so that a storage that refuses (full, or turned off) rejects like the plugin did instead of throwing.
  async keys(): Promise<string[]> {
    const keys: string[] = [];
    for (let index = 0; index < this.storage.length; index++) {
      const name = this.storage.key(index);
      if (name?.startsWith(WebPreferences.PREFIX)) keys.push(name.slice(WebPreferences.PREFIX.length));
    }
    return keys;
  }

  async get(key: string): Promise<string | null> {
    return this.storage.getItem(WebPreferences.PREFIX + key);
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(WebPreferences.PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(WebPreferences.PREFIX + key);
  }
}
