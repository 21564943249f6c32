/** The pattern rules tied to the menstrual cycle as the cycle logs record it. */
import type { PatternInsight } from '@/cycle/engine';
import { addDaysISO } from '@/data/values';

import { type PatternContext, type PeriodStart, type PreparedLog, windowsOf } from './patternContext';
import { insightOf, type PatternTranslate } from './patternInsights';
import { after, before, DAY_MS, from, HOUR_MS, until } from './patternMoments';
import {
  ENERGY_LABEL_WORDS,
  ENERGY_NOTE_WORDS,
  isIntimacyLog,
  isLifeEventLog,
  isPositiveMoodLog,
  isProtectedIntimacy,
  labelText,
  textHasAny,
} from './patternPredicates';

/** Whole days between consecutive starts. */
function cycleLengths(starts: readonly PeriodStart[]): number[] {
  // A list of n starts gives n - 1 lengths, and a single start gives none. Each length is floored,
  // so starts 27 days and 23 hours apart count as 27.
  const lengths: number[] = [];
  for (let i = 1; i < starts.length; i++) lengths.push(Math.floor((starts[i]!.at - starts[i - 1]!.at) / DAY_MS));
  return lengths;
}

/**
 * An empty list gives NaN (0 / 0), so callers first check that there are enough starts for at
 * least one length.
 */
const mean = (values: readonly number[]) => values.reduce((sum, v) => sum + v, 0) / values.length;

/** The number of sorted texts from `low` to `high`, both included. */
function countBetween(sorted: readonly string[], low: string, high: string): number {
  // Binary search. With `orAbove` false it returns the first index whose text is `value` or
  // higher; with true, the first index strictly above `value`. When no text qualifies, it returns
  // `sorted.length`.
  const firstAtLeast = (value: string, orAbove: boolean) => {
    let lo = 0;
    let hi = sorted.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (sorted[mid]! > value || (!orAbove && sorted[mid] === value)) hi = mid;
      else lo = mid + 1;
    }
    return lo;
  };
  // For days 04, 05, 05, 09 and the range 05 to 08 this is 3 - 1 = 2. The floor of 0 covers a
  // range whose `low` lies above its `high`.
  return Math.max(0, firstAtLeast(high, true) - firstAtLeast(low, false));
}

export function detectPMSWindow(ctx: PatternContext, t: PatternTranslate): PatternInsight[] {
  const starts = ctx.periodStarts;
  if (starts.length < 2) return [];
  const poorNights = new Set(ctx.poorSleep);
  const days: string[] = [];
  for (const e of ctx.events) {
    const counted = e.event.type === 'symptoms' || e.event.type === 'migraine' || poorNights.has(e);
    if (counted && e.day !== null) days.push(e.day);
  }
  // `countBetween` searches by halves and needs sorted input; for ISO day texts, plain text order
  // is also date order.
  days.sort();
  let collected = 0;
  // The window before the earliest start is never read; overlapping windows count an event twice.
  for (const start of starts.slice(1)) {
    // The start day itself is outside the window: a start on 2024-06-10 reads 2024-06-05 to
    // 2024-06-09. The sum runs over all cycles, so the four events needed below may be spread over
    // several of them.
    collected += countBetween(days, addDaysISO(start.day, -5), addDaysISO(start.day, -1));
  }
  if (collected < 4) return [];
  return [insightOf('pms-pattern', t('health.pmsPattern'), t('health.pmsPatternDesc'), 0.9)];
}

export function detectCycleLengthDrift(ctx: PatternContext, t: PatternTranslate): PatternInsight[] {
  const starts = ctx.periodStarts;
  if (starts.length < 3) return [];
  const lengths = cycleLengths(starts);
  const avg = mean(lengths);
  const recent = lengths[lengths.length - 1]!;
  // The average includes the recent cycle itself, which damps the difference. Lengths 28, 28, 37
  // average 31 and differ by 6, which is reported; with only two lengths, 28 and 38 differ from
  // their average by just 5, which is not.
  if (Math.abs(recent - avg) <= 5) return [];
  return [
    insightOf(
      'cycle-drift',
      t('health.cycleDrift'),
      t('health.cycleDriftDesc', { recent: Math.round(recent), avg: Math.round(avg) }),
      0.85,
    ),
  ];
}

