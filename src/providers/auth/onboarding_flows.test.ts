// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderRegistry } from '../../app/provider_registry';
import { Preferences } from '../../core/preferences';
import { standinSuite } from '../../test/standin_harness';
import { AuthProvider } from './auth.provider';
import { passOnboarding, registerOnboardingDevice } from './onboarding_flows';

const { arm, requests, freshApp } = standinSuite();

/**
 * Keeps only the bodies sent to the device endpoint, so other requests the app makes don't disturb
 * the exact comparisons below.
 */
const deviceBodies = async () =>
  (await requests()).filter((request) => request.url === '/v1/devices').map((request) => request.body);

beforeEach(() => {
  // A failed registration is logged rather than thrown, so the log is silenced to keep the test
  // output quiet.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('registerOnboardingDevice', () => {
  it('registers the device with its push token, with nobody signed in', async () => {
    await freshApp();
    await registerOnboardingDevice(new ProviderRegistry([AuthProvider]));
    expect(await deviceBodies()).toEqual([{ token: 'fake-push-token', type: 'android' }]);
  });

  it('sends nothing without a push token', async () => {
    const fake = await freshApp();
    // With no token to be had, the flow stops before `saveDevice`, so the endpoint gets no request
    // at all rather than one with an empty token.
    fake.push.token = null;
    await registerOnboardingDevice(new ProviderRegistry([AuthProvider]));
    expect(await deviceBodies()).toEqual([]);
  });

  it('ignores a failed registration', async () => {
    await freshApp();
    // The server error makes `saveDevice` reject; the flow catches it, so the promise still
    // resolves and a caller that doesn't wait gets no unhandled rejection.
    await arm('/v1/devices', '500');
    await expect(registerOnboardingDevice(new ProviderRegistry([AuthProvider]))).resolves.toBeUndefined();
  });
});

describe('passOnboarding', () => {
  it.each([
    ['the environment version', { ONBOARDING_VERSION: '4' }, '4'],
    ['the empty text when the key is missing', {}, ''],
  ])('stores %s', async (_case, env, stored) => {
    await freshApp(env);
    // Starting from another value proves that something was written, above all in the second case,
    // where the expected result is the empty text.
    Preferences.onboarding = 'old';
    passOnboarding();
    expect(Preferences.onboarding).toBe(stored);
  });
});
