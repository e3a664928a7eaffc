import type { HolderContext, MemberDataHolder } from '../../app/provider_registry';
import { ChangeNotifier } from '../../core/change_notifier';
import { messageOf } from '../../core/values';
import { nameOf, type ReadableFile } from '../../helpers/util.helper';
import type { AffiliateModel } from '../../models/affiliate/affiliate.model';
import type { FamilyModel } from '../../models/affiliate/family.model';
import type { ContextModel } from '../../models/data/context.model';
import { DetailsFileModel, FileModel, FileType } from '../../models/procedure/file.model';
import type {
  MedicationModel,
  ReceiptTypeModel,
  RefundContextModel,
  RefundLenderModel,
} from '../../models/refund/refund_lookup.model';
import { RefundWizardModel, type RefundBenefitModel } from '../../models/refund/refund_wizard.model';
import { DataProvider } from '../data/data.provider';

/** The troquel check's result: the text checked, the medicine found (null until one is) and whether it is invalid. */
export interface TroquelCheck {
  readonly troquel: string;
  readonly producto: string | null;
  readonly invalid: boolean;
}

/** A troquel this short is not looked up. */
const TROQUEL_MIN = 3;
/** More digits than this cannot be read as an exact whole number: such a quantity is over any limit. */
const QUANTITY_DIGITS = 15;

/**
 * A typed quantity as a number: null when empty, NaN when it is not digits,
 * Infinity when it is too long to read.
 */
export function quantityOf(text: string): number | null {
  if (text === '') return null;
  if (!/^\d+$/.test(text)) return Number.NaN;
  const significant = text.replace(/^0+/, '');
  return significant.length > QUANTITY_DIGITS ? Number.POSITIVE_INFINITY : Number(significant);
}

/** A medicine line whose troquel the lookup resolved: its product is known. */
function resolvedLine(line: DetailsFileModel): boolean {
  return (line.troquel ?? '') !== '' && typeof line.texto_prestacion === 'string' && line.texto_prestacion !== '';
}

/**
 * Whether a medical order of the four-step wizard is complete for its kind of
 * refund: a file and its date, and for medicine at least one line, each with
 * the medicine its troquel was found to be.
 */
export function orderComplete(order: FileModel, context: ContextModel | null): boolean {
  if (order.file === null || order.date === null) return false;
  if (!context?.isMedicine) return true;
  const lines = order.detalles ?? [];
  return lines.length > 0 && lines.every(resolvedLine);
}

/**
 * The refund being filed in the refund wizard: the member, the receipt and the
 * benefits (`refundWizardModel`), the kinds of refund offered, the benefit the
 * benefit sheet is entering and the receipt CUIT's verdict. It calls no server
 * itself: the wizard hands in what the lookups gave.
 */
export class ProcedureRefundFlowProvider extends ChangeNotifier implements MemberDataHolder {
  /** Set by `initData` when the wizard opens. */
  refundWizardModel: RefundWizardModel | null = null;
  /** The receipt's CUIT was not found, or its check failed. */
  cuitError = false;
  /** The member's record; set before the kinds of refund arrive (it decides the disability refund). */
  affiliate: AffiliateModel | null = null;
  /** The CUIT check or the sending of the case is running: nothing else may start either. */
  sending = false;

  // ---- the benefit the benefit sheet is entering ----
  refundSelectedDate: Date | null = null;
  /** The benefit's order or attendance sheet ("REIN-O"). */
  selectedFile: FileModel | null = null;
  selectedContext: RefundContextModel | null = null;
  selectedSubmenuContext: RefundContextModel | null = null;
  /** The quantity as typed. */
  amountText = '';
  /** The troquel as typed. */
  troquelText = '';
  /** True until a check of the current troquel finds a medicine. */
  hasTroquelError = true;
  /** The last troquel check; null before one. */
  troquelCheck: TroquelCheck | null = null;

  private wizardContexts: RefundContextModel[] = [];

