/**
 * The health screens' view of the health log: every stored event, the cycle
 * logs and today's cycle summary from the screen-data layer, which reads them
 * again whenever they change, and the pattern insights the engine makes of
 * them 100 ms after the last change. Two seconds after mount it starts one
 * background pass of the medical-terms enrichment.
 */
import { useEffect, useMemo, useRef, useState } from 'react';

import type { CycleResolvedSummary, PatternInsight } from '@/cycle';
import type { CycleLog, HealthEvent } from '@/data/values';
import { useI18n } from '@/i18n';
import { atOnce } from '@/platform/idle';
import { createLogger } from '@/platform/log';
import { useHealthEvents, usePatternInputs, useStateDeps } from '@/state';
import { useAfterFirstFrame } from '@/ui/feedback';

import { useHealthEnrichment } from './enrichment';
import { dataForRange, type HealthDataRange, shouldAnalyze } from './healthDataRules';
import { PatternIntelligence } from './patterns';

const log = createLogger('[HealthData]');

/** The quiet time after the last change before the engine runs. */
export const ANALYSIS_DELAY_MS = 100;
/** How long after mount the background enrichment pass starts. */
export const ENRICHMENT_PASS_DELAY_MS = 2_000;

interface AnalysisInput {
  healthEvents: readonly HealthEvent[];
  cycleLogs: readonly CycleLog[];
  cycleEngineSummary: CycleResolvedSummary | null;
  range: HealthDataRange;
  t: Translate;
}

type Translate = ReturnType<typeof useI18n>['t'];

const NO_EVENTS: readonly HealthEvent[] = [];
const NO_LOGS: readonly CycleLog[] = [];
const NO_INSIGHTS: PatternInsight[] = [];

export interface HealthData {
  /** Every event, newest first. */
  healthEvents: readonly HealthEvent[];
  cycleLogs: readonly CycleLog[];
  patternInsights: PatternInsight[];
  isAnalyzing: boolean;
  cycleEngineSummary: CycleResolvedSummary | null;
}

export function useHealthData(range: HealthDataRange = 'all'): HealthData {
  const deps = useStateDeps();
  const enrichment = useHealthEnrichment();
  const { t } = useI18n();
  // The engine (and the code it is made of) is made at the first analysis, after the tab's first frame.
  const engine = useRef<{ t: Translate; engine: PatternIntelligence } | null>(null);
  const events = useHealthEvents();
  const healthEvents = events.data ?? NO_EVENTS;
  // The engine's inputs (years of logs and a resolution of the cycle) are read after the events and after
  // the first frame: the day card and the month's marks are drawn first, and the analysis below them follows.
  const drawn = useAfterFirstFrame(atOnce);
  const inputsQuery = usePatternInputs(events.isFetched && drawn);
  const inputs = inputsQuery.data;
  const cycleLogs = inputs?.cycleLogs ?? NO_LOGS;
  const cycleEngineSummary = inputs?.summary ?? null;
  // The last analysis and what it was made from: it is pending while that is not what the hook reads now,
  // so no separate flag can fall out of step.
  const [analysis, setAnalysis] = useState<{ input: AnalysisInput; insights: PatternInsight[] } | null>(null);

  useEffect(() => {
    const pass = setTimeout(() => {
      void enrichment.processPendingEnrichments();
    }, ENRICHMENT_PASS_DELAY_MS);
    return () => clearTimeout(pass);
  }, [enrichment]);

  const input = useMemo<AnalysisInput>(
    () => ({ healthEvents, cycleLogs, cycleEngineSummary, range, t }),
    [healthEvents, cycleLogs, cycleEngineSummary, range, t],
  );
  const active = shouldAnalyze(healthEvents, cycleEngineSummary);

  // A change before the timer fires cancels it and starts the wait again, so reads that land together
  // give one analysis.
  // The engine waits for both reads, so the events alone are never analysed on the way.
  const bothRead = events.isFetched && inputsQuery.isFetched;
  useEffect(() => {
    if (!bothRead || !shouldAnalyze(input.healthEvents, input.cycleEngineSummary)) return;
    const timer = setTimeout(() => {
      let insights: PatternInsight[];
      try {
        if (engine.current?.t !== input.t) engine.current = { t: input.t, engine: new PatternIntelligence(input.t) };
        const data = dataForRange(input.healthEvents, input.cycleLogs, input.range, deps.clock.today());
        insights = engine.current.engine.analyzePatterns(
          data.events,
          data.cycleLogs,
          input.cycleEngineSummary ?? undefined,
        );
      } catch (error) {
        log.error('Pattern analysis error:', error);
        insights = [];
      }
      setAnalysis({ input, insights });
    }, ANALYSIS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [input, deps, bothRead]);

  const patternInsights = useMemo(() => (active && analysis ? analysis.insights : NO_INSIGHTS), [active, analysis]);
  const isAnalyzing = active && analysis?.input !== input;

  return { healthEvents, cycleLogs, patternInsights, isAnalyzing, cycleEngineSummary };
}
