// The key-value stores: every stored key, the personalization, the pending-delete queues, the
// bearer token and the profile mirror. Nothing here knows the server or the database.
export { authTokenStore, type TokenStore } from './authTokenStore';
export { resetOnboardingFlags } from './onboardingFlags';
export {
  clearPendingHealthEventDeletes,
  clearPendingMedicationDeletes,
  clearPendingNotebookDeletes,
  clearPendingPregnancyLogDeletes,
  clearPendingStoryDeletes,
  createPendingDeleteQueues,
  getPendingHealthEventDeletes,
  getPendingMedicationDeletes,
  getPendingNotebookDeletes,
  getPendingPregnancyLogDeletes,
  getPendingStoryDeletes,
  type PendingDeleteQueues,
  pendingDeletes,
  type PregnancyLogDeleteEntry,
  pregnancyLogDeleteKey,
  queueHealthEventDelete,
  queueMedicationDelete,
  queueNotebookDelete,
  queuePregnancyLogDelete,
  queueStoryDelete,
} from './pendingDeletes';
export { type Interest, Preferences, type WellnessGoal } from './preferences';
export {
  getProfileCached,
  invalidateProfileCache,
  isUserProfile,
  type ProfileAnswer,
  readCachedProfile,
  writeCachedProfile,
} from './profileCache';
export {
  APP_LOCK_KEYS,
  FIRST_TIME_CARD_IDS,
  FIRST_TIME_KEY_PREFIX,
  firstTimeKey,
  LOCAL_WIPE_KEYS,
  LOCAL_WIPE_PREFIXES,
  PENDING_DELETE_KEYS,
  PERIOD_END_RECORD_KEYS,
  PREFERENCE_KEYS,
  PREFERENCES_STORE_ID,
  PROFILE_MIRROR_KEYS,
  SECURE_STORE_KEYS,
  STORAGE_KEY_PREFIXES,
  STORAGE_KEYS,
  type StorageKey,
  SYNC_STAMP_KEYS,
} from './storageKeys';
