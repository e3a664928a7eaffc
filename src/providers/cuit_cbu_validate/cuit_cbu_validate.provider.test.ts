// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { validCbu, validCuit } from '../../../standin/routes/cuit_cbu';
import { GeneralResponse } from '../../models/general_response.model';
import { HttpException } from '../../models/exceptions/http_exception.model';
import { NoInternetException } from '../../models/exceptions/no_internet_exception.model';
import { ValidationHelper } from '../../helpers/validation.helper';
import { failureOf, standinSuite } from '../../test/standin_harness';
import { AuthProvider } from '../auth/auth.provider';
import { BankAccountRefused, CuitCbuValidateProvider, cuitFormatHelper } from './cuit_cbu_validate.provider';

const { arm, freshApp, requests } = standinSuite();

let checks: CuitCbuValidateProvider;
let notified: number;

beforeEach(async () => {
  await freshApp();
  await new AuthProvider().loginEmail({ email: '28456789', password: 'Quenmar2024' });
  checks = new CuitCbuValidateProvider();
  notified = 0;
  checks.addListener(() => notified++);
});

describe("the stand-in's rules", () => {
  // The last digit is a modulo 11 check with weights 5,4,3,2,7,6,5,4,3,2. For 20-12345678 the sum
  // is 148, 148 mod 11 is 5 and 11 - 5 gives 6, so the same number ending in 9 is refused. For
  // 20-00000001 the result is 10, which no single digit can express.
  it.each([
    ['20-12345678-6', true],
    ['30-71234567-1', true],
    ['20-27111222-0', true],
    ['23-00000001-9', true],
    ['27-28456789-2', true],
    ['20-12345678-9', false],
    ['20-00000001-5', false],
    ['27-28456789-4', false],
    ['2012345678', false],
  ])('CUIT %s: %s', (cuit, valid) => {
    expect(validCuit(cuit.replaceAll('-', ''))).toBe(valid);
  });

  // A CBU has two blocks, each ending in its own check digit. In 2850590 the weighted sum is 81,
  // so the eighth digit must be 9: the third row breaks that one, the fourth breaks the second
  // block, and the last is a digit short.
  it.each([
    ['2850590940090418135201', true],
    ['0170099220000067797370', true],
    ['2850590840090418135201', false],
    ['0110599520000001234567', false],
    ['285059094009041813520', false],
  ])('CBU %s: %s', (cbu, valid) => {
    expect(validCbu(cbu)).toBe(valid);
  });
});

describe('cuitFormatHelper', () => {
  it('gives the 13 characters the CUIT check passes', () => {
    // The slices give 30, 71234567 and 1, joined by two dashes: 11 digits become 13 characters.
    const shown = cuitFormatHelper('30712345671');
    expect(shown).toBe('30-71234567-1');
    expect(ValidationHelper.onErrorCuit(shown)).toBeNull();
  });
});

describe('postCuit', () => {
  it('sends the digits only and keeps the holder', async () => {
    await checks.postCuit('30-71234567-1');
    // The sign-in of `beforeEach` is in the same request log, so only the last entry belongs to
    // this call.
    expect((await requests()).at(-1)?.body).toEqual({ cuit: '30712345671' });
    expect(checks.cuitModel?.razonSocial).toBe('FARMACIA DEL PARQUE S.A.');
    expect(notified).toBe(1);
  });

  it.each([
    ['unknown', '23-00000001-9', 'No encontramos el CUIT ingresado.'],
    ['refused', '20-12345678-9', 'El CUIT ingresado no es válido.'],
  ])('an %s CUIT fails and keeps the last answer', async (_case, cuit) => {
    // A success first, so there is an answer to keep. `postCuit` assigns and notifies only after
    // the request succeeds, which is why the count stays at 1 after the failure.
    await checks.postCuit('27-28456789-2');
    const kept = checks.cuitModel;
    expect(await failureOf(() => checks.postCuit(cuit))).toBeInstanceOf(HttpException);
    expect(checks.cuitModel).toBe(kept);
    expect(notified).toBe(1);
  });

  it('a lost connection is a NoInternetException', async () => {
    await arm('/v2/app/extranet/consultas/cuit', 'drop');
    expect(await failureOf(() => checks.postCuit('30-71234567-1'))).toBeInstanceOf(NoInternetException);
  });
});

describe('postBankAccount', () => {
  // In the alias row `cbu` goes out empty, so the CBU read back can only come from the answer.
  it.each([
    ['a CBU', { cuit: '27284567892', cbu: '0170099220000067797370', alias: '' }, '0170099220000067797370'],
    ['an alias', { cuit: '27284567892', cbu: '', alias: 'carolina.paz.quenmar' }, '2850590940090418135201'],
  ])('%s answers its CBU', async (_case, body, cbu) => {
    await checks.postBankAccount(body);
    expect(checks.cbuModel?.cbu).toBe(cbu);
  });

  it('a refusal notifies first and keeps the last account', async () => {
    await checks.postBankAccount({ cuit: '27284567892', cbu: '0170099220000067797370' });
    // This CBU has the wrong eighth digit from the table above. `postBankAccount` notifies in a
    // `finally`, so the refusal counts as well and the total is 2, unlike `postCuit`.
    const error = await failureOf(() => checks.postBankAccount({ cuit: '27284567892', cbu: '2850590840090418135201' }));
    expect(error).toBeInstanceOf(BankAccountRefused);
    expect(error).not.toBeInstanceOf(GeneralResponse);
    expect(checks.cbuModel?.cbu).toBe('0170099220000067797370');
    expect(notified).toBe(2);
  });

  // `BankAccountRefused` extends `HttpException`, so the class check alone would let a server
  // error pass as a refusal; the last expectation separates them. A 500 is not below the limit in
  // `fail`, and a dropped connection has no response at all.
  it.each([
    ['good check digits the bank refuses', '0720112300000009876545', null, BankAccountRefused],
    ['a server error', '0170099220000067797370', '500', HttpException],
    ['a lost connection', '0170099220000067797370', 'drop', NoInternetException],
  ])('%s', async (_case, cbu, fault, kind) => {
    if (fault) await arm('/v2/app/extranet/ext-mediopago/validaciones', fault);
    const error = await failureOf(() => checks.postBankAccount({ cuit: '27284567892', cbu }));
    expect(error).toBeInstanceOf(kind);
    // Only the bank's answer says the account is refused.
    expect(error instanceof BankAccountRefused).toBe(kind === BankAccountRefused);
  });
});
