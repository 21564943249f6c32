// The key-value stores: every stored key, the personalization, the pending-delete queues, the
// bearer token and the profile mirror. Nothing here knows the server or the database.
import { dataChanges } from '@/data/changes';
import { kv } from '@/platform/kv';
import { getSyncStore } from '@/platform/kvSync';
import { secureStore } from '@/platform/secureStore';

import { createAuthTokenStore, type TokenStore } from './authTokenStore';
import { createPendingDeleteQueues, type PendingDeleteQueues } from './pendingDeletes';
import { createPreferences } from './preferences';
import { PREFERENCES_STORE_ID } from './storageKeys';

export { createAuthTokenStore, type TokenStore } from './authTokenStore';
export { resetOnboardingFlags } from './onboardingFlags';
export {
  createPendingDeleteQueues,
  type PendingDeleteQueues,
  type PregnancyLogDeleteEntry,
  pregnancyLogDeleteKey,
} from './pendingDeletes';
export { createPreferences, type Interest, type WellnessGoal } from './preferences';
export {
  getProfileCached,
  invalidateProfileCache,
  isUserProfile,
  type ProfileAnswer,
  type ProfileMirrorFields,
  readCachedProfile,
  writeCachedProfile,
  writeProfileFields,
} from './profileCache';
export {
  APP_LOCK_KEYS,
  FIRST_TIME_CARD_IDS,
  FIRST_TIME_KEY_PREFIX,
  firstTimeKey,
  LOCAL_WIPE_KEYS,
  LOCAL_WIPE_PREFIXES,
  LOCAL_WIPE_SECURE_KEYS,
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

/** Where the bearer token is kept between runs: the secure store, with the plain copy of older builds moved over. */
export const authTokenStore: TokenStore = createAuthTokenStore({ secure: secureStore, plain: kv });

/** The app's queues, over the app's key-value store. */
export const pendingDeletes: PendingDeleteQueues = createPendingDeleteQueues(kv);

/** The personalization, in its own synchronous store. */
export const Preferences = createPreferences(getSyncStore(PREFERENCES_STORE_ID), () =>
  dataChanges.changed('preferences'),
);
