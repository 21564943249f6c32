/*
 * Checks how raw server rows for medication schedules and pregnancy logs become the app's records.
 * Rows go through the mappers as plain objects, with no phone, database or API opened, so no state
 * passes from one case to the next. The source argument matters only when a row carries both
 * spellings of a field, so cases that should not depend on it run under both sources.
 */
import { mapServerMedicationSchedule, type ScheduleSource } from './medicationSync';
import { mapServerPregnancyLog } from './pregnancyLogSync';

/**
 * A row the mapper accepts as it stands. The spread comes last, so a case can replace a default,
 * or take the name away by passing undefined.
 */
const row = (fields: Record<string, unknown> = {}) => ({
  id: 'm1',
  name: 'آهن',
  schedule_times: '["08:00"]',
  ...fields,
});
const sources: ScheduleSource[] = ['push', 'pull'];

describe('mapServerMedicationSchedule', () => {
  // A missing flag means an active schedule, so a row that leaves it out never stops someone's
  // medication.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['is_active 0', { is_active: 0 }, false],
    ['is_active "0"', { is_active: '0' }, false],
    ['is_active false', { is_active: false }, false],
    ['isActive false', { isActive: false }, false],
    ['is_active 1', { is_active: 1 }, true],
    ['no active flag', {}, true],
  ])('reads %s the same way in the answer to a push and in the full pull', (_label, fields, active) => {
    for (const source of sources) expect(mapServerMedicationSchedule(row(fields), source).isActive).toBe(active);
  });

  it('reads camel case first in the answer to a push and snake case first in the pull', () => {
    // The two spellings hold opposite values, so the result shows which name was read first.
    const both = row({ startDate: '2024-01-01', start_date: '2024-02-01', isActive: true, is_active: false });
    expect(mapServerMedicationSchedule(both, 'push')).toMatchObject({ startDate: '2024-01-01', isActive: true });
    expect(mapServerMedicationSchedule(both, 'pull')).toMatchObject({ startDate: '2024-02-01', isActive: false });
  });

  it('maps the lists, pill counts and defaults', () => {
    // Loose types are normalised: the number 500 becomes the text '500', the text '12' becomes the
    // number 12, and a null type falls back to 'medication'.
    expect(
      mapServerMedicationSchedule(
        row({ days_of_week: '[1,3]', pills_remaining: '12', pillsPerDose: 2, dosage: 500, type: null }),
        'pull',
      ),
    ).toEqual({
      id: 'm1',
      name: 'آهن',
      type: 'medication',
      scheduleTimes: ['08:00'],
      daysOfWeek: [1, 3],
      isActive: true,
      dosage: '500',
      pillsRemaining: 12,
      pillsPerDose: 2,
    });
  });

  // In '[1,9]' the valid 1 does not save the row: one bad weekday refuses the whole schedule,
  // since dropping it quietly would change the days.
  it.each([
    ['schedule times that are not a list', { schedule_times: '["08:00"' }],
    ['weekdays that are not a list', { days_of_week: 'weekdays' }],
    ['no name', { name: undefined }],
    ['a start that is no day', { start_date: 'spring' }],
    ['pills that are no number', { pills_remaining: 'a few' }],
    ['weekday 9', { days_of_week: '[1,9]' }],
    ['weekday -1', { daysOfWeek: [-1], days_of_week: [-1] }],
    ['a weekday of 2.5', { days_of_week: [2.5] }],
    ['a weekday that is no number', { days_of_week: ['Monday'] }],
  ])('refuses, rather than emptying, a row with %s', (_label, fields) => {
    for (const source of sources) expect(() => mapServerMedicationSchedule(row(fields), source)).toThrow();
  });
});

describe('mapServerPregnancyLog', () => {
  it('reads the payload as JSON text, a record, or nothing', () => {
    expect(
      mapServerPregnancyLog({ date: '2024-06-01', log_type: 'kick_count', payload: '{"count":9}' }, 'pull'),
    ).toEqual({
      date: '2024-06-01',
      logType: 'kick_count',
      payload: { count: 9 },
    });
    expect(
      mapServerPregnancyLog({ date: '2024-06-01', logType: 'contraction', payload: '{x' }, 'push').payload,
    ).toEqual({});
    // A list is not a record, so it gives an empty payload just as broken JSON does; the log
    // itself is kept.
    expect(mapServerPregnancyLog({ date: '2024-06-01', logType: 'contraction', payload: [1] }, 'push').payload).toEqual(
      {},
    );
  });

  it('reads logType first in the answer to a push and log_type first in the pull', () => {
    const both = { date: '2024-06-01', logType: 'kick_count', log_type: 'contraction' };
    expect(mapServerPregnancyLog(both, 'push').logType).toBe('kick_count');
    expect(mapServerPregnancyLog(both, 'pull').logType).toBe('contraction');
    // The error names the field logType, even though the pull looks for log_type first.
    expect(() => mapServerPregnancyLog({ date: '2024-06-01' }, 'pull')).toThrow('logType');
  });
});
