// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { CapacitorDocumentPicker } from './document_picker.platform';

/**
 * The photo test gets these from the `read` mock, the chooser test by decoding the Base64 data in
 * the plugin's answer.
 */
const bytes = new Uint8Array([1, 2, 3]);

/**
 * By default the camera yields a path and the chooser an empty list. The casts to `never` let
 * these partial stubs pass for the full plugin types.
 */
function pickerWith(options: { takePhoto?: () => Promise<unknown>; pickFiles?: () => Promise<unknown> }) {
  const camera = { takePhoto: vi.fn(options.takePhoto ?? (async () => ({ uri: 'file:///cache/p.jpg' }))) };
  const picker = { pickFiles: vi.fn(options.pickFiles ?? (async () => ({ files: [] }))) };
  const read = vi.fn(async () => bytes);
  const device = new CapacitorDocumentPicker(
    async () => camera as never,
    async () => picker as never,
    read,
  );
  return { device, camera, picker, read };
}

describe('the camera and the file chooser on the device', () => {
  // The two messages share only the word "cancel", in different spellings of the ending, and that
  // word is what the picker matches on, ignoring case.
  it.each([
    [
      'the camera',
      (d: CapacitorDocumentPicker) => d.takePhoto(),
      { takePhoto: async () => Promise.reject(new Error('User cancelled photos app')) },
    ],
    [
      'the chooser',
      (d: CapacitorDocumentPicker) => d.pickFile(['pdf']),
      { pickFiles: async () => Promise.reject(new Error('pickFiles canceled.')) },
    ],
  ])('answers null when the member leaves %s', async (_case, run, options) => {
    await expect(run(pickerWith(options).device)).resolves.toBeNull();
  });

  it('passes on any other failure', async () => {
    // Without "cancel" in its message the error is rethrown, so a real fault is not mistaken for a
    // member who changed their mind.
    const { device } = pickerWith({ takePhoto: async () => Promise.reject(new Error('camera busy')) });
    await expect(device.takePhoto()).rejects.toThrow('camera busy');
  });

  it('reads the photo into memory from the rear camera', async () => {
    const { device, camera, read } = pickerWith({});
    const photo = await device.takePhoto();
    // Only the direction is pinned here; the other camera options may change without failing this
    // test.
    expect(camera.takePhoto).toHaveBeenCalledWith(expect.objectContaining({ cameraDirection: 'REAR' }));
    expect(read).toHaveBeenCalledWith('file:///cache/p.jpg');
    expect(new Uint8Array(await (photo as File).arrayBuffer())).toEqual(bytes);
  });

  it('asks for one file of the accepted types and hands it over with its name and type', async () => {
    const { device, picker } = pickerWith({
      pickFiles: async () => ({ files: [{ name: 'orden.pdf', mimeType: 'application/pdf', data: 'AQID', size: 3 }] }),
    });
    const file = (await device.pickFile(['jpg', 'jpeg', 'pdf', 'heic'])) as File;
    // Four extensions give three types, because jpg and jpeg both map to image/jpeg and duplicates
    // collapse in order of first appearance. `readData` matters since the file is built from the
    // returned data, and a pick without it counts as no file.
    expect(picker.pickFiles).toHaveBeenCalledWith({
      types: ['image/jpeg', 'application/pdf', 'image/heic'],
      limit: 1,
      readData: true,
    });
    expect([file.name, file.type, new Uint8Array(await file.arrayBuffer())]).toEqual([
      'orden.pdf',
      'application/pdf',
      bytes,
    ]);
  });
});
