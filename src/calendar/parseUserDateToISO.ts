import { formatISODay } from '@/data/values';

import { toEnglishDigits } from '@/i18n/digits';
import { jalaliToGregorian } from './jalaliConversion';

const GREGORIAN_ISO_DAY = /^\d{4}-\d{2}-\d{2}/;
const JALALI_TYPED_DATE = /^(\d{4})[/.-](\d{1,2})[/.-](\d{1,2})/;

const MIN_TYPED_JALALI_YEAR = 1300;
const END_JALALI_YEAR = 3178;

/**
 * Reads a date typed by the user: a Gregorian ISO day passes through as typed, a
 * Jalali year/month/day (in any digits, with "/", "-" or ".") is converted. Anything
 * it cannot read gives null, never an error, so the caller can show its own message.
 */
export function parseUserDateToISO(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const typed = toEnglishDigits(text.trim());
  if (typed === '') return null;
  if (GREGORIAN_ISO_DAY.test(typed)) return typed.slice(0, 10);

  const m = JALALI_TYPED_DATE.exec(typed);
  if (!m) return null;
  const [jy, jm, jd] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (jy < MIN_TYPED_JALALI_YEAR || jy >= END_JALALI_YEAR || jm < 1 || jm > 12 || jd < 1 || jd > 31) return null;
  // A day past the month's end carries over (1405/07/31 is 1405/08/01), as the conversion does.
  const { gy, gm, gd } = jalaliToGregorian(jy, jm, jd);
  return formatISODay(gy, gm, gd);
}
