/*
 * Resolves stored cycle settings, logs and history into one flat state for a given day, through a
 * fixed chain of small steps. The first steps settle the prediction: mode switches, period starts,
 * history profile, cycle length, day shift and status, which are bundled into one Forecast record.
 * The later steps read that bundle to build the day context, the cycle info, the scores, the
 * analyses and the explanation, and a last step flattens everything into the result. The steps
 * share no mutable state; each gets its needs as parameters, so a step can only run after those
 * whose records it takes.
 */
import { getDaysSinceLastPeriod, isISODay, parseISODateLocal } from '@/data/values';

import {
  type AdaptivePrediction,
  type CycleCluster,
  computeAdaptivePrediction,
  detectCycleClusters,
  enrichCycleHistory,
} from './adaptivePrediction';
import { type AlgorithmStamp, buildAlgorithmStamp } from './algorithmStamp';
import type {
  CycleCorrelation,
  CycleDayBaseline,
  CycleReplay,
  CycleTrend,
  IntegrityIssue,
  LongitudinalInsight,
  PhaseSymptomProfile,
  ReproductiveTimeline,
} from './analyzerTypes';
import { type CycleAnalyzers, DEFAULT_CYCLE_ANALYZERS } from './cycleAnalyzers';
import { type CycleAnomaly, detectCycleAnomalies } from './cycleAnomalies';
import { emptyCycleDayBaseline } from './cycleDayBaseline';
import { DEFAULT_LUTEAL_PHASE_DAYS, getSettingsCycleLength } from './cycleDays';
import {
  computeEffectivePeriodLength,
  isPostpartumRecovery,
  isUnknownCycleState,
  mergeCycleHistory,
} from './cycleHistory';
import { type CycleInfo, type DayStatusContextForToday, getCycleInfo } from './cycleInfo';
import { type CycleLogIndex, indexCycleLogs } from './cycleLogIndex';
import {
  type CycleMode,
  hasActivePregnancyLog,
  isPredictionsPaused,
  normalizeCycleMode,
  shouldHideFertility,
} from './cycleModes';
import {
  type DataQualityScore,
  computeBiologicalStability,
  computeDataQualityScore,
  suggestPregnancyTest,
} from './dataQuality';
import { isFeatureEnabled } from './featureFlags';
import {
  type FertilityEstimate,
  computeFertilityOvulationEstimate,
  computeLearnedLutealLength,
} from './fertilityEstimate';
import { DEFAULT_MIN_START_GAP, calculateCycleLengths, detectPeriodStarts, flowLogDatesFromLogs } from './flowLogs';
import { populationSd } from './numberRules';
import {
  type PredictionExplanation,
  type PredictionSnapshot,
  buildPredictionExplanation,
} from './predictionExplanation';
import { type PredictionModifiers, computePredictionModifiers } from './predictionModifiers';
import { type PredictionProfile, computeDynamicDecay, derivePredictionProfile } from './predictionProfile';
import { type RecoveryState, detectRecoveryState } from './recoveryState';
import { NO_SYMPTOM_SHIFT, type SymptomLeadShift, computeSymptomLeadShift } from './symptomLeadShift';
import type {
  CycleHistoryEntry,
  CycleLengthSample,
  CycleLog,
  CycleSettings,
  EnrichedCycle,
  HealthEngineEvent,
  ISODay,
  PredictionStatus,
} from './types';

/**
 * Everything here is optional. A missing snapshot or confirmed start is passed on as null, and a
 * missing bleeding flag as false.
 */
export interface ResolveExtra {
  /**
   * Used only when it is a finite number; NaN or an infinity is treated as if no age had been
   * given.
   */
  userAge?: number;
  predictionSnapshot?: PredictionSnapshot | null;
  periodEndConfirmedForStart?: ISODay | null;
  periodBleedingExtended?: boolean;
  /** The moment of the computation for the algorithm stamp; without it, the resolved day at local noon. */
  now?: Date;
}

