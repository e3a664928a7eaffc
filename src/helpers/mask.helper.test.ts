/*
 * Runs the three text-shaping functions as pure input-to-output tables, then passes a masked
 * number on to the CUIT check to show that the two agree on the finished format.
 */
import { describe, expect, it } from 'vitest';
import { ValidationHelper } from './validation.helper';
import { dinamicMaskHelper, maskDigits, typedAmount } from './mask.helper';

describe('dinamicMaskHelper', () => {
  it.each([
    ['123456', '1234 56** **** ****'],
    ['', '**** **** **** ****'],
    ['4509953566233704', '4509 9535 6623 3704'],
    ['45099535662337041234', '4509 9535 6623 3704'],
  ])('%j → %j', (text, expected) => {
    expect(dinamicMaskHelper(text)).toBe(expected);
  });
});

describe('maskDigits', () => {
  // A separator is written only when another digit follows, so "30" gains no dash and "30-7123"
  // comes back unchanged. The digit limit cuts before the mask is applied.
  it.each([
    ['30712345671', '99-99999999-99', 11, '30-71234567-1'],
    ['307123456719', '99-99999999-99', 11, '30-71234567-1'],
    ['30-7123', '99-99999999-99', 11, '30-7123'],
    ['30', '99-99999999-99', 11, '30'],
    ['3a0b7', '99-99999999-99', 11, '30-7'],
    ['12000003451234', '99999-99999999', 13, '12000-00345123'],
    ['', '99999-99999999', 13, ''],
  ])('%j through %j → %j', (text, mask, max, expected) => {
    expect(maskDigits(text, mask, max)).toBe(expected);
  });

  // Eleven digits and two dashes make 13 characters; ten digits stop at "20-12345678", which the
  // check refuses.
  it('a whole CUIT gives the 13 characters its check passes', () => {
    const cuit = maskDigits('20123456786', '99-99999999-99', 11);
    expect(cuit).toHaveLength(13);
    expect(ValidationHelper.onErrorCuit(cuit)).toBeNull();
    expect(ValidationHelper.onErrorCuit(maskDigits('2012345678', '99-99999999-99', 11))).not.toBeNull();
  });
});

describe('typedAmount', () => {
  // "12.5.3" splits into the runs "12.5" and "3", which join as "12.53" before the point becomes a
  // comma.
  it.each([
    ['12.5', '12,5'],
    ['12,5', '12,5'],
    ['12.5.3', '12,53'],
    ['12,,5', '12,5'],
    [',5', '5'],
    ['1a2', '12'],
    ['12.', '12,'],
  ])('%j types as %j', (text, expected) => {
    expect(typedAmount(text)).toBe(expected);
  });
});
