// The storage of the journal, sleep and breathing records, the breathing streak and the bridge to
// the home-screen widget.
export {
  breathingStreak,
  type BreathingStreakDeps,
  type BreathingStreakStore,
  createBreathingStreakStore,
  emptyStreak,
  getStreakData,
  recordSession,
  sessionDay,
  type StreakData,
} from './breathingStreak';
export { type NotebookNavParam, type NoteNavParam } from './journalNotes';
export {
  createWellnessStorage,
  DATABASE_UNAVAILABLE,
  deleteNote,
  deleteNotebook,
  getBreathingSessions,
  getNotebooks,
  getNotes,
  getSleepSessions,
  moveFallbackSessionsToDatabase,
  type Note,
  type Notebook,
  type NotebookInput,
  type NoteInput,
  type NoteSearchFilters,
  saveBreathingSession,
  saveNote,
  saveNotebook,
  saveSleepSession,
  searchNotes,
  type SessionMoveResult,
  toggleNoteArchived,
  toggleNotePinned,
  type WellnessStorage,
  wellnessStorage,
  type WellnessStorageDeps,
} from './wellnessStorage';
export {
  createWidgetBridge,
  syncWidgets,
  syncWidgetsBreathingStreak,
  widgetBridge,
  type WidgetBridgeDeps,
  type WidgetCycleData,
} from './widgetBridge';
