/*
 * Pins down the two checks behind the change-password form as plain functions, without drawing
 * anything: the message for the repeated password, and whether the button is disabled.
 */
import { describe, expect, it } from 'vitest';
import { onErrorPasswordRepeat } from '../../../widgets/screens/auth/register/change_password_input.widget';
import { butomEnabled } from './security_change_password.screen';

// An empty repeat also differs from the new password, yet the "required" message is the one
// expected, so emptiness is judged before equality.
describe('the repeated password check', () => {
  it.each([
    ['empty', 'Nueva2024', '', 'El campo es requerido'],
    ['five characters', 'Nueva', 'Nueva', 'Debe tener al menos 6 caracteres.'],
    ['one character off', 'Nueva2024', 'Nueva2025', 'Las contraseñas ingresadas no coinciden.'],
    ['the same, six characters', 'Nueva1', 'Nueva1', null],
  ])('%s', (_case, password, repeat, message) => {
    expect(onErrorPasswordRepeat(password, repeat)).toBe(message);
  });
});

// The last column means disabled, so true is the refusal. "Nueva" typed twice matches but has five
// characters, one below the minimum, and must still keep the button disabled.
describe('the button stays disabled', () => {
  it.each([
    ['a current password of five characters', 'Tempo', 'Nueva2024', 'Nueva2024', true],
    ['no current password', '', 'Nueva2024', 'Nueva2024', true],
    ['a repeat one character off', 'Temporal2024', 'Nueva2024', 'Nueva2023', true],
    ['a short repeat equal to the new one', 'Temporal2024', 'Nueva', 'Nueva', true],
    ['all three right', 'Temporal2024', 'Nueva2024', 'Nueva2024', false],
  ])('with %s', (_case, current, password, repeat, disabled) => {
    expect(butomEnabled(current, password, repeat)).toBe(disabled);
  });
});
