/*
 * Checks the moment reader, the two day helpers and the window search. Fixed examples pin single
 * forms and edges, and two property tests compare random input with a plain calculation: the Date
 * constructor for the reader, a scan over all items for the windows. The expected values for texts
 * without a zone hold only when the tests run in a zone at +03:30 on the dates used.
 */
import fc from 'fast-check';

import { after, before, from, isoDateOnly, MomentWindows, prevIsoDay, readMoment, until } from './patternMoments';

describe('reading a date text as a moment (Tehran, +03:30)', () => {
  // Date.UTC counts months from 0, so 2 is March. Local 08:30 less 3:30 is 05:00 UTC, and 08:30 at
  // -0500 is 13:30 UTC. The year 50 goes through Date.parse because Date.UTC would turn it into
  // 1950.
  it.each<[string, unknown, number]>([
    ['a bare day is 00:00 UTC', '2024-03-09', Date.UTC(2024, 2, 9)],
    ['a day and time without a zone is local time', '2024-03-09T08:30:00', Date.UTC(2024, 2, 9, 5, 0)],
    ['hours and minutes alone', '2024-03-09T08:30', Date.UTC(2024, 2, 9, 5, 0)],
    ['milliseconds', '2024-03-09T08:30:00.250', Date.UTC(2024, 2, 9, 5, 0, 0, 250)],
    ['UTC', '2024-03-09T08:30:00Z', Date.UTC(2024, 2, 9, 8, 30)],
    ['an offset', '2024-03-09T08:30:00+03:30', Date.UTC(2024, 2, 9, 5, 0)],
    ['a negative offset without colon', '2024-03-09T08:30:00-0500', Date.UTC(2024, 2, 9, 13, 30)],
    ['29 February of a leap year', '2024-02-29', Date.UTC(2024, 1, 29)],
    ['a year below 100 stays that year', '0050-01-01', Date.parse('0050-01-01T00:00:00Z')],
  ])('%s', (_, text, expected) => {
    expect(readMoment(text)).toBe(expected);
  });

  // These fail at different points: some by length or separator, others, such as hour 24 or the
  // 24-hour offset, by range after their shape has matched.
  it.each<[string, unknown]>([
    ['29 February of a common year', '2023-02-29'],
    ['month 13', '2024-13-01'],
    ['unpadded', '2024-3-9'],
    ['a blank between day and time', '2024-03-09 08:30'],
    ['hour 24', '2024-03-09T24:00'],
    ['a zone on a bare day', '2024-03-09Z'],
    ['an offset of 24 hours', '2024-03-09T08:30+24:00'],
    ['trailing words', '2024-03-09 صبح'],
    ['empty', ''],
    ['a number', 1710000000000],
    ['nothing', undefined],
  ])('%s is no moment', (_, text) => {
    expect(readMoment(text)).toBeNaN();
  });

  it('reads the stored forms and the longer ones alike, as the calendar has them', () => {
    const pad = (n: number, width = 2) => String(n).padStart(width, '0');
    fc.assert(
      fc.property(
        fc.date({ min: new Date('1950-01-01T00:00:00Z'), max: new Date('2100-12-31T00:00:00Z'), noInvalidDate: true }),
        (date) => {
          const [y, m, d] = [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()];
          const [h, min, sec] = [date.getUTCHours(), date.getUTCMinutes(), date.getUTCSeconds()];
          const day = `${pad(y, 4)}-${pad(m)}-${pad(d)}`;
          // The UTC fields serve merely as numbers for a local wall clock. Wall times skipped by a
          // clock change are resolved by the same constructor on both sides, so they agree.
          const local = new Date(y, m - 1, d, h, min, sec).getTime();
          expect(readMoment(day)).toBe(Date.UTC(y, m - 1, d));
          expect(readMoment(`${day}T${pad(h)}:${pad(min)}:${pad(sec)}`)).toBe(local);
          // The fraction sends the text through the regular-expression path, while the line before
          // takes the digit-by-digit one; both must give the same moment.
          expect(readMoment(`${day}T${pad(h)}:${pad(min)}:${pad(sec)}.000`)).toBe(local);
          expect(readMoment(`${day}T${pad(h)}:${pad(min)}`)).toBe(new Date(y, m - 1, d, h, min).getTime());
          expect(readMoment(`${day}T${pad(h)}:${pad(min)}:${pad(sec)}Z`)).toBe(Date.UTC(y, m - 1, d, h, min, sec));
        },
      ),
    );
  });

  // The second row crosses into 29 February of a leap year and the third into the previous year.
  it.each([
    ['2024-03-09T08:30:00', '2024-03-09', '2024-03-08'],
    ['2024-03-01 08:30', '2024-03-01', '2024-02-29'],
    ['2024-01-01', '2024-01-01', '2023-12-31'],
    ['garbage', 'garbage', ''],
    ['', '', ''],
  ])('%p: date only %p, day before %p', (text, dateOnly, previous) => {
    expect(isoDateOnly(text)).toBe(dateOnly);
    expect(prevIsoDay(text)).toBe(previous);
  });
});

describe('moment windows', () => {
  const items = (moments: number[]) => moments.map((at, index) => ({ at, index }));

  it('keeps or leaves out a moment exactly on each edge', () => {
    const w = new MomentWindows(items([10, 20, 30]));
    expect(w.count(from(10), until(30))).toBe(3);
    expect(w.count(after(10), before(30))).toBe(1);
    expect(w.count(after(30), until(Infinity))).toBe(0);
    expect(w.count(from(NaN), until(Infinity))).toBe(0);
    // The window ends before it starts; the count must be 0, not negative.
    expect(w.count(from(31), until(9))).toBe(0);
  });

  it('finds the item first in list order inside a window, not the earliest', () => {
    // Newest first, as the callers hand lists over.
    const w = new MomentWindows(items([50, 40, NaN, 30, 20]));
    // NaN is dropped from the windows, yet the remaining items keep their list positions. From 20
    // to 40 lie positions 1, 3 and 4, so the answer is 1, although position 4 is the earliest
    // moment.
    expect(w.size).toBe(4);
    expect(w.firstInListOrder(from(20), until(40))).toBe(1);
    expect(w.firstInListOrder(after(40), until(45))).toBe(-1);
  });

  it('agrees with comparing every item, for any moments and window', () => {
    // The small range makes duplicates and moments exactly on an edge frequent, and the start may
    // lie after the end.
    const moment = fc.integer({ min: 0, max: 40 });
    fc.assert(
      fc.property(
        fc.array(fc.oneof(moment, fc.constant(NaN)), { maxLength: 40 }),
        moment,
        moment,
        fc.boolean(),
        fc.boolean(),
        (moments, a, b, startIn, endIn) => {
          const start = { at: a, inclusive: startIn };
          const end = { at: b, inclusive: endIn };
          // NaN fails each of these comparisons, so unreadable items are left out here as well.
          const inside = (m: number) => (startIn ? m >= a : m > a) && (endIn ? m <= b : m < b);
          const expected = moments.map((m, i) => (inside(m) ? i : -1)).filter((i) => i >= 0);
          const w = new MomentWindows(items(moments));
          expect(w.count(start, end)).toBe(expected.length);
          expect(w.firstInListOrder(start, end)).toBe(expected[0] ?? -1);
        },
      ),
    );
  });
});
