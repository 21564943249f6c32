import type { CycleTrend } from './analyzerTypes';
import { cycleIndexOf, optionIdOf } from './cycleLogIndex';
import { isRealFlowLog } from './flowLogs';
import { mean } from './numberRules';
import type { CycleHistoryEntry, CycleLog, EnrichedCycle } from './types';

export type TrendDirection = 'up' | 'down' | 'stable';

export type CycleTrendId =
  | 'cycles-lengthening'
  | 'cycles-shortening'
  | 'bleed-shortening'
  | 'pms-increasing'
  | 'pms-decreasing'
  | 'pain-worsening'
  | 'flow-reducing';

const TREND_TEXTS: Record<CycleTrendId, { titleFa: string; bodyFa: string }> = {
  'cycles-lengthening': {
    titleFa: 'چرخه‌ها طولانی‌تر شده‌اند',
    bodyFa: 'میانگین طول چرخه در چند ماه اخیر افزایش یافته — الگو را ادامه دهید.',
  },
  'cycles-shortening': {
    titleFa: 'چرخه‌ها کوتاه‌تر شده‌اند',
    bodyFa: 'میانگین طول چرخه در چند ماه اخیر کاهش یافته.',
  },
  'bleed-shortening': {
    titleFa: 'مدت خونریزی کوتاه‌تر',
    bodyFa: 'مدت پریود در چرخه‌های اخیر کمی کوتاه‌تر شده.',
  },
  'pms-increasing': {
    titleFa: 'علائم قبل از قاعدگی بیشتر ثبت شده',
    bodyFa: 'تعداد علائم قبل از پریود در چرخه‌های اخیر بیشتر شده.',
  },
  'pms-decreasing': {
    titleFa: 'علائم قبل از قاعدگی کمتر شده',
    bodyFa: 'ثبت علائم قبل از پریود در چرخه‌های اخیر کاهش یافته — روند مثبت.',
  },
  'pain-worsening': {
    titleFa: 'درد قاعدگی بیشتر',
    bodyFa: 'ثبت درد در چرخه‌های اخیر افزایش یافته.',
  },
  'flow-reducing': {
    titleFa: 'خونریزی سبک‌تر',
    bodyFa: 'مدت یا شدت خونریزی در روند کاهشی است.',
  },
};

const MAX_TRENDS = 4;
const SYMPTOM_LOG_TYPES: ReadonlySet<string> = new Set(['pain', 'mood', 'physical']);
const MIN_CRAMP_LOGS = 6;
const MIN_FLOW_LOGS = 10;

/** Compares the older and the newer half of a series (oldest first); a middle value belongs to the newer half. */
export function trendDirection(values: readonly number[]): TrendDirection {
  if (values.length < 3) return 'stable';
  const h = Math.floor(values.length / 2);
  const d = mean(values.slice(h)) - mean(values.slice(0, h));
  return d >= 2 ? 'up' : d <= -2 ? 'down' : 'stable';
}

/** The most recent lengths (at most eight) of the measured cycles that are no outliers, oldest first. */
export function recentRegularLengths(enrichedHistory: readonly EnrichedCycle[]): number[] {
  return enrichedHistory
    .filter((c) => !c.isOutlier && typeof c.length === 'number' && Number.isFinite(c.length))
    .map((c) => c.length)
    .slice(-8);
}

/** Stored period lengths of at least two days, the six newest, oldest first. */
function bleedSeries(storedHistory: readonly CycleHistoryEntry[]): number[] {
  return storedHistory
    .map((h) => h.periodLengthDays)
    .filter((n): n is number => typeof n === 'number' && Number.isFinite(n) && n >= 2)
    .slice(0, 6)
    .reverse();
}

/**
 * Per cycle between the six newest stored starts (oldest first): the logs that match, dated
 * on or after the cycle's start and before the next one (whole date texts compared).
 */
function countsPerStoredCycle(
  storedHistory: readonly CycleHistoryEntry[],
  logs: readonly CycleLog[],
  matches: (cycleLog: CycleLog) => boolean,
): number[] {
  const starts = storedHistory
    .map((h) => h.periodStartDate)
    .filter((d): d is string => typeof d === 'string' && d !== '')
    .sort()
    .slice(-6);
  if (starts.length < 2) return [];
  const counts = new Array<number>(starts.length - 1).fill(0);
  for (const cycleLog of logs) {
    if (!matches(cycleLog) || typeof cycleLog.date !== 'string') continue;
    const i = cycleIndexOf(starts, cycleLog.date);
    if (i >= 0) counts[i]!++;
  }
  return counts;
}

const isSymptomLog = (cycleLog: CycleLog) => SYMPTOM_LOG_TYPES.has(cycleLog.logType);
const isCrampLog = (cycleLog: CycleLog) => cycleLog.logType === 'pain' && optionIdOf(cycleLog) === 'cramps';

/** Symptom logs (pain, mood, physical) per stored cycle, oldest first: at most five counts. */
export function symptomCountsPerCycle(
  storedHistory: readonly CycleHistoryEntry[],
  logs: readonly CycleLog[],
): number[] {
  return countsPerStoredCycle(storedHistory, logs, isSymptomLog);
}

/**
 * More cramps logged lately: over the same stored cycles as the symptom counts, the newer
 * half of the cycles must hold more than one cramp log more than as many cycles before them.
 */
function crampsRising(storedHistory: readonly CycleHistoryEntry[], logs: readonly CycleLog[]): boolean {
  const cramps = logs.filter(isCrampLog);
  if (cramps.length < MIN_CRAMP_LOGS) return false;
  const counts = countsPerStoredCycle(storedHistory, cramps, () => true);
  if (counts.length < 3) return false;
  const k = Math.floor(counts.length / 2);
  const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);
  return sum(counts.slice(-k)) > sum(counts.slice(-2 * k, -k)) + 1;
}

/**
 * At most four trends from comparing the older and newer half of short series: cycle
 * lengths, bleeding lengths, symptoms per cycle, cramps and flow.
 */
export function analyzeCycleTrends(
  enrichedHistory: readonly EnrichedCycle[],
  storedHistory: readonly CycleHistoryEntry[],
  logs: readonly CycleLog[],
): CycleTrend[] {
  const ids: CycleTrendId[] = [];

  const lengths = recentRegularLengths(enrichedHistory);
  if (lengths.length >= 4) {
    const direction = trendDirection(lengths);
    if (direction === 'up') ids.push('cycles-lengthening');
    else if (direction === 'down') ids.push('cycles-shortening');
  }

  const bleed = bleedSeries(storedHistory);
  const bleedDirection = trendDirection(bleed);
  if (bleed.length >= 3 && bleedDirection === 'down') ids.push('bleed-shortening');

  const counts = symptomCountsPerCycle(storedHistory, logs);
  const countsDirection = trendDirection(counts);
  if (counts.length >= 3 && countsDirection === 'up') ids.push('pms-increasing');
  else if (counts.length >= 4 && countsDirection === 'down') ids.push('pms-decreasing');

  if (crampsRising(storedHistory, logs)) ids.push('pain-worsening');

  if (bleed.length >= 2 && bleedDirection === 'down') {
    let flow = 0;
    for (const cycleLog of logs) if (isRealFlowLog(cycleLog)) flow++;
    if (flow >= MIN_FLOW_LOGS) ids.push('flow-reducing');
  }

  return ids.slice(0, MAX_TRENDS).map((id) => ({ id, ...TREND_TEXTS[id] }));
}
