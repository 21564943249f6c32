import { dayPart, toDayNumber } from '@/data/values';

import type { CycleLog, ISODay } from './types';

/** A log with its day read once. */
export interface DatedLog {
  cycleLog: CycleLog;
  /** The part of the date before "T". */
  day: string;
  /** The day number of `day`; null when it is no calendar day. */
  dayNumber: number | null;
  /** The option id (metadata `optionId`), else the log type. */
  optionId: string;
  /** What symptom counts go by: the log type, a colon and `optionId`. */
  key: string;
}

/** The logs dated on or after `start` and before `next`, in the order they were handed in. */
export interface CycleBucket {
  start: ISODay;
  startNumber: number | null;
  next: ISODay;
  logs: DatedLog[];
}

/**
 * The logs read once and laid into the completed cycles between neighbouring period starts,
 * so that the analyzers walk each cycle's own logs instead of filtering all logs per cycle.
 */
export interface CycleLogIndex {
  logs: readonly CycleLog[];
  periodStarts: readonly ISODay[];
  dated: readonly DatedLog[];
  /** The starts sorted ascending. */
  sortedStarts: readonly ISODay[];
  /** One bucket per pair of neighbouring sorted starts, oldest first. */
  cycles: readonly CycleBucket[];
}

export function dateLogs(logs: readonly CycleLog[]): DatedLog[] {
  return logs.map((cycleLog) => {
    const day = dayPart(cycleLog.date);
    const optionId = optionIdOf(cycleLog) ?? cycleLog.logType;
    return { cycleLog, day, dayNumber: toDayNumber(day), optionId, key: `${cycleLog.logType}:${optionId}` };
  });
}

/** The position of the last element not above `key` in an ascending list; −1 when every element is above it. */
export function lastAtOrBefore(sorted: readonly string[], key: string): number {
  let lo = 0;
  let hi = sorted.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (sorted[mid]! <= key) lo = mid + 1;
    else hi = mid;
  }
  return lo - 1;
}

/** The position of the first element not below `key` in an ascending list of numbers; the length when none is. */
export function firstAtOrAfter(sorted: ArrayLike<number>, key: number): number {
  let lo = 0;
  let hi = sorted.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (sorted[mid]! < key) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * The bucket a day text falls into between ascending starts, compared as text: the last
 * start on or before it, provided a later start closes that cycle; −1 outside every cycle.
 */
export function cycleIndexOf(sortedStarts: readonly string[], day: string): number {
  const i = lastAtOrBefore(sortedStarts, day);
  return i >= 0 && i + 1 < sortedStarts.length ? i : -1;
}

function bucketByCycle(dated: readonly DatedLog[], sortedStarts: readonly ISODay[]): CycleBucket[] {
  const cycles: CycleBucket[] = [];
  for (let i = 0; i + 1 < sortedStarts.length; i++) {
    const start = sortedStarts[i]!;
    cycles.push({ start, startNumber: toDayNumber(start), next: sortedStarts[i + 1]!, logs: [] });
  }
  if (cycles.length === 0) return cycles;
  for (const entry of dated) {
    const i = cycleIndexOf(sortedStarts, entry.day);
    if (i >= 0) cycles[i]!.logs.push(entry);
  }
  return cycles;
}

export function indexCycleLogs(logs: readonly CycleLog[], periodStarts: readonly ISODay[]): CycleLogIndex {
  const dated = dateLogs(logs);
  const sortedStarts = [...periodStarts].sort();
  return { logs, periodStarts, dated, sortedStarts, cycles: bucketByCycle(dated, sortedStarts) };
}

/** The index handed in when it was built from these very lists, else a new one. */
export function indexFor(
  logs: readonly CycleLog[],
  periodStarts: readonly ISODay[],
  index: CycleLogIndex | undefined,
): CycleLogIndex {
  return index && index.logs === logs && index.periodStarts === periodStarts
    ? index
    : indexCycleLogs(logs, periodStarts);
}

/** Cycle day of a dated log in its bucket: day 1 is the start; an unreadable day counts as the start day. */
export function cycleDayIn(bucket: CycleBucket, entry: DatedLog): number {
  if (entry.dayNumber === null || bucket.startNumber === null) return 1;
  return entry.dayNumber - bucket.startNumber + 1;
}

/**
 * The newest day of the matching logs, read by its day part; logs whose day cannot be read
 * are passed over, so one bad date cannot hold a state for good. Null when none matches.
 */
export function newestLogDay(logs: readonly CycleLog[], matches: (cycleLog: CycleLog) => boolean): ISODay | null {
  let newest: ISODay | null = null;
  for (const cycleLog of logs) {
    if (!matches(cycleLog)) continue;
    const day = dayPart(cycleLog.date);
    if (toDayNumber(day) !== null && (newest === null || day > newest)) newest = day;
  }
  return newest;
}

/** The option id of a log (metadata `optionId`), or undefined. */
export function optionIdOf(cycleLog: CycleLog): string | undefined {
  const id = cycleLog.metadata?.optionId;
  return typeof id === 'string' && id !== '' ? id : undefined;
}
