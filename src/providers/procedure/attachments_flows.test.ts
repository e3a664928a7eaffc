// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HolderContext } from '../../app/provider_registry';
import { DetailsProcedureModel } from '../../models/procedure/details_procedure.model';
import { FileModel } from '../../models/procedure/file.model';
import { HttpException } from '../../models/exceptions/http_exception.model';
import { setPlatform } from '../../platform';
import { createFakePlatform } from '../../platform/fakes';
import {
  additionalDocumentBody,
  attachmentSections,
  authorizationDate,
  canAddDocument,
  refundDate,
  saveAdditionalDocument,
} from './attachments_flows';

const member = { codigo: '123456/01', apellidos: 'Ferreyra', nombres: 'Julián' };
/**
 * The three dates differ on purpose, so an expected value shows which field it came from:
 * 28/02/2024 in the order test can only be the receipt's date. The parameter is the refund's
 * context, the one thing that varies between the refund cases.
 */
const refund = (contexto: string) => ({
  contexto,
  fecha_prescripcion: '2024-02-20',
  fecha_comprobante: '2024-02-28',
  f_alta: '2024-03-01',
  afiliado: member,
  prestaciones: [],
});
/**
 * A null troquel still makes a row: it counts towards the length but does not by itself give the
 * order a subtitle. The two dates are a day apart, so a test can tell the service date from the
 * entry date.
 */
const row = (troquel: string | null) => ({
  fecha_realizacion: '2024-02-10',
  troquel,
  cantidad: 1,
  f_alta: '2024-02-11',
});
/**
 * The type code decides which section the file can appear in; the number serves just to keep names
 * and paths apart.
 */
const file = (tipo_id: string, detalles: unknown[] | null = null, n = 1) => ({
  nombre_archivo: `f${n}.jpg`,
  ruta: `r/f${n}.jpg`,
  tipo_id,
  detalles,
});
const added = (n: number) => Array.from({ length: n }, (_, i) => ({ nombre: `a${i}.pdf`, url: `r/a${i}.pdf` }));

/**
 * The extra fields are spread last, so a case can replace a default such as the type code, as the
 * unsubscribe case does with BAJA_T. The state has its own parameter for the tests that close the
 * case.
 */
function detail(extra: Record<string, unknown> = {}, estado_sf = 'Pendiente'): DetailsProcedureModel {
  return DetailsProcedureModel.fromMap({
    tipo: 'Reintegro',
    tipo_id: 'REINTEG',
    sf_id: '5003k0000007011',
    nro_caso_sf: '00127011',
    estado_sf,
    f_alta: '2024-03-02T10:00:00',
    ...extra,
  });
}

/**
 * Reduces each entry to its subtitle, or to its title when it has none. An expected "Orden 2"
 * therefore also states that the second order got no troquel subtitle.
 */
const shape = (d: DetailsProcedureModel) =>
  attachmentSections(d).map((section) => [section.heading, section.entries.map((e) => e.subtitle ?? e.title)]);

describe('the sections of the attachments list', () => {
  // The first order has two rows with a troquel, giving "2 troquel incluido"; the second has one
  // row with a null troquel, so its title shows instead. The refund and unsubscribe cases that
  // expect no orders still carry an order file, so its absence comes from the section rules and
  // not from missing data.
  it.each([
    [
      'a medication refund lists its receipt, its orders with their troqueles and the added documents',
      detail({
        reintegro: refund('M'),
        archivos: [file('REIN-C'), file('REIN-O', [row('T-1'), row('T-2')], 2), file('REIN-O', [row(null)], 3)],
        archivos_adicionales: added(1),
      }),
      [
        ['Comprobante', ['Comprobante']],
        ['Ordenes médica', ['2 troquel incluido', 'Orden 2']],
        ['Documentos adicionales', ['Documento']],
      ],
    ],
    ...['P', 'C', 'S'].map((context) => [
      `a refund in context "${context}" lists no orders`,
      detail({ reintegro: refund(context), archivos: [file('REIN-C'), file('REIN-O', null, 2)] }),
      [['Comprobante', ['Comprobante']]],
    ]),
    [
      'an unsubscribe lists its certificate and not its orders',
      detail({ tipo_id: 'BAJA_T', archivos: [file('BAJA-CD'), file('AUT-O', null, 2)] }),
      [['Certificado de defunción', ['Certificado de defunción']]],
    ],
  ] as [string, DetailsProcedureModel, [string, string[]][]][])('%s', (_case, d, expected) => {
    expect(shape(d)).toEqual(expected);
  });

  it('passes the case dates with an order, for a file without its own', () => {
    // The file has an empty row list and no date, and the entry carries the case's date beside the
    // file instead of resolving it here. Choosing between the two is left to refundDate.
    const [orders] = attachmentSections(detail({ reintegro: refund('M'), archivos: [file('REIN-O', [])] }));
    expect(orders.entries[0].args).toMatchObject({ title: 'Orden 1', fechaReintegro: '28/02/2024' });
  });
});

