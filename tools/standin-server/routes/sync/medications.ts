/** Medication schedules: the times, days and pill counts of each medicine. */
import { rowWriter, type StandinDb } from '../../db';
import {
  flag,
  id,
  idText,
  list,
  nullable,
  number,
  orNull,
  ownRow,
  parseJson,
  record,
  registerListPush,
  rowsOf,
  type SyncKind,
  text,
} from './kit';

/**
 * Keeps each user's medication schedules, where a later push of the same id replaces the earlier
 * row. Times and weekdays travel as arrays but are stored as JSON text, so the write callback and
 * the row reader must change together. The medication warnings query the same table by its active
 * flag and name.
 */
const MEDICATION_SCHEDULE = record(
  {
    id,
    name: { type: 'string', maxLength: 500 },
    dosage: text(),
    type: text(40),
    scheduleTimes: list({ type: 'string', maxLength: 10 }, 100),
    daysOfWeek: nullable('array', { maxItems: 7, items: { type: 'integer', minimum: 0, maximum: 6 } }),
    startDate: text(10),
    endDate: text(10),
    isActive: flag,
    notes: text(5000),
    pillsRemaining: number,
    pillsPerDose: number,
  },
  ['id', 'name'],
);

/**
 * Spreads the row after dropping the owner and the server's own time stamp, so a new column goes
 * out without an edit here. Unreadable times become an empty list, while unreadable weekdays
 * become null.
 */
const medicationSchedulesOf = (db: StandinDb, userId: number) =>
  rowsOf(db, 'SELECT * FROM sync_medication_schedules WHERE user_id = ? ORDER BY name, id', userId).map(
    ({ user_id: _user, updated_at: _updated, ...row }) => ({
      ...row,
      schedule_times: parseJson(row.schedule_times, []),
      days_of_week: parseJson(row.days_of_week, null),
      is_active: row.is_active === 1,
    }),
  );

export const medicationKind: SyncKind = {
  tables: ['sync_medication_schedules'],
  full: (db, userId) => ({ medicationSchedules: medicationSchedulesOf(db, userId) }),
  register(app, db) {
    const writeMedicationSchedule = rowWriter(
      db,
      'sync_medication_schedules',
      [
        'user_id',
        'id',
        'name',
        'dosage',
        'type',
        'schedule_times',
        'days_of_week',
        'start_date',
        'end_date',
        'is_active',
        'notes',
        'pills_remaining',
        'pills_per_dose',
        'updated_at',
      ],
      ownRow,
    );
    registerListPush(app, db, {
      path: '/sync/medications',
      list: 'schedules',
      item: MEDICATION_SCHEDULE,
      deletes: { field: 'deletedIds', sql: 'DELETE FROM sync_medication_schedules WHERE user_id = ? AND id = ?' },
      // A schedule counts as active unless isActive is exactly false, so a missing or null flag
      // stores 1. Missing weekdays stay a database NULL and an empty list is stored as "[]", which
      // keeps the two apart when read back.
      write: (m, userId, at) =>
        writeMedicationSchedule({
          user_id: userId,
          id: idText(m.id),
          name: m.name,
          dosage: orNull(m.dosage),
          type: orNull(m.type),
          schedule_times: JSON.stringify(m.scheduleTimes ?? []),
          days_of_week: m.daysOfWeek === undefined || m.daysOfWeek === null ? null : JSON.stringify(m.daysOfWeek),
          start_date: orNull(m.startDate),
          end_date: orNull(m.endDate),
          is_active: m.isActive === false ? 0 : 1,
          notes: orNull(m.notes),
          pills_remaining: orNull(m.pillsRemaining),
          pills_per_dose: orNull(m.pillsPerDose),
          updated_at: at,
        }),
      rowsOf: medicationSchedulesOf,
    });
  },
};
