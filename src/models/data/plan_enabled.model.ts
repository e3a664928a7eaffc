import * as z from 'zod/mini';

const planEnabledSchema = z.object({ plan: z.string(), fecha_registro: z.string() });

/** A plan enabled for procedures. */
export class PlanEnabledModel {
  constructor(
    readonly plan: string,
    /** Kept as the server writes it; no screen reads it as a date. */
    readonly fechaRegistro: string,
  ) {}

  static fromJson(map: unknown): PlanEnabledModel {
    const p = planEnabledSchema.parse(map);
    return new PlanEnabledModel(p.plan, p.fecha_registro);
  }

  toJson(): Record<string, unknown> {
    return { plan: this.plan, fecha_registro: this.fechaRegistro };
  }
}
