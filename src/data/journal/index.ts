// The storage of the journal's notes and notebooks.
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
