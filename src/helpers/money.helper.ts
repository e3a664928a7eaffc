import * as z from 'zod/mini';

// Money travels as decimal texts ("1234.56"). Every sum and every shown amount
// is worked out on integer cents read from those texts, never on floating-point
// numbers: 0.1 + 0.2 must be 0.30, and "2050.505" must round as written.

const DECIMAL = /^([+-]?)(\d+)(?:\.(\d+))?$/;

/** Whether a text is a plain decimal number: digits, an optional sign, an optional decimal point (no grouping). */
export function isMoneyText(text: string): boolean {
  return DECIMAL.test(text);
}

/**
 * The cents of a decimal text, rounded half up (away from zero) from the digits
 * as written: "1.005" is 101, "-1.005" is -101, "20" is 2000. Anything that is
 * not a plain decimal number throws: an amount that cannot be read must fail
 * its load, never add up to NaN.
 */
export function toCents(text: string): number {
  const match = DECIMAL.exec(text);
  if (!match) throw new Error(`not an amount: ${JSON.stringify(text)}`);
  const [, sign, whole, fraction = ''] = match;
  const digits = fraction.padEnd(3, '0');
  let cents = Number(whole) * 100 + Number(digits.slice(0, 2));
  if (Number(digits[2]) >= 5) cents += 1;
  if (!Number.isSafeInteger(cents)) throw new Error(`amount out of range: ${JSON.stringify(text)}`);
  return sign === '-' && cents !== 0 ? -cents : cents;
}

/** The sum of decimal texts, in cents. */
export function sumCents(texts: Iterable<string>): number {
  let total = 0;
  for (const text of texts) total += toCents(text);
  return total;
}

/** Cents as a decimal text with exactly two decimals, a point and no grouping: 123450 → "1234.50", -8000 → "-80.00". */
export function centsText(cents: number): string {
  if (!Number.isSafeInteger(cents)) throw new Error(`not a whole number of cents: ${cents}`);
  const sign = cents < 0 ? '-' : '';
  const size = Math.abs(cents);
  return `${sign}${Math.trunc(size / 100)}.${String(size % 100).padStart(2, '0')}`;
}

/** Cents as the member reads them: "$ " and the two-decimal text. */
export function shownCents(cents: number): string {
  return `$ ${centsText(cents)}`;
}

/** A decimal text as the member reads it: "1.005" → "$ 1.01", "-80" → "$ -80.00". */
export function shownAmount(text: string): string {
  return shownCents(toCents(text));
}

/** Whether a decimal text is zero once rounded to the cent. */
export function isZeroAmount(text: string): boolean {
  return toCents(text) === 0;
}

/**
 * A zod reading of an amount key: a decimal text, "0" when missing or null.
 * Anything else fails the reading (and with it the load).
 */
export const amountText = z.pipe(
  z.nullish(z.string()),
  z.transform((text: string | null | undefined, context) => {
    const value = text ?? '0';
    if (!isMoneyText(value)) {
      context.issues.push({ code: 'custom', message: `not an amount: ${value}`, input: value });
      return z.NEVER;
    }
    return value;
  }),
);
