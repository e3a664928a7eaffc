import * as z from 'zod/mini';

const schema = z.object({
  codigo: z.nullish(z.string()),
  value: z.nullish(z.string()),
  mensaje: z.nullish(z.string()),
});

/** One way to reach the member when the password is forgotten. */
export class PasswordEmailModel {
  constructor(
    /** The channel: "sms", "email" or "wsp". */
    readonly codigo: string | null = null,
    /** The address or number to show, as the server gives it (partly hidden). */
    readonly value: string | null = null,
    /** The channel's name to show. */
    readonly mensaje: string | null = null,
  ) {}

  static fromJson(json: unknown): PasswordEmailModel {
    const parsed = schema.parse(json);
    return new PasswordEmailModel(parsed.codigo ?? null, parsed.value ?? null, parsed.mensaje ?? null);
  }

  toJson(): Record<string, unknown> {
    return { codigo: this.codigo, value: this.value, mensaje: this.mensaje };
  }

  get label(): string {
    return this.value === null ? '' : `${this.mensaje ?? ''} - ${this.value}`;
  }
}