export function detectLateCycle(ctx: PatternContext, t: PatternTranslate): PatternInsight[] {
  const starts = ctx.periodStarts;
  if (starts.length < 2) return [];
  const recent = starts.slice(-4);
  // Up to four starts give up to three lengths, so older cycles no longer move the forecast.
  // Lengths 28, 29, 31 average 29.33, which puts the next start 29 days after the newest one.
  const expected = recent[recent.length - 1]!.at + Math.round(mean(cycleLengths(recent))) * DAY_MS;
  // Exactly two days late is still tolerated. The reported days count from the expected start, not
  // from the end of this tolerance.
  if (!(ctx.now > expected + 2 * DAY_MS)) return [];
  const days = Math.floor((ctx.now - expected) / DAY_MS);
  return [
    insightOf('late-cycle-detection', t('health.lateCycleTitle'), t('health.lateCycleDesc', { days }), 0.95, {
      requiresUserInput: true,
    }),
  ];
}

export function detectPregnancyRisk(ctx: PatternContext, t: PatternTranslate): PatternInsight[] {
  const intimacy = ctx.logsOfType('intimacy').filter((l) => isIntimacyLog(l.cycleLog));
  if (intimacy.length === 0) return [];
  const starts = ctx.periodStarts;
  if (starts.length < 2) return [];
  const newest = starts[starts.length - 1]!;
  const gap = Math.floor((newest.at - starts[starts.length - 2]!.at) / DAY_MS);
  // Only the latest gap serves as the forecast, so an implausible one ends the rule; 18 and 50
  // themselves are accepted.
  if (gap < 18 || gap > 50) return [];
  // Days past the expected next start, negative before it. With a gap of 28, day 31 after the
  // newest start gives 3, the least that is reported below.
  const days = Math.floor((ctx.now - (newest.at + gap * DAY_MS)) / DAY_MS);
  // The newest log of this cycle up to now; of several on one day, the first in the list.
  let reference: PreparedLog | null = null;
  for (const l of intimacy) {
    if (l.at >= newest.at && l.at <= ctx.now && (reference === null || l.at > reference.at)) reference = l;
  }
  if (reference === null || days < 3) return [];
  const isProtected = isProtectedIntimacy(reference.cycleLog);
  return [
    insightOf(
      'pregnancy-awareness',
      t('health.pregnancyAwarenessTitle'),
      t(isProtected ? 'health.pregnancyAwarenessProtectedDesc' : 'health.pregnancyAwarenessDesc', { days }),
      isProtected ? 0.5 : 0.75,
    ),
  ];
}

const isPregnancyEventLog = (l: PreparedLog) =>
  isLifeEventLog(l.cycleLog, 'pregnancy') ||
  isLifeEventLog(l.cycleLog, 'miscarriage') ||
  isLifeEventLog(l.cycleLog, 'abortion');

export function detectLifeEventCycleImpact(ctx: PatternContext, t: PatternTranslate): PatternInsight[] {
  const events = ctx.logsOfType('life_event').filter(isPregnancyEventLog);
  if (events.length === 0) return [];
  const starts = ctx.periodStarts;
  if (starts.length < 3) return [];
  // The last in the list: with the callers' newest-first order, the earliest of them.
  const reference = events[events.length - 1]!;
  const since = starts.filter((s) => s.at > reference.at);
  // Two starts pass here but give one length, whose deviation is 0, so a report takes at least
  // three starts after the event.
  if (since.length < 2) return [];
  const lengths = cycleLengths(since);
  const avg = mean(lengths);
  // Population standard deviation: lengths 28 and 40 average 34 and deviate by 6, which is
  // reported; 28 and 38 deviate by exactly 5, which is not.
  const deviation = Math.sqrt(mean(lengths.map((length) => (length - avg) ** 2)));
  if (deviation <= 5) return [];
  return [insightOf('life-event-cycle-impact', t('health.lifeEventCycleTitle'), t('health.lifeEventCycleDesc'), 0.75)];
}

