/** The pattern rules over health events alone (and, for mood, the cycle's mood logs). */
import type { PatternInsight } from '@/cycle/engine';
import { addDaysISO, type HealthEvent, isHighPain, isPoorSleep, normalizeSeverityScore } from '@/data/values';
import { PATTERN } from '@/ui/palette';

import { groupBy, type PatternContext, type PreparedEvent, windowsOf } from './patternContext';
import { insightOf, makeInsight, type PatternTranslate } from './patternInsights';
import { after, before, DAY_MS, from, HOUR_MS, prevIsoDay, until } from './patternMoments';
import {
  FATIGUE_WORDS,
  labelText,
  LOW_MOOD_WORDS,
  locationText,
  logOptionId,
  NECK_BACK_WORDS,
  STRESS_WORDS,
  textHasAny,
  URBAN_EXHAUSTION_WORDS,
  URBAN_MIGRAINE_WORDS,
} from './patternPredicates';

/**
 * An unreadable date is held as NaN, which Math.min, Math.max and Date would carry on into their
 * results.
 */
const readable = (e: { at: number }) => !Number.isNaN(e.at);
// Whole numbers first: 100 × 1 ÷ 40 is exactly 2.5 and rounds up, 1 ÷ 40 × 100 need not be.
const wholePercent = (part: number, whole: number) => Math.round((part * 100) / whole);
const isSymptomatic = (type: HealthEvent['type']) => type === 'symptoms' || type === 'migraine' || type === 'sick';

/**
 * Counts poor-sleep entries, not migraines: an entry scores once when at least one migraine lies
 * between its own moment and 48 hours later, both edges included, so one migraine can serve two
 * nights. Two entries give a confidence of 0.6 + 0.2 = 0.8; from four on, the cap of 0.95 applies.
 */
export function detectSleepMigrainePattern(ctx: PatternContext, t: PatternTranslate): PatternInsight[] {
  const migraines = ctx.migraineWindows;
  let count = 0;
  for (const night of ctx.poorSleep) {
    if (migraines.count(from(night.at), until(night.at + 2 * DAY_MS)) > 0) count++;
  }
  if (count < 2) return [];
  return [
    insightOf(
      'sleep-migraine-correlation',
      t('health.sleepMigraineTitle'),
      t('health.sleepMigraineDesc', { count }),
      Math.min(0.95, 0.6 + 0.1 * count),
    ),
  ];
}

/**
 * A migraine exactly 14 days old still counts. One without a readable date is left out of the
 * windows and cannot help to reach the threshold of four.
 */
export function detectFrequentMigraines(ctx: PatternContext, t: PatternTranslate): PatternInsight[] {
  // Dated after now counts too: only the lower edge bounds the window.
  const count = ctx.migraineWindows.count(from(ctx.now - 14 * DAY_MS), until(Infinity));
  if (count < 4) return [];
  return [
    insightOf(
      'frequent-migraines',
      t('health.frequentMigraineTitle'),
      t('health.frequentMigraineDesc', { count }),
      0.9,
    ),
  ];
}

/**
 * Counts consecutive calendar days of poor sleep backwards from the latest day that has a sleep
 * entry; ctx.now plays no part in where the run begins.
 */
export function detectPoorSleepStreak(ctx: PatternContext, t: PatternTranslate): PatternInsight[] {
  // The entry that comes last in the list decides its day.
  const byDay = new Map<string, PreparedEvent>();
  for (const entry of ctx.ofType('sleep')) if (entry.day !== null) byDay.set(entry.day, entry);
  if (byDay.size === 0) return [];
  // Zero-padded ISO days sort as text in calendar order, so the reversed list runs from newest to
  // oldest.
  const days = [...byDay.keys()].sort().reverse();
  let expected = days[0]!;
  let count = 0;
  for (const day of days) {
    // A day without a sleep entry ends the run just as a better night does. With poor nights on
    // the 9th, 8th and 6th, the 6th is met while the 7th is expected, so the count stays at 2 and
    // nothing is reported.
    if (day !== expected || !isPoorSleep(byDay.get(day)!.event.severity)) break;
    count++;
    expected = prevIsoDay(day);
  }
  if (count < 3) return [];
  return [
    insightOf('poor-sleep-streak', t('health.poorSleepStreakTitle'), t('health.poorSleepStreakDesc', { count }), 0.85),
  ];
}

