import * as z from 'zod/mini';
import { formatLocalDay, isoDate } from '../../helpers/iso_date.helper';

const text = z.nullish(z.string());
const date = z.nullish(isoDate);

// The keys in the order the server sends them; every one but "afi_id" may be missing or null.
const schema = z.object({
  afi_id: z.int(),
  p_sf: text,
  codigo: text,
  entidad: text,
  apellidos: text,
  nombres: text,
  estado: text,
  fecha_alta: date,
  fecha_nacimiento: date,
  fecha_alta_administrativa: date,
  fecha_modif: date,
  edad: text,
  sexo: text,
  plan: text,
  credencial: text,
  tipo_doc: text,
  nro_doc: text,
  cuit: text,
  cond_iva: text,
  desc_iva: text,
  calle: text,
  numero: text,
  piso: text,
  dpto: text,
  provincia: text,
  provincia_cod: text,
  ciudad: text,
  ciudad_id: text,
  cod_postal: text,
  telefonos: text,
  celulares: text,
  email: text,
  factura_sin_papel: text,
  posee_discapacidad: text,
  posee_embarazo: text,
  agencia: text,
  empresa: text,
  obra_social: text,
  pmo_nuevo: text,
  alias: text,
  adherido_debito_auto: text,
  tiene_deuda: text,
});

/** Every field of the record: what a reading must fill in. */
type Fields = Omit<
  AffiliateModel,
  | 'toJson'
  | 'copyWith'
  | 'prepareForStore'
  | 'fullName'
  | 'hasFacturaSinPapel'
  | 'hasDiscapacity'
  | 'showNewCredentialPmo'
  | 'hasMissedData'
>;

const day = (value: Date | null) => (value === null ? null : formatLocalDay(value));

/** Everything the insurer knows about the member the app acts for. */
export class AffiliateModel {
  afiId = 0;
  /** A further identifier of the member: kept and written back, not interpreted. */
  pSf: string | null = null;
  /** Member code: a number, a slash and a two-digit suffix. */
  codigo: string | null = null;
  entidad: string | null = null;
  apellidos: string | null = null;
  nombres: string | null = null;
  /** Coverage state; "A" is active. */
  estado: string | null = null;
  fechaAlta: Date | null = null;
  fechaNacimiento: Date | null = null;
  fechaAltaAdministrativa: Date | null = null;
  fechaModif: Date | null = null;
  edad: string | null = null;
  sexo: string | null = null;
  plan: string | null = null;
  credencial: string | null = null;
  tipoDoc: string | null = null;
  nroDoc: string | null = null;
  cuit: string | null = null;
  condIva: string | null = null;
  descIva: string | null = null;
  calle: string | null = null;
  numero: string | null = null;
  piso: string | null = null;
  dpto: string | null = null;
  provincia: string | null = null;
  provinciaCod: string | null = null;
  ciudad: string | null = null;
  ciudadId: string | null = null;
  codPostal: string | null = null;
  telefonos: string | null = null;
  /** Mobile numbers; the empty text when the server has none. */
  celulares = '';
  email: string | null = null;
  /** "SI": invoices without paper. */
  facturaSinPapel: string | null = null;
  /** "V": the member has a disability. */
  poseeDiscapacidad: string | null = null;
  poseeEmbarazo: string | null = null;
  agencia: string | null = null;
  empresa: string | null = null;
  obraSocial: string | null = null;
  /** "V" selects the newer design of the basic-programme credential. */
  pmoNuevo: string | null = null;
  /** The name the member chose to be greeted with. */
  alias: string | null = null;
  adheridoDebitoAuto: string | null = null;
  /** Overdue debt: set only when the server says "V". */
  tieneDeuda = false;