  constructor(private readonly holders: HolderContext) {
    super();
  }

  /** A fresh, empty refund; the benefit being entered is left as it was. */
  initData(): void {
    this.refundWizardModel = new RefundWizardModel();
    this.cuitError = false;
  }

  /** Empties the benefit being entered, before a new one. */
  clearState(): void {
    this.selectedContext = null;
    this.selectedSubmenuContext = null;
    this.refundSelectedDate = null;
    this.selectedFile = null;
    this.troquelText = '';
    this.amountText = '';
    this.hasTroquelError = true;
    this.troquelCheck = null;
  }

  /** Sign-out: no refund, no member record, nothing being entered. */
  resetMemberData(): void {
    this.refundWizardModel = null;
    this.cuitError = false;
    this.affiliate = null;
    this.sending = false;
    this.wizardContexts = [];
    this.clearState();
    this.notifyListeners();
  }

  private get wizard(): RefundWizardModel {
    if (!this.refundWizardModel) throw new TypeError('The refund wizard is not open');
    return this.refundWizardModel;
  }

  // ---- the kinds of refund ----

  /** The kinds loaded for this member: the disability refund only for a member with a disability. */
  setContexts(contexts: readonly RefundContextModel[]): void {
    const disability = this.affiliate?.hasDiscapacity ?? false;
    this.wizardContexts = contexts.filter((context) => disability || !context.isDiscapacityRefund);
    this.notifyListeners();
  }

  /** The kinds offered for the next benefit: a refund holds medicine benefits only, or none. */
  get contexts(): RefundContextModel[] {
    return this.refundWizardModel?.refundBenefitList.length ? this.filterContexts() : this.wizardContexts;
  }

  filterContexts(): RefundContextModel[] {
    const medicine = this.wizard.refundBenefitList[0]?.context.isMedicRefund ?? false;
    return this.wizardContexts.filter((context) => context.isMedicRefund === medicine);
  }

  // ---- the wizard's data ----

  selectedFamily(family: FamilyModel | null): void {
    this.wizard.family = family;
    this.notifyListeners();
  }

  selectedReceiptType(type: ReceiptTypeModel | null): void {
    this.wizard.receiptType = type;
    this.notifyListeners();
  }

  selectedLender(lender: RefundLenderModel | null): void {
    this.wizard.lender = lender;
    this.notifyListeners();
  }

  selectedReceiptNumber(number: string): void {
    this.wizard.receiptNumber = number;
    this.notifyListeners();
  }

  /** A new CUIT has not been checked: its error goes (without a redraw of its own). */
  selectedReceiptCuit(cuit: string): void {
    this.wizard.receiptCuit = cuit;
    this.cuitError = false;
    this.notifyListeners();
  }

  /** A new receipt date: the order files of the last one go. */
  selectedReceiptDate(date: Date | null): void {
    this.wizard.receiptDate = date;
    this.wizard.files = [];
    this.notifyListeners();
  }

  selectedReceiptPrice(price: string): void {
    this.wizard.receiptPrice = price;
    this.notifyListeners();
  }

  receiptFile(file: FileModel | null): void {
    this.wizard.receiptFile = file;
    this.notifyListeners();
  }

  selectedReceiptName(name: string | null): void {
    this.wizard.receiptName = name;
  }

  refundBenefitList(list: RefundBenefitModel[]): void {
    this.wizard.refundBenefitList = list;
  }

  /** The four-step wizard's kind of refund: orders entered for another kind go. */
  selectedRefundContext(context: ContextModel): void {
    this.wizard.context = context;
    this.deleteAllFile();
  }

  addFile(order: FileModel): void {
    this.wizard.files = [...this.wizard.files, order];
    this.notifyListeners();
  }

  updateFile(order: FileModel, index: number): void {
    if (index < 0 || index >= this.wizard.files.length) throw new RangeError(`No order at ${index}`);
    this.wizard.files = this.wizard.files.map((file, at) => (at === index ? order : file));
    this.notifyListeners();
  }

