import type { HolderContext } from '../../app/provider_registry';
import { ValidationHelper } from '../../helpers/validation.helper';
import type { AffiliateModel } from '../../models/affiliate/affiliate.model';
import type { ProvinceModel } from '../../models/province/province.model';
import type { TownModel } from '../../models/province/town.model';
import { ProvinceProvider } from '../province/province.provider';
import { RequestCredentialProvider } from '../request_credential/request_credential.provider';
import { TownProvider } from '../town/town.provider';
import { AffiliateProvider } from './affiliate.provider';

// What "Mis datos" and its edit form do; the screens draw the outcome.

/** What the edit form holds: the texts as typed, the picked places and the digital-invoice switch. */
export interface EditMyDataForm {
  apodo: string;
  street: string;
  number: string;
  floor: string;
  department: string;
  /** The names shown in the two pickers' fields. */
  provinceText: string;
  townText: string;
  mobile: string;
  email: string;
  province: ProvinceModel | null;
  town: TownModel | null;
  hasFacturaSinPapel: boolean;
}

/** The record the form was opened with, and the form filled from it. */
export interface EditMyDataStart {
  record: AffiliateModel;
  form: EditMyDataForm;
}

/** Whether the member record has the address a plastic credential is mailed to (the e-mail is not asked for). */
export function postalAddressComplete(record: AffiliateModel | null): boolean {
  if (!record) return false;
  return [record.provincia, record.ciudad, record.calle, record.numero].every((field) => (field ?? '').trim() !== '');
}

/**
 * What "Continuar" of "Mis datos" leads to on the way to a plastic credential:
 * the incomplete-address notice, or the request, whose choice of members then
 * starts empty.
 */
export function credentialRequestStep(holders: HolderContext, record: AffiliateModel | null): 'notice' | 'request' {
  if (!postalAddressComplete(record)) return 'notice';
  holders.get(RequestCredentialProvider).clearSelection();
  return 'request';
}

const pickOrNull = <T>(search: () => T): T | null => {
  try {
    return search();
  } catch {
    return null;
  }
};

/**
 * The edit form's opening: the provinces and a fresh record together, then the
 * towns of the record's province. A province or town the lists lack leaves
 * that pick empty, for the member to choose again, rather than failing: the
 * address would otherwise never be mended. Load failures reach the caller.
 */
export async function initEditMyData(holders: HolderContext): Promise<EditMyDataStart> {
  const provinces = holders.get(ProvinceProvider);
  const affiliates = holders.get(AffiliateProvider);
  await Promise.all([provinces.getProvince(), affiliates.getAffiliate()]);
  const record = affiliates.affiliate;
  if (!record) throw new Error('No member record');

  let province: ProvinceModel | null = null;
  let town: TownModel | null = null;
  if ((record.provincia ?? '') !== '') {
    province = pickOrNull(() => provinces.searchProvince(record.provinciaCod ?? ''));
    if (province) {
      const towns = holders.get(TownProvider);
      await towns.getTown(province.codigo);
      town = pickOrNull(() => towns.searchTown(record.ciudadId ?? ''));
    }
  }
  return {
    record,
    form: {
      apodo: record.alias ?? '',
      street: record.calle ?? '',
      number: record.numero ?? '',
      floor: record.piso ?? '',
      department: record.dpto ?? '',
      provinceText: province?.nombre ?? '',
      townText: town?.nombre ?? '',
      mobile: record.celulares,
      email: record.email ?? '',
      province,
      town,
      hasFacturaSinPapel: record.hasFacturaSinPapel,
    },
  };
}

/** True while "Guardar" must stay disabled: a check fails or a place is not picked. */
export function butomEnabled(form: EditMyDataForm): boolean {
  const valid =
    ValidationHelper.onErrorApodo(form.apodo) === null &&
    ValidationHelper.onErrorEmail(form.email) === null &&
    ValidationHelper.onErrorEmpty(form.number) === null &&
    ValidationHelper.onErrorEmpty(form.street) === null &&
    ValidationHelper.onErrorMobile(form.mobile) === null &&
    form.provinceText !== '' &&
    form.townText !== '';
  return !valid;
}

/**
 * The member update body, its keys in the server's order, texts as typed. The
 * form has no landline field: the record's one goes back unchanged, so a save
 * never erases it.
 */
export function editMyDataBody(form: EditMyDataForm, record: AffiliateModel): Record<string, string | number> {
  return {
    dom_calle: form.street,
    dom_numero: form.number,
    dom_piso: form.floor,
    dom_dpto: form.department,
    localidad: form.town?.id ?? '',
    mail: form.email,
    tel_numero: record.telefonos ?? '',
    cel_numero: form.mobile,
    paperless_invoice: form.hasFacturaSinPapel ? 'S' : 'N',
    localidad_nombre: form.town?.nombre ?? '',
    provincia_nombre: form.province?.nombre ?? '',
    alias: form.apodo,
  };
}

/** Sends the update, then reloads the record that "Mis datos" shows. */
export async function saveMyData(holders: HolderContext, body: Record<string, string | number>): Promise<void> {
  const affiliates = holders.get(AffiliateProvider);
  await affiliates.putAffiliate(body);
  await affiliates.getAffiliate();
}
