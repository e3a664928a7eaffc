/*
 * Turns the server's record of one case into typed objects and derives from them what the detail
 * sheet shows. DetailsProcedureModel.fromMap checks the outer record, then hands each nested block
 * that is present to the fromMap of its own class, so a bad value deep inside makes the whole read
 * throw. The objects are readonly, and their getters work the answer out again on every access.
 * The label getters go through listOrder, which groups the case's files by type code, and
 * documentCount builds on them. detailsFooter takes the finished model and decides which action
 * the sheet offers.
 */
import * as z from 'zod/mini';
import { formatShownDay, isoDate } from '../../helpers/iso_date.helper';
import { cuitFormatHelper } from '../../providers/cuit_cbu_validate/cuit_cbu_validate.provider';
import { FileModel, FileType } from './file.model';
import { ProcedureState } from './procedure.model';

/**
 * Accepts a string, null or an absent key; a number still fails the parse. The factories below
 * turn the missing cases into '' or null.
 */
const text = z.nullish(z.string());
/**
 * Entries stay unchecked at this level because FileModel.fromJson tells their shapes apart and
 * parses each one.
 */
const files = z.nullish(z.array(z.unknown()));

/**
 * Only the code is required. A member without names still reads, with '' for both.
 */
const afiliadoSchema = z.object({ codigo: z.string(), apellidos: text, nombres: text });

/** The member block of a case. */
export class Afiliado {
  constructor(
    readonly codigo: string,
    readonly apellidos: string,
    readonly nombres: string,
  ) {}

  /**
   * Throws when the block or its codigo is missing. Nothing in the callers here catches that, so
   * an authorization, refund or unsubscribe row without its member fails as well.
   */
  static fromMap(map: unknown): Afiliado {
    const p = afiliadoSchema.parse(map);
    return new Afiliado(p.codigo, p.apellidos ?? '', p.nombres ?? '');
  }

  /** The member code as shown: every "/" a blank. */
  get codeFix(): string {
    return this.codigo.replaceAll('/', ' ');
  }

  /**
   * First names come before last names. With both parts empty the result is a single blank, not
   * '', so it can't be tested for emptiness directly.
   */
  get fullName(): string {
    return `${this.nombres} ${this.apellidos}`;
  }
}

/**
 * afiliado is let through as unknown because Afiliado.fromMap runs its own schema over it and
 * rejects an absent one.
 */
const autorizacionSchema = z.object({
  fecha_pedido_medico: isoDate,
  cantidad: text,
  grupo: text,
  f_alta: isoDate,
  tipo_orden: text,
  afiliado: z.unknown(),
  nombre_prestador: text,
  ordenes: files,
});

/** The authorization block of a case. */
export class Autorizacion {
  constructor(
    readonly fechaPedidoMedico: Date,
    readonly cantidad: string,
    readonly grupo: string,
    readonly fAlta: Date,
    readonly tipoOrden: string,
    readonly afiliado: Afiliado,
    readonly nombrePrestador: string,
    /** The authorized order documents. */
    readonly ordenes: readonly FileModel[],
  ) {}

  /**
   * A missing order list becomes an empty one, which detailsFooter reads as nothing to download.
   */
  static fromMap(map: unknown): Autorizacion {
    const p = autorizacionSchema.parse(map);
    return new Autorizacion(
      p.fecha_pedido_medico,
      p.cantidad ?? '',
      p.grupo ?? '',
      p.f_alta,
      p.tipo_orden ?? '',
      Afiliado.fromMap(p.afiliado),
      p.nombre_prestador ?? '',
      (p.ordenes ?? []).map((file) => FileModel.fromJson(file)),
    );
  }
}

/**
 * vigencia and f_alta are checked but not carried into Baja, so a bad date in either still fails
 * the read.
 */
const bajaSchema = z.object({
  motivo: text,
  tipo: text,
  afiliado: z.unknown(),
  vigencia: isoDate,
  f_alta: isoDate,
});

/** One member of an unsubscribe case. */
export class Baja {
  constructor(
    readonly motivo: string,
    readonly tipo: string,
    readonly afiliado: Afiliado,
  ) {}

  static fromMap(map: unknown): Baja {
    const p = bajaSchema.parse(map);
    return new Baja(p.motivo ?? '', p.tipo ?? '', Afiliado.fromMap(p.afiliado));
  }
}

