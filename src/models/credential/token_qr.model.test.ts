/*
 * Checks that a token answer keeps its payload's key order from the received text to the QR text,
 * and that malformed answers throw. Each case goes through the order-keeping parser first, because
 * that is the input the model expects.
 */
import { describe, expect, it } from 'vitest';
import { JsonInOrderHelper } from '../../helpers/json_in_order.helper';
import { TokenQrModel } from './token_qr.model';

const read = (text: string) => TokenQrModel.fromMap(JsonInOrderHelper.parse(text));

describe('TokenQrModel', () => {
  it('hands the payload on as compact text with the keys in the order received', () => {
    // The keys "2" and "1" matter: a plain JavaScript object lists integer-like keys first and
    // ascending, which would give "1", "2", "asociado", "CTD".
    const model = read('{"token": "48213", "qr-data": {"asociado": "12345600", "CTD": "48213", "2": "b", "1": "a"}}');
    expect(model.token).toBe('48213');
    expect(model.qrDataText).toBe('{"asociado":"12345600","CTD":"48213","2":"b","1":"a"}');
  });

  it.each([
    ['without "token"', '{"qr-data": {}}'],
    ['with a numeric token', '{"token": 48213, "qr-data": {}}'],
    ['with "qr-data" as text', '{"token": "48213", "qr-data": "{}"}'],
    ['with "qr-data" null', '{"token": "48213", "qr-data": null}'],
    ['that is a list', '[]'],
  ])('fails on an answer %s', (_case, text) => {
    expect(() => read(text)).toThrow();
  });
});
