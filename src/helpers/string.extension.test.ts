/*
 * Pins down the casing of names and sentences, with accented initials, repeated blanks and
 * characters outside the basic plane as the cases where a simple approach goes wrong.
 */
import { describe, expect, it } from 'vitest';
import { StringExtension } from './string.extension';

describe('StringExtension.upperCaseWord', () => {
  // Runs of blanks split into empty words that are filtered out, so a text of blanks alone ends as
  // the empty text.
  it.each([
    ['  maría   JOSÉ  ', 'María José'],
    ['ÁNGEL ñandú', 'Ángel Ñandú'],
    ['ÉRICA de la PEÑA', 'Érica De La Peña'],
    ['úRSULA', 'Úrsula'],
    ['o', 'O'],
    ['   ', ''],
    ['', ''],
  ])('%j → %j', (text, expected) => {
    expect(StringExtension.upperCaseWord(text)).toBe(expected);
  });
});

describe('StringExtension.capitalize', () => {
  it.each([
    ['hOLA MUNDO', 'Hola mundo'],
    ['ñandú', 'Ñandú'],
    ['élite', 'Élite'],
    // The first character is the whole code point, not half of it.
    ['😀HOLA', '😀hola'],
    ['', ''],
  ])('%j → %j', (text, expected) => {
    expect(StringExtension.capitalize(text)).toBe(expected);
  });
});
