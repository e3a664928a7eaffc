import * as z from 'zod/mini';

const text = z.nullish(z.string());

/** A partial or a total unsubscribe. */
export class UnsubscribeTypeModel {
  constructor(
    readonly type: string,
    readonly description: string,
    readonly subtitle: string,
  ) {}

  /** The picker's row text. */
  toString(): string {
    return this.description;
  }
}

export const UnsubscribeType = {
  partial: 'BAJA_P',
  total: 'BAJA_T',
} as const;

/** The two kinds, in the order they are offered. */
export const UNSUBSCRIBE_TYPES: readonly UnsubscribeTypeModel[] = [
  new UnsubscribeTypeModel(
    UnsubscribeType.partial,
    'Parcial',
    'Solo querés dar de baja a algunos de los miembros de tu grupo familiar.',
  ),
  new UnsubscribeTypeModel(
    UnsubscribeType.total,
    'Total',
    'Querés dar de baja a todo tu grupo familiar, incluyéndote. ',
  ),
];

const familySchema = z.object({
  codigo: text,
  apellidos: text,
  nombres: text,
  fullName: text,
  sexo: text,
  habilitado: text,
  fecha_nac: text,
  doc_tipo: text,
  doc_numero: text,
  parentesco: text,
});

/** One member of the group the server offers for unsubscribing. */
export class UnsubscribeFamilyModel {
  constructor(
    readonly codigo: string,
    readonly fullName: string,
    /** "1": may be unsubscribed; anything else: a request is already in progress. */
    readonly habilitado: string,
    /** The relationship to the holder; without one the member is not offered for a partial unsubscribe. */
    readonly parentesco: string | null,
    readonly selected = false,
  ) {}

  /** Every key may be missing: a member without a name or code shows empty texts. */
  static fromMap(map: unknown): UnsubscribeFamilyModel {
    const p = familySchema.parse(map);
    return new UnsubscribeFamilyModel(p.codigo ?? '', p.fullName ?? '', p.habilitado ?? '', p.parentesco ?? null);
  }

  get enabled(): boolean {
    return this.habilitado === '1';
  }

  withSelected(selected: boolean): UnsubscribeFamilyModel {
    return new UnsubscribeFamilyModel(this.codigo, this.fullName, this.habilitado, this.parentesco, selected);
  }
}

const reasonSchema = z.object({
  codigo: text,
  descripcion: text,
  requerido: text,
  msj_validacion: z.optional(text),
});

/** Why the member leaves; "6" asks for the death certificate. */
export class UnsubscribeReasonModel {
  constructor(
    readonly codigo: string,
    readonly descripcion: string,
  ) {}

  static fromMap(map: unknown): UnsubscribeReasonModel {
    const p = reasonSchema.parse(map);
    return new UnsubscribeReasonModel(p.codigo ?? '', p.descripcion ?? '');
  }

  get needsCertificate(): boolean {
    return this.codigo === DEATH_REASON;
  }

  toString(): string {
    return this.descripcion;
  }
}

/** The reason that needs a death certificate. */
export const DEATH_REASON = '6';
