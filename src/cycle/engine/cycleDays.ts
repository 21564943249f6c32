import { addDaysISO, getDaysSinceLastPeriod, isISODay } from '@/data/values';

import { isPositiveNumber } from './numberRules';
import type { CycleSettings, ISODay } from './types';

export const MIN_CYCLE_LENGTH = 21;
export const MAX_CYCLE_LENGTH = 60;
export const DEFAULT_LUTEAL_PHASE_DAYS = 14;
export const PROJECTED_CYCLES_AHEAD = 3;

/** The stored default, used where a cycle length is missing or unusable. */
export const DEFAULT_CYCLE_LENGTH = 28;
export const DEFAULT_PERIOD_LENGTH = 5;

/** The settings' cycle length; the default 28 for a missing, zero or unusable value. */
export function getSettingsCycleLength(settings: Pick<CycleSettings, 'cycleLength'>): number {
  return isPositiveNumber(settings.cycleLength) ? settings.cycleLength : DEFAULT_CYCLE_LENGTH;
}

export interface CycleOffset {
  cycleIndex: number;
  dayInCycle: number;
  daysSinceStart: number;
}

export function getCycleOffsetForDate(day: ISODay, anchor: ISODay, cycleLength: number): CycleOffset {
  const d = getDaysSinceLastPeriod(day, anchor);
  if (d < 0) return { cycleIndex: -1, dayInCycle: 1, daysSinceStart: d };
  const length = isPositiveNumber(cycleLength) ? cycleLength : DEFAULT_CYCLE_LENGTH;
  return { cycleIndex: Math.floor(d / length), dayInCycle: (d % length) + 1, daysSinceStart: d };
}

/** Rolls over into the next cycle once L days have passed; 1 before the anchor. */
export function getCycleDayForDate(day: ISODay, anchor: ISODay, cycleLength: number): number {
  return getCycleOffsetForDate(day, anchor, cycleLength).dayInCycle;
}

export function getOvulationDay(cycleLength: number, lutealDays: number = DEFAULT_LUTEAL_PHASE_DAYS): number {
  return Math.max(1, cycleLength - lutealDays);
}

export function getPlannedPeriodLength(settings: Pick<CycleSettings, 'periodLength'>): number {
  const length = isPositiveNumber(settings.periodLength) ? settings.periodLength : DEFAULT_PERIOD_LENGTH;
  return Math.max(2, length);
}

export function getPlannedPeriodEnd(settings: Pick<CycleSettings, 'lastPeriodDate' | 'periodLength'>): ISODay | null {
  if (!settings.lastPeriodDate) return null;
  return addDaysISO(settings.lastPeriodDate, getPlannedPeriodLength(settings) - 1) || null;
}

/**
 * A stored end that belongs to the current period (on or after its start), or null: one left
 * from an earlier period says nothing of this one.
 */
export function storedCurrentPeriodEnd(
  settings: Pick<CycleSettings, 'lastPeriodDate' | 'lastPeriodEndDate'>,
): ISODay | null {
  const anchor = settings.lastPeriodDate;
  const end = settings.lastPeriodEndDate;
  return anchor && end && isISODay(end) && end >= anchor ? end : null;
}

export function validateCycleLength(n: number): { valid: boolean } {
  return { valid: Number.isFinite(n) && n >= MIN_CYCLE_LENGTH && n <= MAX_CYCLE_LENGTH };
}

export function validatePeriodLength(n: number): { valid: boolean } {
  return { valid: Number.isFinite(n) && n >= 2 && n <= 8 };
}
