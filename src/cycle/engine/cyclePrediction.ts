/*
 * Turns a resolved cycle state into a confidence percentage with reasons, and into the prediction
 * that is displayed. `buildPredictionResult` calls `cyclePredictionFromResolved`, which starts
 * from a base value, lowers it by penalties and limits, applies the age decay and gathers the
 * reason lines. The result then adds the state, the basis and the windows, and withholds the
 * bleeding forecast when it is paused. The functions only read the state, and the current day
 * comes from it as well.
 */
import { addDaysISO, getDaysSinceLastPeriod, isISODay, toISODate } from '@/data/values';

import type { AdaptiveConfidence } from './adaptivePrediction';
import { getSettingsCycleLength } from './cycleDays';
import { normalizeCycleMode, shouldPauseBleedForecastForMethod } from './cycleModes';
import { clamp, persianDigits, roundHalfUp } from './numberRules';
import type { ResolvedCycleState } from './resolveCycleState';
import type { CyclePhase, ISODay } from './types';

export interface CyclePrediction {
  /** 15 to 95. */
  confidencePercent: number;
  /**
   * Only `predictionConfidence` takes part in the percentage; data quality and biological
   * stability are passed on from the state for display beside it.
   */
  breakdown: {
    /** The final confidence rounded, before the 15 to 95 limit. */
    predictionConfidence: number;
    dataQuality: number;
    biologicalStability: number;
    /** At most five. */
    reasons: string[];
  };
}

/**
 * When several apply, `paused` wins, then the status values `recovery`, `unknown` and
 * `unavailable`, then `late`; `predicted` is what remains.
 */
export type PredictionState = 'predicted' | 'late' | 'paused' | 'recovery' | 'unknown' | 'unavailable';

export type PredictionBasis =
  'confirmed_cycle_history' | 'calendar' | 'lh_test' | 'cervical_mucus' | 'bbt' | 'user_shift';

export interface PredictionResult {
  state: PredictionState;
  confidence: AdaptiveConfidence;
  confidencePercent: number;
  /**
   * The key is absent, not undefined, while the forecast is paused or there is no cycle info.
   */
  estimatedWindow?: { start: ISODay; end: ISODay };
  /**
   * Null when fertility is hidden, when there is no cycle info, or when the window's first cycle
   * day is not above 0.
   */
  fertileWindow: { start: ISODay; end: ISODay } | null;
  phaseLabel: CyclePhase;
  basis: PredictionBasis[];
  reasonsFa: string[];
  daysUntilNextPeriod: number | null;
  isLate: boolean;
  daysLate: number;
  hideFertility: boolean;
  /**
   * Also true when the contraception method alone stops the forecast, so it can differ from the
   * flag of the same name in the state.
   */
  predictionsPaused: boolean;
}

export const CONFIDENCE_REASONS_FA = {
  unavailable: 'داده کافی برای پیش‌بینی دقیق نیست — حداقل ۲ چرخه کامل لازم است',
  unknown: 'فاصله طولانی از آخرین پریود — وضعیت چرخه نامشخص',
  recovery: (completed: number, needed: number) => `حالت بازیابی هورمونی — ${completed}/${needed} چرخه جدید`,
  fewCycles: (cycles: number) => `فقط ${persianDigits(cycles)} چرخه کامل ثبت شده`,
  irregular: 'چرخه نامنظم — پیش‌بینی محافظه‌کارانه',
  stress: 'استرس اخیر',
  illness: 'بیماری اخیر',
  poorSleep: 'کیفیت خواب پایین',
  lifeDisruption: 'اختلال زندگی (سفر / رویداد)',
  outliers: (count: number) => `${persianDigits(count)} چرخه غیرمعمول با وزن کمتر`,
  alternating: 'الگوی دو چرخه‌ای (کوتاه/بلند)',
  highVariability: 'تغییرپذیری بالای طول چرخه',
  stable: 'الگوی نسبتاً پایدار بر اساس تاریخچه',
} as const;

/**
 * Starting points before any deduction. Against the limits in `tierOf`, high can lose 5 points and
 * moderate 10 before the shown tier drops.
 */
const BASE_CONFIDENCE: Record<AdaptiveConfidence, number> = { high: 85, moderate: 65, low: 40 };
const MAX_REASONS = 5;
const DECAY_FREE_DAYS = 120;

/**
 * Confidence fades once the newest measured cycle lies more than 120 days back: 8 points
 * for every further 90 days, at most 40, never below 25.
 */
