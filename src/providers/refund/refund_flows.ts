import type { HolderContext } from '../../app/provider_registry';
import { INVALID_SEGMENT } from '../../core/base_provider';
import { buildMessage } from '../../core/message_page';
import type { Navigator } from '../../core/navigator';
import { messageOf } from '../../core/values';
import { isMoneyText } from '../../helpers/money.helper';
import { UtilHelper, type ReadableFile } from '../../helpers/util.helper';
import { DioClient } from '../../helpers/dio_client.helper';
import type { FamilyModel } from '../../models/affiliate/family.model';
import { HttpException } from '../../models/exceptions/http_exception.model';
import { FileType } from '../../models/procedure/file.model';
import { SfCasoStoreModel, type SfFileSaveModel } from '../../models/procedure/sf_caso_store.model';
import type { ReceiptTypeModel, RefundLenderModel } from '../../models/refund/refund_lookup.model';
import type { RefundWizardModel } from '../../models/refund/refund_wizard.model';
import { AffiliateProvider } from '../affiliate/affiliate.provider';
import { DataProvider } from '../data/data.provider';
import { REFUND_ANSWER_LOST, sendWizardCase, storeNewCase, type CaseCreated } from '../procedure/new_case_flows';
import { FAILURE_TITLE, RETRY } from '../procedure/procedure_flows';
import { STORE_FAILURE } from '../procedure/procedure.provider';
import { ProcedureRefundFlowProvider } from './procedure_refund_flow.provider';

/** Reads a device file whole, as a data URI. */
export type FileReader = (file: ReadableFile) => Promise<string>;

/**
 * The name a benefit refers to its file by: whole up to 20 characters;
 * longer, the 20 characters that end one before the last.
 */
export function shortFileName(name: string): string {
  return name.length <= 20 ? name : name.slice(name.length - 21, name.length - 1);
}

/** "orden.jpg" as "orden-2.jpg" (a suffix before the extension, inside what `shortFileName` keeps). */
function numbered(name: string, n: number): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? `${name.slice(0, dot)}-${n}${name.slice(dot)}` : `${name}-${n}`;
}

/** The files' names, renamed apart where needed so that no two share their short name. */
export function distinctFileNames(names: readonly string[]): string[] {
  const taken = new Set<string>();
  return names.map((name) => {
    let candidate = name;
    for (let n = 2; taken.has(shortFileName(candidate)); n++) candidate = numbered(name, n);
    taken.add(shortFileName(candidate));
    return candidate;
  });
}

/**
 * The refund row of a case: the member, the receipt and the typed amount
 * ("," as "." and a separator typed last dropped: never a floating-point number).
 */
function refundRow(wizard: RefundWizardModel, efector: string | null, prescription: Date) {
  const { family, receiptType, receiptDate } = wizard;
  if (!family || !receiptType || !receiptDate) throw new TypeError('A refund needs its member and receipt');
  const amount = wizard.receiptPrice.replace(/[,.]$/, '').replaceAll(',', '.');
  if (!isMoneyText(amount)) throw new TypeError('The receipt amount cannot be read');
  return {
    codigo_afiliado: family.codigo,
    efector_realizador: efector,
    fecha_prescripcion: prescription,
    cuit: wizard.receiptCuit.replaceAll('-', ''),
    razon_social: wizard.receiptName,
    nro_comprobante: wizard.receiptNumber.replaceAll('-', ''),
    tipo_comprobante: receiptType.codigo,
    fecha_comprobante: receiptDate,
    importe_total: amount,
  };
}

/**
 * The refund case body: the refund, one benefit per entry in order, and the
 * files: the benefits' orders in their order, then the receipt. Each file is
 * read whole here, before anything is sent.
 */
