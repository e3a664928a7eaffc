/*
 * Checks text and file sharing through the device plugin and through the browser, and which of the
 * two platform() picks. Plugin, navigator and file reader are passed in as small stubs, so a test
 * decides how the sheet ends. The rule running through the cases is that a dismissed sheet
 * resolves, while other failures reach the caller.
 */
import { Capacitor } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { platform } from './index';
import { CapacitorShare, WebShare } from './share.platform';

describe('CapacitorShare', () => {
  it('hands the text to the plugin', async () => {
    const plugin = { share: vi.fn().mockResolvedValue({}) };
    // The anchor is accepted but must not appear in what the plugin receives.
    await new CapacitorShare(plugin).share({ text: 'Centro Palermo', anchor: new DOMRect(0, 0, 10, 10) });
    expect(plugin.share).toHaveBeenCalledWith({ text: 'Centro Palermo' });
  });

  // On the device a dismissal is told apart by its exact message, so a change of that wording
  // would turn a closed sheet into an error.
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
    // The browser reports a dismissal by the error's name, AbortError; the message plays no part.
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

describe('sharing a file', () => {
  const file = { path: 'file:///data/downloads/1.pdf', name: '1.pdf', mimeType: 'application/pdf' };

  it('hands the address to the plugin on the device', async () => {
    const plugin = { share: vi.fn().mockResolvedValue({}) };
    await new CapacitorShare(plugin).shareFile(file);
    expect(plugin.share).toHaveBeenCalledWith({ files: [file.path] });
  });

  it("hands the file's bytes to the browser's sheet, and fails where the browser cannot share files", async () => {
    const read = vi.fn().mockResolvedValue(Uint8Array.from([37, 80, 68, 70]));
    const share = vi.fn().mockResolvedValue(undefined);
    await new WebShare({ share, canShare: () => true }, read).shareFile(file);
    expect(read).toHaveBeenCalledWith(file.path);
    // The File is built inside shareFile, so it is taken from the recorded call and compared by
    // name, type and size.
    const [{ files }] = share.mock.calls[0] as [{ files: File[] }];
    expect([files[0].name, files[0].type, files[0].size]).toEqual(['1.pdf', 'application/pdf', 4]);

    // For text a missing share sheet resolves quietly; for files it rejects, as does a canShare
    // that answers false. The single call counted below is the successful share above.
    await expect(new WebShare({ share, canShare: () => false }, read).shareFile(file)).rejects.toThrow();
    await expect(new WebShare({}, read).shareFile(file)).rejects.toThrow();
    expect(share).toHaveBeenCalledTimes(1);
  });
});

describe('platform().share', () => {
  it.each([
    { native: false, expected: WebShare },
    { native: true, expected: CapacitorShare },
  ])('native $native → $expected.name', ({ native, expected }) => {
    // Set before platform() is called, since the choice has to follow this answer in both rows; a
    // result kept from the first row would fail the second.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    expect(platform().share).toBeInstanceOf(expected);
  });
});
