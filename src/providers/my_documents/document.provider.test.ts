// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { failureOf, standinSuite } from '../../test/standin_harness';
import { AuthProvider } from '../auth/auth.provider';
import { DocumentProvider } from './document.provider';

const { answer, arm, freshApp, urls } = standinSuite();
let provider: DocumentProvider;

// Each test signs in first and gets its own provider, so lists and flags start afresh.
beforeEach(async () => {
  await freshApp();
  await new AuthProvider().loginEmail({ email: '28456789', password: 'Quenmar2024' });
  provider = new DocumentProvider();
});

const REQUESTS = '/v1/extranet/app/solicitudes-archivos';

describe('the document requests', () => {
  it("lists both members' requests in the server's order, dates read", async () => {
    await provider.getDocuments();
    expect(provider.loaded).toBe(true);
    // Calling `getDate()` also shows that the dates were read into Date objects; the numbers are
    // days of the month.
    expect(
      provider.documents?.data.map((item) => [item.solafi_id, item.afi_nombre, item.fecha_presentacion.getDate()]),
    ).toEqual([
      ['7001', 'Carolina Inés Paz', 14],
      ['7002', 'Julián Ferreyra', 14],
      ['7003', 'Carolina Inés Paz', 1],
    ]);
  });

  // 'answer' rows carry a body that replaces the server's answer once; the row without a body arms
  // a fault instead. So both a failed request and an answer that cannot be read are covered.
  it.each([
    ['a failed load', '500', undefined],
    ['a date that does not parse', 'answer', { data: [{ fecha_presentacion: 'ayer', fecha_vigencia: '2024-01-01' }] }],
    ['no list', 'answer', { data: null }],
  ])('after %s stays unloaded and keeps the last list', async (_case, fault, body) => {
    await provider.getDocuments();
    const before = provider.documents;
    if (body) await answer(REQUESTS, { body, times: 1 });
    else await arm(REQUESTS, fault);
    expect(await failureOf(() => provider.getDocuments())).toBeInstanceOf(Error);
    expect(provider.loaded).toBe(false);
    // `toBe` asks for the same object, so a list cleared and rebuilt with equal contents would
    // fail.
    expect(provider.documents).toBe(before);
  });
});

describe("a request's files", () => {
  it('asks with the id as one path segment and reads the files', async () => {
    await provider.getFilesDocument('7001');
    expect(provider.filesLoaded).toBe(true);
    expect(provider.files.map((file) => file.nombre_archivo)).toEqual([
      'DNI frente y dorso.pdf',
      'formulario_adhesion.pdf',
    ]);
    expect(provider.files[0].url_archivo).toMatch(/\/storage\/documentos\/7001\/DNI%20frente%20y%20dorso\.pdf$/);
  });

  it('a request without files has none', async () => {
    await provider.getFilesDocument('7003');
    expect([provider.filesLoaded, provider.files]).toEqual([true, []]);
  });

  it('an id with a slash stays one path segment', async () => {
    // The outcome of the load does not matter here, only the address it asked for. Unescaped, the
    // slash would split the id into two segments; escaped, 70/01 travels as 70%2F01.
    await failureOf(() => provider.getFilesDocument('70/01'));
    expect((await urls()).at(-1)).toContain(`${REQUESTS}/70%2F01/archivos`);
  });

  it('a request without an id asks for nothing and has no files', async () => {
    // Counted after the sign-in, whose own requests are already in the list; an equal length
    // afterwards means that nothing was sent.
    const before = (await urls()).length;
    await provider.getFilesDocument(null);
    expect(provider.filesLoaded).toBe(true);
    expect(provider.files).toEqual([]);
    expect(await urls()).toHaveLength(before);
  });

  // The list and the files have separate flags, so a failure on one request's files must not send
  // the list back to loading.
  it('a failed files load leaves the list loaded', async () => {
    await provider.getDocuments();
    await arm(`${REQUESTS}/7001/archivos`, '500');
    expect(await failureOf(() => provider.getFilesDocument('7001'))).toBeInstanceOf(Error);
    expect([provider.loaded, provider.filesLoaded]).toEqual([true, false]);
  });
});