describe('adding a document', () => {
  // The limit is exclusive: 2 < 3 allows another document and 3 < 3 does not. The closed cases
  // have no added documents, so their state alone refuses.
  it.each([
    ['two added', 'Pendiente', 2, true],
    ['three added', 'Pendiente', 3, false],
    ['a finished case', 'Finalizado', 0, false],
    ['a cancelled case', 'Anulado', 0, false],
  ])('with %s is %s', (_case, estado, count, allowed) => {
    expect(canAddDocument(detail({ archivos_adicionales: added(count) }, estado))).toBe(allowed);
  });
});

describe('the dates of a file', () => {
  // Passed in so that the fallback does not depend on the clock. Months count from zero, so 5 is
  // June and the day reads 01/06/2024.
  const today = new Date(2024, 5, 1);
  // The case gives a different day for each purpose, 03/03 and 04/04, so a function reading the
  // other one's field would fail. The second file has neither a date nor rows, which lets both
  // functions reach the case's value.
  it.each([
    ['its own date first', { date: new Date(2024, 0, 5), detalles: [] }, '05/01/2024', '05/01/2024'],
    ["else the case's", {}, '03/03/2024', '04/04/2024'],
  ])('%s', (_case, fields, authorization, refunded) => {
    const args = {
      file: new FileModel(fields),
      title: 'Orden 1',
      fechaAutorizacion: '03/03/2024',
      fechaReintegro: '04/04/2024',
    };
    expect(authorizationDate(args, today)).toBe(authorization);
    expect(refundDate(args, today)).toBe(refunded);
  });

  it("a refund order takes its first row's date before the case's, and today without either", () => {
    // This file has a row but no date of its own, so refundDate passes over the file's date and
    // stops at the row's 2024-02-10, before it looks at the case's 04/04.
    const withRow = FileModel.fromJson(file('REIN-O', [row(null)]));
    expect(refundDate({ file: withRow, title: '', fechaReintegro: '04/04/2024' }, today)).toBe('10/02/2024');
    expect(refundDate({ file: new FileModel(), title: '' }, today)).toBe('01/06/2024');
  });
});

describe('saving a document', () => {
  const picked = new File(['%PDF-1.4'], 'estudio.pdf', { type: 'application/pdf' });
  let holder: { updateProcedure: ReturnType<typeof vi.fn>; getDetailsProcedure: ReturnType<typeof vi.fn> };
  let holders: HolderContext;

  beforeEach(() => {
    setPlatform(createFakePlatform());
    holder = { updateProcedure: vi.fn(async () => 'ok'), getDetailsProcedure: vi.fn(async () => {}) };
    // The lookup ignores which provider class is asked for and hands back the same pair of mocks,
    // hence the double cast. That is enough because the save calls just these two methods. Both
    // are rebuilt before each test, so call counts start from zero.
    holders = { get: () => holder } as unknown as HolderContext;
  });

  it('posts the case with one authorization-order file and no detail rows', async () => {
    const body = await additionalDocumentBody(detail(), picked);
    // The flow supplies just the type and id of the case; the null anulado and the origin "M" are
    // added when the store model prepares the body. The file's content is matched by its data URL
    // prefix, which carries the picked file's MIME type.
    expect(body).toEqual({
      caso: [{ tipo: 'REINTEG', sf_id: '5003k0000007011', anulado: null, origen: 'M' }],
      archivos: [
        {
          nombre: 'estudio.pdf',
          tipo: 'AUT-O',
          datos: expect.stringMatching(/^data:application\/pdf;base64,/),
          detalles: [],
        },
      ],
    });
  });

  it('reports a failed reload apart, with the document posted once', async () => {
    // The post succeeds and the reload alone rejects. The save catches that and resolves with its
    // own outcome, so a caller has no thrown error that would invite a second post.
    holder.getDetailsProcedure.mockRejectedValueOnce(new HttpException('sin conexión'));
    await expect(saveAdditionalDocument(holders, detail(), picked)).resolves.toBe('saved-not-reloaded');
    expect(holder.updateProcedure).toHaveBeenCalledOnce();
  });

  it('a failed post throws and reloads nothing', async () => {
    // The post is awaited outside the try block, so its error reaches the caller before the reload
    // is attempted.
    holder.updateProcedure.mockRejectedValueOnce(new HttpException('no'));
    await expect(saveAdditionalDocument(holders, detail(), picked)).rejects.toThrow('no');
    expect(holder.getDetailsProcedure).not.toHaveBeenCalled();
  });
});
