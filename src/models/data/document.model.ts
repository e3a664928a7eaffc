import * as z from 'zod/mini';

const documentSchema = z.object({
  tipo: z.string(),
  nombre: z.string(),
  descripcion: z.optional(z.unknown()),
});

/** An identity-document type ("DNI", "PAS", ...). */
export class DocumentModel {
  constructor(
    /** The short code. */
    readonly tipo: string,
    readonly nombre: string,
    /** Whatever the server sends; kept as it came, null when absent. */
    readonly descripcion: unknown = null,
  ) {}

  static fromJson(map: unknown): DocumentModel {
    const p = documentSchema.parse(map);
    return new DocumentModel(p.tipo, p.nombre, p.descripcion ?? null);
  }

  toJson(): Record<string, unknown> {
    return { tipo: this.tipo, nombre: this.nombre, descripcion: this.descripcion };
  }

  toString(): string {
    return `${this.tipo} - ${this.nombre}`;
  }
}
