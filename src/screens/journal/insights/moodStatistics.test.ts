/*
 * Checks the journal's mood figures against notes placed at chosen instants. Scoring and rounding
 * come first because the later figures build on them, then the cycle day, the shares, the weekday
 * means and the weekly trend. The windowed functions get NOW passed in place of the real clock, so
 * windows and labels stay fixed. Weekdays and week labels are read in local time, so the expected
 * rows hold for the zone named beside NOW.
 */
import { makeNote } from '@/screens/shared/testing/journalFixtures';

import {
  computeMoodByWeekday,
  computeMoodStats,
  computeMoodTrend,
  cycleDayForDate,
  DAY_MS,
  liftPercent,
  moodScore,
  type MoodNoteFields,
} from './moodStatistics';

// Wednesday 20 March 2024, 15:30 in Tehran (UTC+3:30, the zone the tests run in).
const NOW = new Date('2024-03-20T12:00:00.000Z');

let n = 0;
/** A note with a mood at an instant (ISO text or milliseconds). */
function note(mood: string | null, at: string | number, fields: Partial<MoodNoteFields> = {}): MoodNoteFields {
  return makeNote(`m${++n}`, { mood, createdAt: new Date(at), ...fields });
}
/**
 * Goes back in steps of exactly 24 hours, then adds `ms`: daysAgo(90, -1) lies one millisecond
 * outside a 90-day window.
 */
const daysAgo = (days: number, ms = 0) => NOW.getTime() - days * DAY_MS + ms;

describe('moodScore', () => {
  it.each([
    ['great', 5],
    ['happy', 4],
    ['Happy', 4],
    ['peaceful', 4],
    ['calm', 3],
    ['neutral', 3],
    ['tired', 2],
    ['anxious', 2],
    ['sad', 1],
    ['ANGRY', 1],
    ['grateful', 3],
    ['Neutral', 3],
    ['شاد', 4],
    [' عالی ', 5],
    ['مضطرب', 2],
    ['غمگین', 1],
    ['toString', 3],
    ['', 3],
    [null, 3],
  ])('scores %p as %i', (mood, score) => {
    // Null and '' return 3 before any lookup. The rest go through moodIdOf first, so capitals,
    // Persian names and surrounding blanks do not change the score; an id missing from the table
    // also gets 3.
    expect(moodScore(mood)).toBe(score);
  });
});

describe('liftPercent', () => {
  // Sums and counts of whole scores; the halves are exact, and a division in binary fractions misses them
  // (4.1 − 4 over 4 is 2.4999…, 3.9 − 4 over 4 is −2.5000…02).
  it.each([
    ['a mean of 4.2 over a baseline of 3.5', [42, 10, 35, 10], 20],
    ['a mean of 2.5 over a baseline of 3', [5, 2, 3, 1], -17],
    ['a mean of 4.1 over a baseline of 4 (2.5 rounds up)', [41, 10, 80, 20], 3],
    ['a mean of 3.9 over a baseline of 4 (−2.5 rounds up)', [39, 10, 80, 20], -2],
    ['a mean equal to the baseline', [8, 2, 12, 3], 0],
  ])('%s', (_, [sum, count, baseSum, baseCount], lift) => {
    // For 4.1 over 4 the numerator is 100 × (41 × 20 − 80 × 10) = 2000 and the denominator 800, so
    // floor((4000 + 800) / 1600) = 3. For 3.9 it is floor((−4000 + 800) / 1600) = −2.
    expect(liftPercent(sum!, count!, baseSum!, baseCount!)).toBe(lift);
  });
});

