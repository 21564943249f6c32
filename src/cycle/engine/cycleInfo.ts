/*
 * Answers questions about a single day from the latest period start: today's cycle facts, the
 * flags of a calendar day, and whether a prompt is due. Settings and an optional context are first
 * merged into one set of numbers, and the day's offset from the start is then compared with the
 * predicted window and the fertile days. Actual period days are decided separately, from logged
 * flow and the recorded end, and they take precedence over a prediction. Nothing is stored between
 * calls, and today comes from the context.
 */
import { addDaysISO, getDaysSinceLastPeriod, getPeriodDayNumber, isISODay, parseISODateLocal } from '@/data/values';

import {
  DEFAULT_LUTEAL_PHASE_DAYS,
  PROJECTED_CYCLES_AHEAD,
  getCycleOffsetForDate,
  getOvulationDay,
  getPlannedPeriodLength,
  getSettingsCycleLength,
  storedCurrentPeriodEnd,
} from './cycleDays';
import { getWindowMarginForMode, shouldHideFertility } from './cycleModes';
import { isPositiveNumber } from './numberRules';
import type { CyclePhase, CycleSettings, ISODay, PredictionStatus } from './types';

/** What a resolved state hands the day-level questions; the settings stand in for every absent field. */
export interface DayStatusContext {
  flowLogDates?: ReadonlySet<ISODay>;
  todayStr?: ISODay;
  /**
   * Takes effect only when it equals the current lastPeriodDate, so a confirmation left from an
   * earlier period does not close this one.
   */
  periodEndConfirmedForStart?: ISODay | null;
  periodBleedingExtended?: boolean;
  effectiveCycleLength?: number;
  effectivePeriodLength?: number;
  /**
   * Days added to both edges of the predicted window; the cycle length and the fertile days do not
   * move with it.
   */
  predictionShiftDays?: number;
  /**
   * Shortest and longest expected cycle in days; replaces the margin around the cycle length.
   */
  adaptiveRange?: { min: number; max: number };
  predictionsPaused?: boolean;
  hideFertility?: boolean;
  lutealPhaseDays?: number;
  /**
   * Takes precedence over a day derived from lutealPhaseDays, and the default fertile window
   * follows it.
   */
  estimatedOvulationDay?: number;
  fertileWindowStart?: number;
  fertileWindowEnd?: number;
  fertilitySource?: string;
  isUnknownCycle?: boolean;
  suppressLateAlerts?: boolean;
  predictionStatus?: PredictionStatus;
  projectedCyclesAhead?: number;
}

/** A context that names the day it is asked for: the engine never reads the clock. */
export type DayStatusContextForToday = DayStatusContext & { todayStr: ISODay };

export interface CycleInfo {
  cycleDay: number;
  phase: CyclePhase;
  /**
   * -1 while predictions are paused or the cycle is unknown; 0 from the window's first day on,
   * including when late.
   */
  daysUntilNextPeriod: number;
  /** Both at 12:00 local time. */
  nextPeriodWindow: { earliest: Date; latest: Date };
  isOnPeriod: boolean;
  isLate: boolean;
  isInPredictionWindow: boolean;
  /**
   * Counted from the window's first day, not from the day lateness began, so the first late day
   * already shows more than 1 when the window is several days long.
   */
  daysLate: number;
  /**
   * Both bounds are 0 while fertility is hidden.
   */
  fertileWindowStart: number;
  fertileWindowEnd: number;
  ovulationDay: number;
  predictionsPaused: boolean;
  hideFertility: boolean;
  effectivePeriodLength: number;
  isUnknownCycle: boolean;
  suggestPregnancyTest: boolean;
  predictionStatus: PredictionStatus;
}

export interface DayStatus {
  isPeriodDay: boolean;
  isPredictedPeriod: boolean;
  isFertileWindow: boolean;
  isOvulationDay: boolean;
  /**
   * Can exceed the cycle length: with predictions off, days count on from the start instead of
   * wrapping.
   */
  cycleDay: number;
  phase: CyclePhase;
}

