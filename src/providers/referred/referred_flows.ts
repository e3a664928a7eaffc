import type { HolderContext } from '../../app/provider_registry';
import { ValidationHelper } from '../../helpers/validation.helper';
import type { DocumentModel } from '../../models/data/document.model';
import { loadDocumentTypes } from '../auth/registration_flows';
import { ProvinceProvider, PROVINCE_FILTER } from '../province/province.provider';
import { ReferredProvider } from './referred.provider';

// What the referral form does when it opens and what it checks; the screen draws the outcome.

export const AGE_REQUIRED = 'El campo es requerido.';
export const AGE_UNDER = 'Debe ser mayor de edad.';
/** The age takes at most three digits, which no person outgrows. */
export const AGE_DIGITS = 3;

/** The age check: required, and 18 or more. */
export function onValidateAge(text: string): string | null {
  if (text === '') return AGE_REQUIRED;
  return Number.parseInt(text, 10) < 18 ? AGE_UNDER : null;
}

/** What "Referir a un amigo" needs, as the form holds it. */
export interface ReferredForm {
  name: string;
  surname: string;
  document: string;
  documentType: string;
  age: string;
  province: string;
  town: string;
  email: string;
  phone: string;
}

/** "Referir a un amigo" is enabled while every field holds a value that passes its check. */
export function referralReady(form: ReferredForm): boolean {
  return (
    form.name !== '' &&
    form.surname !== '' &&
    form.document !== '' &&
    onValidateAge(form.age) === null &&
    form.province !== '' &&
    form.town !== '' &&
    form.documentType !== '' &&
    ValidationHelper.onErrorEmail(form.email) === null &&
    ValidationHelper.onErrorMobile(form.phone) === null
  );
}

/** The names typed: letters of a to z, the blank and the accented Latin letters, or nothing. */
const NAME_PATTERN = /^[a-zA-Z \u00C0-\u00FF]*$/;

/** An edit of a name survives only when the whole new text fits; any other edit empties the field. */
export function nameFormatter(next: string): string {
  return NAME_PATTERN.test(next) ? next : '';
}

/** Whether this member may refer: an `ErrorResponse` with the server's reasons when not. */
export async function checkReferral(holders: HolderContext): Promise<void> {
  await holders.get(ReferredProvider).validateReferred();
}

/** The form's lookups: the document types (the "DNI" chosen at first) and the provinces. */
export async function loadReferralLookups(holders: HolderContext, shown: () => boolean): Promise<DocumentModel> {
  const dni = await loadDocumentTypes(holders);
  if (shown()) await holders.get(ProvinceProvider).getProvince({ filter: PROVINCE_FILTER.referral });
  return dni;
}
