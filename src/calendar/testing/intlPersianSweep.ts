/**
 * Compares the calendar helpers with the platform's own Persian calendar (ICU through
 * Intl) on every day of a span of Jalali years, in the process's local time zone.
 * Used by the tests, in process and in a child process with another TZ.
 */
import {
  formatJalaliNumericDate,
  getJalaliMonthDays,
  getJalaliMonthLength,
  getPersianWeekdayIndex,
  gregorianToJalali,
  jalaliToGregorian,
  toJalali,
} from '@/calendar';
import { toISODate } from '@/data/values';

/**
 * The outcome of one sweep. Disagreements are collected here and not thrown, so a caller has to
 * look at mismatchCount, and at days to know that anything was compared.
 */
export interface IntlSweepResult {
  timeZone: string;
  days: number;
  months: number;
  /**
   * Counts every mismatch, including those past the limit on kept lines.
   */
  mismatchCount: number;
  /** The first mismatches, as readable lines. */
  mismatches: string[];
}

/**
 * The position in this list is the weekday number, so the order has to match
 * getPersianWeekdayIndex, with Saturday at 0. A name not in the list becomes −1, which no real
 * weekday index equals.
 */
const INTL_WEEKDAYS = ['Sat', 'Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri'];
const MAX_REPORTED = 20;

interface IntlDay {
  jy: number;
  jm: number;
  jd: number;
  weekday: number;
}

/**
 * Walks the span day by day and lets Intl decide which Jalali date each day has, gathering the
 * days by month on the way. Month lengths and whole grids are compared afterwards, once each
 * month's list is complete.
 */
