/*
 * Compares each message ValidationHelper returns, letter for letter, with the Spanish text shown
 * under the field, where null stands for a valid text. Pairs of input and expected result mostly
 * go through `table`, which registers one test per pair. The expiry tests run on a fake clock, set
 * before each test and removed after it, so their results do not depend on the day they run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ValidationHelper } from './validation.helper';

type Check = (value: string) => string | null;

const REQUIRED = 'El campo es requerido';

/**
 * Call this in a `describe` body, not inside an `it`, because it registers tests itself. Checks
 * arrive as bare functions without their class, which works because the static methods name
 * `ValidationHelper` instead of using `this`.
 */
function table(check: Check, cases: [input: string, expected: string | null][]) {
  it.each(cases)('%j → %j', (input, expected) => {
    expect(check(input)).toBe(expected);
  });
}

describe('ValidationHelper field checks', () => {
  describe('onErrorEmpty / onErrorEmptyShort', () => {
    it.each([
      ['onErrorEmpty', ValidationHelper.onErrorEmpty, REQUIRED],
      ['onErrorEmptyShort', ValidationHelper.onErrorEmptyShort, 'El campo\nes requerido'],
    ] as const)('%s: only an empty text is wrong (blanks count)', (_name, check, message) => {
      expect(check('')).toBe(message);
      expect(check(' ')).toBeNull();
      expect(check('x')).toBeNull();
    });
  });

  describe('onErrorEmail', () => {
    // The pattern needs a dot after the "@", so "caro.paz@example" fails although it has one
    // before it. Three blanks get the "obligatorio" message because the check trims before it
    // measures.
    table(ValidationHelper.onErrorEmail, [
      ['', 'El email es obligatorio'],
      ['   ', 'El email es obligatorio'],
      ['caro@example', 'El email ingresado no es válido.'],
      ['caro.paz@example', 'El email ingresado no es válido.'],
      ['caro example.com', 'El email ingresado no es válido.'],
      ['caro@example.com', null],
      [' caro@example.com ', null],
      ['mi correo es caro@example.com gracias', null],
    ]);
  });

  describe('isValidEmail', () => {
    // Each failing text lacks one piece of the pattern. In "a@.c" the single dot cannot be both
    // the text after the "@" and the separator.
    it.each([
      ['a@b.c', true],
      ['A@B.COM', true],
      ['x a@b.c y', true],
      ['a@b', false],
      ['@b.c', false],
      ['a@.c', false],
      ['a@b.', false],
      ['', false],
    ])('%j → %s', (input, expected) => {
      expect(ValidationHelper.isValidEmail(input)).toBe(expected);
    });
  });

  describe('onErrorMobile', () => {
    const leading = 'No debe tener el 0 ni el 15 del inicio.';
    const length = 'El teléfono debe tener 10 dígitos.';
    // The prefix rule runs before the length rule, so "15" gets the leading-digits message
    // although it is also too short. The empty text has no message of its own here and falls
    // through to the length one.
    table(ValidationHelper.onErrorMobile, [
      ['1512345678', leading],
      ['0112345678', leading],
      ['  1512345678', leading],
      [' 0112345678', leading],
      ['15', leading],
      ['1123456789', null],
      ['112345678', length],
      ['11234567890', length],
      // Leading blanks are trimmed for the prefix rule only: the length counts them.
      [' 112345678', null],
      [' 1123456789', length],
      ['', length],
    ]);
  });

  describe('onErrorPassword', () => {
    // Length is all that counts and nothing is trimmed, so six blanks pass.
    table(ValidationHelper.onErrorPassword, [
      ['', REQUIRED],
      ['12345', 'Debe tener al menos 6 caracteres.'],
      ['123456', null],
      ['      ', null],
    ]);
  });

  describe('onErrorApodo', () => {
    table(ValidationHelper.onErrorApodo, [
      ['', null],
      ['a', 'Mínimo caracter: 2.'],
      ['ab', null],
    ]);
  });

  describe('onErrorNumberCard', () => {
    const message = 'El N° de tarjeta no es válido;\nrecorda que debe poseer 16 dígitos.';
    // The separators count: sixteen digits without blanks are 16 characters, short of the 19
    // required.
    table(ValidationHelper.onErrorNumberCard, [
      ['', REQUIRED],
      ['4509 9535 6623 370', message],
      ['4509953566233704', message],
      ['4509 9535 6623 3704', null],
    ]);
  });

  describe('onErrorCvv', () => {
    table(ValidationHelper.onErrorCvv, [
      ['', REQUIRED],
      ['12', 'El código debe tener 3 números.'],
      ['123', null],
      ['1234', null],
    ]);
  });

  describe('onErrorCbu', () => {
    const message = 'Recordá que el CBU debe poseer 22 dígitos.';
    table(ValidationHelper.onErrorCbu, [
      ['', REQUIRED],
      ['0'.repeat(21), message],
      ['0'.repeat(22), null],
      ['0'.repeat(23), message],
    ]);
  });

  describe('onErrorCuit', () => {
    const message = 'Recordá que el CUIT posee 11 dígitos.';
    table(ValidationHelper.onErrorCuit, [
      ['', REQUIRED],
      ['20-12345678-9', null],
      ['20123456789', message],
      ['20-12345678-90', message],
    ]);
  });
});

describe('ValidationHelper.onErrorDateExpired', () => {
  beforeEach(() => {
    // Months count from 0, so the 4 below is May.
    vi.useFakeTimers();
    // Late in the day at the end of a month, so a read that kept the day or the hour would go wrong.
    vi.setSystemTime(new Date(2026, 4, 31, 23, 59));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The rows are registered before the clock is faked, but each check runs inside its test, after
  // `beforeEach`. "13/30" is stopped by the month test, "00/30" only by the date parser. "01/27"
  // passes because months are compared only within the current year, and "12/99" is read as 2099.
  table(ValidationHelper.onErrorDateExpired, [
    ['', 'El campo\nes requerido'],
    ['05/', 'Complete mes/año'],
    ['05/2', 'Complete mes/año'],
    ['13/30', 'Fecha inválida'],
    ['99/30', 'Fecha inválida'],
    ['00/30', 'Fecha inválida'],
    ['05/26', null],
    ['04/26', 'Fecha inválida'],
    ['12/25', 'Fecha inválida'],
    ['06/26', null],
    ['01/27', null],
    ['12/99', null],
    ['ab/cd', 'Fecha inválida'],
  ]);

  it('turns over with the clock: a card valid this month is expired the next', () => {
    expect(ValidationHelper.onErrorDateExpired('12/26')).toBeNull();
    vi.setSystemTime(new Date(2027, 0, 1, 0, 0));
    expect(ValidationHelper.onErrorDateExpired('12/26')).toBe('Fecha inválida');
    expect(ValidationHelper.onErrorDateExpired('01/27')).toBeNull();
  });
});

describe('ValidationHelper.validateFileLength', () => {
  // 3 × 1,048,576 is 3,145,728, so the second row sits exactly on the limit and the third is one
  // byte over.
  it.each([
    [0, true],
    [3_145_728, true],
    [3_145_729, false],
    [10_000_000, false],
  ])('%i bytes → %s', (size, expected) => {
    expect(ValidationHelper.validateFileLength({ size })).toBe(expected);
  });
});