  deleteFile(index: number): void {
    this.wizard.files = this.wizard.files.filter((_file, at) => at !== index);
    this.notifyListeners();
  }

  /** The four-step wizard's orders step: at least one order, each complete for the kind of refund. */
  get validateOrders(): boolean {
    const wizard = this.refundWizardModel;
    if (!wizard || wizard.files.length === 0) return false;
    return wizard.files.every((order) => orderComplete(order, wizard.context));
  }

  /**
   * Opens the four-step wizard's order sheet: nothing of the last entry stays,
   * and an order being changed has its medicine's troquel checked again.
   */
  openOrder(order: FileModel | null): void {
    this.clearState();
    const troquel = order?.detalles?.find((line) => (line.troquel ?? '') !== '')?.troquel;
    if (troquel) void this.checkTroquel(troquel);
  }

  /** The medicine line of the order being entered, once its troquel was found; none before. */
  orderLines(date: Date | null): DetailsFileModel[] {
    const check = this.troquelCheck;
    if (date === null || check === null || check.invalid || check.producto === null) return [];
    return [new DetailsFileModel(date, check.troquel, check.producto)];
  }

  deleteAllFile(): void {
    this.wizard.files = [];
    this.notifyListeners();
  }

  /** The receipt step is complete; the professional and the provider's name are not needed. */
  get validateStepTwo(): boolean {
    const w = this.refundWizardModel;
    return (
      w !== null &&
      w.receiptType !== null &&
      w.receiptNumber !== '' &&
      w.receiptCuit !== '' &&
      w.receiptDate !== null &&
      w.receiptPrice !== '' &&
      w.receiptFile !== null
    );
  }

  get validateStepThree(): boolean {
    return (this.refundWizardModel?.refundBenefitList.length ?? 0) > 0;
  }

  /** Step 1 with a member whose plan does not cover refunds: the plan notice comes first. */
  showAlertNoAllowedPlan(step: number): boolean {
    const family = this.refundWizardModel?.family ?? null;
    return step === 1 && family !== null && !family.allowedPlan;
  }

  /** The member's record, set before the kinds of refund (it decides the disability refund). */
  setAffiliate(affiliate: AffiliateModel | null): void {
    this.affiliate = affiliate;
  }

  setCuitError(error: boolean): void {
    this.cuitError = error;
    this.notifyListeners();
  }

  setSending(sending: boolean): void {
    this.sending = sending;
    this.notifyListeners();
  }

  // ---- the benefit being entered ----

  /**
   * Opens the benefit sheet's entry: empty for a new benefit, else a copy of
   * the benefit at `index`, starting from an empty entry so nothing of the last
   * one stays (its troquel is checked again).
   */
  openBenefit(index: number | null): void {
    this.clearState();
    if (index === null) return;
    const entry = this.wizard.refundBenefitList[index];
    if (!entry) throw new RangeError(`No benefit at ${index}`);
    const { benefit } = entry;
    this.selectedContext = entry.context;
    this.selectedSubmenuContext = entry.submenuContext;
    this.refundSelectedDate = benefit.fechaRealizacion;
    this.selectedFile = entry.file;
    this.amountText = benefit.cantidad === null ? '' : String(benefit.cantidad);
    if (benefit.troquel !== '') void this.checkTroquel(benefit.troquel);
  }

  /** A new kind of refund: everything entered for the last one goes. */
  onChangeContextSelected(context: RefundContextModel): void {
    this.clearState();
    this.selectedContext = context;
    this.deleteAllFile();
  }

  setSelectedSubmenuContext(entry: RefundContextModel): void {
    this.selectedSubmenuContext = entry;
    this.notifyListeners();
  }

  setRefundSelectedDate(date: Date | null): void {
    this.refundSelectedDate = date;
    this.notifyListeners();
  }

