/*
 * Checks how a stored row turns into the event the health screens hold. Each case starts from the
 * same filled-in migraine row, overrides the columns it is about and looks at the mapped result.
 * Severity and type come first because they are derived, then the plain copies, the id fallback
 * and columns holding the wrong kind of value.
 */
import type { HealthEventRow } from '@/data/values';

import { mapRowToHealthEvent } from './healthEvent';

/**
 * Both severity columns are null here, so a case that overrides neither maps to a null severity.
 * The metadata and enrichment columns are filled so that the whole-object comparison fails if one
 * of them leaks into the event.
 */
const row = (over: Partial<HealthEventRow>): Partial<HealthEventRow> => ({
  id: '1700000000000-abc1234',
  timestamp: '2024-03-09T08:30:00',
  type: 'migraine',
  intensity: null,
  severity_label: null,
  event_time: '08:30',
  metadata: { tags: ['x'] },
  enriched: 1,
  confidence: 0.9,
  semantic_tags: 'head',
  ...over,
});

describe('a stored row as a health event', () => {
  // The label is tried first, then the key for the intensity, then the raw intensity. 'high'
  // yields no key, so the text itself is passed on instead of being lost.
  it.each<[string, Partial<HealthEventRow>, unknown]>([
    ['a label wins over the intensity', { severity_label: 'poor', intensity: 2 }, 'poor'],
    ['a label outside the keys is passed on', { severity_label: 'خیلی بد' }, 'خیلی بد'],
    ['intensity 2, no label', { intensity: 2 }, 'good'],
    ['intensity 5', { intensity: 5 }, 'moderate'],
    ['intensity 9', { intensity: 9 }, 'severe'],
    ['an empty label reads the intensity', { severity_label: '', intensity: 7 }, 'poor'],
    ['an intensity stored as digit text', { intensity: '4' as unknown as number }, 'fair'],
    ['an intensity that is no number stays as it is', { intensity: 'high' as unknown as number }, 'high'],
    ['neither', {}, null],
  ])('severity: %s', (_, over, severity) => {
    expect(mapRowToHealthEvent(row(over)).severity).toBe(severity);
  });

  it.each([
    ['Workout', 'exercise'],
    ['stress', 'symptoms'],
    ['', 'symptoms'],
    [null, 'symptoms'],
    ['ghost', 'symptoms'],
    ['Migraine', 'migraine'],
  ])('type %p is %p', (type, expected) => {
    expect(mapRowToHealthEvent(row({ type })).type).toBe(expected);
  });

  it('copies the fields, takes the time from the event time and leaves the enrichment columns behind', () => {
    const event = mapRowToHealthEvent(
      row({ notes: 'بعد از کار', medical_code: 'G43.909', location: 'city', symptomType: 'walk', duration: '30' }),
    );
    // Columns the row lacks must come out as null: toEqual would not accept undefined in their
    // place.
    expect(event).toEqual({
      id: '1700000000000-abc1234',
      date: '2024-03-09T08:30:00',
      type: 'migraine',
      severity: null,
      notes: 'بعد از کار',
      medical_code: 'G43.909',
      time: '08:30',
      duration: '30',
      dosage: null,
      frequency: null,
      weather: null,
      temperature: null,
      location: 'city',
      symptomType: 'walk',
      bodyPart: null,
      triggers: null,
      painScale: null,
    });
  });

  it('takes the timestamp as id when the row has none, and maps a row with nothing in it', () => {
    expect(mapRowToHealthEvent(row({ id: '' })).id).toBe('2024-03-09T08:30:00');
    expect(mapRowToHealthEvent(row({ id: 42 as unknown as string })).id).toBe('42');
    expect(mapRowToHealthEvent({})).toMatchObject({ id: '', date: '', type: 'symptoms', severity: null, time: null });
  });

  it('reads a text column holding a number as its text and one holding anything else as empty', () => {
    // Turning the object into text would show "[object Object]" to the user, so only the number 30
    // survives, as '30'.
    const odd = { notes: new Uint8Array([104, 105]), duration: 30, bodyPart: { part: 'head' } } as unknown;
    expect(mapRowToHealthEvent(row(odd as Partial<HealthEventRow>))).toMatchObject({
      notes: null,
      duration: '30',
      bodyPart: null,
    });
  });
});
