/** Statements and mappings of `medication_schedules`; SQL failures pass through. */
import { type MedicationSchedule, parseJsonList, toFiniteNumber } from '@/data/values';
import type { SqlExecutor, SqlValue } from '@/platform/sqlite';

import { requireId, toFlag, toJson, toSql } from './sqlValues';

/**
 * Moves medication schedules between their typed form and the rows of the table. Writing turns
 * lists into JSON text and the active flag into a number; reading selects the same columns and
 * passes each row through `mapMedicationScheduleRow`, which leaves absent optional values out of
 * the object. The functions keep no state and run on the executor they are given, so the caller
 * decides whether they take part in a transaction.
 */
interface MedicationScheduleRow {
  id: string;
  name: string;
  dosage: string | null;
  type: string | null;
  scheduleTimes: string | null;
  daysOfWeek: string | null;
  startDate: string | null;
  endDate: string | null;
  isActive: number | null;
  notes: string | null;
  pillsRemaining: SqlValue;
  pillsPerDose: SqlValue;
}

/**
 * The bound values must stay in the order of the column list, as the placeholders are positional.
 * A save replaces the whole row: a field missing from `schedule` is not kept from the earlier one.
 */
export async function writeMedicationSchedule(ex: SqlExecutor, schedule: MedicationSchedule): Promise<void> {
  await ex.run(
    `INSERT OR REPLACE INTO medication_schedules (id, name, dosage, type, scheduleTimes, daysOfWeek, startDate,
       endDate, isActive, notes, pillsRemaining, pillsPerDose)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      requireId(schedule.id, 'medication schedule'),
      toSql(schedule.name),
      toSql(schedule.dosage),
      // Bound as given: a schedule without a type stores NULL and reads back as "medication".
      toSql(schedule.type),
      // Without a list there is nothing to bind and SQLite refuses the row (the column is NOT NULL).
      schedule.scheduleTimes === undefined ? null : JSON.stringify(schedule.scheduleTimes),
      toJson(schedule.daysOfWeek),
      toSql(schedule.startDate),
      toSql(schedule.endDate),
      toFlag(schedule.isActive),
      toSql(schedule.notes),
      toSql(schedule.pillsRemaining),
      toSql(schedule.pillsPerDose),
    ],
  );
}

/**
 * A NULL `isActive` counts as active, since only a stored 0 turns a schedule off; an empty or NULL
 * type becomes "medication".
 */
export function mapMedicationScheduleRow(row: MedicationScheduleRow): MedicationSchedule {
  const schedule: MedicationSchedule = {
    id: row.id,
    name: row.name,
    type: row.type || 'medication',
    scheduleTimes: parseJsonList(row.scheduleTimes) as string[],
    isActive: row.isActive !== 0,
  };
  if (row.dosage !== null) schedule.dosage = row.dosage;
  // Tested for truth rather than against NULL, so an empty text also leaves the field out; '[1,'
  // gets as far as the parser and gives [].
  if (row.daysOfWeek) schedule.daysOfWeek = parseJsonList(row.daysOfWeek) as number[];
  if (row.startDate !== null) schedule.startDate = row.startDate;
  if (row.endDate !== null) schedule.endDate = row.endDate;
  if (row.notes !== null) schedule.notes = row.notes;
  // The count may be stored as text: '12' becomes 12, while '' and NULL give null and leave the
  // field out. A count of 0 is kept, because the check is against null.
  const pillsRemaining = toFiniteNumber(row.pillsRemaining);
  if (pillsRemaining !== null) schedule.pillsRemaining = pillsRemaining;
  const pillsPerDose = toFiniteNumber(row.pillsPerDose);
  if (pillsPerDose !== null) schedule.pillsPerDose = pillsPerDose;
  return schedule;
}

/**
 * Names compare by their bytes, so "Magnesium" comes before "zinc" and both before Persian names.
 */
export async function readMedicationSchedules(ex: SqlExecutor): Promise<MedicationSchedule[]> {
  const rows = await ex.all<MedicationScheduleRow>(
    `SELECT id, name, dosage, type, scheduleTimes, daysOfWeek, startDate, endDate, isActive, notes,
       pillsRemaining, pillsPerDose
     FROM medication_schedules ORDER BY name ASC`,
  );
  return rows.map(mapMedicationScheduleRow);
}

/**
 * An id that matches no row deletes nothing and raises no error.
 */
export async function deleteMedicationScheduleRow(ex: SqlExecutor, id: string): Promise<void> {
  await ex.run('DELETE FROM medication_schedules WHERE id = ?', [id]);
}
