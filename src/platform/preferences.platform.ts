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
