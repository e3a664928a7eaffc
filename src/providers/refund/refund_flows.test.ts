// @vitest-environment node
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ProviderRegistry } from '../../app/provider_registry';
import { navKey, Navigator } from '../../core/navigator';
import { FamilyModel } from '../../models/affiliate/family.model';
import type { MessageModel } from '../../models/message/message.model';
import { FileModel } from '../../models/procedure/file.model';
import type { RefundContextModel } from '../../models/refund/refund_lookup.model';
import { RefundWizardModel } from '../../models/refund/refund_wizard.model';
import { standinSuite } from '../../test/standin_harness';
import { AuthProvider } from '../auth/auth.provider';
import { DataProvider } from '../data/data.provider';
import { ProcedureProvider } from '../procedure/procedure.provider';
import { ProcedureRefundFlowProvider } from './procedure_refund_flow.provider';
import { REFUND_ANSWER_LOST } from '../procedure/new_case_flows';
import { distinctFileNames, onSendServer, refundCaseBody, shortFileName } from './refund_flows';

const { admin, answer, arm, freshApp, requests } = standinSuite();

const REFUND_PATH = '/v1/extranet/sf/casos/reintegros';
/**
 * Months count from zero in `Date`, so 10 is November: `day(20)` is the local 20 November 2026,
 * expected in the body as 2026-11-20.
 */
const day = (d: number) => new Date(2026, 10, d);
/**
 * Without a second argument the file's bytes are its own name, so a test can work out the encoded
 * data from the name alone. The type is image/jpeg whatever the extension.
 */
const picture = (name: string, text = name) => new File([text], name, { type: 'image/jpeg' });

let registry: ProviderRegistry;
let refund: ProcedureRefundFlowProvider;
let navigator: Navigator;
let kinds: Map<string, RefundContextModel>;

const names = () => navigator.entries.map((entry) => entry.name);
/**
 * Reads the argument of whatever entry is on top, unchecked by the cast: it is a message only
 * after a send has put the message page there.
 */
const page = () => navigator.top?.arg as MessageModel;
const stored = () => admin<Record<string, Record<string, unknown>[]>[]>('cases');
const refundPosts = async () => (await requests()).filter((request) => request.url === REFUND_PATH);
/**
 * Every call shares the current test's registry and navigator, so several sends in one test meet
 * the same `sending` flag and the same refund.
 */
const send = () => onSendServer(registry, { navigator, mounted: () => true, reloadFailed: () => undefined });

const carolina = FamilyModel.fromMap({
  codigo: '123456/00',
  apellidos: 'Paz',
  nombres: 'Carolina',
  fullName: 'Paz Carolina',
  sexo: 'F',
  fecha_nac: '1981-04-02',
  doc_tipo: 'DNI',
  doc_numero: '28456789',
  permite_ss: 'V',
});

/** One benefit entered as the sheet does it. */
async function benefit(kind: string, fill: { sub?: number; date: Date; amount?: string; file?: File }) {
  const context = kinds.get(kind);
  if (!context) throw new Error(`no kind ${kind}`);
  // Must come first: choosing the kind empties the entry, so a date, amount or file set before it
  // would be lost.
  refund.onChangeContextSelected(context);
  // The saved benefit takes its id from the sub-option when there is one: the first benefit is
  // entered as PRAC and expected in the body as PLAB.
  if (fill.sub !== undefined) refund.setSelectedSubmenuContext(context.submenu[fill.sub]);
  // Set before the file, because `uploadFile` copies the date of that moment and would otherwise
  // fall back to the receipt's date.
  refund.setRefundSelectedDate(fill.date);
  if (fill.amount) refund.setAmountText(fill.amount);
  if (fill.file) refund.uploadFile(fill.file);
  // Null appends. An entry that is incomplete for its kind's layout throws here, so a wrong
  // fixture stops before anything is sent.
  refund.saveRefundBenefit(null);
}

