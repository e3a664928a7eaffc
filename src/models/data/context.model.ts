import * as z from 'zod/mini';

const contextSchema = z.object({
  codigo: z.string(),
  descripcion: z.string(),
  tramite_tipo: z.string(),
});

/** A procedure context: the kind of order a procedure is about. */
export class ContextModel {
  constructor(
    readonly codigo: string,
    /** The label the member sees. */
    readonly descripcion: string,
    /** The procedure type the context belongs to. */
    readonly tramiteTipo: string,
  ) {}

  static fromJson(map: unknown): ContextModel {
    const p = contextSchema.parse(map);
    return new ContextModel(p.codigo, p.descripcion, p.tramite_tipo);
  }

  toJson(): Record<string, unknown> {
    return { codigo: this.codigo, descripcion: this.descripcion, tramite_tipo: this.tramiteTipo };
  }

  toString(): string {
    return this.descripcion;
  }

  // The codes are compared exactly: "a" is no ambulatory practice.

  /** Ambulatory practice: the authorization then asks for a lending group. */
  get isAmbulatory(): boolean {
    return this.codigo === 'A';
  }

  get isAdmission(): boolean {
    return this.codigo === 'I';
  }

  get isPsychotherapy(): boolean {
    return this.codigo === 'S';
  }

  get isPsychiatric(): boolean {
    return this.codigo === 'P';
  }

  get isPractice(): boolean {
    return this.codigo === 'E';
  }

  get isMedicine(): boolean {
    return this.codigo === 'M';
  }

  get isConsultRoom(): boolean {
    return this.codigo === 'C';
  }

  /** Consultation room, psychiatric care and psychotherapy. */
  get isConsultation(): boolean {
    return this.codigo === 'C' || this.codigo === 'P' || this.codigo === 'S';
  }
}
