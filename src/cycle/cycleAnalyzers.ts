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
import type { RecoveryState } from './recoveryState';
import type { CycleHistoryEntry, CycleLog, CycleSettings, EnrichedCycle, ISODay } from './types';

/**
 * The analyzers the resolver runs after the prediction. They reach it through this one
 * record, so the resolver stays the same whichever implementations are wired in; each
 * takes its arguments in the order the resolver hands them.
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
  ): PhaseSymptomProfile[];
  buildCycleReplay(
    logs: readonly CycleLog[],
    periodStarts: readonly ISODay[],
    todayCycleDay: number,
    periodLength: number,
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
  ): CycleDayBaseline;
  analyzeLongitudinalInsights(
    enrichedHistory: readonly EnrichedCycle[],
    storedHistory: readonly CycleHistoryEntry[],
    logs: readonly CycleLog[],
    biologicalStability: number,
    elevatedStress: boolean,
  ): LongitudinalInsight[];
  analyzeCycleCorrelations(
    events: readonly CorrelationHealthEvent[],
    logs: readonly CycleLog[],
    periodStarts: readonly ISODay[],
    cycleLength: number,
    lutealDays: number,
  ): CycleCorrelation[];
}

export const EMPTY_CYCLE_DAY_BASELINE: CycleDayBaseline = { cycleDaysTracked: 0, baselines: [] };

/** Neutral results: nothing found, the plain menstrual stage. Stand-ins until the real analyzers are wired. */
export const NEUTRAL_CYCLE_ANALYZERS: CycleAnalyzers = {
  validateCycleIntegrity: () => [],
  analyzeCycleTrends: () => [],
  buildPhaseSymptomProfiles: () => [],
  buildCycleReplay: () => null,
  buildReproductiveTimeline: () => ({
    current: { id: 'menstrual', labelFa: 'چرخه قاعدگی', descriptionFa: 'ردیابی چرخه قاعدگی فعال است.' },
  }),
  buildCycleDayBaseline: () => ({ ...EMPTY_CYCLE_DAY_BASELINE, baselines: [] }),
  analyzeLongitudinalInsights: () => [],
  analyzeCycleCorrelations: () => [],
};

/** What `resolveCycleState` runs when the caller names no analyzers. */
export const DEFAULT_CYCLE_ANALYZERS: CycleAnalyzers = NEUTRAL_CYCLE_ANALYZERS;
