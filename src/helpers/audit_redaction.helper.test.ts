/*
 * Feeds request bodies to redactAuditBody as JSON text and compares what the audit log would keep.
 * The table covers the rules one at a time: secret keys dropped, card numbers masked by their
 * digits, look-alikes left alone. The later tests combine the rules in nested data, then check key
 * order and bodies that are empty or not JSON.
 */
import { describe, expect, it } from 'vitest';
import { redactAuditBody } from './audit_redaction.helper';

// A document, a phone, a CUIT, a 16-digit number that fails the Luhn check, a CBU (22 digits) and a date.
const NOT_CARDS = {
  dni: 28456789,
  celular: '1155557836',
  cuit: '20-28456789-3',
  pedido: '4509953566233705',
  cbu: '2850590940090418135201',
  fecha: '2026-12-26',
};

/**
 * Parsing the result back lets the cases compare structure instead of exact text, and fails if
 * redaction ever breaks the JSON.
 */
const redacted = (body: unknown) => JSON.parse(redactAuditBody(JSON.stringify(body))) as unknown;

describe('redactAuditBody', () => {
  it.each([
    [
      'the Google sign-in body',
      { firebase_token: 'eyJhbGciOiJSUzI1NiJ9.e30.c2ln', device: { token: 'fcm-123', type: 'android' } },
      { device: { type: 'android' } },
    ],
    [
      'keys that name a secret, in any case or spelling',
      {
        accessToken: 'a',
        clave: 'b',
        clave_fiscal: 'c',
        contraseña: 'd',
        nueva_contrasenia: 'e',
        Contrasena: 'f',
        cvv: '123',
        client_secret: 'g',
        pin: '1234',
        userPin: '4321',
        PIN_tarjeta: '1111',
        passwd: 'h',
        nombre: 'Caro',
      },
      { nombre: 'Caro' },
    ],
    [
      'words that only contain "pin"',
      { shipping: 'x', opinion: 'y', pinta: 'z', espinaca: 1 },
      { shipping: 'x', opinion: 'y', pinta: 'z', espinaca: 1 },
    ],
    [
      'card numbers under unknown keys, at any depth and in any form',
      {
        pago: { medio: { nro: '4509 9535 6623 3704', otro: '5031-7557-3453-0604' } },
        lista: [{ detalle: 'Pagué con 4111111111111111 ayer' }, 378282246310005],
        amex: '3782 822463 10005',
      },
      {
        pago: { medio: { nro: '**** 3704', otro: '**** 0604' } },
        lista: [{ detalle: 'Pagué con **** 1111 ayer' }, '**** 0005'],
        amex: '**** 0005',
      },
    ],
    [
      // The Luhn check tells a card from a long number that only looks like one.
      'short numbers, and long numbers that are not cards',
      NOT_CARDS,
      NOT_CARDS,
    ],
  ])('%s', (_label, body, expected) => {
    // Only runs of 13 to 19 digits reach the Luhn check, so the 11-digit CUIT and the 22-digit CBU
    // never get there. The card ending in 3704 has a Luhn sum divisible by 10; the order number
    // ending in 3705 has a sum one higher, so it stays whole. A card sent as a JSON number comes
    // back as a masked string.
    expect(redacted(body)).toEqual(expected);
  });

  it('masks card numbers, leaves out codes and passwords, and describes files, at any depth', () => {
    const body = {
      caso: { tipo: 'INTFIN' },
      old_password: 'a',
      password_confirmation: 'b',
      intfin: [{ cobro_numero: '4509953566233704', cvv_tarjeta: '999', titular: 'Caro' }],
      archivos: [
        { nombre: 'dni.jpg', datos: 'data:image/jpeg;base64,/9j/4AAQ' },
        { datos: 'data:image/png;base64,iVBORw==' },
      ],
    };
    // Sizes come from the base64 length: '/9j/4AAQ' has 8 characters, so 8 * 3 / 4 = 6 bytes, and
    // 'iVBORw==' gives 6 less 2 for its padding, so 4. The name comes from the sibling nombre, or
    // else from the media type in the URI.
    expect(JSON.parse(redactAuditBody(JSON.stringify(body)))).toEqual({
      caso: { tipo: 'INTFIN' },
      intfin: [{ cobro_numero: '**** 3704', titular: 'Caro' }],
      archivos: [{ nombre: 'dni.jpg', datos: '[archivo dni.jpg, 6 bytes]' }, { datos: '[archivo image/png, 4 bytes]' }],
    });
  });

  it('keeps the key order of the body', () => {
    const text = redactAuditBody(JSON.stringify({ b: 1, numero_tarjeta: '4111 1111 1111 1111', a: 2 }));
    // toEqual on objects ignores key order, so the order is checked on the list of keys.
    expect(Object.keys(JSON.parse(text))).toEqual(['b', 'numero_tarjeta', 'a']);
  });

  it.each([
    ['no body', undefined, ''],
    ['an empty body', '', ''],
    ['text that is not JSON', 'password=secreto', '[cuerpo omitido]'],
  ])('%s', (_label, body, expected) => {
    // Compared as raw text, because neither the empty text nor the omission notice can be parsed
    // as JSON.
    expect(redactAuditBody(body)).toBe(expected);
  });
});
