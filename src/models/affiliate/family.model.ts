import * as z from 'zod/mini';

const familySchema = z.object({
  codigo: z.string(),
  apellidos: z.string(),
  nombres: z.string(),
  fullName: z.string(),
  sexo: z.string(),
  habilitado: z.nullish(z.string()),
  fecha_nac: z.string(),
  doc_tipo: z.string(),
  doc_numero: z.string(),
  parentesco: z.nullish(z.string()),
  em_discapacidad: z.nullish(z.string()),
  permite_ss: z.nullish(z.string()),
});

const familiesSchema = z.object({ data: z.array(z.unknown()) });

/** One member of the member's family group, as pickers show them. */
export class FamilyModel {
  constructor(
    readonly codigo: string,
    readonly apellidos: string,
    readonly nombres: string,
    readonly fullName: string,
    readonly sexo: string,
    readonly habilitado: string | null,
    /** Birth date as the server writes it. */
    readonly fechaNac: string,
    readonly docTipo: string,
    readonly docNumero: string,
    /** Relationship to the holder. */
    readonly parentesco: string | null,
    readonly emDiscapacidad: string | null,
    /** "V" when the member's plan allows refunds. */
    readonly permiteSs: string | null,
  ) {}

  static fromMap(map: unknown): FamilyModel {
    const p = familySchema.parse(map);
    return new FamilyModel(
      p.codigo,
      p.apellidos,
      p.nombres,
      p.fullName,
      p.sexo,
      p.habilitado ?? null,
      p.fecha_nac,
      p.doc_tipo,
      p.doc_numero,
      p.parentesco ?? null,
      p.em_discapacidad ?? null,
      p.permite_ss ?? null,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      codigo: this.codigo,
      apellidos: this.apellidos,
      nombres: this.nombres,
      fullName: this.fullName,
      sexo: this.sexo,
      fecha_nac: this.fechaNac,
      doc_tipo: this.docTipo,
      doc_numero: this.docNumero,
      parentesco: this.parentesco,
    };
  }

  /** The member's label in pickers and in the chosen-member texts. */
  toString(): string {
    return `${this.nombres}  ${this.apellidos}`;
  }

  /** The code with its slash as a blank, as the credential prints it. */
  get codeFix(): string {
    return this.codigo.replaceAll('/', ' ');
  }

  /** The second line of a picker row. */
  get subtitle(): string {
    return `Nº Asociado ${this.codeFix}`;
  }

  get allowedPlan(): boolean {
    return this.permiteSs === 'V';
  }
}

/** The family group, in the server's order. */
export class FamiliesModel {
  constructor(readonly families: FamilyModel[]) {}

  /** Reads the answer's "data" list. */
  static fromMap(map: unknown): FamiliesModel {
    return new FamiliesModel(familiesSchema.parse(map).data.map((item) => FamilyModel.fromMap(item)));
  }
}
