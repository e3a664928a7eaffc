import type { Plugin } from 'vite';

/** The service worker's cache of the env files' last copies. */
export const ENV_CACHE = 'quenmar-env';
/** The env files start-up may read (the remote switch picks one). */
const ENV_FILES = ['envs/.env.prod', 'envs/.env.preprod'];

/** A build for the Android app: Capacitor's builds run from the "android:" npm scripts. */
export function isAndroidBuild(env: Record<string, string | undefined>): boolean {
  return env.npm_lifecycle_event?.startsWith('android:') ?? false;
}

/**
 * Added to the generated service worker: at install it stores the env files as
 * the server has them now. The page that installs the worker read its env file
 * before the worker was in charge, so without this the next start offline
 * would find no copy. A file the server lacks does not stop the install.
 */
export function envWarmUpScript(): string {
  return `self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(${JSON.stringify(ENV_CACHE)})
      .then((cache) => Promise.all(${JSON.stringify(ENV_FILES)}.map((file) => cache.add(file).catch(() => undefined)))),
  );
});
`;
}

/** Emits the warm-up as "sw-env.js", which the service worker imports. */
export function envWarmUpPlugin(): Plugin {
  return {
    name: 'quenmar-sw-env',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'sw-env.js', source: envWarmUpScript() });
    },
  };
}
