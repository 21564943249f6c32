import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { createBreathingStreakStore, createSleepBreathingStorage, type StreakData } from '@/data/sleepBreathing';
import { createPendingDeleteQueues, STORAGE_KEYS } from '@/data/stores';
import { pushBreathingSessionToServer } from '@/data/sync';
import type { BreathingSession } from '@/data/values';
import { createLogger } from '@/platform/log';

import { cycleServices } from '../cycle/cycleServices';
import { perDeps, useStateDeps } from '../stateDeps';
import { commitWrite } from '../useWrite';

const log = createLogger('[Breathing]');

export const BREATHING_KEYS = {
  sessions: () => ['breathing', 'sessions'] as const,
  streak: () => ['breathing', 'streak'] as const,
  haptic: () => ['breathing', 'haptic'] as const,
};

/** The sessions as the storage facade reads them, with its key-value copy; its push is the table's duty. */
const storageOf = perDeps((deps) => {
  const sessions = createSleepBreathingStorage({
    database: deps.database,
    kv: deps.kv,
    queues: createPendingDeleteQueues(deps.kv),
    scheduleWellnessPush: () => undefined,
  });
  const streak = createBreathingStreakStore({
    kv: deps.kv,
    getBreathingSessions: () => sessions.getBreathingSessions(),
    now: () => deps.clock.now(),
  });
  return { sessions, streak };
});

/** Newest first; a failed read is logged and the list shown before stays. */
export function useBreathingSessions() {
  const deps = useStateDeps();
  return useQuery({
    queryKey: BREATHING_KEYS.sessions(),
    queryFn: async () => {
      try {
        return await storageOf(deps).sessions.getBreathingSessions();
      } catch (error) {
        log.warn('Error loading sessions:', error);
        throw error;
      }
    },
  });
}

export function useBreathingSessionStreak() {
  const deps = useStateDeps();
  return useQuery<StreakData>({
    queryKey: BREATHING_KEYS.streak(),
    queryFn: () => storageOf(deps).streak.getStreakData(),
  });
}

/** Vibration is on unless the stored choice is the text "false". */
export function useBreathingHaptic() {
  const deps = useStateDeps();
  return useQuery<boolean>({
    queryKey: BREATHING_KEYS.haptic(),
    queryFn: async () => (await deps.kv.getItem(STORAGE_KEYS.BREATHING_HAPTIC).catch(() => null)) !== 'false',
  });
}

/** A device setting, not a record: nothing is pushed or announced for it. */
export function useSetBreathingHaptic() {
  const deps = useStateDeps();
  const client = useQueryClient();
  return useMutation<void, Error, boolean>({
    mutationFn: async (on) => {
      client.setQueryData(BREATHING_KEYS.haptic(), on);
      await deps.kv.setItem(STORAGE_KEYS.BREATHING_HAPTIC, on ? 'true' : 'false');
    },
  });
}

/** Today's cycle phase for the recommendation; null without a cycle state or when it cannot be resolved. */
export function useBreathingCyclePhase() {
  const deps = useStateDeps();
  const today = deps.clock.today();
  return useQuery<string | null>({
    queryKey: ['cycle', 'breathingPhase', today],
    meta: { kinds: ['healthEvents', 'profile'] },
    queryFn: async () => {
      const summary = await cycleServices(deps)
        .loader.loadCycleResolvedSummary()
        .catch(() => null);
      return summary?.phase ?? null;
    },
  });
}

/**
 * A finished session: stored, pushed at once when signed in, the list read again, then counted into the
 * streak and the widget told. Never rejects: each failure is logged and the rest goes on as far as it can.
 */
export function useSaveBreathingSession() {
  const deps = useStateDeps();
  const client = useQueryClient();
  return useMutation<void, Error, BreathingSession>({
    mutationFn: async (session) => {
      const { sessions, streak } = storageOf(deps);
      try {
        // The list is read again when the batch ends, after the push.
        await commitWrite(deps, ['breathing'], async () => {
          await sessions.saveBreathingSession(session);
          await pushBreathingSessionToServer(session, deps.api);
        });
      } catch (error) {
        log.warn('Error saving session:', error);
      }
      try {
        client.setQueryData(BREATHING_KEYS.streak(), await streak.recordSession());
        try {
          Promise.resolve(deps.duties.refreshBreathingWidget()).catch(() => undefined);
        } catch {
          // The widget never troubles a save.
        }
      } catch (error) {
        log.warn('Error updating streak:', error);
      }
    },
  });
}