/**
 * Several values stand both here and inside ctx, such as the effective lengths, the shift and the
 * pause flag. Both copies come from the same step record, so a change to one must be made at that
 * step to keep them equal.
 */
export interface ResolvedCycleState {
  settings: CycleSettings;
  /**
   * The adaptive prediction's length when it rests on two or more cycles, otherwise the length
   * from the settings.
   */
  effectiveCycleLength: number;
  effectivePeriodLength: number;
  /**
   * Already the sum of the stored shift and symptomShift.shiftDays, so a reader must not add the
   * symptom shift again.
   */
  predictionShiftDays: number;
  predictionsPaused: boolean;
  /**
   * Also true whenever predictions are paused, whatever the mode or contraception says.
   */
  hideFertility: boolean;
  pregnancyActive: boolean;
  /**
   * Null when there is no valid last period day or predictions are paused. When present it can
   * still rest on fewer than two cycles, and then effectiveCycleLength does not come from it.
   */
  adaptive: AdaptivePrediction | null;
  cycleHistory: CycleLengthSample[];
  enrichedHistory: EnrichedCycle[];
  /**
   * The very array the caller handed in, not a copy.
   */
  storedHistory: readonly CycleHistoryEntry[];
  periodStarts: ISODay[];
  ctx: DayStatusContextForToday;
  /**
   * Null without a valid last period day, even if the info could be built otherwise; cycleReplay
   * is then null too.
   */
  cycleInfo: CycleInfo | null;
  dataQuality: DataQualityScore;
  anomalies: CycleAnomaly[];
  modifiers: PredictionModifiers;
  recovery: RecoveryState;
  predictionProfile: PredictionProfile;
  cluster: CycleCluster;
  symptomShift: SymptomLeadShift;
  integrityIssues: IntegrityIssue[];
  trends: CycleTrend[];
  phaseProfiles: PhaseSymptomProfile[];
  cycleReplay: CycleReplay | null;
  predictionExplanation: PredictionExplanation;
  biologicalStability: number;
  /**
   * The key is left out altogether when no usable age was given, rather than set to undefined.
   */
  userAge?: number;
  reproductiveTimeline: ReproductiveTimeline;
  cycleDayBaseline: CycleDayBaseline;
  longitudinalInsights: LongitudinalInsight[];
  correlations: CycleCorrelation[];
  algorithmStamp: AlgorithmStamp;
}

/**
 * The whole cycle state for one day, from the stored records. Pure: the day is an
 * argument, nothing is read from storage or the clock, and thin or bad data gives
 * neutral results rather than an error.
 */
export function resolveCycleState(
  settings: CycleSettings,
  logs: readonly CycleLog[],
  storedHistory: readonly CycleHistoryEntry[],
  todayStr: ISODay,
  healthEvents: readonly HealthEngineEvent[] = [],
  extra: ResolveExtra = {},
  analyzers: CycleAnalyzers = DEFAULT_CYCLE_ANALYZERS,
): ResolvedCycleState {
  // From here on the steps read the normalized mode, anchor and age from this record instead of
  // checking the raw values again.
  const input = readInput(settings, logs, storedHistory, todayStr, healthEvents, extra, analyzers);
  const switches = resolveSwitches(input);
  const history = gatherHistory(input);
  const profile = profileHistory(input, history);
  const prediction = predictCycleLength(input, switches, history, profile);
  const shift = shiftPrediction(input, history, prediction);
  const status = classifyPrediction(input, switches, profile, prediction);
  // Bundled only once all six records exist; the later steps take it whole and pick out what they
  // need.
  const forecast: Forecast = { switches, history, profile, prediction, shift, status };

  // The estimate comes before the context because the context carries its ovulation day and
  // window, and the context comes before the cycle info, which is computed from it.
  const fertility = estimateFertility(input, forecast);
  const ctx = buildDayContext(input, forecast, fertility);
  const cycleInfo = describeCycle(input, forecast, ctx);
  const scores = scoreData(input, forecast);
  // The logs are read and laid into the cycles once, for every analyzer that walks them.
  const logIndex = indexCycleLogs(logs, history.periodStarts);
  // Must run before the switched analyzers, since its trends are handed to the longitudinal
  // insights instead of being computed a second time.
  const analyses = analyzeCycles(input, forecast, cycleInfo, logIndex);
  const insights = runSwitchedAnalyzers(input, forecast, { scores, cycleInfo, logIndex, trends: analyses.trends });
  // Falling back to the resolved day rather than the current time means that repeated runs with
  // the same arguments hand over the same moment.
  const algorithmStamp = buildAlgorithmStamp(extra.now ?? parseISODateLocal(todayStr));
  const predictionExplanation = explainPrediction(input, forecast, cycleInfo);

  return assembleState(input, forecast, {
    ctx,
    cycleInfo,
    scores,
    analyses,
    insights,
    predictionExplanation,
    algorithmStamp,
  });
}

