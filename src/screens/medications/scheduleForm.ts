/**
 * The dose form of the medicine and supplement screens, as plain values: what
 * a reset, a dose-count chip and a press on a schedule make of it, whether it
 * holds unsaved changes, the checks of a save and the record it saves.
 *
 * Typed digits may come from a Persian or Arabic keyboard: times and pill
 * counts are read after turning them into ASCII, so "۸:۳۰" is half past eight.
 */
import { toEnglishDigits } from '@/i18n';
import { defaultTimesForDosesPerDay, isValidTimeInput, normalizeTimeInput } from '@/cycle';
import type { ISODay, MedicationSchedule } from '@/data/values';

export type ScheduleDurationMode = 'ongoing' | 'until_date' | 'pill_count';

/** The two kinds of schedule, each with its own screen. */
export type ScheduleKind = 'medication' | 'supplement';

export interface ScheduleForm {
  /** The schedule being edited; null while the form adds a new one. */
  editingId: string | null;
  name: string;
  dosage: string;
  doseCount: number;
  /** As typed; normalised when an input loses focus and when saved. */
  times: string[];
  mode: ScheduleDurationMode;
  endDate: ISODay | null;
  pillsLeft: string;
  pillsPerDose: string;
}

/** Longer names and dosages are refused: they would not fit a card, a reminder or the server's profile. */
export const MAX_SCHEDULE_TEXT_LENGTH = 100;

export function emptyScheduleForm(): ScheduleForm {
  return {
    editingId: null,
    name: '',
    dosage: '',
    doseCount: 1,
    times: defaultTimesForDosesPerDay(1),
    mode: 'ongoing',
    endDate: null,
    pillsLeft: '',
    pillsPerDose: '1',
  };
}

/** A chip's count replaces every time by that count's defaults. */
export function withDoseCount(form: ScheduleForm, count: number): ScheduleForm {
  const times = defaultTimesForDosesPerDay(count);
  return { ...form, doseCount: times.length, times };
}

/** A typed time as it is kept: "HH:MM", or "09:00" for anything that is not a time. */
export function readTimeInput(text: string): string {
  return normalizeTimeInput(toEnglishDigits(text));
}

const clampDoseCount = (n: number) => Math.min(4, Math.max(1, n));

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * The form of a stored schedule, as a press on its card fills it. More than
 * four stored times stay, under the chip 4; an end day wins over a pill count.
 */
export function formFromSchedule(schedule: MedicationSchedule): ScheduleForm {
  const stored = Array.isArray(schedule.scheduleTimes) ? schedule.scheduleTimes.map(String) : [];
  const doseCount = stored.length === 0 ? 1 : clampDoseCount(stored.length);
  const form: ScheduleForm = {
    ...emptyScheduleForm(),
    editingId: schedule.id,
    name: schedule.name ?? '',
    dosage: schedule.dosage ?? '',
    doseCount,
    times: stored.length === 0 ? defaultTimesForDosesPerDay(doseCount) : stored,
  };
  if (typeof schedule.endDate === 'string' && schedule.endDate !== '') {
    return { ...form, mode: 'until_date', endDate: schedule.endDate };
  }
  if (isCount(schedule.pillsRemaining)) {
    const perDose = isCount(schedule.pillsPerDose) ? schedule.pillsPerDose : 1;
    return { ...form, mode: 'pill_count', pillsLeft: String(schedule.pillsRemaining), pillsPerDose: String(perDose) };
  }
  return form;
}

/**
 * Whether leaving would lose something typed. A new form counts as changed
 * once anything differs from the reset form; an edit once anything differs
 * from what its schedule fills in, times compared as they would be saved.
 */
export function isFormDirty(form: ScheduleForm, shown: readonly MedicationSchedule[]): boolean {
  if (form.editingId === null) {
    const defaults = defaultTimesForDosesPerDay(1);
    return (
      form.name.trim() !== '' ||
      form.dosage.trim() !== '' ||
      form.doseCount !== 1 ||
      form.mode !== 'ongoing' ||
      form.endDate !== null ||
      form.pillsLeft !== '' ||
      form.pillsPerDose !== '1' ||
      form.times.some((time, index) => time !== defaults[index])
    );
  }
  const schedule = shown.find((item) => item.id === form.editingId);
  if (!schedule) return form.name.trim() !== '';
  const baseline = formFromSchedule(schedule);
  const places = Math.max(form.times.length, baseline.times.length);
  for (let index = 0; index < places; index++) {
    if (readTimeInput(form.times[index] ?? '') !== readTimeInput(baseline.times[index] ?? '')) return true;
  }
  return (
    form.name.trim() !== baseline.name.trim() ||
    form.dosage.trim() !== baseline.dosage.trim() ||
    form.doseCount !== baseline.doseCount ||
    form.mode !== baseline.mode ||
    form.endDate !== baseline.endDate ||
    form.pillsLeft !== baseline.pillsLeft ||
    form.pillsPerDose !== baseline.pillsPerDose
  );
}

