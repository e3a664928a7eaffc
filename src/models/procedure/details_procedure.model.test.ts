/*
 * Pins what a case's detail shows: its footer, document count, file groups, progress subtitle,
 * refund benefits and account rows. Most tests build a raw case with `detail`, override the keys
 * they are about, and check one derived value; the file tests call `FileModel.fromJson` directly.
 * The builders give complete, readable maps, so a failure to read comes from the one key a row
 * spoils.
 */
import { describe, expect, it } from 'vitest';
import { DetailsProcedureModel, detailsFooter } from './details_procedure.model';
import { FileModel } from './file.model';

const member = { codigo: '123456/01', apellidos: 'Ferreyra', nombres: 'Julián' };
/**
 * No orders by default: whether a finished authorization offers a download turns on this list.
 */
const authorization = (ordenes: unknown[] = []) => ({
  fecha_pedido_medico: '2024-03-01',
  cantidad: '1',
  grupo: 'Resonancia',
  f_alta: '2024-03-02T10:00:00',
  tipo_orden: 'Ambulatoria',
  afiliado: member,
  ordenes,
});
const refund = (contexto: string) => ({
  contexto,
  fecha_prescripcion: '2024-02-20',
  fecha_comprobante: '2024-02-28',
  f_alta: '2024-03-01',
  afiliado: member,
  prestaciones: [],
});
/**
 * `n` varies both name and path, so tests can tell files of the same type apart.
 */
const file = (tipo_id: string, n = 1) => ({ nombre_archivo: `f${n}.jpg`, ruta: `r/f${n}.jpg`, tipo_id });
/**
 * There is no name key here; the file name is expected to come from the last segment of `ruta`.
 */
const order = { oca_id: 7, apr_id: 1, ruta: 'storage/autorizaciones/orden-7.pdf' };

/**
 * `extra` is spread last, so a row can replace any default, such as `tipo_id`, or set `f_modi` to
 * null.
 */
function detail(estado_sf: string, extra: Record<string, unknown> = {}): DetailsProcedureModel {
  return DetailsProcedureModel.fromMap({
    tipo: 'Autorización previa',
    tipo_id: 'APREVIA',
    sf_id: '5003k0000007014',
    nro_caso_sf: '00127014',
    estado_sf,
    f_alta: '2024-03-02T10:00:00',
    f_modi: '2024-03-05T09:00:00',
    ...extra,
  });
}

describe('the footer of the detail sheet', () => {
  // The boolean is `hasSubscribe`, the coverage being active. Without it, cancelling is still
  // offered but disabled, while downloading stays enabled. Orders alone give no download: the
  // cancelled authorization has one and still gets no footer.
  it.each([
    ['a pending refund', 'Pendiente', { tipo_id: 'REINTEG' }, true, { kind: 'cancel', disabled: false }],
    ['a finished refund', 'Finalizado', { tipo_id: 'REINTEG' }, true, { kind: 'none' }],
    [
      'an authorization in progress',
      'En curso',
      { autorizacion: authorization() },
      true,
      { kind: 'cancel', disabled: false },
    ],
    [
      'a "Proceso" authorization',
      'Proceso',
      { autorizacion: authorization() },
      true,
      { kind: 'cancel', disabled: false },
    ],
    ['a cancelled authorization', 'Anulado', { autorizacion: authorization([order]) }, true, { kind: 'none' }],
    [
      'a pending case, coverage not active',
      'Pendiente',
      { tipo_id: 'BAJA_P' },
      false,
      { kind: 'cancel', disabled: true },
    ],
    [
      'a finished authorization with orders, coverage not active',
      'Finalizado',
      { autorizacion: authorization([order]) },
      false,
      { kind: 'download', disabled: false },
    ],
    // Nothing to download, and a finished case is not to be cancelled.
    [
      'a finished authorization without orders',
      'Finalizado',
      { autorizacion: authorization() },
      true,
      { kind: 'none' },
    ],
    [
      'a pending case of a type without a body',
      'Pendiente',
      { tipo_id: 'CONSULTA' },
      true,
      { kind: 'cancel', disabled: false },
    ],
    ['a state the app does not know', 'Observado', { tipo_id: 'INTFIN' }, true, { kind: 'none' }],
  ])('%s', (_case, state, extra, hasSubscribe, footer) => {
    // `toEqual` compares the whole object, so a footer of kind "none" must not carry a `disabled`
    // value.
    expect(detailsFooter(detail(state, extra), hasSubscribe)).toEqual(footer);
  });
});

