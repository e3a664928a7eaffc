/*
 * Checks both biometrics classes without a device. The native half runs against a module of mock
 * functions, where a test replaces just the calls whose answer matters and then compares the
 * outcome or the arguments the plugin received. The browser half runs on an in-memory store and
 * takes its verdict from a window global, which has to be cleared after each test because it
 * outlives the instance that reads it.
 */
import type { AvailableResult } from '@capgo/capacitor-native-biometric';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeKeyValueStore } from './fakes';
import { CapacitorBiometrics, canAuthenticate, WebBiometrics, type BiometricModule } from './biometrics.platform';

const PROMPT = { reason: 'motivo', title: 'título', cancelTitle: 'Cancelar' };

/**
 * The base is a device with nothing enrolled or secured; the overrides are spread last, so a case
 * names only the fields that differ.
 */
function check(overrides: Partial<AvailableResult>): AvailableResult {
  return {
    isAvailable: false,
    authenticationStrength: 0,
    biometryType: 0,
    deviceIsSecure: false,
    strongBiometryIsAvailable: false,
    ...overrides,
  };
}

/**
 * The code sits in its own property because the class sorts failures by `code` and never looks at
 * the message.
 */
const rejection = (code: string) => Object.assign(new Error(`code ${code}`), { code });

/** The plugin with a kept secret that its prompt lets out, as the device would. */
function plugin(api: Partial<BiometricModule['NativeBiometric']> = {}): BiometricModule {
  return {
    NativeBiometric: {
      isAvailable: vi.fn(async () => check({})),
      verifyIdentity: vi.fn(async () => {}),
      setData: vi.fn(async () => {}),
      getSecureData: vi.fn(async () => ({ value: 'Quenmar2024' })),
      isDataSaved: vi.fn(async () => ({ isSaved: true })),
      deleteData: vi.fn(async () => {}),
      ...api,
    },
  };
}

/**
 * Each call builds a new instance, so two calls in one test share nothing but the module's mocks.
 */
const biometricsOf = (module: BiometricModule) => new CapacitorBiometrics(async () => module);

describe('CapacitorBiometrics', () => {
  // Both `isAvailable` and `strongBiometryIsAvailable` must be true. The weak face unlock sets the
  // first without the second and is refused; `deviceIsSecure` has no influence on the answer.
  it.each([
    ['a fingerprint enrolled', check({ biometryType: 3, isAvailable: true, strongBiometryIsAvailable: true }), true],
    ['only a weak face unlock', check({ biometryType: 4, isAvailable: true }), false],
    ['a screen lock, nothing enrolled', check({ biometryType: 3, deviceIsSecure: true }), false],
  ])('with %s the device can open a bound secret: %s', (_case, result, expected) => {
    expect(canAuthenticate(result)).toBe(expected);
  });

  it('reports none when the plugin cannot answer', async () => {
    const module = plugin({ isAvailable: vi.fn(async () => Promise.reject(new Error('not implemented'))) });
    expect(await biometricsOf(module).isAvailable()).toBe(false);
  });

  it('keeps a secret under a key of the current enrolment, opened by a fresh prompt each time', async () => {
    const module = plugin();
    expect(await biometricsOf(module).storeSecret('KEY_PASSWORD', 'Quenmar2024', PROMPT)).toBe('success');
    // The whole argument is compared, so an additional field would fail here. A duration of 0 goes
    // with the rule that each use needs a new check, and `cancelTitle` travels as
    // `negativeButtonText`.
    expect(module.NativeBiometric.setData).toHaveBeenCalledWith({
      key: 'KEY_PASSWORD',
      value: 'Quenmar2024',
      accessControl: 1,
      authValidityDuration: 0,
      title: 'título',
      negativeButtonText: 'Cancelar',
    });
  });

  it('reads the secret through the prompt only', async () => {
    const module = plugin();
    expect(await biometricsOf(module).readSecret('KEY_PASSWORD', PROMPT)).toEqual({
      outcome: 'success',
      secret: 'Quenmar2024',
    });
    expect(module.NativeBiometric.getSecureData).toHaveBeenCalledWith({
      key: 'KEY_PASSWORD',
      reason: 'motivo',
      title: 'título',
      negativeButtonText: 'Cancelar',
    });
  });

  // Codes 11, 15 and 16 return as cancelled before the plugin is asked whether the entry exists.
  // Code 10 counts as failed at first and stays so because the entry is still saved; code 0 takes
  // the same path, finds nothing saved and becomes missing. Code 21 means missing straight away,
  // even though this mock says the entry is saved.
  it.each([
    ['16', true, 'cancelled'],
    ['15', true, 'cancelled'],
    ['11', true, 'cancelled'],
    ['10', true, 'failed'],
    ['4', true, 'failed'],
    ['no code', true, 'failed'],
    // The enrolment changed: the key and its data are gone, before or after the prompt.
    ['21', true, 'missing'],
    ['0', false, 'missing'],
  ])('a prompt ending with code %s (entry saved: %s) yields %s and no secret', async (code, saved, outcome) => {
    const module = plugin({
      getSecureData: vi.fn(async () => Promise.reject(code === 'no code' ? new Error('boom') : rejection(code))),
      isDataSaved: vi.fn(async () => ({ isSaved: saved })),
    });
    // Equality with an object holding the outcome alone also proves that no secret came along.
    expect(await biometricsOf(module).readSecret('KEY_PASSWORD', PROMPT)).toEqual({ outcome });
  });

  it.each([
    [undefined, 'success'],
    ['16', 'cancelled'],
    ['10', 'failed'],
  ])('a prompt ending with code %s: the check and the keeping of a secret are %s', async (code, outcome) => {
    // One mock stands in for both plugin calls, since the check and the storing must translate the
    // same code to the same outcome.
    const answer = vi.fn(async () => (code ? Promise.reject(rejection(code)) : undefined));
    const biometrics = biometricsOf(plugin({ verifyIdentity: answer, setData: answer }));
    expect(await biometrics.authenticate(PROMPT)).toBe(outcome);
    expect(await biometrics.storeSecret('KEY_PASSWORD', 'x', PROMPT)).toBe(outcome);
  });
});

