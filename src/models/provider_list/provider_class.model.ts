import * as z from 'zod/mini';

// "orden" is read and dropped: the app orders classes by name.
const schema = z.object({
  id: z.nullish(z.string()),
  descripcion: z.nullish(z.string()),
  orden: z.optional(z.unknown()),
});

/** A provider class ("¿Qué necesitás?"): professionals, pharmacies, emergency services... */
export class ProviderClassModel {
  constructor(
    readonly id: string | null,
    readonly descripcion: string | null,
  ) {}

  static fromJson(map: unknown): ProviderClassModel {
    const p = schema.parse(map);
    return new ProviderClassModel(p.id ?? null, p.descripcion ?? null);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, descripcion: this.descripcion };
  }

  toString(): string {
    return this.descripcion ?? '';
  }
}
