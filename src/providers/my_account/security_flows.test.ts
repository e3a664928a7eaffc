// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProviderRegistry } from '../../app/provider_registry';
import { Preferences } from '../../core/preferences';
import {
  BiometricCredentials,
  KEY_LOCAL_AUTH_ENABLED,
  KEY_PASSWORD,
  KEY_PASSWORD_PENDING,
  KEY_USERNAME,
} from '../../helpers/biometric_credentials.helper';
import { DioClient } from '../../helpers/dio_client.helper';
import { GeneralResponse } from '../../models/general_response.model';
import type { FakePlatform } from '../../platform/fakes';
import { failureOf, standinSuite } from '../../test/standin_harness';
import { AuthProvider } from '../auth/auth.provider';
import { signInWithPassword } from '../auth/login_flows';
import { changePassword, readBiometricSection, switchBiometricsOff, switchBiometricsOn } from './security_flows';

/**
 * The sign-in password equals `CHANGE.current`, so the change is accepted unless a case swaps in
 * another current password.
 */
const ANA = { email: '31222333', password: 'Temporal2024' };
const CHANGE = { current: 'Temporal2024', password: 'Nueva2024x', repeat: 'Nueva2024x' };

const { arm, freshApp, requests } = standinSuite();

let fake: FakePlatform;
let registry: ProviderRegistry;

beforeEach(async () => {
  fake = await freshApp();
  fake.biometrics.available = true;
  registry = new ProviderRegistry([AuthProvider]);
});
// These two are static and outlive the registry, so they are cleared by hand; otherwise the
// session of one test would still be there in the next.
afterEach(() => {
  AuthProvider.instance = null;
  DioClient.session = null;
});

/**
 * What the device holds for biometric sign-in, from two places: the flag sits in the secure store,
 * the password among the biometric secrets. An absent entry reads as null, which lets the cases
 * state "nothing kept" explicitly.
 */
const kept = () => ({
  enabled: fake.secureStore.values.get(KEY_LOCAL_AUTH_ENABLED) ?? null,
  password: fake.biometrics.secrets.get(KEY_PASSWORD) ?? null,
});

describe('the password change', () => {
  it('posts the three keys in order and ends the must-change mark, stored', async () => {
    await signInWithPassword(registry, { ...ANA, biometric: false, unlocked: false });
    const auth = registry.get(AuthProvider);
    // The mark has to be set before the change, or finding it false afterwards would prove
    // nothing.
    expect(auth.auth?.hasChangePassword).toBe(true);
    await changePassword(registry, CHANGE);
    expect(auth.auth?.hasChangePassword).toBe(false);
    const posted = (await requests()).find((request) => request.url.endsWith('/v1/app/auth/password/change'));
    // Entries rather than an object, since only an array comparison also fixes the order of the
    // keys.
    expect(Object.entries(posted?.body as object)).toEqual([
      ['old_password', 'Temporal2024'],
      ['password', 'Nueva2024x'],
      ['password_confirmation', 'Nueva2024x'],
    ]);
    // The next start restores a session that no longer asks for a change.
    expect(JSON.parse(fake.secureStore.values.get('userData') ?? '{}')).toMatchObject({ forgotPassword: '0' });
  });

  // After the title come the biometric choice at sign-in, the staff token, the prompt's outcome
  // during the change, and what the device must hold at the end. In the cancelled case the flag
  // stays 'true' while the password goes: `changePassword` removes the secret whenever storing the
  // new one did not succeed, and does not touch the flag.
  it.each([
    ['biometrics on keeps the new password', true, '', 'success', { enabled: 'true', password: 'Nueva2024x' }],
    ['biometrics off keeps none', false, '', 'success', { enabled: 'false', password: null }],
    ['a cancelled prompt keeps none, not the old one', true, '', 'cancelled', { enabled: 'true', password: null }],
    [
      'a staff emulation leaves the store alone',
      true,
      'staff-token',
      'success',
      { enabled: 'true', password: 'Temporal2024' },
    ],
  ])('%s', async (_case, biometric, tokenAdmin, outcome, after) => {
    await signInWithPassword(registry, { ...ANA, biometric, unlocked: false });
    // A sign-in without biometrics keeps no password, so an old one is planted here. The null
    // expected later then shows that `changePassword` removed it.
    if (!biometric) fake.biometrics.secrets.set(KEY_PASSWORD, 'Temporal2024');
    // The token and the outcome are set only after the sign-in, so they affect the change alone. A
    // non-empty token makes `changePassword` return after the server call and before it touches
    // the store.
    Preferences.tokenAdmin = tokenAdmin;
    fake.biometrics.outcome = outcome as 'success' | 'cancelled';
    await changePassword(registry, CHANGE);
    expect(kept()).toEqual(after);
    expect(fake.secureStore.values.get(KEY_USERNAME) ?? null).toBe(biometric ? ANA.email : null);
  });

  // A null fault means that the server itself refuses the wrong current password; 'drop' cuts the
  // connection on a correct one. The thrown type tells the two apart.
  it.each([
    ['a refused current password', 'Equivocada1', null, GeneralResponse],
    ['a lost connection', CHANGE.current, 'drop', Error],
  ])('after %s nothing changes in the store', async (_case, current, fault, type) => {
    await signInWithPassword(registry, { ...ANA, biometric: true, unlocked: false });
    // Taken after the sign-in, so it holds the flag and the old password that a failed change must
    // leave in place.
    const before = kept();
    if (fault) await arm('/v1/app/auth/password/change', fault);
    const failure = await failureOf(() => changePassword(registry, { ...CHANGE, current }));
    expect(failure).toBeInstanceOf(type);
    expect(kept()).toEqual(before);
    expect(registry.get(AuthProvider).auth?.hasChangePassword).toBe(true);
  });
});

