/*
 * Turns a user's health events and cycle logs into a list of insight cards by running a fixed
 * sequence of detectors over one shared context. The raw lists are prepared once, together with a
 * single reading of the clock, so the detectors of a run judge by the same moment. Their cards are
 * joined in detector order, merged with the cycle engine's cards when a summary is given, and
 * passed through a final filter. The class also exposes single detectors and helpers, which skip
 * the minimum of events, the merge and the filter.
 */
import {
  type CycleResolvedSummary,
  engineSummaryToPatternInsights,
  mergePatternInsights,
  type PatternInsight,
} from '@/cycle/engine';
import type { CycleLog, HealthEvent, ISODay } from '@/data/values';

import * as cycle from './cycleDetectors';
import * as health from './healthEventDetectors';
import { PatternContext, prepareEvents, prepareLogs, type PreparedEvent } from './patternContext';
import { finalizeInsights, type PatternTranslate } from './patternInsights';
import { isoDateOnly, prevIsoDay } from './patternMoments';
import * as predicates from './patternPredicates';

/** The moment the rules take as now; tests hand in a fixed one. */
export type PatternClock = () => Date;

// The one place the engine reads the real clock, and only when no clock is handed in.
// eslint-disable-next-line no-restricted-syntax
const realClock: PatternClock = () => new Date();

/**
 * A rule answers with a list, empty when it finds nothing, so flatMap can join the results without
 * null checks. The context is shared by the rules of a run, so a rule must not change it.
 */
type Detector = (ctx: PatternContext, t: PatternTranslate) => PatternInsight[];

// Numbers 16 to 19 speak for the cycle only when the cycle engine has no summary to speak for it.
const BEFORE_CYCLE_ONLY: readonly Detector[] = [
  health.detectSleepMigrainePattern,
  health.detectFrequentMigraines,
  health.detectPoorSleepStreak,
  health.detectSleepDebtCycle,
  health.detectIntensityTrends,
  (ctx, t) => health.detectSymptomClusters(health.groupPreparedByDate(ctx.events), t),
  health.detectSundayScaries,
  health.detectUrbanMigraineTrigger,
  health.detectUrbanExhaustion,
  health.detectStressRhythm,
  health.detectMedicationEffectiveness,
  health.detectExerciseMoodLink,
  health.detectExerciseSleepLink,
  health.detectCausalPatterns,
  cycle.detectPMSWindow,
];
/**
 * The numbers follow from the fifteen entries above. A rule put in earlier shifts them, and with
 * them the numbers in the test titles.
 */
const CYCLE_ONLY_WITHOUT_SUMMARY: readonly Detector[] = [
  cycle.detectCycleLengthDrift,
  cycle.detectLateCycle,
  cycle.detectPregnancyRisk,
  cycle.detectLifeEventCycleImpact,
];
/**
 * Numbers 20 to 23 run with or without a summary; with one they come straight after number 15.
 */
const AFTER_CYCLE_ONLY: readonly Detector[] = [
  cycle.detectHormonalSleepDisturbance,
  cycle.detectIntimacyMoodCorrelation,
  cycle.detectPossiblePregnancyLoss,
  cycle.detectOvulationEnergyPeak,
];

/**
 * Counts prepared events of any type, with or without a readable date. Below it no rule runs, not
 * even one that reads the cycle logs alone.
 */
const MIN_EVENTS = 3;

/**
 * The rule-based insights of the user's health log and cycle logs. Pure: it stores nothing,
 * starts nothing and reads only its arguments and the clock it was made with.
 */
export class PatternIntelligence {
  /**
   * The clock is only stored here and is called for each new context, so a long-lived instance
   * keeps judging by the current time.
   */
  constructor(
    private readonly t: PatternTranslate,
    private readonly clock: PatternClock = realClock,
  ) {}