describe('the documents of a case', () => {
  it.each([
    [
      'two orders, a receipt and two additional documents',
      {
        archivos: [file('AUT-O', 1), file('AUT-O', 2), file('REIN-C', 3)],
        archivos_adicionales: [{ nombre: 'a.pdf', url: 'u' }, { nombre: 'b.pdf' }],
      },
      5,
    ],
    [
      'a consultation refund leaves its two orders out',
      {
        reintegro: refund('C'),
        archivos: [file('REIN-O', 1), file('REIN-O', 2), file('REIN-C', 3)],
        archivos_adicionales: [{ nombre: 'a.pdf' }, { nombre: 'b.pdf' }],
      },
      3,
    ],
    [
      'a medication refund counts its orders',
      { reintegro: refund('M'), archivos: [file('REIN-O'), file('REIN-C')] },
      2,
    ],
    ['none', {}, 0],
  ])('%s', (_case, extra, count) => {
    // The first row adds 3 files and 2 additional documents to get 5. With context "C" the two
    // REIN-O files are left out: 3 - 2 + 2 = 3. With context "M" they count, so one order and one
    // receipt give 2.
    expect(detail('Pendiente', extra).documentCount).toBe(count);
  });

  it('groups files by their own code in order of first appearance; the last "ORDEN" group is the medical order', () => {
    const model = detail('Pendiente', {
      archivos: [file('AUT-O', 1), file('INTF-A', 2), file('AUT-O', 3), file('X', 4)],
    });
    // Groups are keyed by the file's code, not by the label, so two groups can both read "ORDEN".
    // An unknown code such as "X" keeps its group with an empty label.
    expect(model.listOrder.map((group) => [group.key, group.label, group.value.length])).toEqual([
      ['AUT-O', 'ORDEN', 2],
      ['INTF-A', 'ORDEN', 1],
      ['X', '', 1],
    ]);
    // AUT-O holds f1 and f3, but INTF-A is the later "ORDEN" group, so only f2 is the medical
    // order.
    expect(model.medicalOrder.map((entry) => entry.name)).toEqual(['f2.jpg']);
    expect([model.receips, model.unsubscribe]).toEqual([[], []]);
  });
});

// The closing states put the date of `f_modi` in the sentence, 2024-03-05 as 05/03/2024. The
// "Pendiente" row has a date too, but its text shows none. An unknown state gives an empty
// subtitle instead of failing.
it.each([
  ['Pendiente', '2024-03-05T09:00:00', 'Tu caso aún no ha sido tomado por nuestro equipo.'],
  ['Proceso', null, 'Tu caso ya ha sido tomado por nuestro equipo.'],
  ['Finalizado', '2024-03-05T09:00:00', 'El trámite fue resuelto por nuestro equipo el 05/03/2024.'],
  ['Finalizado', null, 'El trámite fue resuelto por nuestro equipo el.'],
  ['Anulado', '2024-03-05T09:00:00', 'Tu caso fue anulado el 05/03/2024.'],
  ['Anulado', null, 'Tu caso fue anulado el.'],
  ['Observado', null, ''],
])('the progress subtitle of "%s" changed on %s', (state, fModi, subtitle) => {
  expect(detail(state, { f_modi: fModi }).subtitleProgressBar).toBe(subtitle);
});

