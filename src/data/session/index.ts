// One user's data on the phone: the user-switch check at sign-in, the wipes of a sign-out and a
// user switch, and the app reset.
import { apiService } from '@/data/api';
import { dataChanges } from '@/data/changes';
import { databaseService } from '@/data/database';
import { Preferences, resetOnboardingFlags } from '@/data/stores';
import { syncService } from '@/data/sync';
import { fileSystem } from '@/platform/fileSystem';
import { kv } from '@/platform/kv';
import { notifications } from '@/platform/notifications';
import { secureStore } from '@/platform/secureStore';

import { createSessionData } from './sessionData';

export { createSessionData, isAccountDocument, type SessionData, type SessionDataDeps } from './sessionData';

/** The app's session data, over its own stores, database and REST client. */
export const sessionData = createSessionData({
  kv,
  secure: secureStore,
  notifications,
  database: databaseService,
  api: apiService,
  files: fileSystem,
  sync: syncService,
  resetPersonalization: () => Preferences.resetPersonalization(),
  resetOnboardingFlags,
  changes: dataChanges,
});

export const {
  clearLocalWellnessSession,
  onAuthenticatedUser,
  clearLocalUserDataOnLogout,
  signOutAndClearPhone,
  performAppReset,
  finishPendingDatabaseWipe,
} = sessionData;
