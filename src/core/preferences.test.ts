/*
 * Exercises Preferences against a fake platform that holds a plain and an encrypted store. Before
 * each test a new fake is installed and restart() loads the in-memory view from it, so no value
 * passes from one test to the next. Setters change the view at once and write to the store in the
 * background, so tests that look at the store or restart call settle() first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { Preferences } from './preferences';

let fake: FakePlatform;

/**
 * Init alone would reload the view but keep the memory copies of alias, dates and flags, which
 * could hide a value that never reached the store. Resetting first means that what is read
 * afterwards came from the stores.
 */
async function restart(): Promise<void> {
  Preferences.resetForTests();
  await Preferences.init();
}

/**
 * Setters return no promise to wait for. A zero timer fires only after the promise callbacks
 * already queued have run, which gives the background writes their turn.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Preferences', () => {
  beforeEach(async () => {
    fake = createFakePlatform();
    setPlatform(fake);
    await restart();
  });

  it('reads a fresh installation as empty texts and false', () => {
    expect([Preferences.onboarding, Preferences.tokenAdmin, Preferences.alias, Preferences.fechModif]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect([Preferences.showBiometric, Preferences.loginSocialNetwork]).toEqual([false, false]);
  });

  it('reads back at once what was written, and the stored values after a restart', async () => {
    Preferences.onboarding = '2';
    Preferences.alias = 'Caro';
    Preferences.fechModif = '2026-12-01 10:00:00.000';
    Preferences.showBiometric = true;
    Preferences.loginSocialNetwork = true;
    expect(Preferences.alias).toBe('Caro');
    expect(Preferences.showBiometric).toBe(true);

    await settle();
    await restart();
    expect(Preferences.onboarding).toBe('2');
    expect(Preferences.alias).toBe('Caro');
    expect(Preferences.fechModif).toBe('2026-12-01 10:00:00.000');
    expect(Preferences.showBiometric).toBe(true);
    expect(Preferences.loginSocialNetwork).toBe(true);
    // Pins the stored key, which differs from the property name: changing it would leave values
    // already saved on a device unread.
    expect(fake.preferences.values.get('passedOnboarding')).toBe('2');
  });

  it('falls back on the memory copy when the stored key is gone, but not for the onboarding version', () => {
    Preferences.alias = 'Caro';
    Preferences.onboarding = '3';
    // remove() deletes the key from the view and the store but leaves the memory copy. The alias
    // getter then falls back on 'Caro', while onboarding has no such copy and reads ''.
    Preferences.remove('alias');
    Preferences.remove('passedOnboarding');
    expect(Preferences.alias).toBe('Caro');
    expect(Preferences.onboarding).toBe('');
  });

  describe('staff token', () => {
    it('lives in the encrypted store only', async () => {
      Preferences.tokenAdmin = 'Bearer staff-1';
      await settle();
      expect(fake.secureStore.values.get('tokenAdmin')).toBe('Bearer staff-1');
      expect(fake.preferences.values.has('tokenAdmin')).toBe(false);
      await restart();
      expect(Preferences.tokenAdmin).toBe('Bearer staff-1');
    });

    it('reads empty once emptied', async () => {
      Preferences.tokenAdmin = 'Bearer staff-1';
      // Emptying writes '' to the encrypted store instead of removing the key; init reads both ''
      // and a missing key as ''.
      Preferences.tokenAdmin = '';
      expect(Preferences.tokenAdmin).toBe('');
      await settle();
      await restart();
      expect(Preferences.tokenAdmin).toBe('');
    });

    it('moves a token an older version left in the plain store', async () => {
      fake.preferences.values.set('tokenAdmin', 'Bearer legacy');
      // The token was planted after the first init, so another init is needed to find it. Init
      // awaits both the copy and the removal, so no settle() is needed here.
      await restart();
      expect(Preferences.tokenAdmin).toBe('Bearer legacy');
      expect(fake.preferences.values.has('tokenAdmin')).toBe(false);
      expect(fake.secureStore.values.get('tokenAdmin')).toBe('Bearer legacy');
    });
  });

  it('is a programming error to read before init', () => {
    // beforeEach has already run init, so the view must be dropped again for the getter to throw.
    Preferences.resetForTests();
    expect(() => Preferences.alias).toThrow(/before Preferences.init/);
  });

  it('keeps other features keys in the same store', async () => {
    Preferences.setString('credentialTime', '2026-12-21T10:00:00');
    expect(Preferences.getString('credentialTime')).toBe('2026-12-21T10:00:00');
    Preferences.remove('credentialTime');
    expect(Preferences.getString('credentialTime')).toBeNull();
    await settle();
    expect(fake.preferences.values.has('credentialTime')).toBe(false);
  });
});
