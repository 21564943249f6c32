/*
 * Predicts how long the current cycle will be, with a window of days and a confidence tier, from
 * the lengths of past cycles. Lengths are first weighted against their own quartiles, and the
 * enriched history then feeds the predictor, which uses the newest usable cycles. Cluster
 * detection works on bare lengths, and its result reaches the predictor only when the caller
 * passes it as an option. History must be ordered oldest first, because both the recency decay and
 * the cluster forecast depend on which cycle came last. Nothing here keeps state or changes its
 * input.
 */
import { addDaysISO, getDaysSinceLastPeriod, isISODay } from '@/data/values';

import { DEFAULT_CYCLE_LENGTH, MIN_CYCLE_LENGTH, getSettingsCycleLength } from './cycleDays';
import { normalizeCycleMode } from './cycleModes';
import { MIN_COUNTED_CYCLE_GAP, calculateCycleLengths } from './flowLogs';
import { isPositiveNumber, mean, median, roundHalfUp, spread } from './numberRules';
import type { PredictionModifiers } from './predictionModifiers';
import type { CycleHistoryEntry, CycleLengthSample, CycleSettings, EnrichedCycle, ISODay } from './types';

export interface CycleLengthWeight {
  length: number;
  isOutlier: boolean;
  weight: number;
}

/**
 * Narrow on `type` before reading the lengths: with `none` there are no groups and no forecast.
 */
export type CycleCluster =
  | { type: 'none' }
  | { type: 'alternating' | 'bimodal'; shortLength: number; longLength: number; predictedNextLength: number };

export type AdaptiveConfidence = 'high' | 'moderate' | 'low';

export interface AdaptivePrediction {
  predictedCycleLength: number;
  confidence: AdaptiveConfidence;
  range: { min: number; max: number };
  /**
   * Counts the non-outlier cycles behind a full prediction; the fallback for fewer than two usable
   * cycles reports the usable ones instead, outliers included.
   */
  basedOnCycles: number;
}

/**
 * `suppressAdaptation` takes precedence over mode, history and cluster. Of the modifiers only
 * `windowExpandDays` is read here.
 */
export interface AdaptivePredictionOptions {
  cycleMode?: string | null;
  useMedian?: boolean;
  baseDecay?: number;
  windowMarginMult?: number;
  modifiers?: PredictionModifiers;
  cluster?: CycleCluster;
  suppressAdaptation?: boolean;
  postpartumRecovery?: boolean;
}

/**
 * Must stay above 0.1 and below 0.2: the predictor drops weights up to 0.1, while enrichment marks
 * a cycle as an outlier below 0.2.
 */
const OUTLIER_WEIGHT = 0.12;
const FENCED_WEIGHT = 0.45;
const LONGEST_PLAUSIBLE_LENGTH = 45;

/** Weights by the quartile fences: hard outliers and far-long fenced lengths weigh 0.12, other fenced 0.45. */
export function classifyCycleLengthWeights(lengths: readonly number[]): CycleLengthWeight[] {
  const sorted = [...lengths].sort((a, b) => a - b);
  const n = sorted.length;
  if (n === 0) return [];
  // For an even count this is the upper of the two middle values, not their average: 24, 28, 28,
  // 29, 30, 31 gives 29.
  const m = sorted[Math.floor(n / 2)]!;
  const q1 = sorted[Math.floor(n * 0.25)]!;
  const q3 = sorted[Math.floor(n * 0.75)]!;
  // At least 1, so that a very even history keeps some tolerance. With 28, 28, 28, 28, 29 a
  // distance of 0 would make the 29 a hard outlier; with 1 the upper fence is 29.5 and it weighs
  // 1.
  const iqr = Math.max(1, q3 - q1);
  const upperFence = q3 + 1.5 * iqr;
  const lowerFence = q1 - 1.5 * iqr;
  return lengths.map((length) => {
    const hard = length > LONGEST_PLAUSIBLE_LENGTH || length < MIN_COUNTED_CYCLE_GAP || length > m + 2.5 * iqr;
    const fenced = length > upperFence || length < lowerFence;
    // The second condition matters when the quartiles lie far apart. For 25, 25, 28, 30, 39 the
    // upper fence is 37.5 and the hard limit 40.5, so 39 is only fenced, but it exceeds 28 + 10
    // and becomes an outlier.
    const isOutlier = hard || (fenced && length > m + 10);
    return { length, isOutlier, weight: isOutlier ? OUTLIER_WEIGHT : fenced ? FENCED_WEIGHT : 1 };
  });
}

