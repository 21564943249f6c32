/*
 * Measures how many days before earlier periods the last premenstrual symptom came, then uses the
 * median of those leads to turn this cycle's first late symptom into a shift of at most three days
 * either way. History and the current cycle read the same sorted day numbers. The result is the
 * neutral shift unless there are two measured leads, readable dates and a matching symptom this
 * cycle.
 */
import { dayPart, sortedDayNumbers, toDayNumber } from '@/data/values';

import { firstAtOrAfter } from './cycleLogIndex';
import { clamp, median } from './numberRules';
import type { CycleLog, ISODay } from './types';

export interface SymptomLeadShift {
  /** −3 to +3. */
  shiftDays: number;
  active: boolean;
}

export const NO_SYMPTOM_SHIFT: SymptomLeadShift = { shiftDays: 0, active: false };

const PMS_TYPES = new Set(['pain', 'mood', 'physical']);
const PMS_OPTIONS = new Set([
  'bloating',
  'cramps',
  'headache',
  'irritable',
  'emotional',
  'tired',
  'tender',
  'acne',
  'cravings',
  'sleep',
]);

function isPmsLog(cycleLog: CycleLog): boolean {
  const optionId = cycleLog.metadata?.optionId;
  return PMS_TYPES.has(cycleLog.logType) && typeof optionId === 'string' && PMS_OPTIONS.has(optionId);
}

/**
 * A premenstrual symptom that usually comes a fixed number of days before the period
 * moves this cycle's window by up to three days.
 */
export function computeSymptomLeadShift(
  logs: readonly CycleLog[],
  periodStarts: readonly ISODay[],
  lastPeriodDate: ISODay | null | undefined,
  todayStr: ISODay,
  effectiveCycleLength: number,
): SymptomLeadShift {
  const pmsDays = sortedDayNumbers(logs.filter(isPmsLog).map((cycleLog) => dayPart(cycleLog.date)));
  const starts = sortedDayNumbers(periodStarts);
  const leads: number[] = [];
  // Each pass measures the lead into `starts[i + 1]`, so the oldest start gets none and three
  // starts give at most two leads.
  for (let i = 0; i + 1 < starts.length; i++) {
    const next = starts[i + 1]!;
    // The latest symptom day before the start, if it lies within 14 days of it.
    const idx = firstAtOrAfter(pmsDays, next) - 1;
    if (idx >= 0 && pmsDays[idx]! >= next - 14) leads.push(next - pmsDays[idx]!);
  }
  // One lead is no pattern, and this also keeps `median` from an empty list.
  if (leads.length < 2) return NO_SYMPTOM_SHIFT;
  const medianLead = median(leads);

  const anchor = toDayNumber(lastPeriodDate);
  const today = toDayNumber(todayStr);
  if (anchor === null || today === null) return NO_SYMPTOM_SHIFT;
  let smallest: number | null = null;
  // Symptom days after today are left out.
  for (let i = firstAtOrAfter(pmsDays, anchor); i < pmsDays.length && pmsDays[i]! <= today; i++) {
    const cycleDay = pmsDays[i]! - anchor + 1;
    // With a length of 28, symptoms before cycle day 14 are ignored.
    if (cycleDay >= effectiveCycleLength - 14 && (smallest === null || cycleDay < smallest)) smallest = cycleDay;
  }
  if (smallest === null) return NO_SYMPTOM_SHIFT;
  const shiftDays = clamp(smallest + medianLead - effectiveCycleLength, -3, 3);
  return { shiftDays, active: shiftDays !== 0 };
}
