const TWO_32 = 2 ** 32;
const TWO_53 = 2 ** 53;

function uint32(): number {
  return crypto.getRandomValues(new Uint32Array(1))[0];
}

export const SecureRandomHelper = {
  /**
   * A uniformly random whole number from 0 to `bound` - 1, from the platform's
   * cryptographic generator: offline credential tokens must not be guessable
   * from earlier ones. Draws past the last whole multiple of `bound` are
   * thrown away, so no value comes up more often than another.
   */
  below(bound: number): number {
    if (!Number.isSafeInteger(bound) || bound < 1) throw new RangeError('bound must be a whole number of 1 or more');
    const space = bound <= TWO_32 ? TWO_32 : TWO_53;
    const limit = space - (space % bound);
    for (;;) {
      // 53 bits from two draws when one 32-bit draw is too narrow.
      const value = space === TWO_32 ? uint32() : (uint32() & 0x1fffff) * TWO_32 + uint32();
      if (value < limit) return value % bound;
    }
  },
};