const LEADING_INTEGER = /^[+-]?[0-9]+/;

/** The decimal integer a text begins with (after the digit conversion), or null. */
function leadingInteger(text: string): number | null {
  const match = LEADING_INTEGER.exec(toEnglishDigits(text).trim());
  return match ? parseInt(match[0], 10) : null;
}

/** Pills left: absent for a blank text, else the number it begins with (0 without one), never below 0. */
export function readPillsLeft(text: string): number | undefined {
  if (text.trim() === '') return undefined;
  return Math.max(0, leadingInteger(text) ?? 0);
}

/** Pills per dose: the number the text begins with, 1 when there is none or it is below 1. */
export function readPillsPerDose(text: string): number {
  return Math.max(1, leadingInteger(text) || 1);
}

/** The message keys of the form's checks, without their section. */
export type ScheduleFormProblem =
  'nameRequired' | 'nameTooLong' | 'dosageTooLong' | 'invalidTime' | 'endDateRequired' | 'pillsRequired';

export interface CheckedScheduleForm {
  times: string[];
  pillsRemaining?: number;
  pillsPerDose?: number;
}

export type ScheduleFormCheck = { ok: false; problem: ScheduleFormProblem } | ({ ok: true } & CheckedScheduleForm);

const characters = (text: string) => [...text].length;

/** The checks of a save, in order; the first that fails names its message. */
export function checkScheduleForm(form: ScheduleForm): ScheduleFormCheck {
  const name = form.name.trim();
  if (name === '') return { ok: false, problem: 'nameRequired' };
  if (characters(name) > MAX_SCHEDULE_TEXT_LENGTH) return { ok: false, problem: 'nameTooLong' };
  if (characters(form.dosage.trim()) > MAX_SCHEDULE_TEXT_LENGTH) return { ok: false, problem: 'dosageTooLong' };
  if (form.times.some((time) => time.trim() !== '' && !isValidTimeInput(toEnglishDigits(time)))) {
    return { ok: false, problem: 'invalidTime' };
  }
  const times = form.times.map(readTimeInput);
  const counted = form.mode === 'pill_count';
  const pillsRemaining = counted ? readPillsLeft(form.pillsLeft) : undefined;
  const pillsPerDose = counted ? readPillsPerDose(form.pillsPerDose) : undefined;
  if (form.mode === 'until_date' && form.endDate === null) return { ok: false, problem: 'endDateRequired' };
  if (counted && (pillsRemaining === undefined || pillsRemaining <= 0)) return { ok: false, problem: 'pillsRequired' };
  return { ok: true, times, pillsRemaining, pillsPerDose };
}

export interface ScheduleRecordContext {
  /** The edited schedule's id, or a new one. */
  id: string;
  kind: ScheduleKind;
  today: ISODay;
  /** The edited schedule as stored: its start day, weekdays and notes stay, since the form shows none of them. */
  stored?: MedicationSchedule;
}

/** The schedule a checked form saves: active, with only the fields of its mode. */
export function buildScheduleRecord(
  form: ScheduleForm,
  checked: CheckedScheduleForm,
  { id, kind, today, stored }: ScheduleRecordContext,
): MedicationSchedule {
  const record: MedicationSchedule = {
    id,
    name: form.name.trim(),
    type: kind,
    scheduleTimes: checked.times,
    isActive: true,
  };
  const dosage = form.dosage.trim();
  if (dosage !== '') record.dosage = dosage;
  if (form.mode === 'until_date' && form.endDate !== null) record.endDate = form.endDate;
  if (checked.pillsRemaining !== undefined) record.pillsRemaining = checked.pillsRemaining;
  if (checked.pillsPerDose !== undefined) record.pillsPerDose = checked.pillsPerDose;
  if (!stored) {
    record.startDate = today;
    return record;
  }
  if (stored.startDate !== undefined) record.startDate = stored.startDate;
  if (stored.daysOfWeek !== undefined) record.daysOfWeek = stored.daysOfWeek;
  if (stored.notes !== undefined) record.notes = stored.notes;
  return record;
}
