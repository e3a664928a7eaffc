import * as z from 'zod/mini';

const failureBody = z.looseObject({
  data: z.looseObject({ message: z.optional(z.unknown()), data: z.optional(z.unknown()) }),
});

const record = z.record(z.string(), z.unknown());

/**
 * A failure answer that carries the texts a screen shows: `message`, and under
 * `data` the keys the screen reads ("title", "subtitle", ...).
 */
export class GeneralResponse extends Error {
  data: Record<string, unknown> | null;
  httpCode: number | null;

  constructor(
    fields: { data?: Record<string, unknown> | null; httpCode?: number | null; message?: string | null } = {},
  ) {
    super(fields.message ?? '');
    this.name = 'GeneralResponse';
    this.data = fields.data ?? null;
    this.httpCode = fields.httpCode ?? null;
  }

  /**
   * Builds it from an answer of the form {"data": {"message": text, "data": {...}}}.
   * A body of another shape gives the empty message and no data.
   */
  static fromAnswer(httpCode: number | null, body: unknown): GeneralResponse {
    const parsed = failureBody.safeParse(body);
    if (!parsed.success) return new GeneralResponse({ httpCode });
    const message = typeof parsed.data.data.message === 'string' ? parsed.data.data.message : '';
    const data = record.safeParse(parsed.data.data.data);
    return new GeneralResponse({ httpCode, message, data: data.success ? data.data : null });
  }
}
