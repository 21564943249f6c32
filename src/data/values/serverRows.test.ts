/*
 * Pins how raw server values become flags, fields and calendar days: which count as absent, and
 * which are refused with an error.
 */
import { answerField, optionalIsoDay, readFlag, requireIsoDay } from './serverRows';

describe('readFlag', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
  ])('reads %p as %p', (value, flag) => {
    // The default passed is the opposite of the expected flag, so falling back to it would fail: 0
    // is read with a default of true and must still give false.
    expect(readFlag(value, !flag)).toBe(flag);
  });

  it.each([undefined, null])('gives the default for %p', (value) => {
    expect(readFlag(value, true)).toBe(true);
    expect(readFlag(value, false)).toBe(false);
  });
});

describe('answerField', () => {
  it('reads the top level first, then the member data', () => {
    expect(answerField({ stories: [1], data: { stories: [2] } }, 'stories')).toEqual([1]);
    expect(answerField({ stories: null, data: { stories: [2] } }, 'stories')).toEqual([2]);
    // Here data is itself a list with no member of that name, so the answer is undefined, not the
    // list.
    expect(answerField({ data: [3] }, 'stories')).toBeUndefined();
  });
});

describe('the day readers', () => {
  it.each(['2024-02-29', '2023-12-31', '1999-01-01'])('take the calendar day %s', (day) => {
    expect(requireIsoDay(day, 'log', 'date')).toBe(day);
  });

  it.each(['2024-02-31', '2024-13-45', '2023-02-29', '2024-04-31', '2024-00-10', '2024-03-1', '1403/01/01'])(
    'refuse %s, which no calendar has',
    (day) => {
      expect(() => requireIsoDay(day, 'log', 'date')).toThrow('ISO day');
      // The optional reader forgives an absent day, not a malformed one.
      expect(() => optionalIsoDay(day, 'log', 'date')).toThrow('ISO day');
    },
  );
});
