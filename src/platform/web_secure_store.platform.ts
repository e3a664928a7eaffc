import type { KeyValueStore } from './types';

/** The one database of the web encrypted store: its key in "keys", sealed values in "values". */
export const SECURE_DB_NAME = 'quenmar-secure';
const DB_VERSION = 1;
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const MAIN_KEY = 'main';
const IV_BYTES = 12;

/** What lands in IndexedDB for each value: never the text itself. */
export interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

// Tag checks rather than instanceof: values read back from IndexedDB may come from
// another realm (tests, some browsers' structured clone).
function isCryptoKey(value: unknown): value is CryptoKey {
  return Object.prototype.toString.call(value) === '[object CryptoKey]';
}

function isSealedValue(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<Record<keyof SealedValue, unknown>>;
  return (
    ArrayBuffer.isView(iv) &&
    iv.byteLength === IV_BYTES &&
    Object.prototype.toString.call(data) === '[object ArrayBuffer]'
  );
}

/**
 * The encrypted store on the web. The plugin's own web version keeps plain text
 * in localStorage; here every value is sealed with AES-GCM under a
 * non-extractable key that never leaves IndexedDB, so script on the page can use
 * the key but nobody can read it out, and nothing lands in localStorage.
 *
 * Each value's name is bound into its seal (additional data), so a sealed value
 * moved under another name does not open.
 */
export class WebSecureStore implements KeyValueStore {
  private db: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;
  // Operations run one after another, so that a get sees every set before it and
  // two quick sets of one name land in the order they were made.
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly dbName: string = SECURE_DB_NAME) {}

  keys(): Promise<string[]> {
    return this.serial(async () => {
      const db = await this.database();
      const keys = await requestResult(db.transaction(VALUE_STORE).objectStore(VALUE_STORE).getAllKeys());
      return keys.filter((key): key is string => typeof key === 'string');
    });
  }

  get(key: string): Promise<string | null> {
    return this.serial(async () => {
      const db = await this.database();
      const record: unknown = await requestResult(db.transaction(VALUE_STORE).objectStore(VALUE_STORE).get(key));
      if (record === undefined) return null;
      if (!isSealedValue(record)) return null;
      const cryptoKey = await this.cryptoKey();
      try {
        const plain = await this.subtle().decrypt(
          { name: 'AES-GCM', iv: record.iv, additionalData: encoder.encode(key) },
          cryptoKey,
          record.data,
        );
        return decoder.decode(plain);
      } catch {
        // Sealed under a key that is gone, or altered: as good as absent.
        return null;
      }
    });
  }

  set(key: string, value: string): Promise<void> {
    return this.serial(async () => {
      const db = await this.database();
      const cryptoKey = await this.cryptoKey();
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await this.subtle().encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
        cryptoKey,
        encoder.encode(value),
      );
      const sealed: SealedValue = { iv, data };
      const tx = db.transaction(VALUE_STORE, 'readwrite');
      const done = transactionDone(tx);
      tx.objectStore(VALUE_STORE).put(sealed, key);
      await done;
    });
  }

  remove(key: string): Promise<void> {
    return this.serial(async () => {
      const db = await this.database();
      const tx = db.transaction(VALUE_STORE, 'readwrite');
      const done = transactionDone(tx);
      tx.objectStore(VALUE_STORE).delete(key);
      await done;
    });
  }

  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.tail.then(operation, operation);
    this.tail = run.catch(() => undefined);
    return run;
  }

  private subtle(): SubtleCrypto {
    // Never fall back to plain text: without these the store refuses to work.
    const subtle = typeof crypto === 'undefined' ? undefined : crypto.subtle;
    if (!subtle) {
      throw new Error(
        'Encrypted store unavailable: this browser gives no Web Crypto (crypto.subtle); it needs a secure context (https or localhost)',
      );
    }
    return subtle;
  }

  private database(): Promise<IDBDatabase> {
    if (!this.db) {
      const opening = this.open();
      this.db = opening;
      opening.catch(() => {
        if (this.db === opening) this.db = undefined;
      });
    }
    return this.db;
  }

  private open(): Promise<IDBDatabase> {
    if (typeof indexedDB === 'undefined' || !indexedDB) {
      return Promise.reject(new Error('Encrypted store unavailable: this browser gives no IndexedDB'));
    }
    try {
      this.subtle();
    } catch (error) {
      return Promise.reject(error);
    }
    return new Promise((resolve, reject) => {
      const request = indexedDB.open(this.dbName, DB_VERSION);
      request.onupgradeneeded = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
        if (!db.objectStoreNames.contains(VALUE_STORE)) db.createObjectStore(VALUE_STORE);
      };
      request.onsuccess = () => {
        const db = request.result;
        // Let another tab upgrade or delete the database; we reopen on next use.
        db.onversionchange = () => {
          db.close();
          this.db = undefined;
          this.key = undefined;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error('Could not open the encrypted store'));
      request.onblocked = () => reject(new Error('Encrypted store blocked by another open tab'));
    });
  }

  private cryptoKey(): Promise<CryptoKey> {
    if (!this.key) {
      const loading = this.loadOrCreateKey();
      this.key = loading;
      loading.catch(() => {
        if (this.key === loading) this.key = undefined;
      });
    }
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.database();
    const stored: unknown = await requestResult(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(MAIN_KEY));
    if (isCryptoKey(stored)) return stored;

    // Generating cannot happen inside a transaction (it would commit while we wait),
    // so make a candidate first, then check-and-put in one readwrite transaction:
    // those run one at a time, so when two tabs or instances race, the second finds
    // the first one's key and drops its own.
    const candidate = await this.subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const tx = db.transaction(KEY_STORE, 'readwrite');
    const done = transactionDone(tx);
    const store = tx.objectStore(KEY_STORE);
    const reading = store.get(MAIN_KEY);
    // The put is issued from the success callback itself, while the transaction is
    // surely still active.
    const choosing = new Promise<CryptoKey>((resolve, reject) => {
      reading.onsuccess = () => {
        const existing: unknown = reading.result;
        if (isCryptoKey(existing)) {
          resolve(existing);
        } else {
          store.put(candidate, MAIN_KEY);
          resolve(candidate);
        }
      };
      reading.onerror = () => reject(reading.error ?? new Error('Could not read the encrypted store key'));
    });
    const [chosen] = await Promise.all([choosing, done]);
    return chosen;
  }
}
