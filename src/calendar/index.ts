export { toEnglishDigits, toPersianDigits } from './digits';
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
  formatJalaliWeekRange,
  NO_DATE_TEXT,
  type FormatJalaliDateOptions,
} from './jalaliFormat';
export { addJalaliMonths, getJalaliMonthDays, getJalaliMonthWeeks, type MonthGridCell } from './jalaliMonthGrid';
export { JALALI_MONTHS, PERSIAN_WEEKDAY_KEYS, PERSIAN_WEEKDAY_NAMES, type PersianWeekdayKey } from './jalaliNames';
export { toISODate } from './localDate';
export { parseFlexibleDate, type DateValue } from './parseFlexibleDate';
export { parseUserDateToISO } from './parseUserDateToISO';
export {
  getPersianWeekdayIndex,
  getPersianWeekdayLabels,
  getSaturdayWeekDates,
  getSaturdayWeekStart,
} from './saturdayWeek';
export { toJalali } from './toJalali';
