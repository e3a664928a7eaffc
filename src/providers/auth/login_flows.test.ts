// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProviderRegistry } from '../../app/provider_registry';
import { KEY_LOCAL_AUTH_ENABLED, KEY_PASSWORD, KEY_USERNAME } from '../../helpers/biometric_credentials.helper';
import { DioClient } from '../../helpers/dio_client.helper';
import { GeneralResponse } from '../../models/general_response.model';
import type { FakePlatform } from '../../platform/fakes';
import { standinSuite } from '../../test/standin_harness';
import { AuthProvider } from './auth.provider';
import { signInWithPassword, type PasswordSignIn } from './login_flows';

/**
 * The identifier travels in the `email` field although it is a number here. `signInWithPassword`
 * hands it on unchanged as the username to remember, which is why the tests look for '28456789' in
 * the secure store.
 */
const CAROLINA = { email: '28456789', password: 'Quenmar2024' };
const STAFF = { email: '30999888', password: 'Staff2024' };

const { freshApp } = standinSuite();

let fake: FakePlatform;
let registry: ProviderRegistry;

beforeEach(async () => {
  fake = await freshApp();
  fake.biometrics.available = true;
  registry = new ProviderRegistry([AuthProvider]);
});
// Both are static fields, so they outlive the registry built for one test. Without the reset, a
// session left by one sign-in could still be there when the next test starts.
afterEach(() => {
  AuthProvider.instance = null;
  DioClient.session = null;
});

/**
 * The switch and the username are read from the secure store, the password from the secrets behind
 * the biometric prompt. A missing entry becomes null, so null means nothing was written, which
 * differs from a stored 'false'.
 */
const kept = () => ({
  enabled: fake.secureStore.values.get(KEY_LOCAL_AUTH_ENABLED) ?? null,
  username: fake.secureStore.values.get(KEY_USERNAME) ?? null,
  password: fake.biometrics.secrets.get(KEY_PASSWORD) ?? null,
});

/**
 * The input is spread last, so it wins over the defaults: passing `STAFF` replaces both the
 * identifier and the password.
 */
const signIn = (input: Partial<PasswordSignIn> = {}) =>
  signInWithPassword(registry, { ...CAROLINA, biometric: false, unlocked: false, ...input });

describe('signInWithPassword', () => {
  it('signs a member in; with biometrics on it keeps the identifier and the password behind the prompt', async () => {
    expect(await signIn({ biometric: true })).toBe('member');
    expect(registry.get(AuthProvider).isAuth).toBe(true);
    expect(kept()).toEqual({ enabled: 'true', username: '28456789', password: 'Quenmar2024' });
    expect(fake.biometrics.prompts).toHaveLength(1);
  });

  it.each([
    [
      'biometrics off removes what was kept',
      { biometric: false },
      { enabled: 'false', username: null, password: null },
    ],
    [
      'a password the prompt let out is not asked for again',
      { biometric: true, unlocked: true },
      { enabled: 'true', username: '28456789', password: 'Quenmar2024' },
    ],
  ])('%s', async (_case, input, expected) => {
    // The first sign-in leaves a kept password behind, so each case starts from a device that
    // already has something to remove or to reuse. Its own prompt is then cleared from the list,
    // and the last check counts only what the second sign-in asked for.
    await signIn({ biometric: true });
    fake.biometrics.prompts.length = 0;
    await signIn(input);
    expect(kept()).toEqual(expected);
    expect(fake.biometrics.prompts).toEqual([]);
  });

  it('a cancelled prompt leaves biometric sign-in off, with nothing kept', async () => {
    // The prompt comes after the server has accepted the password, so cancelling it can't undo the
    // sign-in: the result is still 'member' and only the keeping is dropped.
    fake.biometrics.outcome = 'cancelled';
    expect(await signIn({ biometric: true })).toBe('member');
    expect(kept()).toEqual({ enabled: 'false', username: null, password: null });
  });

  it('a staff account never has its password kept', async () => {
    expect(await signIn({ ...STAFF, biometric: true })).toBe('staff');
    expect(kept().password).toBeNull();
    expect(kept().username).toBeNull();
  });

  it('a refused password is thrown as the server said it, and nothing is kept', async () => {
    // The catch turns the rejection into a value. If the sign-in went through by mistake,
    // `failure` would be the text 'member' and the class check would fail.
    const failure = await signIn({ password: 'Equivocada1', biometric: true }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(GeneralResponse);
    expect((failure as GeneralResponse).httpCode).toBe(401);
    // `enabled` is null here, not 'false' as after a cancelled prompt: the login call throws
    // before the step that remembers credentials is reached, so not even the switch is written.
    expect(kept()).toEqual({ enabled: null, username: null, password: null });
  });
});
