/*
 * Checks the date helpers in two groups: comparisons, where a bound counts as inside, and dates
 * without a time, which are read and written in local time. The functions are taken off
 * `DateTimeExtension` and called bare, which works because none of them uses `this`.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeExtension } from './date_time.extension';

const { isBeforeOrEqualTo, isAfterOrEqualTo, isBetween, parseDate, formatDate } = DateTimeExtension;

const at = (text: string) => new Date(text);
/**
 * The explicit offset fixes the instant, so the comparisons come out the same in whatever time
 * zone the tests run.
 */
const start = at('2024-03-01T00:00:00-03:00');
const end = at('2024-03-31T23:59:59-03:00');

describe('DateTimeExtension comparisons', () => {
  it.each([
    ['before', at('2024-02-29T12:00:00-03:00'), true, false],
    ['the same moment', at('2024-03-01T00:00:00-03:00'), true, true],
    ['after', at('2024-03-01T00:00:01-03:00'), false, true],
  ])('%s the other: before-or-equal %s, after-or-equal %s', (_, date, before, after) => {
    expect(isBeforeOrEqualTo(date, start)).toBe(before);
    expect(isAfterOrEqualTo(date, start)).toBe(after);
  });

  it.each([
    ['the start itself', start, true],
    ['the end itself', end, true],
    ['inside', at('2024-03-15T10:00:00-03:00'), true],
    ['a millisecond before the start', new Date(start.getTime() - 1), false],
    ['a millisecond after the end', new Date(end.getTime() + 1), false],
  ])('isBetween, %s: %s', (_, date, expected) => {
    expect(isBetween(date, start, end)).toBe(expected);
  });
});

describe('dates without a time', () => {
  // The last check needs a time zone behind UTC: at -03:00, midnight UTC on 1 March is 21:00 on 29
  // February.
  it('reads "yyyy-MM-dd" as that day in local time, and writes it back unchanged', () => {
    const date = parseDate('2024-03-01');
    expect(date).not.toBeNull();
    // Months count from zero, so 2 is March.
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([2024, 2, 1, 0]);
    expect(formatDate(date as Date)).toBe('2024-03-01');
    // What `new Date` would have made of it: the evening before, in Argentina.
    expect(formatDate(new Date('2024-03-01'))).toBe('2024-02-29');
  });

  it('writes other patterns with Spanish names', () => {
    expect(formatDate(new Date(2024, 2, 1), 'dd/MM/yyyy')).toBe('01/03/2024');
    expect(formatDate(new Date(2024, 2, 1), "d 'de' MMMM")).toBe('1 de marzo');
  });

  // "2024-02-30" fits the pattern but names no real day, so it becomes null instead of rolling
  // over into March.
  it.each(['', '2024-02-30', 'mañana', '01/03/2024'])('reads %j as no date', (text) => {
    expect(parseDate(text)).toBeNull();
  });
});
