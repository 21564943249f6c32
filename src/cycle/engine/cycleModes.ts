/*
 * Turns the stored mode, contraception method, dates and logs into the rules the cycle features
 * follow: whether predictions pause, whether fertility is hidden and how many days of margin a
 * window gets. Stored texts are first normalized to a known mode or method, so the rules need no
 * case for bad input. Pregnancy and postpartum facts are worked out for a given day.
 * isPredictionsPaused joins mode, method and pregnancy into one answer.
 */
import { dayPart, getDaysSinceLastPeriod, isISODay } from '@/data/values';

import { newestLogDay } from './cycleLogIndex';
import { pregnancyWeekOf } from './pregnancyWeeks';
import type { CycleLog, CycleSettings, ISODay } from './types';

export type CycleMode = 'regular' | 'irregular' | 'ttc' | 'birthControl' | 'pregnancy' | 'postpartum' | 'symptomsOnly';

/**
 * The type does not exist at run time, so this list must repeat it; a mode left out here would be
 * read as "regular".
 */
const CYCLE_MODES: readonly CycleMode[] = [
  'regular',
  'irregular',
  'ttc',
  'birthControl',
  'pregnancy',
  'postpartum',
  'symptomsOnly',
];

/** "regular" for an empty or unrecognised mode, which every rule treats alike. */
export function normalizeCycleMode(mode: string | null | undefined): CycleMode {
  return CYCLE_MODES.includes(mode as CycleMode) ? (mode as CycleMode) : 'regular';
}

export type ContraceptionMethod =
  'unknown' | 'combined_pill' | 'pop' | 'hormonal_iud' | 'copper_iud' | 'implant' | 'injection' | 'patch' | 'ring';

export interface ContraceptionPolicy {
  hideFertility: boolean;
  /**
   * "off" pauses predictions altogether while the mode is birth control.
   */
  bleedForecast: 'off' | 'heuristic';
  lateAlerts: boolean;
  /**
   * 0 means the method has no margin of its own, and getWindowMarginForMode then uses 3.
   */
  windowMargin: number;
}

export interface ContraceptionMethodEntry {
  id: ContraceptionMethod;
  policy: ContraceptionPolicy;
  /** String key of the method's name on the selector. */
  nameKey: string;
}

/**
 * Fertility is hidden for every method built here, so that flag is no parameter.
 */
const method = (
  id: ContraceptionMethod,
  bleedForecast: ContraceptionPolicy['bleedForecast'],
  lateAlerts: boolean,
  windowMargin: number,
  nameKey: string,
): ContraceptionMethodEntry => ({
  id,
  policy: { hideFertility: true, bleedForecast, lateAlerts, windowMargin },
  nameKey,
});

/**
 * The "unknown" entry must stay: it is the fallback for unrecognised methods, and the policy
 * lookup relies on finding it.
 */
export const CONTRACEPTION_METHODS: readonly ContraceptionMethodEntry[] = [
  method('unknown', 'off', false, 0, 'period.bcMethodUnknown'),
  method('combined_pill', 'heuristic', false, 3, 'period.bcMethodCombinedPill'),
  method('pop', 'heuristic', false, 4, 'period.bcMethodPop'),
  method('hormonal_iud', 'off', false, 0, 'period.bcMethodHormonalIud'),
  method('copper_iud', 'heuristic', true, 3, 'period.bcMethodCopperIud'),
  method('implant', 'off', false, 0, 'period.bcMethodImplant'),
  method('injection', 'off', false, 0, 'period.bcMethodInjection'),
  method('patch', 'heuristic', false, 3, 'period.bcMethodPatch'),
  method('ring', 'heuristic', false, 3, 'period.bcMethodRing'),
];

export function normalizeContraceptionMethod(text: string | null | undefined): ContraceptionMethod {
  return CONTRACEPTION_METHODS.find((m) => m.id === text)?.id ?? 'unknown';
}

export function getContraceptionPolicy(methodId: string | null | undefined): ContraceptionPolicy {
  const id = normalizeContraceptionMethod(methodId);
  // The lookup cannot miss, as the normalized id is either taken from this list or "unknown",
  // which is in it.
  return CONTRACEPTION_METHODS.find((m) => m.id === id)!.policy;
}

export function shouldPauseBleedForecastForMethod(
  mode: string | null | undefined,
  methodId: string | null | undefined,
): boolean {
  // The mode is tested too, so a method still stored after switching to another mode has no
  // effect.
  return normalizeCycleMode(mode) === 'birthControl' && getContraceptionPolicy(methodId).bleedForecast === 'off';
}

