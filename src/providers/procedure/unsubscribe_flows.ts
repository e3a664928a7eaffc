import type { HolderContext } from '../../app/provider_registry';
import { ValidationHelper } from '../../helpers/validation.helper';
import { UtilHelper, nameOf } from '../../helpers/util.helper';
import type { AffiliateModel } from '../../models/affiliate/affiliate.model';
import { FileType } from '../../models/procedure/file.model';
import { SfCasoStoreModel } from '../../models/procedure/sf_caso_store.model';
import {
  UNSUBSCRIBE_TYPES,
  UnsubscribeType,
  type UnsubscribeFamilyModel,
  type UnsubscribeReasonModel,
  type UnsubscribeTypeModel,
} from '../../models/unsubscribe/unsubscribe.model';
import { AffiliateProvider } from '../affiliate/affiliate.provider';
import { storeNewCase, type CaseCreated } from './new_case_flows';
import { UnsubscribeProvider, type UnsubscribeWizardModel } from './unsubscribe.provider';

// What the unsubscribe wizard does; its screen draws it.

export const MEMBER_IN_PROGRESS = 'Este integrante ya se encuentra en un proceso de gestión de baja.';

/**
 * Empties the wizard and loads the group, then the reasons. With nobody who
 * may be chosen for a partial unsubscribe, it is a total one: the wizard
 * starts on the reason. Gives the first step.
 */
export async function openUnsubscribe(holders: HolderContext): Promise<1 | 2> {
  const provider = holders.get(UnsubscribeProvider);
  provider.clearAllStep();
  await provider.getUnsubscribeFamily();
  await provider.getUnsubscribeReason();
  if (provider.familiesList.length > 0) return 1;
  chooseType(holders, totalType());
  return 2;
}

/** Whether step one is skipped: nobody has a relationship to the holder. */
export function skipsTypeStep(provider: UnsubscribeProvider): boolean {
  return provider.familiesList.length === 0;
}

const totalType = () => UNSUBSCRIBE_TYPES.find((type) => type.type === UnsubscribeType.total) as UnsubscribeTypeModel;

/** A total unsubscribe takes the whole group and forgets the members chosen before. */
export function chooseType(holders: HolderContext, type: UnsubscribeTypeModel): void {
  const provider = holders.get(UnsubscribeProvider);
  provider.unsubscribeTypeSelected(type);
  if (type.type === UnsubscribeType.total) provider.changesCheckAll();
}

/** Selects or unselects a member; false, and nothing changes, for one already in a request. */
export function toggleMember(holders: HolderContext, member: UnsubscribeFamilyModel): boolean {
  if (!member.enabled) return false;
  holders.get(UnsubscribeProvider).changesCheckSingle(member);
  return true;
}

/** A new reason drops the certificate attached for the last one. */
export function chooseReason(holders: HolderContext, reason: UnsubscribeReasonModel): void {
  const provider = holders.get(UnsubscribeProvider);
  provider.unsubscribeReasonSelected(reason);
  provider.filePicker(null);
}

/**
 * Step three's check of the typed contact data against the record: valid
 * when both pass; changed when either differs, which keeps a copy of the
 * record with the new values to send.
 */
export function checkContact(
  holders: HolderContext,
  record: AffiliateModel | null,
  mobile: string,
  email: string,
): void {
  const provider = holders.get(UnsubscribeProvider);
  const valid = ValidationHelper.onErrorMobile(mobile) === null && ValidationHelper.onErrorEmail(email) === null;
  provider.stepThree(valid);
  if (!valid || record === null) return;
  const same = mobile === record.celulares && email === (record.email ?? '');
  provider.contactEdited(same ? null : record.copyWith({ celulares: mobile, email }));
}

/** Sends the changed contact data as the whole member update and reloads the record. */
export async function updateContact(holders: HolderContext): Promise<void> {
  const provider = holders.get(UnsubscribeProvider);
  const edited = provider.editedAffiliate;
  if (edited === null) return;
  provider.setSending(true);
  try {
    const affiliate = holders.get(AffiliateProvider);
    await affiliate.putAffiliate(edited.prepareForStore());
    await affiliate.getAffiliate();
  } finally {
    provider.setSending(false);
  }
}

/**
 * The case body: a partial unsubscribe asks for each chosen member, a total
 * one for the signed-in holder alone; the certificate, when there is one.
 */
export async function unsubscribeBody(
  data: UnsubscribeWizardModel,
  record: AffiliateModel | null,
): Promise<Record<string, unknown>> {
  const { type, members, reason, file } = data;
  if (type === null || reason === null) throw new TypeError('An unsubscribe needs its type and reason');
  const partial = type.type === UnsubscribeType.partial;
  if (members.some((member) => member.codigo === '' || member.fullName === '')) {
    throw new TypeError('A member without a code or name cannot be unsubscribed');
  }
  const holderCode = record?.codigo;
  if (!partial && !holderCode) throw new TypeError("A total unsubscribe needs the holder's code");
  const solicitudes = partial
    ? members.map((member) => ({ codigo_afiliado: member.codigo, motivo: reason.codigo }))
    : [{ codigo_afiliado: holderCode as string, motivo: reason.codigo }];
  const archivos = file
    ? [
        {
          datos: await UtilHelper.convertFileToBase64(file),
          nombre: nameOf(file),
          tipo: FileType.deathCertificate,
          detalles: [],
        },
      ]
    : [];
  return new SfCasoStoreModel({
    caso: [{ tipo: partial ? UnsubscribeType.partial : UnsubscribeType.total }],
    archivos,
    solicitudes,
  }).prepareForStore();
}

/** Posts the unsubscribe once; the wizard's data stays for another try after a failure. */
export async function sendUnsubscribe(holders: HolderContext, isMounted: () => boolean): Promise<CaseCreated> {
  const provider = holders.get(UnsubscribeProvider);
  provider.setSending(true);
  try {
    const body = await unsubscribeBody(provider.data, holders.get(AffiliateProvider).affiliate);
    return await storeNewCase(holders, body, isMounted);
  } finally {
    provider.setSending(false);
  }
}
