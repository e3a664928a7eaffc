// @vitest-environment node
import { HttpFailure } from '../../helpers/dio_client.helper';
import { beforeEach, describe, expect, it } from 'vitest';
import { INVALID_ANSWER } from '../../core/base_provider';
import { HttpException } from '../../models/exceptions/http_exception.model';
import { failureOf, standinSuite } from '../../test/standin_harness';
import { AuthProvider } from '../auth/auth.provider';
import { DataProvider } from './data.provider';

let data: DataProvider;
let notified: number;

const { admin, arm, answer, freshApp } = standinSuite();

/**
 * Signing in leaves requests of its own in the log, so only the last one is compared.
 */
const lastUrl = async () => (await admin<{ url: string }[]>('requests')).at(-1)?.url;

beforeEach(async () => {
  await freshApp();
  await new AuthProvider().loginEmail({ email: '28456789', password: 'Quenmar2024' });
  data = new DataProvider();
  notified = 0;
  data.addListener(() => notified++);
});

describe('the addresses of the catalogue calls', () => {
  // The calls are functions because `data` does not exist until `beforeEach` runs. Order matters
  // in the lender search: "ñ" upper-cased and then encoded is %C3%91, while encoding first would
  // give %C3%B1, which upper-casing can no longer change. In the group call, an unencoded "../A?x"
  // would climb a path segment and start the query early.
  it.each([
    ['getContext', () => data.getContext('APREVIA'), '/v1/extranet/app/contextos?filter[tipo_tramite]=APREVIA'],
    [
      'getContext encodes',
      () => data.getContext('A&B=1 #'),
      '/v1/extranet/app/contextos?filter[tipo_tramite]=A%26B%3D1%20%23',
    ],
    ['getDocuments', () => data.getDocuments(), '/v1/app/public/tipos-documentos'],
    ['getLenders', () => data.getLenders('san'), '/v1/salud/prestadores?filter[codigo_nombre]=SAN'],
    ['getLenders, one letter', () => data.getLenders('g'), '/v1/salud/prestadores?filter[codigo_nombre]=G'],
    [
      'getLenders, upper-cased before it is encoded and never trimmed',
      () => data.getLenders(' peña & müller'),
      '/v1/salud/prestadores?filter[codigo_nombre]=%20PE%C3%91A%20%26%20M%C3%9CLLER',
    ],
    ['getLendingGroup', () => data.getLendingGroup('A'), '/v1/extranet/app/grupo-prestaciones/A?pageSize=0'],
    [
      'getLendingGroup keeps the code one segment',
      () => data.getLendingGroup('../A?x'),
      '/v1/extranet/app/grupo-prestaciones/..%2FA%3Fx?pageSize=0',
    ],
    ['getPlansEnabled', () => data.getPlansEnabled(), '/v1/extranet/app/planes-habilitados'],
    ['getCards', () => data.getCards(), '/v2/app/extranet/pago-online-credit-cards?filter[credito]=1'],
  ])('%s', async (_case, call, url) => {
    await call();
    expect(await lastUrl()).toBe(url);
  });

  it('sends the session on the member calls', async () => {
    await data.getPlansEnabled();
    const [request] = (await admin<{ authorization: string | null }[]>('requests')).slice(-1);
    // One non-blank token must follow "Bearer", so an empty session would not match.
    expect(request.authorization).toMatch(/^Bearer \S+$/);
  });
});

