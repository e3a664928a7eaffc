// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioClient } from '../../helpers/dio_client.helper';
import { HttpException } from '../../models/exceptions/http_exception.model';
import { NoInternetException } from '../../models/exceptions/no_internet_exception.model';
import { GeneralResponse } from '../../models/general_response.model';
import { DetailsProcedureModel } from '../../models/procedure/details_procedure.model';
import { cancellationBody, SfCasoStoreModel } from '../../models/procedure/sf_caso_store.model';
import { failureOf, standinSuite } from '../../test/standin_harness';
import { AuthProvider } from '../auth/auth.provider';
import { ProcedureProvider, proceduresQuery, STORE_FAILURE } from './procedure.provider';
import { textAnswer } from '../../test/answer';

let auth: AuthProvider;
let procedures: ProcedureProvider;
/**
 * Tests set this back to 0 after a preparatory load, so that the count covers only the call they
 * examine.
 */
let notified: number;

const { admin, answer, arm, freshApp, requests } = standinSuite();

/**
 * Looks through all recorded requests for a part of the URL, in the order they were made, so
 * `pop()` on the result gives the latest one.
 */
const urlsOf = async (part: string) =>
  (await requests()).map((request) => request.url).filter((url) => url.includes(part));

/**
 * An empty result proves that no list request left the app, which the page size test relies on.
 */
const listUrls = async () =>
  (await admin<{ url: string }[]>('requests')).map((request) => request.url).filter((url) => url.includes('tramites'));
/**
 * Reduces cases to their states, so the expected lists check order and grouping at once.
 */
const cases = (list: { nroCasoSf: string; estadoSf: string }[]) => list.map((item) => item.estadoSf);

// Only `Date` is faked. Real timers keep running, so the delayed answers and the requests
// themselves still complete.
beforeEach(async () => {
  // Noon of 16 March 2024, local time; the stand-in counts its cases back from the same clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 here, so 2 is March. The date is set before sign-in and before any
  // request, because both the query's window and the served cases depend on it.
  vi.setSystemTime(new Date(2024, 2, 16, 12, 0, 0));
  await freshApp();
  auth = new AuthProvider();
  await auth.loginEmail({ email: '28456789', password: 'Quenmar2024' });
  procedures = new ProcedureProvider();
  notified = 0;
  procedures.addListener(() => notified++);
});
// Gives the real `Date` back, so the fixed day does not leak out of a test.
afterEach(() => {
  vi.useRealTimers();
});

describe('the query of the procedure list', () => {
  // The window ends today and starts 90 days earlier. From 16 March 2024 that is 16 days back to
  // the end of February, 29 to the end of January, 31 to the end of December and 14 more to 17
  // December 2023. The leap day row counts 29 + 30 + 31 days back from 29 May to 29 February. A
  // page size adds the size and the sorting in front, and leaves the dates as they are.
  it.each([
    [
      'a page size at noon',
      new Date(2024, 2, 16, 12),
      4,
      'pageSize=4&sortBy=fecha_alta&sortOrder=desc&filter[fecha_hasta]=2024-03-16&filter[fecha_desde]=2023-12-17',
    ],
    [
      'no page size',
      new Date(2024, 2, 16, 12),
      undefined,
      'filter[fecha_hasta]=2024-03-16&filter[fecha_desde]=2023-12-17',
    ],
    // Late in the evening it is already the next day in UTC: the dates stay local.
    [
      'no page size, late at night',
      new Date(2024, 2, 16, 23, 30),
      undefined,
      'filter[fecha_hasta]=2024-03-16&filter[fecha_desde]=2023-12-17',
    ],
    [
      'a leap day',
      new Date(2024, 4, 29, 8),
      undefined,
      'filter[fecha_hasta]=2024-05-29&filter[fecha_desde]=2024-02-29',
    ],
  ])('with %s', (_case, now, pageSize, query) => {
    expect(proceduresQuery(now, pageSize)).toBe(query);
  });

  // Checks the URL as the server received it, with the brackets of `filter[...]` unescaped. The
  // dates match the table above because the clock is fixed at noon of the same day.
  it.each([
    [
      { pageSize: 4 },
      '?pageSize=4&sortBy=fecha_alta&sortOrder=desc&filter[fecha_hasta]=2024-03-16&filter[fecha_desde]=2023-12-17',
    ],
    [{}, '?filter[fecha_hasta]=2024-03-16&filter[fecha_desde]=2023-12-17'],
  ])('reaches the server as asked, with %j', async (options, query) => {
    await procedures.getProcedures(options);
    expect(await listUrls()).toEqual([`/v1/extranet/app/tramites${query}`]);
  });

  // Zero, a negative and a fraction are programming errors, so they come out as a `RangeError`
  // rather than an app failure, before any request is made.
  it.each([0, -1, 2.5])('refuses a page size of %d without asking', async (pageSize) => {
    await expect(procedures.getProcedures({ pageSize })).rejects.toThrow(RangeError);
    expect(await listUrls()).toEqual([]);
  });
});

