import { type DateValue, isValidDate, makeLocalDate, parseFlexibleDate } from '@/data/values';

import { toPersianDigits } from '@/i18n/digits';
import { type JalaliDate } from './jalaliConversion';
import { JALALI_MONTHS, PERSIAN_WEEKDAY_NAMES } from './jalaliNames';
import { getPersianWeekdayIndex, getSaturdayWeekStart } from './saturdayWeek';
import { toJalali } from './toJalali';

/** What every display helper shows for a date it cannot read. */
export const NO_DATE_TEXT = '—';

export interface FormatJalaliDateOptions {
  /** Put the weekday name first (default off). */
  weekday?: boolean;
  /** End with the year (default on). */
  includeYear?: boolean;
}

/**
 * Converts for display. A date beyond the calendar's range shows as no date
 * rather than breaking the screen that shows it.
 */
function jalaliForDisplay(date: Date): JalaliDate | null {
  try {
    return toJalali(date);
  } catch (error) {
    if (error instanceof RangeError) return null;
    throw error;
  }
}

function monthName(jm: number): string | undefined {
  return Number.isInteger(jm) ? JALALI_MONTHS[jm - 1] : undefined;
}

/** For example "جمعه ۱ فروردین ۱۴۰۴" (with the weekday) or "۱ فروردین" (without the year). */
export function formatJalaliDate(value: DateValue, options?: FormatJalaliDateOptions | null): string {
  const date = parseFlexibleDate(value);
  if (!date) return NO_DATE_TEXT;
  const j = jalaliForDisplay(date);
  const month = j && Number.isFinite(j.jy) && Number.isFinite(j.jd) ? monthName(j.jm) : undefined;
  if (!j || month === undefined) return NO_DATE_TEXT;

  const parts: string[] = [];
  if (options?.weekday) parts.push(PERSIAN_WEEKDAY_NAMES[getPersianWeekdayIndex(date)]!);
  parts.push(`${toPersianDigits(j.jd)} ${month}`);
  if (options?.includeYear !== false) parts.push(toPersianDigits(j.jy));
  return parts.join(' ');
}

/**
 * The short numeric date the Persian (Iran) locale writes: year, month and day in Persian digits,
 * unpadded, joined by slashes ("۱۴۰۴/۱/۱"). Built here, not through `Intl`, so a script engine
 * without locale data writes the same.
 */
export function formatJalaliNumericDate(value: DateValue): string {
  const date = parseFlexibleDate(value);
  const j = date && jalaliForDisplay(date);
  if (!j || !Number.isFinite(j.jy) || !Number.isFinite(j.jm) || !Number.isFinite(j.jd)) return NO_DATE_TEXT;
  return toPersianDigits(`${j.jy}/${j.jm}/${j.jd}`);
}

export function formatJalaliDay(value: DateValue): string {
  const date = parseFlexibleDate(value);
  const j = date && jalaliForDisplay(date);
  if (!j || !Number.isFinite(j.jd) || j.jd < 1) return NO_DATE_TEXT;
  return toPersianDigits(j.jd);
}

/** For example "فروردین ۱۴۰۴". */
export function formatJalaliMonthYear(value: DateValue): string {
  const date = parseFlexibleDate(value);
  const j = date && jalaliForDisplay(date);
  const month = j ? monthName(j.jm) : undefined;
  if (!j || month === undefined || !Number.isFinite(j.jy)) return NO_DATE_TEXT;
  return `${month} ${toPersianDigits(j.jy)}`;
}

/**
 * The Saturday-to-Friday week holding the date: "۱۶ تا ۲۲ فروردین ۱۴۰۴" inside one
 * month, "۲۵ اسفند ۱۴۰۳ تا ۱ فروردین ۱۴۰۴" across two.
 */
export function formatJalaliWeekRange(date: Date): string {
  if (!isValidDate(date)) return NO_DATE_TEXT;
  const start = getSaturdayWeekStart(date);
  const end = makeLocalDate(start.getFullYear(), start.getMonth() + 1, start.getDate() + 6);
  const js = jalaliForDisplay(start);
  const je = jalaliForDisplay(end);
  if (!js || !je) return NO_DATE_TEXT;
  if (js.jy === je.jy && js.jm === je.jm) {
    return `${toPersianDigits(js.jd)} تا ${toPersianDigits(je.jd)} ${monthName(js.jm)} ${toPersianDigits(js.jy)}`;
  }
  return `${formatJalaliDate(start)} تا ${formatJalaliDate(end)}`;
}
