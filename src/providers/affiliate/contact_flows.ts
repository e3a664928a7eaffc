import type { HolderContext } from '../../app/provider_registry';
import type { AffiliateModel } from '../../models/affiliate/affiliate.model';
import { AffiliateProvider } from './affiliate.provider';

/** The two values the contact-data sheet lets the member change. */
export interface ContactData {
  celulares: string;
  email: string;
}

export const CONTACT_SAVE_FAILED = 'No pudimos cambiar tus datos de contacto, por favor intentá nuevamente.';

/**
 * Sends the whole member update with only the mobile number and the e-mail
 * changed, then reloads the record so that every step showing it redraws.
 * A failed update leaves the held record as it was.
 */
export async function saveContactData(
  context: HolderContext,
  record: AffiliateModel,
  contact: ContactData,
): Promise<void> {
  const affiliate = context.get(AffiliateProvider);
  const changed = record.copyWith({ celulares: contact.celulares, email: contact.email });
  await affiliate.putAffiliate(changed.prepareForStore());
  await affiliate.getAffiliate();
}