export async function refundCaseBody(
  wizard: RefundWizardModel,
  now: Date = new Date(),
  read: FileReader = UtilHelper.convertFileToBase64,
): Promise<Record<string, unknown>> {
  const reintegro = refundRow(wizard, wizard.lender?.codigo ?? null, wizard.benefitDateTime(now));
  const { receiptFile } = wizard;
  const deviceFile = (file: { file: ReadableFile | null; name: string | null } | null) => {
    if (!file?.file) throw new TypeError('A refund file must be on the device');
    return { file: file.file, name: file.name ?? '' };
  };
  const orders = wizard.refundBenefitList.map((entry) => (entry.file ? deviceFile(entry.file) : null));
  const receipt = receiptFile ? deviceFile(receiptFile) : null;
  const picked = [...orders, receipt].filter((file) => file !== null);
  const names = distinctFileNames(picked.map((file) => file.name));
  const nameOf = new Map(picked.map((file, index) => [file, names[index]]));

  const archivos: SfFileSaveModel[] = [];
  for (const order of orders) {
    if (order) archivos.push({ nombre: nameOf.get(order), tipo: FileType.refundOrder, datos: await read(order.file) });
  }
  if (receipt)
    archivos.push({ nombre: nameOf.get(receipt), tipo: FileType.refundReceipt, datos: await read(receipt.file) });

  return new SfCasoStoreModel({
    caso: [{ tipo: 'REINTEG', sf_id: null }],
    reintegro: [reintegro],
    prestaciones: wizard.refundBenefitList.map(({ benefit }, index) => {
      const order = orders[index];
      return {
        contexto: benefit.idContexto,
        troquel: benefit.troquel,
        fecha_realizacion: benefit.fechaRealizacion,
        texto_prestacion: benefit.descripcion,
        archivo: order ? shortFileName(nameOf.get(order) ?? '') : null,
        cantidad: benefit.cantidad,
      };
    }),
    archivos,
  }).prepareForStore();
}

/**
 * The four-step wizard's case: the refund and its files, the orders in their
 * order with their detail lines, then the receipt. It names no professional
 * and sends no benefits.
 */
export async function olderRefundCaseBody(
  wizard: RefundWizardModel,
  now: Date = new Date(),
  read: FileReader = UtilHelper.convertFileToBase64,
): Promise<Record<string, unknown>> {
  const reintegro = refundRow(wizard, null, wizard.dateTime(now));
  const { receiptFile } = wizard;
  const archivos: SfFileSaveModel[] = [];
  for (const order of wizard.files) {
    if (!order.file) throw new TypeError('A refund file must be on the device');
    archivos.push({
      nombre: order.name ?? '',
      tipo: FileType.refundOrder,
      datos: await read(order.file),
      detalles: order.detalles,
    });
  }
  if (receiptFile?.file) {
    archivos.push({
      nombre: receiptFile.name ?? '',
      tipo: FileType.refundReceipt,
      datos: await read(receiptFile.file),
    });
  }
  return new SfCasoStoreModel({
    caso: [{ tipo: 'REINTEG', sf_id: null }],
    reintegro: [reintegro],
    archivos,
  }).prepareForStore();
}

/**
 * "Continuar" on the four-step wizard's summary: one post to the general case
 * store, then the list reload. The flag is down again after a failure too, so
 * the member can send once more.
 */
export async function sendOlderRefund(holders: HolderContext, isMounted: () => boolean): Promise<CaseCreated> {
  const refund = holders.get(ProcedureRefundFlowProvider);
  const wizard = refund.refundWizardModel;
  if (!wizard) throw new TypeError('The refund wizard is not open');
  refund.setSending(true);
  try {
    return await storeNewCase(holders, await olderRefundCaseBody(wizard), isMounted);
  } finally {
    refund.setSending(false);
  }
}

/** What the wizard offers once it has opened. */
export interface RefundWizardLists {
  families: FamilyModel[];
  receiptTypes: ReceiptTypeModel[];
}

/**
 * The wizard's opening: a fresh refund, the member record (the disability
 * refund depends on it), then the group, the receipt types and the kinds of
 * refund together; each of those shows its own failure page and gives an empty
 * list. A record that cannot be loaded shows "¡Algo salió mal!", whose
 * "Reintentar" leaves the wizard with the page; the result is then null.
 */
export async function openRefundWizard(
  holders: HolderContext,
  navigator: Navigator,
  isOpen: () => boolean,
  leave: () => void,
): Promise<RefundWizardLists | null> {
  const refund = holders.get(ProcedureRefundFlowProvider);
  const affiliates = holders.get(AffiliateProvider);
  refund.initData();
  try {
    await affiliates.getAffiliate();
  } catch (error) {
    console.log('error getAffiliate', messageOf(error));
    if (isOpen()) {
      void buildMessage(STORE_FAILURE, FAILURE_TITLE, {
        skipBack: true,
        btnOutlineText: RETRY,
        navigatorOutline: () => {
          navigator.pop();
          leave();
        },
        navigator,
      });
    }
    return null;
  }
  refund.setAffiliate(affiliates.affiliate);
  if (!isOpen()) return null;
  const data = holders.get(DataProvider);
  const [families, receiptTypes, contexts] = await Promise.all([
    affiliates.getFamiliesByRefund(isOpen),
    data.getReceiptTypeFilter(isOpen),
    data.getContextRefund(isOpen),
  ]);
  refund.setContexts(contexts);
  return { families, receiptTypes };
}

