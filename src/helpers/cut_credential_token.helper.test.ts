/*
 * Checks that a credential token is cut to its last three characters and that shorter ones stay
 * whole.
 */
import { describe, expect, it } from 'vitest';
import { CutCredentialTokenHelper } from './cut_credential_token.helper';

describe('CutCredentialTokenHelper.cutToken', () => {
  it.each([
    ['', ''],
    ['48213', '213'],
    ['213', '213'],
    ['7', '7'],
  ])('%j shows as %j', (token, shown) => {
    expect(CutCredentialTokenHelper.cutToken(token)).toBe(shown);
  });
});
