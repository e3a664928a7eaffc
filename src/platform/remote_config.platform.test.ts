/*
 * Checks how CapacitorRemoteConfig loads its plugin module and converts settings, and that
 * WebRemoteConfig answers without one. The stub's load function stands where the module import
 * would be, so counting its calls shows when loading happens and whether it is repeated.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorRemoteConfig, WebRemoteConfig, type RemoteConfigModule } from './remote_config.platform';

function stubModule() {
  const FirebaseRemoteConfig = {
    setSettings: vi.fn(async () => {}),
    fetchAndActivate: vi.fn(async () => {}),
    getBoolean: vi.fn(async ({ key }: { key: string }) => ({ value: key === 'maintenance' })),
  };
  const load = vi.fn(async (): Promise<RemoteConfigModule> => ({ FirebaseRemoteConfig }));
  return { FirebaseRemoteConfig, load };
}

describe('CapacitorRemoteConfig', () => {
  // Time-outs round up and stay at 1 or more: 2500 ms gives 3 and 0 gives 1. Intervals round to
  // the nearest second and may be zero, so 400 ms gives 0.
  it.each([
    {
      fetchTimeoutMs: 10_000,
      minimumFetchIntervalMs: 3_600_000,
      seconds: { fetchTimeoutInSeconds: 10, minimumFetchIntervalInSeconds: 3600 },
    },
    {
      fetchTimeoutMs: 2_500,
      minimumFetchIntervalMs: 0,
      seconds: { fetchTimeoutInSeconds: 3, minimumFetchIntervalInSeconds: 0 },
    },
    {
      fetchTimeoutMs: 0,
      minimumFetchIntervalMs: 400,
      seconds: { fetchTimeoutInSeconds: 1, minimumFetchIntervalInSeconds: 0 },
    },
  ])(
    'hands the plugin whole seconds ($fetchTimeoutMs ms, $minimumFetchIntervalMs ms)',
    async ({ seconds, ...settings }) => {
      const { FirebaseRemoteConfig, load } = stubModule();
      await new CapacitorRemoteConfig(load).configure(settings);
      expect(FirebaseRemoteConfig.setSettings).toHaveBeenCalledWith(seconds);
    },
  );

  it('loads the plugin once, on first use, and unwraps its answers', async () => {
    const { FirebaseRemoteConfig, load } = stubModule();
    const config = new CapacitorRemoteConfig(load);
    // Constructing alone must not load the module, or the plugin's code would be fetched at
    // start-up.
    expect(load).not.toHaveBeenCalled();

    await config.fetchAndActivate();
    await expect(config.getBoolean('maintenance')).resolves.toBe(true);
    await expect(config.getBoolean('new_home')).resolves.toBe(false);
    expect(FirebaseRemoteConfig.fetchAndActivate).toHaveBeenCalledTimes(1);
    // One fetch and two flag reads share a single load.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries loading again after a failed load', async () => {
    const { load } = stubModule();
    // Only the first load fails; the next uses the stub's module again. The second call below
    // therefore succeeds only if the failed promise was not kept.
    load.mockRejectedValueOnce(new Error('chunk failed'));
    const config = new CapacitorRemoteConfig(load);
    await expect(config.fetchAndActivate()).rejects.toThrow('chunk failed');
    await expect(config.fetchAndActivate()).resolves.toBeUndefined();
  });
});

it('WebRemoteConfig fetches without failing and reads every flag false', async () => {
  const config = new WebRemoteConfig();
  await expect(config.configure({ fetchTimeoutMs: 1000, minimumFetchIntervalMs: 0 })).resolves.toBeUndefined();
  await expect(config.fetchAndActivate()).resolves.toBeUndefined();
  await expect(config.getBoolean('maintenance')).resolves.toBe(false);
});
