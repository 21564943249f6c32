/**
 * Taken marks: a dose taken is stored as a health event of type "medication"
 * with severity "taken" and the schedule's name as its notes, so it shows in
 * the health log like a mark made there. A schedule takes one mark a day.
 */
import { eventDay, type HealthEvent, type HealthEventRow, type ISODay, type MedicationSchedule } from '@/data/values';

export const TAKEN_MARK_TYPE = 'medication';
export const TAKEN_SEVERITY = 'taken';

/** An event as the check reads it; rows written by older builds may carry a timestamp or a severity label of their own. */
export type TakenMarkRow = Partial<HealthEvent> & Partial<Pick<HealthEventRow, 'timestamp' | 'severity_label'>>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * A mark of the day for this name: its notes are the name or begin with it
 * (so a mark of "Iron Plus" also counts for "Iron", not the other way round),
 * letter case as written. Marks of medicines and supplements are not told apart.
 */
export function isTakenMarkFor(row: TakenMarkRow, name: string, today: ISODay): boolean {
  const day = eventDay(row);
  const severity = row.severity ?? row.severity_label;
  return (
    day === today && row.type === TAKEN_MARK_TYPE && severity === TAKEN_SEVERITY && text(row.notes).startsWith(name)
  );
}

export function hasTakenMarkToday(rows: readonly TakenMarkRow[], name: string, today: ISODay): boolean {
  return rows.some((row) => isTakenMarkFor(row, name, today));
}

/** The health event a taken mark saves. */
export function takenMarkEvent(
  schedule: MedicationSchedule,
  { id, today, time }: { id: string; today: ISODay; time: string },
): HealthEvent {
  const times = Array.isArray(schedule.scheduleTimes) ? schedule.scheduleTimes : [];
  const event: HealthEvent = {
    id,
    date: today,
    type: TAKEN_MARK_TYPE,
    severity: TAKEN_SEVERITY,
    notes: schedule.name,
    frequency: `${times.length}\u00d7`,
    time,
  };
  if (typeof schedule.dosage === 'string' && schedule.dosage !== '') event.dosage = schedule.dosage;
  return event;
}

/**
 * The schedule after one taken dose: counted pills go down by the pills per
 * dose (1 when there is no usable count), never below 0; the last ones make it
 * inactive. Uncounted schedules come back unchanged.
 */
export function afterTakenDose(schedule: MedicationSchedule): { schedule: MedicationSchedule; packEmptied: boolean } {
  const left = schedule.pillsRemaining;
  if (typeof left !== 'number' || !Number.isFinite(left)) return { schedule: { ...schedule }, packEmptied: false };
  const perDose = schedule.pillsPerDose;
  const taken = typeof perDose === 'number' && Number.isFinite(perDose) && perDose >= 1 ? perDose : 1;
  const pillsRemaining = Math.max(0, left - taken);
  const packEmptied = pillsRemaining === 0;
  return { schedule: { ...schedule, pillsRemaining, ...(packEmptied ? { isActive: false } : null) }, packEmptied };
}

/** Active again without an end day; pills run out come back as an ongoing schedule. */
export function reactivatedSchedule(schedule: MedicationSchedule): MedicationSchedule {
  const { endDate: _endDate, pillsRemaining, ...rest } = schedule;
  const record: MedicationSchedule = { ...rest, isActive: true };
  if (typeof pillsRemaining === 'number' && pillsRemaining > 0) record.pillsRemaining = pillsRemaining;
  return record;
}
