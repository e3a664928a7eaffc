import * as z from 'zod/mini';

const lendingGroupSchema = z.object({
  grupo: z.string(),
  estado: z.string(),
  contexto: z.string(),
  aviso: z.string(),
});

/** A benefit group of the ambulatory context. */
export class LendingGroupModel {
  constructor(
    /** The group's name, which is also what a case sends. */
    readonly grupo: string,
    // No screen reads these three; they travel back in toJson.
    readonly estado: string,
    readonly contexto: string,
    readonly aviso: string,
  ) {}

  static fromJson(map: unknown): LendingGroupModel {
    const p = lendingGroupSchema.parse(map);
    return new LendingGroupModel(p.grupo, p.estado, p.contexto, p.aviso);
  }

  toJson(): Record<string, unknown> {
    return { grupo: this.grupo, estado: this.estado, contexto: this.contexto, aviso: this.aviso };
  }

  toString(): string {
    return this.grupo;
  }
}
