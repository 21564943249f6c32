/*
 * Throws random values at the calendar and date helpers and checks the form of what comes back,
 * not its correctness. Four properties are covered: arbitrary values, arbitrary Date objects,
 * typed text, and the fixed case of an invalid Date. A helper that throws fails its property just
 * as a wrong result does, so plain calls inside `expect` are enough.
 */
import fc from 'fast-check';

import {
  addJalaliMonths,
  formatJalaliDate,
  formatJalaliDay,
  formatJalaliMonthYear,
  formatJalaliWeekRange,
  getJalaliMonthDays,
  getJalaliMonthWeeks,
  getSaturdayWeekDates,
  parseUserDateToISO,
  toEnglishDigits,
  toJalali,
  toPersianDigits,
} from '@/calendar';
import { type DateValue, parseFlexibleDate, toISODate } from '@/data/values';

// Values from storage, the server or a typo reach these helpers unchecked; none may throw.
const anyValue = fc.anything({
  withBigInt: true,
  withBoxedValues: true,
  withDate: true,
  withMap: true,
  withNullPrototype: true,
  withSet: true,
  withSparseArray: true,
  withTypedArray: true,
});
/**
 * A dash, or one or more characters without a Latin digit. An empty string fails, and so does a
 * date whose digits were left unconverted, such as "5" in place of "۵".
 */
const DISPLAY = /^(—|[^0-9]+)$/;

describe('the calendar helpers on any value', () => {
  it('read, convert and show it without throwing', () => {
    fc.assert(
      fc.property(anyValue, anyValue, (value, options) => {
        // The cast only quiets the type checker; the value underneath is still arbitrary.
        const asDate = value as DateValue;
        expect(typeof toPersianDigits(value)).toBe('string');
        expect(typeof toEnglishDigits(value)).toBe('string');
        // Only the shape is checked: four, two and two Latin digits, or null.
        expect(parseUserDateToISO(value) === null || /^\d{4}-\d{2}-\d{2}$/.test(parseUserDateToISO(value)!)).toBe(true);
        const date = parseFlexibleDate(value);
        expect(date === null || !Number.isNaN(date.getTime())).toBe(true);
        expect(formatJalaliDate(asDate, options as object)).toMatch(DISPLAY);
        expect(formatJalaliDay(asDate)).toMatch(DISPLAY);
        expect(formatJalaliMonthYear(asDate)).toMatch(DISPLAY);
        // Where the value cannot be read as a date, the helpers must agree on their empty answers:
        // NaN parts, no days, no weeks and an invalid Date.
        if (date === null) {
          expect(toJalali(asDate)).toEqual({ jy: NaN, jm: NaN, jd: NaN });
          expect(getJalaliMonthDays(asDate)).toEqual([]);
          expect(getJalaliMonthWeeks(asDate)).toEqual([]);
          expect(addJalaliMonths(asDate, 1).getTime()).toBeNaN();
        }
      }),
    );
  });

  it('show any date object, however far from today, as a date or "—"', () => {
    fc.assert(
      fc.property(fc.date({ noInvalidDate: false }), (date) => {
        expect(formatJalaliDate(date, { weekday: true })).toMatch(DISPLAY);
        expect(formatJalaliDay(date)).toMatch(DISPLAY);
        expect(formatJalaliMonthYear(date)).toMatch(DISPLAY);
        expect(formatJalaliWeekRange(date)).toMatch(DISPLAY);
      }),
    );
  });

  it('read any typed text as an ISO day or null', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), fc.stringMatching(/^[0-9۰-۹٠-٩/.\- ]{0,14}$/), (a, b) => {
        for (const text of [a, b]) {
          const iso = parseUserDateToISO(text);
          expect(iso === null || /^\d{4}-\d{2}-\d{2}$/.test(iso)).toBe(true);
        }
      }),
    );
  });

  it('give the empty text and no week for an invalid date object', () => {
    expect(toISODate(new Date(NaN))).toBe('');
    expect(getSaturdayWeekDates(new Date(NaN))).toEqual([]);
  });
});
