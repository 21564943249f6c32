/*
 * Checks how time texts are read, clamped or replaced by the fallback, and how a time of day
 * becomes a moment on a given day. The dates are built and compared in local time, so the cases do
 * not depend on one time zone.
 */
import { atTimeOfDay, formatTimeOfDay, nextOccurrenceOf, parseTimeText } from './timeText';

/**
 * No readable row below yields 10:00, so that result can only mean the fallback.
 */
const FALLBACK = { hour: 10, minute: 0 };

describe('parseTimeText', () => {
  it.each([
    ['7:05', '07:05'],
    [' 09:30 ', '09:30'],
    ['24:00', '23:00'],
    ['99:99', '23:59'],
    ['00:00', '00:00'],
    ['7.05', '10:00'],
    ['', '10:00'],
    ['7:5', '10:00'],
    ['۰۹:۰۰', '10:00'],
    ['09:00:00', '10:00'],
    [null, '10:00'],
    [900, '10:00'],
  ])('%p reads as %s', (text, expected) => {
    expect(formatTimeOfDay(parseTimeText(text, FALLBACK))).toBe(expected);
  });
});

describe('moments of a time of day', () => {
  // Cuts the weekday, seconds and zone from the date's text, leaving for example "Mar 20 2026
  // 09:00".
  const local = (d: Date) => d.toString().slice(4, 21);

  it('applying a time keeps the calendar day and zeroes seconds and milliseconds', () => {
    expect(atTimeOfDay(new Date(2026, 2, 20, 17, 42, 13, 999), { hour: 7, minute: 5 })).toEqual(
      new Date(2026, 2, 20, 7, 5, 0, 0),
    );
  });

  it.each([
    ['before the time: today', new Date(2026, 2, 20, 8, 59, 59), 'Mar 20 2026 09:00'],
    ['exactly at the time: tomorrow', new Date(2026, 2, 20, 9, 0, 0), 'Mar 21 2026 09:00'],
    ['on the last evening of a year: the new year', new Date(2026, 11, 31, 22, 0), 'Jan 01 2027 09:00'],
  ])('the next occurrence %s', (_case, now, expected) => {
    expect(local(nextOccurrenceOf({ hour: 9, minute: 0 }, now))).toBe(expected);
  });
});
