/*
 * Pins both directions of a coordinate's text: numbers written out in full with a decimal point,
 * and server text read back, with null for whatever is not a decimal number.
 */
import { describe, expect, it } from 'vitest';
import { decimalText, readCoordinate } from './coordinate.helper';

describe('decimalText', () => {
  it.each([
    [-60, '-60.0'],
    [-34.6037, '-34.6037'],
    [0, '0.0'],
    [-0, '0.0'],
    [180, '180.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1e21, '1000000000000000000000.0'],
  ])('writes %d as "%s"', (value, text) => {
    expect(decimalText(value)).toBe(text);
    // `toBe` tells -0 from 0, and -0 is written without its sign, so both zeros must read back as
    // 0.
    expect(Number(decimalText(value))).toBe(value === 0 ? 0 : value);
  });

  it.each([NaN, Infinity, -Infinity])('refuses %d', (value) => {
    expect(() => decimalText(value)).toThrow(RangeError);
  });
});

describe('readCoordinate', () => {
  it.each([
    ['-34.6037', -34.6037],
    [' -58.4 ', -58.4],
    ['12', 12],
    ['', null],
    ['abc', null],
    ['12,5', null],
    ['0x10', null],
    [null, null],
    [undefined, null],
  ])('reads %j as %j', (text, value) => {
    expect(readCoordinate(text)).toBe(value);
  });
});