/** The handed-in records, with what every step reads of the settings and extras read once. */
interface ResolveInput {
  settings: CycleSettings;
  logs: readonly CycleLog[];
  storedHistory: readonly CycleHistoryEntry[];
  todayStr: ISODay;
  healthEvents: readonly HealthEngineEvent[];
  extra: ResolveExtra;
  analyzers: CycleAnalyzers;
  mode: CycleMode;
  /** The current period's start; null when the settings hold no valid day. */
  anchor: ISODay | null;
  /**
   * The stated length, which stands in wherever the adaptive prediction is absent or rests on too
   * few cycles.
   */
  settingsCycleLength: number;
  userAge: number | undefined;
}

function readInput(
  settings: CycleSettings,
  logs: readonly CycleLog[],
  storedHistory: readonly CycleHistoryEntry[],
  todayStr: ISODay,
  healthEvents: readonly HealthEngineEvent[],
  extra: ResolveExtra,
  analyzers: CycleAnalyzers,
): ResolveInput {
  // A missing, empty or malformed lastPeriodDate becomes a null anchor, and that one null switches
  // off the adaptive prediction, symptom shift, fertility estimate and cycle info further down.
  // The settings object itself is passed on unchanged. The age test lets 0 through but turns NaN
  // into undefined.
  return {
    settings,
    logs,
    storedHistory,
    todayStr,
    healthEvents,
    extra,
    analyzers,
    mode: normalizeCycleMode(settings.cycleMode),
    anchor: settings.lastPeriodDate && isISODay(settings.lastPeriodDate) ? settings.lastPeriodDate : null,
    settingsCycleLength: getSettingsCycleLength(settings),
    userAge: typeof extra.userAge === 'number' && Number.isFinite(extra.userAge) ? extra.userAge : undefined,
  };
}

/** The mode's switches, which silence the prediction or the fertile days for the whole resolution. */
interface Switches {
  predictionsPaused: boolean;
  hideFertility: boolean;
  /**
   * Does not pause anything by itself here; it is passed to the anomaly detection and out to the
   * result.
   */
  pregnancyActive: boolean;
}

function resolveSwitches({ settings, logs, todayStr, mode }: ResolveInput): Switches {
  // Held in a variable because it is needed twice: as a switch of its own and as a reason to hide
  // the fertile days.
  const predictionsPaused = isPredictionsPaused(settings, logs, todayStr);
  // The pause is or-ed into hideFertility, so code that checks hideFertility alone, as
  // estimateFertility does, is also silent during a pause.
  return {
    predictionsPaused,
    hideFertility: shouldHideFertility(mode, settings.contraceptionMethod) || predictionsPaused,
    pregnancyActive: hasActivePregnancyLog(logs, todayStr),
  };
}

