// The sync with the server: the service that runs the passes, what sets them going after a sign-in
// and after edits, and the payload builders that the benchmarks measure.
import { apiService } from '@/data/api';

import { SyncService } from './syncService';
import { createCycleSyncTrigger, createWellnessSyncTriggers, type SyncTriggerDeps } from './syncTriggers';

export { createFcmTokenSource, type FcmTokenSource } from './fcmToken';
export { healthEventToApiPayload } from './healthEventSync';
export { storyToSyncPayload } from './journalSync';
export { clearAllDataOnServer, clearCycleDataOnServer, type ServerCycleClear } from './pendingCycleClear';
export { pushBreathingSessionToServer, pushSleepSessionToServer } from './sleepBreathingSync';
export {
  type CycleSummaryProvider,
  type SyncApi,
  type SyncDatabase,
  type SyncOutcome,
  type SyncPause,
  SyncService,
  type SyncServiceOptions,
  type UnsentStory,
} from './syncService';
export {
  createCycleSyncTrigger,
  createWellnessSyncTriggers,
  SYNC_DEBOUNCE_MS,
  type SyncTriggerDeps,
} from './syncTriggers';

/** The app's one sync service, alive for the whole run. */
export const syncService = new SyncService();

const appTriggerDeps: SyncTriggerDeps = {
  isAuthenticated: () => apiService.isAuthenticated(),
  session: () => apiService.token,
  service: syncService,
};

export const { runPostAuthWellnessSync, scheduleWellnessPush, allowPostAuthSyncAgain } =
  createWellnessSyncTriggers(appTriggerDeps);

export const scheduleCycleSync = createCycleSyncTrigger(appTriggerDeps);
