/**
 * The cycle's loader and writers over the layer's deps. The writers write through the strict database, so
 * a failed save reaches the screen; the duties that follow a cycle write run from the layer's table, so the
 * writers' own hooks for them are left empty here.
 */
import type { CycleStorage } from '@/cycle/actions/cycleStorage';
import { createPeriodActions } from '@/cycle/actions/periodActions';
import { createPeriodDayEdits } from '@/cycle/actions/periodDayEdits';
import { createPeriodPrompts } from '@/cycle/actions/periodPrompts';
import { createCycleStateLoader, createPeriodEndRecord } from '@/cycle/state';
import { readCachedProfile } from '@/data/stores';

import { perDeps, type StateDeps } from '../stateDeps';

const ranByTheLayer = async () => undefined;

function storageOf(deps: StateDeps, database: StateDeps['database']): CycleStorage {
  return {
    database,
    store: deps.kv,
    readCachedProfile: () => readCachedProfile(deps.kv),
    account: {
      isAuthenticated: () => deps.api.isAuthenticated(),
      getProfile: () => deps.api.getProfile(),
    },
    today: () => deps.clock.today(),
    now: () => deps.clock.now(),
    changes: deps.changes,
    pushCycleData: ranByTheLayer,
    scheduleCycleSync: () => undefined,
    refreshCycleReminders: ranByTheLayer,
  };
}

export const cycleServices = perDeps((deps) => {
  const reading = storageOf(deps, deps.database);
  const writing = storageOf(deps, deps.database.strict);
  return {
    /** For reads: the service's fall-backs stand, as every other reader of the cycle sees them. */
    reading,
    loader: createCycleStateLoader(reading),
    actions: createPeriodActions(writing),
    prompts: createPeriodPrompts(writing),
    edits: createPeriodDayEdits(writing),
    periodEnd: createPeriodEndRecord(writing),
  };
});