  /**
   * The insights for the events and cycle logs (both newest first, as the database gives them),
   * with the cycle engine's cards in front when its summary is handed in.
   */
  analyzePatterns(
    events: readonly HealthEvent[],
    cycleLogs: readonly CycleLog[] = [],
    engineSummary?: CycleResolvedSummary | null,
  ): PatternInsight[] {
    // Built before the count is checked, because the minimum applies to what preparation leaves,
    // not to the list as handed in, which may be absent or hold null.
    const ctx = this.context(events, cycleLogs);
    // Null and undefined both mean no summary. TypeScript narrows engineSummary through this
    // constant for the call below, which works only while the parameter is never reassigned.
    const hasSummary = engineSummary !== undefined && engineSummary !== null;
    // 19 rules run with a summary, 23 without. The four have to be left out here and not in the
    // merge, which would let the rule's pregnancy-awareness stand beside the engine's
    // engine-pregnancy-awareness.
    const detectors = hasSummary
      ? [...BEFORE_CYCLE_ONLY, ...AFTER_CYCLE_ONLY]
      : [...BEFORE_CYCLE_ONLY, ...CYCLE_ONLY_WITHOUT_SUMMARY, ...AFTER_CYCLE_ONLY];
    // Two events with four months of cycle logs give an empty list here, yet the cards of a
    // summary still go on to the merge below.
    const own = ctx.events.length >= MIN_EVENTS ? detectors.flatMap((detect) => detect(ctx, this.t)) : [];
    if (!hasSummary) return finalizeInsights(own);
    // The filter comes last so that it judges the engine's cards too: a late card at 60 per cent
    // confidence is dropped although the engine supplied it.
    return finalizeInsights(mergePatternInsights(own, engineSummaryToPatternInsights(engineSummary, this.t)));
  }

  finalizeInsights(list: readonly PatternInsight[]): PatternInsight[] {
    // The bare name is the imported function, not this method, so the call does not recurse.
    return finalizeInsights(list);
  }

  /**
   * Takes unknown because callers may hand in absent or malformed lists, which the two prepare
   * functions have to cope with. Each call reads the clock anew, so two contexts may hold
   * different moments.
   */
  private context(events: unknown, logs: unknown): PatternContext {
    return new PatternContext(prepareEvents(events), prepareLogs(logs), this.clock().getTime());
  }

  /**
   * Runs one rule on a context of its own. It can return a card that analyzePatterns would
   * withhold, for instance from fewer than three events.
   */
  private run(detect: Detector, events: unknown, logs: unknown = []): PatternInsight[] {
    return detect(this.context(events, logs), this.t);
  }

  // The shared predicates and measures.
  notesMatch = (event: HealthEvent, words: readonly string[]) => predicates.notesMatch(event, words);
  /**
   * Arrow fields like these stay bound to their instance when handed on as callbacks; the ordinary
   * methods further down do not.
   */
  isStressEvent = (event: HealthEvent) => predicates.isStressEvent(event);
  parseLogMetadata = (cycleLog: CycleLog) => predicates.parseLogMetadata(cycleLog);
  logOptionId = (cycleLog: CycleLog) => predicates.logOptionId(cycleLog);
  isIntimacyLog = (cycleLog: CycleLog) => predicates.isIntimacyLog(cycleLog);
  isProtectedIntimacy = (cycleLog: CycleLog) => predicates.isProtectedIntimacy(cycleLog);
  isLifeEventLog = (cycleLog: CycleLog, kind: predicates.LifeEventKind) => predicates.isLifeEventLog(cycleLog, kind);
  isPositiveMoodLog = (cycleLog: CycleLog) => predicates.isPositiveMoodLog(cycleLog);
  getPeriodDates = (logs: readonly CycleLog[]): ISODay[] => predicates.getPeriodDates(logs);
  calculateAverageIntensity = (events: readonly HealthEvent[]) => predicates.calculateAverageIntensity(events);
  isoDateOnly = (text: string) => isoDateOnly(text);
  prevIsoDay = (text: string) => prevIsoDay(text);

  /** Events by day, in list order; an event without a readable date is left out. */
  groupEventsByDate(events: readonly HealthEvent[]): Map<string, HealthEvent[]> {
    const groups = new Map<string, HealthEvent[]>();
    // Preparation decides the day of an event. Unwrapping afterwards keeps the days and the events
    // within them in the order the grouping gave.
    for (const [day, group] of health.groupPreparedByDate(prepareEvents(events))) {
      groups.set(
        day,
        group.map((e) => e.event),
      );
    }
    return groups;
  }