describe('DataProvider', () => {
  // The listener records the flag at the moment of each notification. A single true means that
  // lowering the flag told nobody and that it was raised again before listeners ran.
  it('keeps the document types, with the loaded flag down only while they load', async () => {
    const seen: boolean[] = [];
    data.addListener(() => seen.push(data.loaded));
    const loading = data.getDocuments();
    // Read before the await, so `getDocuments` has to lower the flag synchronously, ahead of its
    // first wait.
    expect(data.loaded).toBe(false);
    await loading;
    expect(data.loaded).toBe(true);
    expect(seen).toEqual([true]);
    expect(data.documents.map(String)).toContain('DNI - Documento Nacional de Identidad');
    // One type comes without "descripcion" and still reads.
    expect(data.documents.find((type) => type.tipo === 'PAS')?.descripcion).toBeNull();
  });

  it('leaves the document types and a false loaded flag after a failed load', async () => {
    await data.getDocuments();
    const before = data.documents;
    // The successful load above has already notified; the reset leaves only what the failed one
    // does.
    notified = 0;
    await arm('/v1/app/public/tipos-documentos', '500');
    await expect(data.getDocuments()).rejects.toBeInstanceOf(HttpFailure);
    expect(data.loaded).toBe(false);
    expect(data.documents).toBe(before);
    expect(notified).toBe(0);
  });

  it('gives a new context list on every call and tells nobody', async () => {
    const first = await data.getContext('APREVIA');
    const second = await data.getContext('APREVIA');
    // Compares identity, not content: two equal lists pass as long as they are separate arrays.
    expect(first).not.toBe(second);
    expect(first.map((context) => context.codigo)).toEqual(['A', 'I', 'S', 'P', 'E', 'M']);
    expect(notified).toBe(0);
  });

  it('replaces the lending groups, also with an empty answer, and notifies each time', async () => {
    const groups = await data.getLendingGroup('A');
    expect(groups.length).toBeGreaterThan(0);
    // The returned array is the one the provider holds, so a caller that changed it would change
    // the provider's state too.
    expect(data.lendingGroups).toBe(groups);
    await data.getLendingGroup('I');
    expect(data.lendingGroups).toEqual([]);
    expect(notified).toBe(2);
  });

  it('finds lenders by name, notifies and keeps nothing', async () => {
    // The lower-case search finds an upper-case name, and the result reaches the caller only
    // through the return value, although listeners are told.
    const lenders = await data.getLenders('müller');
    expect(lenders.map((lender) => lender.nombrePrestador)).toEqual(['MÜLLER, ANA SOFÍA']);
    expect(notified).toBe(1);
  });

  it('keeps the card kinds under a flag of their own, and maps a failure of the client', async () => {
    // The document types are loaded first so that `loaded` is true; otherwise the test could not
    // show that a failure of the cards leaves it alone.
    await data.getDocuments();
    await data.getCards();
    expect(data.cards.map(String)).toContain('Visa');
    expect([data.cardsLoaded, data.loaded]).toEqual([true, true]);

    const cards = data.cards;
    await arm('/v2/app/extranet/pago-online-credit-cards', '500');
    // `getCards` turns the client's failure into an `HttpException`, whereas `getDocuments` lets
    // the `HttpFailure` through for the same status.
    await expect(data.getCards()).rejects.toBeInstanceOf(HttpException);
    // The document forms keep their list on screen while the cards failed.
    expect([data.cardsLoaded, data.loaded]).toEqual([false, true]);
    expect(data.cards).toBe(cards);
  });

  // Each row brings its own test of the error. The first two are both an `HttpFailure` and differ
  // by whether a response is attached; an unreadable body arrives as an `HttpException` instead.
  it.each([
    ['a bad status', '500', (error: unknown) => error instanceof HttpFailure && error.response?.status === 500],
    ['a dropped connection', 'drop', (error: unknown) => error instanceof HttpFailure && !error.response],
    ['an answer that is not JSON', 'malformed', (error: unknown) => error instanceof HttpException],
  ])('lets %s reach the caller unmapped', async (_case, fault, expected) => {
    await arm('/v1/extranet/app/planes-habilitados', fault);
    expect(expected(await failureOf(() => data.getPlansEnabled()))).toBe(true);
  });
});

describe('DataProvider reading answers', () => {
  it.each([
    [
      'one context with a null "descripcion"',
      '/v1/extranet/app/contextos',
      () => data.getContext('APREVIA'),
      [
        { codigo: 'A', descripcion: 'Práctica ambulatoria', tramite_tipo: 'APREVIA' },
        { codigo: 'I', descripcion: null, tramite_tipo: 'APREVIA' },
      ],
    ],
    ['a plan that is not an object', '/v1/extranet/app/planes-habilitados', () => data.getPlansEnabled(), ['P300']],
    [
      '"data" that is not a list',
      '/v1/extranet/app/grupo-prestaciones/A',
      () => data.getLendingGroup('A'),
      { grupo: 'Laboratorio' },
    ],
  ])('fails the whole call for %s', async (_case, path, call, list) => {
    // The path is given without a query, yet it serves calls that add one, such as `?pageSize=0`.
    await answer(path, { body: { data: list } });
    const failure = await failureOf(call);
    expect(failure).toBeInstanceOf(HttpException);
    expect((failure as HttpException).message).toBe(INVALID_ANSWER);
  });

  it('fails an answer without "data" and keeps the lending groups', async () => {
    const path = '/v1/extranet/app/grupo-prestaciones/A';
    // The good body is meant for one call only, so the next call gets the answer without "data".
    await answer(path, { times: 1, body: { data: [{ grupo: 'Laboratorio', estado: 'A', contexto: 'A', aviso: '' }] } });
    await data.getLendingGroup('A');
    await answer(path, { body: { grupos: [] } });
    await expect(data.getLendingGroup('A')).rejects.toThrow(INVALID_ANSWER);
    // The list is replaced only once the new answer has been read, so the group of the first call
    // is still there.
    expect(data.lendingGroups.map(String)).toEqual(['Laboratorio']);
  });
});
