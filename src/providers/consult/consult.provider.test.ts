// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpException } from '../../models/exceptions/http_exception.model';
import { NoInternetException } from '../../models/exceptions/no_internet_exception.model';
import { standinSuite } from '../../test/standin_harness';
import { AuthProvider } from '../auth/auth.provider';
import { ConsultProvider, commentLength, cutComment, loggedConsultBody, unloggedConsultBody } from './consult.provider';

/**
 * The form's own field names; `unloggedConsultBody` maps them to the server's, for example
 * `documentType` to `tipo_docum`.
 */
const VISITOR = {
  comment: 'Hola',
  name: 'Marta Gómez',
  email: 'marta@example.com',
  documentType: 'DNI',
  documentNumber: '30555666',
};

describe('the consult bodies', () => {
  // `toEqual` ignores key order, so the keys are compared as an array. In the JSON text
  // "comentario" must start at index 1, right after the opening brace.
  it.each([
    ['a member', loggedConsultBody('Hola'), ['comentario', 'nombre']],
    ['a visitor', unloggedConsultBody(VISITOR), ['comentario', 'nombre', 'email', 'tipo_docum', 'nro_docum']],
  ])("keep the server's key order for %s", (_case, body, keys) => {
    expect(Object.keys(body)).toEqual(keys);
    expect(JSON.stringify(body).indexOf('"comentario"')).toBe(1);
  });

  it('send the member body with an empty name', () => {
    expect(loggedConsultBody('Hola')).toEqual({ comentario: 'Hola', nombre: '' });
  });
});

describe('the comment', () => {
  // Leaves room for exactly one more character, so whatever follows it is the 500th.
  const x499 = 'x'.repeat(499);
  // Limits count graphemes, not code units: 499 letters and 😀 are 500 characters but 501 code
  // units, and stay whole. In the joined emoji row the emoji is the 500th and "é" the 501st, so
  // only "é" goes. An "e" with its separate accent likewise counts as one, and the "x" after it is
  // dropped.
  it.each([
    ['500 letters stay', 'x'.repeat(500), 'x'.repeat(500), 500],
    ['the 501st letter goes', 'x'.repeat(501), 'x'.repeat(500), 500],
    ['an emoji of two code units is one character', `${x499}😀`, `${x499}😀`, 500],
    ['a joined emoji is never cut through', `${x499}👩‍⚕️é`, `${x499}👩‍⚕️`, 500],
    ['an accent written apart stays with its letter', `${x499}e\u0301x`, `${x499}e\u0301`, 500],
    ['empty', '', '', 0],
  ])('%s', (_case, typed, kept, count) => {
    expect(cutComment(typed)).toBe(kept);
    expect(commentLength(cutComment(typed))).toBe(count);
  });
});

describe('ConsultProvider', () => {
  // Set up inside this group because the body and comment tests above are pure functions that need
  // no app.
  const { arm, requests, freshApp } = standinSuite();
  let consults: ConsultProvider;

  beforeEach(async () => {
    await freshApp();
    consults = new ConsultProvider();
  });

  // The visitor's consult has to go first, as a sign-in changes the requests that follow it.
  // `consults` is never given the AuthProvider, so the session reaches it through shared state.
  it('posts a visitor consult without a session, and a member consult with it', async () => {
    await consults.sendConsultUnLogged(unloggedConsultBody(VISITOR));
    await new AuthProvider().loginEmail({ email: '28456789', password: 'Quenmar2024' });
    await consults.sendConsultloggedIn(loggedConsultBody('Quiero cambiar mi plan.'));
    // Drops the sign-in request, leaving the two consults in the order they were sent.
    const posts = (await requests()).filter((r) => r.url === '/v1/extranet/app/reg-contactos');
    // Only the presence of the authorization is compared, so the test does not depend on the
    // token's value.
    expect(posts.map((r) => [r.authorization !== null, r.body])).toEqual([
      [false, unloggedConsultBody(VISITOR)],
      [true, { comentario: 'Quiero cambiar mi plan.', nombre: '' }],
    ]);
  });

  // The provider lets the error through with its class intact; `postConsult` relies on the error
  // it catches to choose between the retry message and the page for a lost answer.
  it.each([
    ['a bad status', '500', HttpException],
    ['a lost connection', 'drop', NoInternetException],
  ])('fails on %s', async (_case, fault, type) => {
    await arm('/v1/extranet/app/reg-contactos', fault);
    await expect(consults.sendConsultUnLogged(unloggedConsultBody(VISITOR))).rejects.toBeInstanceOf(type);
  });
});
