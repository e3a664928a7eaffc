import * as z from 'zod/mini';
import { isoDate } from '../../helpers/iso_date.helper';

const schema = z.object({
  codigo: z.string(),
  afi_nom: z.string(),
  edad: z.string(),
  afi_type: z.string(),
  empresa: z.string(),
  doc_tipo: z.string(),
  doc_numero: z.string(),
  fecha_alta_administrativa: isoDate,
});

/** One member of the family group as the credential shows them. */
export class CredentialAffiliateModel {
  /** The token shown on this member's card; not part of the server's record. */
  token: string | null = null;
  /** This member's QR payload as JSON text; not part of the server's record. */
  qrData: string | null = null;

  constructor(
    /** Member code: a number, a slash and a two-digit suffix. */
    readonly codigo: string,
    /** The full name as the server writes it. */
    readonly afiNom: string,
    readonly edad: string,
    readonly afiType: string,
    /** The member's company code (it picks the company logo). */
    readonly empresa: string,
    readonly docTipo: string,
    readonly docNumero: string,
    readonly fechaAltaAdministrativa: Date,
  ) {}

  static fromJson(json: unknown): CredentialAffiliateModel {
    const p = schema.parse(json);
    return new CredentialAffiliateModel(
      p.codigo,
      p.afi_nom,
      p.edad,
      p.afi_type,
      p.empresa,
      p.doc_tipo,
      p.doc_numero,
      p.fecha_alta_administrativa,
    );
  }

  /** The eight server keys in order; tokens and QR data are not kept. */
  toJson(): Record<string, unknown> {
    return {
      codigo: this.codigo,
      afi_nom: this.afiNom,
      edad: this.edad,
      afi_type: this.afiType,
      empresa: this.empresa,
      doc_tipo: this.docTipo,
      doc_numero: this.docNumero,
      fecha_alta_administrativa: this.fechaAltaAdministrativa.toISOString(),
    };
  }

  /** The code as the card prints it: its first slash as a blank. */
  get codeFix(): string {
    return this.codigo.replace('/', ' ');
  }
}
