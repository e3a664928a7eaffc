import * as z from 'zod/mini';

const schema = z.object({ base64: z.nullish(z.string()) });

/** A downloaded file: a data URI ("data:<mime>;base64,<bytes>"). */
export class RawFileModel {
  constructor(readonly base64: string | null) {}

  static fromMap(map: unknown): RawFileModel {
    return new RawFileModel(schema.parse(map).base64 ?? null);
  }

  /** The MIME type named by the data URI, when there is one. */
  get mimeType(): string | null {
    const match = /^data:([^;,]+)/.exec(this.base64 ?? '');
    return match ? match[1] : null;
  }

  /** The file's bytes: the Base64 after the first comma, decoded. */
  get bytes(): Uint8Array {
    const text = this.base64 ?? '';
    const comma = text.indexOf(',');
    const payload = comma >= 0 ? text.slice(comma + 1) : text;
    const binary = atob(payload);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  }
}