/**
 * Looks for a delayed effect: a symptom or migraine entry that is either high in pain or mentions
 * fatigue, more than one and less than three days after a poor night.
 */
export function detectSleepDebtCycle(ctx: PatternContext, t: PatternTranslate): PatternInsight[] {
  const candidates = windowsOf(
    ctx.events.filter(
      (e) =>
        (e.event.type === 'symptoms' || e.event.type === 'migraine') &&
        (isHighPain(e.event.severity) || textHasAny(e.text, FATIGUE_WORDS)),
    ),
  );
  let count = 0;
  for (const night of ctx.poorSleep) {
    // Both edges are left out. Bare days all stand at 00:00 UTC, so for a poor night on the 1st an
    // entry on the 2nd (24 hours) or the 4th (72 hours) does not match, while one on the 3rd (48
    // hours) does.
    if (candidates.count(after(night.at + 24 * HOUR_MS), before(night.at + 72 * HOUR_MS)) > 0) count++;
  }
  if (count < 2) return [];
  return [insightOf('sleep-debt-cycle', t('health.sleepRecovery'), t('health.sleepRecoveryDesc'), 0.8)];
}

/**
 * Compares the mean severity of all event types over the last seven days with that of the seven
 * days before. With a mean of 5 last week, more than 6 now is an increase, less than 4 is
 * progress, and anything from 4 to 6 gives no insight.
 */
export function detectIntensityTrends(ctx: PatternContext, t: PatternTranslate): PatternInsight[] {
  const weekAgo = ctx.now - 7 * DAY_MS;
  const twoWeeksAgo = ctx.now - 14 * DAY_MS;
  let thisSum = 0;
  let thisCount = 0;
  let lastSum = 0;
  let lastCount = 0;
  for (const e of ctx.events) {
    // Events dated after now fall into this week as well. An unreadable moment is NaN, fails both
    // comparisons and enters neither mean.
    if (e.at >= weekAgo) {
      thisSum += normalizeSeverityScore(e.event.severity);
      thisCount++;
    } else if (e.at >= twoWeeksAgo) {
      lastSum += normalizeSeverityScore(e.event.severity);
      lastCount++;
    }
  }
  // The zero check avoids 0 / 0, which would be NaN. With two empty weeks both means are 0 and
  // neither strict comparison below holds.
  const thisWeek = thisCount === 0 ? 0 : thisSum / thisCount;
  const lastWeek = lastCount === 0 ? 0 : lastSum / lastCount;
  if (thisWeek > 1.2 * lastWeek) {
    return [insightOf('intensity-trend', t('health.intensityIncrease'), t('health.intensityIncreaseDesc'), 0.75)];
  }
  if (thisWeek < 0.8 * lastWeek) {
    return [insightOf('positive-trend', t('health.greatProgress'), t('health.greatProgressDesc'), 0.8)];
  }
  return [];
}

/** Events by the part of their date before "T", in list order; events without a readable date are left out. */
export function groupPreparedByDate(events: readonly PreparedEvent[]): Map<string, PreparedEvent[]> {
  return groupBy(events, (e) => e.day);
}

/** Hours from the earliest to the latest readable moment; 0 for fewer than two. */
export function timeSpanHours(events: readonly { at: number }[]): number {
  let earliest = Infinity;
  let latest = -Infinity;
  let count = 0;
  for (const e of events) {
    if (!readable(e)) continue;
    count++;
    earliest = Math.min(earliest, e.at);
    latest = Math.max(latest, e.at);
  }
  return count < 2 ? 0 : (latest - earliest) / HOUR_MS;
}

/**
 * Works on events already grouped by day and judges each day twice, for tension and for a cascade.
 * A day can count towards both, so the result holds up to two insights.
 */
