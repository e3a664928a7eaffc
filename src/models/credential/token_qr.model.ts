import * as z from 'zod/mini';
import { JsonInOrderHelper, type JsonInOrder, type JsonInOrderObject } from '../../helpers/json_in_order.helper';

const schema = z.object({
  token: z.string(),
  'qr-data': z.custom<JsonInOrderObject>(JsonInOrderHelper.isObject, { message: '"qr-data" is not an object' }),
});

/** A token answer: the token and the QR payload that carries the same proof. */
export class TokenQrModel {
  constructor(
    readonly token: string,
    /** The payload with its keys in the order the server wrote them. */
    readonly qrData: JsonInOrderObject,
  ) {}

  /**
   * Reads an answer object read with `JsonInOrderHelper.parse`, so that the
   * payload's keys keep the server's order.
   */
  static fromMap(map: JsonInOrder | undefined): TokenQrModel {
    if (!JsonInOrderHelper.isObject(map)) throw new Error('The token answer is not an object');
    const p = schema.parse(Object.fromEntries(map));
    return new TokenQrModel(p.token, p['qr-data']);
  }

  /** The payload as compact JSON text, keys in the order received: what the QR code carries. */
  get qrDataText(): string {
    return JsonInOrderHelper.stringify(this.qrData);
  }
}
