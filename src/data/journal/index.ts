// The storage of the journal's notes and notebooks.
import { databaseService } from '@/data/database';
import { pendingDeletes } from '@/data/stores';

import { createJournalStorage, type JournalStorage } from './journalStorage';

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

/** The app's journal storage over its database; the push after a write is the screen layer's. */
export const journalStorage: JournalStorage = createJournalStorage({
  database: databaseService,
  queues: pendingDeletes,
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
} = journalStorage;
