// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import {
  ACCEPTED_EXTENSIONS,
  FILE_TOO_LARGE,
  FileInputHelper,
  shrinkImage,
  type JpegEncoder,
} from './file_input.helper';

const MB = 1_048_576;
/**
 * 3,145,728 bytes, itself still accepted: the cases below sit on this size and one byte above it.
 */
const LIMIT = 3 * MB;

/**
 * A size need not be whole: 2.9 * MB is 3,040,870.4, and the typed array drops the fraction.
 */
const fileOf = (bytes: number, name = 'orden.jpg', type = 'image/jpeg') =>
  new File([new Uint8Array(bytes)], name, { type });

/** An encoder whose output at each quality has the size given; qualities not listed fail to decode. */
function encoderGiving(sizes: Record<number, number>): JpegEncoder & { qualities: number[] } {
  const qualities: number[] = [];
  const encode = async (_image: Blob, quality: number) => {
    // Noted before the throw, so a quality that fails to decode still counts as tried.
    qualities.push(quality);
    if (!(quality in sizes)) throw new Error('cannot decode');
    return new Blob([new Uint8Array(sizes[quality])], { type: 'image/jpeg' });
  };
  // The function and the test share this one array, which therefore shows the qualities in the
  // order they were asked for.
  return Object.assign(encode, { qualities });
}

let fake: FakePlatform;

beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('shrinkImage', () => {
  // The columns are the size given, the encoder's output size per quality, the qualities tried and
  // the resulting name. One byte over the limit, quality 50 still gives LIMIT + 1, so 25 is tried,
  // gives exactly LIMIT and names the file "orden25.jpeg".
  it.each([
    ['2.9 MB, unchanged', 2.9 * MB, { 50: MB }, [], 'orden.jpg'],
    ['exactly 3 MB, unchanged', LIMIT, { 50: MB }, [], 'orden.jpg'],
    ['3.5 MB, fitting at 50', 3.5 * MB, { 50: 2 * MB }, [50], 'orden50.jpeg'],
    ['one byte over, fitting at 25', LIMIT + 1, { 50: LIMIT + 1, 25: LIMIT }, [50, 25], 'orden25.jpeg'],
    [
      '3.5 MB, fitting only at 1',
      3.5 * MB,
      { 50: 4 * MB, 25: 4 * MB, 10: 4 * MB, 1: MB },
      [50, 25, 10, 1],
      'orden1.jpeg',
    ],
    [
      '3.5 MB, never fitting',
      3.5 * MB,
      { 50: 4 * MB, 25: 4 * MB, 10: 4 * MB, 1: 4 * MB },
      [50, 25, 10, 1],
      'orden.jpg',
    ],
    // A HEIC the web view cannot decode, a PDF in capitals: the file stays as it was.
    ['an image that cannot be decoded', 3.5 * MB, {}, [50], 'orden.jpg'],
  ])('%s', async (_case, bytes, sizes, tried, name) => {
    const encode = encoderGiving(sizes);
    const result = await shrinkImage(fileOf(bytes), encode);
    expect(encode.qualities).toEqual(tried);
    expect(result.name).toBe(name);
    // An unchanged name means the given file came back, which fits only if it did at the start; a
    // renamed file must fit.
    expect(result.size <= LIMIT).toBe(name !== 'orden.jpg' || bytes <= LIMIT);
  });

  it('keeps two images of the same name apart', async () => {
    // The output is the image's own first ten bytes, so each result can be traced to its source,
    // and it fits at the first quality.
    const encode: JpegEncoder = async (image) => new Blob([await image.slice(0, 10).arrayBuffer()]);
    const first = await shrinkImage(new File([new Uint8Array(4 * MB).fill(1)], 'a.png'), encode);
    const second = await shrinkImage(new File([new Uint8Array(4 * MB).fill(2)], 'a.png'), encode);
    expect([first.name, second.name]).toEqual(['a50.jpeg', 'a50.jpeg']);
    expect(new Uint8Array(await first.arrayBuffer())[0]).toBe(1);
    expect(new Uint8Array(await second.arrayBuffer())[0]).toBe(2);
  });
});

describe('choosing a file', () => {
  // Only the ending ".pdf" in lower case skips the encoder. The large "orden.pdf" is given an
  // encoder that would make it fit, so the refusal shows it was not used; "ORDEN.PDF" goes to the
  // encoder, fails at 50 and is refused at its original size.
  it.each([
    ['a small PDF, never re-encoded', fileOf(MB, 'orden.pdf', 'application/pdf'), {}, { name: 'orden.pdf' }, []],
    [
      'a large PDF, refused without re-encoding',
      fileOf(4 * MB, 'orden.pdf', 'application/pdf'),
      { 50: MB },
      { error: FILE_TOO_LARGE },
      [],
    ],
    [
      'a large PDF in capitals, tried as an image and refused',
      fileOf(4 * MB, 'ORDEN.PDF'),
      {},
      { error: FILE_TOO_LARGE },
      [50],
    ],
    [
      'a large HEIC the web view cannot decode, refused',
      fileOf(4 * MB, 'foto.heic', 'image/heic'),
      {},
      { error: FILE_TOO_LARGE },
      [50],
    ],
    ['a small HEIC, unchanged', fileOf(MB, 'foto.heic', 'image/heic'), {}, { name: 'foto.heic' }, []],
    ['a large JPEG, shrunk', fileOf(3.5 * MB), { 50: MB }, { name: 'orden50.jpeg' }, [50]],
  ])('%s', async (_case, file, sizes, outcome, tried) => {
    fake.documentPicker.files.push(file);
    const encode = encoderGiving(sizes);
    const result = await FileInputHelper.chooseFile(encode);
    // A file is reduced to its name so that it compares with the table's plain objects; an error
    // or null passes as it is.
    expect(result && 'file' in result ? { name: result.file.name } : result).toEqual(outcome);
    expect(encode.qualities).toEqual(tried);
    expect(fake.documentPicker.asked).toEqual([ACCEPTED_EXTENSIONS]);
  });

  // Nothing is queued on the fresh fake picker, which stands for a member who cancels.
  it.each([
    ['the file chooser', () => FileInputHelper.chooseFile()],
    ['the camera', () => FileInputHelper.takePhoto()],
  ])('answers nothing when the member leaves %s without a file', async (_case, run) => {
    await expect(run()).resolves.toBeNull();
  });

  it('shrinks a photo from the camera', async () => {
    fake.documentPicker.photos.push(fileOf(5 * MB, 'foto-1.jpg'));
    const result = await FileInputHelper.takePhoto(encoderGiving({ 50: 4 * MB, 25: 2 * MB }));
    // Base name and quality are joined without a separator: "foto-1" at quality 25, the first that
    // fits, gives "foto-125.jpeg".
    expect(result && 'file' in result && result.file.name).toBe('foto-125.jpeg');
  });
});