interface Histories {
  effectivePeriodLength: number;
  /** Every known start, ascending and without repeats. */
  periodStarts: ISODay[];
  /**
   * Lengths calculated from periodStarts, merged with the stored entries.
   */
  cycleHistory: CycleLengthSample[];
  /**
   * cycleHistory after enrichment, with outliers marked but still present; steps that want only
   * regular cycles must filter on isOutlier.
   */
  enrichedHistory: EnrichedCycle[];
}

/**
 * Pools the starts from three sources, then derives the lengths from the pooled list, so a start
 * known to only one source still bounds a cycle.
 */
function gatherHistory({ settings, logs, storedHistory }: ResolveInput): Histories {
  const startsFromLogs = detectPeriodStarts(logs, DEFAULT_MIN_START_GAP, settings.lastPeriodDate);
  // The Set removes a start that several sources report: stored starts on the 1st and the 29th
  // plus a logged start on the 29th give two entries, not three. The filter must come before the
  // sort, as it drops null, undefined and empty values. Plain text sorting is enough because
  // year-month-day strings sort in date order.
  const periodStarts = [
    ...new Set(
      [...storedHistory.map((h) => h.periodStartDate), ...startsFromLogs, settings.lastPeriodDate].filter(
        (d): d is string => typeof d === 'string' && d !== '',
      ),
    ),
  ].sort();
  const cycleHistory = mergeCycleHistory(calculateCycleLengths(periodStarts), storedHistory);
  return {
    effectivePeriodLength: computeEffectivePeriodLength(settings, storedHistory),
    periodStarts,
    cycleHistory,
    enrichedHistory: enrichCycleHistory(cycleHistory),
  };
}

/** What the history and the recent logs say about how to predict. */
interface Profile {
  recovery: RecoveryState;
  cluster: CycleCluster;
  predictionProfile: PredictionProfile;
  modifiers: PredictionModifiers;
  /**
   * Depends on the mode and on how many stored entries carry a confirmation, not on the logs.
   */
  postpartumRecovery: boolean;
  /**
   * The decay to predict with, which starts from predictionProfile.baseDecay and is adapted to the
   * lengths; pass this one on, not the profile's.
   */
  baseDecay: number;
}

/**
 * Works in sequence: recovery, spread and cluster go into the prediction profile, and the
 * profile's decay is then tuned on the same lengths.
 */
function profileHistory(
  { settings, logs, storedHistory, todayStr, healthEvents, mode, userAge }: ResolveInput,
  { periodStarts, enrichedHistory }: Histories,
): Profile {
  const recovery = detectRecoveryState(logs, periodStarts, storedHistory, todayStr);
  // Outliers are left out here so that one freak cycle does not distort the spread, the cluster or
  // the decay, which all use this list.
  const goodLengths = enrichedHistory.filter((c) => !c.isOutlier).map((c) => c.length);
  // The spread in days: lengths 28 and 30 have a mean of 29 and give 1. With no or one length a
  // spread of 3 is assumed, because a single length would give 0 and look like perfect regularity.
  const sd = goodLengths.length >= 2 ? populationSd(goodLengths) : 3;
  const cluster = detectCycleClusters(goodLengths);
  // The breastfeeding flag follows from the postpartum mode alone; no log is consulted for it.
  const predictionProfile = derivePredictionProfile(settings, recovery, sd, cluster, {
    userAge,
    breastfeeding: mode === 'postpartum',
  });
  // Only stored entries with a confirmedAt value count towards leaving the postpartum recovery;
  // unconfirmed ones are ignored.
  return {
    recovery,
    cluster,
    predictionProfile,
    modifiers: computePredictionModifiers(logs, mode, healthEvents, todayStr),
    postpartumRecovery: isPostpartumRecovery(mode, storedHistory.filter((h) => !!h.confirmedAt).length),
    baseDecay: computeDynamicDecay(goodLengths, predictionProfile.baseDecay),
  };
}

interface Prediction {
  adaptive: AdaptivePrediction | null;
  /** The adaptive prediction rests on enough cycles to replace the stated length. */
  adaptiveRests: boolean;
  effectiveCycleLength: number;
}

