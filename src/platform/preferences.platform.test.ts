/*
 * Checks WebPreferences against the environment's localStorage, reading and writing raw entries
 * beside it to pin the names used in storage. Each case starts with localStorage emptied, because
 * the key lists are compared whole. The last case passes its own storage to the constructor
 * instead.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { WebPreferences } from './preferences.platform';

describe('web preferences', () => {
  beforeEach(() => localStorage.clear());

  it('reads what an earlier build stored through the plugin, and lists only its own keys', async () => {
    // The full name is written out rather than built from the class's prefix, so a changed prefix
    // fails here.
    localStorage.setItem('CapacitorStorage.onboarding', '3');
    localStorage.setItem('other-app-key', 'x');
    const preferences = new WebPreferences();
    await expect(preferences.get('onboarding')).resolves.toBe('3');
    await expect(preferences.keys()).resolves.toEqual(['onboarding']);
  });

  it('writes, overwrites and removes under the same names, and answers null for a missing key', async () => {
    const preferences = new WebPreferences();
    await preferences.set('fechModif', 'a');
    await preferences.set('fechModif', 'b');
    expect(localStorage.getItem('CapacitorStorage.fechModif')).toBe('b');
    await preferences.remove('fechModif');
    await expect(preferences.get('fechModif')).resolves.toBeNull();
    await expect(preferences.keys()).resolves.toEqual([]);
  });

  it('rejects, rather than throws, when the browser refuses to store', async () => {
    const full = Object.assign(Object.create(Storage.prototype) as Storage, {
      setItem: () => {
        throw new DOMException('Quota exceeded', 'QuotaExceededError');
      },
    });
    // Not awaited: a synchronous throw would end the test here, before the rejects check.
    const writing = new WebPreferences(full).set('alias', 'Caro');
    await expect(writing).rejects.toThrow('Quota exceeded');
  });
});
