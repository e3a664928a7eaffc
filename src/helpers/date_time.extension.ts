import { format, isValid, parse } from 'date-fns';
import { es } from 'date-fns/locale/es';

/** How the server writes a date without a time. */
export const DATE_ONLY = 'yyyy-MM-dd';

/** `date` is before `other`, or the same moment. */
export function isBeforeOrEqualTo(date: Date, other: Date): boolean {
  return date.getTime() <= other.getTime();
}

/** `date` is after `other`, or the same moment. */
export function isAfterOrEqualTo(date: Date, other: Date): boolean {
  return date.getTime() >= other.getTime();
}

/** `date` lies from `start` to `end`, both included. */
export function isBetween(date: Date, start: Date, end: Date): boolean {
  return isAfterOrEqualTo(date, start) && isBeforeOrEqualTo(date, end);
}

/**
 * Reads a date written with `pattern`, in local time: "2024-03-01" is that day's
 * midnight here. (`new Date("2024-03-01")` is midnight in UTC, which in
 * Argentina is the evening of the day before.) Null when the text does not fit.
 */
export function parseDate(text: string, pattern: string = DATE_ONLY): Date | null {
  const date = parse(text, pattern, new Date(), { locale: es });
  return isValid(date) ? date : null;
}

/** Writes a date with `pattern` in local time, with Spanish month and day names. */
export function formatDate(date: Date, pattern: string = DATE_ONLY): string {
  return format(date, pattern, { locale: es });
}

export const DateTimeExtension = { isBeforeOrEqualTo, isAfterOrEqualTo, isBetween, parseDate, formatDate };
