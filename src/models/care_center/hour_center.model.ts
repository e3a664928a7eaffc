import * as z from 'zod/mini';

const schema = z.object({ desde: z.string(), hasta: z.string() });

/** A care centre's opening hours, as the server writes the times ("08:00"). */
export class HourCenter {
  constructor(
    readonly desde: string,
    readonly hasta: string,
  ) {}

  static fromJson(map: unknown): HourCenter {
    const p = schema.parse(map);
    return new HourCenter(p.desde, p.hasta);
  }

  toJson(): Record<string, unknown> {
    return { desde: this.desde, hasta: this.hasta };
  }
}
