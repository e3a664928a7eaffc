/*
 * Covers the translation between plain bytes and what the filesystem plugin takes and returns, the
 * file name and MIME helpers, and the web download. A stub stands in for the plugin, so the cases
 * inspect the arguments it receives and choose its answers or failures. The viewer case needs a
 * DOM and replaces functions on the global URL, which are put back afterwards.
 */
import { Directory } from '@capacitor/filesystem';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorFiles, isPlainFileName, mimeTypeOf, WebFileViewer } from './files.platform';

const BYTES = Uint8Array.from([0, 1, 2, 250, 255]);
/**
 * The same five bytes: 0, 1, 2 give "AAEC", and 250, 255 give "+v8=" with one padding sign. Values
 * above 127 would expose a conversion that treats the bytes as UTF-8 text.
 */
const BYTES_BASE64 = 'AAEC+v8=';

/**
 * Built anew for each case, so call records and one-time failures do not leak into the next.
 */
function stubFilesystem() {
  return {
    writeFile: vi.fn(async (_options: { path: string }) => ({ uri: 'file:///data/user/0/app/files/x' })),
    readFile: vi.fn(async (): Promise<{ data: string | Blob }> => ({ data: BYTES_BASE64 })),
    deleteFile: vi.fn(async (_options: { path: string }) => undefined),
    requestPermissions: vi.fn(async () => ({ publicStorage: 'granted' as const })),
  };
}

describe('CapacitorFiles', () => {
  it("writes the bytes as Base64 into the downloads folder of the app's data folder, replacing what was there", async () => {
    const plugin = stubFilesystem();
    // The stub's address ends in "x", not in the name written, which shows that the plugin's own
    // uri is returned.
    await expect(new CapacitorFiles(plugin).writeAppFile('orden.pdf', BYTES)).resolves.toBe(
      'file:///data/user/0/app/files/x',
    );
    expect(plugin.writeFile).toHaveBeenCalledWith({
      path: 'downloads/orden.pdf',
      data: BYTES_BASE64,
      directory: Directory.Data,
      recursive: true,
    });
  });

  // Covers each clause of the name check: empty, the two dot names, both separators, and a control
  // character.
  it.each(['', '.', '..', '../orden.pdf', 'docs/orden.pdf', 'docs\\orden.pdf', 'orden\n.pdf'])(
    'refuses to write %j',
    async (name) => {
      const plugin = stubFilesystem();
      expect(isPlainFileName(name)).toBe(false);
      await expect(new CapacitorFiles(plugin).writeAppFile(name, BYTES)).rejects.toThrow();
      // The name is checked before the plugin is called, so a refused name leaves nothing written.
      expect(plugin.writeFile).not.toHaveBeenCalled();
    },
  );

  it('removes a file, a missing one quietly, and reports any other failure', async () => {
    const plugin = stubFilesystem();
    const files = new CapacitorFiles(plugin);
    await files.remove('file:///x.pdf');
    expect(plugin.deleteFile).toHaveBeenCalledWith({ path: 'file:///x.pdf' });
    // The rejection applies to the next call only. Its wording matters: remove swallows an error
    // only when the message contains "does not exist", in any letter case.
    plugin.deleteFile.mockRejectedValueOnce(new Error('File does not exist.'));
    await expect(files.remove('file:///x.pdf')).resolves.toBeUndefined();
    plugin.deleteFile.mockRejectedValueOnce(new Error('Permission denied'));
    await expect(files.remove('file:///x.pdf')).rejects.toThrow('Permission denied');
  });

  it.each([
    ['Base64 (the device)', BYTES_BASE64],
    ['a Blob (the web)', new Blob([BYTES])],
  ])('reads a file the plugin answers as %s', async (_, data) => {
    const plugin = stubFilesystem();
    plugin.readFile.mockResolvedValue({ data });
    await expect(new CapacitorFiles(plugin).read('file:///x')).resolves.toEqual(BYTES);
  });

  it.each([
    ['Informe.PDF', 'application/pdf'],
    ['foto.jpeg', 'image/jpeg'],
    ['receta.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['sin-extension', null],
  ])('knows the type of %s', async (name, type) => {
    await expect(mimeTypeOf(name)).resolves.toBe(type);
  });
});

describe('WebFileViewer', () => {
  // Kept before any case replaces them, so that afterEach can restore the real functions.
  const { createObjectURL, revokeObjectURL } = URL;
  afterEach(() => {
    vi.useRealTimers();
    Object.assign(URL, { createObjectURL, revokeObjectURL });
  });

  it('hands the file to the browser as a download under its name, then lets the address go', async () => {
    // Must come before open, which schedules the release 30 seconds ahead: only a timer set on the
    // fake clock is fired by runAllTimers below.
    vi.useFakeTimers();
    const blobs: Blob[] = [];
    const create = vi.fn((blob: Blob) => {
      blobs.push(blob);
      return 'blob:quenmar/1';
    });
    const revoke = vi.fn();
    Object.assign(URL, { createObjectURL: create, revokeObjectURL: revoke });
    const clicked: { href: string; download: string }[] = [];
    // A regular function, because an arrow function would not receive the clicked link as its
    // this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });
    const read = vi.fn(async () => BYTES);

    await new WebFileViewer(read).open({ path: '/DATA/orden.pdf', name: 'orden.pdf', mimeType: 'application/pdf' });

    expect(read).toHaveBeenCalledWith('/DATA/orden.pdf');
    expect(clicked).toEqual([{ href: 'blob:quenmar/1', download: 'orden.pdf' }]);
    expect(blobs[0].type).toBe('application/pdf');
    expect(new Uint8Array(await blobs[0].arrayBuffer())).toEqual(BYTES);
    expect(document.querySelector('a')).toBeNull();
    vi.runAllTimers();
    expect(revoke).toHaveBeenCalledWith('blob:quenmar/1');
  });
});
