import { platform } from '../platform';
import { encodeBase64 } from '../platform/base64.platform';

/** A file the app can read: one the browser handed over, or one on the device by its path. */
export type ReadableFile = File | { readonly name?: string; readonly path: string };

const UNKNOWN_TYPE = 'application/octet-stream';

/** The name of a file: its own, or the last segment of its path. */
export function nameOf(file: ReadableFile): string {
  if (file.name) return file.name;
  return 'path' in file ? (file.path.split('/').pop() ?? '') : '';
}

async function bytesOf(file: ReadableFile): Promise<Uint8Array> {
  if (file instanceof Blob) return new Uint8Array(await file.arrayBuffer());
  return platform().files.read(file.path);
}

export const UtilHelper = {
  /** The whole file as a data URI: "data:", the MIME type its name gives, ";base64," and its bytes. */
  async convertFileToBase64(file: ReadableFile): Promise<string> {
    const bytes = await bytesOf(file);
    const fromName = await platform().files.mimeType(nameOf(file));
    const mimeType = fromName ?? (file instanceof Blob && file.type ? file.type : UNKNOWN_TYPE);
    return `data:${mimeType};base64,${encodeBase64(bytes)}`;
  },

  /**
   * `count` different whole numbers from `min` to `max` - 1, in the order drawn.
   * A partial shuffle of the range: each draw takes a number not taken yet, so
   * it ends after `count` draws however full the range is, and it keeps only
   * the numbers it moved, so a wide range costs nothing. `randomBelow(n)`
   * gives a whole number from 0 to n - 1 (the offline credential passes a
   * cryptographic one).
   */
  generateRandonList(
    min: number,
    max: number,
    count: number,
    randomBelow: (bound: number) => number = (bound) => Math.floor(Math.random() * bound),
  ): number[] {
    if (![min, max, count].every(Number.isSafeInteger) || count < 0) {
      throw new RangeError('min, max and count must be whole numbers, count not negative');
    }
    const size = max - min;
    if (count > size) throw new RangeError(`${count} different numbers do not fit from ${min} to ${max - 1}`);
    // moved.get(i) is what sits at position i of the range after the swaps so far.
    const moved = new Map<number, number>();
    const drawn: number[] = [];
    for (let i = 0; i < count; i++) {
      const j = i + randomBelow(size - i);
      const atJ = moved.get(j) ?? j;
      moved.set(j, moved.get(i) ?? i);
      drawn.push(min + atJ);
    }
    return drawn;
  },
};
