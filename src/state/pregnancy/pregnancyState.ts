/**
 * The pregnancy hub's reads and writes: the week's status (the server's while signed in, the phone's own
 * from the cycle settings otherwise or when the server fails), and the kick and contraction logs, stored
 * through the strict view and, while signed in, each pushed on its own at once.
 */
import { useQuery } from '@tanstack/react-query';

import type { PregnancyLog } from '@/data/values';
import { createLogger } from '@/platform/log';

import { perDeps, type StateDeps, useStateDeps } from '../stateDeps';
import { useWrite } from '../useWrite';
import { pushedLogOf, readPregnancyStatus, statusFromSettings, type PregnancyWeekStatus } from './pregnancyRecords';

const log = createLogger('[Pregnancy]');

export const PREGNANCY_KEYS = {
  // Not under 'pregnancy': the hub's own logs must not ask the server for the week again.
  status: ['pregnancyStatus'],
} as const;

async function localStatus(deps: StateDeps): Promise<PregnancyWeekStatus> {
  try {
    return statusFromSettings(await deps.database.getCycleSettings());
  } catch (error) {
    log.warn('Reading the cycle settings failed:', error);
    return {};
  }
}

/** Never rejects: a failed or unreachable server gives the phone's own status. */
export async function loadPregnancyStatus(deps: StateDeps): Promise<PregnancyWeekStatus> {
  try {
    if (deps.api.isAuthenticated()) return readPregnancyStatus(await deps.api.getPregnancyCurrent());
    return statusFromSettings(await deps.database.getCycleSettings());
  } catch {
    return localStatus(deps);
  }
}

/** Read afresh at each visit, as server content is; the phone's fall-back follows the cycle settings. */
export function usePregnancyStatus() {
  const deps = useStateDeps();
  return useQuery({
    queryKey: PREGNANCY_KEYS.status,
    queryFn: () => loadPregnancyStatus(deps),
    meta: { kinds: ['cycle'] },
    staleTime: 0,
  });
}

// Pushes leave one after another, so the server's row of a day ends with the latest count.
const pushQueueOf = perDeps(() => ({ last: Promise.resolve() }));

/**
 * Stores the log (one row per day and kind) and, when signed in, sends it without waiting for the answer;
 * a failed push leaves the row to the next full sync. A failed store rejects and sends nothing.
 */
export function useSavePregnancyLog() {
  return useWrite('pregnancy', async (deps, entry: PregnancyLog) => {
    await deps.database.strict.savePregnancyLog(entry);
    if (!deps.api.isAuthenticated()) return;
    const queue = pushQueueOf(deps);
    const pushed = pushedLogOf(entry);
    queue.last = queue.last
      .then(() => deps.api.syncPregnancyLogs([pushed]))
      .then(
        () => undefined,
        (error: unknown) => log.warn('Pushing a log failed:', error),
      );
  });
}