/**
 * tipo, contexto and texto_prestacion must be strings, while the fields declared as text may be
 * null or absent.
 */
const prestacionSchema = z.object({
  prestacion_id: text,
  cantidad: text,
  tipo: z.string(),
  contexto: z.string(),
  fecha_realizacion: isoDate,
  troquel: text,
  texto_prestacion: z.string(),
  archivo: text,
  f_alta: isoDate,
});

/** One benefit of a refund case, as the server filed it. */
export class Prestacion {
  constructor(
    readonly prestacionId: string | null,
    readonly cantidad: string | null,
    readonly tipo: string,
    readonly contexto: string,
    readonly fechaRealizacion: Date,
    readonly troquel: string | null,
    readonly textoPrestacion: string,
    readonly archivo: string | null,
    readonly fAlta: Date,
  ) {}

  /**
   * Missing optional texts become null here, not '' as in the other blocks, so a reader can tell
   * an absent value from an empty one and has to handle null.
   */
  static fromMap(map: unknown): Prestacion {
    const p = prestacionSchema.parse(map);
    return new Prestacion(
      p.prestacion_id ?? null,
      p.cantidad ?? null,
      p.tipo,
      p.contexto,
      p.fecha_realizacion,
      p.troquel ?? null,
      p.texto_prestacion,
      p.archivo ?? null,
      p.f_alta,
    );
  }

  get fechaRealizacionTransform(): string {
    return formatShownDay(this.fechaRealizacion);
  }
}

/** A benefit of the open refund case with the case file filed for it, if any. */
export interface RefundDetailsPrestacionModel {
  prestacion: Prestacion;
  file: FileModel | null;
}

/**
 * prestaciones is required: a refund with an empty list reads, one without the list throws. The
 * total may come as text or as a number. cantidad, tipo_orden, texto_prestacion,
 * fecha_prescripcion and f_alta are checked but not kept in Reintegro.
 */
const reintegroSchema = z.object({
  contexto: text,
  cantidad: text,
  tipo_orden: text,
  texto_prestacion: text,
  fecha_prescripcion: isoDate,
  fecha_comprobante: isoDate,
  f_alta: isoDate,
  afiliado: z.unknown(),
  prestaciones: z.array(z.unknown()),
  cuit: text,
  razon_social: text,
  tipo_comprobante: text,
  nro_comprobante: text,
  tipo_comprobante_desc: text,
  importe_total: z.nullish(z.union([z.string(), z.number()])),
});

/**
 * Compared exactly, case included. An absent contexto is read as '' and so matches none of them.
 */
const CONSULTATION_CONTEXTS: readonly string[] = ['P', 'C', 'S'];

/** The refund block of a case. */
export class Reintegro {
  constructor(
    readonly contexto: string,
    readonly fechaComprobante: Date,
    readonly afiliado: Afiliado,
    readonly cuit: string,
    readonly razonSocial: string,
    readonly tipoComprobante: string,
    readonly nroComprobante: string,
    readonly importeTotal: string,
    readonly tipoComprobanteDesc: string,
    readonly prestaciones: readonly Prestacion[],
  ) {}

  static fromMap(map: unknown): Reintegro {
    const p = reintegroSchema.parse(map);
    // The total ends up as text whichever way it came: 1500.5 gives "1500.5", and null or an
    // absent key gives ''. Testing with == null instead of truthiness keeps a total of 0 as "0".
    return new Reintegro(
      p.contexto ?? '',
      p.fecha_comprobante,
      Afiliado.fromMap(p.afiliado),
      p.cuit ?? '',
      p.razon_social ?? '',
      p.tipo_comprobante ?? '',
      p.nro_comprobante ?? '',
      p.importe_total == null ? '' : String(p.importe_total),
      p.tipo_comprobante_desc ?? '',
      p.prestaciones.map((row) => Prestacion.fromMap(row)),
    );
  }

  /** Psychotherapy, psychiatric care or a consultation room: no order files count. */
  get isConsultation(): boolean {
    return CONSULTATION_CONTEXTS.includes(this.contexto);
  }
}

/**
 * Any text here may be missing and is then stored as ''. accountRows relies on that '' to choose
 * its rows. vigencia is checked but not kept.
 */
