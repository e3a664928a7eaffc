/*
 * Checks the local date formats against the date library over one shared set of dates, and that a
 * written stamp parses back to the same instant.
 */
import { describe, expect, it } from 'vitest';
import { formatDate } from './date_time.extension';
import { formatLocalStamp, formatShownDay, parseIsoDate } from './iso_date.helper';

// A year below 100, which the Date constructor would move to 19xx.
const earlyYear = new Date(2000, 6, 9, 12, 30);
earlyYear.setFullYear(99);

/**
 * Midnight, the last millisecond of a year, one-digit parts that need padding, and a year to be
 * written as 0099.
 */
const dates = [
  new Date(2024, 2, 1, 0, 0, 0, 0),
  new Date(2024, 11, 31, 23, 59, 59, 999),
  new Date(2026, 0, 5, 7, 3, 9, 4),
  earlyYear,
];

describe('formatLocalStamp', () => {
  it.each(dates)('writes %s in local time as the date library would, and reads back', (date) => {
    const stamp = formatLocalStamp(date);
    expect(stamp).toBe(formatDate(date, 'yyyy-MM-dd HH:mm:ss.SSS'));
    expect(parseIsoDate(stamp)?.getTime()).toBe(date.getTime());
  });
});

describe('formatShownDay', () => {
  it.each(dates)('writes %s as dd/MM/yyyy in local time, as the date library would', (date) => {
    expect(formatShownDay(date)).toBe(formatDate(date, 'dd/MM/yyyy'));
  });
});
