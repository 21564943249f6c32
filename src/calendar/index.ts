// Persian digits are the string table's matter; the calendar hands them on to its callers.
export { toEnglishDigits, toPersianDigits } from '@/i18n/digits';
export {
  getJalaliMonthLength,
  gregorianToJalali,
  jalaliToGregorian,
  type GregorianDate,
  type JalaliDate,
} from './jalaliConversion';
export {
  formatJalaliDate,
  formatJalaliDay,
  formatJalaliMonthYear,
  formatJalaliNumericDate,
  formatJalaliWeekRange,
  NO_DATE_TEXT,
  type FormatJalaliDateOptions,
} from './jalaliFormat';
export { addJalaliMonths, getJalaliMonthDays, getJalaliMonthWeeks, type MonthGridCell } from './jalaliMonthGrid';
export { JALALI_MONTHS, PERSIAN_WEEKDAY_KEYS, PERSIAN_WEEKDAY_NAMES, type PersianWeekdayKey } from './jalaliNames';
export { parseUserDateToISO } from './parseUserDateToISO';
export {
  getPersianWeekdayIndex,
  getPersianWeekdayLabels,
  getSaturdayWeekDates,
  getSaturdayWeekStart,
} from './saturdayWeek';
export { toJalali } from './toJalali';