export function sweepIntlPersianCalendar(firstYear: number, lastYear: number): IntlSweepResult {
  // Latin digits are asked for so that Number can read the parts. No time zone is given, so the
  // formatter uses the process's own, as the local Date getters do.
  const formatter = new Intl.DateTimeFormat('en-US-u-ca-persian-nu-latn', {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    weekday: 'short',
  });
  // The locale's own short date, which the numeric date text must read exactly like.
  const faDate = new Intl.DateTimeFormat('fa-IR');
  const { calendar, timeZone } = formatter.resolvedOptions();
  const result: IntlSweepResult = { timeZone, days: 0, months: 0, mismatchCount: 0, mismatches: [] };
  // With 25 mismatches the count reaches 25 while only the first 20 lines are kept, which bounds
  // the output of a badly failing sweep.
  const fail = (line: string): void => {
    result.mismatchCount += 1;
    if (result.mismatches.length < MAX_REPORTED) result.mismatches.push(line);
  };
  // A runtime may fall back to another calendar when it lacks the requested one. Comparing against
  // that would report nonsense for each day, so the sweep ends with one mismatch and zero days.
  if (calendar !== 'persian') {
    fail(`Intl gives the calendar "${calendar}" instead of "persian"`);
    return result;
  }

  const intlDay = (date: Date): IntlDay => {
    const parts = formatter.formatToParts(date);
    // Parts are found by type because their order depends on the locale.
    const part = (type: string): string => parts.find((p) => p.type === type)?.value ?? '';
    return {
      jy: Number(part('year')),
      jm: Number(part('month')),
      jd: Number(part('day')),
      weekday: INTL_WEEKDAYS.indexOf(part('weekday')),
    };
  };
  const same = (a: { jy: number; jm: number; jd: number }, b: IntlDay): boolean =>
    a.jy === b.jy && a.jm === b.jm && a.jd === b.jd;
  const show = (j: { jy: number; jm: number; jd: number }): string => `${j.jy}/${j.jm}/${j.jd}`;

  // ISO days of each Jalali month, as the platform assigns them.
  const months = new Map<string, string[]>();
  const start = jalaliToGregorian(firstYear, 1, 1);
  // The loop has no end condition of its own: it stops at the first day that Intl places after
  // lastYear, so the last year is covered whole, leap day included.
  for (let offset = 0; ; offset += 1) {
    // The Date constructor rolls a day number past the month's end into later months, so the
    // offset can keep growing without any millisecond arithmetic.
    const midnight = new Date(start.gy, start.gm - 1, start.gd + offset);
    const noon = new Date(start.gy, start.gm - 1, start.gd + offset, 12);
    const lateEvening = new Date(start.gy, start.gm - 1, start.gd + offset, 23, 59, 59);
    const iso = toISODate(noon);
    const expected = intlDay(noon);
    if (expected.jy > lastYear) break;
    result.days += 1;

    const g = { gy: noon.getFullYear(), gm: noon.getMonth() + 1, gd: noon.getDate() };
    // Each toJalali check on a moment is held against Intl's reading of that same moment, so a
    // slip to the neighbouring day at either edge of the day shows.
    const checks: [string, { jy: number; jm: number; jd: number }, IntlDay][] = [
      ['gregorianToJalali', gregorianToJalali(g.gy, g.gm, g.gd), expected],
      ['toJalali(ISO day)', toJalali(iso), expected],
      ['toJalali(local midnight)', toJalali(midnight), intlDay(midnight)],
      ['toJalali(local 23:59:59)', toJalali(lateEvening), intlDay(lateEvening)],
    ];
    for (const [name, got, want] of checks) {
      if (!same(got, want)) fail(`${iso}: ${name} gives ${show(got)}, Intl ${show(want)}`);
    }
    for (const moment of [midnight, lateEvening]) {
      // The text passed in is in UTC and may name another day: local midnight at UTC+3:30 is 20:30
      // of the day before. The helper has to come back to the local day.
      const ours = formatJalaliNumericDate(moment.toISOString());
      const theirs = faDate.format(moment);
      if (ours !== theirs) fail(`${moment.toISOString()}: formatJalaliNumericDate gives ${ours}, Intl ${theirs}`);
    }
    const back = jalaliToGregorian(expected.jy, expected.jm, expected.jd);
    if (back.gy !== g.gy || back.gm !== g.gm || back.gd !== g.gd) {
      fail(`${iso}: jalaliToGregorian(${show(expected)}) gives ${back.gy}-${back.gm}-${back.gd}`);
    }
    if (getPersianWeekdayIndex(noon) !== expected.weekday) {
      fail(`${iso}: weekday index ${getPersianWeekdayIndex(noon)}, Intl ${expected.weekday}`);
    }
    // The array goes into the map before the day is pushed, so later days of the month add to the
    // same array. The grid check runs just once a month, on the first day met.
    const key = `${expected.jy}/${expected.jm}`;
    const days = months.get(key) ?? [];
    if (days.length === 0) {
      months.set(key, days);
      // The grid's leading blanks are the weekday of the 1st, which Intl names.
      const grid = getJalaliMonthDays(iso);
      // An empty grid gives −1 here and is therefore reported too.
      const leading = grid.findIndex((cell) => cell !== null);
      if (leading !== expected.weekday)
        fail(`${key}: grid starts after ${leading} blanks, Intl weekday ${expected.weekday}`);
    }
    days.push(iso);
  }

  for (const [key, days] of months) {
    const [jy, jm] = key.split('/').map(Number) as [number, number];
    result.months += 1;
    if (getJalaliMonthLength(jy, jm) !== days.length) {
      fail(`${key}: getJalaliMonthLength gives ${getJalaliMonthLength(jy, jm)}, Intl has ${days.length} days`);
    }
    // The grid is now asked for from the month's last day, while the earlier check used its first,
    // so both ends must lead to the same month. Joining compares the days and their order
    // together.
    const gridDays = getJalaliMonthDays(days[days.length - 1]).filter((cell) => cell !== null);
    if (gridDays.join() !== days.join()) fail(`${key}: grid days ${gridDays[0]}…${gridDays.at(-1)} differ from Intl`);
  }
  return result;
}
