import { Env } from '../../../core/env';
import { img } from '../../../helpers/assets.helper';
import { PMO_KIND, type CredentialModel } from '../../../models/credential/credential.model';
import type { CredentialAffiliateModel } from '../../../models/credential/credential_affiliate.model';

export const CARD_WHITE = '#FFFFFF';
export const CARD_GREEN = '#00996B';

/** How a card of one kind is drawn: its picture, the tint of the shadow cards, the text colour and the maker's logo. */
export interface CredentialLook {
  imagePath: string;
  imageColors: string;
  fontColor: string;
  logoPath: string;
}

const WHITE_LOGO = img('ic_quenmar_white');
const GREEN_LOGO = img('ic_quenmar_green');

function look(picture: string, tint: string, fontColor: string): CredentialLook {
  return {
    imagePath: img(picture),
    imageColors: tint,
    fontColor,
    logoPath: fontColor === CARD_GREEN ? GREEN_LOGO : WHITE_LOGO,
  };
}

const PELUNT = look('credential_pelunt', '#8BDC65', CARD_WHITE);

/** "V" in the credential's switches means on; every comparison is exact, case included. */
const ON = 'V';

export function showNewCredentialPmo(credential: CredentialModel): boolean {
  return credential.pmoNuevo === ON && credential.credencial === PMO_KIND;
}

export function showMedicalCoveragePercent(credential: CredentialModel): boolean {
  return credential.muestraCoberturaMedicamento === ON;
}

/** The kinds printed in green take the green company logo. */
export function greenColor(credential: CredentialModel): boolean {
  return credential.credencial === 'BRUNOLA' || credential.credencial === PMO_KIND;
}

/** The look of the credential's kind; a kind the app does not know looks like "PELUNT". */
export function credentialLook(credential: CredentialModel): CredentialLook {
  switch (credential.credencial) {
    case 'TANDRIX':
      return credential.plan === 'QM300+'
        ? look('credential_tandrix_blue', '#0D5356', CARD_WHITE)
        : look('credential_tandrix', '#898B94', CARD_WHITE);
    case 'VORELA':
      return look('credential_vorela', '#1048A9', CARD_WHITE);
    case 'MIRVANO':
      return look('credential_mirvano', '#00996B', CARD_WHITE);
    case 'BRUNOLA':
      return look('credential_brunola', '#EFDFBB', CARD_GREEN);
    case PMO_KIND:
      return showNewCredentialPmo(credential)
        ? look('credential_pmo', '#C5C7D1', CARD_WHITE)
        : look('credential_pmo_old', '#C5C7D1', CARD_GREEN);
    default:
      return PELUNT;
  }
}

/**
 * Whether the member's company has a logo of its own: `CREDENTIAL_COMPANIES`
 * lists them, comma-separated and taken exactly as written (not trimmed).
 */
export function hasCompanyImg(member: CredentialAffiliateModel): boolean {
  const companies = Env.maybe('CREDENTIAL_COMPANIES');
  return companies !== undefined && companies.split(',').includes(member.empresa);
}

export function companyImgGreen(member: CredentialAffiliateModel): string {
  return img(`company_${member.empresa}_green`);
}

export function companyImgWhite(member: CredentialAffiliateModel): string {
  return img(`company_${member.empresa}_white`);
}

/** A shadow card behind the home card: the kind's tint at an opacity, shifted right, without blur. */
export interface CredentialShadow {
  opacity: number;
  offset: number;
}

/** The stacked cards that tell how large the group is, listed from the back. */
export function shadowsForGroup(members: number): CredentialShadow[] {
  if (members <= 1) return [];
  if (members === 2) return [{ opacity: 0.6, offset: 36 }];
  if (members === 3) {
    return [
      { opacity: 0.6, offset: 36 },
      { opacity: 0.8, offset: 18 },
    ];
  }
  return [
    { opacity: 0.4, offset: 36 },
    { opacity: 0.6, offset: 24 },
    { opacity: 0.8, offset: 12 },
  ];
}
