/**
 * The journal's storage: notes and notebooks with dates as date values, over
 * the database service. Reads fall back to empty answers; writes are logged
 * and passed on, so over the strict form of the database a refused write
 * rejects. What follows a write (the sync push) is the caller's: the screen
 * layer runs it once the write has committed.
 */
import type { DatabaseService } from '@/data/database';
import type { PendingDeleteQueues } from '@/data/stores';
import type { StorySearchFilters } from '@/data/values';
import { createLogger } from '@/platform/log';

import {
  notebookToRow,
  noteToStory,
  rowToNotebook,
  storyToNote,
  type Note,
  type Notebook,
  type NotebookInput,
  type NoteInput,
} from './journalNotes';

// The journal's lines are written whole by the writers that call it.
const journalLog = createLogger();

/** The message of the rejection of a journal save while the database is not open. */
export const DATABASE_UNAVAILABLE = 'DATABASE_UNAVAILABLE';

export type NoteSearchFilters = StorySearchFilters;

export interface JournalStorageDeps {
  database: Pick<
    DatabaseService,
    | 'isReady'
    | 'saveStory'
    | 'getStory'
    | 'getStories'
    | 'searchStories'
    | 'deleteStory'
    | 'saveNotebook'
    | 'getNotebooks'
    | 'deleteNotebook'
    | 'strict'
  >;
  queues: Pick<PendingDeleteQueues, 'queueStoryDelete' | 'queueStoryDeletes' | 'queueNotebookDeletes'>;
  now?: () => Date;
}

export function createJournalStorage(deps: JournalStorageDeps) {
  const { database, queues } = deps;
  const now = deps.now ?? (() => new Date());

  function requireDatabase(): void {
    // Without a database the save would vanish while the screen reports it done.
    if (!database.isReady()) throw new Error(DATABASE_UNAVAILABLE);
  }

  /** A journal write whose failure is logged and passed on. */
  async function writeJournal(failure: string, write: () => Promise<void>): Promise<void> {
    try {
      await write();
    } catch (error) {
      journalLog.error(failure, error);
      throw error;
    }
  }

  function saveNote(note: NoteInput): Promise<void> {
    return writeJournal('Error saving note:', async () => {
      requireDatabase();
      await database.saveStory(noteToStory(note, now()));
    });
  }

  async function getNotes(includeArchived = false): Promise<Note[]> {
    try {
      const at = now();
      return (await database.getStories(includeArchived)).map((story) => storyToNote(story, at));
    } catch {
      return [];
    }
  }

  async function searchNotes(query: string, filters: NoteSearchFilters = {}): Promise<Note[]> {
    try {
      const at = now();
      return (await database.searchStories(query, filters)).map((story) => storyToNote(story, at));
    } catch {
      return [];
    }
  }

  /** Sets one flag of the stored story; false, with nothing written, when there is no story of that id. */
  async function setNoteFlag(id: string, flag: 'isPinned' | 'isArchived', value: boolean): Promise<boolean> {
    const stored = await database.getStory(id);
    if (!stored) return false;
    // The stored row as it is, transcript included, with the one flag changed.
    await database.saveStory({ ...stored, [flag]: value, updatedAt: now().toISOString() });
    return true;
  }

  const toggleNotePinned = (id: string, isPinned: boolean) => setNoteFlag(id, 'isPinned', isPinned);
  const toggleNoteArchived = (id: string, isArchived: boolean) => setNoteFlag(id, 'isArchived', isArchived);

  async function deleteNote(id: string): Promise<void> {
    // Queued only when there is a row to delete: a queued id whose row stays would be pushed back later.
    if (!database.isReady()) return;
    await queues.queueStoryDelete(id);
    await database.deleteStory(id);
  }

  function saveNotebook(notebook: NotebookInput): Promise<void> {
    return writeJournal('Error saving notebook:', async () => {
      requireDatabase();
      await database.saveNotebook(notebookToRow(notebook, now()));
    });
  }

  async function getNotebooks(): Promise<Notebook[]> {
    try {
      const at = now();
      return (await database.getNotebooks()).map((row) => rowToNotebook(row, at));
    } catch {
      return [];
    }
  }

  function deleteNotebook(id: string): Promise<void> {
    return writeJournal('Error deleting notebook:', () => database.deleteNotebook(id));
  }

  /**
   * Removes every story (archived ones too) and every notebook, each queued
   * for deletion on the server first, so a later pull does not bring them
   * back. Rejects, having removed nothing, while the database is not open;
   * rejects when a read or delete fails. Gives how many of each went.
   */
  async function clearAllStories(): Promise<{ stories: number; notebooks: number }> {
    requireDatabase();
    const strict = database.strict;
    const [stories, notebooks] = await Promise.all([strict.getStories(true), strict.getNotebooks()]);
    const storyIds = stories.map((story) => story.id);
    const notebookIds = notebooks.map((notebook) => notebook.id);
    await queues.queueStoryDeletes(storyIds);
    await queues.queueNotebookDeletes(notebookIds);
    await strict.deleteStories(storyIds);
    await strict.deleteNotebooks(notebookIds);
    return { stories: storyIds.length, notebooks: notebookIds.length };
  }

  return {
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
  };
}

export type JournalStorage = ReturnType<typeof createJournalStorage>;
