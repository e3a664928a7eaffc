/*
 * Covers the path of an amount from decimal text to integer cents and back to displayed text. The
 * tables pin down rounding, the texts that are refused and the zero test, all of which rest on the
 * same reading of digits.
 */
import { describe, expect, it } from 'vitest';
import { centsText, isMoneyText, isZeroAmount, shownAmount, sumCents, toCents } from './money.helper';

describe('money texts', () => {
  // The third decimal alone decides the rounding: "1.005" is 100 cents plus one, while "1.004999"
  // stays at 100. "-0.001" must give plain 0, since toBe tells 0 from -0.
  it.each([
    ['1234.56', 123456],
    ['20', 2000],
    ['100.5', 10050],
    ['0.1', 10],
    ['1.005', 101],
    ['1.004999', 100],
    ['2.995', 300],
    ['-80', -8000],
    ['-1.005', -101],
    ['-0.001', 0],
    ['+3.10', 310],
    ['0', 0],
    ['99999999.99', 9999999999],
  ])('%s is %d cents, rounded half up from the digits', (text, cents) => {
    expect(toCents(text)).toBe(cents);
  });

  it.each(['', ' 1', '1,50', '1.234,56', '1e3', 'NaN', 'abc', '.5', '5.', '1 000', '$ 10', 'Infinity'])(
    '%j is not an amount',
    (text) => {
      expect(isMoneyText(text)).toBe(false);
      expect(() => toCents(text)).toThrow();
    },
  );

  // An empty list sums to zero cents and still prints two decimals.
  it.each([
    [['100.5', '20'], '120.50'],
    [['0.1', '0.2'], '0.30'],
    [[], '0.00'],
    [['99999999.99', '0.01'], '100000000.00'],
    [['1500', '-1500'], '0.00'],
    [['-80', '0.5'], '-79.50'],
  ])('the sum of %j is %s', (texts, text) => {
    expect(centsText(sumCents(texts))).toBe(text);
  });

  it('a sum fails on the first amount that cannot be read', () => {
    expect(() => sumCents(['10', 'diez'])).toThrow();
  });

  it.each([
    ['1234.5', '$ 1234.50'],
    ['1.005', '$ 1.01'],
    ['-80', '$ -80.00'],
    ['0', '$ 0.00'],
    ['1500', '$ 1500.00'],
    ['0.999', '$ 1.00'],
    ['-0.05', '$ -0.05'],
  ])('%s is shown as %s', (text, shown) => {
    expect(shownAmount(text)).toBe(shown);
  });

  // Zero is judged after rounding: "0.004" becomes 0 cents, "0.005" becomes 1.
  it.each([
    ['0', true],
    ['0.00', true],
    ['0.004', true],
    ['0.005', false],
    ['-0.01', false],
  ])('%s is zero to the cent: %s', (text, zero) => {
    expect(isZeroAmount(text)).toBe(zero);
  });

  it('refuses cents that are not whole', () => {
    expect(() => centsText(1.5)).toThrow();
  });
});
