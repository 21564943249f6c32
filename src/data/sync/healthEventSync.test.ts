/*
 * Checks the translation of health events in both directions: a stored event into the payload that
 * is sent, and a server row into the columns that are stored. Plain objects go straight into the
 * functions, so neither a database nor a server takes part. The clock is passed in as a fixed
 * moment, which makes the fallbacks for a missing date repeatable. Where toMatchObject is used,
 * only the named fields are compared, so a case says nothing about the rest of the result.
 */
import { extractTimeFromTimestamp, healthEventToApiPayload, mapServerHealthEventToLocal } from './healthEventSync';

/**
 * Late in the UTC evening: in zones three or more hours ahead it is already 11 June, so a fallback
 * to the local day would fail there.
 */
const NOW = new Date('2024-06-10T21:00:00.000Z');

describe('extractTimeFromTimestamp', () => {
  // In the third row the five characters after the "T" are "8:05:", which is no HH:MM, so a
  // one-digit hour gives null and not a shortened time.
  it.each<[unknown, string | null]>([
    ['2024-03-01T08:05:00', '08:05'],
    ['2024-03-01', null],
    ['2024-03-01T8:05:00', null],
    [20240301, null],
  ])('reads %p as %p', (timestamp, time) => {
    expect(extractTimeFromTimestamp(timestamp)).toBe(time);
  });
});

describe('healthEventToApiPayload', () => {
  it('sends a stored event without intensity and with the label "severe" with intensity 9', () => {
    const payload = healthEventToApiPayload(
      { id: 'e1', timestamp: '2024-05-02T08:30:00', type: 'Migraine', intensity: null, severity_label: 'severe' },
      NOW,
    );
    expect(payload).toMatchObject({
      clientId: 'e1',
      date: '2024-05-02',
      type: 'migraine',
      intensity: 9,
      severityLabel: 'severe',
      time: '08:30',
    });
  });

  // The stored "9:15" goes out unchanged, since the two-digit pattern applies only to a time cut
  // from a timestamp. The Date value at 22:00Z is already 3 May in zones two or more hours ahead,
  // which tells the UTC day from the local one.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'the stored time over the timestamp',
      { id: 1, timestamp: '2024-05-02T08:30:00', event_time: '9:15' },
      { clientId: '1', time: '9:15' },
    ],
    [
      'a digit severity as intensity but not as label',
      { id: 'e', date: '2024-05-02', severity: '7' },
      { intensity: 7, severityLabel: null },
    ],
    ['a date value as its UTC day', { id: 'e', timestamp: new Date('2024-05-02T22:00:00Z') }, { date: '2024-05-02' }],
    ['today’s UTC day without any date', { id: 'e' }, { date: '2024-06-10', type: 'symptoms' }],
    ['an unknown type as "symptoms"', { id: 'e', date: '2024-05-02', type: 'mystery' }, { type: 'symptoms' }],
    [
      'the snake-case detail names',
      { id: 'e', date: '2024-05-02', body_part: 'head', pain_scale: '6' },
      { bodyPart: 'head', painScale: '6' },
    ],
  ])('sends %s', (_label, event, expected) => {
    expect(healthEventToApiPayload(event, NOW)).toMatchObject(expected);
  });
});

describe('mapServerHealthEventToLocal', () => {
  it('stores a server event with the time 08:30 on the date 2024-05-02T00:00:00Z at 08:30', () => {
    expect(
      mapServerHealthEventToLocal(
        { client_id: 'e1', date: '2024-05-02T00:00:00Z', time: '08:30', type: 'migraine' },
        NOW,
      ),
    ).toMatchObject({ id: 'e1', timestamp: '2024-05-02T08:30:00', event_time: '08:30', type: 'migraine' });
  });

  // A time with seconds is kept in event_time but does not become part of the timestamp, which
  // stays a bare day.
  it('stores an event with the time 08:30:00 on the day alone', () => {
    expect(mapServerHealthEventToLocal({ id: 5, date: '2024-05-02', time: '08:30:00' }, NOW)).toMatchObject({
      id: '5',
      timestamp: '2024-05-02',
      event_time: '08:30:00',
    });
  });

  // In the last row the blank severity_label is passed over for the other spelling, and the
  // server's "mild" wins over the "poor" that intensity 7 would give.
  it.each<[Record<string, unknown>, number | null, string | null]>([
    [{ intensity: 7 }, 7, 'poor'],
    [{ intensity: '2' }, 2, 'good'],
    [{ intensity: '' }, null, null],
    [{ intensity: 'strong' }, null, null],
    [{ intensity: 7, severity_label: '  ', severityLabel: 'mild' }, 7, 'mild'],
  ])('reads %p as intensity %p and label %p', (fields, intensity, label) => {
    const record = mapServerHealthEventToLocal({ clientId: 'e', date: '2024-05-02', ...fields }, NOW);
    expect([record.intensity, record.severity_label]).toEqual([intensity, label]);
  });

  it('puts an event without any date on today’s UTC day', () => {
    expect(mapServerHealthEventToLocal({ clientId: 'e' }, NOW).timestamp).toBe('2024-06-10');
  });

  it.each([
    ['without any id', { date: '2024-05-02' }],
    ['with a date that is no day', { clientId: 'e', date: 'yesterday' }],
    ['that is a list', [{ clientId: 'e' }]],
  ])('refuses a row %s', (_label, row) => {
    expect(() => mapServerHealthEventToLocal(row, NOW)).toThrow();
  });
});
