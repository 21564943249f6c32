import { type DateValue, formatISODay, makeLocalDate } from '@/data/values';

import { d2g, g2d, getJalaliMonthLength, jalaliToGregorian } from './jalaliConversion';
import { getPersianWeekdayIndex } from './saturdayWeek';
import { isJalaliDate, toJalali } from './toJalali';

/** One cell of a month grid: an ISO day, or null for a blank before the 1st or after the last day. */
export type MonthGridCell = string | null;

/**
 * The Jalali month holding the value: one null per weekday before its 1st (weeks
 * start on Saturday), then the ISO day of each of its days. Nothing for an unreadable value.
 */
export function getJalaliMonthDays(value: DateValue): MonthGridCell[] {
  const { jy, jm, jd } = toJalali(value);
  if (!isJalaliDate({ jy, jm, jd })) return [];
  const first = jalaliToGregorian(jy, jm, 1);
  const firstDay = g2d(first.gy, first.gm, first.gd);
  const leading = getPersianWeekdayIndex(makeLocalDate(first.gy, first.gm, first.gd, 12));
  const cells: MonthGridCell[] = Array.from({ length: leading }, () => null);
  for (let k = 0; k < getJalaliMonthLength(jy, jm); k += 1) {
    const { gy, gm, gd } = d2g(firstDay + k);
    cells.push(formatISODay(gy, gm, gd));
  }
  return cells;
}

/** The same month as rows of seven cells, the last row padded with nulls (four to six rows). */
export function getJalaliMonthWeeks(value: DateValue): MonthGridCell[][] {
  const cells = getJalaliMonthDays(value);
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: MonthGridCell[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/**
 * The same Jalali day n months later (n may be negative), at local midnight, clamped to
 * the target month's length (1403/06/31 + 1 is 1403/07/30). An invalid date for an unreadable value.
 */
export function addJalaliMonths(value: DateValue, n: number): Date {
  const { jy, jm, jd } = toJalali(value);
  if (!isJalaliDate({ jy, jm, jd }) || !Number.isInteger(n)) return new Date(NaN);
  const monthIndex = jm - 1 + n;
  const yearShift = Math.floor(monthIndex / 12);
  const targetYear = jy + yearShift;
  const targetMonth = monthIndex - yearShift * 12 + 1;
  const day = Math.min(jd, getJalaliMonthLength(targetYear, targetMonth));
  const { gy, gm, gd } = jalaliToGregorian(targetYear, targetMonth, day);
  return makeLocalDate(gy, gm, gd);
}