describe('cycleDayForDate', () => {
  const today = new Date('2024-03-20T12:00:00');
  // The Date constructor carries a day below 1 into earlier months: 61 days before 20 March
  // becomes 19 January.
  const localDaysAgo = (days: number, hour = 12) => new Date(2024, 2, 20 - days, hour);
  it.each([
    ['a note of 25 days ago, today day 20 of 28', 20, localDaysAgo(25), 28, 23],
    ['a note of 10 days ago, today day 20 of 28', 20, localDaysAgo(10), 28, 10],
    ['yesterday, today day 1', 1, localDaysAgo(1), 28, 28],
    ['14 days ago, today day 1', 1, localDaysAgo(14), 28, 15],
    ['yesterday just after midnight, today day 1', 1, localDaysAgo(1, 0), 28, 28],
    ['today late at night', 9, localDaysAgo(0, 23), 28, 9],
    ['tomorrow, today the last day', 28, localDaysAgo(-1), 28, 1],
    ['two cycles and a day ago in a 30-day cycle', 5, localDaysAgo(61), 30, 4],
  ])('%s', (_, todayCycleDay, date, length, expected) => {
    // For 25 days ago, 20 − 25 − 1 = −6, and adding a cycle gives 22, hence day 23; without that
    // addition it would be −5. Hours do not count: midnight and noon of yesterday both give day
    // 28.
    expect(cycleDayForDate(todayCycleDay, today, date, length)).toBe(expected);
  });
});

describe('computeMoodStats', () => {
  it('counts the moods of the rolling window, ties in first-occurrence order, shares rounded one by one', () => {
    const notes = [
      note('sad', daysAgo(1)),
      note('happy', daysAgo(2)),
      note('happy', daysAgo(3)),
      note('calm', daysAgo(4)),
      note('sad', daysAgo(90)), // exactly at the window's start
      note('calm', daysAgo(5)),
      note('great', daysAgo(6)),
      note('happy', daysAgo(7)),
      note('great', daysAgo(90, -1)), // a millisecond before it
      note('great', daysAgo(1), { isArchived: true }),
      note(null, daysAgo(1)),
      note('', daysAgo(1)),
    ];
    // Eight notes count, and because each share is rounded alone they add up to 101. Sad precedes
    // calm because it occurs first in the input.
    expect(computeMoodStats(notes, 90, NOW)).toEqual([
      { mood: 'happy', count: 3, percentage: 38 }, // 37.5
      { mood: 'sad', count: 2, percentage: 25 },
      { mood: 'calm', count: 2, percentage: 25 },
      { mood: 'great', count: 1, percentage: 13 }, // 12.5
    ]);
  });

  it('counts a mood once whatever its case or language, and narrows to the days asked for', () => {
    const notes = [
      note('Happy', daysAgo(1)),
      note('tired', daysAgo(1)),
      note('happy', daysAgo(2)),
      note('شاد', daysAgo(3)),
      note('خسته', daysAgo(4)),
      note('Ecstatic', daysAgo(5)),
      note('ecstatic', daysAgo(6)),
      note('sad', daysAgo(10)),
    ];
    // The note of ten days ago falls out, leaving seven: 3/7 is 42.86 and 2/7 is 28.57. A mood
    // outside the vocabulary keeps a row of its own, in lower case.
    expect(computeMoodStats(notes, 7, NOW)).toEqual([
      { mood: 'happy', count: 3, percentage: 43 },
      { mood: 'tired', count: 2, percentage: 29 },
      { mood: 'ecstatic', count: 2, percentage: 29 },
    ]);
  });

  it('is empty for a journal without moods, and the same on a second call', () => {
    const notes = [note(null, daysAgo(1)), note('happy', daysAgo(1), { isArchived: true })];
    // With nothing counted no row is built, so no share is divided by a total of zero.
    expect(computeMoodStats(notes, 90, NOW)).toEqual([]);
    expect(computeMoodStats([], 90, NOW)).toEqual([]);
  });
});

