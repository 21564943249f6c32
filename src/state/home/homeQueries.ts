import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { getCycleInfo, type ResolvedCycleState } from '@/cycle';
import { createBreathingStreakStore, createSleepBreathingStorage } from '@/data/sleepBreathing';
import { createPendingDeleteQueues, type ProfileAnswer, readCachedProfile, STORAGE_KEYS } from '@/data/stores';
import type { CachedProfile } from '@/data/values';

import { cycleServices } from '../cycle';
import { perDeps, type StateDeps, useStateDeps } from '../stateDeps';

/** Today's three questions about the period, as the prompt rules answer them for a resolved state. */
export interface CyclePromptFlags {
  periodPredictionDue: boolean;
  latePeriodDue: boolean;
  periodEndDue: boolean;
  /** A rule could not be read: it and the rules after it stay false. */
  failed: boolean;
}

/** What Home reads of the profile: the mirror, the server's answer and the stored supplement list. */
export interface HomeProfileFacts {
  mirror: CachedProfile;
  /** Null while signed out; 'failed' when the request failed. */
  server: ProfileAnswer | null | 'failed';
  /** The list under "current_supplements"; 'failed' when it cannot be read or is no JSON. */
  storedSupplements: unknown[] | 'failed';
}

// The breathing sessions as the sleep and breathing storage reads them: the database, and the copy kept while it
// could not be opened. Home only reads, so its writes' push is nobody's.
const breathingStreak = perDeps((deps) => {
  const sessions = createSleepBreathingStorage({
    database: deps.database,
    kv: deps.kv,
    queues: createPendingDeleteQueues(deps.kv),
    scheduleWellnessPush: () => undefined,
  });
  return createBreathingStreakStore({
    kv: deps.kv,
    getBreathingSessions: () => sessions.getBreathingSessionDates(),
    now: () => deps.clock.now(),
  });
});

/** The three prompt rules over a resolved state, one after the other; a failing rule leaves the rest false. */
export async function readCyclePromptFlags(deps: StateDeps, state: ResolvedCycleState): Promise<CyclePromptFlags> {
  const { prompts } = cycleServices(deps);
  const flags: CyclePromptFlags = {
    periodPredictionDue: false,
    latePeriodDue: false,
    periodEndDue: false,
    failed: false,
  };
  const { settings, ctx } = state;
  try {
    flags.periodPredictionDue = await prompts.isPeriodPredictionPromptDue(settings, ctx.flowLogDates, ctx);
    flags.latePeriodDue = await prompts.isLatePeriodPromptDue(settings, state.cycleInfo ?? getCycleInfo(settings, ctx));
    flags.periodEndDue = await prompts.isPeriodEndPromptDue(settings);
  } catch {
    flags.failed = true;
  }
  return flags;
}

/**
 * The prompt flags of this resolved state. The key carries when the state was resolved, so a new
 * resolution asks again; the last answer stays on screen meanwhile.
 */
export function useCyclePromptFlags(state: ResolvedCycleState | undefined, resolvedAt: number) {
  const deps = useStateDeps();
  return useQuery({
    queryKey: ['cycle', 'home', 'prompts', state?.ctx.todayStr ?? '', resolvedAt],
    enabled: !!state?.settings.lastPeriodDate,
    placeholderData: keepPreviousData,
    queryFn: () => readCyclePromptFlags(deps, state!),
  });
}

/** The stored cycle settings as they are, for when the cycle could not be resolved. */
export function useStoredCycleSettings(enabled: boolean) {
  const { database } = useStateDeps();
  return useQuery({
    queryKey: ['cycle', 'home', 'stored'],
    enabled,
    queryFn: () => database.getCycleSettings(),
  });
}

/**
 * The user said she does not know her period dates. Read strictly, not through the cycle's own reader
 * (which takes an unreadable flag for "no"): Home builds no context on a flag it could not read.
 */
export function useCycleDatesUnknown() {
  const { kv } = useStateDeps();
  return useQuery({
    queryKey: ['cycle', 'home', 'datesUnknown'],
    queryFn: () => readCycleDatesUnknown(kv),
  });
}

export async function readCycleDatesUnknown(kv: StateDeps['kv']): Promise<boolean> {
  const value = await kv.getItem(STORAGE_KEYS.CYCLE_DATES_UNKNOWN);
  return value === '1' || value === 'true';
}

export function useHomeHealthEvents() {
  const { database } = useStateDeps();
  return useQuery({
    queryKey: ['healthEvents', 'home', 'facts'],
    queryFn: () => database.getHealthEventFacts(),
  });
}

export function useHomeMedicationSchedules() {
  const { database } = useStateDeps();
  return useQuery({
    queryKey: ['medications', 'home', 'schedules'],
    queryFn: () => database.getMedicationSchedules(),
  });
}

export function useBreathingStreak() {
  const deps = useStateDeps();
  return useQuery({
    queryKey: ['breathing', 'home', 'streak'],
    queryFn: () => readBreathingStreak(deps),
  });
}

export const readBreathingStreak = (deps: StateDeps) => breathingStreak(deps).getStreakData();

async function readStoredSupplements(deps: StateDeps): Promise<unknown[] | 'failed'> {
  try {
    const text = await deps.kv.getItem(STORAGE_KEYS.CURRENT_SUPPLEMENTS);
    if (text === null || text === '') return [];
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : [];
  } catch {
    return 'failed';
  }
}

/** The profile as Home reads it; the server's through the profile cache, so one showing sends one request. */
export async function readHomeProfile(deps: StateDeps): Promise<HomeProfileFacts> {
  const mirror = await readCachedProfile(deps.kv);
  const server = deps.api.isAuthenticated() ? await deps.api.getProfile().catch(() => 'failed' as const) : null;
  return { mirror, server, storedSupplements: await readStoredSupplements(deps) };
}

/** The profile facts, shared by Home's rules and its profile card; the supplement list is written with the schedules. */
export function useHomeProfile() {
  const deps = useStateDeps();
  return useQuery({
    queryKey: ['profile', 'home'],
    meta: { kinds: ['medications'] },
    queryFn: () => readHomeProfile(deps),
  });
}
