import { parseFlexibleDate, type DateValue } from '@/data/values';

import { gregorianToJalali, INVALID_JALALI_DATE, type JalaliDate } from './jalaliConversion';

/**
 * The Jalali date of the value's local calendar day (never its UTC day), or the
 * NaN record when the value cannot be read.
 */
export function toJalali(value: DateValue): JalaliDate {
  const date = parseFlexibleDate(value);
  if (!date) return { ...INVALID_JALALI_DATE };
  return gregorianToJalali(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

export function isJalaliDate(j: JalaliDate): boolean {
  return Number.isFinite(j.jy) && Number.isFinite(j.jm) && Number.isFinite(j.jd);
}