describe('computeMoodByWeekday', () => {
  it('groups by the local weekday, Sunday first, with the Persian names', () => {
    const notes = [
      // 00:30 on Monday in Tehran, still Sunday in UTC.
      note('great', '2024-03-17T21:00:00.000Z'),
      note('sad', '2024-03-18T10:00:00.000Z'),
      note('happy', '2024-03-18T11:00:00.000Z'),
      note('tired', '2024-03-16T10:00:00.000Z'), // Saturday
      note('great', '2023-12-01T10:00:00.000Z'), // outside the window
    ];
    const rows = computeMoodByWeekday(notes, 90, NOW);
    expect(rows.map((row) => row.label)).toEqual([
      'یکشنبه',
      'دوشنبه',
      'سه\u200cشنبه',
      'چهارشنبه',
      'پنج\u200cشنبه',
      'جمعه',
      'شنبه',
    ]);
    // Monday holds (5 + 1 + 4) / 3, unrounded. Grouped by UTC weekday, the first note would move
    // to Sunday and leave Monday at 2.5.
    expect(rows.map(({ weekday, avgScore, count }) => [weekday, avgScore, count])).toEqual([
      [0, 0, 0],
      [1, 10 / 3, 3],
      [2, 0, 0],
      [3, 0, 0],
      [4, 0, 0],
      [5, 0, 0],
      [6, 2, 1],
    ]);
  });

  it('gives seven empty rows for an empty journal', () => {
    expect(computeMoodByWeekday([], 90, NOW).every((row) => row.count === 0 && row.avgScore === 0)).toBe(true);
  });
});

describe('computeMoodTrend', () => {
  // Week 0 is the newest. These 24-hour days match computeMoodTrend's calendar days only while the
  // local clock does not shift within the weeks tested.
  const weekStart = (k: number) => NOW.getTime() - (k + 1) * 7 * DAY_MS;

  it('labels eight weeks by their local first day, oldest first, and zero for empty weeks', () => {
    const trend = computeMoodTrend([], 8, NOW);
    expect(trend.map((point) => point.week)).toEqual(['1/24', '1/31', '2/7', '2/14', '2/21', '2/28', '3/6', '3/13']);
    expect(trend.every((point) => point.avg === 0)).toBe(true);
  });

  it('takes a note at a window start into that week and one at its end into the next', () => {
    const notes = [
      note('great', weekStart(0)), // the start of the last week, the end of the one before
      note('sad', weekStart(0) - 1),
      note('happy', weekStart(7)), // the first week's start
      note('great', weekStart(7) - 1), // before every window
      note('great', NOW.getTime()), // the last week ends at now
      note('sad', daysAgo(1), { isArchived: true }),
      note(null, daysAgo(1)),
    ];
    // Counting the archived sad note would pull the last week from 5 to 3.
    expect(computeMoodTrend(notes, 8, NOW).map((point) => point.avg)).toEqual([4, 0, 0, 0, 0, 0, 1, 5]);
  });

  it('rounds the mean to one decimal from the sum, halves upward', () => {
    // 23 / 20 = 1.15, which a binary fraction holds as 1.1499…
    const notes = [
      ...Array.from({ length: 3 }, (_, i) => note('tired', daysAgo(1, i))),
      ...Array.from({ length: 17 }, (_, i) => note('sad', daysAgo(2, i))),
      ...['great', 'great', 'great', 'sad'].map((mood, i) => note(mood, daysAgo(8, i))), // 3.25
    ];
    const trend = computeMoodTrend(notes, 8, NOW);
    // The last week is 23 over 20: floor((2 × 230 + 20) / 40) = 12, so 1.2. The week before is 16
    // over 4.
    expect(trend.slice(-2).map((point) => point.avg)).toEqual([4, 1.2]);
    // Weeks are counted back from now, so asking for fewer drops the oldest and leaves the others
    // unchanged.
    expect(computeMoodTrend(notes, 2, NOW)).toEqual(trend.slice(-2));
  });

  it('keeps the clock time across local calendar days', () => {
    // The note lies one millisecond before 15:30 local time on 13 March, where the two weeks meet.
    // Weeks cut at midnight would put it in 3/13.
    const trend = computeMoodTrend([note('happy', '2024-03-13T11:59:59.999Z')], 2, NOW);
    expect(trend).toEqual([
      { week: '3/6', avg: 4 },
      { week: '3/13', avg: 0 },
    ]);
  });
});