describe('reading a case', () => {
  it.each([
    ['a creation date that does not parse', { f_alta: '05/03/2024' }],
    ['an authorization without its member', { autorizacion: { ...authorization(), afiliado: undefined } }],
    ['an unsubscribe row with a bad date', { bajas: [{ afiliado: member, vigencia: 'x', f_alta: '2024-03-01' }] }],
  ])('fails on %s', (_case, extra) => {
    // Nested parts are read together with the case, so one bad date in a `bajas` row is enough to
    // lose the whole case.
    expect(() => detail('Pendiente', extra)).toThrow();
  });

  // One reader serves three shapes of map: `ruta` alone, `nombre` with `url`, and `nombre_archivo`
  // with `ruta`. Only the last carries a `tipo_id`; the others give a null `typeId`.
  it.each([
    ['an authorized order', order, { name: 'orden-7.pdf', url: 'storage/autorizaciones/orden-7.pdf', typeId: null }],
    [
      'an additional document',
      { nombre: 'Estudio.PDF', url: 'u/e.pdf' },
      { name: 'Estudio.PDF', url: 'u/e.pdf', typeId: null },
    ],
    ['a case file', file('REIN-O'), { name: 'f1.jpg', url: 'r/f1.jpg', typeId: 'REIN-O' }],
  ])('reads %s by the keys it has', (_case, map, fields) => {
    const model = FileModel.fromJson(map);
    expect({ name: model.name, url: model.url, typeId: model.typeId }).toEqual(fields);
  });

  it('reads detail lines with their quantity, 0 without one', () => {
    const model = FileModel.fromJson({
      ...file('REIN-O'),
      detalles: [
        { fecha_realizacion: '2024-03-01', troquel: '55', cantidad: '2', f_alta: '2024-03-01' },
        { fecha_realizacion: '2024-03-02', f_alta: '2024-03-02' },
      ],
    });
    // The quantity "2" becomes the number 2, and a missing one becomes 0; a missing `troquel`
    // stays null, so the two absences look different.
    expect(model.detalles?.map((line) => [line.troquel, line.cantidad])).toEqual([
      ['55', 2],
      [null, 0],
    ]);
    // The PDF check goes by the name's extension in any letter case: "a.PdF" passes, "f1.jpg" does
    // not.
    expect([model.isRefund, model.isPdf, FileModel.fromJson({ nombre: 'a.PdF' }).isPdf]).toEqual([true, false, true]);
  });
});

/**
 * A benefit may lack its id, quantity, `troquel` and file; the tests below show that its date and
 * text are required.
 */
const benefit = (prestacion_id: string | null, extra: Record<string, unknown> = {}) => ({
  prestacion_id,
  cantidad: null,
  tipo: 'Medicamentos',
  contexto: 'M',
  fecha_realizacion: '2024-02-25',
  troquel: null,
  texto_prestacion: 'Amoxicilina 500 mg',
  archivo: null,
  f_alta: '2024-03-01',
  ...extra,
});

describe('the benefits of a refund case', () => {
  it.each([
    ['a benefit with a bad date', [benefit('1', { fecha_realizacion: '25/02/2024' })]],
    ['a benefit without its text', [benefit('1', { texto_prestacion: null })]],
    ['a quantity as a number', [benefit('1', { cantidad: 2 })]],
  ])('fail the whole case on %s', (_case, prestaciones) => {
    // The quantity must arrive as text: "3" is accepted further down, the number 2 is refused.
    expect(() => detail('Pendiente', { reintegro: { ...refund('M'), prestaciones } })).toThrow();
  });

  it('keeps them in the server order with their date as shown', () => {
    const model = detail('Pendiente', {
      reintegro: { ...refund('M'), prestaciones: [benefit('2', { cantidad: '3' }), benefit(null)] },
    });
    const read = model.reintegro?.prestaciones.map((row) => [
      row.prestacionId,
      row.cantidad,
      row.fechaRealizacionTransform,
    ]);
    // Here the quantity stays the text "3", unlike a file's detail lines, where it is turned into
    // a number. A null id doesn't drop the row.
    expect(read).toEqual([
      ['2', '3', '25/02/2024'],
      [null, null, '25/02/2024'],
    ]);
  });

  // This distinction matters to the document count above, where a "C" refund leaves its orders out
  // and an "M" refund keeps them.
  it.each([
    ['S', true],
    ['C', true],
    ['M', false],
    ['E', false],
  ])('counts a "%s" refund as a consultation: %s', (contexto, consultation) => {
    expect(detail('Pendiente', { reintegro: refund(contexto) }).reintegro?.isConsultation).toBe(consultation);
  });

  it.each([
    ['REIN-O', true],
    ['REIN-C', false],
    ['AUT-O', false],
  ])('takes a "%s" file as a refund file: %s', (tipo, isRefund) => {
    // The REIN prefix is not enough: a REIN-C file is not taken as a refund file.
    expect(FileModel.fromJson(file(tipo)).isRefund).toBe(isRefund);
  });
});

