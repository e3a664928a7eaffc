// Shared set-up for every Vitest file (jsdom).
import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { webcrypto } from 'node:crypto';

// jsdom has no matchMedia; Ionic asks it for the colour scheme and breakpoints.
if (typeof window !== 'undefined' && typeof window.matchMedia !== 'function') {
  Object.defineProperty(window, 'matchMedia', {
    configurable: true,
    writable: true,
    value: (query: string): MediaQueryList => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }),
  });
}

// Vitest 4's jsdom environment keeps Node's Web Crypto; should an upgrade drop it,
// the encrypted store's tests still need a real crypto.subtle.
if (!globalThis.crypto?.subtle) {
  Object.defineProperty(globalThis, 'crypto', { configurable: true, value: webcrypto });
}

// Testing Library cleans up after each test only with Vitest globals, which we do not use.
if (typeof window !== 'undefined') {
  const { cleanup } = await import('@testing-library/react');
  const { afterEach } = await import('vitest');
  afterEach(() => cleanup());
}

// Each case starts as a new start of the app would: no session, client, navigator,
// loaded preferences or env file, and the default device facilities.
{
  const { beforeEach } = await import('vitest');
  const { resetProcess } = await import('../core/process_reset');
  beforeEach(() => resetProcess());
}