const interfazSchema = z.object({
  cbu: text,
  cuit_de_cbu: text,
  tipo: text,
  nro_mcobro: text,
  cuit_cbu_cobro: text,
  tipo_if: text,
  nombre_tarjeta: text,
  tipo_descripcion: text,
  vigencia: isoDate,
});

/** The financial-interface block of a case: a refund account or an automatic debit. */
export class InterfazFinanciera {
  constructor(
    readonly cbu: string,
    readonly cuitDeCbu: string,
    readonly tipo: string,
    readonly nroMcobro: string,
    readonly cuitCbuCobro: string,
    readonly tipoIf: string,
    readonly nombreTarjeta: string,
    readonly tipoDescripcion: string,
  ) {}

  static fromMap(map: unknown): InterfazFinanciera {
    const p = interfazSchema.parse(map);
    return new InterfazFinanciera(
      p.cbu ?? '',
      p.cuit_de_cbu ?? '',
      p.tipo ?? '',
      p.nro_mcobro ?? '',
      p.cuit_cbu_cobro ?? '',
      p.tipo_if ?? '',
      p.nombre_tarjeta ?? '',
      p.tipo_descripcion ?? '',
    );
  }

  /**
   * Any other value, '' included, makes accountRows treat the block as an automatic debit.
   */
  get isRefund(): boolean {
    return this.tipoIf === 'REINT';
  }

  /** The account rows of the case detail, label above value, top to bottom. */
  get accountRows(): { label: string; value: string }[] {
    if (this.isRefund) {
      // The tax id row is dropped when there is no value, while the CBU row stays even if it is
      // empty, so a refund account gives one or two rows.
      const cuit = this.cuitDeCbu === '' ? [] : [{ label: 'CUIT/CUIL', value: shownCuit(this.cuitDeCbu) }];
      return [...cuit, { label: 'CBU', value: this.cbu }];
    }
    // For a debit, a filled cuitCbuCobro is what tells a bank account from a card. nroMcobro
    // changes its meaning with it: the CBU in this branch, the card number in the one below, where
    // it must go through maskedCard.
    if (this.cuitCbuCobro !== '') {
      return [
        { label: 'Cuit', value: shownCuit(this.cuitCbuCobro) },
        { label: 'CBU', value: this.nroMcobro },
      ];
    }
    return [
      { label: 'Tipo de tarjeta', value: this.nombreTarjeta },
      { label: 'N° de tarjeta', value: maskedCard(this.nroMcobro) },
    ];
  }
}

/** A CUIT too short to format is shown as the server sent it. */
function shownCuit(cuit: string): string {
  // The length counts every character, separators too. Nine characters come back untouched and ten
  // or more go to the helper.
  return cuit.length < 10 ? cuit : cuitFormatHelper(cuit);
}

/**
 * A card number in four groups with only its last four digits, however much
 * of it the server sent; a value without four digits is not a number to show.
 */
function maskedCard(number: string): string {
  // Separators are removed first so that the count and the cut below see digits only: "1234 5678"
  // becomes "12345678" and is shown as "**** - **** - **** - 5678". The three masked groups are
  // fixed text and say nothing about the real length.
  const digits = number.replace(/\D/g, '');
  if (digits.length < 4) return '';
  return `**** - **** - **** - ${digits.slice(-4)}`;
}

/**
 * The nested blocks are accepted as unknown and read by their own classes. The identifiers, the
 * state and the creation date are required, while a null or absent block means the case has none.
 */
const detailsSchema = z.object({
  tipo: z.string(),
  tipo_id: z.string(),
  sf_id: z.string(),
  nro_caso_sf: z.string(),
  estado_sf: z.string(),
  f_alta: isoDate,
  f_modi: z.nullish(isoDate),
  autorizacion: z.nullish(z.unknown()),
  reintegro: z.nullish(z.unknown()),
  interfaz_financiera: z.nullish(z.unknown()),
  bajas: z.nullish(z.array(z.unknown())),
  archivos: files,
  archivos_adicionales: files,
});

/** The label each file type code is grouped under. */
function labelOf(code: string | null): string {
  // Four codes share ORDEN, so one case can have several groups under that label. A null code and
  // any code not listed, INTF-D among them, get ''.
  switch (code) {
    case FileType.refundReceipt:
      return 'COMPROBANTE';
    case FileType.refundOrder:
    case FileType.authorizationOrder:
    case FileType.debitAdhesion:
    case FileType.refundAccount:
      return 'ORDEN';
    case FileType.deathCertificate:
      return 'BAJA';
    default:
      return '';
  }
}

