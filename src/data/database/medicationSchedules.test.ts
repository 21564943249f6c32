/** @jest-environment node */
import type { MedicationSchedule } from '@/data/values';
import type { SqlValue } from '@/platform/sqlite';
import { captureLog, loggedError } from '@/platform/testing/captureLog';

import { openTestDatabase, type TestDatabase } from '../testing/testDatabase';

/**
 * Checks how medication schedules survive the trip through the database service. Each test gets
 * its own database in `t`, opened before it and closed after it. Rows get there in two ways:
 * through `t.service`, as the app would save them, or through `insertRow`, which plants raw column
 * values such as malformed JSON. Reading then goes through `getMedicationSchedules`, so the
 * expectations cover the SQL and the row mapping together. `logs` collects what the service
 * reports when a save fails, since the failure is not thrown to the test.
 */
const logs = captureLog();

let t: TestDatabase;

beforeEach(async () => {
  t = await openTestDatabase();
});
afterEach(() => t.close());

/**
 * Sets the optional fields too, so a column lost or swapped on the way shows up in a `toEqual`.
 * The Persian text, double quotes and emoji check that text comes back unchanged.
 */
const full: MedicationSchedule = {
  id: 'm1',
  name: 'آهن',
  dosage: '50mg',
  type: 'supplement',
  scheduleTimes: ['08:00', '20:00'],
  daysOfWeek: [0, 3],
  startDate: '2024-03-01',
  endDate: '2024-06-01',
  isActive: true,
  notes: `بعد از "غذا" 🍽️`,
  pillsRemaining: 30,
  pillsPerDose: 1,
};

/**
 * `fields` is spread last and so overrides the defaults, which cover the NOT NULL columns. Columns
 * not named take their table default. With `{ isActive: null }` the statement names four columns
 * and binds four values, the last an explicit NULL.
 */
async function insertRow(fields: Record<string, SqlValue>) {
  const row: Record<string, SqlValue> = { id: 'r', name: 'Row', scheduleTimes: '["09:00"]', ...fields };
  const names = Object.keys(row);
  await t.raw.run(
    `INSERT INTO medication_schedules (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
    Object.values(row),
  );
}

describe('medication schedules', () => {
  it('round-trip every field', async () => {
    await t.service.saveMedicationSchedule(full);
    expect(await t.service.getMedicationSchedules()).toEqual([full]);
  });

  it('leave the fields stored as NULL out of what they read back as', async () => {
    await t.service.saveMedicationSchedule({ id: 'm2', name: 'Vitamin D', scheduleTimes: ['09:00'], isActive: false });
    expect(await t.service.getMedicationSchedules()).toEqual([
      { id: 'm2', name: 'Vitamin D', type: 'medication', scheduleTimes: ['09:00'], isActive: false },
    ]);
    // The raw row shows where "medication" comes from: NULL was bound explicitly, which bypasses
    // the column's DEFAULT, so the mapping supplies the type on reading.
    expect(await t.raw.get('SELECT type, daysOfWeek, isActive FROM medication_schedules')).toEqual({
      type: null,
      daysOfWeek: null,
      isActive: 0,
    });
  });

  // Malformed JSON falls back to an empty list instead of failing the whole read.
  it.each<[string, Record<string, SqlValue>, Partial<MedicationSchedule>]>([
    ['isActive NULL reads active', { isActive: null }, { isActive: true }],
    ['isActive 0 reads inactive', { isActive: 0 }, { isActive: false }],
    ['an empty type reads "medication"', { type: '' }, { type: 'medication' }],
    ['malformed times read as no times', { scheduleTimes: '08:00' }, { scheduleTimes: [] }],
    ['malformed weekdays read as none', { daysOfWeek: '[1,' }, { daysOfWeek: [] }],
    [
      'pill counts stored as text read as numbers',
      { pillsRemaining: '12', pillsPerDose: '2' },
      { pillsRemaining: 12, pillsPerDose: 2 },
    ],
  ])('%s', async (_name, fields, expected) => {
    await insertRow(fields);
    expect((await t.service.getMedicationSchedules())[0]).toMatchObject(expected);
  });

  // `not.toHaveProperty` is stricter than `toEqual` here: a key present with the value undefined
  // would fail. An empty weekday list text is absent, while the malformed one above reads as [].
  it.each<[string, Record<string, SqlValue>, keyof MedicationSchedule]>([
    ['an empty pill count', { pillsRemaining: '' }, 'pillsRemaining'],
    ['a NULL pill count', { pillsPerDose: null }, 'pillsPerDose'],
    ['an empty weekday list', { daysOfWeek: '' }, 'daysOfWeek'],
    ['a NULL dosage', { dosage: null }, 'dosage'],
  ])('reads %s as absent', async (_name, fields, field) => {
    await insertRow(fields);
    expect((await t.service.getMedicationSchedules())[0]).not.toHaveProperty(field);
  });

  // Uppercase Latin sorts before lowercase, and Persian letters come last because their UTF-8
  // bytes are higher.
  it('come sorted by name in byte order', async () => {
    for (const name of ['zinc', 'آهن', 'Magnesium', 'B12']) {
      await t.service.saveMedicationSchedule({ id: name, name, scheduleTimes: [], isActive: true });
    }
    expect((await t.service.getMedicationSchedules()).map((s) => s.name)).toEqual(['B12', 'Magnesium', 'zinc', 'آهن']);
  });

  it('replace the schedule of the same id', async () => {
    await t.service.saveMedicationSchedule(full);
    await t.service.saveMedicationSchedule({ ...full, scheduleTimes: ['07:30'], pillsRemaining: 29 });
    expect(await t.service.getMedicationSchedules()).toEqual([
      { ...full, scheduleTimes: ['07:30'], pillsRemaining: 29 },
    ]);
  });

  // The awaited save resolves although the NOT NULL column refuses the row; only the log tells of
  // it.
  it('refuse a schedule without a name and log it', async () => {
    await t.service.saveMedicationSchedule({ ...full, name: undefined as unknown as string });
    expect(await t.service.getMedicationSchedules()).toEqual([]);
    expect(logs.error).toContainEqual(['Error saving medication schedule:', loggedError()]);
  });

  // An empty key list in `t.store` shows that the delete left no pending entry behind.
  it('are deleted without queueing anything', async () => {
    await t.service.saveMedicationSchedule(full);
    await t.service.deleteMedicationSchedule('m1');
    expect(await t.service.getMedicationSchedules()).toEqual([]);
    expect(await t.store.getAllKeys()).toEqual([]);
  });

  it('saveMedicationSchedules saves a list in one go', async () => {
    const result = await t.service.saveMedicationSchedules([full, { ...full, id: 'm2', name: 'B12' }]);
    expect(result).toEqual({ saved: 2, failed: [] });
    expect(await t.service.getMedicationSchedules()).toHaveLength(2);
  });
});
