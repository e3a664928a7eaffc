import { BaseProvider } from '../../core/base_provider';
import { readList } from '../../core/values';
import type { ReadableFile } from '../../helpers/util.helper';
import type { AffiliateModel } from '../../models/affiliate/affiliate.model';
import {
  UNSUBSCRIBE_TYPES,
  UnsubscribeFamilyModel,
  UnsubscribeReasonModel,
  UnsubscribeType,
  type UnsubscribeTypeModel,
} from '../../models/unsubscribe/unsubscribe.model';

/** What the member has chosen so far in the unsubscribe wizard. */
export interface UnsubscribeWizardModel {
  type: UnsubscribeTypeModel | null;
  /** Every member for a total unsubscribe, the selected ones for a partial one. */
  members: readonly UnsubscribeFamilyModel[];
  /** The death certificate. */
  file: ReadableFile | null;
  reason: UnsubscribeReasonModel | null;
}

const emptyWizard = (): UnsubscribeWizardModel => ({ type: null, members: [], file: null, reason: null });

/** The unsubscribe wizard's lists and data, kept while the app runs and reset when the wizard opens. */
export class UnsubscribeProvider extends BaseProvider {
  /** The group as the server offers it, in its order. */
  members: UnsubscribeFamilyModel[] = [];
  reasons: UnsubscribeReasonModel[] = [];
  /** Whether the contact data of step three pass their checks. */
  stepThreeValid = true;
  /** The member record with the contact data typed on step three, sent before the case when it changed. */
  editedAffiliate: AffiliateModel | null = null;
  data: UnsubscribeWizardModel = emptyWizard();
  sending = false;
  contactChanged = false;
  readonly types = UNSUBSCRIBE_TYPES;

  async getUnsubscribeFamily(): Promise<void> {
    this.members = await this.get('solicitudes-bajas', 'v1/app/salud/solicitudes-bajas/grupo-familiar', {
      read: (answer) => readList(BaseProvider.payload(answer), UnsubscribeFamilyModel.fromMap),
    });
    this.notifyListeners();
  }

  async getUnsubscribeReason(): Promise<void> {
    this.reasons = await this.get('baja-motivos', 'v1/app/baja-motivos', {
      read: (answer) => readList(BaseProvider.payload(answer), UnsubscribeReasonModel.fromMap),
    });
    this.notifyListeners();
  }

  /** The members who may be chosen for a partial unsubscribe: those with a relationship to the holder. */
  get familiesList(): UnsubscribeFamilyModel[] {
    return this.members.filter((member) => member.parentesco !== null);
  }

  get unsubscribeFamiliesSelected(): UnsubscribeFamilyModel[] {
    return this.members.filter((member) => member.selected);
  }

  get unsubscribeFamiliesEnabled(): UnsubscribeFamilyModel[] {
    return this.members.filter((member) => member.enabled);
  }

  /** A total unsubscribe: nobody selected, the whole group in the wizard. */
  changesCheckAll(): void {
    this.members = this.members.map((member) => member.withSelected(false));
    this.data = { ...this.data, members: [...this.members] };
    this.notifyListeners();
  }

  changesCheckSingle(chosen: UnsubscribeFamilyModel): void {
    this.members = this.members.map((member) => (member === chosen ? member.withSelected(!member.selected) : member));
    this.data = { ...this.data, members: this.unsubscribeFamiliesSelected };
    this.notifyListeners();
  }

  unsubscribeTypeSelected(type: UnsubscribeTypeModel): void {
    this.update({ type });
  }

  unsubscribeReasonSelected(reason: UnsubscribeReasonModel): void {
    this.update({ reason });
  }

  filePicker(file: ReadableFile | null): void {
    this.update({ file });
  }

  stepThree(valid: boolean): void {
    this.stepThreeValid = valid;
    this.notifyListeners();
  }

  /** The contact check of step three: the record to send, or none when nothing changed. */
  contactEdited(record: AffiliateModel | null): void {
    this.editedAffiliate = record;
    this.contactChanged = record !== null;
    this.notifyListeners();
  }

  setSending(sending: boolean): void {
    this.sending = sending;
    this.notifyListeners();
  }

  /** The wizard opens empty: no type, no members, no reason, no edited contact data. */
  clearAllStep(): void {
    this.data = emptyWizard();
    this.editedAffiliate = null;
    this.contactChanged = false;
    this.stepThreeValid = true;
    this.notifyListeners();
  }

  resetMemberData(): void {
    this.members = [];
    this.reasons = [];
    this.sending = false;
    this.clearAllStep();
  }

  get validateStepOne(): boolean {
    const { type, members } = this.data;
    if (type === null) return false;
    if (type.type === UnsubscribeType.total) return true;
    return (
      members.length > 0 &&
      this.members.some((member) => member.enabled) &&
      this.members.some((member) => member.selected)
    );
  }

  get validateStepTwo(): boolean {
    const { reason, file } = this.data;
    return reason !== null && (!reason.needsCertificate || file !== null);
  }

  private update(changes: Partial<UnsubscribeWizardModel>): void {
    this.data = { ...this.data, ...changes };
    this.notifyListeners();
  }
}
