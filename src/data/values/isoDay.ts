import type { ISODay } from './records';

/**
 * Calendar days as text ("2024-03-09"), the one home of the app's day arithmetic.
 * Additions and comparisons work on day numbers (days since 1970-01-01 in the
 * proleptic Gregorian calendar), never on milliseconds, so a daylight-saving change
 * between two days cannot move a count. Every caller imports it from '@/data/values'.
 */

const MS_PER_DAY = 86_400_000;

/** The number that `count` ASCII digits from `from` write, or -1 when any of them is not a digit. */
export function digitsAt(text: string, from: number, count: number): number {
  let value = 0;
  for (let i = from; i < from + count; i++) {
    const code = text.charCodeAt(i) - 48;
    if (code < 0 || code > 9) return -1;
    value = value * 10 + code;
  }
  return value;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : MONTH_DAYS[month - 1]!;
}

function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

function civilFromDays(dayNumber: number): [number, number, number] {
  const z = dayNumber + 719468;
  const era = Math.floor(z / 146097);
  const dayOfEra = z - era * 146097;
  const yearOfEra = Math.floor(
    (dayOfEra - Math.floor(dayOfEra / 1460) + Math.floor(dayOfEra / 36524) - Math.floor(dayOfEra / 146096)) / 365,
  );
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const mp = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  return [yearOfEra + era * 400 + (month <= 2 ? 1 : 0), month, day];
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** The ISO day of a Gregorian year, month (1 to 12) and day of the month. */
export function formatISODay(year: number, month: number, day: number): ISODay {
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

/**
 * Local-time date building shared by the readers and grid builders. The Date
 * constructor maps years 0 to 99 onto 1900 to 1999, so the year is set apart.
 */
export function makeLocalDate(
  year: number,
  month: number,
  day: number,
  hours = 0,
  minutes = 0,
  seconds = 0,
  ms = 0,
): Date {
  const date = new Date(2000, 0, 1, hours, minutes, seconds, ms);
  date.setFullYear(year, month - 1, day);
  return date;
}

export function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/** The day number of a plain ISO day, or null for anything else (a time part, an impossible date). */
export function toDayNumber(day: unknown): number | null {
  if (typeof day !== 'string' || day.length !== 10 || day[4] !== '-' || day[7] !== '-') return null;
  const year = digitsAt(day, 0, 4);
  const month = digitsAt(day, 5, 2);
  const date = digitsAt(day, 8, 2);
  if (year < 0 || month < 1 || month > 12 || date < 1 || date > daysInMonth(year, month)) return null;
  return daysFromCivil(year, month, date);
}

export function fromDayNumber(dayNumber: number): ISODay {
  const [year, month, day] = civilFromDays(dayNumber);
  return formatISODay(year, month, day);
}

export function isISODay(day: unknown): day is ISODay {
  return toDayNumber(day) !== null;
}

/** The day numbers of the readable days among those handed in, ascending. */
export function sortedDayNumbers(days: readonly unknown[]): number[] {
  const numbers: number[] = [];
  for (const day of days) {
    const n = toDayNumber(day);
    if (n !== null) numbers.push(n);
  }
  return numbers.sort((a, b) => a - b);
}

/** Whole days from the earlier to the later day (negative when the first is earlier); 0 when either is invalid. */
export function getDaysSinceLastPeriod(later: unknown, earlier: unknown): number {
  const a = toDayNumber(later);
  const b = toDayNumber(earlier);
  return a === null || b === null ? 0 : a - b;
}

/** The start day is day 1; 0 when either day is invalid. */
export function getPeriodDayNumber(day: unknown, periodStart: unknown): number {
  const a = toDayNumber(day);
  const b = toDayNumber(periodStart);
  return a === null || b === null ? 0 : a - b + 1;
}

/** The day part of a stored date that may carry a time ("2024-03-01T08:00" gives "2024-03-01"). */
export function dayPart(date: unknown): string {
  if (typeof date !== 'string') return '';
  const t = date.indexOf('T');
  return t === -1 ? date : date.slice(0, t);
}

/** The day at 12:00 local time; an invalid date for text that is not a plain ISO day. */
export function parseISODateLocal(day: unknown): Date {
  if (toDayNumber(day) === null) return new Date(NaN);
  const text = day as string;
  return makeLocalDate(digitsAt(text, 0, 4), digitsAt(text, 5, 2), digitsAt(text, 8, 2), 12);
}

/** The ISO day of the date's local calendar day; an invalid date gives the empty text. */
export function toISODate(date: Date): ISODay {
  if (!isValidDate(date)) return '';
  return formatISODay(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** The UTC calendar day of a moment, the day part of its ISO time text; throws for an invalid date, as that does. */
export function utcDay(moment: Date): ISODay {
  return moment.toISOString().slice(0, 10);
}

/** n calendar days after the day (before it when n is negative); empty text for an invalid day. */
export function addDaysISO(day: ISODay, n: number): ISODay {
  const start = toDayNumber(day);
  if (start === null || !Number.isFinite(n)) return '';
  return fromDayNumber(start + Math.trunc(n));
}

/** Today's local date. Engine functions never call this: callers hand "today" in. */
export function getTodayISO(now: Date = new Date()): ISODay {
  return toISODate(now);
}

/** UTC midnight of a day, for time stamps derived from a day; empty text for an invalid day. */
export function dayStartUTC(day: unknown): string {
  const n = toDayNumber(day);
  return n === null ? '' : new Date(n * MS_PER_DAY).toISOString();
}
