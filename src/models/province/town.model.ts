import * as z from 'zod/mini';

// The server sends the id as a number or as text, depending on the list.
const townSchema = z.object({
  id: z.union([z.number(), z.string()]),
  nombre: z.string(),
  codPostal: z.string(),
  codProv: z.string(),
});

/** A town of a province. */
export class TownModel {
  constructor(
    readonly id: number | string,
    readonly nombre: string,
  ) {}

  /** "codPostal" and "codProv" must be texts, though nothing keeps them. */
  static fromJson(map: unknown): TownModel {
    const p = townSchema.parse(map);
    return new TownModel(p.id, p.nombre);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, nombre: this.nombre };
  }

  toString(): string {
    return this.nombre;
  }

  /** The id's text form: 1405 and "1405" are the same town. */
  get key(): string {
    return String(this.id);
  }
}