/**
 * Computes an adaptive prediction where that is allowed, then decides whether its length may
 * replace the stated one.
 */
function predictCycleLength(
  { anchor, settingsCycleLength, mode }: ResolveInput,
  { predictionsPaused }: Switches,
  { enrichedHistory }: Histories,
  { recovery, cluster, predictionProfile, modifiers, postpartumRecovery, baseDecay }: Profile,
): Prediction {
  // Without an anchor there is no day to predict from, and a pause must yield no prediction at
  // all. Adaptation is suppressed if either the detected recovery or the postpartum recovery asks
  // for it.
  const adaptive =
    anchor && !predictionsPaused
      ? computeAdaptivePrediction(enrichedHistory, settingsCycleLength, anchor, {
          cycleMode: mode,
          modifiers,
          postpartumRecovery,
          suppressAdaptation: recovery.suppressAdaptation || postpartumRecovery,
          useMedian: predictionProfile.useMedian,
          baseDecay,
          windowMarginMult: predictionProfile.windowMarginMult,
          cluster,
        })
      : null;
  // Two cycles are the minimum. With a stated length of 28 and a prediction of 31, one cycle keeps
  // 28 and two cycles give 31. The same flag later separates the status 'active' from
  // 'unavailable'.
  const adaptiveRests = adaptive !== null && adaptive.basedOnCycles >= 2;
  return {
    adaptive,
    adaptiveRests,
    effectiveCycleLength: adaptiveRests ? adaptive.predictedCycleLength : settingsCycleLength,
  };
}

/** How far the predicted days move, and the luteal length that places ovulation before the next period. */
interface Shift {
  symptomShift: SymptomLeadShift;
  /**
   * Also given to the fertility estimate, the day context, the phase profiles and the
   * correlations, so all of them place ovulation by the same length.
   */
  lutealPhaseDays: number;
  predictionShiftDays: number;
}

/**
 * Needs the effective cycle length, so it must follow predictCycleLength; the shift is kept apart
 * and never changes that length.
 */
function shiftPrediction(
  { settings, logs, todayStr, anchor }: ResolveInput,
  { periodStarts }: Histories,
  { effectiveCycleLength }: Prediction,
): Shift {
  // The neutral shift stands in when there is no anchor, so the sum below can read shiftDays
  // without a null check.
  const symptomShift = anchor
    ? computeSymptomLeadShift(logs, periodStarts, anchor, todayStr, effectiveCycleLength)
    : NO_SYMPTOM_SHIFT;
  // A finite luteal length in the settings wins over the learned one, which takes the default as
  // its fallback. The two shifts add up with their signs: a stored 2 and a symptom shift of -1
  // give 1, and a missing stored shift counts as 0.
  return {
    symptomShift,
    lutealPhaseDays:
      typeof settings.lutealPhaseDays === 'number' && Number.isFinite(settings.lutealPhaseDays)
        ? settings.lutealPhaseDays
        : computeLearnedLutealLength(logs, periodStarts, DEFAULT_LUTEAL_PHASE_DAYS),
    predictionShiftDays: (settings.predictionShiftDays ?? 0) + symptomShift.shiftDays,
  };
}

interface Status {
  /**
   * Also 0 when there is no anchor, so 0 alone does not prove that a period started today.
   */
  daysSince: number;
  isUnknownCycle: boolean;
  predictionStatus: PredictionStatus;
}