const PHASE_COLORS: Record<CyclePhase, string> = {
  menstrual: '#E91E63',
  follicular: '#9C27B0',
  ovulation: '#4CAF50',
  luteal: '#FF9800',
  unknown: '#9E9E9E',
};

export function getPhaseColor(phase: string): string | undefined {
  return Object.hasOwn(PHASE_COLORS, phase) ? PHASE_COLORS[phase as CyclePhase] : undefined;
}

/** The "ovulation" phase covers the whole fertile window, not only the ovulation day. */
export function getPhaseForCycleDay(
  cycleDay: number,
  periodLength: number,
  fertileWindowStart: number,
  fertileWindowEnd: number,
  hideFertility = false,
): CyclePhase {
  // Period days are tested first because the fertile window can overlap them in a short cycle:
  // with 21 days, ovulation falls on day 7 and the window opens on day 3, yet days 3 to 5 of a
  // 5-day period stay menstrual.
  if (cycleDay <= periodLength) return 'menstrual';
  if (hideFertility) return cycleDay <= periodLength + 7 ? 'follicular' : 'luteal';
  if (cycleDay < fertileWindowStart) return 'follicular';
  if (cycleDay <= fertileWindowEnd) return 'ovulation';
  return 'luteal';
}

interface ResolvedContext {
  cycleLength: number;
  periodLength: number;
  shift: number;
  range: { min: number; max: number };
  paused: boolean;
  hideFertility: boolean;
  ovulationDay: number;
  fertileWindowStart: number;
  fertileWindowEnd: number;
  isUnknownCycle: boolean;
  suppressLateAlerts: boolean;
  predictionStatus: PredictionStatus;
  ahead: number;
}

/**
 * Puts the context before the settings and the settings before the defaults, so that today's facts
 * and the calendar work from the same numbers. Lengths must be positive to be accepted, since they
 * serve as divisors and spans; the other fields fall back only when null or undefined, so an
 * explicit 0 or false stands.
 */
function resolveContext(settings: CycleSettings, ctx: DayStatusContext | undefined): ResolvedContext {
  const c = ctx ?? {};
  const cycleLength = isPositiveNumber(c.effectiveCycleLength)
    ? c.effectiveCycleLength
    : getSettingsCycleLength(settings);
  const periodLength = isPositiveNumber(c.effectivePeriodLength)
    ? c.effectivePeriodLength
    : isPositiveNumber(settings.periodLength)
      ? settings.periodLength
      : getPlannedPeriodLength(settings);
  const shift = c.predictionShiftDays ?? settings.predictionShiftDays ?? 0;
  const paused = c.predictionsPaused ?? false;
  const hideFertility = c.hideFertility ?? shouldHideFertility(settings.cycleMode, settings.contraceptionMethod);
  const luteal = c.lutealPhaseDays ?? settings.lutealPhaseDays ?? DEFAULT_LUTEAL_PHASE_DAYS;
  const ovulationDay = c.estimatedOvulationDay ?? getOvulationDay(cycleLength, luteal);
  const margin = getWindowMarginForMode(settings.cycleMode, settings.contraceptionMethod);
  return {
    cycleLength,
    periodLength,
    shift,
    range: c.adaptiveRange ?? { min: cycleLength - margin, max: cycleLength + margin },
    paused,
    hideFertility,
    ovulationDay,
    fertileWindowStart: c.fertileWindowStart ?? Math.max(1, ovulationDay - 4),
    fertileWindowEnd: c.fertileWindowEnd ?? ovulationDay + 1,
    isUnknownCycle: c.isUnknownCycle ?? false,
    suppressLateAlerts: c.suppressLateAlerts ?? false,
    predictionStatus: c.predictionStatus ?? (paused ? 'paused' : 'active'),
    ahead: c.projectedCyclesAhead ?? PROJECTED_CYCLES_AHEAD,
  };
}

