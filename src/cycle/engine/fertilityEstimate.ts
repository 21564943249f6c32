/*
 * Estimates the ovulation day of the current cycle from the calendar and the signs the user has
 * logged, and puts a fertile window around it. The calendar day enters a weighted mean with weight
 * 1; an LH test, peak mucus and a temperature rise each add at most one signal that pulls the mean
 * away from it. The result is rounded and then kept between the end of the period and the end of
 * the cycle. A second path reads signs across all cycles and measures how long after them the next
 * period came, which gives a learned luteal length. The date of today is handed in, so equal
 * arguments give equal results.
 */
import { dayPart, getDaysSinceLastPeriod, sortedDayNumbers } from '@/data/values';

import { DEFAULT_LUTEAL_PHASE_DAYS, getOvulationDay } from './cycleDays';
import { atLeast, clamp, mean, roundHalfUp } from './numberRules';
import type { CycleLog, ISODay } from './types';

export type FertilitySource = 'calendar' | 'lh_sign' | 'mucus_sign' | 'bbt_rise' | 'blended';

export interface FertilityEstimate {
  estimatedOvulationDay: number;
  fertileWindowStart: number;
  fertileWindowEnd: number;
  source: FertilitySource;
}

/**
 * The weights are relative to the calendar day's 1. With a calendar day of 14 and only an LH
 * signal on day 16, the mean is (14 + 16 × 3) / 4 = 15.5, which rounds to 16.
 */
const LH_WEIGHT = 3;
const MUCUS_WEIGHT = 2;
const BBT_WEIGHT = 1.2;
const BBT_RISE_DEGREES = 0.15;

const isFertility = (cycleLog: CycleLog, subtype: string) =>
  cycleLog.logType === 'fertility' && cycleLog.metadata?.subtype === subtype;

/**
 * Prefers `temperature` and falls back to `value`. The 0 for a log with neither is no reading: the
 * range filter in temperatureRiseDay drops it.
 */
