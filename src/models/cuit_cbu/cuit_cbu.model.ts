import * as z from 'zod/mini';

const cuitSchema = z.object({ razon_social: z.string(), documento: z.string() });
const cbuSchema = z.object({ cbu: z.string() });

/** The holder of a CUIT, as the tax lookup names them. */
export class CuitModel {
  constructor(readonly razonSocial: string) {}

  static fromMap(map: unknown): CuitModel {
    return new CuitModel(cuitSchema.parse(map).razon_social);
  }
}

/** A validated bank account: its CBU (for an alias, the CBU behind it). */
export class CbuModel {
  constructor(readonly cbu: string) {}

  static fromMap(map: unknown): CbuModel {
    return new CbuModel(cbuSchema.parse(map).cbu);
  }
}
