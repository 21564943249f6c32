import { addDaysISO, getDaysSinceLastPeriod, isISODay } from '@/data/values';

import { MAX_CYCLE_LENGTH, MIN_CYCLE_LENGTH, getSettingsCycleLength } from './cycleDays';
import { recencyWeightedMean } from './cycleHistory';
import { MIN_COUNTED_CYCLE_GAP } from './flowLogs';
import { clamp, roundHalfUp } from './numberRules';
import type { CycleHistoryEntry, CycleSettings, ISODay } from './types';

/** The record of the cycle a new start closes, or null when the gap is no cycle (below 18 or above 60 days). */
export function buildCompletedCycleRecord(
  previousStart: ISODay,
  newStart: ISODay,
  settings: Pick<CycleSettings, 'cycleLength' | 'predictionShiftDays'>,
  periodEndDate: ISODay | null | undefined,
  periodLengthDays: number | null | undefined,
): Omit<CycleHistoryEntry, 'id'> | null {
  if (!isISODay(previousStart) || !isISODay(newStart)) return null;
  const cycleLengthDays = getDaysSinceLastPeriod(newStart, previousStart);
  if (cycleLengthDays < MIN_COUNTED_CYCLE_GAP || cycleLengthDays > MAX_CYCLE_LENGTH) return null;
  const expectedStartDate = addDaysISO(
    previousStart,
    getSettingsCycleLength(settings) + (settings.predictionShiftDays ?? 0),
  );
  const diff = getDaysSinceLastPeriod(expectedStartDate, newStart);
  return {
    periodStartDate: previousStart,
    periodEndDate: periodEndDate ?? null,
    cycleLengthDays,
    periodLengthDays: periodLengthDays ?? null,
    expectedStartDate,
    daysEarly: diff > 0 ? diff : 0,
    daysLate: diff < 0 ? -diff : 0,
    confirmedAt: newStart,
  };
}

const isPlausibleCycle = (n: unknown): n is number => typeof n === 'number' && n >= 18 && n <= 45;

/** The new cycle's length and the five most recent stored lengths (18 to 45 days), weighted by recency. */
export function computeUpdatedCycleLength(
  currentCycleLength: number,
  newCycleLength: number,
  storedLengths: readonly (number | null | undefined)[],
): number {
  const candidates = [
    ...(isPlausibleCycle(newCycleLength) ? [newCycleLength] : []),
    ...storedLengths.filter(isPlausibleCycle).slice(0, 5),
  ];
  if (candidates.length === 0) return currentCycleLength;
  return clamp(roundHalfUp(recencyWeightedMean(candidates)), MIN_CYCLE_LENGTH, MAX_CYCLE_LENGTH);
}

/** The new period's length (up to 14 days is averaged before the limit) and the five most recent stored ones. */
export function computeUpdatedPeriodLength(
  currentPeriodLength: number,
  newPeriodLength: number,
  storedLengths: readonly (number | null | undefined)[],
): number {
  const candidates = [newPeriodLength, ...storedLengths.slice(0, 5)].filter(
    (n): n is number => typeof n === 'number' && Number.isFinite(n),
  );
  if (candidates.length === 0) return currentPeriodLength;
  return clamp(roundHalfUp(recencyWeightedMean(candidates)), 2, 8);
}
