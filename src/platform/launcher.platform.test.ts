/*
 * Checks that both launchers put a link through the link rule before anything opens it, and that a
 * refused or failed link ends in a rejection. Hand-made plugin and window objects record what
 * reaches them, so the cases can also prove that nothing was called. The last group reads the
 * launcher through the shared platform object.
 */
import { Capacitor } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { platform } from './index';
import { CapacitorLauncher, WebLauncher } from './launcher.platform';

describe('CapacitorLauncher', () => {
  it('asks and opens through the plugin', async () => {
    const plugin = {
      canOpenUrl: vi.fn().mockResolvedValue({ value: false }),
      openUrl: vi.fn().mockResolvedValue({ completed: true }),
    };
    const launcher = new CapacitorLauncher(plugin);
    await expect(launcher.canOpen('https://maps.example')).resolves.toBe(false);
    expect(plugin.canOpenUrl).toHaveBeenCalledWith({ url: 'https://maps.example' });
    // The number keeps its spaces, and the external flag must not reach the plugin: an extra key
    // in its argument would fail the next check.
    await launcher.open('tel:011 4800 1234', { external: true });
    expect(plugin.openUrl).toHaveBeenCalledWith({ url: 'tel:011 4800 1234' });
  });

  it('rejects when no app took the link', async () => {
    const plugin = { canOpenUrl: vi.fn(), openUrl: vi.fn().mockResolvedValue({ completed: false }) };
    // A "tel:" address has no host, so the error names the scheme instead. The anchored pattern
    // proves that the number itself stays out of the message.
    await expect(new CapacitorLauncher(plugin).open('tel:08009998888')).rejects.toThrow(/^Could not launch tel:$/);
  });

  it.each(['javascript:alert(1)', 'http://www.quenmar.example/', 'intent://scan/#Intent;end', 'geo:0,0'])(
    'refuses %s without asking the plugin',
    async (url) => {
      // The plugin would report success here, so the rejection can only come from the link rule.
      const plugin = { canOpenUrl: vi.fn(), openUrl: vi.fn().mockResolvedValue({ completed: true }) };
      await expect(new CapacitorLauncher(plugin).open(url)).rejects.toThrow('Could not launch');
      expect(plugin.openUrl).not.toHaveBeenCalled();
    },
  );
});

describe('WebLauncher', () => {
  function fakeWindow() {
    // Just the two members the launcher uses, recorded separately so that each case can check the
    // unused one too.
    return { open: vi.fn(), location: { assign: vi.fn() } };
  }

  // The scheme alone decides the route: https opens a tab whether external is true or false, while
  // "tel:" and "mailto:" go to the location.
  it.each([
    { url: 'https://www.google.com/maps/search/?q=1,2', external: true, via: 'open' },
    { url: 'https://quenmar.example/cartilla', external: false, via: 'open' },
    { url: 'tel:011 4800 1234', external: false, via: 'assign' },
    { url: 'mailto:ayuda@quenmar.example', external: true, via: 'assign' },
  ])('$url goes through $via', async ({ url, external, via }) => {
    const win = fakeWindow();
    await new WebLauncher(win).open(url, { external });
    if (via === 'open') {
      expect(win.open).toHaveBeenCalledWith(url, '_blank', 'noopener');
      expect(win.location.assign).not.toHaveBeenCalled();
    } else {
      expect(win.location.assign).toHaveBeenCalledWith(url);
      expect(win.open).not.toHaveBeenCalled();
    }
  });

  it.each(['javascript:alert(1)', 'http://www.quenmar.example/', 'data:text/html,hola', 'intent://scan/#Intent;end'])(
    'refuses %s, and the page stays where it is',
    async (url) => {
      const win = fakeWindow();
      await expect(new WebLauncher(win).open(url)).rejects.toThrow('Could not launch');
      expect(win.open).not.toHaveBeenCalled();
      // Both routes are checked, since a refusal has to come before the choice between them.
      expect(win.location.assign).not.toHaveBeenCalled();
    },
  );
});

describe('platform().launcher', () => {
  it.each([
    { native: false, expected: WebLauncher },
    { native: true, expected: CapacitorLauncher },
  ])('native $native → $expected.name', ({ native, expected }) => {
    // The answer must be in place before the launcher is read, because that read picks the class.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    expect(platform().launcher).toBeInstanceOf(expected);
  });
});
