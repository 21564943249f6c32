import type {
  CorrelationHealthEvent,
  CycleCorrelation,
  CycleDayBaseline,
  CycleReplay,
  CycleTrend,
  IntegrityIssue,
  LongitudinalInsight,
  PhaseSymptomProfile,
  ReproductiveTimeline,
  ReproductiveTimelineExtra,
} from './analyzerTypes';
import { analyzeCycleCorrelations } from './cycleCorrelations';
import { buildCycleDayBaseline, emptyCycleDayBaseline } from './cycleDayBaseline';
import { validateCycleIntegrity } from './cycleIntegrity';
import type { CycleLogIndex } from './cycleLogIndex';
import { buildCycleReplay } from './cycleReplay';
import { analyzeCycleTrends } from './cycleTrends';
import { analyzeLongitudinalInsights } from './longitudinalInsights';
import { buildPhaseSymptomProfiles } from './phaseSymptomProfiles';
import type { RecoveryState } from './recoveryState';
import { STAGE_LABELS_FA, TIMELINE_TEXTS, buildReproductiveTimeline } from './reproductiveTimeline';
import type { CycleHistoryEntry, CycleLog, CycleSettings, EnrichedCycle, ISODay } from './types';

/**
 * The analyzers the resolver runs after the prediction. They reach it through this one
 * record, so the resolver stays the same whichever implementations are wired in; each
 * takes its arguments in the order the resolver hands them. Those that walk the logs cycle by
 * cycle also take the resolver's one index of the logs over the period starts, and the
 * longitudinal insights take the trends the resolver has found.
 */
export interface CycleAnalyzers {
  validateCycleIntegrity(
    settings: CycleSettings,
    logs: readonly CycleLog[],
    storedHistory: readonly CycleHistoryEntry[],
    todayStr: ISODay,
  ): IntegrityIssue[];
  analyzeCycleTrends(
    enrichedHistory: readonly EnrichedCycle[],
    storedHistory: readonly CycleHistoryEntry[],
    logs: readonly CycleLog[],
  ): CycleTrend[];
  buildPhaseSymptomProfiles(
    logs: readonly CycleLog[],
    periodStarts: readonly ISODay[],
    periodLength: number,
    cycleLength: number,
    lutealDays: number,
    index?: CycleLogIndex,
  ): PhaseSymptomProfile[];
  buildCycleReplay(
    logs: readonly CycleLog[],
    periodStarts: readonly ISODay[],
    todayCycleDay: number,
    periodLength: number,
    index?: CycleLogIndex,
  ): CycleReplay | null;
  buildReproductiveTimeline(
    settings: CycleSettings,
    logs: readonly CycleLog[],
    todayStr: ISODay,
    recovery: RecoveryState,
    extra?: ReproductiveTimelineExtra,
  ): ReproductiveTimeline;
  buildCycleDayBaseline(
    logs: readonly CycleLog[],
    periodStarts: readonly ISODay[],
    todayCycleDay?: number,
    index?: CycleLogIndex,
  ): CycleDayBaseline;
  analyzeLongitudinalInsights(
    enrichedHistory: readonly EnrichedCycle[],
    storedHistory: readonly CycleHistoryEntry[],
    logs: readonly CycleLog[],
    biologicalStability: number,
    elevatedStress: boolean,
    trends?: readonly CycleTrend[],
  ): LongitudinalInsight[];
  analyzeCycleCorrelations(
    events: readonly CorrelationHealthEvent[],
    logs: readonly CycleLog[],
    periodStarts: readonly ISODay[],
    cycleLength: number,
    lutealDays: number,
    index?: CycleLogIndex,
  ): CycleCorrelation[];
}

/** Neutral results: nothing found, the plain menstrual stage; for tests that look at the resolver alone. */
export const NEUTRAL_CYCLE_ANALYZERS: CycleAnalyzers = {
  validateCycleIntegrity: () => [],
  analyzeCycleTrends: () => [],
  buildPhaseSymptomProfiles: () => [],
  buildCycleReplay: () => null,
  buildReproductiveTimeline: () => ({
    current: { id: 'menstrual', labelFa: STAGE_LABELS_FA.menstrual, descriptionFa: TIMELINE_TEXTS.menstrual },
  }),
  buildCycleDayBaseline: emptyCycleDayBaseline,
  analyzeLongitudinalInsights: () => [],
  analyzeCycleCorrelations: () => [],
};

/** What `resolveCycleState` runs when the caller names no analyzers. */
export const DEFAULT_CYCLE_ANALYZERS: CycleAnalyzers = {
  validateCycleIntegrity,
  analyzeCycleTrends,
  buildPhaseSymptomProfiles,
  buildCycleReplay,
  buildReproductiveTimeline,
  buildCycleDayBaseline,
  analyzeLongitudinalInsights,
  analyzeCycleCorrelations,
};