export function detectSymptomClusters(
  groups: ReadonlyMap<string, readonly PreparedEvent[]>,
  t: PatternTranslate,
): PatternInsight[] {
  let tensionDays = 0;
  let cascadeDays = 0;
  for (const day of groups.values()) {
    const symptoms = day.filter((e) => e.event.type === 'symptoms');
    // The migraine and the neck or back complaint need only share the day; their order and
    // distance in time do not matter.
    if (day.some((e) => e.event.type === 'migraine') && symptoms.some((e) => textHasAny(e.text, NECK_BACK_WORDS))) {
      tensionDays++;
    }
    // A cascade day needs three such entries within four hours, plus either a stress word in any
    // entry of the day or two entries high in pain. Entries at 09:00, 10:30 and 13:00 span exactly
    // 4 hours and still pass; entries with a bare date share one moment and span 0.
    const strong = day.filter((e) => isSymptomatic(e.event.type));
    if (
      strong.length >= 3 &&
      timeSpanHours(strong) <= 4 &&
      (day.some((e) => textHasAny(e.text, STRESS_WORDS)) ||
        strong.filter((e) => isHighPain(e.event.severity)).length >= 2)
    ) {
      cascadeDays++;
    }
  }
  const insights: PatternInsight[] = [];
  if (tensionDays >= 1) {
    insights.push(
      insightOf(
        'tension-pattern',
        t('health.tensionPattern'),
        t('health.tensionPatternDesc'),
        Math.min(0.95, 0.75 + 0.05 * tensionDays),
      ),
    );
  }
  if (cascadeDays >= 2) {
    insights.push(insightOf('stress-cascade', t('health.stressCascade'), t('health.stressCascadeDesc'), 0.9));
  }
  return insights;
}

export function detectSundayScaries(ctx: PatternContext, t: PatternTranslate): PatternInsight[] {
  let count = 0;
  for (const e of ctx.stressEvents) {
    if (!readable(e)) continue;
    const local = new Date(e.at);
    // Weekday and hour are taken in the device's time zone, so the span is Sunday 18:00 up to
    // midnight there.
    if (local.getDay() === 0 && local.getHours() >= 18) count++;
  }
  if (count < 3) return [];
  return [insightOf('sunday-scaries', t('health.sundayPattern'), t('health.sundayPatternDesc'), 0.85)];
}

const isUrban = (e: PreparedEvent, words: readonly string[]) =>
  locationText(e.event).includes('urban') || textHasAny(e.text, words);

/**
 * Reports the share of urban entries among all migraine entries, dated or not. The smallest case
 * that fires is 2 urban out of 3, shown as 67 percent.
 */
export function detectUrbanMigraineTrigger(ctx: PatternContext, t: PatternTranslate): PatternInsight[] {
  const migraines = ctx.ofType('migraine');
  const urban = migraines.filter((e) => isUrban(e, URBAN_MIGRAINE_WORDS)).length;
  if (urban < 2 || migraines.length < 3) return [];
  return [
    insightOf(
      'urban-migraine-trigger',
      t('health.urbanMigraine2Title'),
      t('health.urbanMigraine2Desc', { percent: wholePercent(urban, migraines.length) }),
      0.8,
    ),
  ];
}

/**
 * Takes two passes because the symptom entry of a day may stand after the urban one in the list;
 * all symptom days must be known before any event is tested.
 */
export function detectUrbanExhaustion(ctx: PatternContext, t: PatternTranslate): PatternInsight[] {
  const symptomDays = new Set<string>();
  for (const e of ctx.events) if (e.day !== null && isSymptomatic(e.event.type)) symptomDays.add(e.day);
  let count = 0;
  for (const e of ctx.events) {
    // Counts events, not days: two urban entries on one symptom day reach the threshold, and a
    // symptom entry that is itself urban counts too.
    if (e.day !== null && symptomDays.has(e.day) && isUrban(e, URBAN_EXHAUSTION_WORDS)) count++;
  }
  if (count < 2) return [];
  return [insightOf('urban-exhaustion', t('health.urbanImpact'), t('health.urbanImpactDesc'), 0.82)];
}

