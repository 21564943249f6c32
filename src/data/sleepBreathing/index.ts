// The storage of the sleep and breathing records and the breathing streak.
import { databaseService } from '@/data/database';
import { pendingDeletes } from '@/data/stores';
import { scheduleWellnessPush } from '@/data/sync';
import { kv } from '@/platform/kv';

import { type BreathingStreakStore, createBreathingStreakStore } from './breathingStreak';
import { createSleepBreathingStorage, type SleepBreathingStorage } from './sleepBreathingStorage';

export {
  type BreathingStreakDeps,
  type BreathingStreakStore,
  createBreathingStreakStore,
  emptyStreak,
  sessionDay,
  type StreakData,
} from './breathingStreak';
export {
  createSleepBreathingStorage,
  type SessionMoveResult,
  type SleepBreathingStorage,
  type SleepBreathingStorageDeps,
} from './sleepBreathingStorage';

/** The app's facade, over its database, key-value store and sync triggers. */
export const sleepBreathingStorage: SleepBreathingStorage = createSleepBreathingStorage({
  database: databaseService,
  kv,
  queues: pendingDeletes,
  scheduleWellnessPush: () => scheduleWellnessPush(),
});

export const {
  saveSleepSession,
  getSleepSessions,
  clearSleepSessions,
  saveBreathingSession,
  getBreathingSessions,
  moveFallbackSessionsToDatabase,
} = sleepBreathingStorage;

export const breathingStreak: BreathingStreakStore = createBreathingStreakStore({
  kv,
  getBreathingSessions: () => sleepBreathingStorage.getBreathingSessionDates(),
});

export const { getStreakData, recordSession } = breathingStreak;
