import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';

import type { CycleResolvedSummary } from '@/cycle';
import { STORAGE_KEYS } from '@/data/stores';
import type { CycleLog, HealthEvent } from '@/data/values';
import { afterFrameWhenIdle } from '@/platform/idle';

import { cycleServices } from '../cycle';
import { type StateDeps, useStateDeps } from '../stateDeps';

/** Every stored event with the fields the health screens show, latest first. */
export const HEALTH_EVENTS_KEY = ['healthEvents', 'all'] as const;

/** Further reads after the first while the database has not opened yet, and the time between them. */
export const READY_RETRIES = 20;
export const READY_RETRY_MS = 500;

/** A read made before the database has opened: the opening may still be under way, so it is tried again. */
export class DatabaseNotReady extends Error {
  constructor() {
    super('Database not ready');
    this.name = 'DatabaseNotReady';
  }
}

/**
 * The health screens wait for the database at mount: about ten seconds, then they show nothing. Any other
 * failure is not tried again, as elsewhere in the layer; the retries stop when the last screen unmounts.
 */
const WAIT_FOR_DATABASE = {
  retry: (failures: number, error: Error) => error instanceof DatabaseNotReady && failures < READY_RETRIES,
  retryDelay: READY_RETRY_MS,
};

function whenReady<T>(deps: StateDeps, read: () => Promise<T>): Promise<T> {
  if (!deps.database.isReady()) return Promise.reject(new DatabaseNotReady());
  return read();
}

const healthEventsQuery = (deps: StateDeps) => ({
  queryKey: HEALTH_EVENTS_KEY,
  queryFn: () => whenReady(deps, () => deps.database.getHealthEventList()),
  ...WAIT_FOR_DATABASE,
});

/**
 * Every event, as the health tab, its form, the insights and the report read them. `select` (a function
 * kept stable by the caller) turns the rows into the screen's own records once per change of the rows.
 */
export function useHealthEvents<T = HealthEvent[]>(select?: (events: HealthEvent[]) => T) {
  const deps = useStateDeps();
  return useQuery<HealthEvent[], Error, T>({ ...healthEventsQuery(deps), select });
}

/** One event by its id, from the same read as the list; null once read without it. */
export function useHealthEvent(id: string) {
  const pick = useCallback((events: HealthEvent[]) => events.find((event) => event.id === id) ?? null, [id]);
  return useHealthEvents(pick);
}

/**
 * Reads every event ahead, once `ready` and in the idle time after the next frame: the health tab then
 * draws its month's marks in its first frame instead of a frame after its read. Not read again when
 * already read; a change of the events makes the copy old, and the tab reads it again at its opening.
 */
export function usePrefetchHealthEvents(ready: boolean) {
  const deps = useStateDeps();
  const client = useQueryClient();
  useEffect(() => {
    if (!ready) return;
    return afterFrameWhenIdle(() => void client.prefetchQuery(healthEventsQuery(deps)));
  }, [ready, client, deps]);
}

/** The events of one type on one day, latest first: what a check of a single day reads. */
export function useHealthEventsOfDay(day: string, type: string) {
  const deps = useStateDeps();
  return useQuery<HealthEvent[]>({
    queryKey: ['healthEvents', 'day', day, type],
    queryFn: () => whenReady(deps, () => deps.database.getHealthEventsOfDay(day, type)),
    ...WAIT_FOR_DATABASE,
  });
}

/** What the pattern engine reads beside the events. */
export interface PatternInputs {
  cycleLogs: CycleLog[];
  /** Today's summary of the resolved cycle; null without a period start, or when it cannot be resolved. */
  summary: CycleResolvedSummary | null;
}

/**
 * The cycle logs and today's cycle summary, read together so that one change gives the engine one new
 * input. Both come from the cycle loader's one resolution shared by every reader (the logs it was made
 * from), so years of logs are read once per change, not once more for the engine. Read only while `enabled`.
 */
export function usePatternInputs(enabled = true) {
  const deps = useStateDeps();
  const today = deps.clock.today();
  return useQuery<PatternInputs>({
    enabled,
    queryKey: ['cycle', 'patternInputs', today],
    meta: { kinds: ['healthEvents', 'profile'] },
    queryFn: () =>
      whenReady(deps, async () => {
        const { loader } = cycleServices(deps);
        const view = await loader.loadResolvedCycleView(today).catch(() => null);
        // Without a resolution the engine still gets the logs, with no summary.
        if (!view) return { cycleLogs: await deps.database.getCycleLogs(), summary: null };
        return { cycleLogs: view.logs, summary: await loader.loadCycleResolvedSummary().catch(() => null) };
      }),
    ...WAIT_FOR_DATABASE,
  });
}

/**
 * Whether the user skipped the health insights' sample card: the stored flag's text, or 'true' when it
 * cannot be read, which keeps the card hidden. Read only while `enabled` (few events), as the card asks.
 */
export function useSampleInsightDismissal(enabled: boolean) {
  const deps = useStateDeps();
  return useQuery<string | null>({
    queryKey: ['preferences', 'sampleInsightDismissed'],
    queryFn: () => deps.kv.getItem(STORAGE_KEYS.SAMPLE_INSIGHT_DISMISSED).catch(() => 'true'),
    enabled,
  });
}