function classifyPrediction(
  { todayStr, anchor, mode }: ResolveInput,
  { predictionsPaused }: Switches,
  { recovery }: Profile,
  { adaptiveRests, effectiveCycleLength }: Prediction,
): Status {
  // The order of arguments matters: the resolved day first, then the period start.
  const daysSince = anchor ? getDaysSinceLastPeriod(todayStr, anchor) : 0;
  // Without an anchor, or during a pause, the cycle is not called unknown; the pause has a status
  // of its own.
  const isUnknownCycle =
    anchor !== null && !predictionsPaused && isUnknownCycleState(daysSince, effectiveCycleLength, mode);
  // The first match wins: paused, unknown, recovery, active, unavailable. A user in recovery with
  // five usable cycles thus gets 'recovery', not 'active'. 'unavailable' means that fewer than two
  // cycles support the prediction, or that there is no anchor; the stated length is still used as
  // the effective length.
  const predictionStatus: PredictionStatus = predictionsPaused
    ? 'paused'
    : isUnknownCycle
      ? 'unknown'
      : recovery.active
        ? 'recovery'
        : adaptiveRests
          ? 'active'
          : 'unavailable';
  return { daysSince, isUnknownCycle, predictionStatus };
}

/** What the prediction half of the resolution settled, read by every later step. */
interface Forecast {
  switches: Switches;
  history: Histories;
  profile: Profile;
  prediction: Prediction;
  shift: Shift;
  status: Status;
}

function estimateFertility({ logs, todayStr, anchor }: ResolveInput, forecast: Forecast): FertilityEstimate | null {
  // Null makes buildDayContext leave out the ovulation and window fields, so hidden fertility does
  // not reach the context through this estimate.
  if (!anchor || forecast.switches.hideFertility) return null;
  return computeFertilityOvulationEstimate(
    anchor,
    forecast.prediction.effectiveCycleLength,
    forecast.history.effectivePeriodLength,
    forecast.shift.lutealPhaseDays,
    logs,
    todayStr,
  );
}

/**
 * Gathers what getCycleInfo needs for the day into one record; the same record is also handed out
 * as ctx in the result.
 */
function buildDayContext(
  { logs, todayStr, extra }: ResolveInput,
  { switches, history, profile, prediction, shift, status }: Forecast,
  fertility: FertilityEstimate | null,
): DayStatusContextForToday {
  // The two conditional spreads leave their keys out when there is nothing to report, instead of
  // setting them to undefined. The adaptive range is included whenever an adaptive prediction
  // exists, even if it rests on a single cycle and its length was not adopted.
  return {
    flowLogDates: flowLogDatesFromLogs(logs),
    todayStr,
    periodEndConfirmedForStart: extra.periodEndConfirmedForStart ?? null,
    periodBleedingExtended: extra.periodBleedingExtended ?? false,
    effectiveCycleLength: prediction.effectiveCycleLength,
    effectivePeriodLength: history.effectivePeriodLength,
    predictionShiftDays: shift.predictionShiftDays,
    ...(prediction.adaptive ? { adaptiveRange: prediction.adaptive.range } : {}),
    predictionsPaused: switches.predictionsPaused,
    hideFertility: switches.hideFertility,
    lutealPhaseDays: shift.lutealPhaseDays,
    ...(fertility
      ? {
          estimatedOvulationDay: fertility.estimatedOvulationDay,
          fertileWindowStart: fertility.fertileWindowStart,
          fertileWindowEnd: fertility.fertileWindowEnd,
          fertilitySource: fertility.source,
        }
      : {}),
    isUnknownCycle: status.isUnknownCycle,
    suppressLateAlerts: profile.modifiers.suppressLateAlerts,
    predictionStatus: status.predictionStatus,
  };
}

function describeCycle(
  { settings, logs, anchor }: ResolveInput,
  { status }: Forecast,
  ctx: DayStatusContextForToday,
): CycleInfo | null {
  const info = getCycleInfo(settings, ctx);
  // The anchor is checked as well because the pregnancy test suggestion needs a start day. The
  // status is written after the spread so that it overrides one already in info and matches the
  // context.
  return info && anchor
    ? {
        ...info,
        predictionStatus: status.predictionStatus,
        suggestPregnancyTest: suggestPregnancyTest(info.isLate, info.daysLate, logs, anchor),
      }
    : null;
}

interface Scores {
  dataQuality: DataQualityScore;
  biologicalStability: number;
}

/**
 * Both scores look at the full enriched history, outliers included, unlike the spread and cluster
 * in profileHistory.
 */