/** Carolina's refund: a receipt of "Farmacia del Parque", two benefits with files and one without. */
async function fillRefund() {
  // The setters below throw a TypeError while no wizard is open. Calling this again replaces the
  // whole model, benefits included.
  refund.initData();
  refund.selectedFamily(carolina);
  const [facturaB] = await registry.get(DataProvider).getReceiptTypeFilter(() => true);
  refund.selectedReceiptType(facturaB);
  refund.selectedReceiptNumber('00012-00000345');
  refund.selectedReceiptCuit('30-71234567-1');
  refund.selectedReceiptName('FARMACIA DEL PARQUE S.A.');
  refund.selectedReceiptDate(day(20));
  refund.selectedReceiptPrice('15230,50');
  refund.receiptFile(new FileModel({ name: 'factura.pdf', file: picture('factura.pdf'), typeId: 'REIN-C' }));
  // The three benefits are not in date order: 12, 8 and 15 November. The earliest is the second
  // one, and the case is expected to carry 2026-11-08 as `fecha_prescripcion`.
  await benefit('PRAC', { sub: 0, date: day(12), amount: '2', file: picture('orden-laboratorio-noviembre.jpg') });
  await benefit('SESI', { date: day(8), amount: '4' });
  await benefit('ESTU', { date: day(15), file: picture('orden.jpg') });
}

beforeEach(async () => {
  await freshApp();
  // A new registry for each test, so no provider keeps a refund, a session or a `sending` flag
  // from the test before.
  registry = new ProviderRegistry();
  await registry.get(AuthProvider).loginEmail({ email: '28456789', password: 'Quenmar2024' });
  refund = registry.get(ProcedureRefundFlowProvider);
  // Read straight from the data provider, so the disability filter of `setContexts` plays no part
  // in which kinds the tests can pick.
  kinds = new Map(
    (await registry.get(DataProvider).getContextRefund(() => true)).map((kind) => [kind.idContexto, kind]),
  );
  navigator = new Navigator(() => ({ element: createElement('div') }));
  navigator.setInitial([{ name: 'tabsScreen' }]);
  // A page above the tabs makes the way out visible: a retry must leave this entry in place, while
  // leaving the wizard must bring the stack back to the tabs alone.
  void navigator.push('test/refund');
  navKey.current = navigator;
  await fillRefund();
});

describe('the refund case', () => {
  it('is one case of the refund, its benefits and their files, each map in the server order', async () => {
    await send();
    const [body] = await stored();
    // `toEqual` ignores the order of an object's keys, so the keys are compared as an array. The
    // same holds for the entries and row keys below.
    expect(Object.keys(body)).toEqual(['caso', 'reintegro', 'prestaciones', 'archivos']);
    expect(body.caso).toEqual([{ tipo: 'REINTEG', sf_id: null, anulado: null, origen: 'M' }]);
    expect(Object.entries(body.reintegro[0])).toEqual([
      ['codigo_afiliado', '123456/00'],
      ['efector_realizador', null],
      ['fecha_prescripcion', '2026-11-08'],
      ['cuit', '30712345671'],
      ['razon_social', 'FARMACIA DEL PARQUE S.A.'],
      ['nro_comprobante', '0001200000345'],
      ['tipo_comprobante', 'FB'],
      ['fecha_comprobante', '2026-11-20'],
      ['importe_total', '15230.50'],
    ]);
    expect(body.prestaciones.map((row) => Object.keys(row))).toEqual(
      Array(3).fill(['contexto', 'troquel', 'fecha_realizacion', 'texto_prestacion', 'archivo', 'cantidad']),
    );
    // The row names its file in short form. "orden-laboratorio-noviembre.jpg" has 31 characters:
    // without the last one 30 are left, and the final 20 of those are "ratorio-noviembre.jp". A
    // benefit without a file has null.
    expect(body.prestaciones.map((row) => [row.contexto, row.fecha_realizacion, row.archivo, row.cantidad])).toEqual([
      ['PLAB', '2026-11-12', 'ratorio-noviembre.jp', 2],
      ['SESI', '2026-11-08', null, 4],
      ['ESTU', '2026-11-15', 'orden.jpg', null],
    ]);
    // Files keep their full names here. The benefits' files come first in the order of entry, the
    // one without a file adds nothing, and the receipt is last.
    expect(body.archivos.map((file) => [Object.keys(file).join(), file.nombre, file.tipo])).toEqual([
      ['nombre,tipo,datos,detalles', 'orden-laboratorio-noviembre.jpg', 'REIN-O'],
      ['nombre,tipo,datos,detalles', 'orden.jpg', 'REIN-O'],
      ['nombre,tipo,datos,detalles', 'factura.pdf', 'REIN-C'],
    ]);
    // The `File` itself was built as image/jpeg, yet application/pdf is expected, in line with the
    // name's extension.
    expect(body.archivos[2].datos).toBe(`data:application/pdf;base64,${btoa('factura.pdf')}`);
    // Success uses the same route as failure; only the message's `error` flag and texts tell them
    // apart.
    expect(names()).toEqual(['tabsScreen', 'test/refund', '/error-screen']);
    expect(page()).toMatchObject({
      title: '¡Trámite creado!',
      subtitle: 'Tu reintegro quedó registrado.\n Te contactaremos a través de tu email.',
      error: false,
    });
    expect(registry.get(ProcedureProvider).data.some((procedure) => procedure.tipoId === 'REINTEG')).toBe(true);
    page().navigatorOutline?.();
    expect(names()).toEqual(['tabsScreen']);
  });

  it('carries the professional when one was chosen', async () => {
    const [lender] = await registry.get(DataProvider).getRefundLenders('sanatorio');
    refund.selectedLender(lender);
    const body = (await refundCaseBody(refund.refundWizardModel as RefundWizardModel)) as {
      reintegro: Record<string, unknown>[];
    };
    expect(body.reintegro[0].efector_realizador).toBe('31877');
  });

  it('renames files of the same name apart, so each benefit names one file', async () => {
    refund.initData();
    await fillRefund();
    const wizard = refund.refundWizardModel as RefundWizardModel;
    // Only entries that have a file get the shared name. The second benefit stays without one, so
    // its row must still be null after the renaming.
    wizard.refundBenefitList = wizard.refundBenefitList.map((entry) =>
      entry.file
        ? { ...entry, file: new FileModel({ name: 'orden.jpg', file: picture('orden.jpg'), typeId: 'REIN-O' }) }
        : entry,
    );
    await send();
    const [body] = await stored();
    expect(body.archivos.map((file) => file.nombre)).toEqual(['orden.jpg', 'orden-2.jpg', 'factura.pdf']);
    expect(body.prestaciones.map((row) => row.archivo)).toEqual(['orden.jpg', null, 'orden-2.jpg']);
  });
});

