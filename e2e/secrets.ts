import { expect, type Page } from '@playwright/test';

/**
 * Watches a page for the secrets of a sign-in: every bearer token the server
 * hands out (read from the sign-in answers) and every line the console prints.
 */
export interface SecretWatch {
  /** The tokens handed out so far. */
  readonly tokens: string[];
  /** Every console line, of every level. */
  readonly consoleLines: string[];
  /** Fails when the console printed, or the browser's storage holds in the clear, a password or a token. */
  expectNoLeaks(passwords: string[]): Promise<void>;
}

const SIGN_IN_PATHS = [
  '/v2/app/auth/login',
  '/v2/app/auth/login-firebase',
  '/v1/app/auth/admin/login-entidad',
  '/v1/app/user',
  '/v2/app/auth/password/reset',
];

/** Everything the page keeps: localStorage, sessionStorage and every IndexedDB record, as text. */
export function dumpStorage(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const bytesAsText = (bytes: Uint8Array) =>
      `${new TextDecoder('utf-8', { fatal: false }).decode(bytes)}\n${Array.from(bytes, (b) => String.fromCharCode(b)).join('')}`;
    const asText = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return bytesAsText(new Uint8Array(value));
      if (ArrayBuffer.isView(value))
        return bytesAsText(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      if (typeof value === 'string') return value;
      if (Array.isArray(value)) return value.map(asText).join('\n');
      if (value !== null && typeof value === 'object') {
        return Object.entries(value as Record<string, unknown>)
          .map(([key, item]) => `${key}=${asText(item)}`)
          .join('\n');
      }
      return String(value);
    };
    const parts: string[] = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage })];
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(info.name as string);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const records = await new Promise<{ keys: IDBValidKey[]; values: unknown[] }>((resolve, reject) => {
          const store = db.transaction(storeName, 'readonly').objectStore(storeName);
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => resolve({ keys: keys.result, values: values.result });
          values.onerror = () => reject(values.error);
        });
        parts.push(`${info.name}/${storeName}`, asText(records.keys), asText(records.values));
      }
      db.close();
    }
    return parts.join('\n');
  });
}

export function watchSecrets(page: Page): SecretWatch {
  const tokens: string[] = [];
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('response', async (response) => {
    if (!SIGN_IN_PATHS.includes(new URL(response.url()).pathname) || !response.ok()) return;
    try {
      const body = (await response.json()) as { data?: { token?: unknown } };
      if (typeof body.data?.token === 'string' && body.data.token !== '') tokens.push(body.data.token);
    } catch {
      // Not a session answer.
    }
  });
  return {
    tokens,
    consoleLines,
    async expectNoLeaks(passwords) {
      const secrets = [...passwords, ...tokens];
      expect(secrets.length, 'there are secrets to look for').toBeGreaterThan(passwords.length);
      const stored = await dumpStorage(page);
      // The encrypted store was read too, or the check proves nothing.
      expect(stored).toContain('quenmar-secure/');
      for (const secret of secrets) {
        expect(stored.includes(secret), `the browser's storage holds "${secret.slice(0, 4)}…" in the clear`).toBe(
          false,
        );
        const printed = consoleLines.filter((line) => line.includes(secret));
        expect(printed, `the console printed "${secret.slice(0, 4)}…"`).toEqual([]);
      }
    },
  };
}
