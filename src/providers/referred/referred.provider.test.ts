// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorResponse } from '../../models/error_response.model';
import { GeneralResponse } from '../../models/general_response.model';
import { HttpException } from '../../models/exceptions/http_exception.model';
import { NoInternetException } from '../../models/exceptions/no_internet_exception.model';
import { failureOf, standinSuite } from '../../test/standin_harness';
import { AuthProvider } from '../auth/auth.provider';
import { ReferredProvider, referredBody } from './referred.provider';
import { nameFormatter, onValidateAge, referralReady, type ReferredForm } from './referred_flows';

/**
 * Goes through `referredBody`, so the tests send the same shape as the form. Calls without an
 * argument give the same document, which is what makes a second send a duplicate.
 */
const body = (doc = '33999888') =>
  referredBody({
    codigo_titular: '123456/00',
    doc_numero: doc,
    type: 'DNI',
    nombre: 'José María',
    apellido: 'Núñez',
    provincia: '6',
    localidad: '601',
    edad: '30',
    email: 'jose@example.com',
    telefono: '1155556666',
  });

describe('the referral body', () => {
  it("keeps the server's key order and always one member", () => {
    // `toEqual` on the key array compares positions too, so moving a line inside `referredBody`
    // fails here even though the object would still hold the same values.
    expect(Object.keys(body())).toEqual([
      'codigo_titular',
      'doc_numero',
      'type',
      'nombre',
      'apellido',
      'provincia',
      'localidad',
      'edad',
      'email',
      'telefono',
      'cant_integrantes',
    ]);
    expect(body().cant_integrantes).toBe('1');
  });
});

describe('the referral form checks', () => {
  // Both sides of the limit are covered: "17" parses to 17, which is under 18, while "18" gives
  // null. The empty text is answered before any parsing, and "120" passes because the check has no
  // upper bound.
  it.each([
    ['', 'El campo es requerido.'],
    ['17', 'Debe ser mayor de edad.'],
    ['0', 'Debe ser mayor de edad.'],
    ['18', null],
    ['120', null],
  ])('age %j', (age, message) => {
    expect(onValidateAge(age)).toBe(message);
  });

  // One character outside the pattern costs the whole text: the "2" in "Ana2" leaves an empty
  // string, not "Ana".
  it.each([
    ['José María', 'José María'],
    ['Núñez', 'Núñez'],
    ['Ana2', ''],
    ['Ana-María', ''],
  ])('a name edit to %j leaves %j', (typed, kept) => {
    expect(nameFormatter(typed)).toBe(kept);
  });

  // Each field here passes its check, with the age at the lowest accepted value. A row below
  // changes one field, so a false result can only come from that field.
  const READY: ReferredForm = {
    name: 'José',
    surname: 'Núñez',
    document: '33999888',
    documentType: 'DNI',
    age: '18',
    province: 'Córdoba',
    town: 'Córdoba',
    email: 'jose@example.com',
    phone: '1155556666',
  };
  // The two mobiles with a refused start have ten digits like the accepted one, so their prefix is
  // what fails, not their length.
  it.each<[string, Partial<ReferredForm>, boolean]>([
    ['every field passes', {}, true],
    ['an age under 18', { age: '17' }, false],
    ['no town', { town: '' }, false],
    ['a mobile starting with 0', { phone: '0115555666' }, false],
    ['a mobile starting with 15', { phone: '1555556666' }, false],
    ['nine digits', { phone: '115555666' }, false],
    ['an e-mail without a domain', { email: 'jose@example' }, false],
    ['no surname', { surname: '' }, false],
  ])('"Referir a un amigo" with %s', (_case, change, enabled) => {
    expect(referralReady({ ...READY, ...change })).toBe(enabled);
  });
});

describe('ReferredProvider', () => {
  const { arm, freshApp } = standinSuite();
  let referred: ReferredProvider;

  const signIn = (document: string) => new AuthProvider().loginEmail({ email: document, password: 'Quenmar2024' });

  // A new provider per test holds no amount from an earlier one; reading `amountReferred` before a
  // load throws.
  beforeEach(async () => {
    await freshApp();
    referred = new ReferredProvider();
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('reads the gift card amount', async () => {
    await signIn('28456789');
    await referred.getReferredAmount();
    expect(referred.amountReferred.monto).toBe(15000);
    expect(referred.loading).toBe(false);
  });

  it("refuses a member whose coverage is not active with the server's reasons", async () => {
    await signIn('20333444');
    const failure = await failureOf(() => referred.validateReferred());
    expect(failure).toBeInstanceOf(ErrorResponse);
    expect((failure as ErrorResponse).data.errorsMessage).toBe(
      'Tu cobertura no está activa.\nPara referir asociados regularizá tu situación.',
    );
  });

  // Neither row carries a `data.errors` record, so `fail` hands back the base class's mapping
  // instead of an `ErrorResponse`. The dropped connection has no response to decode at all.
  it.each([
    ['a bad status without field errors', '500', HttpException],
    ['a lost connection', 'drop', NoInternetException],
  ])('a check that fails with %s is the usual failure', async (_case, fault, type) => {
    await signIn('28456789');
    await arm('/v1/afiliados/referidos/validaciones', fault);
    await expect(referred.validateReferred()).rejects.toBeInstanceOf(type);
  });

  it("sends a referral once, and a second one of the same document is refused with the server's reason", async () => {
    await signIn('28456789');
    await referred.validateReferred();
    await referred.postReferred(body());
    // The spy starts after the first, accepted send, so the captured lines belong to the refused
    // one alone.
    const lines = vi.spyOn(console, 'log');
    const failure = await failureOf(() => referred.postReferred(body()));
    // The refusal names the document; the console does not.
    expect(lines.mock.calls.flat().some((part) => String(part).includes('33999888'))).toBe(false);
    expect(failure).toBeInstanceOf(GeneralResponse);
    // `fail` takes the text from the answer's inner `data.message`, and keeps its `httpCode` only
    // when that is a number.
    expect((failure as GeneralResponse).message).toBe('La persona con documento 33999888 ya fue referida.');
    expect((failure as GeneralResponse).httpCode).toBe(422);
  });

  it('a referral that gets no answer is the no-connection failure', async () => {
    await signIn('28456789');
    // Without a response there is no body to read a reason from, so `fail` falls through to
    // `parseDioException`.
    await arm('/v1/afiliados/referidos', 'drop');
    await expect(referred.postReferred(body())).rejects.toBeInstanceOf(NoInternetException);
  });
});
