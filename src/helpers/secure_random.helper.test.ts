/*
 * Tests the bounded random draw from two sides: with the real generator for range and coverage,
 * and with fixed 32-bit words where the exact result can be worked out. The fixed words come from
 * a spy on the global crypto object, so it must be restored after a test or later draws would not
 * be random.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SecureRandomHelper } from './secure_random.helper';

/** Makes the platform generator hand out `values`, one 32-bit word per call. */
function feed(values: number[]) {
  const queue = [...values];
  return vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
    // An exhausted queue gives 0, which lies below the limit for a valid bound, so the draw loop
    // ends.
    (array as unknown as Uint32Array)[0] = queue.shift() ?? 0;
    return array;
  });
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('SecureRandomHelper.below', () => {
  it('stays from 0 to bound - 1 and reaches both ends', () => {
    const seen = new Set<number>();
    // With five equally likely values, the chance that 400 draws miss a given one is 0.8^400,
    // practically nil.
    for (let i = 0; i < 400; i++) {
      const value = SecureRandomHelper.below(5);
      expect(Number.isInteger(value) && value >= 0 && value < 5).toBe(true);
      seen.add(value);
    }
    expect([...seen].sort()).toEqual([0, 1, 2, 3, 4]);
  });

  it('throws away a draw past the last whole multiple of the bound instead of favouring low values', () => {
    // 2^32 - 1 lies past the last multiple of 3 below 2^32: taking it modulo 3 would bias the draw.
    const spy = feed([2 ** 32 - 1, 5]);
    // The limit is 2^32 - 1, since 2^32 leaves 1 when divided by 3. The first word equals the
    // limit and is dropped; the second gives 5 % 3 = 2.
    expect(SecureRandomHelper.below(3)).toBe(2);
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('combines two draws for a bound wider than 32 bits', () => {
    feed([1, 7]);
    // The first word is the high part, 1 * 2^32, and the second adds 7. The sum is below 2^40, so
    // the modulo leaves it as it is.
    expect(SecureRandomHelper.below(2 ** 40)).toBe(2 ** 32 + 7);
  });

  it.each([0, -1, 1.5, Number.NaN])('refuses the bound %s', (bound) => {
    expect(() => SecureRandomHelper.below(bound)).toThrow(RangeError);
  });
});
