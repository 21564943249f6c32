// The sync with the server: the service that runs the passes, what sets them going after a sign-in
// and after edits, and the payload builders that the benchmarks measure.
export { createFcmTokenSource, type FcmTokenSource } from './fcmToken';
export { healthEventToApiPayload } from './healthEventSync';
export { storyToSyncPayload } from './journalSync';
export { clearCycleDataOnServer, type ServerCycleClear } from './pendingCycleClear';
export {
  type CycleSummaryProvider,
  type SyncApi,
  type SyncDatabase,
  SyncService,
  syncService,
  type SyncServiceOptions,
} from './syncService';
export {
  createCycleSyncTrigger,
  createWellnessSyncTriggers,
  runPostAuthWellnessSync,
  scheduleCycleSync,
  scheduleWellnessPush,
  SYNC_DEBOUNCE_MS,
  type SyncTriggerDeps,
} from './syncTriggers';