  /** Reads a member record strictly: "afi_id" a whole number, the rest texts or null, dates ISO 8601. */
  static fromJson(json: unknown): AffiliateModel {
    const p = schema.parse(json);
    return AffiliateModel.of({
      afiId: p.afi_id,
      pSf: p.p_sf ?? null,
      codigo: p.codigo ?? null,
      entidad: p.entidad ?? null,
      apellidos: p.apellidos ?? null,
      nombres: p.nombres ?? null,
      estado: p.estado ?? null,
      fechaAlta: p.fecha_alta ?? null,
      fechaNacimiento: p.fecha_nacimiento ?? null,
      fechaAltaAdministrativa: p.fecha_alta_administrativa ?? null,
      fechaModif: p.fecha_modif ?? null,
      edad: p.edad ?? null,
      sexo: p.sexo ?? null,
      plan: p.plan ?? null,
      credencial: p.credencial ?? null,
      tipoDoc: p.tipo_doc ?? null,
      nroDoc: p.nro_doc ?? null,
      cuit: p.cuit ?? null,
      condIva: p.cond_iva ?? null,
      descIva: p.desc_iva ?? null,
      calle: p.calle ?? null,
      numero: p.numero ?? null,
      piso: p.piso ?? null,
      dpto: p.dpto ?? null,
      provincia: p.provincia ?? null,
      provinciaCod: p.provincia_cod ?? null,
      ciudad: p.ciudad ?? null,
      ciudadId: p.ciudad_id ?? null,
      codPostal: p.cod_postal ?? null,
      telefonos: p.telefonos ?? null,
      celulares: p.celulares ?? '',
      email: p.email ?? null,
      facturaSinPapel: p.factura_sin_papel ?? null,
      poseeDiscapacidad: p.posee_discapacidad ?? null,
      poseeEmbarazo: p.posee_embarazo ?? null,
      agencia: p.agencia ?? null,
      empresa: p.empresa ?? null,
      obraSocial: p.obra_social ?? null,
      pmoNuevo: p.pmo_nuevo ?? null,
      alias: p.alias ?? null,
      adheridoDebitoAuto: p.adherido_debito_auto ?? null,
      tieneDeuda: p.tiene_deuda === 'V',
    });
  }

  private static of(fields: Fields): AffiliateModel {
    return Object.assign(new AffiliateModel(), fields);
  }

  /**
   * The record as the stored session keeps it: the server's keys in its order,
   * "alias" last; dates as their local day (yyyy-MM-dd).
   */
  toJson(): Record<string, unknown> {
    return {
      afi_id: this.afiId,
      p_sf: this.pSf,
      codigo: this.codigo,
      entidad: this.entidad,
      apellidos: this.apellidos,
      nombres: this.nombres,
      estado: this.estado,
      fecha_alta: day(this.fechaAlta),
      fecha_nacimiento: day(this.fechaNacimiento),
      fecha_alta_administrativa: day(this.fechaAltaAdministrativa),
      fecha_modif: day(this.fechaModif),
      edad: this.edad,
      sexo: this.sexo,
      plan: this.plan,
      credencial: this.credencial,
      tipo_doc: this.tipoDoc,
      nro_doc: this.nroDoc,
      cuit: this.cuit,
      cond_iva: this.condIva,
      desc_iva: this.descIva,
      calle: this.calle,
      numero: this.numero,
      piso: this.piso,
      dpto: this.dpto,
      provincia: this.provincia,
      provincia_cod: this.provinciaCod,
      ciudad: this.ciudad,
      ciudad_id: this.ciudadId,
      cod_postal: this.codPostal,
      telefonos: this.telefonos,
      celulares: this.celulares,
      email: this.email,
      factura_sin_papel: this.facturaSinPapel,
      posee_discapacidad: this.poseeDiscapacidad,
      posee_embarazo: this.poseeEmbarazo,
      agencia: this.agencia,
      empresa: this.empresa,
      obra_social: this.obraSocial,
      pmo_nuevo: this.pmoNuevo,
      adherido_debito_auto: this.adheridoDebitoAuto,
      tiene_deuda: this.tieneDeuda ? 'V' : null,
      alias: this.alias,
    };
  }

  /** A copy with new contact data, made before sending a contact change. */
  copyWith(changes: { celulares?: string; email?: string | null }): AffiliateModel {
    const copy = Object.assign(new AffiliateModel(), this);
    if (changes.celulares !== undefined) copy.celulares = changes.celulares;
    if (changes.email !== undefined) copy.email = changes.email;
    return copy;
  }

  /** The member update body of PUT "v1/app/afiliado". */
  prepareForStore(): Record<string, unknown> {
    return {
      dom_calle: this.calle,
      dom_numero: this.numero,
      dom_piso: this.piso,
      dom_dpto: this.dpto,
      localidad: this.ciudadId,
      tel_numero: this.telefonos,
      cel_numero: this.celulares,
      mail: this.email,
      paperless_invoice: this.hasFacturaSinPapel ? 'S' : 'N',
      localidad_nombre: this.ciudad,
      provincia_nombre: this.provincia,
    };
  }

  get fullName(): string {
    return `${this.apellidos ?? ''} ${this.nombres ?? ''}`.trim();
  }

  get hasFacturaSinPapel(): boolean {
    return this.facturaSinPapel === 'SI';
  }

  get hasDiscapacity(): boolean {
    return this.poseeDiscapacidad === 'V';
  }

  get showNewCredentialPmo(): boolean {
    return this.pmoNuevo === 'V';
  }

  /** Whether my data asks the member to complete the record: an address part or the e-mail is missing (empty counts as given). */
  get hasMissedData(): boolean {
    return [this.provincia, this.ciudad, this.calle, this.numero, this.email].some((value) => value === null);
  }
}