function scoreData({ settings, logs, mode }: ResolveInput, { history, profile }: Forecast): Scores {
  return {
    dataQuality: computeDataQualityScore(logs, history.enrichedHistory.length, settings),
    biologicalStability: computeBiologicalStability(history.enrichedHistory, mode, profile.recovery.active),
  };
}

interface Analyses {
  integrityIssues: IntegrityIssue[];
  trends: CycleTrend[];
  phaseProfiles: PhaseSymptomProfile[];
  /**
   * Null when there is no cycle info, since the replay is built around the current cycle day.
   */
  cycleReplay: CycleReplay | null;
  anomalies: CycleAnomaly[];
}

/**
 * Runs the analyzers that have no feature switch. All come from the injected set except the
 * anomaly detection, which is called directly, so a replaced analyzer set does not affect it.
 */
function analyzeCycles(
  { settings, logs, storedHistory, todayStr, anchor, analyzers }: ResolveInput,
  { switches, history, prediction, shift }: Forecast,
  cycleInfo: CycleInfo | null,
  logIndex: CycleLogIndex,
): Analyses {
  // The starts passed on here must be the same list the log index was built from, as both go to
  // the same analyzers.
  const { periodStarts, enrichedHistory, effectivePeriodLength } = history;
  return {
    integrityIssues: analyzers.validateCycleIntegrity(settings, logs, storedHistory, todayStr),
    trends: analyzers.analyzeCycleTrends(enrichedHistory, storedHistory, logs),
    phaseProfiles: analyzers.buildPhaseSymptomProfiles(
      logs,
      periodStarts,
      effectivePeriodLength,
      prediction.effectiveCycleLength,
      shift.lutealPhaseDays,
      logIndex,
    ),
    cycleReplay:
      cycleInfo && anchor
        ? analyzers.buildCycleReplay(logs, periodStarts, cycleInfo.cycleDay, effectivePeriodLength, logIndex)
        : null,
    anomalies: detectCycleAnomalies(enrichedHistory, logs, settings, {
      todayStr,
      predictionsPaused: switches.predictionsPaused,
      pregnancyActive: switches.pregnancyActive,
    }),
  };
}

interface Insights {
  reproductiveTimeline: ReproductiveTimeline;
  cycleDayBaseline: CycleDayBaseline;
  longitudinalInsights: LongitudinalInsight[];
  correlations: CycleCorrelation[];
}

/** The analyzers behind feature switches; a switched-off one gives its neutral result. */
function runSwitchedAnalyzers(
  { settings, logs, storedHistory, todayStr, healthEvents, userAge, analyzers }: ResolveInput,
  { history, profile, prediction, shift, status }: Forecast,
  earlier: { scores: Scores; cycleInfo: CycleInfo | null; logIndex: CycleLogIndex; trends: CycleTrend[] },
): Insights {
  // The trends, scores and log index come from earlier steps through one parameter, which avoids
  // computing them again here.
  const { periodStarts, enrichedHistory } = history;
  const { scores, cycleInfo, logIndex, trends } = earlier;
  // Switched off, the timeline is still built, only without the age and the days since the last
  // period, because the result has to hold a timeline. The other three fall back to an empty
  // baseline or an empty list. The stress flag for the longitudinal insights is read from the
  // modifiers' reason tags, so renaming 'elevated_stress' there would silently turn it off.
  return {
    reproductiveTimeline: isFeatureEnabled('REPRODUCTIVE_TIMELINE')
      ? analyzers.buildReproductiveTimeline(settings, logs, todayStr, profile.recovery, {
          userAge,
          daysSinceLastPeriod: status.daysSince,
        })
      : analyzers.buildReproductiveTimeline(settings, logs, todayStr, profile.recovery),
    cycleDayBaseline: isFeatureEnabled('CYCLE_DAY_BASELINE')
      ? analyzers.buildCycleDayBaseline(logs, periodStarts, cycleInfo?.cycleDay, logIndex)
      : emptyCycleDayBaseline(),
    longitudinalInsights: isFeatureEnabled('LONGITUDINAL_INSIGHTS')
      ? analyzers.analyzeLongitudinalInsights(
          enrichedHistory,
          storedHistory,
          logs,
          scores.biologicalStability,
          profile.modifiers.reasonTags.includes('elevated_stress'),
          trends,
        )
      : [],
    correlations: isFeatureEnabled('CORRELATION_ENGINE')
      ? analyzers.analyzeCycleCorrelations(
          healthEvents.map((e) => ({
            id: e.date,
            date: e.date,
            type: e.type,
            notes: e.notes,
            severity: e.severity,
            triggers: e.triggers,
            symptomType: e.symptomType,
            location: e.location,
          })),
          logs,
          periodStarts,
          prediction.effectiveCycleLength,
          shift.lutealPhaseDays,
          logIndex,
        )
      : [],
  };
}

