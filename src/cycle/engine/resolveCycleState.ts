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
import { indexCycleLogs } from './cycleLogIndex';
import { hasActivePregnancyLog, isPredictionsPaused, normalizeCycleMode, shouldHideFertility } from './cycleModes';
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
import { getDaysSinceLastPeriod, isISODay, parseISODateLocal } from './isoDay';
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

export interface ResolveExtra {
  userAge?: number;
  predictionSnapshot?: PredictionSnapshot | null;
  periodEndConfirmedForStart?: ISODay | null;
  periodBleedingExtended?: boolean;
  /** The moment of the computation for the algorithm stamp; without it, the resolved day at local noon. */
  now?: Date;
}

export interface ResolvedCycleState {
  settings: CycleSettings;
  effectiveCycleLength: number;
  effectivePeriodLength: number;
  predictionShiftDays: number;
  predictionsPaused: boolean;
  hideFertility: boolean;
  pregnancyActive: boolean;
  adaptive: AdaptivePrediction | null;
  cycleHistory: CycleLengthSample[];
  enrichedHistory: EnrichedCycle[];
  storedHistory: readonly CycleHistoryEntry[];
  periodStarts: ISODay[];
  ctx: DayStatusContextForToday;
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
  const mode = normalizeCycleMode(settings.cycleMode);
  const anchor = settings.lastPeriodDate && isISODay(settings.lastPeriodDate) ? settings.lastPeriodDate : null;
  const settingsCycleLength = getSettingsCycleLength(settings);
  const userAge = typeof extra.userAge === 'number' && Number.isFinite(extra.userAge) ? extra.userAge : undefined;

  const predictionsPaused = isPredictionsPaused(settings, logs, todayStr);
  const hideFertility = shouldHideFertility(mode, settings.contraceptionMethod) || predictionsPaused;
  const pregnancyActive = hasActivePregnancyLog(logs, todayStr);
  const effectivePeriodLength = computeEffectivePeriodLength(settings, storedHistory);

  const startsFromLogs = detectPeriodStarts(logs, DEFAULT_MIN_START_GAP, settings.lastPeriodDate);
  const periodStarts = [
    ...new Set(
      [...storedHistory.map((h) => h.periodStartDate), ...startsFromLogs, settings.lastPeriodDate].filter(
        (d): d is string => typeof d === 'string' && d !== '',
      ),
    ),
  ].sort();
  const cycleHistory = mergeCycleHistory(calculateCycleLengths(periodStarts), storedHistory);
  const enrichedHistory = enrichCycleHistory(cycleHistory);

  const recovery = detectRecoveryState(logs, periodStarts, storedHistory, todayStr);
  const goodLengths = enrichedHistory.filter((c) => !c.isOutlier).map((c) => c.length);
  const sd = goodLengths.length >= 2 ? populationSd(goodLengths) : 3;
  const cluster = detectCycleClusters(goodLengths);
  const predictionProfile = derivePredictionProfile(settings, recovery, sd, cluster, {
    userAge,
    breastfeeding: mode === 'postpartum',
  });
  const modifiers = computePredictionModifiers(logs, mode, healthEvents, todayStr);
  const postpartumRecovery = isPostpartumRecovery(mode, storedHistory.filter((h) => !!h.confirmedAt).length);
  const baseDecay = computeDynamicDecay(goodLengths, predictionProfile.baseDecay);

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
  const adaptiveRests = adaptive !== null && adaptive.basedOnCycles >= 2;
  const effectiveCycleLength = adaptiveRests ? adaptive.predictedCycleLength : settingsCycleLength;

  const symptomShift = anchor
    ? computeSymptomLeadShift(logs, periodStarts, anchor, todayStr, effectiveCycleLength)
    : NO_SYMPTOM_SHIFT;
  const lutealPhaseDays =
    typeof settings.lutealPhaseDays === 'number' && Number.isFinite(settings.lutealPhaseDays)
      ? settings.lutealPhaseDays
      : computeLearnedLutealLength(logs, periodStarts, DEFAULT_LUTEAL_PHASE_DAYS);
  const predictionShiftDays = (settings.predictionShiftDays ?? 0) + symptomShift.shiftDays;

  const flowLogDates = flowLogDatesFromLogs(logs);
  const daysSince = anchor ? getDaysSinceLastPeriod(todayStr, anchor) : 0;
  const isUnknownCycle =
    anchor !== null && !predictionsPaused && isUnknownCycleState(daysSince, effectiveCycleLength, mode);
  const predictionStatus: PredictionStatus = predictionsPaused
    ? 'paused'
    : isUnknownCycle
      ? 'unknown'
      : recovery.active
        ? 'recovery'
        : adaptiveRests
          ? 'active'
          : 'unavailable';

