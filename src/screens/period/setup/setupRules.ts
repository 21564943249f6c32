/**
 * The cycle setup's rules, one function each: how a typed period length moves the dates, what a day
 * chosen in the date picker does to the form, the lengths of a mode change, and the save's reading,
 * checks and record. The sheet and the tab only call them.
 */
import { toEnglishDigits } from '@/calendar';
import {
  type CycleMode,
  DEFAULT_CYCLE_LENGTH,
  DEFAULT_PERIOD_LENGTH,
  normalizeContraceptionMethod,
  validateCycleLength,
  validatePeriodLength,
} from '@/cycle';
import { addDaysISO, type CycleSettings, getPeriodDayNumber, type ISODay } from '@/data/values';

import { parseSetupInt, type SetupForm } from '../periodTabRules';

/** What the date picker sets: a date of the setup form, or the current period's start or end. */
export type DatePickerMode = 'start' | 'end' | 'pregnancy' | 'postpartum' | 'manageStart' | 'manageEnd';
export type SetupDateMode = Extract<DatePickerMode, 'start' | 'end' | 'pregnancy' | 'postpartum'>;

export type SetupError =
  'period.dateNeededRequired' | 'period.endBeforeStart' | 'period.cycleLengthError' | 'period.periodLengthError';

/** What a length field keeps of a typed text: its digits, Persian and Arabic-Indic ones as ASCII. */
export function lengthFieldText(text: string): string {
  return toEnglishDigits(text).replace(/[^0-9]/g, '');
}

/** A typed period length moves the start back from a known end, or else the end on from a known start. */
export function applyPeriodLengthText(form: SetupForm, text: string): SetupForm {
  const periodLength = lengthFieldText(text);
  if (periodLength === '') return { ...form, periodLength };
  const typed = parseSetupInt(periodLength, DEFAULT_PERIOD_LENGTH);
  const n = typed === 0 ? DEFAULT_PERIOD_LENGTH : typed;
  if (form.lastPeriodEndDate)
    return { ...form, periodLength, lastPeriodDate: addDaysISO(form.lastPeriodEndDate, 1 - n) };
  if (form.lastPeriodDate) return { ...form, periodLength, lastPeriodEndDate: addDaysISO(form.lastPeriodDate, n - 1) };
  return { ...form, periodLength };
}

/** The date picker's title for a mode. */
export function datePickerTitleKey(mode: DatePickerMode): string {
  switch (mode) {
    case 'end':
    case 'manageEnd':
      return 'period.lastPeriodEndDate';
    case 'pregnancy':
      return 'period.dueDate';
    case 'postpartum':
      return 'period.deliveryDate';
    default:
      return 'period.lastPeriodDate';
  }
}

/** The latest day the picker offers: today, except for a due date, which lies ahead. */
export function datePickerMaximumDate(mode: DatePickerMode, today: ISODay): ISODay | null {
  return mode === 'pregnancy' ? null : today;
}

/** A day confirmed in the picker, applied to the setup form by the mode it was opened in. */
export function applySetupDate(form: SetupForm, mode: SetupDateMode, day: ISODay): SetupForm {
  const n = parseSetupInt(form.periodLength, DEFAULT_PERIOD_LENGTH);
  switch (mode) {
    case 'end':
      return { ...form, lastPeriodEndDate: day, lastPeriodDate: addDaysISO(day, 1 - n) };
    case 'pregnancy':
      return { ...form, pregnancyDueDate: day };
    case 'postpartum':
      return { ...form, postpartumDeliveryDate: day };
    case 'start': {
      const end = form.lastPeriodEndDate;
      if (end && day <= end) {
        const span = getPeriodDayNumber(end, day);
        return { ...form, lastPeriodDate: day, ...(span >= 2 && span <= 8 ? { periodLength: String(span) } : {}) };
      }
      return { ...form, lastPeriodDate: day, lastPeriodEndDate: addDaysISO(day, n - 1) };
    }
  }
}

export interface SetupLengths {
  cycleLength: number;
  periodLength: number;
}

const DEFAULT_LENGTHS: SetupLengths = { cycleLength: DEFAULT_CYCLE_LENGTH, periodLength: DEFAULT_PERIOD_LENGTH };

/** The form's lengths, each read with its fallback when its field holds no digit. */
export function readSetupLengths(form: SetupForm, fallback: SetupLengths): SetupLengths {
  return {
    cycleLength: parseSetupInt(form.cycleLength, fallback.cycleLength),
    periodLength: parseSetupInt(form.periodLength, fallback.periodLength),
  };
}

/** The lengths a mode change carries: the typed ones, else the stored ones, else 28 and 5. */
export function modeChangeLengths(form: SetupForm, settings: CycleSettings): SetupLengths {
  return readSetupLengths(form, {
    cycleLength: settings.cycleLength || DEFAULT_CYCLE_LENGTH,
    periodLength: settings.periodLength || DEFAULT_PERIOD_LENGTH,
  });
}

/**
 * The first length the form cannot store: a field left empty or a number out of range. An empty
 * field is refused rather than read as 28 or 5, which would replace a length the user has.
 */
export function setupLengthError(form: SetupForm, lengths: SetupLengths): SetupError | null {
  if (lengthFieldText(form.cycleLength) === '' || !validateCycleLength(lengths.cycleLength).valid) {
    return 'period.cycleLengthError';
  }
  if (lengthFieldText(form.periodLength) === '' || !validatePeriodLength(lengths.periodLength).valid) {
    return 'period.periodLengthError';
  }
  return null;
}