describe('getProcedures', () => {
  it('loads the window and splits it by state, "Proceso" with the active ones', async () => {
    // Not awaited at once, so that `loaded` can be seen false while the request is under way.
    const loading = procedures.getProcedures();
    expect(procedures.loaded).toBe(false);
    await loading;
    expect([procedures.loaded, notified]).toEqual([true, 1]);
    // The family group's cases of the last 90 days, in the server's order; the older ones are left out.
    expect(cases(procedures.data)).toEqual([
      'Finalizado',
      'Finalizado',
      'Finalizado',
      'Finalizado',
      'Proceso',
      'Anulado',
      'En curso',
      'En curso',
      'Pendiente',
      'Observado',
      'Pendiente',
      'Pendiente',
      'Anulado',
    ]);
    // The split is not a partition: 6 active and 6 completed cases make 12 of the 13 loaded.
    // "Observado" belongs to neither group and shows only in `data`.
    expect(cases(procedures.procedureActive)).toEqual([
      'Proceso',
      'En curso',
      'En curso',
      'Pendiente',
      'Pendiente',
      'Pendiente',
    ]);
    // Finished and cancelled cases both count as completed, in the order they have in `data`.
    expect(cases(procedures.procedureCompleted)).toEqual([
      'Finalizado',
      'Finalizado',
      'Finalizado',
      'Finalizado',
      'Anulado',
      'Anulado',
    ]);
    // `procedures` is the short list, the first four of whatever `data` holds.
    expect(procedures.procedures).toEqual(procedures.data.slice(0, 4));
    // A case without the member's name reads as the empty text.
    expect(procedures.data.filter((item) => item.nombreApellido === '')).toHaveLength(1);
  });

  // With a page size the query also asks for newest first, so these four are not the first four of
  // the unsorted list. The two "Pendiente" are active, "Anulado" is completed and "Observado" is
  // in neither group, hence 2 + 1 out of 4.
  it('with a page size gets the newest four, a state the app does not know among them', async () => {
    await procedures.getProcedures({ pageSize: 4 });
    expect(cases(procedures.data)).toEqual(['Anulado', 'Pendiente', 'Pendiente', 'Observado']);
    expect(procedures.procedures).toHaveLength(4);
    expect(procedures.procedureActive).toHaveLength(2);
    expect(procedures.procedureCompleted).toHaveLength(1);
  });

  it.each([
    ['a bad status', '500', HttpException],
    ['a lost connection', 'drop', NoInternetException],
  ])('on %s keeps the list shown and loaded, notifies and throws the app failure', async (_case, fault, type) => {
    // A first good load is needed here: it gives the later failure a list to keep and a `loaded`
    // flag that must return to true.
    await procedures.getProcedures();
    const before = procedures.data;
    notified = 0;
    await arm('/v1/extranet/app/tramites', fault);
    await expect(procedures.getProcedures()).rejects.toBeInstanceOf(type);
    expect([procedures.data, procedures.loaded, notified]).toEqual([before, true, 1]);
  });

  // The counterpart of the case above: with no earlier list to fall back on, `loaded` must not
  // claim that the empty `data` is an answer.
  it('stays not loaded when the first load fails', async () => {
    await arm('/v1/extranet/app/tramites', '500');
    await expect(procedures.getProcedures()).rejects.toBeInstanceOf(HttpException);
    expect([procedures.data, procedures.loaded]).toEqual([[], false]);
  });

  // An answer that arrives but cannot be read fails as an `HttpException` too, yet without a
  // notification, unlike a bad status or a lost connection, which notify once. The list and
  // `loaded` survive in both situations.
  it.each([
    ['an answer that is not JSON', null],
    ['an element without "caso_id"', { sf_id: 'x', origen: 'M', tipo_id: 'APREVIA' }],
  ])('on %s keeps the list without notifying', async (_case, element) => {
    await procedures.getProcedures();
    const before = procedures.data;
    notified = 0;
    // The second row needs a single broken element in otherwise valid JSON, so the client's `get`
    // is replaced for one call instead of arming a fault.
    if (element === null) await arm('/v1/extranet/app/tramites', 'malformed');
    else vi.spyOn(DioClient.dio, 'get').mockResolvedValueOnce(textAnswer(JSON.stringify({ data: [element] })));
    await expect(procedures.getProcedures()).rejects.toBeInstanceOf(HttpException);
    expect([procedures.data, procedures.loaded, notified]).toEqual([before, true, 0]);
  });

  // The first load is held back 300 ms, so the second one, asked for later, is answered first. The
  // late answer with four cases must then be dropped, or it would overwrite the whole window with
  // a shorter list.
  it('keeps the list of the load asked for last when an earlier one ends after it', async () => {
    await arm('/v1/extranet/app/tramites', 'slow:300');
    const shell = procedures.getProcedures({ pageSize: 4 });
    await procedures.getProcedures();
    const whole = procedures.data;
    await shell;
    // `toBe` compares identity: the late answer must not even replace the array with an equal one.
    expect(procedures.data).toBe(whole);
    expect(whole.length).toBeGreaterThan(4);
  });

  it.each([
    ['before', true],
    ['after', false],
  ])(
    'keeps the list of an earlier load, loaded, when the one asked for after it fails %s it lands',
    async (_when, first) => {
      // The shell's four are asked for first; the tab's whole window then fails.
      const shell = procedures.getProcedures({ pageSize: 4 });
      // Replaces one `get` only, so the failure strikes the second load while the first keeps its
      // real answer.
      vi.spyOn(DioClient.dio, 'get').mockImplementationOnce(async () => {
        if (first) await shell;
        throw new Error('sin conexión');
      });
      await expect(procedures.getProcedures()).rejects.toThrow('sin conexión');
      await shell;
      // A newer load that fails does not outdate an older one that succeeds. Were the four cases
      // dropped because a later load had been asked for, the member would be left with no list at
      // all.
      expect(procedures.data).toHaveLength(4);
      expect(procedures.loaded).toBe(true);
    },
  );
});

