// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ProviderRegistry } from '../../app/provider_registry';
import { FamilyModel } from '../../models/affiliate/family.model';
import { DetailsFileModel, FileModel } from '../../models/procedure/file.model';
import { standinSuite } from '../../test/standin_harness';
import { AuthProvider } from '../auth/auth.provider';
import { DataProvider } from '../data/data.provider';
import { ProcedureRefundFlowProvider } from './procedure_refund_flow.provider';
import { sendOlderRefund } from './refund_flows';

const { admin, arm, freshApp, requests } = standinSuite();

const CASES_PATH = '/v1/extranet/sf/casos';
/**
 * Months count from 0, so 10 is November: day(9) is 9 November 2026, local time.
 */
const day = (d: number) => new Date(2026, 10, d);
const picture = (name: string) => new File([name], name, { type: 'image/jpeg' });
const stored = () => admin<Record<string, Record<string, unknown>[]>[]>('cases');
/**
 * Filters by address only, so a refused post would count as well as a stored one.
 */
const casePosts = async () => (await requests()).filter((request) => request.url === CASES_PATH);

let registry: ProviderRegistry;
let refund: ProcedureRefundFlowProvider;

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

const order = (name: string, date: Date, detalles: DetailsFileModel[] = []) =>
  new FileModel({ name, file: picture(name), date, typeId: 'REIN-O', detalles });

beforeEach(async () => {
  await freshApp();
  registry = new ProviderRegistry();
  await registry.get(AuthProvider).loginEmail({ email: '28456789', password: 'Quenmar2024' });
  refund = registry.get(ProcedureRefundFlowProvider);
  const data = registry.get(DataProvider);
  const [contexts, receiptTypes] = await Promise.all([data.getContext('REINTEG'), data.getReceiptType()]);
  // Must come before the setters: it starts a fresh refund and would wipe what they fill in.
  refund.initData();
  refund.selectedFamily(carolina);
  refund.selectedRefundContext(contexts.find((context) => context.codigo === 'E') ?? contexts[0]);
  refund.selectedReceiptType(receiptTypes[0]);
  refund.selectedReceiptNumber('00012-00000345');
  refund.selectedReceiptCuit('30-71234567-1');
  refund.selectedReceiptName('FARMACIA DEL PARQUE S.A.');
  refund.selectedReceiptDate(day(20));
  refund.selectedReceiptPrice('1520,5');
  refund.receiptFile(new FileModel({ name: 'factura.jpg', file: picture('factura.jpg'), typeId: 'REIN-C' }));
  // The orders go in last, because setting the kind of refund or the receipt date drops those
  // already added.
  refund.addFile(order('orden-1.jpg', day(12), [new DetailsFileModel(day(12), null, 'Kinesiología', 10)]));
  refund.addFile(order('orden-2.jpg', day(9)));
});

describe('the four-step refund', () => {
  it('posts one case of the refund and its files, orders first, and no benefits', async () => {
    const created = await sendOlderRefund(registry, () => true);
    expect(created.reloaded).toBe(true);
    expect(await casePosts()).toHaveLength(1);
    const [body] = await stored();
    expect(Object.keys(body)).toEqual(['caso', 'reintegro', 'archivos']);
    // `olderRefundCaseBody` gives only `tipo` and `sf_id`; the other two fields are filled in on
    // the way to the store.
    expect(body.caso).toEqual([{ tipo: 'REINTEG', sf_id: null, anulado: null, origen: 'M' }]);
    // The typed values are normalised: the CUIT and receipt number lose their dashes, and "1520,5"
    // becomes "1520.5". The prescription date is the second order's 9 November, not the first's
    // 12, and `efector_realizador` is null because this wizard names no professional.
    expect(body.reintegro[0]).toMatchObject({
      codigo_afiliado: '123456/00',
      efector_realizador: null,
      fecha_prescripcion: '2026-11-09',
      cuit: '30712345671',
      nro_comprobante: '0001200000345',
      fecha_comprobante: '2026-11-20',
      importe_total: '1520.5',
    });
    expect(body.archivos.map((file) => [file.nombre, file.tipo])).toEqual([
      ['orden-1.jpg', 'REIN-O'],
      ['orden-2.jpg', 'REIN-O'],
      ['factura.jpg', 'REIN-C'],
    ]);
    expect(body.archivos[0].detalles).toMatchObject([{ texto_prestacion: 'Kinesiología', cantidad: 10 }]);
    expect(refund.sending).toBe(false);
  });

  // Only the list reload is made to fail, so the promise must still resolve: a rejection would
  // invite the member to file the same refund twice.
  it('tells the case was created when only the reload fails', async () => {
    await arm('/v1/extranet/app/tramites', '500');
    const created = await sendOlderRefund(registry, () => true);
    expect(created.reloaded).toBe(false);
    expect(await stored()).toHaveLength(1);
  });

  // `sendOlderRefund` catches nothing, so the refusal reaches the caller, while its `finally`
  // still lowers the flag.
  it('lowers the sending flag after a refused post, so the member can send again', async () => {
    await arm(CASES_PATH, '500');
    await expect(sendOlderRefund(registry, () => true)).rejects.toBeDefined();
    expect(refund.sending).toBe(false);
    expect(await stored()).toEqual([]);
  });
});

describe('the orders of the four-step refund', () => {
  it('are dropped by another kind of refund or another receipt date', async () => {
    const [context] = await registry.get(DataProvider).getContext('REINTEG');
    refund.selectedRefundContext(context);
    expect(refund.validateOrders).toBe(false);
    // The change of kind has just dropped both orders; without a new one, the empty list below
    // would prove nothing about the receipt date.
    refund.addFile(order('orden-3.jpg', day(10)));
    refund.selectedReceiptDate(day(21));
    expect(refund.refundWizardModel?.files).toEqual([]);
  });

  it('are replaced and removed in place', () => {
    // Index 0 is orden-1.jpg, replaced where it stands; index 1 is then still orden-2.jpg, which
    // goes. The one order left is dated 5 November, and the wizard's date follows it.
    refund.updateFile(order('nueva.jpg', day(5)), 0);
    refund.deleteFile(1);
    expect(refund.refundWizardModel?.files.map((file) => file.name)).toEqual(['nueva.jpg']);
    expect(refund.refundWizardModel?.dateFormat).toBe('05/11/2026');
  });
});
