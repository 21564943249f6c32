/*
 * Pins the exact Persian text the display helpers produce, from reading a value through conversion
 * to digits and month names. Expected results depend on the local time zone being Tehran, because
 * a timestamp is shown as its local day. Values that cannot be read or converted must come back as
 * a dash and not throw.
 */
import { formatJalaliDate, formatJalaliDay, formatJalaliMonthYear, formatJalaliWeekRange } from './jalaliFormat';

/**
 * The zero-width non-joiner is invisible in an editor, so it is spelled as an escape and joined
 * into the expected names.
 */
const ZWNJ = '\u200c';

describe('formatJalaliDate', () => {
  it.each([
    ['2025-03-21', undefined, '۱ فروردین ۱۴۰۴'],
    ['2025-03-21', { weekday: true }, 'جمعه ۱ فروردین ۱۴۰۴'],
    ['2025-03-21', { includeYear: false }, '۱ فروردین'],
    ['2025-03-20', { weekday: true, includeYear: false }, 'پنج' + ZWNJ + 'شنبه ۳۰ اسفند'],
    [new Date(2025, 2, 25, 23, 59), { weekday: true }, 'سه' + ZWNJ + 'شنبه ۵ فروردین ۱۴۰۴'],
    // 23:30 UTC is already the next local day in Tehran.
    ['2024-03-19T23:30:00Z', undefined, '۱ فروردین ۱۴۰۳'],
    ['2024-03-19 23:30:00', undefined, '۲۹ اسفند ۱۴۰۲'],
  ])('%p with %p gives %p', (value, options, text) => {
    expect(formatJalaliDate(value, options)).toBe(text);
  });

  // Seven days in a row from a Saturday, so each weekday name is checked once.
  it.each([
    ['2025-03-22', 'شنبه'],
    ['2025-03-23', 'یکشنبه'],
    ['2025-03-24', 'دوشنبه'],
    ['2025-03-25', 'سه' + ZWNJ + 'شنبه'],
    ['2025-03-26', 'چهارشنبه'],
    ['2025-03-27', 'پنج' + ZWNJ + 'شنبه'],
    ['2025-03-28', 'جمعه'],
  ])('names the weekday of %s %s', (day, name) => {
    expect(formatJalaliDate(day, { weekday: true }).split(' ')[0]).toBe(name);
  });
});

describe.each([
  ['formatJalaliDate', (value: Parameters<typeof formatJalaliDay>[0]) => formatJalaliDate(value, { weekday: true })],
  ['formatJalaliDay', formatJalaliDay],
  ['formatJalaliMonthYear', formatJalaliMonthYear],
])('%s shows "—"', (_, format) => {
  // The last two cases are real dates the calendar cannot reach: 9999 maps to Jalali year 9378,
  // past the limit of 3177, and the negative timestamp falls around the year 385, before 560. The
  // range error has to be turned into the dash.
  it.each([
    ['null', null],
    ['nothing', undefined],
    ['the empty text', ''],
    ['a word', 'abc'],
    ['an invalid date', new Date(NaN)],
    ['a date past the calendar range', '9999-01-01'],
    ['a date before the calendar range', new Date(-50_000_000_000_000)],
  ])('for %s', (__, value) => {
    expect(format(value)).toBe('—');
  });
});

describe('formatJalaliDay and formatJalaliMonthYear', () => {
  it.each([
    ['2025-03-21', '۱', 'فروردین ۱۴۰۴'],
    ['2025-03-20', '۳۰', 'اسفند ۱۴۰۳'],
    ['2025-10-22', '۳۰', 'مهر ۱۴۰۴'],
  ])('%s is day %s of %s', (day, dayText, monthText) => {
    expect(formatJalaliDay(day)).toBe(dayText);
    expect(formatJalaliMonthYear(day)).toBe(monthText);
  });
});

describe('formatJalaliWeekRange', () => {
  // Months given to `Date` count from 0, so 3 is April. The first three dates fall in the week
  // from Saturday 5 to Friday 11 April and must read the same whatever their time of day. A week
  // across two months repeats the year even when both ends share it.
  it.each([
    ['a week inside one month', new Date(2025, 3, 7, 9), '۱۶ تا ۲۲ فروردین ۱۴۰۴'],
    ['its Saturday at midnight', new Date(2025, 3, 5), '۱۶ تا ۲۲ فروردین ۱۴۰۴'],
    ['its Friday late at night', new Date(2025, 3, 11, 23, 59, 59), '۱۶ تا ۲۲ فروردین ۱۴۰۴'],
    ['a week across two years', new Date(2025, 2, 17), '۲۵ اسفند ۱۴۰۳ تا ۱ فروردین ۱۴۰۴'],
    ['a week across two months', new Date(2025, 3, 20), '۳۰ فروردین ۱۴۰۴ تا ۵ اردیبهشت ۱۴۰۴'],
    ['an invalid date', new Date(NaN), '—'],
  ])('writes %s', (_, date, text) => {
    expect(formatJalaliWeekRange(date)).toBe(text);
  });
});
