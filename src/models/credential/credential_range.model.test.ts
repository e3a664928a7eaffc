/*
 * Pins when the offline token range counts as usable, how it survives being written and read back,
 * and which records it refuses. Every case starts from one shared sample; those needing another
 * value spread it into a new object, so the sample stays as it is.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CredentialRangeModel } from './credential_range.model';

const json = {
  fecha_desde: '2025-03-01T00:00:00.000Z',
  fecha_hasta: '2025-03-31T23:59:59.000Z',
  rango_desde: '100000',
  rango_hasta: '100500',
};

afterEach(() => {
  // Gives the real clock back, or the time faked by one case would carry over to the next.
  vi.useRealTimers();
});

describe('CredentialRangeModel', () => {
  it.each([
    ['at the start', '2025-03-01T00:00:00.000Z', true],
    ['just before the start', '2025-02-28T23:59:59.999Z', false],
    ['exactly at the end', '2025-03-31T23:59:59.000Z', true],
    ['one second after the end', '2025-04-01T00:00:00.000Z', false],
  ])('rangoValidate %s', (_case, now, expected) => {
    // The getter reads the clock at each call, so the fake time must be in place before it is
    // read.
    vi.useFakeTimers({ now: new Date(now) });
    expect(CredentialRangeModel.fromJson(json).rangoValidate).toBe(expected);
  });

  it('reads back its own text with the same four values', () => {
    const first = CredentialRangeModel.fromJson(json);
    const again = CredentialRangeModel.fromJson(JSON.parse(JSON.stringify(first.toJson())));
    expect(again).toEqual(first);
    expect(Object.keys(first.toJson())).toEqual(['fecha_desde', 'fecha_hasta', 'rango_desde', 'rango_hasta']);
  });

  it('reads a date without a zone in local time', () => {
    // The Date constructor would take this text as UTC midnight, which at UTC-3 is 21:00 on the
    // 30th.
    const range = CredentialRangeModel.fromJson({ ...json, fecha_hasta: '2025-03-31' });
    expect([range.fechaHasta.getDate(), range.fechaHasta.getHours()]).toEqual([31, 0]);
  });

  it.each([
    ['without "rango_hasta"', { ...json, rango_hasta: undefined }],
    ['with a date that is not ISO 8601', { ...json, fecha_desde: '01/03/2025' }],
    ['with a number for "rango_desde"', { ...json, rango_desde: 100000 }],
  ])('fails %s', (_case, value) => {
    expect(() => CredentialRangeModel.fromJson(value)).toThrow();
  });
});
