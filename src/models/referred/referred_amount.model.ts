import * as z from 'zod/mini';

const schema = z.object({ monto: z.int() });

/** The gift card's amount, set by the server. */
export class ReferredAmountModel {
  constructor(readonly monto: number) {}

  static fromMap(map: unknown): ReferredAmountModel {
    return new ReferredAmountModel(schema.parse(map).monto);
  }
}
