/*
 * Reads a card kind from a map with two required texts, writes it back under the same keys, and
 * shows its name when used as text.
 */
import * as z from 'zod/mini';

const tarjetaSchema = z.object({ codigo: z.string(), nombre: z.string() });

/** A credit-card kind accepted for automatic debit. */
export class Tarjeta {
  constructor(
    readonly codigo: string,
    readonly nombre: string,
  ) {}

  static fromMap(map: unknown): Tarjeta {
    const p = tarjetaSchema.parse(map);
    return new Tarjeta(p.codigo, p.nombre);
  }

  toJson(): Record<string, unknown> {
    return { codigo: this.codigo, nombre: this.nombre };
  }

  toString(): string {
    return this.nombre;
  }
}
