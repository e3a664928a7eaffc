import * as z from 'zod/mini';

// Date, then an optional time of day with optional fraction and zone. The zone
// only counts with a time: "2024-05-10Z" is not a date the server writes.
const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function localDate(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0, ms = 0): Date {
  const date = new Date(2000, 0, 1, hours, minutes, seconds, ms);
  // setFullYear keeps years below 100 as they are (the constructor maps them to 19xx).
  date.setFullYear(year, month - 1, day);
  return date;
}

function daysInMonth(year: number, month: number): number {
  if (month !== 2) return [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
}

function zoneMinutes(zone: string): number {
  if (zone === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/**
 * Reads an ISO 8601 date or date-time. A date alone is that day's local
 * midnight, and a time without a zone is local time, as the server means them
 * ("yyyy-MM-dd" through `new Date` would be UTC, the previous evening here).
 * Null for anything else, impossible dates included.
 */
export function parseIsoDate(text: string): Date | null {
  const match = ISO_8601.exec(text);
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hours = Number(h ?? '0');
  const minutes = Number(mi ?? '0');
  const seconds = Number(s ?? '0');
  const ms = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || hours > 23 || minutes > 59 || seconds > 59) return null;
  if (day < 1 || day > daysInMonth(year, month)) return null;
  if (zone !== undefined) {
    if (zone !== 'Z' && Math.abs(zoneMinutes(zone)) > 18 * 60) return null;
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hours, minutes, seconds, ms);
    return new Date(utc.getTime() - zoneMinutes(zone) * 60_000);
  }
  return localDate(year, month, day, hours, minutes, seconds, ms);
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** The local day of a date as yyyy-MM-dd (year padded to four digits). */
export function formatLocalDay(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The local day of a date as the member reads it, dd/MM/yyyy (here, not the date library: the home's data use it). */
export function formatShownDay(date: Date): string {
  return `${pad(date.getDate(), 2)}/${pad(date.getMonth() + 1, 2)}/${pad(date.getFullYear(), 4)}`;
}

/** The local moment of a date as yyyy-MM-dd HH:mm:ss.SSS, which `parseIsoDate` reads back. */
export function formatLocalStamp(date: Date): string {
  const time = `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}`;
  return `${formatLocalDay(date)} ${time}.${pad(date.getMilliseconds(), 3)}`;
}

/** A zod reading of an ISO 8601 date or date-time text into a Date; anything else fails the reading. */
export const isoDate = z.pipe(
  z.string(),
  z.transform((text: string, context) => {
    const date = parseIsoDate(text);
    if (date === null) {
      context.issues.push({ code: 'custom', message: `not an ISO 8601 date: ${text}`, input: text });
      return z.NEVER;
    }
    return date;
  }),
);
