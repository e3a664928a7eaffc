/*
 * Checks how the shared facilities object picks, keeps and swaps its implementations. Replacements
 * and built defaults live in module state, so a case about first use needs both to start empty.
 * Property reads do the work: a replacement wins, then a default already built, and only then is a
 * new default made.
 */
import { Capacitor } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { CapacitorAppShell, WebAppShell } from './app_shell.platform';
import { CapacitorConnectivity, WebConnectivity } from './connectivity.platform';
import { FakePush, FakeRemoteConfig, createFakePlatform } from './fakes';
import { platform, resetPlatform, setPlatform } from './index';
import { CapacitorPreferences, WebPreferences } from './preferences.platform';
import { CapacitorPush, WebPush } from './push.platform';
import { CapacitorRemoteConfig, WebRemoteConfig } from './remote_config.platform';
import { KeystoreSecureStore } from './secure_store.platform';
import { WebSecureStore } from './web_secure_store.platform';

describe('platform()', () => {
  it.each([
    {
      where: 'the web',
      native: false,
      secureStore: WebSecureStore,
      push: WebPush,
      remoteConfig: WebRemoteConfig,
      app: WebAppShell,
      preferences: WebPreferences,
      connectivity: WebConnectivity,
    },
    {
      where: 'the device',
      native: true,
      secureStore: KeystoreSecureStore,
      push: CapacitorPush,
      remoteConfig: CapacitorRemoteConfig,
      app: CapacitorAppShell,
      preferences: CapacitorPreferences,
      connectivity: CapacitorConnectivity,
    },
  ])('picks the implementations for $where on first use', ({ native, ...expected }) => {
    const isNative = vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    const current = platform();
    // Taking the object decides nothing; the platform is asked about inside the getters. This
    // check must therefore stay ahead of the first property read below.
    expect(isNative).not.toHaveBeenCalled();
    expect(current.secureStore).toBeInstanceOf(expected.secureStore);
    expect(current.push).toBeInstanceOf(expected.push);
    expect(current.remoteConfig).toBeInstanceOf(expected.remoteConfig);
    expect(current.app).toBeInstanceOf(expected.app);
    expect(current.preferences).toBeInstanceOf(expected.preferences);
    expect(current.connectivity).toBeInstanceOf(expected.connectivity);
    // Built once, then kept.
    expect(current.push).toBe(current.push);
  });

  it('replaces only the facilities given, live through an object taken earlier', () => {
    const current = platform();
    // This read builds and keeps the default, which gives the later identity checks an instance to
    // compare with.
    const defaultPreferences = current.preferences;
    const push = new FakePush();
    setPlatform({ push });
    expect(current.push).toBe(push);
    expect(current.preferences).toBe(defaultPreferences);

    const remoteConfig = new FakeRemoteConfig();
    // The second call merges into the first, so the push fake must survive it.
    setPlatform({ remoteConfig });
    expect(platform().push).toBe(push);
    expect(platform().remoteConfig).toBe(remoteConfig);

    // Both the replacements and the kept defaults are dropped, so push falls back to the web class
    // and preferences come back as a new instance.
    resetPlatform();
    expect(platform().push).toBeInstanceOf(WebPush);
    expect(platform().preferences).not.toBe(defaultPreferences);
  });

  it('never builds a default for a facility replaced before first use', () => {
    // No return value is set, because the spy only counts calls.
    const isNative = vi.spyOn(Capacitor, 'isNativePlatform');
    setPlatform(createFakePlatform());
    const { preferences, secureStore, push, remoteConfig, connectivity, env, app } = platform();
    expect([preferences, secureStore, push, remoteConfig, connectivity, env, app].every(Boolean)).toBe(true);
    // The platform is asked about right before a default is built, so zero calls shows that none
    // of the seven facilities read above was built.
    expect(isNative).not.toHaveBeenCalled();
  });
});
