/** The Period tab's small rules, apart from the screen so that they can be read and tested as tables. */
import { toEnglishDigits } from '@/calendar';
import { normalizeContraceptionMethod } from '@/cycle';
import { addDaysISO, type CycleSettings, type ISODay, isISODay } from '@/data/values';

/**
 * The day a route asks the tab to open on: a real calendar day, today or earlier, as a day can be logged
 * only then; null for anything else (an address can carry any text), so the tab opens as without it.
 */
export function routeDayToOpen(param: unknown, today: ISODay): ISODay | null {
  return isISODay(param) && param <= today ? param : null;
}

/**
 * A length typed into the setup form: Persian and Arabic-Indic digits count, every other character is
 * dropped, and the rest is read as a whole number; `fallback` when no digit is left.
 */
export function parseSetupInt(text: string, fallback: number): number {
  const digits = toEnglishDigits(text).replace(/[^0-9]/g, '');
  const value = Number.parseInt(digits, 10);
  return Number.isNaN(value) ? fallback : value;
}

/** The texts of the cycle setup form; days are ISO days or the empty text. */
export interface SetupForm {
  lastPeriodDate: string;
  lastPeriodEndDate: string;
  cycleLength: string;
  periodLength: string;
  pregnancyDueDate: string;
  postpartumDeliveryDate: string;
  contraceptionMethod: string;
}

export const EMPTY_SETUP_FORM: SetupForm = {
  lastPeriodDate: '',
  lastPeriodEndDate: '',
  cycleLength: '28',
  periodLength: '5',
  pregnancyDueDate: '',
  postpartumDeliveryDate: '',
  contraceptionMethod: 'unknown',
};

/** The form of settings that hold a period start; without a stored end it ends after the period length. */
export function setupFormFromSettings(settings: CycleSettings & { lastPeriodDate: string }): SetupForm {
  const start = settings.lastPeriodDate;
  return {
    lastPeriodDate: start,
    lastPeriodEndDate: settings.lastPeriodEndDate || addDaysISO(start, (settings.periodLength || 5) - 1),
    cycleLength: String(settings.cycleLength || 28),
    periodLength: String(settings.periodLength || 5),
    pregnancyDueDate: settings.pregnancyDueDate || '',
    postpartumDeliveryDate: settings.postpartumDeliveryDate || '',
    contraceptionMethod: normalizeContraceptionMethod(settings.contraceptionMethod),
  };
}

/** The form of settings without a period start: only the lengths they hold are taken over. */
export function setupFormLengthsFrom(form: SetupForm, settings: CycleSettings): SetupForm {
  return {
    ...form,
    cycleLength: settings.cycleLength ? String(settings.cycleLength) : form.cycleLength,
    periodLength: settings.periodLength ? String(settings.periodLength) : form.periodLength,
  };
}

/** The tab's dialogs in the order the hardware back button closes them, one per press. */
export const BACK_CLOSE_ORDER = ['symptomPicker', 'flowDialog', 'clearAll', 'manage', 'setup', 'datePicker'] as const;

export type PeriodDialog = (typeof BACK_CLOSE_ORDER)[number];

/** The dialog a back press closes, or null when none is open and the press goes to the navigator. */
export function dialogClosedByBack(open: Readonly<Record<PeriodDialog, boolean>>): PeriodDialog | null {
  return BACK_CLOSE_ORDER.find((dialog) => open[dialog]) ?? null;
}
