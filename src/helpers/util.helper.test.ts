/*
 * Checks the conversion of files to base64 data URIs and the drawing of different random numbers
 * from a range. Files come both as browser File objects and as paths in the fake platform's
 * storage, so that platform is replaced before each test. The random draws are repeated many
 * times, since a single round could pass by luck.
 */
import { Buffer } from 'node:buffer';
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { UtilHelper } from './util.helper';

let fake: FakePlatform;

beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
});

// Every byte value, and a length that needs padding: a wrong table or a text
// decoding on the way shows at once.
const ALL_BYTES = Uint8Array.from({ length: 257 }, (_, i) => i % 256);
/**
 * Node's own encoder serves as an independent reference. 257 bytes are 85 groups of three and two
 * left over, so the text ends in one "=".
 */
const ALL_BYTES_BASE64 = Buffer.from(ALL_BYTES).toString('base64');

describe('UtilHelper.convertFileToBase64', () => {
  it('gives a picked file as a data URI with the type its name says', async () => {
    // The declared type contradicts the name on purpose: the name wins, and its extension is
    // matched whatever its case.
    const file = new File([ALL_BYTES], 'orden médica.PDF', { type: 'text/plain' });
    await expect(UtilHelper.convertFileToBase64(file)).resolves.toBe(`data:application/pdf;base64,${ALL_BYTES_BASE64}`);
  });

  it('reads a file on the device by its path', async () => {
    const path = await fake.files.writeAppFile('foto.jpg', ALL_BYTES);
    const uri = await UtilHelper.convertFileToBase64({ path });
    expect(uri).toBe(`data:image/jpeg;base64,${ALL_BYTES_BASE64}`);
    expect(uri).not.toMatch(/\s/);
  });

  it.each([
    ['a name without a known type, the browser type', new File(['x'], 'recibo', { type: 'image/png' }), 'image/png'],
    ['no type at all', new File(['x'], 'recibo.zzz'), 'application/octet-stream'],
  ])('falls back on %s', async (_, file, type) => {
    // "x" is the single byte 0x78, which encodes to "eA==".
    await expect(UtilHelper.convertFileToBase64(file)).resolves.toBe(`data:${type};base64,eA==`);
  });
});

describe('UtilHelper.generateRandonList', () => {
  // From 5 to below 8 there are exactly three numbers and from -4 to below 4 exactly eight, so
  // these rows ask for the whole range. 2 ** 40 needs more than one 32-bit draw.
  it.each([
    [0, 10, 3],
    [5, 8, 3],
    [-4, 4, 8],
    [0, 2 ** 40, 6],
  ])('from %i to below %i, %i different numbers in range', (min, max, count) => {
    for (let round = 0; round < 50; round++) {
      const list = UtilHelper.generateRandonList(min, max, count);
      expect(list).toHaveLength(count);
      expect(new Set(list).size).toBe(count);
      for (const n of list) {
        expect(Number.isInteger(n)).toBe(true);
        expect(n).toBeGreaterThanOrEqual(min);
        expect(n).toBeLessThan(max);
      }
    }
  });

  it('a range asked for whole gives all of it', () => {
    // sort() without a comparer orders as text, which matches the numeric order here because the
    // values are single digits.
    expect([...UtilHelper.generateRandonList(3, 9, 6)].sort()).toEqual([3, 4, 5, 6, 7, 8]);
    expect(UtilHelper.generateRandonList(3, 3, 0)).toEqual([]);
  });

  it('draws every number of the range', () => {
    const seen = new Set<number>();
    // A round takes 2 of 10 numbers, so a given one is missed with chance 0.8, and in all 200
    // rounds with about 4 in 10^20.
    for (let round = 0; round < 200; round++) UtilHelper.generateRandonList(0, 10, 2).forEach((n) => seen.add(n));
    expect(seen.size).toBe(10);
  });

  // Asking for 11 different numbers from 0 to 9 can never be met, so a draw that retries on
  // duplicates would not end; the RangeError has to come before drawing.
  it.each([
    ['more numbers than the range holds', 0, 10, 11],
    ['an empty range', 5, 5, 1],
    ['a reversed range', 10, 0, 1],
    ['a negative count', 0, 10, -1],
    ['a fraction', 0, 10.5, 2],
    ['no number', 0, Number.NaN, 2],
  ])('refuses %s instead of looping', (_, min, max, count) => {
    expect(() => UtilHelper.generateRandonList(min, max, count)).toThrow(RangeError);
  });
});
