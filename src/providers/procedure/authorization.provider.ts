import { BaseProvider } from '../../core/base_provider';
import { formatShownDay } from '../../helpers/iso_date.helper';
import type { FamilyModel } from '../../models/affiliate/family.model';
import type { ContextModel } from '../../models/data/context.model';
import type { LenderModel } from '../../models/data/lender.model';
import type { LendingGroupModel } from '../../models/data/lending_group.model';
import type { FileModel } from '../../models/procedure/file.model';

/** A prior authorization takes at most this many order files. */
export const MAX_ORDER_FILES = 3;
export const MIN_QUANTITY = 1;
export const MAX_QUANTITY = 30;

/** What the member has chosen so far in the prior-authorization wizard. */
export interface AuthorizationWizardModel {
  member: FamilyModel | null;
  context: ContextModel | null;
  /** Only for an ambulatory context. */
  lendingGroup: LendingGroupModel | null;
  lender: LenderModel | null;
  /** Digits as typed. */
  quantity: string;
  files: readonly FileModel[];
}

const emptyWizard = (): AuthorizationWizardModel => ({
  member: null,
  context: null,
  lendingGroup: null,
  lender: null,
  quantity: '',
  files: [],
});

/** Whether a quantity text lies between 1 and 30 (a number too long to read counts as above). */
export function quantityInRange(quantity: string): boolean {
  if (!/^\d+$/.test(quantity)) return false;
  const value = Number(quantity);
  return value >= MIN_QUANTITY && value <= MAX_QUANTITY;
}

/** The quantity field's message: none while empty or in range. */
export function quantityError(quantity: string): string | null {
  if (quantity === '' || quantityInRange(quantity)) return null;
  return 'La cantidad debe ser mayor o igual 1 y menor a 30.';
}

/** The medical-order date: the earliest of now and every file's date. */
export function orderDate(files: readonly FileModel[], now = new Date()): Date {
  return files.reduce((earliest, file) => {
    const date = file.date;
    if (date === null) throw new TypeError('An order file needs its date');
    return date < earliest ? date : earliest;
  }, now);
}

/** The prior-authorization wizard's data, kept while the app runs and reset when the wizard opens. */
export class AuthorizationProvider extends BaseProvider {
  data: AuthorizationWizardModel = emptyWizard();
  /** True while the case is being posted: the wizard's header, back and summary ignore taps. */
  sending = false;

  initData(): void {
    this.data = emptyWizard();
    this.notifyListeners();
  }

  resetMemberData(): void {
    this.data = emptyWizard();
    this.sending = false;
    this.notifyListeners();
  }

  selectedFamily(member: FamilyModel | null): void {
    this.update({ member });
  }

  /** A new context drops the group chosen for the last one. */
  selectedContext(context: ContextModel): void {
    this.update({ context, lendingGroup: null });
  }

  selectedLendingGroup(lendingGroup: LendingGroupModel | null): void {
    this.update({ lendingGroup });
  }

  selectedlender(lender: LenderModel | null): void {
    this.update({ lender });
  }

  selectedQuantity(quantity: string): void {
    this.update({ quantity });
  }

  addFile(file: FileModel): void {
    this.update({ files: [...this.data.files, file] });
  }

  updateFile(file: FileModel, index: number): void {
    this.update({ files: this.data.files.map((kept, at) => (at === index ? file : kept)) });
  }

  deleteFile(index: number): void {
    this.update({ files: this.data.files.filter((_file, at) => at !== index) });
  }

  setSending(sending: boolean): void {
    this.sending = sending;
    this.notifyListeners();
  }

  get validateStepOne(): boolean {
    const { member, context, lendingGroup } = this.data;
    return member !== null && context !== null && (!context.isAmbulatory || lendingGroup !== null);
  }

  get validateStepTwo(): boolean {
    return quantityInRange(this.data.quantity);
  }

  get validateStepThree(): boolean {
    return this.data.files.length > 0;
  }

  dateTime(now = new Date()): Date {
    return orderDate(this.data.files, now);
  }

  dateFormat(now = new Date()): string {
    return formatShownDay(this.dateTime(now));
  }

  get lendingGroupText(): string {
    const { lendingGroup, context } = this.data;
    if (lendingGroup) return lendingGroup.grupo;
    return context?.isAdmission ? 'Internaciones' : 'Prácticas Médicas';
  }

  private update(changes: Partial<AuthorizationWizardModel>): void {
    this.data = { ...this.data, ...changes };
    this.notifyListeners();
  }
}
