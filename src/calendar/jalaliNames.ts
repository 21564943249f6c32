/** Month names, index = Jalali month − 1. */
export const JALALI_MONTHS = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
] as const;

/** Weekday keys, Saturday first (weeks start on Saturday everywhere in the app). */
export const PERSIAN_WEEKDAY_KEYS = ['sat', 'sun', 'mon', 'tue', 'wed', 'thu', 'fri'] as const;

export type PersianWeekdayKey = (typeof PERSIAN_WEEKDAY_KEYS)[number];

/** Weekday names, Saturday first; Tuesday and Thursday hold a zero-width non-joiner. */
export const PERSIAN_WEEKDAY_NAMES = [
  'شنبه',
  'یکشنبه',
  'دوشنبه',
  'سه\u200cشنبه',
  'چهارشنبه',
  'پنج\u200cشنبه',
  'جمعه',
] as const;