  getTimeSpanHours(events: readonly HealthEvent[]): number {
    return health.timeSpanHours(prepareEvents(events));
  }

  calculateLatency(events: readonly HealthEvent[], cause: string, effect: string): health.Latency {
    return health.calculateLatency(this.context(events, []), cause, effect);
  }

  // The detectors, in the order they run.
  detectSleepMigrainePattern = (events: readonly HealthEvent[]) => this.run(health.detectSleepMigrainePattern, events);
  detectFrequentMigraines = (events: readonly HealthEvent[]) => this.run(health.detectFrequentMigraines, events);
  detectPoorSleepStreak = (events: readonly HealthEvent[]) => this.run(health.detectPoorSleepStreak, events);
  detectSleepDebtCycle = (events: readonly HealthEvent[]) => this.run(health.detectSleepDebtCycle, events);
  detectIntensityTrends = (events: readonly HealthEvent[]) => this.run(health.detectIntensityTrends, events);
  /**
   * This rule takes groups by day instead of a context, so run cannot serve it. The day keys are
   * used as given and are not compared with the dates of the events under them.
   */
  detectSymptomClusters(groups: ReadonlyMap<string, readonly HealthEvent[]>): PatternInsight[] {
    const prepared = new Map<string, PreparedEvent[]>();
    for (const [day, group] of groups) prepared.set(day, prepareEvents(group));
    return health.detectSymptomClusters(prepared, this.t);
  }
  detectSundayScaries = (events: readonly HealthEvent[]) => this.run(health.detectSundayScaries, events);
  detectUrbanMigraineTrigger = (events: readonly HealthEvent[]) => this.run(health.detectUrbanMigraineTrigger, events);
  detectUrbanExhaustion = (events: readonly HealthEvent[]) => this.run(health.detectUrbanExhaustion, events);
  detectStressRhythm = (events: readonly HealthEvent[]) => this.run(health.detectStressRhythm, events);
  detectMedicationEffectiveness = (events: readonly HealthEvent[]) =>
    this.run(health.detectMedicationEffectiveness, events);
  detectExerciseMoodLink = (events: readonly HealthEvent[], logs: readonly CycleLog[]) =>
    this.run(health.detectExerciseMoodLink, events, logs);
  detectExerciseSleepLink = (events: readonly HealthEvent[]) => this.run(health.detectExerciseSleepLink, events);
  detectCausalPatterns = (events: readonly HealthEvent[]) => this.run(health.detectCausalPatterns, events);
  detectPMSWindow = (events: readonly HealthEvent[], logs: readonly CycleLog[]) =>
    this.run(cycle.detectPMSWindow, events, logs);
  /**
   * The wrappers that take only logs pass an empty event list, whereas the full run gives the same
   * rules the events too. If such a rule starts to read events, its wrapper has to take them as
   * well, or it will see none.
   */
  detectCycleLengthDrift = (logs: readonly CycleLog[]) => this.run(cycle.detectCycleLengthDrift, [], logs);
  detectLateCycle = (logs: readonly CycleLog[]) => this.run(cycle.detectLateCycle, [], logs);
  detectPregnancyRisk = (logs: readonly CycleLog[]) => this.run(cycle.detectPregnancyRisk, [], logs);
  detectLifeEventCycleImpact = (logs: readonly CycleLog[]) => this.run(cycle.detectLifeEventCycleImpact, [], logs);
  detectHormonalSleepDisturbance = (events: readonly HealthEvent[], logs: readonly CycleLog[]) =>
    this.run(cycle.detectHormonalSleepDisturbance, events, logs);
  detectIntimacyMoodCorrelation = (events: readonly HealthEvent[], logs: readonly CycleLog[]) =>
    this.run(cycle.detectIntimacyMoodCorrelation, events, logs);
  detectPossiblePregnancyLoss = (logs: readonly CycleLog[]) => this.run(cycle.detectPossiblePregnancyLoss, [], logs);
  detectOvulationEnergyPeak = (events: readonly HealthEvent[], logs: readonly CycleLog[]) =>
    this.run(cycle.detectOvulationEnergyPeak, events, logs);
}
