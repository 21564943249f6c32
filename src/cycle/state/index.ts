// The cycle state of a day as the stores hold it: the loader that resolves it, the record of the
// period's end, the late-dismiss streak and the remembered prediction. The reminders and the period
// writers both read it, so it imports neither.
import { apiService } from '@/data/api';
import { dataChanges } from '@/data/changes';
import { databaseService } from '@/data/database';
import { readCachedProfile } from '@/data/stores';
import { getTodayISO } from '@/data/values';
import { kv } from '@/platform/kv';

import type { CycleStateStorage } from './cycleStateStorage';
import { createCycleStateLoader } from './loadResolvedCycleState';

export { CYCLE_STATE_KINDS, type CycleDatabase, type CycleStateStorage, readStoredText } from './cycleStateStorage';
export { createLateDismissStreak, LATE_DISMISS_STREAK_LIMIT } from './lateDismissStreak';
export {
  ageFromBirthDate,
  createCycleStateLoader,
  engineSettingsOf,
  RESOLVE_HISTORY_DEPTH,
  type ResolvedCycleView,
  type ResolveExtras,
  toHealthEngineEvent,
} from './loadResolvedCycleState';
export { createPeriodEndRecord, type PeriodEndFlags } from './periodEndRecord';
export { createPredictionSnapshotStore } from './predictionSnapshotStore';

/** The app's stores, session and clock, as the loader reads them. */
const appCycleStateStorage: CycleStateStorage = {
  database: databaseService,
  store: kv,
  readCachedProfile: () => readCachedProfile(),
  account: {
    isAuthenticated: () => apiService.isAuthenticated(),
    getProfile: () => apiService.getProfile(),
  },
  today: () => getTodayISO(),
  now: () => new Date(),
  changes: dataChanges,
};

export const { loadResolvedCycleState, loadCycleResolvedSummary } = createCycleStateLoader(appCycleStateStorage);
