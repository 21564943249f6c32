/**
 * The results of the resolver's analyzers (integrity, trends, phase profiles, replay,
 * timeline, cycle-day baseline, longitudinal insights, correlations), in the shapes every
 * reader of a resolved state relies on.
 */
import type { HealthEngineEvent } from './types';

export interface IntegrityIssue {
  id: string;
  severity: 'error' | 'warn';
  titleFa: string;
  bodyFa: string;
}

export interface CycleTrend {
  id: string;
  titleFa: string;
  bodyFa: string;
}

export interface PhaseSymptom {
  optionId: string;
  count: number;
}

export interface PhaseSymptomProfile {
  phase: 'menstrual' | 'follicular' | 'ovulation' | 'luteal';
  labelFa: string;
  symptoms: PhaseSymptom[];
}

export interface ReplayDay {
  cycleDay: number;
  labelFa: string;
  symptoms: string[];
}

export interface CycleReplay {
  days: ReplayDay[];
  cyclesAnalyzed: number;
  todayNoteFa?: string;
}

export type ReproductiveStageId =
  | 'menstrual'
  | 'ttc'
  | 'pregnancy'
  | 'hormonal_contraception'
  | 'breastfeeding'
  | 'postpartum'
  | 'fertility_treatment'
  | 'perimenopause'
  | 'menopause'
  | 'symptoms_only';

export interface ReproductiveStage {
  id: ReproductiveStageId;
  labelFa: string;
  descriptionFa: string;
}

export interface TransitionHint {
  reasonFa: string;
}

export interface ReproductiveTimeline {
  current: ReproductiveStage;
  transitionHint?: TransitionHint;
}

export interface ReproductiveTimelineExtra {
  userAge?: number;
  daysSinceLastPeriod?: number;
}

export interface CycleDayBaselineEntry {
  labelFa: string;
  typicalDays: number[];
  dayRangeLabelFa: string;
  frequencyPercent: number;
}

export interface CycleDayBaseline {
  cycleDaysTracked: number;
  baselines: CycleDayBaselineEntry[];
  todayNoteFa?: string;
}

export interface LongitudinalInsight {
  id: string;
  titleFa: string;
  bodyFa: string;
  whyFa: string;
  dataUsedFa: string;
  confidence: number;
}

export interface CycleCorrelation {
  id: string;
  titleFa: string;
  bodyFa: string;
  whyFa: string;
  dataUsedFa: string;
  confidence: number;
  evidenceCount: number;
}

/** A health event as the correlation analyzer reads it; the resolver uses the date as id. */
export type CorrelationHealthEvent = HealthEngineEvent & { id: string };
