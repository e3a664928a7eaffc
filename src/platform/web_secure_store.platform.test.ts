/*
 * Checks the web encrypted store from two sides: through its own methods, and through raw
 * IndexedDB access that sees or spoils what it stored. The raw helpers open a second connection to
 * the same database, so the store must have created it with a first operation before they run.
 * Tests that need to see what was really persisted read through a new instance, since an instance
 * keeps its opened database and key in memory. Each test takes a database name of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSecureStore } from './web_secure_store.platform';

/**
 * Databases are not deleted between tests; a new number for each name is what keeps one test's key
 * and values out of the next.
 */
let dbCount = 0;
const freshDbName = () => `secure-test-${++dbCount}`;

/**
 * Opens whatever version exists. On a name not yet used this would create an empty database at
 * version 1, and the store, which asks for version 1 too, would then get no upgrade event and find
 * no object stores.
 */
function openRaw(dbName: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(dbName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function run<T>(
  dbName: string,
  storeName: string,
  mode: IDBTransactionMode,
  act: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return openRaw(dbName).then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const tx = db.transaction(storeName, mode);
        const request = act(tx.objectStore(storeName));
        // Waits for the transaction rather than the request, so a raw write is committed before
        // the test goes on. The request has finished by then and its result can still be read.
        tx.oncomplete = () => {
          db.close();
          resolve(request.result);
        };
        tx.onerror = () => reject(tx.error);
      }),
  );
}

const rawGet = (dbName: string, storeName: string, key: string) =>
  run<unknown>(dbName, storeName, 'readonly', (store) => store.get(key));
const rawPut = (dbName: string, storeName: string, key: string, value: unknown) =>
  run(dbName, storeName, 'readwrite', (store) => store.put(value, key));
const rawDelete = (dbName: string, storeName: string, key: string) =>
  run(dbName, storeName, 'readwrite', (store) => store.delete(key));
const rawCount = (dbName: string, storeName: string) => run(dbName, storeName, 'readonly', (store) => store.count());

interface RawSealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