export function applyConfidenceDecay(
  confidence: number,
  newestCycleStart: ISODay | null | undefined,
  todayStr: ISODay,
): number {
  // With a missing or malformed date the age can't be measured, so the confidence stays as it is.
  if (!newestCycleStart || !isISODay(newestCycleStart) || !isISODay(todayStr)) return confidence;
  const days = getDaysSinceLastPeriod(todayStr, newestCycleStart);
  if (days <= DECAY_FREE_DAYS) return confidence;
  // For example, 85 at 300 days: 180 days past the free span make two full blocks, 16 points,
  // leaving 69. The outer maximum also raises a value that was under 25 before.
  return Math.max(25, confidence - Math.min(40, Math.floor((days - DECAY_FREE_DAYS) / 90) * 8));
}

/**
 * The order of the checks is the priority: the list is cut from the end, so a reason placed lower
 * is the first to be lost when more than five apply.
 */
function confidenceReasons(state: ResolvedCycleState): string[] {
  const reasons: string[] = [];
  // Missing cycle info counts as unavailable, the same default that `buildPredictionResult` uses.
  const status = state.cycleInfo?.predictionStatus ?? 'unavailable';
  const tags = new Set(state.modifiers.reasonTags);
  const cycles = state.adaptive?.basedOnCycles ?? 0;
  if (status === 'unavailable') reasons.push(CONFIDENCE_REASONS_FA.unavailable);
  if (status === 'unknown') reasons.push(CONFIDENCE_REASONS_FA.unknown);
  if (state.recovery.active) {
    reasons.push(CONFIDENCE_REASONS_FA.recovery(state.recovery.cyclesCompletedSince, state.recovery.cyclesNeeded));
  }
  if (state.adaptive && cycles >= 1 && cycles <= 3) reasons.push(CONFIDENCE_REASONS_FA.fewCycles(cycles));
  if (normalizeCycleMode(state.settings.cycleMode) === 'irregular') reasons.push(CONFIDENCE_REASONS_FA.irregular);
  if (tags.has('elevated_stress')) reasons.push(CONFIDENCE_REASONS_FA.stress);
  if (tags.has('illness')) reasons.push(CONFIDENCE_REASONS_FA.illness);
  // Two different tags lead to the same line, so they are tested together to keep it from
  // appearing twice.
  if (tags.has('poor_sleep') || tags.has('health_poor_sleep')) reasons.push(CONFIDENCE_REASONS_FA.poorSleep);
  if (tags.has('life_disruption')) reasons.push(CONFIDENCE_REASONS_FA.lifeDisruption);
  const outliers = state.enrichedHistory.filter((c) => c.isOutlier).length;
  if (outliers > 0) reasons.push(CONFIDENCE_REASONS_FA.outliers(outliers));
  if (state.cluster.type === 'alternating') reasons.push(CONFIDENCE_REASONS_FA.alternating);
  // The spread needs at least 5 days between the shortest and longest expected length; 26 to 31
  // qualifies, 26 to 30 does not.
  if (state.adaptive && state.adaptive.range.max - state.adaptive.range.min >= 5 && cycles >= 2) {
    reasons.push(CONFIDENCE_REASONS_FA.highVariability);
  }
  // Stability is claimed only if nothing above spoke against it. With no other reason and no
  // counted cycles the list stays empty, and the caller falls back to the explanation's reasons.
  if (reasons.length === 0 && cycles >= 4) reasons.push(CONFIDENCE_REASONS_FA.stable);
  return reasons.slice(0, MAX_REASONS);
}

/**
 * The prediction's confidence with its breakdown. Days are counted to the state's
 * resolved day, so the same state always gives the same confidence.
 */