/** What the CUIT check of the receipt step ends in. */
export type CuitCheck = 'found' | 'unknown' | 'failed' | 'busy';

export const CUIT_CHECK_FAILED = 'No pudimos verificar el CUIT. Revisá tu conexión e intentá nuevamente.';

/**
 * "Continuar" on the receipt step: the receipt's CUIT must name a provider.
 * Found: its name is kept and the benefits entered on an earlier pass go.
 * Unknown (no record, no name, a refused number): the CUIT message. A lost
 * connection or a server error says nothing about the CUIT: "failed", shown
 * apart, and the step stays as typed.
 */
export async function onUserValidate(holders: HolderContext): Promise<CuitCheck> {
  const refund = holders.get(ProcedureRefundFlowProvider);
  const wizard = refund.refundWizardModel;
  if (refund.sending || !wizard) return 'busy';
  refund.selectedReceiptName(null);
  refund.setCuitError(false);
  refund.setSending(true);
  try {
    const found = await holders.get(DataProvider).getReceiptCuitRefund(wizard.receiptCuit.replaceAll('-', ''));
    const name = found[0]?.nombre || null;
    if (name === null) {
      refund.setCuitError(true);
      return 'unknown';
    }
    refund.selectedReceiptName(name);
    refund.refundBenefitList([]);
    return 'found';
  } catch (error) {
    console.log('error getReceiptCuitRefund', messageOf(error));
    if (refusesCuit(error)) {
      refund.setCuitError(true);
      return 'unknown';
    }
    return 'failed';
  } finally {
    refund.setSending(false);
  }
}

/** A CUIT refused before it was sent, or that the server answered it does not know. */
function refusesCuit(error: unknown): boolean {
  if (!DioClient.isClientFailure(error)) return error instanceof HttpException && error.message === INVALID_SEGMENT;
  const status = error.response?.status;
  return status === 404 || status === 422;
}

/**
 * "Continuar" on the summary: builds the case, posts it once and ends as every
 * new case does (`sendWizardCase`), with the refund's own text for an answer
 * that never came back. The guard is up before the files are read, so a
 * second tap files nothing.
 */
export async function onSendServer(
  holders: HolderContext,
  context: { navigator: Navigator; mounted(): boolean; reloadFailed(text: string): void },
): Promise<void> {
  const refund = holders.get(ProcedureRefundFlowProvider);
  const wizard = refund.refundWizardModel;
  if (refund.sending || !wizard) return;
  refund.setSending(true);
  try {
    await sendWizardCase(
      holders,
      context,
      async () => storeNewCase(holders, await refundCaseBody(wizard), context.mounted, { refund: true }),
      REFUND_ANSWER_LOST,
    );
  } finally {
    refund.setSending(false);
  }
}

/** What the professional search page draws. */
export interface LenderSearchState {
  loading: boolean;
  /** A search of three characters or more has answered. */
  searched: boolean;
  results: RefundLenderModel[];
}

/**
 * The professional search as the member types: under three characters nothing
 * is asked; each text empties the list at once, and only the answer to the
 * newest text is shown. A failed search ends the spinner without results.
 */
export class LenderSearch {
  state: LenderSearchState = { loading: false, searched: false, results: [] };
  private asked = 0;

  constructor(
    private readonly holders: HolderContext,
    private readonly onChange: (state: LenderSearchState) => void,
  ) {}

  async search(text: string): Promise<void> {
    const ticket = ++this.asked;
    if ([...text].length < 3) {
      this.set({ loading: false, searched: false, results: [] });
      return;
    }
    this.set({ ...this.state, loading: true, results: [] });
    let results: RefundLenderModel[] | null;
    try {
      results = await this.holders.get(DataProvider).getRefundLenders(text);
    } catch (error) {
      console.log('error getRefundLenders', messageOf(error));
      results = null;
    }
    if (ticket !== this.asked) return;
    this.set({ loading: false, searched: results !== null, results: results ?? [] });
  }

  private set(state: LenderSearchState): void {
    this.state = state;
    this.onChange(state);
  }
}
