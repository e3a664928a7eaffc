import { onProcessReset } from './process_reset';
declare const __RELEASE_BUILD__: boolean;

/** Whether this is a release build (`npm run android:sync:release` builds one; vite.config.ts). */
export const RELEASE_BUILD: boolean = __RELEASE_BUILD__;

/** Why a release build refuses to start: its env file names a server reached without TLS. */
export class InsecureEnvError extends Error {
  constructor() {
    super(
      'Esta versión de la aplicación no está configurada para conectarse de forma segura. Instalá la versión oficial desde la tienda.',
    );
    this.name = 'InsecureEnvError';
  }
}

/** A release build talks to its server over https only: any other API_URL stops the start-up. */
export function requireSecureApi(values: Record<string, string>): void {
  let secure = false;
  try {
    secure = new URL(values.API_URL ?? '').protocol === 'https:';
  } catch {
    // Not an address at all: refused below.
  }
  if (!secure) {
    console.log('error env: API_URL is not https in a release build');
    throw new InsecureEnvError();
  }
}

/**
 * The environment file's values, loaded once at start-up. Reading before the
 * load is a programming error and fails loudly.
 */
let values: Record<string, string> | null = null;

export const Env = {
  load(map: Record<string, string>): void {
    values = { ...map };
  },

  get isLoaded(): boolean {
    return values !== null;
  },

  /** The value of a key, or undefined when the file lacks it. */
  maybe(key: string): string | undefined {
    if (values === null) throw new Error(`Environment read before it was loaded (key ${key})`);
    return Object.prototype.hasOwnProperty.call(values, key) ? values[key] : undefined;
  },

  /** The value of a key that the app cannot work without. */
  get(key: string): string {
    const value = Env.maybe(key);
    if (value === undefined) throw new Error(`Environment key ${key} is missing`);
    return value;
  },

  /** For tests. */
  reset(): void {
    values = null;
  },
};

onProcessReset(() => Env.reset());
