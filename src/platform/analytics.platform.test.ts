/*
 * Checks that a screen view goes through the lazily loaded plugin on a device and into an
 * in-memory list on the web. The first suite hands the class a fake loader and counts its calls.
 * The second asks `platform()` for its analytics with the native check mocked, to see which class
 * it picks.
 */
import { Capacitor } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { CapacitorAnalytics, MemoryAnalytics, type AnalyticsModule } from './analytics.platform';
import { platform } from './index';

describe('CapacitorAnalytics', () => {
  it('loads the plugin on the first report only, and again after a failed load', async () => {
    const FirebaseAnalytics = { setCurrentScreen: vi.fn(async () => {}) };
    // Rejects once, then resolves: the first report fails, the second loads again and the third
    // reuses that module, so three reports make two loads. The failed report is not replayed,
    // which is why 'Home' reaches the plugin once.
    const load = vi
      .fn<() => Promise<AnalyticsModule>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ FirebaseAnalytics });
    const analytics = new CapacitorAnalytics(load);
    expect(load).not.toHaveBeenCalled();

    await expect(analytics.setCurrentScreen('Home')).rejects.toThrow('chunk failed');
    await analytics.setCurrentScreen('Home');
    await analytics.setCurrentScreen('Mi Plan');
    expect(load).toHaveBeenCalledTimes(2);
    expect(FirebaseAnalytics.setCurrentScreen.mock.calls).toEqual([
      [{ screenName: 'Home' }],
      [{ screenName: 'Mi Plan' }],
    ]);
  });
});

describe("this folder's facilities by platform", () => {
  it('on the web, keeps screen views in memory', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    const analytics = platform().analytics;
    expect(analytics).toBeInstanceOf(MemoryAnalytics);
    await analytics.setCurrentScreen('Credencial Digital');
    expect((analytics as MemoryAnalytics).screens).toEqual(['Credencial Digital']);
  });

  it('on the device, reports through the plugin', () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    expect(platform().analytics).toBeInstanceOf(CapacitorAnalytics);
  });
});
