import { describe, expect, it } from 'vitest';
import { redactAuditBody } from './audit_redaction.helper';

describe('redactAuditBody', () => {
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
    expect(JSON.parse(redactAuditBody(JSON.stringify(body)))).toEqual({
      caso: { tipo: 'INTFIN' },
      intfin: [{ cobro_numero: '**** 3704', titular: 'Caro' }],
      archivos: [{ nombre: 'dni.jpg', datos: '[archivo dni.jpg, 6 bytes]' }, { datos: '[archivo image/png, 4 bytes]' }],
    });
  });

  it('keeps the key order of the body', () => {
    const text = redactAuditBody(JSON.stringify({ b: 1, numero_tarjeta: '4111 1111 1111 1111', a: 2 }));
    expect(Object.keys(JSON.parse(text))).toEqual(['b', 'numero_tarjeta', 'a']);
  });

  it.each([
    ['no body', undefined, ''],
    ['an empty body', '', ''],
    ['text that is not JSON', 'password=secreto', '[cuerpo omitido]'],
  ])('%s', (_label, body, expected) => {
    expect(redactAuditBody(body)).toBe(expected);
  });
});