/** Whether the day is an actual period day (logged, planned, or one grace day after the last logged flow). */
export function isCurrentlyOnPeriod(day: ISODay, settings: CycleSettings, ctx?: DayStatusContext): boolean {
  const start = settings.lastPeriodDate;
  // ISO days are zero-padded, so comparing them as strings orders them by date; this holds only
  // once both have passed the format check.
  if (!start || !isISODay(start) || !isISODay(day) || day < start) return false;
  const n = getPeriodDayNumber(day, start);
  // The hard limit of 14 days comes before every other rule, so continued logging or extended
  // bleeding cannot keep a period open indefinitely.
  if (n < 1 || n > 14) return false;
  const planned = getPlannedPeriodLength(settings);
  const recordedEnd = storedCurrentPeriodEnd(settings);
  const extended = ctx?.periodBleedingExtended ?? false;
  const today = ctx?.todayStr;
  // A recorded end closes the period without a confirmation once today has reached it, unless
  // bleeding was marked as extended. Without a today in the context it cannot do so.
  const endReached = recordedEnd !== null && today !== undefined && recordedEnd <= today && !extended;
  const flow = ctx?.flowLogDates;

  // Still open: logged flow, a planned day or extended bleeding is enough. The last test allows
  // one day after logged flow, so a day not yet logged does not end the period at once.
  if ((ctx?.periodEndConfirmedForStart ?? null) !== start && !endReached) {
    if (flow?.has(day)) return true;
    if (n <= planned) return true;
    if (extended) return true;
    return flow?.has(addDaysISO(day, -1)) ?? false;
  }
  // From here the period is closed, and logged flow no longer matters; a confirmation without a
  // usable end date falls back to the planned last day.
  const end = recordedEnd ?? addDaysISO(start, planned - 1);
  if (day > end) return false;
  // A period that ends today is no longer running today, but the same day counts as a period day
  // when viewed from a later today.
  if (day === end && day === today) return false;
  return true;
}

/** Today's cycle facts, or null without a readable anchor or for a day before it. */
export function getCycleInfo(settings: CycleSettings, ctx: DayStatusContextForToday): CycleInfo | null {
  const start = settings.lastPeriodDate;
  const today = ctx.todayStr;
  if (!start || !isISODay(start) || !isISODay(today)) return null;
  const d = getDaysSinceLastPeriod(today, start);
  if (d < 0) return null;
  const r = resolveContext(settings, ctx);
  const L = r.cycleLength;
  const P = r.periodLength;
  const cycleDay = (d % L) + 1;
  const wStart = r.range.min + r.shift;
  // The latest start still has a whole period after it, so the window covers its remaining P - 1
  // days: with a range of 26 to 30 and P 5, it runs from offset 26 to 34.
  const wEnd = r.range.max + r.shift + P - 1;
  const isOnPeriod = isCurrentlyOnPeriod(today, settings, ctx);
  const forecastOff = r.paused || r.isUnknownCycle;

  let phase: CyclePhase;
  // The order decides: an actual period day beats an unknown cycle, and a day past the cycle
  // length is unknown rather than given the phase of its wrapped cycle day.
  if (r.isUnknownCycle && !isOnPeriod && !r.paused) phase = 'unknown';
  else if (isOnPeriod) phase = 'menstrual';
  else if (d >= L) phase = 'unknown';
  else
    phase = getPhaseForCycleDay(
      cycleDay,
      P,
      r.hideFertility ? 0 : r.fertileWindowStart,
      r.hideFertility ? 0 : r.fertileWindowEnd,
      r.hideFertility,
    );

  // Lateness starts only after the window's last day, so a period that begins anywhere inside it
  // is on time.
  const isLate = !r.paused && !r.isUnknownCycle && !r.suppressLateAlerts && d > wEnd && !isOnPeriod;
  return {
    cycleDay,
    phase,
    daysUntilNextPeriod: forecastOff ? -1 : Math.max(0, wStart - d),
    nextPeriodWindow: {
      earliest: parseISODateLocal(addDaysISO(start, wStart)),
      latest: parseISODateLocal(addDaysISO(start, wEnd)),
    },
    isOnPeriod,
    isLate,
    isInPredictionWindow: !forecastOff && !isOnPeriod && d >= wStart && d <= wEnd,
    daysLate: isLate ? d - wStart : 0,
    fertileWindowStart: r.hideFertility ? 0 : r.fertileWindowStart,
    fertileWindowEnd: r.hideFertility ? 0 : r.fertileWindowEnd,
    ovulationDay: r.ovulationDay,
    predictionsPaused: r.paused,
    hideFertility: r.hideFertility,
    effectivePeriodLength: P,
    isUnknownCycle: r.isUnknownCycle,
    suggestPregnancyTest: false,
    predictionStatus: r.predictionStatus,
  };
}

