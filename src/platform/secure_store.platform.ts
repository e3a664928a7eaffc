import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { KeyValueStore } from './types';

type SecureStorageApi = Pick<SecureStoragePlugin, 'keys' | 'getItem' | 'setItem' | 'removeItem'>;

/**
 * The encrypted store on the device (Android Keystore). The item methods store
 * strings as given; the plugin's get/set would JSON-encode them and turn
 * ISO-looking strings into dates.
 */
export class KeystoreSecureStore implements KeyValueStore {
  constructor(private readonly plugin: SecureStorageApi) {}

  keys(): Promise<string[]> {
    return this.plugin.keys();
  }

  get(key: string): Promise<string | null> {
    return this.plugin.getItem(key);
  }

  set(key: string, value: string): Promise<void> {
    return this.plugin.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return this.plugin.removeItem(key);
  }
}