describe('WebBiometrics', () => {
  afterEach(() => {
    delete window.__quenmarBiometrics;
  });

  // The setting counts only if it equals one of the three known outcomes, so 'nonsense' behaves
  // like no setting at all. A setting of 'failed' still makes biometrics available: the check
  // exists, it just ends badly.
  it.each([
    [undefined, false, 'failed'],
    ['nonsense', false, 'failed'],
    ['success', true, 'success'],
    ['cancelled', true, 'cancelled'],
    ['failed', true, 'failed'],
  ])('with the page setting %s: available %s, the check ends %s', async (setting, available, outcome) => {
    if (setting !== undefined) window.__quenmarBiometrics = setting;
    const biometrics = new WebBiometrics(() => new FakeKeyValueStore('secureStore'));
    expect(await biometrics.isAvailable()).toBe(available);
    expect(await biometrics.authenticate(PROMPT)).toBe(outcome);
  });

  it('keeps secrets in the encrypted store and lets them out only when the check succeeds', async () => {
    const store = new FakeKeyValueStore('secureStore');
    const biometrics = new WebBiometrics(() => store);
    window.__quenmarBiometrics = 'cancelled';
    expect(await biometrics.storeSecret('KEY_PASSWORD', 'Quenmar2024', PROMPT)).toBe('cancelled');
    // The check runs before the write, so a cancelled one leaves the store untouched.
    expect(store.values.size).toBe(0);

    window.__quenmarBiometrics = 'success';
    expect(await biometrics.storeSecret('KEY_PASSWORD', 'Quenmar2024', PROMPT)).toBe('success');
    // Apart from the store's own keys, which open without a check.
    expect(store.values.has('KEY_PASSWORD')).toBe(false);
    // The secret is already stored at this point, so the refusal can only come from the check.
    window.__quenmarBiometrics = 'failed';
    expect(await biometrics.readSecret('KEY_PASSWORD', PROMPT)).toEqual({ outcome: 'failed' });
    window.__quenmarBiometrics = 'success';
    expect(await biometrics.readSecret('KEY_PASSWORD', PROMPT)).toEqual({ outcome: 'success', secret: 'Quenmar2024' });

    // Removal asks for no check. The following read passes its check and finds no value, which is
    // why it says missing and not failed.
    await biometrics.removeSecret('KEY_PASSWORD');
    expect(await biometrics.readSecret('KEY_PASSWORD', PROMPT)).toEqual({ outcome: 'missing' });
  });
});
