import * as z from 'zod/mini';

const dataSchema = z.object({
  error: z.nullish(z.boolean()),
  errors: z.nullish(z.record(z.string(), z.union([z.array(z.string()), z.string()]))),
  httpCode: z.nullish(z.int()),
});

/** The data part of a validation failure: the messages of each field. */
export class Data {
  constructor(readonly errors: Record<string, string[] | string> | null) {}

  /** Reads "error", "errors" and "httpCode" strictly; keeps "errors". */
  static fromMap(map: unknown): Data {
    return new Data(dataSchema.parse(map).errors ?? null);
  }

  /** The text to show: a single text ends the walk on its own; lists are joined line by line. */
  get errorsMessage(): string {
    if (!this.errors) return '';
    const lines: string[] = [];
    for (const value of Object.values(this.errors)) {
      if (typeof value === 'string') return value;
      lines.push(value.join('\n'));
    }
    return lines.join('\n');
  }
}

/** A validation failure: {"data": {"error": bool, "errors": {field: [texts] or text}, "httpCode": n}}. */
export class ErrorResponse extends Error {
  constructor(readonly data: Data) {
    super(data.errorsMessage);
    this.name = 'ErrorResponse';
  }

  static fromMap(body: unknown): ErrorResponse {
    const map = z.object({ data: z.unknown() }).parse(body);
    return new ErrorResponse(Data.fromMap(map.data));
  }

  override toString(): string {
    return this.data.errorsMessage;
  }
}