  const fertility: FertilityEstimate | null =
    anchor && !hideFertility
      ? computeFertilityOvulationEstimate(
          anchor,
          effectiveCycleLength,
          effectivePeriodLength,
          lutealPhaseDays,
          logs,
          todayStr,
        )
      : null;
  const ctx: DayStatusContextForToday = {
    flowLogDates,
    todayStr,
    periodEndConfirmedForStart: extra.periodEndConfirmedForStart ?? null,
    periodBleedingExtended: extra.periodBleedingExtended ?? false,
    effectiveCycleLength,
    effectivePeriodLength,
    predictionShiftDays,
    ...(adaptive ? { adaptiveRange: adaptive.range } : {}),
    predictionsPaused,
    hideFertility,
    lutealPhaseDays,
    ...(fertility
      ? {
          estimatedOvulationDay: fertility.estimatedOvulationDay,
          fertileWindowStart: fertility.fertileWindowStart,
          fertileWindowEnd: fertility.fertileWindowEnd,
          fertilitySource: fertility.source,
        }
      : {}),
    isUnknownCycle,
    suppressLateAlerts: modifiers.suppressLateAlerts,
    predictionStatus,
  };

  const info = getCycleInfo(settings, ctx);
  const cycleInfo: CycleInfo | null =
    info && anchor
      ? {
          ...info,
          predictionStatus,
          suggestPregnancyTest: suggestPregnancyTest(info.isLate, info.daysLate, logs, anchor),
        }
      : null;

  const dataQuality = computeDataQualityScore(logs, enrichedHistory.length, settings);
  const biologicalStability = computeBiologicalStability(enrichedHistory, mode, recovery.active);
  // The logs are read and laid into the cycles once, for every analyzer that walks them.
  const logIndex = indexCycleLogs(logs, periodStarts);
  const integrityIssues = analyzers.validateCycleIntegrity(settings, logs, storedHistory, todayStr);
  const trends = analyzers.analyzeCycleTrends(enrichedHistory, storedHistory, logs);
  const phaseProfiles = analyzers.buildPhaseSymptomProfiles(
    logs,
    periodStarts,
    effectivePeriodLength,
    effectiveCycleLength,
    lutealPhaseDays,
    logIndex,
  );
  const cycleReplay =
    cycleInfo && anchor
      ? analyzers.buildCycleReplay(logs, periodStarts, cycleInfo.cycleDay, effectivePeriodLength, logIndex)
      : null;
  const anomalies = detectCycleAnomalies(enrichedHistory, logs, settings, {
    todayStr,
    predictionsPaused,
    pregnancyActive,
  });

  const reproductiveTimeline = isFeatureEnabled('REPRODUCTIVE_TIMELINE')
    ? analyzers.buildReproductiveTimeline(settings, logs, todayStr, recovery, {
        userAge,
        daysSinceLastPeriod: daysSince,
      })
    : analyzers.buildReproductiveTimeline(settings, logs, todayStr, recovery);
  const cycleDayBaseline = isFeatureEnabled('CYCLE_DAY_BASELINE')
    ? analyzers.buildCycleDayBaseline(logs, periodStarts, cycleInfo?.cycleDay, logIndex)
    : emptyCycleDayBaseline();
  const longitudinalInsights = isFeatureEnabled('LONGITUDINAL_INSIGHTS')
    ? analyzers.analyzeLongitudinalInsights(
        enrichedHistory,
        storedHistory,
        logs,
        biologicalStability,
        modifiers.reasonTags.includes('elevated_stress'),
        trends,
      )
    : [];
  const correlations = isFeatureEnabled('CORRELATION_ENGINE')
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
        effectiveCycleLength,
        lutealPhaseDays,
        logIndex,
      )
    : [];

  const stampTime = extra.now ?? parseISODateLocal(todayStr);
  const algorithmStamp = buildAlgorithmStamp(stampTime);

  const state: ResolvedCycleState = {
    settings,
    effectiveCycleLength,
    effectivePeriodLength,
    predictionShiftDays,
    predictionsPaused,
    hideFertility,
    pregnancyActive,
    adaptive,
    cycleHistory,
    enrichedHistory,
    storedHistory,
    periodStarts,
    ctx,
    cycleInfo,
    dataQuality,
    anomalies,
    modifiers,
    recovery,
    predictionProfile,
    cluster,
    symptomShift,
    integrityIssues,
    trends,
    phaseProfiles,
    cycleReplay,
    predictionExplanation: { reasonsFa: [] },
    biologicalStability,
    ...(userAge !== undefined ? { userAge } : {}),
    reproductiveTimeline,
    cycleDayBaseline,
    longitudinalInsights,
    correlations,
    algorithmStamp,
  };
  state.predictionExplanation = buildPredictionExplanation(
    state,
    extra.predictionSnapshot ?? null,
    recovery,
    symptomShift,
  );
  return state;
}
