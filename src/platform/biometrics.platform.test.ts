import type { CheckBiometryResult } from '@aparajita/capacitor-biometric-auth';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorBiometrics, canAuthenticate, WebBiometrics, type BiometricModule } from './biometrics.platform';

const PROMPT = { reason: 'motivo', title: 'título', cancelTitle: 'Cancelar' };

function check(overrides: Partial<CheckBiometryResult>): CheckBiometryResult {
  return {
    isAvailable: false,
    strongBiometryIsAvailable: false,
    biometryType: 0,
    biometryTypes: [],
    deviceIsSecure: false,
    reason: '',
    code: '' as CheckBiometryResult['code'],
    ...overrides,
  };
}

function plugin(api: Partial<BiometricModule['BiometricAuth']>): BiometricModule {
  return {
    BiometricAuth: {
      checkBiometry: vi.fn(async () => check({})),
      authenticate: vi.fn(async () => {}),
      ...api,
    },
  };
}

describe('CapacitorBiometrics', () => {
  it.each([
    ['a fingerprint enrolled', check({ biometryType: 3, biometryTypes: [3], isAvailable: true }), true],
    [
      'a sensor and a screen lock, nothing enrolled',
      check({ biometryType: 3, biometryTypes: [3], deviceIsSecure: true }),
      true,
    ],
    ['a sensor without lock or enrolment', check({ biometryType: 3, biometryTypes: [3] }), false],
    ['a screen lock but no sensor', check({ deviceIsSecure: true }), false],
  ])('with %s the device can check: %s', (_case, result, expected) => {
    expect(canAuthenticate(result)).toBe(expected);
  });

  it('reports none when the plugin cannot answer', async () => {
    const biometrics = new CapacitorBiometrics(async () =>
      plugin({ checkBiometry: vi.fn(async () => Promise.reject(new Error('not implemented'))) }),
    );
    expect(await biometrics.isAvailable()).toBe(false);
  });

  it('asks with the prompt texts and accepts the device PIN or pattern', async () => {
    const module = plugin({});
    await new CapacitorBiometrics(async () => module).authenticate(PROMPT);
    expect(module.BiometricAuth.authenticate).toHaveBeenCalledWith({
      reason: 'motivo',
      androidTitle: 'título',
      cancelTitle: 'Cancelar',
      allowDeviceCredential: true,
    });
  });

  it.each([
    [undefined, 'success'],
    ['userCancel', 'cancelled'],
    ['systemCancel', 'cancelled'],
    ['appCancel', 'cancelled'],
    ['authenticationFailed', 'failed'],
    ['biometryLockout', 'failed'],
    ['no code', 'failed'],
  ])('an answer of %s is %s', async (code, outcome) => {
    const rejection = code === 'no code' ? new Error('boom') : Object.assign(new Error(String(code)), { code });
    const module = plugin({
      authenticate: vi.fn(async () => (code === undefined ? undefined : Promise.reject(rejection))),
    });
    expect(await new CapacitorBiometrics(async () => module).authenticate(PROMPT)).toBe(outcome);
  });
});

describe('WebBiometrics', () => {
  afterEach(() => {
    delete window.__quenmarBiometrics;
  });

  it.each([
    [undefined, false, 'failed'],
    ['nonsense', false, 'failed'],
    ['success', true, 'success'],
    ['cancelled', true, 'cancelled'],
    ['failed', true, 'failed'],
  ])('with the page setting %s: available %s, the check ends %s', async (setting, available, outcome) => {
    if (setting !== undefined) window.__quenmarBiometrics = setting;
    const biometrics = new WebBiometrics();
    expect(await biometrics.isAvailable()).toBe(available);
    expect(await biometrics.authenticate(PROMPT)).toBe(outcome);
  });
});
