/*
 * Flattens a resolved cycle state into one plain object that can be turned into JSON. Most
 * prediction fields come from buildPredictionResult, while the cycle day, the status and some
 * flags come from the state's cycle info and get a default when there is none. The period window
 * uses both: the result's window first, then the one in the cycle info. Lists are copied or
 * reduced to chosen fields, so changing a list in the summary does not change the state's own. The
 * clock is not read here, which keeps the output repeatable for the same state and moment.
 */
import { toISODate } from '@/data/values';

import type { AdaptiveConfidence } from './adaptivePrediction';
import type { IntegrityIssue, ReproductiveStageId } from './analyzerTypes';
import type { CycleAnomaly } from './cycleAnomalies';
import { type PredictionBasis, type PredictionState, buildPredictionResult } from './cyclePrediction';
import type { ResolvedCycleState } from './resolveCycleState';
import type { CyclePhase, ISODay, PredictionStatus } from './types';

/**
 * The flat JSON digest of a resolved state: what the cycle sync sends, the reports print and
 * the health log's insights read. Optional fields are left out of the JSON when absent;
 * nullable ones are sent as null.
 */
export interface CycleResolvedSummary {
  /** ISO time (UTC). */
  syncedAt: string;
  /**
   * Taken from the cycle info, 'unavailable' when there is none.
   */
  predictionStatus: PredictionStatus;
  /**
   * Taken from the prediction result, so it is a separate scale from predictionStatus: a steady
   * history gives 'active' there and 'predicted' here.
   */
  predictionState: PredictionState;
  confidenceTier: AdaptiveConfidence;
  phase: CyclePhase;
  /**
   * Null without cycle info; otherwise the start day counts as day 1.
   */
  cycleDay: number | null;
  effectiveCycleLength: number;
  effectivePeriodLength: number;
  /**
   * Still filled while the result withholds its own window, as in the paused state, so a date here
   * does not mean that a prediction is being shown.
   */
  nextPeriodEarliest: ISODay | null;
  nextPeriodLatest: ISODay | null;
  /**
   * Can be negative: the paused state after delivery gives -1. A 0 is a real value and must not be
   * read as missing.
   */
  daysUntilNextPeriod: number | null;
  /**
   * A number even when nothing can be predicted: it is 0 for a last period date in the future.
   */
  predictionConfidence: number;
  dataQuality: number;
  biologicalStability: number;
  recoveryActive: boolean;
  recoveryReasonFa?: string;
  recoveryCyclesCompleted: number;
  recoveryCyclesNeeded: number;
  profileId: string;
  profileLabelFa: string;
  /**
   * False also when there is no cycle info, so false does not prove that the cycle is known; the
   * same holds for suggestPregnancyTest.
   */
  isUnknownCycle: boolean;
  isLate: boolean;
  daysLate: number;
  suggestPregnancyTest: boolean;
  confidenceReasons: string[];
  predictionBasis: PredictionBasis[];
  /**
   * Copied from the state and required, unlike the optional predictionDateShiftDays, which comes
   * from the prediction explanation.
   */
  predictionShiftDays: number;
  /**
   * Null whenever the result has no fertile window; unlike the period window, it has no fallback
   * to the cycle info.
   */
  fertileWindowStart: ISODay | null;
  fertileWindowEnd: ISODay | null;
  hideFertility: boolean;
  trends: { id: string; titleFa: string; bodyFa: string }[];
  anomalies: { id: string; titleFa: string; bodyFa: string; severity: CycleAnomaly['severity'] }[];
  /**
   * An empty list, not null, when the state has no replay.
   */
  cycleReplay: { cycleDay: number; labelFa: string; symptoms: string[] }[];
  phaseProfiles: { phase: string; labelFa: string; symptoms: string[] }[];
  integrityIssues: { id: string; titleFa: string; bodyFa: string; severity: IntegrityIssue['severity'] }[];
  /**
   * Days the window moved since the snapshot, negative for earlier. A shift of 0 is still sent,
   * since only undefined drops the key.
   */
  predictionDateShiftDays?: number;
  predictionShiftReasons: string[];
  reproductiveStage: ReproductiveStageId;
  reproductiveStageLabelFa: string;
  /**
   * Carries only the reason text of the hint, not the hint object.
   */
  transitionHintFa?: string;
  cycleDayBaselines: { labelFa: string; dayRangeLabelFa: string; frequencyPercent: number }[];
  longitudinalInsights: { id: string; titleFa: string; bodyFa: string; whyFa: string }[];
  correlations: { id: string; titleFa: string; bodyFa: string; whyFa: string; evidenceCount: number }[];
  algorithmVersion: string;
}

/**
 * Caps the symptoms per phase profile, keeping the state's order: cramps, bloating, backache,
 * headache goes out as the first three.
 */
const PROFILE_SYMPTOMS_IN_SUMMARY = 3;

/**
 * An empty text from toISODate becomes null, so a window field never holds an empty string.
 */
const isoDayOf = (date: Date): ISODay | null => toISODate(date) || null;

/**
 * The summary of a resolved state, or null when its settings hold no last period date.
 * `builtAt` is the moment the summary is made (the caller reads the clock); without it the
 * moment the state was computed stands in, so the same state always gives the same JSON.
 */