/** Julián's pending authorization, seen by the holder of his group. */
const PENDING_AUTHORIZATION = '5003k0000007014';
/**
 * New cases are posted to this path, and one case's detail is read from the same path followed by
 * its id.
 */
const CASES = '/v1/extranet/sf/casos';

describe('getDetailsProcedure', () => {
  it('loads the case as the current detail, loaded, and notifies once', async () => {
    const loading = procedures.getDetailsProcedure(PENDING_AUTHORIZATION);
    expect(procedures.loaded).toBe(false);
    await loading;
    expect([procedures.loaded, notified]).toEqual([true, 1]);
    expect(procedures.detail?.tipoId).toBe('APREVIA');
    expect(procedures.detail?.autorizacion?.afiliado.codeFix).toBe('123456 01');
  });

  // The slash inside the id must become `%2F`. Sent raw, "a/../b" could be resolved as a path and
  // reach a different address. No such case is served, so the call is expected to fail and only
  // the recorded URL matters.
  it('encodes the case id as one path segment', async () => {
    await expect(procedures.getDetailsProcedure('a/../b')).rejects.toBeInstanceOf(HttpException);
    expect((await urlsOf('casos')).pop()).toBe('/v1/extranet/sf/casos/a%2F..%2Fb');
  });

  // Unlike the list, a failed detail load does not notify and leaves `loaded` false. Screens learn
  // of it from the thrown failure alone.
  it.each([
    ['a bad status', '500', HttpException],
    ['a lost connection', 'drop', NoInternetException],
  ])('on %s throws the app failure without notifying, not loaded', async (_case, fault, type) => {
    await arm(`${CASES}/${PENDING_AUTHORIZATION}`, fault);
    await expect(procedures.getDetailsProcedure(PENDING_AUTHORIZATION)).rejects.toBeInstanceOf(type);
    expect([procedures.loaded, notified, procedures.detail]).toEqual([false, 0, null]);
  });
});

