/** Medication and supplement schedules on the wire: the two server-row mappings and the kind sync. */
import { STORAGE_KEYS } from '@/data/stores';
import {
  asRow,
  field,
  hasField,
  InvalidServerRow,
  listField,
  type MedicationSchedule,
  numberField,
  optionalIsoDay,
  optionalText,
  readFlag,
  requireIdText,
  requireText,
  type ServerRow,
  toFiniteNumber,
} from '@/data/values';

import type { SyncContext } from './syncContext';
import type { SyncKind } from './syncKind';

/** The answer to a push and the full pull read a few fields in a different order of names. */
export type ScheduleSource = 'push' | 'pull';

const KIND = 'medication schedule';

/** A list sent as JSON text is parsed; a text that is not a list makes the row invalid rather than empty. */
function listValue(row: ServerRow, snake: string, camel: string, source: ScheduleSource): unknown {
  const snakeValue = row[snake];
  if (typeof snakeValue === 'string') return snakeValue;
  return source === 'push' ? field(row, camel, snake) : field(row, snake, camel);
}

function pillCount(row: ServerRow, snake: string, camel: string): number | undefined {
  if (!hasField(row, snake, camel)) return undefined;
  return numberField(field(row, snake, camel), KIND, camel, null) ?? undefined;
}

/** A weekday of the list, 0 Sunday to 6 Saturday; any other value makes the row invalid, as no day would match it. */
function weekday(value: unknown): number {
  const day = toFiniteNumber(value);
  if (day === null || !Number.isInteger(day) || day < 0 || day > 6) {
    throw new InvalidServerRow(`A ${KIND} row has a weekday outside 0 to 6`);
  }
  return day;
}

export function mapServerMedicationSchedule(value: unknown, source: ScheduleSource): MedicationSchedule {
  const row = asRow(value, KIND);
  const scheduleTimes = (
    listField<unknown>(listValue(row, 'schedule_times', 'scheduleTimes', source), KIND, 'scheduleTimes', []) ?? []
  )
    .map(optionalText)
    .filter((time): time is string => time !== null);
  const days = listField<unknown>(listValue(row, 'days_of_week', 'daysOfWeek', source), KIND, 'daysOfWeek', undefined);
  const camelFirst = source === 'push';
  const pick = (snake: string, camel: string) => (camelFirst ? field(row, camel, snake) : field(row, snake, camel));

  const schedule: MedicationSchedule = {
    id: requireIdText(row.id, KIND),
    name: requireText(row.name, KIND, 'name'),
    type: optionalText(row.type) ?? 'medication',
    scheduleTimes,
    // 0, "0" and false all mean a stopped schedule, whichever way the server writes it.
    isActive: readFlag(pick('is_active', 'isActive'), true),
  };
  const dosage = optionalText(row.dosage);
  if (dosage !== null) schedule.dosage = dosage;
  const notes = optionalText(row.notes);
  if (notes !== null) schedule.notes = notes;
  if (days !== undefined) schedule.daysOfWeek = days.map(weekday);
  const startDate = optionalIsoDay(pick('start_date', 'startDate'), KIND, 'startDate');
  if (startDate !== null) schedule.startDate = startDate;
  const endDate = optionalIsoDay(pick('end_date', 'endDate'), KIND, 'endDate');
  if (endDate !== null) schedule.endDate = endDate;
  const pillsRemaining = pillCount(row, 'pills_remaining', 'pillsRemaining');
  if (pillsRemaining !== undefined) schedule.pillsRemaining = pillsRemaining;
  const pillsPerDose = pillCount(row, 'pills_per_dose', 'pillsPerDose');
  if (pillsPerDose !== undefined) schedule.pillsPerDose = pillsPerDose;
  return schedule;
}

/** A schedule as POST "/sync/medications" sends it. */
export function medicationScheduleToSyncPayload(schedule: MedicationSchedule) {
  return {
    id: schedule.id,
    name: schedule.name,
    dosage: schedule.dosage ?? null,
    type: schedule.type ?? 'medication',
    scheduleTimes: schedule.scheduleTimes,
    daysOfWeek: schedule.daysOfWeek,
    startDate: schedule.startDate ?? null,
    endDate: schedule.endDate ?? null,
    isActive: schedule.isActive,
    notes: schedule.notes ?? null,
    pillsRemaining: schedule.pillsRemaining ?? null,
    pillsPerDose: schedule.pillsPerDose ?? null,
  };
}

export function medicationKind(ctx: SyncContext): SyncKind<MedicationSchedule, MedicationSchedule> {
  const { api, database, queues } = ctx;
  return {
    title: 'Medications',
    stampKey: STORAGE_KEYS.LAST_SYNC_MEDICATIONS,
    answerField: 'schedules',
    pullField: 'medicationSchedules',
    failedMessage: '[Sync] Medications sync failed:',
    skippedMessage: '[Sync] Skipped invalid medication schedule:',
    pullSkippedMessage: '[Sync] Skipped invalid medication row:',
    readLocal: () => database.getMedicationSchedules(),
    localKey: (schedule) => String(schedule.id),
    queue: {
      read: queues.getPendingMedicationDeletes,
      clear: queues.clearPendingMedicationDeletes,
      keyOf: (id) => id,
    },
    send: (schedules, deletedIds) => api.syncMedications(schedules.map(medicationScheduleToSyncPayload), deletedIds),
    mapAnswerRow: (row) => mapServerMedicationSchedule(row, 'push'),
    mapPulledRow: (row) => mapServerMedicationSchedule(row, 'pull'),
    recordKey: (schedule) => schedule.id,
    save: (schedules, guard) => database.saveMedicationSchedules(schedules, guard),
    doneMessage: (sent, deletes) => `[Sync] Synced ${sent} medication schedules (${deletes} deletes)`,
  };
}
