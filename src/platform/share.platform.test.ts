import { Capacitor } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { platform } from './index';
import { CapacitorShare, WebShare } from './share.platform';

describe('CapacitorShare', () => {
  it('hands the text to the plugin', async () => {
    const plugin = { share: vi.fn().mockResolvedValue({}) };
    await new CapacitorShare(plugin).share({ text: 'Centro Palermo', anchor: new DOMRect(0, 0, 10, 10) });
    expect(plugin.share).toHaveBeenCalledWith({ text: 'Centro Palermo' });
  });

  it.each([
    { error: new Error('Share canceled'), rejects: false },
    { error: new Error('Must provide a URL or Message or files'), rejects: true },
  ])('a rejection "$error.message" rejects: $rejects', async ({ error, rejects }) => {
    const share = new CapacitorShare({ share: vi.fn().mockRejectedValue(error) }).share({ text: 'x' });
    if (rejects) await expect(share).rejects.toBe(error);
    else await expect(share).resolves.toBeUndefined();
  });
});

describe('WebShare', () => {
  it("uses the browser's share sheet when there is one", async () => {
    const share = vi.fn().mockResolvedValue(undefined);
    await new WebShare({ share }).share({ text: 'Centro Palermo' });
    expect(share).toHaveBeenCalledWith({ text: 'Centro Palermo' });
  });

  it('resolves without one, and when the member dismisses the sheet', async () => {
    await expect(new WebShare({}).share({ text: 'x' })).resolves.toBeUndefined();
    const dismissed = vi.fn().mockRejectedValue(new DOMException('cancelled', 'AbortError'));
    await expect(new WebShare({ share: dismissed }).share({ text: 'x' })).resolves.toBeUndefined();
  });

  it('passes other failures on', async () => {
    const refused = new DOMException('not allowed', 'NotAllowedError');
    await expect(new WebShare({ share: vi.fn().mockRejectedValue(refused) }).share({ text: 'x' })).rejects.toBe(
      refused,
    );
  });
});

describe('platform().share', () => {
  it.each([
    { native: false, expected: WebShare },
    { native: true, expected: CapacitorShare },
  ])('native $native → $expected.name', ({ native, expected }) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    expect(platform().share).toBeInstanceOf(expected);
  });
});
