import * as z from 'zod/mini';

const schema = z.object({ id: z.nullish(z.string()), descripcion: z.nullish(z.string()) });

/** A plan the directory can be searched by. */
export class ProviderCredentialModel {
  constructor(
    /** The first value of the search path. */
    readonly id: string | null,
    readonly descripcion: string | null,
  ) {}

  static fromJson(map: unknown): ProviderCredentialModel {
    const p = schema.parse(map);
    return new ProviderCredentialModel(p.id ?? null, p.descripcion ?? null);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, descripcion: this.descripcion };
  }

  /** What the picker shows. */
  toString(): string {
    return this.descripcion ?? '';
  }
}