export function detectHormonalSleepDisturbance(ctx: PatternContext, t: PatternTranslate): PatternInsight[] {
  const nights = ctx.poorSleepWindows;
  // One period start with two poor nights in the 72 hours before it is enough; nights before
  // different starts are not added up.
  const disturbed = ctx.periodStarts.some((s) => nights.count(from(s.at - 72 * HOUR_MS), before(s.at)) >= 2);
  if (!disturbed) return [];
  return [insightOf('hormonal-sleep', t('health.cycleSleep'), t('health.cycleSleepDesc'), 0.88)];
}

export function detectIntimacyMoodCorrelation(ctx: PatternContext, t: PatternTranslate): PatternInsight[] {
  const intimacy = ctx.logsOfType('intimacy').filter((l) => isIntimacyLog(l.cycleLog));
  if (intimacy.length < 3) return [];
  const moods = windowsOf(ctx.logsOfType('mood'));
  let good = 0;
  for (const l of intimacy) {
    // Only the first mood in list order within the 48 hours decides, even if a later entry in the
    // list is positive. The result is an index into `ctx.logs`, negative when there is none. Two
    // good of three give a confidence of 0.8.
    const first = moods.firstInListOrder(after(l.at), until(l.at + 48 * HOUR_MS));
    if (first >= 0 && isPositiveMoodLog(ctx.logs[first]!.cycleLog)) good++;
  }
  if (good < 2) return [];
  return [
    insightOf(
      'intimacy-mood-boost',
      t('health.intimacyMoodTitle'),
      t('health.intimacyMoodDesc'),
      Math.min(0.9, 0.6 + (0.3 * good) / intimacy.length),
    ),
  ];
}

/**
 * Both days must be non-null, which the caller's filter ensures. Equal days compare as 0, so the
 * stable sort keeps their list order.
 */
const byDay = (a: PreparedLog, b: PreparedLog) => (a.day! < b.day! ? -1 : a.day! > b.day! ? 1 : 0);

export function detectPossiblePregnancyLoss(ctx: PatternContext, t: PatternTranslate): PatternInsight[] {
  const lifeEvents = ctx.logsOfType('life_event').filter((l) => l.day !== null);
  const pregnancies = lifeEvents.filter((l) => isLifeEventLog(l.cycleLog, 'pregnancy')).sort(byDay);
  const losses = lifeEvents
    .filter((l) => isLifeEventLog(l.cycleLog, 'miscarriage') || isLifeEventLog(l.cycleLog, 'abortion'))
    .sort(byDay);
  if (pregnancies.length === 0 || losses.length === 0) return [];
  const pregnancy = pregnancies[pregnancies.length - 1]!;
  // The earliest loss on or after the day of the latest pregnancy log; the same day counts. A loss
  // logged before that pregnancy belongs to an earlier one and gives no insight.
  const loss = losses.find((l) => l.day! >= pregnancy.day!);
  if (!loss) return [];
  const miscarriage = isLifeEventLog(loss.cycleLog, 'miscarriage');
  return [
    insightOf(
      'pregnancy-loss-support',
      t(miscarriage ? 'health.miscarriageSupportTitle' : 'health.abortionSupportTitle'),
      t(miscarriage ? 'health.miscarriageSupportDesc' : 'health.abortionSupportDesc'),
      0.95,
    ),
  ];
}

export function detectOvulationEnergyPeak(ctx: PatternContext, t: PatternTranslate): PatternInsight[] {
  // Symptom notes and log labels feed one count, so two notes and one label reach the three
  // needed. Each source has its own word list.
  let count = ctx.ofType('symptoms').filter((e) => textHasAny(e.text, ENERGY_NOTE_WORDS)).length;
  for (const l of ctx.logs) {
    const { logType } = l.cycleLog;
    if ((logType === 'mood' || logType === 'physical') && textHasAny(labelText(l.cycleLog), ENERGY_LABEL_WORDS)) {
      count++;
    }
  }
  if (count < 3) return [];
  return [insightOf('ovulation-energy', t('health.ovulationEnergy'), t('health.ovulationEnergyDesc'), 0.8)];
}
