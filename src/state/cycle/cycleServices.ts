/**
 * The cycle's loader, readers and writers over the layer's deps. The writers write through the strict
 * database, so a failed save reaches the screen; the duties that follow a cycle write run from the layer's
 * table, never from the writers.
 */
import {
  createCycleStateLoader,
  createFertilityData,
  createPeriodActions,
  createPeriodDayEdits,
  createPeriodEndRecord,
  createPeriodPrompts,
  type CycleStorage,
} from '@/cycle';
import { readCachedProfile } from '@/data/stores';

import { perDeps, type StateDeps } from '../stateDeps';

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
  };
}

export const cycleServices = perDeps((deps) => {
  const strict = deps.database.strict;
  const reading = storageOf(deps, deps.database);
  const writing = storageOf(deps, strict);
  return {
    /** For reads: the service's fall-backs stand, as every other reader of the cycle sees them. */
    reading,
    /** The database that rejects what fails: the writes, and the reads a screen must not take for "none". */
    strict,
    loader: createCycleStateLoader(reading),
    actions: createPeriodActions(writing),
    prompts: createPeriodPrompts(writing),
    edits: createPeriodDayEdits(writing),
    periodEnd: createPeriodEndRecord(writing),
    // The charts read with the service's fall-back (no readings), a reading is written strictly.
    fertility: createFertilityData({
      database: {
        getFertilityCycleLogsSince: (day) => deps.database.getFertilityCycleLogsSince(day),
        saveCycleLog: (cycleLog) => strict.saveCycleLog(cycleLog),
      },
      today: () => deps.clock.today(),
      now: () => deps.clock.now(),
    }),
  };
});