export interface SetupDates {
  start: ISODay | '';
  end: ISODay | '';
}

/** The period's dates as saved: a known end wins and fixes the start; else the start fixes the end. */
export function setupSaveDates(form: SetupForm, periodLength: number): SetupDates {
  if (form.lastPeriodEndDate) {
    return { start: addDaysISO(form.lastPeriodEndDate, 1 - periodLength), end: form.lastPeriodEndDate };
  }
  if (form.lastPeriodDate) {
    return { start: form.lastPeriodDate, end: addDaysISO(form.lastPeriodDate, periodLength - 1) };
  }
  return { start: '', end: '' };
}

/** The first of the save's checks that fails: dates, their order, the cycle length, the period length. */
export function firstSetupError(form: SetupForm, dates: SetupDates, lengths: SetupLengths): SetupError | null {
  if (!dates.start || !dates.end) return 'period.dateNeededRequired';
  if (dates.end < dates.start) return 'period.endBeforeStart';
  return setupLengthError(form, lengths);
}

/** An end of today or earlier has happened: the period it closes is over. */
export function endCountsConfirmed(end: ISODay, today: ISODay): boolean {
  return end <= today;
}

/** The settings row the save stores. */
export function setupSaveRecord(
  form: SetupForm,
  settings: CycleSettings,
  dates: { start: ISODay; end: ISODay },
  lengths: SetupLengths,
  endConfirmed: boolean,
): CycleSettings {
  const cycleMode = settings.cycleMode || 'regular';
  return {
    lastPeriodDate: dates.start,
    lastPeriodEndDate: dates.end,
    cycleLength: lengths.cycleLength,
    periodLength: lengths.periodLength,
    cycleMode,
    contraceptionMethod:
      cycleMode === 'birthControl'
        ? normalizeContraceptionMethod(form.contraceptionMethod)
        : settings.contraceptionMethod,
    predictionShiftDays: 0,
    pregnancyDueDate: form.pregnancyDueDate || settings.pregnancyDueDate,
    postpartumDeliveryDate: form.postpartumDeliveryDate || settings.postpartumDeliveryDate,
    lutealPhaseDays: settings.lutealPhaseDays,
    periodEndConfirmedStart: endConfirmed ? dates.start : null,
  };
}

export type SetupSavePlan =
  { error: SetupError } | { error: null; record: CycleSettings & { lastPeriodDate: ISODay }; endConfirmed: boolean };

/** The whole save: read, check, and the record with whether its end is confirmed. */
export function planSetupSave(form: SetupForm, settings: CycleSettings, today: ISODay): SetupSavePlan {
  const lengths = readSetupLengths(form, DEFAULT_LENGTHS);
  const dates = setupSaveDates(form, lengths.periodLength);
  const error = firstSetupError(form, dates, lengths);
  if (error) return { error };
  const { start, end } = dates as { start: ISODay; end: ISODay };
  const endConfirmed = endCountsConfirmed(end, today);
  const record = setupSaveRecord(form, settings, { start, end }, lengths, endConfirmed);
  return { error: null, record: { ...record, lastPeriodDate: start }, endConfirmed };
}

export type DatesUnknownPlan = { error: SetupError } | { error: null; record: CycleSettings };

/** "I don't know my dates": the lengths alone, with the mode and the dates of other kinds kept. */
export function planDatesUnknown(form: SetupForm, settings: CycleSettings): DatesUnknownPlan {
  const lengths = readSetupLengths(form, DEFAULT_LENGTHS);
  const error = setupLengthError(form, lengths);
  if (error) return { error };
  return {
    error: null,
    record: {
      cycleLength: lengths.cycleLength,
      periodLength: lengths.periodLength,
      cycleMode: settings.cycleMode || 'regular',
      contraceptionMethod: settings.contraceptionMethod,
      pregnancyDueDate: settings.pregnancyDueDate,
      postpartumDeliveryDate: settings.postpartumDeliveryDate,
      lutealPhaseDays: settings.lutealPhaseDays,
    },
  };
}

export type ModeChangePlan =
  { error: SetupError } | { error: null; lengths: SetupLengths; method: string | null | undefined; form: SetupForm };

/** A mode chosen in the setup: the lengths it carries, its method, and the form it leaves. */
export function planModeChange(form: SetupForm, settings: CycleSettings, mode: CycleMode): ModeChangePlan {
  const lengths = modeChangeLengths(form, settings);
  // Stored at once while a period start is on record: a length out of range would reach the engine.
  const error = setupLengthError(
    { ...form, cycleLength: String(lengths.cycleLength), periodLength: String(lengths.periodLength) },
    lengths,
  );
  if (error) return { error };
  const birthControl = mode === 'birthControl';
  const method = birthControl ? normalizeContraceptionMethod(form.contraceptionMethod) : settings.contraceptionMethod;
  return {
    error: null,
    lengths,
    method,
    form: {
      ...form,
      cycleLength: String(lengths.cycleLength),
      periodLength: String(lengths.periodLength),
      ...(birthControl ? { contraceptionMethod: normalizeContraceptionMethod(form.contraceptionMethod) } : {}),
    },
  };
}