export function buildCycleResolvedSummary(state: ResolvedCycleState, builtAt?: Date): CycleResolvedSummary | null {
  // Runs before the check of the settings, so it has to cope with a state that has no last period
  // date.
  const result = buildPredictionResult(state);
  // These two gaps void the whole summary. A missing cycle info does not: the fields that need it
  // fall back one by one below.
  if (!state.settings.lastPeriodDate || !result) return null;
  const info = state.cycleInfo;
  const { recovery, predictionProfile: profile, predictionExplanation: explanation } = state;
  const timeline = state.reproductiveTimeline;
  // An invalid Date would make toISOString throw, so it is treated like an absent one and the
  // stamp's time is used.
  const syncedAt =
    builtAt && !Number.isNaN(builtAt.getTime()) ? builtAt.toISOString() : state.algorithmStamp.computedAt;

  // While the result withholds its window, the cycle info's window still goes out.
  const windowEarliest = info ? (result.estimatedWindow?.start ?? isoDayOf(info.nextPeriodWindow.earliest)) : null;
  // Each end falls back separately, and without cycle info both are null whatever the result
  // holds.
  const windowLatest = info ? (result.estimatedWindow?.end ?? isoDayOf(info.nextPeriodWindow.latest)) : null;

  // Fields are picked by name, so something new in the state reaches the JSON only when it is
  // added here. The conditional spreads leave a key out entirely instead of setting it to
  // undefined.
  return {
    syncedAt,
    predictionStatus: info?.predictionStatus ?? 'unavailable',
    predictionState: result.state,
    confidenceTier: result.confidence,
    phase: result.phaseLabel,
    cycleDay: info?.cycleDay ?? null,
    effectiveCycleLength: state.effectiveCycleLength,
    effectivePeriodLength: state.effectivePeriodLength,
    nextPeriodEarliest: windowEarliest,
    nextPeriodLatest: windowLatest,
    daysUntilNextPeriod: result.daysUntilNextPeriod ?? info?.daysUntilNextPeriod ?? null,
    predictionConfidence: result.confidencePercent,
    dataQuality: state.dataQuality.percent,
    biologicalStability: state.biologicalStability,
    recoveryActive: recovery.active,
    ...(recovery.reasonFa !== undefined ? { recoveryReasonFa: recovery.reasonFa } : {}),
    recoveryCyclesCompleted: recovery.cyclesCompletedSince,
    recoveryCyclesNeeded: recovery.cyclesNeeded,
    profileId: profile.id,
    profileLabelFa: profile.labelFa,
    isUnknownCycle: info?.isUnknownCycle ?? false,
    isLate: result.isLate,
    daysLate: result.daysLate,
    suggestPregnancyTest: info?.suggestPregnancyTest ?? false,
    confidenceReasons: [...result.reasonsFa],
    predictionBasis: [...result.basis],
    predictionShiftDays: state.predictionShiftDays,
    fertileWindowStart: result.fertileWindow?.start ?? null,
    fertileWindowEnd: result.fertileWindow?.end ?? null,
    hideFertility: result.hideFertility,
    trends: state.trends.map(({ id, titleFa, bodyFa }) => ({ id, titleFa, bodyFa })),
    anomalies: state.anomalies.map(({ id, titleFa, bodyFa, severity }) => ({ id, titleFa, bodyFa, severity })),
    cycleReplay: (state.cycleReplay?.days ?? []).map(({ cycleDay, labelFa, symptoms }) => ({
      cycleDay,
      labelFa,
      symptoms: [...symptoms],
    })),
    phaseProfiles: state.phaseProfiles.map(({ phase, labelFa, symptoms }) => ({
      phase,
      labelFa,
      symptoms: symptoms.slice(0, PROFILE_SYMPTOMS_IN_SUMMARY).map((s) => s.optionId),
    })),
    integrityIssues: state.integrityIssues.map(({ id, titleFa, bodyFa, severity }) => ({
      id,
      titleFa,
      bodyFa,
      severity,
    })),
    ...(explanation.dateShiftDays !== undefined ? { predictionDateShiftDays: explanation.dateShiftDays } : {}),
    predictionShiftReasons: [...explanation.reasonsFa],
    reproductiveStage: timeline.current.id,
    reproductiveStageLabelFa: timeline.current.labelFa,
    ...(timeline.transitionHint ? { transitionHintFa: timeline.transitionHint.reasonFa } : {}),
    cycleDayBaselines: state.cycleDayBaseline.baselines.map(({ labelFa, dayRangeLabelFa, frequencyPercent }) => ({
      labelFa,
      dayRangeLabelFa,
      frequencyPercent,
    })),
    longitudinalInsights: state.longitudinalInsights.map(({ id, titleFa, bodyFa, whyFa }) => ({
      id,
      titleFa,
      bodyFa,
      whyFa,
    })),
    correlations: state.correlations.map(({ id, titleFa, bodyFa, whyFa, evidenceCount }) => ({
      id,
      titleFa,
      bodyFa,
      whyFa,
      evidenceCount,
    })),
    algorithmVersion: state.algorithmStamp.engineVersion,
  };
}