describe('the biometric switch', () => {
  it.each([
    ['a device with biometrics and a password sign-in', true, true, { shown: true, enabled: true }],
    ['a device without biometrics', false, true, { shown: false, enabled: false }],
    ['no identifier kept', true, false, { shown: false, enabled: false }],
  ])('on %s', async (_case, available, identifier, section) => {
    fake.biometrics.available = available;
    if (identifier) fake.secureStore.values.set(KEY_USERNAME, ANA.email);
    // The flag is 'true' in all three cases, so `enabled: false` in the last two comes from the
    // hidden switch, not from the stored value.
    fake.secureStore.values.set(KEY_LOCAL_AUTH_ENABLED, 'true');
    expect(await readBiometricSection()).toEqual(section);
  });

  it.each([
    ['a recognised owner turns it on', 'success', true, 'true'],
    ['a cancelled prompt leaves it off', 'cancelled', false, 'false'],
  ])('%s', async (_case, outcome, on, flag) => {
    fake.secureStore.values.set(KEY_LOCAL_AUTH_ENABLED, 'false');
    fake.biometrics.outcome = outcome as 'success' | 'cancelled';
    expect(await switchBiometricsOn()).toBe(on);
    // No sign-in runs in this test, so the one prompt is the one `switchBiometricsOn` shows. When
    // it is cancelled, the function returns before writing, and the flag keeps the 'false' set
    // above.
    expect(fake.biometrics.prompts).toHaveLength(1);
    expect(fake.secureStore.values.get(KEY_LOCAL_AUTH_ENABLED)).toBe(flag);
  });

  it('on with no password kept, waits for one: a change keeps it, and switching off ends the wait', async () => {
    await signInWithPassword(registry, { ...ANA, biometric: true, unlocked: false });
    // Off drops the password kept at sign-in. On again has no password to store, so it leaves the
    // pending mark beside the flag.
    await switchBiometricsOff();
    await switchBiometricsOn();
    expect(await BiometricCredentials.read()).toEqual({ enabled: true, username: ANA.email, pending: true });
    await changePassword(registry, CHANGE);
    expect(kept()).toEqual({ enabled: 'true', password: CHANGE.password });
    expect(await BiometricCredentials.read()).toMatchObject({ enabled: true, pending: false });

    // A second round without a password change in between: the mark set by switching on is still
    // there when the last switch-off has to remove it.
    await switchBiometricsOff();
    await switchBiometricsOn();
    await switchBiometricsOff();
    expect(fake.secureStore.values.has(KEY_PASSWORD_PENDING)).toBe(false);
  });

  it('off writes "false" and drops the kept password, not the identifier', async () => {
    await signInWithPassword(registry, { ...ANA, biometric: true, unlocked: false });
    await switchBiometricsOff();
    expect(kept()).toEqual({ enabled: 'false', password: null });
    // With the identifier still stored, `readBiometricSection` goes on showing the switch, so the
    // member can turn it on again.
    expect(fake.secureStore.values.get(KEY_USERNAME)).toBe(ANA.email);
  });
});
