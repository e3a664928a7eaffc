import { describe, expect, it } from 'vitest';
import { dinamicMaskHelper } from './mask.helper';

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
