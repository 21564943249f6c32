/**
 * The one accessor through which a health screen holds the user's health
 * events. Each screen that calls it gets its own instance, tied to its life:
 * at mount it loads the events, the cycle logs and the cycle engine's summary
 * (waiting for the database when it is not ready yet), two seconds later it
 * starts one background enrichment pass, and it keeps the pattern insights
 * current by running the engine 100 ms after the last change.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { CycleResolvedSummary } from '@/cycle/engine/cycleResolvedSummary';
import type { PatternInsight } from '@/cycle/engine/patternInsight';
import type { CycleLog } from '@/data/values';
import { useI18n } from '@/i18n';
import { createLogger } from '@/platform/log';

import { dataForRange, type HealthDataRange, shouldAnalyze } from './healthDataRules';
import { useHealthDataService } from './HealthDataServiceContext';
import type { HealthEvent } from './healthEvent';
import { PatternIntelligence } from './patterns';

const log = createLogger('[HealthData]');
// The save failures are logged under their own words, without a tag.
const saveLog = createLogger();

/** Further readiness checks after the first, and the time between them. */
export const READY_RETRIES = 20;
export const READY_RETRY_MS = 500;
/** The quiet time after the last change before the engine runs. */
export const ANALYSIS_DELAY_MS = 100;
/** How long after mount the background enrichment pass starts. */
export const ENRICHMENT_PASS_DELAY_MS = 2_000;

interface AnalysisInput {
  healthEvents: HealthEvent[];
  cycleLogs: CycleLog[];
  cycleEngineSummary: CycleResolvedSummary | null;
  range: HealthDataRange;
  engine: PatternIntelligence;
}

const NO_INSIGHTS: PatternInsight[] = [];

export interface HealthData {
  /** Every event, newest first as loaded, with those added since at the front. */
  healthEvents: HealthEvent[];
  loadEvents(): Promise<void>;
  addEvent(event: HealthEvent): Promise<void>;
  updateEvent(event: HealthEvent): Promise<void>;
  patternInsights: PatternInsight[];
  isAnalyzing: boolean;
  cycleEngineSummary: CycleResolvedSummary | null;
}

export function useHealthData(range: HealthDataRange = 'all'): HealthData {
  const service = useHealthDataService();
  const { t } = useI18n();
  const engine = useMemo(() => new PatternIntelligence(t), [t]);

  const [healthEvents, setHealthEvents] = useState<HealthEvent[]>([]);
  const [cycleLogs, setCycleLogs] = useState<CycleLog[]>([]);
  const [cycleEngineSummary, setCycleEngineSummary] = useState<CycleResolvedSummary | null>(null);
  // The last analysis and what it was made from: the analysis is pending while that is not what the
  // hook holds now, so the state needs no separate flag that could fall out of step.
  const [analysis, setAnalysis] = useState<{ input: AnalysisInput; insights: PatternInsight[] } | null>(null);

  const mounted = useRef(false);
  const attempts = useRef(0);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Only the latest load assigns: an earlier one that ends later must not put back older rows.
  const loadSeq = useRef(0);

  const loadEvents = useCallback((): Promise<void> => {
    async function attempt(): Promise<void> {
      if (retryTimer.current !== null) {
        clearTimeout(retryTimer.current);
        retryTimer.current = null;
      }
      if (!mounted.current) return;
      if (!service.isReady()) {
        if (attempts.current < READY_RETRIES) {
          attempts.current += 1;
          retryTimer.current = setTimeout(() => {
            retryTimer.current = null;
            void attempt();
          }, READY_RETRY_MS);
        }
        return;
      }
      attempts.current = 0;
      const seq = ++loadSeq.current;
      const current = () => mounted.current && seq === loadSeq.current;
      try {
        const events = await service.readEvents();
        const logs = await service.readCycleLogs();
        const summary = await service.readCycleSummary().catch(() => null);
        // Assigned together, so that one load gives one analysis.
        if (!current()) return;
        setHealthEvents(events);
        setCycleLogs(logs);
        setCycleEngineSummary(summary);
      } catch (error) {
        log.error('Error loading health events:', error);
        if (current()) setHealthEvents([]);
      }
    }
    return attempt();
  }, [service]);

  useEffect(() => {
    mounted.current = true;
    void loadEvents();
    const pass = setTimeout(() => {
      void service.processPendingEnrichments();
    }, ENRICHMENT_PASS_DELAY_MS);
    return () => {
      mounted.current = false;
      clearTimeout(pass);
      if (retryTimer.current !== null) clearTimeout(retryTimer.current);
      retryTimer.current = null;
    };
  }, [loadEvents, service]);

  const input = useMemo<AnalysisInput>(
    () => ({ healthEvents, cycleLogs, cycleEngineSummary, range, engine }),
    [healthEvents, cycleLogs, cycleEngineSummary, range, engine],
  );
  const active = shouldAnalyze(healthEvents, cycleEngineSummary);

  // A change before the timer fires cancels it and starts the wait again.
  useEffect(() => {
    if (!shouldAnalyze(input.healthEvents, input.cycleEngineSummary)) return;
    const timer = setTimeout(() => {
      let insights: PatternInsight[];
      try {
        const data = dataForRange(input.healthEvents, input.cycleLogs, input.range, service.today());
        insights = input.engine.analyzePatterns(data.events, data.cycleLogs, input.cycleEngineSummary ?? undefined);
      } catch (error) {
        log.error('Pattern analysis error:', error);
        insights = [];
      }
      setAnalysis({ input, insights });
    }, ANALYSIS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [input, service]);

  const patternInsights = useMemo(() => (active && analysis ? analysis.insights : NO_INSIGHTS), [active, analysis]);
  const isAnalyzing = active && analysis?.input !== input;

  const addEvent = useCallback(
    async (event: HealthEvent): Promise<void> => {
      if (!service.isReady()) return;
      try {
        await service.saveNewEvent(event);
        if (mounted.current) setHealthEvents((events) => [event, ...events]);
        service.enrichSaved(event);
        service.scheduleWellnessPush();
      } catch (error) {
        saveLog.error('Error adding health event:', error);
      }
    },
    [service],
  );

  const updateEvent = useCallback(
    async (event: HealthEvent): Promise<void> => {
      if (!service.isReady()) return;
      try {
        await service.saveEditedEvent(event);
        if (mounted.current) {
          setHealthEvents((events) =>
            events.some((e) => e.id === event.id) ? events.map((e) => (e.id === event.id ? event : e)) : events,
          );
        }
        service.enrichSaved(event);
        service.scheduleWellnessPush();
      } catch (error) {
        saveLog.error('Error updating health event:', error);
      }
    },
    [service],
  );

  return { healthEvents, loadEvents, addEvent, updateEvent, patternInsights, isAnalyzing, cycleEngineSummary };
}
