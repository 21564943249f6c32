/*
 * Checks the conversion arithmetic in two layers: Gregorian dates against day numbers, then Jalali
 * dates against those same numbers. Hand-picked dates pin known values, while long sweeps walk the
 * supported range day by day and collect the failures, so one assertion reports them together. The
 * remaining cases fix the behaviour at the edges, which is to carry, throw or return NaN.
 */
import { d2g, d2j, g2d, getJalaliMonthLength, gregorianToJalali, j2d, jalaliToGregorian } from './jalaliConversion';

const UNIX_EPOCH_DAY = 2440588;
const FIRST_DAY = g2d(560, 3, 20); // 1 Farvardin of the first supported year, -61
const LAST_DAY = g2d(3798, 12, 31); // the last day whose Gregorian year converts

describe('day numbers', () => {
  // The 1582 row shows that the calendar is proleptic: Gregorian rules are applied even before the
  // reform, so 4 October is 11 days before 2299161, the number of 15 October 1582.
  it.each([
    [2000, 1, 1, 2451545],
    [1582, 10, 4, 2299150],
    [1970, 1, 1, UNIX_EPOCH_DAY],
  ])('%i-%i-%i is day %i', (gy, gm, gd, day) => {
    expect(g2d(gy, gm, gd)).toBe(day);
    expect(d2g(day)).toEqual({ gy, gm, gd });
  });

  it('match the platform Gregorian calendar on every supported day', () => {
    const wrong: number[] = [];
    // Starts in January 560, before the first Jalali day, because these two functions have no year
    // limit of their own.
    for (let day = g2d(560, 1, 1); day <= LAST_DAY; day += 1) {
      const { gy, gm, gd } = d2g(day);
      const utc = new Date((day - UNIX_EPOCH_DAY) * 86_400_000);
      const same = utc.getUTCFullYear() === gy && utc.getUTCMonth() + 1 === gm && utc.getUTCDate() === gd;
      if (!same || g2d(gy, gm, gd) !== day) wrong.push(day);
    }
    expect(wrong).toEqual([]);
  });
});

describe('Jalali conversion', () => {
  it.each([
    [2024, 3, 20, 1403, 1, 1],
    [2025, 3, 20, 1403, 12, 30],
    [2025, 3, 21, 1404, 1, 1],
    [1921, 3, 21, 1300, 1, 1],
    [560, 3, 20, -61, 1, 1],
  ])('%i-%i-%i is %i/%i/%i', (gy, gm, gd, jy, jm, jd) => {
    expect(gregorianToJalali(gy, gm, gd)).toEqual({ jy, jm, jd });
    expect(jalaliToGregorian(jy, jm, jd)).toEqual({ gy, gm, gd });
  });

  // Esfand 1403 has 30 days, so its day 31 is 1 Farvardin 1404; 29 February 2025 likewise becomes
  // 1 March.
  it.each([
    ['a Jalali day past the month', () => jalaliToGregorian(1403, 12, 31), { gy: 2025, gm: 3, gd: 21 }],
    ['a Gregorian day past the month', () => gregorianToJalali(2025, 2, 29), { jy: 1403, jm: 12, jd: 11 }],
  ])('%s carries into the next days', (_, convert, expected) => {
    expect(convert()).toEqual(expected);
  });

  it('numbers the days of every supported Jalali month one after another and reads each back', () => {
    const wrong: string[] = [];
    let expectedDay = FIRST_DAY;
    // The sweep stops inside year 3177, before the loop could ask for the length of a month in
    // 3178, which would throw.
    for (let jy = -61; expectedDay <= LAST_DAY; jy += 1) {
      for (let jm = 1; jm <= 12; jm += 1) {
        for (let jd = 1; jd <= getJalaliMonthLength(jy, jm) && expectedDay <= LAST_DAY; jd += 1) {
          const day = j2d(jy, jm, jd);
          const back = d2j(day);
          if (day !== expectedDay || back.jy !== jy || back.jm !== jm || back.jd !== jd)
            wrong.push(`${jy}/${jm}/${jd}`);
          // Continues from the number actually returned, so a single jump is reported once and not
          // again for each day after it.
          expectedDay = day + 1;
        }
      }
    }
    expect(wrong).toEqual([]);
  });

  // Gregorian input is refused by the Jalali year it maps to, the Gregorian year minus 621: 3799
  // gives 3178 and 559 gives -62. A month length needs the year only for month 12, hence the 12 in
  // the last case.
  it.each([
    ['before the first break year', () => jalaliToGregorian(-62, 1, 1), 'Invalid Jalali year: -62'],
    ['from the last break year', () => jalaliToGregorian(3178, 1, 1), 'Invalid Jalali year: 3178'],
    ['a Gregorian year past 3798', () => gregorianToJalali(3799, 6, 1), 'Invalid Jalali year: 3178'],
    ['a Gregorian year before 560', () => gregorianToJalali(559, 6, 1), 'Invalid Jalali year: -62'],
    ['a month length', () => getJalaliMonthLength(3178, 12), 'Invalid Jalali year: 3178'],
  ])('refuses a year %s', (_, convert, message) => {
    expect(convert).toThrow(new RangeError(message));
  });

  // The finite check has to come before the year check, because NaN compares false with both
  // limits and would pass as a valid year.
  it('gives the NaN record for numbers that are no date', () => {
    expect(gregorianToJalali(NaN, 1, 1)).toEqual({ jy: NaN, jm: NaN, jd: NaN });
    expect(jalaliToGregorian(1403, Infinity, 1)).toEqual({ gy: NaN, gm: NaN, gd: NaN });
  });
});

describe('getJalaliMonthLength', () => {
  // Leap years are usually four apart, but 1403 to 1408 is five. For 1407, 197 years after the
  // break year 1210, the remainder comes out as -1 and is turned into 4, so the year is not leap
  // and Esfand keeps 29 days.
  it.each([
    [1399, 30],
    [1400, 29],
    [1403, 30],
    [1404, 29],
    [1407, 29],
    [1408, 30],
  ])('Esfand %i has %i days', (jy, days) => {
    expect(getJalaliMonthLength(jy, 12)).toBe(days);
  });

  // These months sit on either side of the changes in length: 31 days up to month 6, 30 from 7 to
  // 11.
  it.each([
    [1, 31],
    [6, 31],
    [7, 30],
    [11, 30],
  ])('month %i has %i days', (jm, days) => {
    expect(getJalaliMonthLength(1404, jm)).toBe(days);
  });
});
