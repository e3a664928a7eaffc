// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { signInHeader, standinForTests } from './test_session';

/**
 * These tests cancel and store cases in the server's own data, so they ask for a reset for each
 * test; a case cancelled by one would otherwise still be "Anulado" for the next.
 */
const server = standinForTests({ resetEach: true });
let carolina: string;

beforeEach(async () => {
  carolina = await signInHeader(server, '28456789', 'Quenmar2024');
});

/**
 * The default token is evaluated at each call, not when the helper is defined, so it is the one
 * the latest beforeEach obtained. The raw response is returned because some tests need the status
 * and others the body.
 */
const store = (body: unknown, token = carolina) =>
  fetch(`${server.url}v1/extranet/sf/casos`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify(body),
  });
const detail = async (sfId: string, token = carolina) =>
  (await (await fetch(`${server.url}v1/extranet/sf/casos/${sfId}`, { headers: { authorization: token } })).json()) as {
    data: Record<string, unknown>;
  };
/**
 * Key order matters: the server joins the key names and compares them with
 * "tipo,sf_id,anulado,origen". Spreading this row and overriding a field keeps each key in its
 * place.
 */
const caseRow = { tipo: 'CREDEN', sf_id: null, anulado: null, origen: 'M' };
/**
 * The server checks the four keys in this order and the shape of the data URI, not what it decodes
 * to, so four base64 letters are enough.
 */
const file = { nombre: 'a.pdf', tipo: 'AUT-O', datos: 'data:application/pdf;base64,AAAA', detalles: [] };

describe('the case store', () => {
  // Sections are compared by their keys, so an empty list counts too: "solicitudes" before
  // "archivos" is refused even though it holds nothing.
  it.each([
    ['sections out of order', { caso: [caseRow], solicitudes: [], archivos: [file] }],
    ['an unknown section', { caso: [caseRow], extra: [] }],
    ['case keys out of order', { caso: [{ origen: 'M', tipo: 'CREDEN', sf_id: null, anulado: null }] }],
    ['a file that is not a data URI', { caso: [caseRow], archivos: [{ ...file, datos: 'AAAA' }] }],
  ])('refuses %s', async (_case, body) => {
    const answer = await store(body);
    expect(answer.status).toBe(422);
  });

  it('stores a new case in the app order and answers its message', async () => {
    const answer = await store({ caso: [caseRow], archivos: [file], solicitudes: [] });
    expect(await answer.json()).toEqual({ error: false, message: 'Tu trámite quedó registrado' });
  });

  it.each([
    ['a pending case', '5003k0000007013', 200],
    ['an authorization in progress', '5003k0000007010', 200],
    ['a refund in progress', '5003k0000007007', 422],
    ['a finished case', '5003k0000007001', 422],
  ])('cancels %s only when the app would offer it', async (_case, sfId, status) => {
    // The type is read from the case itself, because a row whose type differs from the stored one
    // also gets 422, which would hide the reason under test.
    const tipo = (await detail(sfId)).data.tipo_id;
    // A cancellation row puts "origen" before "anulado", the reverse of a new case's row; the
    // server takes both orders.
    const answer = await store({ caso: [{ tipo, sf_id: sfId, origen: 'W', anulado: 'V' }] });
    expect(answer.status).toBe(status);
    // Reading the case back proves both directions: an accepted cancellation changes the state,
    // and a refused one leaves it as it was.
    expect((await detail(sfId)).data.estado_sf === 'Anulado').toBe(status === 200);
  });

  it('refuses every case with the message of the switch until it is cleared', async () => {
    const refuse = (message: string | null) =>
      fetch(`${server.url}__standin/cases/refuse`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ message }),
      });
    // The switch is consulted only after the body's shape has been checked, so the cases sent here
    // must be well formed to reach it.
    await refuse('No disponible.');
    expect(await (await store({ caso: [caseRow] })).json()).toEqual({ data: { message: 'No disponible.' } });
    await refuse(null);
    expect((await store({ caso: [caseRow] })).status).toBe(200);
  });

  it('answers a case of another family as not found', async () => {
    const roberto = await signInHeader(server, '20333444', 'Quenmar2024');
    const answer = await fetch(`${server.url}v1/extranet/sf/casos/5003k0000007013`, {
      headers: { authorization: roberto },
    });
    // The lookup gives the same result for a case the member may not see as for an id that does
    // not exist, so the answer does not tell them apart.
    expect(answer.status).toBe(404);
  });
});