export interface FileGroup {
  /**
   * Null gathers the files that came without a type code into one group.
   */
  key: string | null;
  value: FileModel[];
  label: string;
}

/** One case as the detail sheet shows it. */
export class DetailsProcedureModel {
  /**
   * Optional fields may be left out when a model is built by hand, because the getters below turn
   * undefined into null or an empty list. Read through them rather than through fields.
   */
  constructor(
    readonly fields: {
      tipo: string;
      tipoId: string;
      sfId: string;
      nroCasoSf: string;
      estadoSf: string;
      fAlta: Date;
      fModi?: Date | null;
      autorizacion?: Autorizacion | null;
      reintegro?: Reintegro | null;
      interfazFinanciera?: InterfazFinanciera | null;
      bajas?: readonly Baja[] | null;
      archivos?: readonly FileModel[];
      archivosAdicionales?: readonly FileModel[];
    },
  ) {}

  /**
   * A block is parsed only when it is neither null nor absent, and once parsed it must be valid or
   * the whole case throws. Absent bajas stay null, whereas absent file lists become empty.
   */
  static fromMap(map: unknown): DetailsProcedureModel {
    const p = detailsSchema.parse(map);
    return new DetailsProcedureModel({
      tipo: p.tipo,
      tipoId: p.tipo_id,
      sfId: p.sf_id,
      nroCasoSf: p.nro_caso_sf,
      estadoSf: p.estado_sf,
      fAlta: p.f_alta,
      fModi: p.f_modi ?? null,
      autorizacion: p.autorizacion == null ? null : Autorizacion.fromMap(p.autorizacion),
      reintegro: p.reintegro == null ? null : Reintegro.fromMap(p.reintegro),
      interfazFinanciera: p.interfaz_financiera == null ? null : InterfazFinanciera.fromMap(p.interfaz_financiera),
      bajas: p.bajas ? p.bajas.map((row) => Baja.fromMap(row)) : null,
      archivos: (p.archivos ?? []).map((file) => FileModel.fromJson(file)),
      archivosAdicionales: (p.archivos_adicionales ?? []).map((file) => FileModel.fromJson(file)),
    });
  }

  get tipo(): string {
    return this.fields.tipo;
  }
  get tipoId(): string {
    return this.fields.tipoId;
  }
  get sfId(): string {
    return this.fields.sfId;
  }
  get nroCasoSf(): string {
    return this.fields.nroCasoSf;
  }
  get estadoSf(): string {
    return this.fields.estadoSf;
  }
  get fAlta(): Date {
    return this.fields.fAlta;
  }
  get fModi(): Date | null {
    return this.fields.fModi ?? null;
  }
  get autorizacion(): Autorizacion | null {
    return this.fields.autorizacion ?? null;
  }
  get reintegro(): Reintegro | null {
    return this.fields.reintegro ?? null;
  }
  get interfazFinanciera(): InterfazFinanciera | null {
    return this.fields.interfazFinanciera ?? null;
  }
  get bajas(): readonly Baja[] | null {
    return this.fields.bajas ?? null;
  }
  get archivos(): readonly FileModel[] {
    return this.fields.archivos ?? [];
  }
  get archivosAdicionales(): readonly FileModel[] {
    return this.fields.archivosAdicionales ?? [];
  }

  /**
   * This test and the three after it compare the state exactly. A state outside ProcedureState
   * makes all four false, which leaves subtitleProgressBar as ''.
   */
  get isPending(): boolean {
    return this.estadoSf === ProcedureState.pending;
  }
  get isInProgress(): boolean {
    // Both words stand for the same state, so a test for only one of them would miss cases.
    return this.estadoSf === ProcedureState.process || this.estadoSf === ProcedureState.inProgress;
  }
  get isFinished(): boolean {
    return this.estadoSf === ProcedureState.finished;
  }
  get isCancel(): boolean {
    return this.estadoSf === ProcedureState.cancelled;
  }