export function shouldHideFertility(mode: string | null | undefined, methodId: string | null | undefined): boolean {
  const m = normalizeCycleMode(mode);
  if (m === 'postpartum' || m === 'symptomsOnly') return true;
  // "pregnancy" falls through to false like the regular modes.
  if (m === 'birthControl') return getContraceptionPolicy(methodId).hideFertility;
  return false;
}

export function getWindowMarginForMode(mode: string | null | undefined, methodId: string | null | undefined): number {
  switch (normalizeCycleMode(mode)) {
    case 'birthControl': {
      const margin = getContraceptionPolicy(methodId).windowMargin;
      // An implant has margin 0 and gets 3; "pop" keeps its own 4.
      return margin > 0 ? margin : 3;
    }
    case 'irregular':
      return 4;
    case 'postpartum':
      return 7;
    default:
      return 2;
  }
}

const PREGNANCY_LOG_DAYS = 280;

function isPregnancyLog(cycleLog: CycleLog): boolean {
  if (cycleLog.logType !== 'life_event') return false;
  if (cycleLog.metadata?.eventId === 'pregnancy') return true;
  const label = typeof cycleLog.label === 'string' ? cycleLog.label : '';
  // The stem "pregnan" matches both "pregnant" and "pregnancy" in any letter case. The label is
  // enough by itself, whatever the event id says.
  return label.includes('بارداری') || label.toLowerCase().includes('pregnan');
}

/**
 * Only the latest pregnancy log counts, active for 280 days from its day. Dates are read by
 * their day; a log whose date still cannot be read is no pregnancy log, so one bad date
 * cannot pause predictions for good.
 */
export function hasActivePregnancyLog(logs: readonly CycleLog[], day: ISODay): boolean {
  if (!isISODay(day)) return false;
  const latest = newestLogDay(logs, isPregnancyLog);
  if (latest === null) return false;
  const days = getDaysSinceLastPeriod(day, latest);
  // Both ends count: the log's own day gives 0 and day 280 is the last active one. A log dated
  // three days ahead gives -3 and is not active.
  return days >= 0 && days <= PREGNANCY_LOG_DAYS;
}

/**
 * The other fields exist only when `active` is true, so callers must test it before reading them.
 */
export type PregnancyInfo =
  | { active: false }
  | { active: true; dueDate: ISODay; weeksPregnant: number; trimester: 1 | 2 | 3; daysUntilDue: number };

export type PostpartumInfo = { active: false } | { active: true; deliveryDate: ISODay; daysSinceDelivery: number };

/** An unreadable due date is no due date (it would otherwise read as due today). */
export function getPregnancyInfo(settings: Pick<CycleSettings, 'pregnancyDueDate'>, day: ISODay): PregnancyInfo {
  const dueDate = dayPart(settings.pregnancyDueDate);
  if (!isISODay(dueDate) || !isISODay(day)) return { active: false };
  // The argument is the number of days left until the due date, negative once it has passed. An
  // empty result means the day lies outside the pregnancy.
  const week = pregnancyWeekOf(getDaysSinceLastPeriod(dueDate, day));
  return week ? { active: true, dueDate, ...week } : { active: false };
}

export function getPostpartumInfo(
  settings: Pick<CycleSettings, 'postpartumDeliveryDate'>,
  day: ISODay,
): PostpartumInfo {
  const deliveryDate = dayPart(settings.postpartumDeliveryDate);
  if (!isISODay(deliveryDate) || !isISODay(day)) return { active: false };
  const daysSinceDelivery = getDaysSinceLastPeriod(day, deliveryDate);
  // A delivery in the future or more than 365 days ago is not active.
  if (daysSinceDelivery < 0 || daysSinceDelivery > 365) return { active: false };
  return { active: true, deliveryDate, daysSinceDelivery };
}

/**
 * Mode and method are tried first because they need no date. Postpartum mode pauses by itself,
 * with or without a delivery date, whereas pregnancy mode needs a due date or a pregnancy log.
 */
export function isPredictionsPaused(
  settings: Pick<CycleSettings, 'cycleMode' | 'contraceptionMethod' | 'pregnancyDueDate'>,
  logs: readonly CycleLog[] = [],
  day?: ISODay,
): boolean {
  const mode = normalizeCycleMode(settings.cycleMode);
  if (mode === 'postpartum' || mode === 'symptomsOnly') return true;
  if (shouldPauseBleedForecastForMethod(mode, settings.contraceptionMethod)) return true;
  // Logs and due date count in any mode, but only when a day is given; a caller that omits it gets
  // an answer from mode and method alone.
  if (day !== undefined && (hasActivePregnancyLog(logs, day) || getPregnancyInfo(settings, day).active)) return true;
  return false;
}
