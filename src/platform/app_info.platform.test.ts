/*
 * Checks the version and the store page on a device, through fake plugins, and on the web, through
 * a fake launcher that records what it is asked to open.
 */
import { describe, expect, it, vi } from 'vitest';
import packageJson from '../../package.json' with { type: 'json' };
import { CapacitorAppInfo, STORE_PAGE_URL, WEB_APP_VERSION, WebAppInfo } from './app_info.platform';
import { FakeLauncher } from './fakes';

describe('AppInfo', () => {
  it('on the device reads the installed version name and opens the store app', async () => {
    // `build` and `version` differ, so answering with the wrong field would fail the test.
    const app = {
      getInfo: vi.fn().mockResolvedValue({ name: 'Quenmar', id: 'ar.com.quenmar.app', build: '42', version: '3.2.1' }),
    };
    const appUpdate = { openAppStore: vi.fn().mockResolvedValue(undefined) };
    const info = new CapacitorAppInfo(app, appUpdate);
    expect(await info.getVersion()).toBe('3.2.1');
    await info.openStorePage();
    expect(appUpdate.openAppStore).toHaveBeenCalledTimes(1);
  });

  it('on the web reports the version of the build and opens the store page outside the app', async () => {
    const launcher = new FakeLauncher();
    const info = new WebAppInfo(WEB_APP_VERSION, () => launcher);
    expect(await info.getVersion()).toBe(packageJson.version);
    await info.openStorePage();
    expect(launcher.opened).toEqual([{ url: STORE_PAGE_URL, external: true }]);
    // The check above compares the constant with itself; this literal pins the address, so a
    // changed application id fails here.
    expect(STORE_PAGE_URL).toBe('https://play.google.com/store/apps/details?id=ar.com.quenmar.app');
  });
});
