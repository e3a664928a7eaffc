import * as z from 'zod/mini';
import { img } from '../../helpers/assets.helper';
import { isoDate } from '../../helpers/iso_date.helper';
import { capitalize } from '../../helpers/string.extension';
import { AffiliateModel } from '../affiliate/affiliate.model';
import { CredentialRangeModel } from '../credential/credential_range.model';

const optionalText = z.nullish(z.string());
const record = z.record(z.string(), z.unknown());

const schema = z.object({
  user: z.string(),
  roleId: z.string(),
  roleTag: z.string(),
  fullName: optionalText,
  email: z.string(),
  token: z.string(),
  documentType: optionalText,
  document: optionalText,
  code: z.string(),
  afiType: optionalText,
  tokenType: z.string(),
  expiresAt: isoDate,
  forgotPassword: optionalText,
  name: optionalText,
  // Read by their own models below, so their failures name their own keys.
  afiliado: z.nullish(record),
  rango_offline: z.nullish(record),
});

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** One signed-in session: who, with which role and token, and the member record it acts for. */
export class AuthModel {
  user = '';
  roleId = '';
  roleTag = '';
  fullName: string | null = null;
  email = '';
  token = '';
  documentType: string | null = null;
  document: string | null = null;
  code = '';
  afiType: string | null = null;
  tokenType = '';
  expiresAt = new Date(0);
  forgotPassword: string | null = null;
  /** The member record of the person the session acts for. */
  afiliado: AffiliateModel | null = null;
  /** The range of offline credential tokens. */
  rangoOffline: CredentialRangeModel | null = null;
  name: string | null = null;
  /** Copied from the member record on reading; not written back. */
  plan: string | null = null;
  credencial: string | null = null;

  /** Reads a session strictly: a missing or mistyped required key throws. */
  static fromJson(json: unknown): AuthModel {
    const parsed = schema.parse(json);
    const model = new AuthModel();
    model.user = parsed.user;
    model.roleId = parsed.roleId;
    model.roleTag = parsed.roleTag;
    model.fullName = parsed.fullName ?? null;
    model.email = parsed.email;
    model.token = parsed.token;
    model.documentType = parsed.documentType ?? null;
    model.document = parsed.document ?? null;
    model.code = parsed.code;
    model.afiType = parsed.afiType ?? null;
    model.tokenType = parsed.tokenType;
    model.expiresAt = parsed.expiresAt;
    model.forgotPassword = parsed.forgotPassword ?? null;
    model.name = parsed.name ?? null;
    model.afiliado = parsed.afiliado ? AffiliateModel.fromJson(parsed.afiliado) : null;
    model.rangoOffline = parsed.rango_offline ? CredentialRangeModel.fromJson(parsed.rango_offline) : null;
    // The raw values, as the plan card reads them.
    model.plan = text(parsed.afiliado?.plan);
    model.credencial = text(parsed.afiliado?.credencial);
    return model;
  }

  /** The sixteen keys, in the order the stored session keeps them. */
  toJson(): Record<string, unknown> {
    return {
      user: this.user,
      roleId: this.roleId,
      roleTag: this.roleTag,
      fullName: this.fullName,
      email: this.email,
      token: this.token,
      documentType: this.documentType,
      document: this.document,
      code: this.code,
      afiType: this.afiType,
      tokenType: this.tokenType,
      expiresAt: this.expiresAt.toISOString(),
      forgotPassword: this.forgotPassword,
      afiliado: this.afiliado?.toJson() ?? null,
      rango_offline: this.rangoOffline?.toJson() ?? null,
      name: this.name,
    };
  }

  get isGoAdmin(): boolean {
    return this.roleTag === 'go_admin';
  }

  get isAfiliado(): boolean {
    return this.roleTag === 'afi';
  }

  get isAfiliadoFam(): boolean {
    return this.roleTag === 'afi_fam';
  }

  /** The "Authorization" header's value. */
  get fullToken(): string {
    return `${this.tokenType} ${this.token}`;
  }

  get userName(): string | null {
    return this.isAfiliado ? (this.name ?? this.fullName) : this.user;
  }

  get hasSubscribe(): boolean {
    return this.afiliado?.estado === 'A';
  }

  get hasChangePassword(): boolean {
    return this.forgotPassword === '1';
  }

  // ---- the plan card ----

  /** "Plan " and the credential kind with only its first letter in upper case ("Plan Mirvano pmo"). */
  get credentialName(): string {
    return `Plan ${capitalize(this.credencial ?? '')}`.trimEnd();
  }

  /** The plan card's picture by credential kind; a kind the app does not know, or none, looks like "PELUNT". */
  get credentialImagePath(): string {
    switch (this.credencial) {
      case 'TANDRIX':
        return img(this.plan === 'QM300+' ? 'credential_tandrix_blue' : 'credential_tandrix');
      case 'VORELA':
        return img('credential_vorela');
      case 'MIRVANO':
        return img('credential_mirvano');
      case 'BRUNOLA':
        return img('credential_brunola');
      case PLAN_PMO_KIND:
        return img(this.afiliado?.showNewCredentialPmo ? 'credential_pmo' : 'credential_pmo_old');
      default:
        return img('credential_pelunt');
    }
  }

  /** The basic programme's card with its new design. */
  get showNewPlanPmo(): boolean {
    return this.credencial === PLAN_PMO_KIND && this.afiliado?.showNewCredentialPmo === true;
  }

  /** The green plan card: "BRUNOLA", and the basic programme's old design. */
  get greenPlanCard(): boolean {
    return this.credencial === 'BRUNOLA' || (this.credencial === PLAN_PMO_KIND && !this.showNewPlanPmo);
  }
}

/** The basic programme's kind as the member record names it. */
export const PLAN_PMO_KIND = 'MIRVANO PMO';