/**
 * Depends on the number of stress mentions alone; their dates are not looked at.
 */
export function detectStressRhythm(ctx: PatternContext, t: PatternTranslate): PatternInsight[] {
  if (ctx.stressEvents.length < 5) return [];
  return [insightOf('stress-rhythm', t('health.stressRhythm'), t('health.stressRhythmDesc'), 0.9)];
}

/**
 * A dose counts when a migraine lies in the 24 hours before it and none in the 48 hours after it.
 * A migraine at the very moment of the dose belongs to neither side, and a dose without a readable
 * date finds no migraine before it and is not counted.
 */
export function detectMedicationEffectiveness(ctx: PatternContext, t: PatternTranslate): PatternInsight[] {
  const migraines = ctx.migraineWindows;
  let count = 0;
  for (const dose of ctx.ofType('medication')) {
    const eased = migraines.count(from(dose.at - 24 * HOUR_MS), before(dose.at)) > 0;
    if (eased && migraines.count(after(dose.at), until(dose.at + 48 * HOUR_MS)) === 0) count++;
  }
  if (count < 2) return [];
  return [
    insightOf(
      'medication-effectiveness',
      t('health.medicationWorkingTitle'),
      t('health.medicationWorkingDesc', { count }),
      0.75,
    ),
  ];
}

/**
 * Compares low-mood logs on days with and without exercise, and needs at least three distinct
 * exercise days first.
 */
export function detectExerciseMoodLink(ctx: PatternContext, t: PatternTranslate): PatternInsight[] {
  const exerciseDays = new Set<string>();
  for (const e of ctx.ofType('exercise')) if (e.day !== null) exerciseDays.add(e.day);
  if (exerciseDays.size < 3) return [];
  const lowMood = ctx.logsOfType('mood').filter((l) => {
    // The label is searched only when the log yields no option id.
    const option = logOptionId(l.cycleLog);
    const text = option ?? labelText(l.cycleLog);
    return textHasAny(text, LOW_MOOD_WORDS);
  });
  if (lowMood.length < 3) return [];
  let onExerciseDays = 0;
  let otherDays = 0;
  for (const l of lowMood) {
    if (l.day === null) continue;
    if (exerciseDays.has(l.day)) onExerciseDays++;
    else otherDays++;
  }
  // Other days must lead by at least three logs: 4 against 1 fires, 4 against 2 does not. The two
  // counts are raw, not weighed by how many days of each kind there are.
  if (otherDays - onExerciseDays <= 2) return [];
  return [
    insightOf(
      'exercise-mood-link',
      t('health.exerciseMoodTitle'),
      t('health.exerciseMoodDesc', { days: String(exerciseDays.size) }),
      0.72,
    ),
  ];
}

/**
 * A workout counts as good when neither its own day nor the next carries a poor-sleep entry; a day
 * with no sleep entry at all therefore passes. Workouts without a readable day are never good but
 * still raise the total, and so the number required.
 */
export function detectExerciseSleepLink(ctx: PatternContext, t: PatternTranslate): PatternInsight[] {
  const workouts = ctx.ofType('exercise');
  if (workouts.length < 3 || ctx.poorSleep.length < 2) return [];
  const poorNights = new Set<string>();
  for (const night of ctx.poorSleep) if (night.day !== null) poorNights.add(night.day);
  let good = 0;
  for (const w of workouts) {
    if (w.day !== null && !poorNights.has(w.day) && !poorNights.has(addDaysISO(w.day, 1))) good++;
  }
  // 0.6 × n rounded up, in whole numbers: 0.6 × 5 in binary is not exactly 3.
  if (good < Math.ceil((3 * workouts.length) / 5)) return [];
  return [
    insightOf(
      'exercise-sleep-link',
      t('health.exerciseSleepTitle'),
      t('health.exerciseSleepDesc', { count: String(good) }),
      0.7,
    ),
  ];
}

/**
 * The strength is matches divided by totalCauses, from 0 to 1. The average delay covers matched
 * causes alone and is 0 when there are none.
 */