describe('storeProcedure', () => {
  // Built once and shared by the tests below, which compare it with what the server received.
  const newCase = new SfCasoStoreModel({ caso: [{ tipo: 'CREDEN' }] }).prepareForStore();

  it('posts the body once, flags it in flight and returns the server message', async () => {
    const flags: boolean[] = [];
    // This second listener records the flag at each notification, so the expected `[false, true]`
    // proves both the values and that there were exactly two notifications.
    procedures.addListener(() => flags.push(procedures.loaded));
    const message = await procedures.storeProcedure(newCase);
    expect(message).toBe('Tu trámite quedó registrado');
    expect(flags).toEqual([false, true]);
    const posts = (await requests()).filter((request) => request.method === 'POST' && request.url === CASES);
    // Comparing with a list of one body also proves that the case was not posted twice.
    expect(posts.map((request) => request.body)).toEqual([newCase]);
  });

  // An absent message is not a failure: the case is stored, so the caller gets a text it can put
  // in front of its own closing words.
  it('returns the empty text for an answer without a message', async () => {
    await answer(CASES, { body: { error: false } });
    await expect(procedures.storeProcedure(newCase)).resolves.toBe('');
  });

  // The type matters to the callers: `sendFailureText` shows the message of a `GeneralResponse` to
  // the member and replaces any other failure with `STORE_FAILURE`.
  it('turns a refusal with its reason into a GeneralResponse with the status, loaded afterwards', async () => {
    await admin('cases/refuse', { method: 'POST', body: JSON.stringify({ message: 'Ya tenés un trámite igual.' }) });
    const failure = await failureOf(() => procedures.storeProcedure(newCase));
    expect(failure).toBeInstanceOf(GeneralResponse);
    expect(failure).toMatchObject({ message: 'Ya tenés un trámite igual.', httpCode: 422 });
    // `data` keeps the whole answer body, so the reason appears there a second time under its own
    // `data` key.
    expect((failure as GeneralResponse).data).toEqual({ data: { message: 'Ya tenés un trámite igual.' } });
    expect(procedures.loaded).toBe(true);
  });

  // `answerLost` recognizes `NoInternetException`, and `sendWizardCase` then opens the page
  // without "Reintentar". With "drop-after" the server has already handled the case, but the app
  // sees the same lost connection as with "drop", so both must give the same type.
  it.each([
    ['a bad status without a reason', '422', HttpException],
    // The case may have been stored: the callers must not offer to send it again.
    ['a lost connection', 'drop', NoInternetException],
    ['an answer lost after the server ran', 'drop-after', NoInternetException],
  ])('on %s fails as %O, not a GeneralResponse, loaded afterwards', async (_case, fault, type) => {
    await arm(CASES, fault);
    const failure = await failureOf(() => procedures.storeProcedure(newCase));
    expect(failure).not.toBeInstanceOf(GeneralResponse);
    expect(failure).toBeInstanceOf(type);
    if (type === HttpException) expect(failure).toMatchObject({ message: STORE_FAILURE });
    // Whatever the outcome, the flag has to come back to true, or the app would seem to be sending
    // forever.
    expect(procedures.loaded).toBe(true);
  });

  // The attached file's data serves as a marker to search for in the log. The body is sent twice,
  // once with success and once with a 500, because a failure is logged along its own path.
  it('never writes the body to the console', async () => {
    const lines: unknown[] = [];
    vi.spyOn(console, 'log').mockImplementation((...args) => void lines.push(args));
    const body = new SfCasoStoreModel({
      caso: [{ tipo: 'APREVIA' }],
      archivos: [{ datos: 'data:image/jpeg;base64,U0VDUkVU', nombre: 'orden.jpg', tipo: 'AUT-O' }],
    }).prepareForStore();
    await procedures.storeProcedure(body);
    await arm(CASES, '500');
    await failureOf(() => procedures.storeProcedure(body));
    // Turning all the captured arguments into one text also finds the marker when it is nested
    // inside a logged object.
    expect(JSON.stringify(lines)).not.toContain('U0VDUkVU');
  });

  // A cancellation is no separate call: it is a body naming an existing case, sent through the
  // same `storeProcedure`. The detail is loaded again afterwards because the post returns only a
  // message.
  it('cancels a pending case, which the list then shows as "Anulado"', async () => {
    await expect(procedures.storeProcedure(cancellationBody('APREVIA', PENDING_AUTHORIZATION))).resolves.toBe(
      'Tu trámite fue anulado',
    );
    await procedures.getDetailsProcedure(PENDING_AUTHORIZATION);
    expect(procedures.detail?.isCancel).toBe(true);
  });
});

