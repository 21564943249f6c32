import { getDaysSinceLastPeriod, isISODay } from '@/data/values';

import { MAX_CYCLE_LENGTH } from './cycleDays';
import type { CycleLengthSample, CycleLog, ISODay } from './types';

/** The shortest gap between two starts that still counts as a cycle (shorter than the setup minimum). */
export const MIN_COUNTED_CYCLE_GAP = 18;
export const DEFAULT_MIN_START_GAP = 5;

export function isSpottingLog(cycleLog: CycleLog): boolean {
  if (cycleLog.isSpotting) return true;
  if (cycleLog.logType === 'spotting') return true;
  return cycleLog.logType === 'flow' && (cycleLog.intensity ?? 0) <= 1;
}

export function isRealFlowLog(cycleLog: CycleLog): boolean {
  return cycleLog.logType === 'flow' && !isSpottingLog(cycleLog) && (cycleLog.intensity ?? 0) >= 2;
}

export function dayHasRealPeriodFlow(logs: readonly CycleLog[], day: ISODay): boolean {
  return logs.some((cycleLog) => cycleLog.date === day && isRealFlowLog(cycleLog));
}

/** A spotting log on the day and no real flow beside it. */
export function dayHasSpottingOnly(logs: readonly CycleLog[], day: ISODay): boolean {
  const ofDay = logs.filter((cycleLog) => cycleLog.date === day);
  return ofDay.some(isSpottingLog) && !ofDay.some(isRealFlowLog);
}

export function flowLogDatesFromLogs(logs: readonly CycleLog[]): Set<ISODay> {
  const dates = new Set<ISODay>();
  for (const cycleLog of logs) if (isRealFlowLog(cycleLog)) dates.add(cycleLog.date);
  return dates;
}

/**
 * Period starts from real flow: a flow day becomes a start when it lies at least
 * minGap days after the previous start (not after the previous flow day).
 * Days that are not days are passed over, the anchor too: the earliest day is taken
 * as given, so one unreadable day sorted in front would stand in for every real start.
 */
export function detectPeriodStarts(
  logs: readonly CycleLog[],
  minGap: number = DEFAULT_MIN_START_GAP,
  anchor?: ISODay | null,
): ISODay[] {
  const readableAnchor = anchor && isISODay(anchor) ? anchor : null;
  const flow = logs
    .filter((cycleLog) => isRealFlowLog(cycleLog) && isISODay(cycleLog.date))
    .map((cycleLog) => cycleLog.date)
    .sort();
  if (flow.length === 0) return readableAnchor ? [readableAnchor] : [];
  let reference = readableAnchor ?? flow[0]!;
  const starts: ISODay[] = [reference];
  for (const date of flow) {
    if (date <= reference) continue;
    if (getDaysSinceLastPeriod(date, reference) >= minGap) {
      starts.push(date);
      reference = date;
    }
  }
  return [...new Set(starts)].sort();
}

export function calculateCycleLengths(starts: readonly ISODay[]): CycleLengthSample[] {
  const samples: CycleLengthSample[] = [];
  for (let i = 0; i + 1 < starts.length; i++) {
    const start = starts[i]!;
    const next = starts[i + 1]!;
    if (!isISODay(start) || !isISODay(next)) continue;
    const length = getDaysSinceLastPeriod(next, start);
    if (length >= MIN_COUNTED_CYCLE_GAP && length <= MAX_CYCLE_LENGTH) samples.push({ startDate: start, length });
  }
  return samples;
}