export interface Latency {
  strength: number;
  avgDelayHours: number;
  matches: number;
  totalCauses: number;
}

/** How often an event noting the cause word is followed, within 48 hours, by an effect event. */
export function calculateLatency(ctx: PatternContext, cause: string, effect: string): Latency {
  // The notes are already lower-cased, so the cause must be given in lower case. It is found
  // inside longer words too.
  const causes = ctx.notedEvents.filter((n) => n.notes.includes(cause)).map((n) => n.entry);
  // Matching by prefix lets a code such as G43.1 count for G43. The set keeps an entry from
  // entering twice when it has both the code and the migraine type added below.
  const effects = new Set(ctx.codedEvents.filter((c) => c.code.startsWith(effect)).map((c) => c.entry));
  if (effect === 'G43') for (const e of ctx.ofType('migraine')) effects.add(e);
  if (effect === 'sleep') for (const e of ctx.poorSleep) effects.add(e);
  if (causes.length === 0 || effects.size === 0) {
    return { strength: 0, avgDelayHours: 0, matches: 0, totalCauses: causes.length };
  }
  const windows = windowsOf([...effects]);
  let matches = 0;
  let delayHours = 0;
  for (const c of causes) {
    // This takes the effect that comes first in the list, not the nearest in time. With
    // newest-first events, a cause at 08:00 and effects 12 and 36 hours later give a delay of 36.
    // The open start keeps an event from being its own effect.
    const first = windows.firstInListOrder(after(c.at), before(c.at + 48 * HOUR_MS));
    if (first < 0) continue;
    matches++;
    // The position found is an entry's index, so ctx.events must be the prepared list in its
    // original order and uncut.
    delayHours += (ctx.events[first]!.at - c.at) / HOUR_MS;
  }
  return {
    strength: matches / causes.length,
    avgDelayHours: matches === 0 ? 0 : delayHours / matches,
    matches,
    totalCauses: causes.length,
  };
}

/**
 * The cause and effect drive the search in calculateLatency and also form the insight's id, so
 * each pair must differ from the others.
 */
const CAUSAL_PAIRS = [
  { cause: 'urban', effect: 'G43', title: 'Urban → Migraine', color: PATTERN.coral },
  { cause: 'busy', effect: 'K21', title: 'Stress → Digestive', color: PATTERN.turquoise },
  { cause: 'nostalgic', effect: 'F41', title: 'Nostalgia → Anxiety', color: PATTERN.apricot },
  { cause: 'tired', effect: 'sleep', title: 'Fatigue → Poor Sleep', color: PATTERN.purple },
] as const;

/**
 * Rounding comes after the choice of unit: 23.6 reads as 24 hours, 30 as 1 day and 36 as 2 days.
 */
function delayText(hours: number, t: PatternTranslate): string {
  if (hours < 1) return t('health.withinOneHour');
  if (hours < 24) return t('health.hoursLater', { hours: Math.round(hours) });
  return t('health.daysLater', { days: Math.round(hours / 24) });
}

export function detectCausalPatterns(ctx: PatternContext, t: PatternTranslate): PatternInsight[] {
  const insights: PatternInsight[] = [];
  for (const pair of CAUSAL_PAIRS) {
    const latency = calculateLatency(ctx, pair.cause, pair.effect);
    // Two matches are required besides the strength, so a single cause with a single effect,
    // strength 1, is not enough. Two matches out of three causes pass and show 67 percent.
    if (latency.strength < 0.6 || latency.matches < 2) continue;
    insights.push(
      makeInsight(
        {
          id: `discovery_${pair.cause}_${pair.effect}`,
          type: 'causal_discovery',
          color: pair.color,
          actionable: false,
        },
        t('health.discoveryTitle', { title: pair.title }),
        t('health.discoveryDesc', {
          cause: pair.cause,
          effect: pair.effect,
          delay: delayText(latency.avgDelayHours, t),
          confidence: wholePercent(latency.matches, latency.totalCauses),
          matches: latency.matches,
          total: latency.totalCauses,
        }),
        latency.strength,
      ),
    );
  }
  return insights;
}
