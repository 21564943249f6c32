// The engine's own door, for the pure engines beside it (the health log's patterns): the cycle face would
// also build the app's reminder service and stores, which a pure caller must not pull in.
export type { CycleResolvedSummary } from './cycleResolvedSummary';
export { type EngineTranslate, engineSummaryToPatternInsights, mergePatternInsights } from './engineInsights';
export { detectPeriodStarts } from './flowLogs';
export type { InsightDeepLink, PatternInsight, PatternInsightType } from './patternInsight';
