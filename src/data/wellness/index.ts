// The storage of the journal, sleep and breathing records, the breathing streak and the bridge to
// the home-screen widget.
import { databaseService } from '@/data/database';
import { pendingDeletes } from '@/data/stores';
import { scheduleWellnessPush } from '@/data/sync';
import { kv } from '@/platform/kv';
import { widget } from '@/platform/widget';

import { type BreathingStreakStore, createBreathingStreakStore } from './breathingStreak';
import { createWellnessStorage, type WellnessStorage } from './wellnessStorage';
import { createWidgetBridge } from './widgetBridge';

export {
  type BreathingStreakDeps,
  type BreathingStreakStore,
  createBreathingStreakStore,
  emptyStreak,
  sessionDay,
  type StreakData,
} from './breathingStreak';
export {
  type Note,
  type Notebook,
  type NotebookInput,
  type NotebookNavParam,
  type NoteInput,
  type NoteNavParam,
  rowToNotebook,
  storyToNote,
} from './journalNotes';
export {
  createJournalStorage,
  DATABASE_UNAVAILABLE,
  type JournalStorage,
  type JournalStorageDeps,
  type NoteSearchFilters,
} from './journalStorage';
export {
  createWellnessStorage,
  type SessionMoveResult,
  type WellnessStorage,
  type WellnessStorageDeps,
} from './wellnessStorage';
export { createWidgetBridge, type WidgetBridgeDeps, type WidgetCycleData } from './widgetBridge';

/** The app's facade, over its database, key-value store and sync triggers. */
export const wellnessStorage: WellnessStorage = createWellnessStorage({
  database: databaseService,
  kv,
  queues: pendingDeletes,
  // The arrow reads the imported function when a push is asked for, not while this module loads,
  // which matters if the imports ever form a cycle.
  scheduleWellnessPush: () => scheduleWellnessPush(),
});

/**
 * These names are bound once, at load, and are called without a receiver, so the facade's methods
 * must not depend on `this`. Replacing a method on wellnessStorage later does not change the
 * function exported here.
 */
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

/**
 * Uses the same key-value store as the facade and takes the sessions through it, not from the
 * database directly.
 */
export const breathingStreak: BreathingStreakStore = createBreathingStreakStore({
  kv,
  // Looks the method up on the facade at each call, so it keeps its receiver.
  getBreathingSessions: () => wellnessStorage.getBreathingSessions(),
});

export const { getStreakData, recordSession } = breathingStreak;

/**
 * The widget's streak and notes come through the same instances that this module exports.
 */
export const widgetBridge = createWidgetBridge({
  widget,
  getStreakData: () => breathingStreak.getStreakData(),
  getNotes: () => wellnessStorage.getNotes(),
});

/**
 * Bound at load like the exports above, so these too must work without a receiver.
 */
export const { syncWidgets, syncWidgetsBreathingStreak } = widgetBridge;
