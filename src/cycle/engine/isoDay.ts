// The cycle engine's day counts, over the ISO-day helpers it shares with the data services. Today's date
// is left out on purpose: the engine is handed its day; the loader, writers and reminders read the clock.
import { toDayNumber } from '@/data/values';

export {
  addDaysISO,
  dayPart,
  dayStartUTC,
  fromDayNumber,
  isISODay,
  parseISODateLocal,
  toDayNumber,
  toISODate,
} from '@/data/values';

/** The day numbers of the readable days among those handed in, ascending. */
export function sortedDayNumbers(days: readonly unknown[]): number[] {
  const numbers: number[] = [];
  for (const day of days) {
    const n = toDayNumber(day);
    if (n !== null) numbers.push(n);
  }
  return numbers.sort((a, b) => a - b);
}

/** Whole days from the earlier to the later day (negative when the first is earlier); 0 when either is invalid. */
export function getDaysSinceLastPeriod(later: unknown, earlier: unknown): number {
  const a = toDayNumber(later);
  const b = toDayNumber(earlier);
  return a === null || b === null ? 0 : a - b;
}

/** The start day is day 1; 0 when either day is invalid. */
export function getPeriodDayNumber(day: unknown, periodStart: unknown): number {
  const a = toDayNumber(day);
  const b = toDayNumber(periodStart);
  return a === null || b === null ? 0 : a - b + 1;
}