/**
 * Each row of the table sets only the keys it needs over these nulls. `tipo` stays "TARJETA"
 * throughout, even for the bank account cases, so it is not what selects the rows.
 */
const account = (extra: Record<string, unknown>) =>
  detail('Finalizado', {
    tipo_id: 'INTFIN',
    interfaz_financiera: {
      cbu: null,
      cuit_de_cbu: null,
      tipo: 'TARJETA',
      nro_mcobro: null,
      cuit_cbu_cobro: null,
      tipo_if: 'FACT',
      nombre_tarjeta: null,
      tipo_descripcion: 'Adhesión a débito automático',
      vigencia: '2024-03-01',
      ...extra,
    },
  }).interfazFinanciera?.accountRows;

describe('the account rows of a financial-interface case', () => {
  // REINT cases read `cbu` and `cuit_de_cbu`, while FACT cases read `nro_mcobro`, which holds a
  // CBU or, when a card name is given, a card number. An empty CUIT drops its row, but the CBU row
  // stays even when blank. Eleven digits are split 2-8-1, so 27284567892 becomes 27-28456789-2; a
  // shorter CUIT is shown as it came. A card shows only its last four digits, 3704 of
  // 4509953566233704, and fewer than four give an empty value.
  it.each([
    [
      'a refund account',
      { tipo_if: 'REINT', cbu: '0170099220000067797370', cuit_de_cbu: '27284567892' },
      [
        ['CUIT/CUIL', '27-28456789-2'],
        ['CBU', '0170099220000067797370'],
      ],
    ],
    ['a refund account without its CUIT', { tipo_if: 'REINT', cbu: '0170099', cuit_de_cbu: '' }, [['CBU', '0170099']]],
    ['a refund account without anything', { tipo_if: 'REINT' }, [['CBU', '']]],
    [
      'a debit from a bank account',
      { cuit_cbu_cobro: '27295556664', nro_mcobro: '0110599520000001234567' },
      [
        ['Cuit', '27-29555666-4'],
        ['CBU', '0110599520000001234567'],
      ],
    ],
    [
      'a CUIT too short to format',
      { cuit_cbu_cobro: '2729555', nro_mcobro: '0110599' },
      [
        ['Cuit', '2729555'],
        ['CBU', '0110599'],
      ],
    ],
    [
      'a debit by a card sent whole',
      { nombre_tarjeta: 'VISA', nro_mcobro: '4509953566233704' },
      [
        ['Tipo de tarjeta', 'VISA'],
        ['N° de tarjeta', '**** - **** - **** - 3704'],
      ],
    ],
    [
      'a card the server masked',
      { nombre_tarjeta: 'VISA', nro_mcobro: '**** 1111' },
      [
        ['Tipo de tarjeta', 'VISA'],
        ['N° de tarjeta', '**** - **** - **** - 1111'],
      ],
    ],
    [
      'a card number too short to be one',
      { nombre_tarjeta: 'VISA', nro_mcobro: '123' },
      [
        ['Tipo de tarjeta', 'VISA'],
        ['N° de tarjeta', ''],
      ],
    ],
  ])('%s', (_case, extra, rows) => {
    // Only label, value and row order are compared. If the case had no financial interface,
    // `account` would give undefined and the comparison would fail.
    expect(account(extra)?.map(({ label, value }) => [label, value])).toEqual(rows);
  });
});
