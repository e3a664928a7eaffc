import * as z from 'zod/mini';
import { isoDate } from '../../helpers/iso_date.helper';

const schema = z.object({
  fecha_desde: isoDate,
  fecha_hasta: isoDate,
  rango_desde: z.string(),
  rango_hasta: z.string(),
});

/** The range the credential draws its tokens from while the device is offline. */
export class CredentialRangeModel {
  constructor(
    /** First instant the range may be used. */
    readonly fechaDesde: Date,
    /** Last instant the range may be used. */
    readonly fechaHasta: Date,
    /** Lowest token, a decimal integer as text. */
    readonly rangoDesde: string,
    /** Bound above the highest token (drawn tokens stay below it). */
    readonly rangoHasta: string,
  ) {}

  /** All four keys are required; a date that is not ISO 8601 fails the reading. */
  static fromJson(json: unknown): CredentialRangeModel {
    const parsed = schema.parse(json);
    return new CredentialRangeModel(parsed.fecha_desde, parsed.fecha_hasta, parsed.rango_desde, parsed.rango_hasta);
  }

  toJson(): Record<string, unknown> {
    return {
      fecha_desde: this.fechaDesde.toISOString(),
      fecha_hasta: this.fechaHasta.toISOString(),
      rango_desde: this.rangoDesde,
      rango_hasta: this.rangoHasta,
    };
  }

  /** Whether now lies in the range, both ends included. */
  get rangoValidate(): boolean {
    const now = Date.now();
    return now >= this.fechaDesde.getTime() && now <= this.fechaHasta.getTime();
  }
}
