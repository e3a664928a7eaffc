/*
 * Pins the window in which the expiry notice shows and the reading of the two prescription
 * answers. The window cases pass a fixed `now`, so they don't depend on the day they run.
 */
import { describe, expect, it } from 'vitest';
import { PrescriptionDetailsModel, prescriptionDetailsFromMap, prescriptionsFromMap } from './prescription.model';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
/**
 * Months count from zero: this is 10 May 2026, noon, local time.
 */
const now = new Date(2026, 4, 10, 12, 0, 0);
/**
 * The approval date is filler; `isCaduced` looks only at the expiry.
 */
const expiringIn = (ms: number) => new PrescriptionDetailsModel(new Date(2026, 0, 1), new Date(now.getTime() + ms));

describe('isCaduced', () => {
  it.each([
    ['later today', 3 * HOUR, true],
    ['in exactly 30 days', 30 * DAY, true],
    ['in 30 days and 23 hours', 31 * DAY - HOUR, true],
    ['a few hours ago', -5 * HOUR, true],
    ['in 31 days', 31 * DAY, false],
    ['in 120 days', 120 * DAY, false],
    ['a day ago', -DAY, false],
    ['a week ago', -7 * DAY, false],
  ])('an expiry %s: %s', (_when, offset, shown) => {
    // Days are cut toward zero: 30 days and 23 hours count as 30 and still show, and five hours
    // ago counts as 0, so the notice outlives the expiry by almost a day. A full day ago is -1 and
    // hides it.
    expect(expiringIn(offset).isCaduced(now)).toBe(shown);
  });
});

describe('reading', () => {
  it('keeps the four keys, null for a missing one, and reads the dates as local time', () => {
    const [first, second] = prescriptionsFromMap({
      data: [
        { afi_cod: '123456/01', em_id: '9002', nombre: 'FERREYRA JULIAN', tem_codigo: 'ASMA', edad: 40 },
        { afi_cod: '123456/00', nombre: null },
      ],
    });
    expect(first).toMatchObject({ afiCod: '123456/01', emId: '9002', nombre: 'FERREYRA JULIAN', temCodigo: 'ASMA' });
    expect(second).toMatchObject({ afiCod: '123456/00', emId: null, nombre: null, temCodigo: null });

    const [detail] = prescriptionDetailsFromMap({
      data: [{ fecha_aprobacion: '2026-01-02T08:00:00', fecha_vencimiento: '2026-07-31T23:59:59', receta: 'x' }],
    });
    // The dates carry no offset, so 23:59:59 must stay on 31 July rather than shift to a
    // neighbouring day.
    expect([detail.approvedText, detail.expiresText]).toEqual(['02/01/2026', '31/07/2026']);
  });

  it('refuses a detail without its dates', () => {
    // `fecha_vencimiento` is missing. Unlike the list's four keys, both dates are required.
    expect(() => prescriptionDetailsFromMap({ data: [{ fecha_aprobacion: '2026-01-02' }] })).toThrow();
  });
});