function temperatureOf(cycleLog: CycleLog): number {
  const t = cycleLog.metadata?.temperature;
  if (typeof t === 'number' && Number.isFinite(t)) return t;
  const v = cycleLog.metadata?.value;
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** The cycle day on which a sustained temperature rise begins, or null. */
function temperatureRiseDay(currentLogs: readonly CycleLog[], lastPeriodDate: ISODay): number | null {
  const readings = currentLogs
    .filter((cycleLog) => isFertility(cycleLog, 'bbt'))
    .map((cycleLog) => ({
      cycleDay: getDaysSinceLastPeriod(dayPart(cycleLog.date), lastPeriodDate) + 1,
      temperature: temperatureOf(cycleLog),
    }))
    .filter((r) => r.temperature > 35 && r.temperature < 40)
    .sort((a, b) => a.cycleDay - b.cycleDay);
  if (readings.length < 4) return null;
  // The baseline is the earlier half of the readings, six at most: 4 readings give 2, 9 give 4, 12
  // or more give 6. With 36.4 and 36.4 as baseline the threshold is 36.55.
  const baseCount = Math.min(6, Math.floor(readings.length / 2));
  let sum = 0;
  for (let i = 0; i < baseCount; i++) sum += readings[i]!.temperature;
  const threshold = sum / baseCount + BBT_RISE_DEGREES;
  // Three neighbouring readings must reach the threshold, so a single warm one is no rise. They
  // are neighbours in the sorted list, not necessarily on consecutive days. The day of the first
  // is returned.
  for (let i = 0; i + 2 < readings.length; i++) {
    if (
      atLeast(readings[i]!.temperature, threshold) &&
      atLeast(readings[i + 1]!.temperature, threshold) &&
      atLeast(readings[i + 2]!.temperature, threshold)
    ) {
      return readings[i]!.cycleDay;
    }
  }
  return null;
}

/** The calendar ovulation day pulled towards LH tests, peak mucus and a temperature rise. */
export function computeAdvancedFertilityEstimate(
  lastPeriodDate: ISODay,
  cycleLength: number,
  periodLength: number,
  lutealDays: number,
  logs: readonly CycleLog[],
  todayStr: ISODay,
): FertilityEstimate {
  const cycleDayOf = (date: string) => getDaysSinceLastPeriod(dayPart(date), lastPeriodDate) + 1;
  // Signs from earlier cycles would yield days of 0 or less here and drag the mean down, so they
  // are cut off first.
  const current = logs.filter((cycleLog) => cycleLog.date >= lastPeriodDate && cycleLog.date <= todayStr);
  const calendarDay = getOvulationDay(cycleLength, lutealDays);
  const signals: { day: number; weight: number; source: FertilitySource }[] = [];

  const tests = current
    .filter((cycleLog) => isFertility(cycleLog, 'ovulation_test'))
    .map((cycleLog) => ({ day: dayPart(cycleLog.date), positive: cycleLog.metadata?.positive === true }))
    .sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : 0));
  // The tests are sorted by day, so the last positive index is the latest positive test.
  let latestPositive = -1;
  tests.forEach((t, i) => {
    if (t.positive) latestPositive = i;
  });
  if (latestPositive >= 0) {
    const positive = tests[latestPositive]!;
    // A negative test on a later day shows that the positive phase has ended and moves the signal
    // one day on: positive on day 13, negative on day 15, signal on day 14.
    const negativeAfter = tests.some((t) => !t.positive && t.day > positive.day);
    signals.push({ day: cycleDayOf(positive.day) + (negativeAfter ? 1 : 0), weight: LH_WEIGHT, source: 'lh_sign' });
  }

  let peakMucus: string | null = null;
  for (const cycleLog of current) {
    if (!isFertility(cycleLog, 'cervical_mucus') || (cycleLog.metadata?.quality ?? 'unknown') !== 'peak') continue;
    const day = dayPart(cycleLog.date);
    // The earliest peak day counts here, unlike the LH tests, where the latest positive does.
    if (peakMucus === null || day < peakMucus) peakMucus = day;
  }
  if (peakMucus !== null) signals.push({ day: cycleDayOf(peakMucus) + 1, weight: MUCUS_WEIGHT, source: 'mucus_sign' });

  const riseDay = temperatureRiseDay(current, lastPeriodDate);
  // A rise that starts today is not counted yet; its first day must already be past.
  if (riseDay !== null && riseDay < cycleDayOf(todayStr)) {
    signals.push({ day: riseDay, weight: BBT_WEIGHT, source: 'bbt_rise' });
  }

  let day = calendarDay;
  if (signals.length > 0) {
    let sum = calendarDay;
    let weights = 1;
    for (const s of signals) {
      sum += s.day * s.weight;
      weights += s.weight;
    }
    day = roundHalfUp(sum / weights);
  }
  // The lower bound is applied last, so it wins when the two conflict. A cycle of 28 with a period
  // of 5 allows days 6 to 26.
  const estimatedOvulationDay = Math.max(Math.min(day, cycleLength - 2), periodLength + 1);
  return {
    estimatedOvulationDay,
    fertileWindowStart: Math.max(1, estimatedOvulationDay - 4),
    fertileWindowEnd: estimatedOvulationDay + 1,
    source: signals.length === 0 ? 'calendar' : signals.length === 1 ? signals[0]!.source : 'blended',
  };
}

export const computeFertilityOvulationEstimate = computeAdvancedFertilityEstimate;

/** Ascending days of positive ovulation tests and peak cervical mucus, over every cycle. */
export function getOvulationSignDates(logs: readonly CycleLog[]): ISODay[] {
  const days: ISODay[] = [];
  for (const cycleLog of logs) {
    const sign =
      (isFertility(cycleLog, 'ovulation_test') && cycleLog.metadata?.positive === true) ||
      (isFertility(cycleLog, 'cervical_mucus') && cycleLog.metadata?.quality === 'peak');
    if (sign) days.push(dayPart(cycleLog.date));
  }
  // A day with both a positive test and peak mucus appears twice, and so weighs twice in the
  // average of computeLearnedLutealLength.
  return days.sort();
}

/** The luteal length the user's own signs show: sign to next start, 10 to 18 days, averaged. */
export function computeLearnedLutealLength(
  logs: readonly CycleLog[],
  periodStarts: readonly ISODay[],
  fallback: number = DEFAULT_LUTEAL_PHASE_DAYS,
): number {
  const signs = sortedDayNumbers(getOvulationSignDates(logs));
  const starts = sortedDayNumbers(periodStarts);
  if (signs.length === 0 || starts.length === 0) return fallback;
  const gaps: number[] = [];
  for (const sign of signs) {
    // The starts ascend, so this is the nearest one after the sign; a start on the same day does
    // not count.
    const next = starts.find((s) => s > sign);
    if (next === undefined) continue;
    const gap = next - sign;
    // A gap outside the range is discarded, not pulled to its edge: a sign 25 days before the next
    // start says nothing about the luteal length.
    if (gap >= 10 && gap <= 18) gaps.push(gap);
  }
  if (gaps.length === 0) return fallback;
  return clamp(roundHalfUp(mean(gaps)), 10, 18);
}
