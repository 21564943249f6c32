import { getPlannedPeriodLength } from './cycleDays';
import { normalizeCycleMode } from './cycleModes';
import { clamp, isPositiveNumber, roundHalfUp } from './numberRules';
import type { CycleHistoryEntry, CycleLengthSample, CycleSettings } from './types';

const RECENCY_WEIGHT = 0.75;

/** Recency-weighted mean: the first value weighs 1, the next 0.75, then 0.5625, … */
export function recencyWeightedMean(values: readonly number[]): number {
  let sum = 0;
  let weights = 0;
  values.forEach((v, i) => {
    const w = Math.pow(RECENCY_WEIGHT, i);
    sum += v * w;
    weights += w;
  });
  return weights > 0 ? sum / weights : 0;
}

const isPeriodLengthOnRecord = (n: unknown): n is number => typeof n === 'number' && n >= 2 && n <= 8;

/** The period length from the newest stored bleeding lengths, else the planned length. */
export function computeEffectivePeriodLength(
  settings: Pick<CycleSettings, 'periodLength'>,
  storedHistory: readonly CycleHistoryEntry[],
): number {
  const lengths = storedHistory
    .map((h) => h.periodLengthDays)
    .filter(isPeriodLengthOnRecord)
    .slice(0, 5);
  if (lengths.length === 0) return getPlannedPeriodLength(settings);
  return clamp(roundHalfUp(recencyWeightedMean(lengths)), 2, 8);
}

/** Measured samples, with every stored cycle length replacing or adding the sample of its start. */
export function mergeCycleHistory(
  measured: readonly CycleLengthSample[],
  storedHistory: readonly CycleHistoryEntry[],
): CycleLengthSample[] {
  const byStart = new Map<string, number>();
  for (const sample of measured) byStart.set(sample.startDate, sample.length);
  for (const row of storedHistory) {
    if (row.periodStartDate && isPositiveNumber(row.cycleLengthDays))
      byStart.set(row.periodStartDate, row.cycleLengthDays);
  }
  return [...byStart.entries()]
    .map(([startDate, length]) => ({ startDate, length }))
    .sort((a, b) => (a.startDate < b.startDate ? -1 : a.startDate > b.startDate ? 1 : 0));
}

/** A cycle that has run this long is treated as unknown: 35 days past its length, 50 in irregular mode. */
export function isUnknownCycleState(
  daysSinceStart: number,
  cycleLength: number,
  mode: string | null | undefined,
): boolean {
  return daysSinceStart >= cycleLength + (normalizeCycleMode(mode) === 'irregular' ? 50 : 35);
}

export function isPostpartumRecovery(mode: string | null | undefined, confirmedCycles: number): boolean {
  return normalizeCycleMode(mode) === 'postpartum' && confirmedCycles < 3;
}
