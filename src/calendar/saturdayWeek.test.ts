/*
 * Checks the week helpers from a single date up to a whole week: the weekday index, the Saturday
 * that the index leads back to, the seven days counted from it, and the labels in the same order.
 * Fixed dates cover the edges of a day, a year and a clock change. A property then ties the
 * helpers to each other over some 120 years of local dates, so a disagreement between week start
 * and week list shows up as well.
 */
import fc from 'fast-check';

import { toISODate } from '@/data/values';

import {
  getPersianWeekdayIndex,
  getPersianWeekdayLabels,
  getSaturdayWeekDates,
  getSaturdayWeekStart,
} from './saturdayWeek';

describe('getPersianWeekdayIndex', () => {
  it.each([
    [new Date(2025, 2, 22, 0, 0), 0],
    [new Date(2025, 2, 23, 12), 1],
    [new Date(2025, 2, 24, 12), 2],
    [new Date(2025, 2, 25, 12), 3],
    [new Date(2025, 2, 26, 12), 4],
    [new Date(2025, 2, 27, 12), 5],
    [new Date(2025, 2, 28, 23, 59), 6],
  ])('%s is weekday %i', (date, index) => {
    expect(getPersianWeekdayIndex(date)).toBe(index);
  });
});

describe('Saturday weeks', () => {
  // The start is the day of the month less the weekday index, which may fall below 1. For Thursday
  // 2 January the index is 5 and 2 − 5 = −3, which rolls back to 28 December 2024.
  it.each([
    ['a Friday', new Date(2025, 2, 21, 15), '2025-03-15'],
    ['a Saturday at midnight', new Date(2025, 2, 15), '2025-03-15'],
    ['a Thursday early in January', new Date(2025, 0, 2, 1), '2024-12-28'],
    ['the day after a daylight-saving start', new Date(2021, 2, 23, 12), '2021-03-20'],
  ])('start of the week of %s is %s at local midnight', (_, date, saturday) => {
    const start = getSaturdayWeekStart(date);
    expect([toISODate(start), start.getHours(), start.getMinutes()]).toEqual([saturday, 0, 0]);
  });

  it('lists the seven days of the week, Saturday first', () => {
    expect(getSaturdayWeekDates(new Date(2025, 2, 20, 23, 30))).toEqual([
      '2025-03-15',
      '2025-03-16',
      '2025-03-17',
      '2025-03-18',
      '2025-03-19',
      '2025-03-20',
      '2025-03-21',
    ]);
  });

  // Tehran kept daylight saving until 2022, with clocks moved at midnight: the case that
  // breaks week arithmetic done in milliseconds.
  it('holds seven consecutive days around every local day, daylight-saving changes included', () => {
    // Offsets count calendar days from 1 January 1950 and reach into December 2069.
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 365 * 120 }), fc.integer({ min: 0, max: 23 }), (offset, hour) => {
        const date = new Date(1950, 0, 1 + offset, hour);
        const days = getSaturdayWeekDates(date);
        const start = getSaturdayWeekStart(date);
        expect(days).toHaveLength(7);
        expect(days).toContain(toISODate(date));
        expect(days[0]).toBe(toISODate(start));
        expect(getPersianWeekdayIndex(start)).toBe(0);
        days.slice(1).forEach((day, i) => {
          // slice(1) shifts the index, so days[i] is the day just before `day`. A date-time text
          // without an offset is read as local time, and stepping from noon keeps clear of
          // midnight clock changes.
          const next = new Date(`${days[i]}T12:00`);
          next.setDate(next.getDate() + 1);
          expect(day).toBe(toISODate(next));
        });
      }),
    );
  });

  it('gives no days and an invalid start for an invalid date', () => {
    expect(getSaturdayWeekDates(new Date(NaN))).toEqual([]);
    expect(getSaturdayWeekStart(new Date(NaN)).getTime()).toBeNaN();
  });
});

describe('getPersianWeekdayLabels', () => {
  it('looks the seven labels up in the given section, Saturday first', () => {
    expect(getPersianWeekdayLabels((key) => `<${key}>`, 'period')).toEqual([
      '<period.sat>',
      '<period.sun>',
      '<period.mon>',
      '<period.tue>',
      '<period.wed>',
      '<period.thu>',
      '<period.fri>',
    ]);
  });
});