describe('WebSecureStore', () => {
  // The refusal tests replace globals; without this the tests after them would run with no
  // IndexedDB or Web Crypto.
  afterEach(() => {
    vi.unstubAllGlobals();
    localStorage.clear();
  });

  describe('keeps values', () => {
    it('round-trips, lists and removes', async () => {
      const store = new WebSecureStore(freshDbName());
      expect(await store.get('session')).toBeNull();

      await store.set('session', '{"token":"abc.def","refresh":"ñandú 🔑"}');
      await store.set('pin', '');
      expect(await store.get('session')).toBe('{"token":"abc.def","refresh":"ñandú 🔑"}');
      expect(await store.get('pin')).toBe('');
      expect((await store.keys()).sort()).toEqual(['pin', 'session']);

      await store.remove('session');
      expect(await store.get('session')).toBeNull();
      expect(await store.keys()).toEqual(['pin']);
    });

    it('applies calls in the order they were made, without waiting between them', async () => {
      const store = new WebSecureStore(freshDbName());
      const writes = ['1', '2', '3', '4'].map((value) => store.set('token', value));
      // Queued behind the four writes though none was awaited, so it must see the last of them,
      // "4".
      const read = store.get('token');
      await Promise.all([...writes, store.set('old', 'x'), store.remove('old')]);
      expect(await read).toBe('4');
      expect(await store.get('old')).toBeNull();
    });

    it('reads back through a new instance on the same database', async () => {
      const dbName = freshDbName();
      await new WebSecureStore(dbName).set('token', 'secret-token');
      expect(await new WebSecureStore(dbName).get('token')).toBe('secret-token');
    });
  });

  describe('keeps nothing readable', () => {
    it('writes nothing to localStorage and only sealed bytes to IndexedDB', async () => {
      const dbName = freshDbName();
      const plaintext = 'secret-token-1234';
      const store = new WebSecureStore(dbName);
      await store.set('token', plaintext);
      await store.set('again', plaintext);

      expect(localStorage.length).toBe(0);
      const first = (await rawGet(dbName, 'values', 'token')) as RawSealed;
      const second = (await rawGet(dbName, 'values', 'again')) as RawSealed;
      expect(Object.keys(first).sort()).toEqual(['data', 'iv']);
      const bytes = new Uint8Array(first.data);
      expect(new TextDecoder().decode(bytes)).not.toContain(plaintext);
      // latin1 maps each byte to one character, so the ASCII text would show up here even among
      // bytes that are not valid UTF-8.
      expect(Buffer.from(bytes).toString('latin1')).not.toContain(plaintext);
      // A fresh IV per write: equal texts never look equal.
      expect(first.iv).toHaveLength(12);
      expect(Buffer.from(first.iv).equals(Buffer.from(second.iv))).toBe(false);

      const key = (await rawGet(dbName, 'keys', 'main')) as CryptoKey;
      expect(key.extractable).toBe(false);
      await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    });
  });

  describe('reads null for values it cannot open', () => {
    const cases: Array<{ name: string; spoil: (dbName: string) => Promise<unknown> }> = [
      {
        name: 'a flipped byte',
        spoil: async (dbName) => {
          const sealed = (await rawGet(dbName, 'values', 'token')) as RawSealed;
          // Works on a copy, then inverts all eight bits of the first byte (0x3c would become
          // 0xc3), which makes the AES-GCM tag check fail.
          const data = new Uint8Array(sealed.data.slice(0));
          data[0] ^= 0xff;
          return rawPut(dbName, 'values', 'token', { iv: sealed.iv, data: data.buffer });
        },
      },
      {
        name: 'a sealed value moved under another name',
        // Intact bytes under the right key, but sealed with "other" as additional data; reading
        // them as "token" supplies a different name and decryption fails.
        spoil: async (dbName) => rawPut(dbName, 'values', 'token', await rawGet(dbName, 'values', 'other')),
      },
      {
        name: 'a record of the wrong shape',
        // Turned away by the shape check, before any key is loaded or decryption tried.
        spoil: (dbName) => rawPut(dbName, 'values', 'token', 'secret-token'),
      },
      {
        name: 'the key lost',
        // The reader finds no key and makes a new one, under which the old value does not open.
        spoil: (dbName) => rawDelete(dbName, 'keys', 'main'),
      },
    ];

    it.each(cases)('$name', async ({ spoil }) => {
      const dbName = freshDbName();
      const writer = new WebSecureStore(dbName);
      await writer.set('token', 'secret-token');
      await writer.set('other', 'other-token');
      await spoil(dbName);

      // The writer still holds the key in memory and would open the value even with the stored key
      // deleted; a new instance has to load it from the database.
      const reader = new WebSecureStore(dbName);
      expect(await reader.get('token')).toBeNull();
      // And the store goes on working.
      await reader.set('token', 'next-token');
      expect(await reader.get('token')).toBe('next-token');
    });
  });

  // Each instance may generate a candidate key, but only the first to be stored is kept. One
  // stored key, and four values that all open under it, show that no write was sealed with a
  // dropped candidate.
  it('creates one key when first writes race, across instances too', async () => {
    const dbName = freshDbName();
    const a = new WebSecureStore(dbName);
    const b = new WebSecureStore(dbName);
    await Promise.all([a.set('x', '1'), b.set('y', '2'), a.set('z', '3'), b.set('w', '4')]);

    expect(await rawCount(dbName, 'keys')).toBe(1);
    const reader = new WebSecureStore(dbName);
    expect(await Promise.all(['x', 'y', 'z', 'w'].map((key) => reader.get(key)))).toEqual(['1', '2', '3', '4']);
  });

  describe('refuses to work without its means, never falling back to plain text', () => {
    // The stubs run inside the test because the globals are looked up at the first operation, not
    // in the constructor. An empty crypto object stands for a browser that has crypto but no
    // subtle.
    it.each([
      { missing: 'indexedDB', stub: () => vi.stubGlobal('indexedDB', undefined), message: /IndexedDB/ },
      { missing: 'crypto.subtle', stub: () => vi.stubGlobal('crypto', {}), message: /crypto\.subtle/ },
    ])('without $missing', async ({ stub, message }) => {
      stub();
      const store = new WebSecureStore(freshDbName());
      await expect(store.set('token', 'secret-token')).rejects.toThrow(message);
      // A missing facility rejects, unlike a value that cannot be opened, which reads as null. The
      // rejected set before it does not block the queue, so this call still runs and fails for its
      // own reason.
      await expect(store.get('token')).rejects.toThrow(message);
      await expect(store.keys()).rejects.toThrow(message);
      expect(localStorage.length).toBe(0);
    });
  });
});