/**
 * Passes on the values already settled rather than predicting again, so the explanation describes
 * the same numbers the state shows.
 */
function explainPrediction(
  { settings, extra }: ResolveInput,
  { history, profile, prediction, shift }: Forecast,
  cycleInfo: CycleInfo | null,
): PredictionExplanation {
  return buildPredictionExplanation(
    {
      settings,
      adaptive: prediction.adaptive,
      modifiers: profile.modifiers,
      enrichedHistory: history.enrichedHistory,
      cycleInfo,
      predictionProfile: profile.predictionProfile,
    },
    extra.predictionSnapshot ?? null,
    profile.recovery,
    shift.symptomShift,
  );
}

/** Lays the steps' records out as the one flat state every reader knows, in its usual order. */
function assembleState(
  { settings, storedHistory, userAge }: ResolveInput,
  { switches, history, profile, prediction, shift }: Forecast,
  found: {
    ctx: DayStatusContextForToday;
    cycleInfo: CycleInfo | null;
    scores: Scores;
    analyses: Analyses;
    insights: Insights;
    predictionExplanation: PredictionExplanation;
    algorithmStamp: AlgorithmStamp;
  },
): ResolvedCycleState {
  // The context, explanation and stamp are read through found directly; only the three grouped
  // records are unpacked field by field.
  const { scores, analyses, insights } = found;
  // Nothing is computed here. A new field has to be added to ResolvedCycleState and to this
  // literal; the optional userAge is the one key that can be absent.
  return {
    settings,
    effectiveCycleLength: prediction.effectiveCycleLength,
    effectivePeriodLength: history.effectivePeriodLength,
    predictionShiftDays: shift.predictionShiftDays,
    predictionsPaused: switches.predictionsPaused,
    hideFertility: switches.hideFertility,
    pregnancyActive: switches.pregnancyActive,
    adaptive: prediction.adaptive,
    cycleHistory: history.cycleHistory,
    enrichedHistory: history.enrichedHistory,
    storedHistory,
    periodStarts: history.periodStarts,
    ctx: found.ctx,
    cycleInfo: found.cycleInfo,
    dataQuality: scores.dataQuality,
    anomalies: analyses.anomalies,
    modifiers: profile.modifiers,
    recovery: profile.recovery,
    predictionProfile: profile.predictionProfile,
    cluster: profile.cluster,
    symptomShift: shift.symptomShift,
    integrityIssues: analyses.integrityIssues,
    trends: analyses.trends,
    phaseProfiles: analyses.phaseProfiles,
    cycleReplay: analyses.cycleReplay,
    predictionExplanation: found.predictionExplanation,
    biologicalStability: scores.biologicalStability,
    ...(userAge !== undefined ? { userAge } : {}),
    reproductiveTimeline: insights.reproductiveTimeline,
    cycleDayBaseline: insights.cycleDayBaseline,
    longitudinalInsights: insights.longitudinalInsights,
    correlations: insights.correlations,
    algorithmStamp: found.algorithmStamp,
  };
}