describe('a refund-account case', () => {
  const intfinRow = { ...caseRow, tipo: 'INTFIN' };
  const proof = { ...file, tipo: 'INTF-R' };
  // The refused CBU below differs only in its eighth digit, 8 in place of 9, which is the check
  // digit of the first block.
  const account = { cbu: '2850590940090418135201', cuit_cbu: '20123456786' };

  // The server stops at the first problem, in the order account, CBU, CUIT, proof. Each row breaks
  // one rule and meets those before it, so the message shows which check answered.
  it.each([
    ['no account', { caso: [intfinRow], archivos: [proof] }, 'Se espera una cuenta con su CBU y su CUIT.'],
    [
      'two accounts',
      { caso: [intfinRow], archivos: [proof], intfin: [account, account] },
      'Se espera una cuenta con su CBU y su CUIT.',
    ],
    [
      'keys out of order',
      { caso: [intfinRow], archivos: [proof], intfin: [{ cuit_cbu: account.cuit_cbu, cbu: account.cbu }] },
      'Se espera una cuenta con su CBU y su CUIT.',
    ],
    [
      'a CBU failing its check digits',
      { caso: [intfinRow], archivos: [proof], intfin: [{ ...account, cbu: '2850590840090418135201' }] },
      'El CBU de la cuenta no es válido.',
    ],
    [
      'a short CUIT',
      { caso: [intfinRow], archivos: [proof], intfin: [{ ...account, cuit_cbu: '2012345678' }] },
      'El CUIT de la cuenta no es válido.',
    ],
    [
      'no proof of the account',
      { caso: [intfinRow], archivos: [file], intfin: [account] },
      'Adjuntá al menos una constancia de la cuenta.',
    ],
  ])('refuses %s with a message', async (_case, body, message) => {
    const answer = await store(body);
    expect(answer.status).toBe(422);
    expect(await answer.json()).toEqual({ data: { message } });
  });

  it('stores one with its proof', async () => {
    const answer = await store({ caso: [intfinRow], archivos: [proof], intfin: [account] });
    expect(answer.status).toBe(200);
  });
});

describe('case documents', () => {
  it('are served as PDFs to a signed-in member only', async () => {
    const path = `${server.url}storage/casos/orden-medica-2.pdf`;
    const signedIn = await fetch(path, { headers: { authorization: carolina } });
    expect(signedIn.status).toBe(200);
    expect(signedIn.headers.get('content-type')).toMatch(/^application\/pdf/);
    expect((await signedIn.text()).startsWith('%PDF-')).toBe(true);
    expect((await fetch(path)).status).toBe(401);
  });
});

describe('the automatic-debit row of the case store', () => {
  const debitCase = { tipo: 'INTFIN', sf_id: null, anulado: null, origen: 'M' };
  const proof = { ...file, nombre: 'cbu.pdf', tipo: 'INTF-D' };
  const form = { ...file, nombre: 'adhesion.pdf', tipo: 'INTF-A' };
  const card = {
    cobro_medio: '1',
    cobro_numero: '4111111111111111',
    cobro_cuit_cbu: '',
    doc_numero: '28456789',
    titular_cuenta: 'S',
    fecha_expiracion: '2030/05',
    cvv_tarjeta: '123',
  };
  const bank = {
    cobro_medio: 'CBUFR',
    cobro_numero: '0110599500000001234565',
    cobro_cuit_cbu: '27284567892',
    doc_numero: null,
    titular_cuenta: null,
    fecha_expiracion: '',
    cvv_tarjeta: null,
  };
  // Sections are built in the server's order, with "archivos" before "intfin"; the empty default
  // stands for a debit sent without files.
  const body = (row: unknown, archivos: unknown[] = []) => ({ caso: [debitCase], archivos, intfin: [row] });

  // The signed form must be present exactly when a card's holder is someone else, and a bank
  // account's proof must come before the form. Only the status is compared here, not which rule
  // refused the row.
  it.each([
    ['a card of the holder', body(card), 200],
    ['a card of another holder, with the signed form', body({ ...card, titular_cuenta: 'N' }, [form]), 200],
    ['a bank account with its proof and the form', body(bank, [proof, form]), 200],
    ['keys out of order', body(Object.fromEntries(Object.entries(card).reverse())), 422],
    ['an expiry as typed', body({ ...card, fecha_expiracion: '05/30' }), 422],
    ['a CVV of four digits', body({ ...card, cvv_tarjeta: '1234' }), 422],
    ['a card number with blanks', body({ ...card, cobro_numero: '4111 1111 1111 1111' }), 422],
    ['a masked card number', body({ ...card, cobro_numero: '**** 1111' }), 422],
    ['another holder without the signed form', body({ ...card, titular_cuenta: 'N' }), 422],
    ['a card with a CBU proof', body(card, [proof]), 422],
    ['a bank account with a CVV', body({ ...bank, cvv_tarjeta: '' }), 422],
    ['a CBU of 21 digits', body({ ...bank, cobro_numero: bank.cobro_numero.slice(1) }, [proof]), 422],
    ['a bank account without its proof', body(bank), 422],
    ['the form before the proof', body(bank, [form, proof]), 422],
  ])('%s', async (_case, sent, status) => {
    expect((await store(sent)).status).toBe(status);
  });
});
