import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { type BBTPoint, type LHPoint, RESOLVE_HISTORY_DEPTH, type ResolvedCycleView } from '@/cycle';
import type { CycleHistoryEntry, CycleSettings, ISODay } from '@/data/values';

import { type StateDeps, useStateDeps } from '../stateDeps';
import { cycleServices } from './cycleServices';

// A resolution reads the health events and the profile's age as well as the cycle records.
const RESOLUTION_KINDS = ['healthEvents', 'profile'] as const;

/** The queries' own options, for a reader outside React (a benchmark) that fetches what a screen would. */
export const cycleQueryOptions = {
  resolvedView: (deps: StateDeps, day: ISODay) => ({
    queryKey: ['cycle', 'resolved', day],
    meta: { kinds: RESOLUTION_KINDS },
    queryFn: () => cycleServices(deps).loader.loadResolvedCycleView(day),
    // Every change brings a new resolution: comparing years of logs with the last one would only cost.
    structuralSharing: false,
  }),
  history: (deps: StateDeps, limit: number) => ({
    queryKey: ['cycle', 'history', limit],
    queryFn: () => cycleServices(deps).strict.getCycleHistory(limit),
  }),
  promptState: (deps: StateDeps, day: ISODay) => ({
    queryKey: ['cycle', 'prompts', day],
    queryFn: () => readPromptState(deps),
  }),
};

const resolvedViewQuery = cycleQueryOptions.resolvedView;

/** The cycle state of a day (today by default), resolved once per change of what it reads. */
export function useResolvedCycleState(day?: ISODay) {
  const deps = useStateDeps();
  return useQuery({ ...resolvedViewQuery(deps, day ?? deps.clock.today()), select: (view) => view.state });
}

/**
 * The same resolution with the records it was made from (the settings row, every log, the newest history),
 * for a screen that draws those records too: they are read once, for the engine and the screen alike.
 */
export function useResolvedCycleView(day?: ISODay) {
  const deps = useStateDeps();
  return useQuery<ResolvedCycleView>(resolvedViewQuery(deps, day ?? deps.clock.today()));
}

/** The newest history rows, newest start first; a failed read is an error, never an empty history. */
export function useCycleHistory(limit = RESOLVE_HISTORY_DEPTH) {
  const deps = useStateDeps();
  return useQuery<CycleHistoryEntry[]>(cycleQueryOptions.history(deps, limit));
}

/** Every cycle log as stored; a failed read is an error, never "no logs". */
export function useCycleLogs() {
  const deps = useStateDeps();
  return useQuery({ queryKey: ['cycle', 'logs'], queryFn: () => cycleServices(deps).strict.getCycleLogs() });
}

/** What the cycle's questions of a day hang on besides the resolution: the answers and records stored. */
export interface CyclePromptState {
  /** The settings row, read strictly: a failed read is an error. */
  settings: CycleSettings;
  datesUnknown: boolean;
  /** The last day the prediction question and the late question were answered no. */
  predictionDismissedDate: ISODay | null;
  lateDismissedDate: ISODay | null;
  periodEndConfirmedForStart: ISODay | null;
  bleedingExtendedStart: ISODay | null;
  periodEndPromptDue: boolean;
}

async function readPromptState(deps: StateDeps): Promise<CyclePromptState> {
  const { strict, prompts, periodEnd, edits } = cycleServices(deps);
  const settings = await strict.getCycleSettings();
  const [datesUnknown, predictionDismissedDate, lateDismissedDate, flags, bleedingExtendedStart] = await Promise.all([
    edits.getCycleDatesUnknown(),
    prompts.getPredictionDismissedDate(),
    prompts.getLateDismissedDate(),
    periodEnd.loadPeriodEndPromptFlags(settings),
    periodEnd.getPeriodBleedingExtendedStart(),
  ]);
  return {
    settings,
    datesUnknown,
    predictionDismissedDate,
    lateDismissedDate,
    periodEndConfirmedForStart: flags.periodEndConfirmedForStart,
    bleedingExtendedStart,
    periodEndPromptDue: settings.lastPeriodDate ? await prompts.isPeriodEndPromptDue(settings) : false,
  };
}

/** The stored answers to the cycle's questions as of today. */
export function useCyclePromptState(day?: ISODay) {
  const deps = useStateDeps();
  return useQuery(cycleQueryOptions.promptState(deps, day ?? deps.clock.today()));
}

/**
 * Reads the cycle's stored answers and newest history ahead, once `ready`: the Period tab then has them at
 * its first open and draws its first frame whole, not its header alone while they are read.
 */
export function usePrefetchCycleAnswers(ready: boolean) {
  const deps = useStateDeps();
  const client = useQueryClient();
  useEffect(() => {
    if (!ready) return;
    void client.prefetchQuery(cycleQueryOptions.promptState(deps, deps.clock.today()));
    void client.prefetchQuery(cycleQueryOptions.history(deps, RESOLVE_HISTORY_DEPTH));
  }, [ready, client, deps]);
}

export interface FertilityReadings {
  bbt: BBTPoint[];
  lh: LHPoint[];
}

/** The temperature readings and ovulation tests of the last 60 days; a failed read shows none. */
export function useFertilityReadings() {
  const deps = useStateDeps();
  const { fertility } = cycleServices(deps);
  return useQuery<FertilityReadings>({
    queryKey: ['cycle', 'fertility', deps.clock.today()],
    queryFn: async () => ({ bbt: await fertility.getBBTChartData(), lh: await fertility.getLHChartData() }),
  });
}
