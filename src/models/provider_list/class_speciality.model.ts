import * as z from 'zod/mini';

const schema = z.object({ id: z.nullish(z.string()), descripcion: z.nullish(z.string()) });

/** A speciality of one provider class. */
export class ClassSpecialityModel {
  /** The searchable picker highlights matches in `nombre`: the same text as `descripcion`. */
  readonly nombre: string | null;

  constructor(
    readonly id: string | null,
    readonly descripcion: string | null,
    nombre?: string | null,
  ) {
    this.nombre = nombre === undefined ? descripcion : nombre;
  }

  static fromJson(map: unknown): ClassSpecialityModel {
    const p = schema.parse(map);
    return new ClassSpecialityModel(p.id ?? null, p.descripcion ?? null);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, descripcion: this.descripcion };
  }

  toString(): string {
    return this.descripcion ?? '';
  }
}