  /**
   * Looks at the two case lists only. Orders held inside the authorization block don't count, so a
   * case with nothing else gives false.
   */
  get hasDocument(): boolean {
    return this.archivos.length > 0 || this.archivosAdicionales.length > 0;
  }

  get subtitleProgressBar(): string {
    const on = this.fModi ? ` ${formatShownDay(this.fModi)}` : '';
    if (this.isPending) return 'Tu caso aún no ha sido tomado por nuestro equipo.';
    if (this.isInProgress) return 'Tu caso ya ha sido tomado por nuestro equipo.';
    if (this.isFinished) return `El trámite fue resuelto por nuestro equipo el${on}.`;
    if (this.isCancel) return `Tu caso fue anulado el${on}.`;
    return '';
  }

  /** The case's files grouped by their own type code, groups in order of first appearance. */
  get listOrder(): FileGroup[] {
    const groups: FileGroup[] = [];
    // Only archivos is grouped; additional files never reach the groups or the getters built on
    // them.
    for (const file of this.archivos) {
      // Files with the codes REIN-O, REIN-C, REIN-O give two groups: REIN-O with two files, then
      // REIN-C with one. Files keep their order inside a group.
      let group = groups.find((candidate) => candidate.key === file.typeId);
      if (!group) {
        group = { key: file.typeId, value: [], label: labelOf(file.typeId) };
        groups.push(group);
      }
      group.value.push(file);
    }
    return groups;
  }

  /**
   * Groups that share a label are not merged: the last one to appear is returned alone. With a
   * REIN-O group followed by an INTF-R group, "ORDEN" gives only the INTF-R files. No match gives
   * an empty list.
   */
  private lastGroup(label: string): FileModel[] {
    return this.listOrder.filter((group) => group.label === label).pop()?.value ?? [];
  }

  /**
   * The groups are rebuilt on each access, so the array handed out is new and changing it leaves
   * the model as it was.
   */
  get medicalOrder(): FileModel[] {
    return this.lastGroup('ORDEN');
  }
  get receips(): FileModel[] {
    return this.lastGroup('COMPROBANTE');
  }
  get unsubscribe(): FileModel[] {
    return this.lastGroup('BAJA');
  }

  get dateAutorizationMedicalOrder(): string | null {
    return this.autorizacion ? formatShownDay(this.autorizacion.fechaPedidoMedico) : null;
  }
  get dateRefunMedicalOrder(): string | null {
    return this.reintegro ? formatShownDay(this.reintegro.fechaComprobante) : null;
  }

  /** What the documents link counts: every file, less the order files of a consultation refund. */
  get documentCount(): number {
    // With three files in archivos, two of them REIN-O, and one additional file, the total is 4; a
    // consultation refund shows 4 - 2 = 2. The order files are taken from archivos, so the result
    // can't fall below zero. A case without a refund block keeps the full total.
    const all = this.archivos.length + this.archivosAdicionales.length;
    return this.reintegro?.isConsultation ? all - this.medicalOrder.length : all;
  }
}

/** The footer of the detail sheet: what it offers, and whether the member may use it. */
export type DetailsFooter = { kind: 'none' } | { kind: 'cancel' | 'download'; disabled: boolean };

/**
 * Authorizations that are not cancelled and any pending case have a footer: a
 * finished authorization downloads its orders, the others cancel. A finished
 * authorization without orders has nothing to download, and cancelling a
 * finished case makes no sense, so it shows none.
 */
export function detailsFooter(detail: DetailsProcedureModel, hasSubscribe: boolean): DetailsFooter {
  const authorization = detail.autorizacion;
  // A case without an authorization passes only while pending. An authorization passes in every
  // state but cancelled, even in a state not listed in ProcedureState.
  if (!((authorization && !detail.isCancel) || detail.isPending)) return { kind: 'none' };
  // hasSubscribe matters only while the case is unfinished. With hasSubscribe false, a pending
  // case gives a disabled cancel, but a finished authorization with one order gives a download
  // that stays enabled.
  const disabled = !hasSubscribe && !detail.isFinished;
  if (detail.isFinished && authorization) {
    return authorization.ordenes.length > 0 ? { kind: 'download', disabled } : { kind: 'none' };
  }
  // No finished case gets this far: with an authorization it returned just above, and without one
  // it was neither pending nor let through by the first test.
  return { kind: 'cancel', disabled };
}
