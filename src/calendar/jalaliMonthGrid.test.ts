/*
 * Checks how a Jalali month is laid out as Saturday-first cells and how a date moves by whole
 * months. Layout is tested on known months and then on each month of two centuries, comparing the
 * flat day list with the same days cut into weeks. Month steps are tested on chosen cases and on
 * random ones, where the expected month is counted independently of the function.
 */
import fc from 'fast-check';

import { formatISODay } from '@/data/values';

import { getJalaliMonthLength, jalaliToGregorian } from './jalaliConversion';
import { addJalaliMonths, getJalaliMonthDays, getJalaliMonthWeeks } from './jalaliMonthGrid';
import { toJalali } from './toJalali';

/**
 * Months count from 1 on both sides here, unlike in the `Date` constructor, which needs `gm - 1`.
 */
function isoOfJalali(jy: number, jm: number, jd: number): string {
  const { gy, gm, gd } = jalaliToGregorian(jy, jm, jd);
  return formatISODay(gy, gm, gd);
}

describe('month grids', () => {
  // The flat list has leading blanks but no trailing ones, giving 37 cells. Only the weeks are
  // filled up, to 6 × 7 = 42, so the last row ends in five nulls.
  it('Farvardin 1404 starts on a Friday: six blanks, then its 31 days, in six rows', () => {
    const days = getJalaliMonthDays('2025-04-10');
    expect(days.slice(0, 7)).toEqual([null, null, null, null, null, null, '2025-03-21']);
    expect(days).toHaveLength(6 + 31);
    expect(days.at(-1)).toBe('2025-04-20');

    const weeks = getJalaliMonthWeeks(new Date(2025, 2, 21));
    expect(weeks).toHaveLength(6);
    expect(weeks[5]).toEqual(['2025-04-19', '2025-04-20', null, null, null, null, null]);
  });

  // Blanks are filtered out first, so the length counts real days only.
  it.each([
    ['the leap Esfand 1403', '2025-03-01', 30, '2025-03-20'],
    ['Esfand 1404', '2026-03-01', 29, '2026-03-20'],
    ['Mehr 1404', '2025-10-01', 30, '2025-10-22'],
  ])('%s has %i days ending on %s', (_, value, length, lastDay) => {
    const days = getJalaliMonthDays(value).filter((day) => day !== null);
    expect(days).toHaveLength(length);
    expect(days.at(-1)).toBe(lastDay);
  });

  it('cuts every month into full rows of seven that hold its days in order', () => {
    const wrong: string[] = [];
    for (let jy = 1300; jy <= 1499; jy += 1) {
      for (let jm = 1; jm <= 12; jm += 1) {
        const value = isoOfJalali(jy, jm, 1);
        const days = getJalaliMonthDays(value);
        const weeks = getJalaliMonthWeeks(value);
        const cells = weeks.flat();
        // What remains after the flat list is the filling of the last row. Fewer than seven nulls
        // means that no row is entirely blank at the end.
        const padding = cells.slice(days.length);
        // Arrays compare by identity, so the cells are joined into text first; a null joins as an
        // empty piece, which keeps leading blanks part of the comparison.
        const ok =
          weeks.every((week) => week.length === 7) &&
          cells.slice(0, days.length).join() === days.join() &&
          padding.length < 7 &&
          padding.every((cell) => cell === null);
        if (!ok) wrong.push(`${jy}/${jm}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it.each([null, undefined, '', 'abc', new Date(NaN)])('gives an empty grid for %p', (value) => {
    expect(getJalaliMonthDays(value)).toEqual([]);
    expect(getJalaliMonthWeeks(value)).toEqual([]);
  });
});

describe('addJalaliMonths', () => {
  // The day is kept where the target month has it and otherwise cut to that month's last: 31
  // Shahrivar plus one month is 30 Mehr, and 30 Esfand of a leap year plus twelve is 29 Esfand.
  it.each([
    [[1403, 6, 31], 1, [1403, 7, 30]],
    [[1403, 12, 30], 12, [1404, 12, 29]],
    [[1403, 1, 15], -1, [1402, 12, 15]],
    [[1403, 10, 10], 3, [1404, 1, 10]],
    [[1403, 5, 31], -24, [1401, 5, 31]],
    [[1403, 5, 31], 0, [1403, 5, 31]],
  ])('%j plus %i months is %j, at local midnight', ([jy, jm, jd], n, [ty, tm, td]) => {
    const { gy, gm, gd } = jalaliToGregorian(jy!, jm!, jd!);
    // Starts in the afternoon so that the zero time below proves the clock part is dropped, even
    // when no months are added.
    const result = addJalaliMonths(new Date(gy, gm - 1, gd, 15, 45), n);
    expect(toJalali(result)).toEqual({ jy: ty, jm: tm, jd: td });
    expect([result.getHours(), result.getMinutes(), result.getSeconds()]).toEqual([0, 0, 0]);
  });

  it('keeps the day, clamped to the target month, for any month count', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1300, max: 1499 }),
        fc.integer({ min: 1, max: 12 }),
        fc.integer({ min: 1, max: 31 }),
        fc.integer({ min: -600, max: 600 }),
        (jy, jm, day, n) => {
          // Cuts the random day to its own month first. Day 31 of a 30-day month would otherwise
          // carry into the next month and start the test from another date.
          const jd = Math.min(day, getJalaliMonthLength(jy, jm));
          // Target month counted step by step, as a person would on a calendar.
          let [ty, tm] = [jy, jm + n];
          // Month 10 plus 3 is 13, which becomes month 1 of the next year; month 1 minus 1 is 0,
          // which becomes month 12 of the year before.
          while (tm > 12) [ty, tm] = [ty + 1, tm - 12];
          while (tm < 1) [ty, tm] = [ty - 1, tm + 12];
          const result = addJalaliMonths(isoOfJalali(jy, jm, jd), n);
          expect(toJalali(result)).toEqual({ jy: ty, jm: tm, jd: Math.min(jd, getJalaliMonthLength(ty, tm)) });
        },
      ),
    );
  });

  // Bad input gives a `Date` whose time is NaN, without throwing, and a fractional count is not
  // rounded. Callers have to check the result before using it.
  it.each([
    ['an unreadable date', null, 1],
    ['a month count that is no whole number', '2025-03-21', 1.5],
    ['an endless month count', '2025-03-21', Infinity],
  ])('gives an invalid date for %s', (_, value, n) => {
    expect(addJalaliMonths(value, n).getTime()).toBeNaN();
  });
});
