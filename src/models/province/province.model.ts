import * as z from 'zod/mini';

const provinceSchema = z.object({ codigo: z.string(), nombre: z.string() });

/** A province of the public place lists. */
export class ProvinceModel {
  constructor(
    readonly codigo: string,
    readonly nombre: string,
  ) {}

  static fromJson(map: unknown): ProvinceModel {
    const p = provinceSchema.parse(map);
    return new ProvinceModel(p.codigo, p.nombre);
  }

  toJson(): Record<string, unknown> {
    return { codigo: this.codigo, nombre: this.nombre };
  }

  toString(): string {
    return this.nombre;
  }

  /** Pickers tell the chosen row by this. */
  get key(): string {
    return this.codigo;
  }
}
