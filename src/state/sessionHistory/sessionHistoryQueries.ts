import { useQuery } from '@tanstack/react-query';

import { createSleepBreathingStorage } from '@/data/sleepBreathing';
import { createPendingDeleteQueues } from '@/data/stores';

import { perDeps, type StateDeps, useStateDeps } from '../stateDeps';

// The sessions as the sleep and breathing storage reads them: the database and the copy kept while it could not
// be opened. The histories only read, so the storage's push after a save is nobody's here.
export const sessionStorage = perDeps((deps: StateDeps) =>
  createSleepBreathingStorage({
    database: deps.database,
    kv: deps.kv,
    queues: createPendingDeleteQueues(deps.kv),
    scheduleWellnessPush: () => undefined,
  }),
);

/** Every breathing session, newest first; a failed read is an empty list. */
export function useBreathingHistory() {
  const deps = useStateDeps();
  return useQuery({
    queryKey: ['breathing', 'history'],
    queryFn: () => sessionStorage(deps).getBreathingSessions(),
  });
}

/** Every sleep and focus session, newest first; a failed read is an empty list. */
export function useSleepHistory() {
  const deps = useStateDeps();
  return useQuery({
    queryKey: ['sleep', 'history'],
    queryFn: () => sessionStorage(deps).getSleepSessions(),
  });
}
