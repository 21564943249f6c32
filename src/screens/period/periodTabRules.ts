/** The Period tab's small rules, apart from the screen so that they can be read and tested as tables. */
import { toEnglishDigits } from '@/calendar';
import type { CycleInfo } from '@/cycle/engine/cycleInfo';
import { normalizeContraceptionMethod } from '@/cycle/engine/cycleModes';
import { addDaysISO, parseISODateLocal } from '@/cycle/engine/isoDay';
import type { CycleHeroDisplay, Translate } from '@/cycle/hero/cycleHeroDisplay';
import type { CycleSettings } from '@/data/values';
import type { WidgetCycleData } from '@/data/wellness';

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

const PHASE_TEXTS: Readonly<Record<string, { label: string; description: string | null }>> = {
  menstrual: { label: 'period.menstrualPhase', description: 'period.phaseDescription_menstrual' },
  follicular: { label: 'period.follicularPhase', description: 'period.phaseDescription_follicular' },
  ovulation: { label: 'period.ovulationPhase', description: 'period.phaseDescription_ovulation' },
  luteal: { label: 'period.lutealPhase', description: 'period.phaseDescription_luteal' },
  unknown: { label: 'period.unknownCycleTitle', description: null },
};

/** The phase's name; the empty text for a value that is no phase. */
export function getPhaseLabel(t: Translate, phase: string): string {
  return Object.hasOwn(PHASE_TEXTS, phase) ? t(PHASE_TEXTS[phase]!.label) : '';
}

/** What the phase means for the body; the empty text for the unknown phase and for a value that is no phase. */
export function getPhaseDescription(t: Translate, phase: string): string {
  const key = Object.hasOwn(PHASE_TEXTS, phase) ? PHASE_TEXTS[phase]!.description : null;
  return key ? t(key) : '';
}

const MS_PER_DAY = 86_400_000;

/** Whole days, rounded up, from noon of `today` to a moment. */
const daysUntil = (today: string, moment: Date) =>
  Math.ceil((moment.getTime() - parseISODateLocal(today).getTime()) / MS_PER_DAY);

/** The widget's countdown line: the first of paused, late, on period, expected now, or the next window. */
export function widgetDaysUntilPeriod(cycleInfo: CycleInfo, today: string, t: Translate): string {
  if (cycleInfo.predictionsPaused) return t('period.predictionsPaused');
  if (cycleInfo.isLate) return t('period.periodLate');
  if (cycleInfo.isOnPeriod) return t('period.onPeriod');
  if (cycleInfo.daysUntilNextPeriod <= 0) return t('period.periodExpectedNow');
  const min = Math.max(1, daysUntil(today, cycleInfo.nextPeriodWindow.earliest));
  const max = Math.max(min, daysUntil(today, cycleInfo.nextPeriodWindow.latest));
  return t('period.nextPeriodWindow', { min: String(min), max: String(max) });
}

/** The values the home-screen widget shows for today. */
export function buildWidgetCycleData(
  cycleInfo: CycleInfo,
  hero: CycleHeroDisplay,
  cycleLength: number,
  today: string,
  t: Translate,
): WidgetCycleData {
  return {
    cycleDay: cycleInfo.cycleDay,
    cycleLength,
    daysUntilPeriod: widgetDaysUntilPeriod(cycleInfo, today, t),
    phase: getPhaseLabel(t, cycleInfo.phase),
    heroPrimary: hero.primary,
    heroLabel: hero.label,
    isOnPeriod: cycleInfo.isOnPeriod,
  };
}

/** The tab's dialogs in the order the hardware back button closes them, one per press. */
export const BACK_CLOSE_ORDER = ['symptomPicker', 'flowDialog', 'clearAll', 'manage', 'setup', 'datePicker'] as const;

export type PeriodDialog = (typeof BACK_CLOSE_ORDER)[number];

/** The dialog a back press closes, or null when none is open and the press goes to the navigator. */
export function dialogClosedByBack(open: Readonly<Record<PeriodDialog, boolean>>): PeriodDialog | null {
  return BACK_CLOSE_ORDER.find((dialog) => open[dialog]) ?? null;
}