describe('the amount', () => {
  it.each([
    ['15230,50', '15230.50'],
    ['12,', '12'],
    ['0', '0'],
    ['0,1', '0.1'],
  ])('typed %j is sent as %j', async (typed, sent) => {
    // Replaces the price set by `fillRefund`; the body is then built directly, without posting
    // anything.
    refund.selectedReceiptPrice(typed);
    const body = (await refundCaseBody(refund.refundWizardModel as RefundWizardModel)) as {
      reintegro: Record<string, unknown>[];
    };
    expect(body.reintegro[0].importe_total).toBe(sent);
  });

  it('one that cannot be read is not sent', async () => {
    // A lone comma is not empty, so `validateStepTwo` accepts it; building the body is what
    // rejects it.
    refund.selectedReceiptPrice(',');
    await expect(refundCaseBody(refund.refundWizardModel as RefundWizardModel)).rejects.toThrow(TypeError);
  });
});

describe('the short file name', () => {
  // The rule behind the three cases: up to 20 characters stay whole; a longer name loses its last
  // character and then keeps its final 20. With 26 characters, 25 remain and the first five go.
  it.each([
    ['20 characters are sent whole', 'a'.repeat(16) + '.jpg', 'a'.repeat(16) + '.jpg'],
    ['21 lose their last one only', 'b' + 'a'.repeat(16) + '.jpg', 'b' + 'a'.repeat(16) + '.jp'],
    ['26 lose their first five and their last', '12345' + 'a'.repeat(17) + '.pdf', 'a'.repeat(17) + '.pd'],
  ])('%s', (_case, name, short) => {
    expect(shortFileName(name)).toBe(short);
  });

  // Names must differ after shortening, not just in full. Both long names have 26 characters and
  // shorten to "en-medica-enero-1.jp"; with "-2" the second becomes "-medica-enero-1-2.jp".
  it.each([
    ['equal names', ['orden.jpg', 'orden.jpg', 'orden.jpg'], ['orden.jpg', 'orden-2.jpg', 'orden-3.jpg']],
    [
      'long names that cut alike',
      ['x-orden-medica-enero-1.jpg', 'y-orden-medica-enero-1.jpg'],
      ['x-orden-medica-enero-1.jpg', 'y-orden-medica-enero-1-2.jpg'],
    ],
    ['a name without extension', ['orden', 'orden'], ['orden', 'orden-2']],
  ])('%s are renamed apart', (_case, given, expected) => {
    expect(distinctFileNames(given)).toEqual(expected);
    expect(new Set(expected.map(shortFileName)).size).toBe(expected.length);
  });
});

