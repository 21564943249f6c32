/*
 * Pins which date texts parseFlexibleDate accepts, the exact instant each one gives, and that the
 * rest reads as null. Results are compared in UTC, so the rows without an offset depend on the
 * zone of the test process.
 */
import { parseFlexibleDate } from './parseFlexibleDate';

// Jest runs in Asia/Tehran: +03:30, and +04:30 in the summers up to 2022.
describe('parseFlexibleDate', () => {
  // Local noon is 08:30 UTC at +03:30 and 07:30 at +04:30. Extra fractional digits are cut, not
  // rounded, so .1234567 becomes 123 ms. An offset is subtracted: 08:30 at -0500 is 13:30 UTC.
  it.each([
    ['a bare ISO day, at local noon', '2024-05-01', '2024-05-01T08:30:00.000Z'],
    ['a bare ISO day in a daylight-saving summer', '2020-06-01', '2020-06-01T07:30:00.000Z'],
    ['a trimmed ISO day', '  2024-05-01\n', '2024-05-01T08:30:00.000Z'],
    ['a blank between day and time, as local time', '2024-05-01 08:30:00', '2024-05-01T05:00:00.000Z'],
    ['a local date-time without seconds', '2024-05-01T08:30', '2024-05-01T05:00:00.000Z'],
    ['six fractional digits before Z', '2024-05-01T08:30:00.123456Z', '2024-05-01T08:30:00.123Z'],
    ['seven fractional digits before an offset', '2024-05-01T08:30:00.1234567+03:30', '2024-05-01T05:00:00.123Z'],
    ['an offset without a colon', '2024-05-01T08:30:00-0500', '2024-05-01T13:30:00.000Z'],
    ['one fractional digit', '2024-05-01 08:30:00.5Z', '2024-05-01T08:30:00.500Z'],
    ['a leap day', '2024-02-29', '2024-02-29T08:30:00.000Z'],
  ])('reads %s', (_, text, instant) => {
    expect(parseFlexibleDate(text)?.toISOString()).toBe(instant);
  });

  it('reads a year below 100 as that year, not as 19xx', () => {
    // The Date constructor would map year 99 to 1999, so this guards the separate setting of the
    // year.
    const date = parseFlexibleDate('0099-03-01');
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([99, 2, 1, 12]);
  });

  it('returns a valid date object as it is', () => {
    const date = new Date(2024, 4, 1, 8);
    // toBe compares identity: the caller gets the same object back, not a copy, so changing one
    // changes the other.
    expect(parseFlexibleDate(date)).toBe(date);
  });

  // Impossible days and hours are refused instead of rolling over, as the Date constructor would
  // turn 30 February into 1 March. A number is refused even when it is a plausible timestamp,
  // because only strings and Date objects are read.
  it.each([
    ['null', null],
    ['nothing', undefined],
    ['the empty text', ''],
    ['blanks', '   '],
    ['a word', 'abc'],
    ['a count of milliseconds', 1714550400000],
    ['an invalid date object', new Date('x')],
    ['a day that does not exist', '2024-02-30'],
    ['month 13', '2024-13-01'],
    ['hour 25', '2024-05-01T25:00'],
    ['a day-first date', '01/05/2024'],
    ['an English date', 'May 1, 2024'],
    ['a month without a day', '2024-05'],
    ['an object', { date: '2024-05-01' }],
  ])('gives null for %s', (_, value) => {
    expect(parseFlexibleDate(value)).toBeNull();
  });
});
