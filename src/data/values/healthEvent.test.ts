/*
 * Checks that an event's day is cut from its date, or from its timestamp when the date is empty or
 * no text, and that the cut keeps the local day near midnight.
 */
import { eventDay } from './healthEvent';
import { toISODate, utcDay } from './isoDay';

describe('the day of an event', () => {
  // In the last row the cut at "T" leaves "soon " and the cut at the blank then leaves "soon": the
  // result is not checked to be a day.
  it.each<[string, { date?: unknown; timestamp?: unknown }, string]>([
    ['a bare day', { date: '2024-03-09' }, '2024-03-09'],
    ['a day with a time of day', { date: '2024-03-09T08:30:00' }, '2024-03-09'],
    ['a stored row, which has a timestamp only', { timestamp: '2024-03-09T23:59:00' }, '2024-03-09'],
    ["the database's own stamp, joined by a blank", { timestamp: '2024-03-09 21:10:44' }, '2024-03-09'],
    ['a day and a time apart by a blank', { date: '2024-03-09 09:15' }, '2024-03-09'],
    [
      'the date before a timestamp of another day',
      { date: '2024-03-09', timestamp: '2024-03-01T10:00:00' },
      '2024-03-09',
    ],
    ['an empty date, so the timestamp', { date: '', timestamp: '2024-03-01T10:00:00' }, '2024-03-01'],
    ['a date that is no text, so the timestamp', { date: 20240309, timestamp: '2024-03-01' }, '2024-03-01'],
    ['neither', {}, ''],
    ['a timestamp that is no text', { timestamp: new Date(2024, 2, 9) }, ''],
    ['null for both', { date: null, timestamp: null }, ''],
    ['a text that is no day stays as it is cut', { date: 'soon T later' }, 'soon'],
  ])('%s', (_case, event, day) => {
    expect(eventDay(event)).toBe(day);
  });

  // Holds only when the process runs in Tehran's zone: a stamp without a zone parses as local
  // time, so 00:20 at +3:30 is 20:50 UTC on 8 March.
  it('keeps a stamp just after local midnight in Tehran on that day, not on the UTC day before', () => {
    const stamp = '2024-03-09T00:20:00';
    // Read as a moment, the same stamp falls on the previous UTC day (Tehran is ahead of UTC).
    expect(utcDay(new Date(stamp))).toBe('2024-03-08');
    expect(eventDay({ date: stamp })).toBe('2024-03-09');
    expect(eventDay({ date: stamp })).toBe(toISODate(new Date(stamp)));
  });
});