// The detail is loaded first so that `loaded` is true beforehand; otherwise a drop to false during
// the post could not be noticed.
it('updateProcedure posts to the same path and leaves the flag alone', async () => {
  await procedures.getDetailsProcedure(PENDING_AUTHORIZATION);
  notified = 0;
  const body = new SfCasoStoreModel({
    caso: [{ tipo: 'APREVIA', sf_id: PENDING_AUTHORIZATION }],
    archivos: [{ datos: 'data:application/pdf;base64,AAAA', nombre: 'extra.pdf', tipo: 'AUT-O' }],
  }).prepareForStore();
  const posting = procedures.updateProcedure(body);
  // Read before the post is awaited, while it is still in flight. This is where `storeProcedure`
  // would show false.
  expect(procedures.loaded).toBe(true);
  await expect(posting).resolves.toBe('Tu trámite quedó registrado');
  expect(notified).toBe(0);
  expect(await admin('cases')).toEqual([body]);
});

/**
 * The `prestacion_id` is the link that pairs a file with a benefit; null stands for a file that
 * belongs to none.
 */
const caseFile = (name: string, prestacion_id: string | null) => ({
  nombre_archivo: name,
  ruta: `storage/casos/${name}`,
  tipo_id: 'REIN-O',
  prestacion_id,
});
/**
 * Goes through `fromMap`, so the pairing runs on models parsed from a server-shaped answer. Each
 * entry of `ids` becomes one benefit, and the benefits differ only in that id.
 */
const refundCase = (ids: (string | null)[], archivos: unknown[]) =>
  DetailsProcedureModel.fromMap({
    tipo: 'Reintegro',
    tipo_id: 'REINTEG',
    sf_id: '5003k0000007022',
    nro_caso_sf: '00127022',
    estado_sf: 'Pendiente',
    f_alta: '2024-03-02T10:00:00',
    reintegro: {
      contexto: 'M',
      fecha_prescripcion: '2024-02-20',
      fecha_comprobante: '2024-02-28',
      f_alta: '2024-03-01',
      afiliado: { codigo: '123456/01', apellidos: 'Ferreyra', nombres: 'Julián' },
      prestaciones: ids.map((prestacion_id) => ({
        prestacion_id,
        tipo: 'Medicamentos',
        contexto: 'M',
        fecha_realizacion: '2024-02-25',
        texto_prestacion: 'Amoxicilina 500 mg',
        f_alta: '2024-03-01',
      })),
    },
    archivos,
  });

describe('getRefundBenefits', () => {
  // Benefits set the order and the length of the result, so one without a file stays in it with no
  // file. When "a.jpg" and "b.png" both carry id "1", the later one wins. Two missing ids are
  // never a match: a benefit with null does not take a file with null.
  it.each([
    ['each benefit its own file', ['1', '2'], [caseFile('a.jpg', '1'), caseFile('b.pdf', '2')], ['a.jpg', 'b.pdf']],
    ['the last of two files of one benefit', ['1'], [caseFile('a.jpg', '1'), caseFile('b.png', '1')], ['b.png']],
    ['no file for an id no file carries', ['1', '9'], [caseFile('a.jpg', '1')], ['a.jpg', null]],
    ['no file for a benefit without an id', [null], [caseFile('a.jpg', null)], [null]],
    ['no file for a file without an id', ['1'], [caseFile('a.jpg', null)], [null]],
  ])('pairs %s', (_case, ids, archivos, names) => {
    // The getter works from `detail` alone, so setting it directly is enough and no request is
    // needed.
    procedures.detail = refundCase(ids, archivos);
    const paired = procedures.getRefundBenefits;
    expect(paired.map(({ prestacion }) => prestacion.prestacionId)).toEqual(ids);
    // Absent files are turned into null, so that the expected names can be compared position by
    // position.
    expect(paired.map(({ file }) => file?.name ?? null)).toEqual(names);
  });

  // Covers both ways to have nothing to pair: a new provider whose `detail` is still null, and a
  // loaded authorization case, which has no `reintegro`.
  it('is empty without a case and for a case without a refund block', async () => {
    expect(procedures.getRefundBenefits).toEqual([]);
    await procedures.getDetailsProcedure(PENDING_AUTHORIZATION);
    expect(procedures.getRefundBenefits).toEqual([]);
  });
});