export function enrichCycleHistory(history: readonly CycleLengthSample[]): EnrichedCycle[] {
  // Keying by length loses nothing, since equal lengths in one history get equal weights.
  const byLength = new Map<number, number>();
  for (const w of classifyCycleLengthWeights(history.map((s) => s.length))) byLength.set(w.length, w.weight);
  return history.map((sample) => {
    const weight = byLength.get(sample.length) ?? 1;
    return { startDate: sample.startDate, length: sample.length, weight, isOutlier: weight < 0.2 };
  });
}

/** An alternating or two-group pattern of short and long cycles. */
export function detectCycleClusters(lengths: readonly number[]): CycleCluster {
  // Implausible lengths are removed first, so the cycles on either side of one are treated as
  // neighbours when switches are counted.
  const kept = lengths.filter((l) => l >= MIN_COUNTED_CYCLE_GAP && l <= LONGEST_PLAUSIBLE_LENGTH);
  if (kept.length < 4) return { type: 'none' };
  const sorted = [...kept].sort((a, b) => a - b);
  const m = sorted[Math.floor(sorted.length / 2)]!;
  // Lengths within a day of the middle value join neither group, so ordinary variation does not
  // form one. Each group needs at least two members.
  const short = kept.filter((l) => l <= m - 2);
  const long = kept.filter((l) => l >= m + 2);
  if (short.length < 2 || long.length < 2) return { type: 'none' };
  const shortLength = roundHalfUp(mean(short));
  const longLength = roundHalfUp(mean(long));
  let switches = 0;
  // The middle value itself counts as short here, even though it is in neither group. The lengths
  // 24, 30, 24, 30, 27 with middle 27 switch four times.
  for (let i = 1; i < kept.length; i++) if (kept[i - 1]! <= m !== kept[i]! <= m) switches++;
  const predictedNextLength = kept[kept.length - 1]! <= m ? longLength : shortLength;
  // A list of n lengths can switch at most n - 1 times, so alternating allows a single missed
  // switch.
  return {
    type: switches >= kept.length - 2 ? 'alternating' : 'bimodal',
    shortLength,
    longLength,
    predictedNextLength,
  };
}

const MAX_USABLE_CYCLES = 6;

/**
 * The predicted length of the current cycle with its window and a confidence tier.
 * In median mode with no usable length weighing above 0.2 the prediction stays at the
 * prior (the settings' length) instead of the median of nothing.
 */