  /** The day the date picker opens on: the benefit's date, else the receipt's. */
  get pickerDate(): Date | null {
    return this.refundSelectedDate ?? this.refundWizardModel?.receiptDate ?? null;
  }

  /** The benefit's file, dated with the picker's day. */
  uploadFile(file: ReadableFile): void {
    this.selectedFile = new FileModel({
      name: nameOf(file),
      file,
      date: this.pickerDate,
      typeId: FileType.refundOrder,
      detalles: [],
    });
    this.notifyListeners();
  }

  /** Removing the file removes its date too. */
  onDeleteFile(): void {
    this.selectedFile = null;
    this.refundSelectedDate = null;
    this.notifyListeners();
  }

  setAmountText(text: string): void {
    this.amountText = text;
    this.notifyListeners();
  }

  /** Over the kind's limit for one date (equal is allowed); a quantity too long to read is over any. */
  exceedMaxAmountAllow(): boolean {
    const quantity = quantityOf(this.amountText);
    return quantity !== null && quantity > (this.selectedContext?.cantMaxOrdenes ?? 0);
  }

  private get quantityReady(): boolean {
    const quantity = quantityOf(this.amountText);
    return quantity !== null && Number.isInteger(quantity) && quantity >= 1 && !this.exceedMaxAmountAllow();
  }

  /**
   * A typed troquel: invalid until a check of this very text finds a medicine.
   * An answer that comes back after the text changed is dropped; a failed
   * check leaves it invalid.
   */
  async checkTroquel(text: string): Promise<void> {
    this.troquelText = text;
    this.hasTroquelError = true;
    this.troquelCheck = text === '' ? null : { troquel: text, producto: null, invalid: true };
    this.notifyListeners();
    if ([...text].length < TROQUEL_MIN) return;
    let found: MedicationModel[];
    try {
      found = await this.holders.get(DataProvider).getMedication(text);
    } catch (error) {
      console.log('error getMedication', messageOf(error));
      return;
    }
    if (this.troquelText !== text) return;
    const medicine = found[0];
    this.troquelCheck = medicine
      ? { troquel: medicine.troquel, producto: medicine.producto, invalid: false }
      : { troquel: text, producto: null, invalid: true };
    this.hasTroquelError = !medicine;
    this.notifyListeners();
  }

  /** Whether "Guardar" may store the benefit, by the layout of its kind. */
  get validateStepThreeForms(): boolean {
    const context = this.selectedContext;
    if (!context) return false;
    const dated = this.refundSelectedDate !== null;
    const filed = this.selectedFile !== null;
    const subOption = this.selectedSubmenuContext !== null;
    switch (context.layout) {
      case 'cu1':
        return dated && this.quantityReady && subOption;
      case 'cu2':
        return dated && this.quantityReady && filed && subOption;
      case 'cu3':
        return dated && filed;
      case 'medicament':
        return dated && filed && [...this.troquelText].length >= TROQUEL_MIN && !this.hasTroquelError;
      case 'cu5':
        return dated && this.quantityReady;
    }
  }

  /** Stores the benefit being entered: appended, or in place of the one at `index`. */
  saveRefundBenefit(index: number | null): void {
    const context = this.selectedContext;
    if (!context || !this.validateStepThreeForms) throw new TypeError('The benefit is not complete');
    const named = this.selectedSubmenuContext ?? context;
    const entry: RefundBenefitModel = {
      benefit: {
        descripcion: named.descripcion,
        idContexto: named.idContexto,
        fechaRealizacion: this.refundSelectedDate,
        troquel: this.troquelText,
        cantidad: quantityOf(this.amountText),
      },
      context,
      submenuContext: this.selectedSubmenuContext,
      file: this.selectedFile,
    };
    const list = this.wizard.refundBenefitList;
    if (index === null) list.push(entry);
    else if (index >= 0 && index < list.length) list[index] = entry;
    else throw new RangeError(`No benefit at ${index}`);
    this.notifyListeners();
  }
}
