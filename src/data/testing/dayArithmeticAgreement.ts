/**
 * Checks that adding days and counting days agree with each other and with the local
 * calendar, for every day of 2000 to 2035, in whatever time zone the process runs.
 * Run by the Jest suite in-process and in child processes under other zones.
 */
import fc from 'fast-check';

import { addDaysISO, getDaysSinceLastPeriod, parseISODateLocal, toISODate } from '@/data/values';

const FIRST_DAY = '2000-01-01';
const LAST_DAY = '2035-12-31';
const MS_PER_DAY = 86_400_000;

export interface AgreementReport {
  timeZone: string;
  daysChecked: number;
  failures: string[];
}

/** Whole days between two local noons, rounded: the calendar count whatever the zone's clock changes. */
const localNoonDays = (a: string, b: string) =>
  Math.round((parseISODateLocal(b).getTime() - parseISODateLocal(a).getTime()) / MS_PER_DAY);

export function checkDayArithmeticAgreement(seed = 20240301): AgreementReport {
  const failures: string[] = [];
  const days: string[] = [];
  for (let d = FIRST_DAY; d <= LAST_DAY; d = addDaysISO(d, 1)) days.push(d);

  days.forEach((d, i) => {
    const next = days[i + 1];
    if (toISODate(parseISODateLocal(d)) !== d) failures.push(`${d} does not read back at local noon`);
    if (next === undefined) return;
    if (getDaysSinceLastPeriod(next, d) !== 1) failures.push(`${d} → ${next} is not one day`);
    if (getDaysSinceLastPeriod(d, next) !== -1) failures.push(`${next} → ${d} is not minus one day`);
    if (localNoonDays(d, next) !== 1) failures.push(`${d} → ${next} is not one day from noon to noon`);
  });

  const property = fc.property(
    fc.integer({ min: 0, max: days.length - 1 }),
    fc.integer({ min: -3 * 365, max: 3 * 365 }),
    (i, n) => {
      const from = days[i]!;
      const to = addDaysISO(from, n);
      return (
        getDaysSinceLastPeriod(to, from) === n &&
        addDaysISO(to, -n) === from &&
        localNoonDays(from, to) === n &&
        getDaysSinceLastPeriod(to, from) === -getDaysSinceLastPeriod(from, to)
      );
    },
  );
  const result = fc.check(property, { numRuns: 5000, seed });
  if (result.failed) failures.push(`property failed for ${JSON.stringify(result.counterexample)}`);

  return { timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone, daysChecked: days.length, failures };
}