export function computeAdaptivePrediction(
  history: readonly EnrichedCycle[],
  priorCycleLength: number,
  lastPeriodDate: ISODay | null | undefined,
  options: AdaptivePredictionOptions = {},
): AdaptivePrediction | null {
  // The anchor only decides whether there is a prediction at all; the length does not depend on
  // it.
  if (!lastPeriodDate || !isISODay(lastPeriodDate)) return null;
  const L = isPositiveNumber(priorCycleLength) ? priorCycleLength : DEFAULT_CYCLE_LENGTH;
  const e = options.modifiers?.windowExpandDays ?? 0;
  if (options.suppressAdaptation) {
    const s = 5 + e;
    return { predictedCycleLength: L, confidence: 'low', range: { min: L - s, max: L + s + 2 }, basedOnCycles: 0 };
  }
  const medianMode = normalizeCycleMode(options.cycleMode) === 'irregular' || options.useMedian === true;
  const decay = options.baseDecay ?? (medianMode ? 0.55 : 0.8);
  const marginMult = options.windowMarginMult ?? 1;

  // Outliers weighing 0.12 stay in and can take one of the six places. The cut must come before
  // the reversal, which puts the newest cycle at index 0, where the decay is 1. Filtering has
  // already made a new array, so the caller's history keeps its order.
  const usable = history
    .filter((c) => isPositiveNumber(c.length) && c.weight > 0.1)
    .slice(-MAX_USABLE_CYCLES)
    .reverse();
  if (usable.length < 2) {
    const s = medianMode ? 5 : 3;
    return {
      predictedCycleLength: L,
      confidence: 'low',
      range: { min: L - s - e, max: L + s + e + 2 },
      basedOnCycles: usable.length,
    };
  }

  let predicted: number;
  const cluster = options.cluster;
  // Only a history that switches nearly every cycle foretells the other group. Two groups in no order
  // show in about one ordinary history in five, and predicting the other group's mean for them
  // misses by more than the plain weighted mean does.
  if (cluster && cluster.type === 'alternating' && isPositiveNumber(cluster.predictedNextLength)) {
    predicted = cluster.predictedNextLength;
  } else if (medianMode) {
    // Outliers are left out of the median, because a median ignores weights and would count them
    // in full.
    const weighty = usable.filter((c) => c.weight > 0.2).map((c) => c.length);
    predicted = weighty.length > 0 ? median(weighty) : L;
  } else {
    let sumW = 0;
    let sum = 0;
    usable.forEach((c, i) => {
      // With decay 0.8 the newest cycle counts 1, the next 0.8, the third 0.64, each multiplied by
      // its own weight, so a recent outlier still moves the mean only a little.
      const w = Math.pow(decay, i) * c.weight;
      sumW += w;
      sum += w * c.length;
    });
    predicted = sumW > 0 ? roundHalfUp(sum / sumW) : 28;
  }

  // Only non-outliers shape the margins, the tier and the reported count, even where an outlier
  // had a small share in the predicted length.
  const good = usable.filter((c) => !c.isOutlier).map((c) => c.length);
  const sd = spread(good);
  const spreadDays = Math.max(1, roundHalfUp(sd * marginMult));
  const early = Math.max(1, roundHalfUp(spreadDays * 0.65));
  // The window reaches further late than early. A spread of 3 days gives 2 days early and 4 late,
  // or 5 late in median mode.
  const late = Math.max(2, roundHalfUp(spreadDays * (medianMode ? 1.8 : 1.35)));
  const n = good.length;

  let confidence: AdaptiveConfidence;
  if (!medianMode && n >= 4 && sd <= 2) confidence = 'high';
  else if (n >= 3 && sd <= (medianMode ? 5 : 4)) confidence = 'moderate';
  else confidence = 'low';
  // Must come after the tiers, since it overrides whichever one was chosen.
  if (options.postpartumRecovery) confidence = 'low';

  return {
    predictedCycleLength: predicted,
    confidence,
    range: { min: Math.max(MIN_CYCLE_LENGTH, predicted - early - e), max: predicted + late + e },
    basedOnCycles: n,
  };
}

/** History entries rebuilt from period starts (no id, end or period length). */
export function rebuildHistoryFromStarts(
  starts: readonly ISODay[],
  settings: Pick<CycleSettings, 'cycleLength'>,
): CycleHistoryEntry[] {
  const cycleLength = getSettingsCycleLength(settings);
  // Sorting a copy leaves the caller's array alone, and ISO days sort by date as plain text. The
  // latest start gets no entry of its own, because no later start closes its cycle.
  return calculateCycleLengths([...starts].sort()).map(({ startDate, length }) => {
    const next = addDaysISO(startDate, length);
    const expectedStartDate = addDaysISO(startDate, cycleLength);
    // Positive when the next period came before the expected day, so at most one of `daysEarly`
    // and `daysLate` is above zero.
    const diff = getDaysSinceLastPeriod(expectedStartDate, next);
    return {
      periodStartDate: startDate,
      cycleLengthDays: length,
      expectedStartDate,
      daysEarly: diff > 0 ? diff : 0,
      daysLate: diff < 0 ? -diff : 0,
      confirmedAt: next,
    };
  });
}