/** One calendar day's flags, from the latest start up to the projected cycles ahead; null beyond them. */
export function getDayStatus(day: ISODay, settings: CycleSettings, ctx?: DayStatusContext): DayStatus | null {
  const start = settings.lastPeriodDate;
  if (!start || !isISODay(start) || !day || !isISODay(day)) return null;
  const r = resolveContext(settings, ctx);
  const { cycleIndex: k, dayInCycle, daysSinceStart: d } = getCycleOffsetForDate(day, start, r.cycleLength);
  const isPeriodDay = isCurrentlyOnPeriod(day, settings, ctx);
  if (d < 0) {
    return {
      isPeriodDay: false,
      isPredictedPeriod: false,
      isFertileWindow: false,
      isOvulationDay: false,
      cycleDay: 1,
      phase: 'follicular',
    };
  }
  // Index 0 is the current cycle, so with 3 ahead and 28-day cycles the last answered offset is
  // 111.
  if (k > r.ahead) return null;

  const L = r.cycleLength;
  const forecastOff = r.paused || r.isUnknownCycle;
  let predicted = false;
  if (!forecastOff) {
    // Tries every window instead of only the one of the day's own cycle, because a window can
    // cross into the next: offset 30 has index 1 but lies in the first window, 26 to 34.
    for (let j = 0; j <= r.ahead && !predicted; j++) {
      const from = j * L + r.range.min + r.shift;
      const to = j * L + r.range.max + r.shift + r.periodLength - 1;
      predicted = d >= from && d <= to;
    }
  }
  // Projected cycles restart at day 1 only while a prediction stands behind them; otherwise the
  // count runs on, so offset 40 is day 41.
  const cycleDay = k === 0 || forecastOff ? d + 1 : dayInCycle;
  const phase: CyclePhase =
    k === 0 && !isPeriodDay && r.isUnknownCycle
      ? 'unknown'
      : getPhaseForCycleDay(dayInCycle, r.periodLength, r.fertileWindowStart, r.fertileWindowEnd, r.hideFertility);
  return {
    isPeriodDay,
    isPredictedPeriod: predicted && !isPeriodDay,
    isFertileWindow: !r.hideFertility && dayInCycle >= r.fertileWindowStart && dayInCycle <= r.fertileWindowEnd,
    isOvulationDay: !r.hideFertility && dayInCycle === r.ovulationDay,
    cycleDay,
    phase,
  };
}

/** For the spotting question: a predicted period day, or within the tolerance of the window's first day. */
export function isNearPredictionWindow(
  day: ISODay,
  settings: CycleSettings,
  ctx?: DayStatusContext,
  tolerance = 3,
): boolean {
  if (ctx?.predictionsPaused || !settings.lastPeriodDate) return false;
  if (getDayStatus(day, settings, ctx)?.isPredictedPeriod) return true;
  if (!isISODay(day) || !isISODay(settings.lastPeriodDate)) return false;
  const r = resolveContext(settings, ctx);
  const d = getDaysSinceLastPeriod(day, settings.lastPeriodDate);
  // Measures both before and after the first day of the current cycle's window; projected windows
  // count only through the predicted-day test above.
  return Math.abs(d - (r.range.min + r.shift)) <= tolerance;
}

/**
 * True only for today itself, so browsing to another predicted day raises no question; a day
 * already counted as an actual period day is not predicted and raises none either.
 */
export function isPredictionConfirmationDue(
  day: ISODay,
  settings: CycleSettings,
  ctx: DayStatusContextForToday,
): boolean {
  if (ctx.predictionsPaused) return false;
  return day === ctx.todayStr && (getDayStatus(day, settings, ctx)?.isPredictedPeriod ?? false);
}
