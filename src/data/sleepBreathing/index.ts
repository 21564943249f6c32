// The storage of the sleep and breathing records and the breathing streak.
import { databaseService } from '@/data/database';
import { pendingDeletes } from '@/data/stores';
import { scheduleWellnessPush } from '@/data/sync';
import { kv } from '@/platform/kv';

import { type BreathingStreakStore, createBreathingStreakStore } from './breathingStreak';
import { createWellnessStorage, type WellnessStorage } from './sleepBreathingStorage';

export {
  type BreathingStreakDeps,
  type BreathingStreakStore,
  createBreathingStreakStore,
  emptyStreak,
  sessionDay,
  type StreakData,
} from './breathingStreak';
export {
  createWellnessStorage,
  type SessionMoveResult,
  type WellnessStorage,
  type WellnessStorageDeps,
} from './sleepBreathingStorage';

/** The app's facade, over its database, key-value store and sync triggers. */
export const wellnessStorage: WellnessStorage = createWellnessStorage({
  database: databaseService,
  kv,
  queues: pendingDeletes,
  scheduleWellnessPush: () => scheduleWellnessPush(),
});

export const {
  saveNote,
  getNotes,
  searchNotes,
  toggleNotePinned,
  toggleNoteArchived,
  deleteNote,
  saveNotebook,
  getNotebooks,
  deleteNotebook,
  clearAllStories,
  saveSleepSession,
  getSleepSessions,
  clearSleepSessions,
  saveBreathingSession,
  getBreathingSessions,
  moveFallbackSessionsToDatabase,
} = wellnessStorage;

export const breathingStreak: BreathingStreakStore = createBreathingStreakStore({
  kv,
  getBreathingSessions: () => wellnessStorage.getBreathingSessions(),
});

export const { getStreakData, recordSession } = breathingStreak;