describe('sending once', () => {
  it('a second "Continuar" while the first runs files nothing', async () => {
    // All three calls start before any is awaited, so the later two arrive while the first is
    // still running.
    await Promise.all([send(), send(), send()]);
    expect(await refundPosts()).toHaveLength(1);
    expect(await stored()).toHaveLength(1);
    // The flag must be released at the end, or no later send could start.
    expect(refund.sending).toBe(false);
  });

  it('a refusal shows its message; "Reintentar" is back with everything kept, and the next send files one case', async () => {
    await admin('cases/refuse', {
      method: 'POST',
      body: JSON.stringify({ message: 'El comprobante ya fue presentado.' }),
    });
    // Kept to compare by identity: the retry must work on the very same model, not on a rebuilt
    // copy.
    const wizard = refund.refundWizardModel;
    await send();
    expect(page()).toMatchObject({
      title: '¡Algo salió mal!',
      subtitle: 'El comprobante ya fue presentado.',
      btnOutlineText: 'Reintentar',
      btnLinkText: 'Ir a trámites',
    });
    page().navigatorOutline?.();
    expect(names()).toEqual(['tabsScreen', 'test/refund']);
    expect(refund.refundWizardModel).toBe(wizard);
    expect(wizard?.refundBenefitList).toHaveLength(3);
    // The refusal stays in force until it is cleared with a null message, so the second send would
    // be refused as well without this.
    await admin('cases/refuse', { method: 'POST', body: JSON.stringify({ message: null }) });
    await send();
    expect(await stored()).toHaveLength(1);
  });

  it('a server error without a reason shows the standard text', async () => {
    // An HTML body holds no message to show, so the page falls back to its own text, of which only
    // the beginning is compared.
    await answer(REFUND_PATH, { status: 502, body: '<h1>Bad gateway</h1>', contentType: 'text/html' });
    await send();
    expect(page()).toMatchObject({ title: '¡Algo salió mal!', btnOutlineText: 'Reintentar' });
    expect(page().subtitle).toMatch(/^Tuvimos un problema/);
  });

  it('an answer lost after the case was stored says it may exist and leads to the procedures, with no second send', async () => {
    await arm(REFUND_PATH, 'drop-after');
    await send();
    expect(await stored()).toHaveLength(1);
    expect(page()).toMatchObject({ subtitle: REFUND_ANSWER_LOST.text, back: false, btnOutlineText: 'Ir a trámites' });
    // No second button: after a lost answer the only way on is to the procedures, since sending
    // again could file the case twice.
    expect(page().btnLinkText).toBeUndefined();
    page().navigatorOutline?.();
    expect(names()).toEqual(['tabsScreen']);
    expect(registry.get(AuthProvider).pageSelected).toBe(2);
  });

  it('a stored case whose list does not reload is still created', async () => {
    // Only the list request fails; the case is already stored by then, so the failure must not
    // turn the success page into an error.
    await arm('/v1/extranet/app/tramites', '500');
    await send();
    expect(page().title).toBe('¡Trámite creado!');
    expect(await stored()).toHaveLength(1);
  });

  it('a file that cannot be read sends nothing', async () => {
    const wizard = refund.refundWizardModel as RefundWizardModel;
    // The path does not exist, so reading fails while the body is being put together, before any
    // request goes out.
    wizard.receiptFile = new FileModel({ name: 'perdida.jpg', file: { path: '/no/existe.jpg' }, typeId: 'REIN-C' });
    await send();
    expect(page().title).toBe('¡Algo salió mal!');
    expect(await refundPosts()).toHaveLength(0);
  });

  it('the stand-in refuses a body whose keys are out of order', async () => {
    const body = await refundCaseBody(refund.refundWizardModel as RefundWizardModel);
    // Spreading the rest first moves `reintegro` to the end: the content is the same and only the
    // order of the keys differs.
    const { reintegro, ...rest } = body as Record<string, unknown>;
    // The catch turns the rejection into a value, so the error's code can be compared; an accepted
    // body would fail the comparison.
    const reply = await registry
      .get(ProcedureProvider)
      .storeProcedureRefund({ ...rest, reintegro })
      .catch((e: unknown) => e);
    expect(reply).toMatchObject({ httpCode: 422 });
  });
});
