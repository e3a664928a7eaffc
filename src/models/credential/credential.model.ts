import * as z from 'zod/mini';
import { SecureRandomHelper } from '../../helpers/secure_random.helper';
import { UtilHelper } from '../../helpers/util.helper';
import { CredentialAffiliateModel } from './credential_affiliate.model';
import type { CredentialRangeModel } from './credential_range.model';

const schema = z.object({
  plan: z.string(),
  cobertura_medicamento: z.nullish(z.string()),
  credencial: z.string(),
  cond_iva: z.string(),
  agencia: z.string(),
  obra_social: z.string(),
  pmo_nuevo: z.string(),
  muestra_cobertura_medicamento: z.string(),
  socios: z.array(z.unknown()),
});

/** The plan whose members carry the PELUNT card whatever the server names. */
const PELUNT_PLAN = 'QM100';
/** The basic programme as the server names it, and the code the app knows it by. */
const PMO_NAME = 'MIRVANO PMO';
export const PMO_KIND = '11PMO';

const DECIMAL = /^-?\d+$/;

/** The kind of card, from the plan and the server's "credencial". */
function kindOf(plan: string, credencial: string): string {
  const kind = plan !== '' && plan.toUpperCase() === PELUNT_PLAN ? 'PELUNT' : credencial;
  return kind === PMO_NAME ? PMO_KIND : kind;
}

function bound(text: string, name: string): number {
  const value = DECIMAL.test(text) ? Number(text) : Number.NaN;
  if (!Number.isSafeInteger(value)) throw new RangeError(`The offline range's ${name} is not a whole number`);
  return value;
}

/** The credential of the member's family group. */
export class CredentialModel {
  constructor(
    readonly plan: string,
    /** Medication coverage as a percentage in text ("40"). */
    readonly coberturaMedicamento: string | null,
    /** The kind of card, already derived (see `kindOf`). */
    readonly credencial: string,
    readonly condIva: string,
    readonly agencia: string,
    readonly obraSocial: string,
    /** "V": the new design of the basic-programme card. */
    readonly pmoNuevo: string,
    /** "V": the card shows the medication coverage. */
    readonly muestraCoberturaMedicamento: string,
    /** Every member of the group, in the server's order. */
    readonly socios: CredentialAffiliateModel[],
    /** The member of `socios` the credential was read for (the same object, not a copy). */
    readonly currentAffiliate: CredentialAffiliateModel,
  ) {}

  /** Reads the group's credential for the member `code`; fails when no member of the group has it. */
  static fromJson(json: unknown, code: string): CredentialModel {
    const p = schema.parse(json);
    const socios = p.socios.map((member) => CredentialAffiliateModel.fromJson(member));
    const current = socios.find((member) => member.codigo === code);
    if (!current) throw new Error('No member of the credential has the session code');
    return new CredentialModel(
      p.plan,
      p.cobertura_medicamento ?? null,
      kindOf(p.plan, p.credencial),
      p.cond_iva,
      p.agencia,
      p.obra_social,
      p.pmo_nuevo,
      p.muestra_cobertura_medicamento,
      socios,
      current,
    );
  }

  /** The cached form: the derived kind under "credencial", so that it reads back the same. */
  toJson(): Record<string, unknown> {
    return {
      plan: this.plan,
      cobertura_medicamento: this.coberturaMedicamento,
      credencial: this.credencial,
      cond_iva: this.condIva,
      agencia: this.agencia,
      obra_social: this.obraSocial,
      muestra_cobertura_medicamento: this.muestraCoberturaMedicamento,
      pmo_nuevo: this.pmoNuevo,
      socios: this.socios.map((member) => member.toJson()),
    };
  }

  /**
   * Gives every member a distinct token drawn from the range (the upper bound
   * excluded), shown in full, and the QR payload the providers' readers take
   * offline. A range that cannot hold one token per member is refused with an
   * error rather than drawn from.
   */
  prepareTokenOffline(range: CredentialRangeModel): void {
    const low = bound(range.rangoDesde, '"rango_desde"');
    const high = bound(range.rangoHasta, '"rango_hasta"');
    if (high - low < this.socios.length) {
      throw new RangeError('The offline range is too small for the family group');
    }
    const tokens = UtilHelper.generateRandonList(low, high, this.socios.length, SecureRandomHelper.below);
    this.socios.forEach((member, i) => {
      const token = String(tokens[i]);
      member.token = token;
      member.qrData = JSON.stringify({
        apellidoNombre: member.afiNom,
        asociado: member.codigo.replaceAll('/', ''),
        plan: this.plan,
        CTD: token,
      });
    });
  }
}