export function cyclePredictionFromResolved(state: ResolvedCycleState): CyclePrediction | null {
  const info = state.cycleInfo;
  const anchor = state.settings.lastPeriodDate;
  if (!anchor || !info) return null;
  const today = state.ctx.todayStr;
  const status = info.predictionStatus;

  let value = state.adaptive ? BASE_CONFIDENCE[state.adaptive.confidence] : 35;
  // The penalty alone can't push the value under 20. The status limits follow it, so they cap what
  // is left instead of being reduced further.
  value = Math.max(20, value - state.modifiers.confidencePenalty);
  if (status === 'recovery') value = Math.min(value, 45);
  if (status === 'unavailable') value = Math.min(value, 50);
  // An unknown cycle is only capped; the deduction for lateness is skipped so that one long gap is
  // not counted twice.
  if (status === 'unknown') {
    value = Math.min(value, 30);
  } else if (info.isLate) {
    // The expected start is the anchor plus the adaptive length, or the length from the settings
    // if there is no adaptive prediction. An anchor 35 days back with length 28 is 7 days over, so
    // 65 becomes 50; up to 3 days over costs nothing.
    const predictedDate = addDaysISO(
      anchor,
      state.adaptive?.predictedCycleLength ?? getSettingsCycleLength(state.settings),
    );
    if (isISODay(predictedDate) && getDaysSinceLastPeriod(today, predictedDate) > 3) {
      value = Math.max(20, value - 15);
    }
  }
  // The profile's cap comes after the floors of 20 and may go below them.
  value = Math.min(value, state.predictionProfile.confidenceCap);
  // Takes the last entry as the newest, so the history must be ordered from oldest to newest.
  const newestStart = state.enrichedHistory.length
    ? state.enrichedHistory[state.enrichedHistory.length - 1]!.startDate
    : null;
  value = applyConfidenceDecay(value, newestStart, today);

  // Both numbers come from the same value. A cap of 12 on a recent history would show 12 in the
  // breakdown but 15 as the percentage.
  return {
    confidencePercent: clamp(roundHalfUp(value), 15, 95),
    breakdown: {
      predictionConfidence: roundHalfUp(value),
      dataQuality: state.dataQuality.percent,
      biologicalStability: state.biologicalStability,
      reasons: confidenceReasons(state),
    },
  };
}

const tierOf = (percent: number): AdaptiveConfidence => (percent >= 80 ? 'high' : percent >= 55 ? 'moderate' : 'low');

/** The prediction as the screens, reminders and summary show it; null without an anchor. */
export function buildPredictionResult(state: ResolvedCycleState): PredictionResult | null {
  const anchor = state.settings.lastPeriodDate;
  if (!anchor) return null;
  const info = state.cycleInfo;
  // Null without cycle info; the result is still built then, with 0 percent and the state
  // `unavailable` unless it is paused.
  const prediction = cyclePredictionFromResolved(state);
  const forecastOff =
    state.predictionsPaused ||
    shouldPauseBleedForecastForMethod(state.settings.cycleMode, state.settings.contraceptionMethod);
  const status = info?.predictionStatus ?? 'unavailable';

  let resultState: PredictionState;
  if (forecastOff || status === 'paused') resultState = 'paused';
  else if (status === 'recovery' || status === 'unknown' || status === 'unavailable') resultState = status;
  else if (info?.isLate) resultState = 'late';
  else resultState = 'predicted';

  const basis: PredictionBasis[] = [];
  const addBasis = (b: PredictionBasis) => {
    if (!basis.includes(b)) basis.push(b);
  };
  // One completed cycle is not enough to name the history as the basis; it takes two.
  addBasis(state.adaptive && state.adaptive.basedOnCycles >= 2 ? 'confirmed_cycle_history' : 'calendar');
  const source = state.ctx.fertilitySource;
  // A blended source passes all three checks and so names every sign.
  if (source === 'lh_sign' || source === 'blended') addBasis('lh_test');
  if (source === 'mucus_sign' || source === 'blended') addBasis('cervical_mucus');
  if (source === 'bbt_rise' || source === 'blended') addBasis('bbt');
  if ((state.settings.predictionShiftDays ?? 0) !== 0) addBasis('user_shift');

  // Being a constant, this check also tells TypeScript that `info` is not null wherever it holds
  // below.
  const showForecast = !forecastOff && info !== null;
  const confidencePercent = prediction?.confidencePercent ?? 0;
  const reasons = prediction?.breakdown.reasons ?? [];
  // Cycle days count from 1 with the anchor as day 1, hence the minus one: day 10 is the anchor
  // plus 9 days.
  const fertileWindow =
    !state.hideFertility && info && info.fertileWindowStart > 0
      ? {
          start: addDaysISO(anchor, info.fertileWindowStart - 1),
          end: addDaysISO(anchor, info.fertileWindowEnd - 1),
        }
      : null;

  return {
    state: resultState,
    confidence: tierOf(confidencePercent),
    confidencePercent,
    ...(showForecast
      ? {
          estimatedWindow: {
            start: toISODate(info.nextPeriodWindow.earliest),
            end: toISODate(info.nextPeriodWindow.latest),
          },
        }
      : {}),
    fertileWindow,
    phaseLabel: info?.phase ?? 'unknown',
    basis,
    reasonsFa: reasons.length > 0 ? reasons : state.predictionExplanation.reasonsFa.slice(0, MAX_REASONS),
    daysUntilNextPeriod: showForecast ? info.daysUntilNextPeriod : null,
    isLate: showForecast ? info.isLate : false,
    daysLate: showForecast ? info.daysLate : 0,
    hideFertility: state.hideFertility,
    predictionsPaused: state.predictionsPaused || forecastOff,
  };
}
