import { daysInMonth, isValidDate, makeLocalDate } from './isoDay';

/** What the date helpers accept: a date object or a date text (anything else reads as no date). */
export type DateValue = Date | string | null | undefined;

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
// Hermes reads at most three fractional-second digits; servers send six.
const LONG_FRACTION = /(\.\d{3})\d+((?:Z|[+-]\d{2}:?\d{2})?)$/;
const DAY_BLANK_TIME = /^(\d{4}-\d{2}-\d{2}) /;
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?(?:(Z)|([+-])(\d{2}):?(\d{2}))?$/;

function isCalendarDay(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

/**
 * Reads the ISO 8601 date-time forms the app stores and receives, with the same
 * result on every JavaScript engine (Date.parse differs between Hermes and V8).
 */
function parseISODateTime(text: string): Date | null {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return null;
  const [year, month, day, hours, minutes] = [m[1], m[2], m[3], m[4], m[5]].map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const seconds = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Number(m[7].padEnd(3, '0'));
  if (!isCalendarDay(year, month, day) || hours > 23 || minutes > 59 || seconds > 59) return null;

  if (m[8] === undefined && m[9] === undefined) {
    return makeLocalDate(year, month, day, hours, minutes, seconds, ms);
  }
  let offsetMinutes = 0;
  if (m[9] !== undefined) {
    const zoneHours = Number(m[10]);
    const zoneMinutes = Number(m[11]);
    if (zoneHours > 23 || zoneMinutes > 59) return null;
    offsetMinutes = (m[9] === '-' ? -1 : 1) * (zoneHours * 60 + zoneMinutes);
  }
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hours, minutes - offsetMinutes, seconds, ms);
  return date;
}

/**
 * Reads a date object or a date text. A bare ISO day is that local day at noon, so
 * that no time-zone shift can move it to a neighbouring day; what cannot be read gives null.
 */
export function parseFlexibleDate(value: unknown): Date | null {
  if (value instanceof Date) return isValidDate(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;

  const day = ISO_DAY.exec(text);
  if (day) {
    const [year, month, date] = [Number(day[1]), Number(day[2]), Number(day[3])];
    return isCalendarDay(year, month, date) ? makeLocalDate(year, month, date, 12) : null;
  }
  return parseISODateTime(text.replace(LONG_FRACTION, '$1$2').replace(DAY_BLANK_TIME, '$1T'));
}
