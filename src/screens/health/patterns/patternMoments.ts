/**
 * How the pattern rules read a date text as a moment, and the sorted-moment windows their pair
 * rules search. Our own reader rather than Date.parse, whose handling of zone-less texts differs
 * between JavaScript engines: the phone's and the browser's must agree.
 */
import * as values from '@/data/values';

// Taken from the module once: some loaders (the benchmarks' among them) read every export through a
// getter, which the moment reader would otherwise pay several times an event.
const { addDaysISO, daysInMonth, digitsAt, toDayNumber } = values;

export const HOUR_MS = 3_600_000;
export const DAY_MS = 86_400_000;

// What may follow the day: a time of day, seconds and a fraction optional, and a zone optional.
const TIME_OF_DAY = /^T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

function zoneOffsetMs(zone: string): number | null {
  if (zone === 'Z') return 0;
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return null;
  return sign * (hours * HOUR_MS + minutes * 60_000);
}

// The constructor reads years below 100 as 19xx; the setters do not.
function localMoment(year: number, month: number, day: number, h: number, min: number, s: number, ms: number): number {
  if (year >= 100) return new Date(year, month - 1, day, h, min, s, ms).getTime();
  const local = new Date(0);
  local.setFullYear(year, month - 1, day);
  local.setHours(h, min, s, ms);
  return local.getTime();
}

/** A day and time with seconds, a fraction or a zone, which the stored forms never have. */
function readLongerForm(text: string, year: number, month: number, day: number): number {
  const m = TIME_OF_DAY.exec(text.slice(10));
  if (!m) return NaN;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  const second = m[3] === undefined ? 0 : Number(m[3]);
  const ms = m[4] === undefined ? 0 : Number(m[4].slice(0, 3).padEnd(3, '0'));
  if (hour > 23 || minute > 59 || second > 59) return NaN;
  if (m[5] === undefined) return localMoment(year, month, day, hour, minute, second, ms);
  const offset = zoneOffsetMs(m[5]);
  const wallClock = toDayNumber(text.slice(0, 10))! * DAY_MS + hour * HOUR_MS + minute * 60_000 + second * 1000 + ms;
  return offset === null ? NaN : wallClock - offset;
}

/**
 * Milliseconds since the epoch: a bare ISO day is 00:00 UTC of that day, a date-time without a
 * zone is local time, one with a zone is that instant. NaN for anything else, so that the text
 * lies in no window, on no weekday and at no hour. The stored forms, "THH:MM" and "THH:MM:SS"
 * after the day, are read digit by digit: the pattern's captures would cost strings an event.
 */
export function readMoment(text: unknown): number {
  if (typeof text !== 'string') return NaN;
  const n = text.length;
  if (n === 10) {
    const dayNumber = toDayNumber(text);
    return dayNumber === null ? NaN : dayNumber * DAY_MS;
  }
  if (n < 16 || text[4] !== '-' || text[7] !== '-' || text[10] !== 'T') return NaN;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  if (year < 0 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return NaN;
  if (!((n === 16 || (n === 19 && text[16] === ':')) && text[13] === ':'))
    return readLongerForm(text, year, month, day);
  const hour = digitsAt(text, 11, 2);
  const minute = digitsAt(text, 14, 2);
  const second = n === 19 ? digitsAt(text, 17, 2) : 0;
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59 || second < 0 || second > 59) return NaN;
  return localMoment(year, month, day, hour, minute, second, 0);
}

/** The part of a date text before the first "T", and of that the part before the first blank. */
export function isoDateOnly(text: unknown): string {
  if (typeof text !== 'string') return '';
  const t = text.indexOf('T');
  const day = t === -1 ? text : text.slice(0, t);
  const blank = day.indexOf(' ');
  return blank === -1 ? day : day.slice(0, blank);
}

/** The calendar day before the text's day; empty text when its day is not a day. */
export function prevIsoDay(text: unknown): string {
  return addDaysISO(isoDateOnly(text), -1);
}

/** A window's edge: its moment, and whether a moment exactly on it lies inside. */
export interface WindowEdge {
  at: number;
  inclusive: boolean;
}

export const from = (at: number): WindowEdge => ({ at, inclusive: true });
export const after = (at: number): WindowEdge => ({ at, inclusive: false });
export const until = (at: number): WindowEdge => ({ at, inclusive: true });
export const before = (at: number): WindowEdge => ({ at, inclusive: false });

/**
 * The readable moments of some items, sorted, each with the item's position in the list as
 * handed in: a window is found by binary search, and the item first in list order inside it by a
 * range-minimum table, so no rule compares every pair.
 */
export class MomentWindows {
  private readonly moments: Float64Array;
  private readonly positions: Int32Array;
  private minTable: Int32Array[] | null = null;

  constructor(items: readonly { at: number; index: number }[]) {
    const sorted: { at: number; index: number }[] = [];
    for (const item of items) if (!Number.isNaN(item.at)) sorted.push(item);
    sorted.sort((a, b) => a.at - b.at || a.index - b.index);
    this.moments = new Float64Array(sorted.length);
    this.positions = new Int32Array(sorted.length);
    sorted.forEach((item, i) => {
      this.moments[i] = item.at;
      this.positions[i] = item.index;
    });
  }

  get size(): number {
    return this.moments.length;
  }

  /** The first sorted place whose moment is above the value, or at least it when `orEqual`. */
  private firstPlace(value: number, orEqual: boolean): number {
    let lo = 0;
    let hi = this.moments.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      const m = this.moments[mid]!;
      if (m > value || (orEqual && m === value)) hi = mid;
      else lo = mid + 1;
    }
    return lo;
  }

  /** The sorted places [start, end) of the moments inside the window. */
  private places(start: WindowEdge, end: WindowEdge): [number, number] {
    if (Number.isNaN(start.at) || Number.isNaN(end.at)) return [0, 0];
    const lo = this.firstPlace(start.at, start.inclusive);
    const hi = this.firstPlace(end.at, !end.inclusive);
    return [lo, Math.max(lo, hi)];
  }

  count(start: WindowEdge, end: WindowEdge): number {
    const [lo, hi] = this.places(start, end);
    return hi - lo;
  }

  /** The list position of the item first in list order inside the window, or -1. */
  firstInListOrder(start: WindowEdge, end: WindowEdge): number {
    const [lo, hi] = this.places(start, end);
    if (lo >= hi) return -1;
    const table = this.table();
    const level = 31 - Math.clz32(hi - lo);
    const row = table[level]!;
    return Math.min(row[lo]!, row[hi - (1 << level)]!);
  }

  private table(): Int32Array[] {
    if (this.minTable) return this.minTable;
    const n = this.positions.length;
    const rows = [this.positions];
    for (let width = 2; width <= n; width *= 2) {
      const previous = rows[rows.length - 1]!;
      const half = width / 2;
      const row = new Int32Array(n - width + 1);
      for (let i = 0; i < row.length; i++) row[i] = Math.min(previous[i]!, previous[i + half]!);
      rows.push(row);
    }
    this.minTable = rows;
    return rows;
  }
}
