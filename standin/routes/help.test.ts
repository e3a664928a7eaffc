// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { faqQuestions } from '../seed/help';
import { signInHeader, standinForTests } from './test_session';

/**
 * The posts store what they accept, so the state is reset for each test. Otherwise the document of
 * the valid referral would stay on record, and a later case could get its 422 as a duplicate
 * rather than from its own rule.
 */
const server = standinForTests({ resetEach: true });
let token: string;

beforeEach(async () => {
  token = await signInHeader(server, '28456789', 'Quenmar2024');
});

const send = (path: string, body: unknown, authorization?: string) =>
  fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(authorization ? { authorization } : {}) },
    body: JSON.stringify(body),
  });

describe('the help routes', () => {
  it('serve sixty questions with accents and ñ, and the documents to members only', async () => {
    expect(faqQuestions).toHaveLength(60);
    expect(faqQuestions.some((q) => /ñ/.test(q.pregunta)) && faqQuestions.some((q) => /[áéíóú]/.test(q.pregunta))).toBe(
      true,
    );
    expect((await fetch(`${server.url}v1/extranet/app/documentos`)).status).toBe(401);
    const answer = await fetch(`${server.url}v1/extranet/app/documentos`, { headers: { authorization: token } });
    const { data } = (await answer.json()) as { data: { documentos: { categoria: { ruta: string } }[] } };
    // The seeded folder is relative; the route puts in front of it the address the request came
    // to, which is why the expected value starts with the test server's url.
    expect(data.documentos[0].categoria.ruta).toBe(`${server.url}storage/documentos/`);
  });

  // The order of the keys matters: JSON.stringify keeps it, and the route compares it position by
  // position.
  const VISITOR = { comentario: 'Hola', nombre: 'Marta', email: 'm@example.com', tipo_docum: 'DNI', nro_docum: '1' };
  // The third column only says whether to send the session. The emoji case has 499 letters plus
  // one emoji made of several code points: 504 in string length, yet 500 characters as a reader
  // counts them, so it must pass.
  it.each([
    ['a visitor body', VISITOR, undefined, 200],
    ['a member body', { comentario: 'Hola', nombre: '' }, 'member', 200],
    [
      'keys out of order',
      { nombre: 'Marta', comentario: 'Hola', email: 'm@example.com', tipo_docum: 'DNI', nro_docum: '1' },
      undefined,
      422,
    ],
    ['a visitor body under a session', VISITOR, 'member', 422],
    ['501 characters', { comentario: 'x'.repeat(501), nombre: '' }, 'member', 422],
    ['500 characters, one of them an emoji', { comentario: `${'x'.repeat(499)}👩‍⚕️`, nombre: '' }, 'member', 200],
    ['an empty visitor field', { ...VISITOR, email: '' }, undefined, 422],
  ])('the consult post takes %s: %i', async (_case, body, who, status) => {
    expect((await send('v1/extranet/app/reg-contactos', body, who ? token : undefined)).status).toBe(status);
  });

  // A body that passes every rule. The cases below override one value each, and a spread followed
  // by an override leaves the key in its original position, so the order check still passes.
  const REFERRAL = {
    codigo_titular: '123456/00',
    doc_numero: '33999888',
    type: 'DNI',
    nombre: 'José',
    apellido: 'Núñez',
    provincia: '6',
    localidad: '601',
    edad: '18',
    email: 'jose@example.com',
    telefono: '1155556666',
    cant_integrantes: '1',
  };
  // "1555556666" has ten digits and no leading zero, so only the rule on 15 can refuse it. The
  // document already referred comes from the seed, as no case here posts it successfully.
  it.each([
    ['a valid referral', REFERRAL, 200],
    ["another holder's code", { ...REFERRAL, codigo_titular: '654321/00' }, 422],
    ['an age under 18', { ...REFERRAL, edad: '17' }, 422],
    ['a mobile that starts with 15', { ...REFERRAL, telefono: '1555556666' }, 422],
    ['a document already referred', { ...REFERRAL, doc_numero: '30111222' }, 422],
    ['a number where a text goes', { ...REFERRAL, edad: 18 }, 422],
  ])('the referral post takes %s: %i', async (_case, body, status) => {
    expect((await send('v1/afiliados/referidos', body, token)).status).toBe(status);
  });
});
