/**
 * What the journal's queries and mutations work through, built once per deps: the writes over the strict
 * database, so a refused save rejects to the screen, and the reads over the service as it is, which logs a
 * failed read and answers it with nothing.
 */
import { createCycleStateLoader } from '@/cycle';
import { createJournalStorage, rowToNotebook, storyToNote, type Note, type NoteSearchFilters } from '@/data/journal';
import { createPendingDeleteQueues, readCachedProfile } from '@/data/stores';
import type { Story } from '@/data/values';

import { perDeps, type StateDeps } from '../stateDeps';

export const journalWriter = perDeps((deps: StateDeps) =>
  createJournalStorage({
    database: deps.database.strict,
    queues: createPendingDeleteQueues(deps.kv),
    now: () => deps.clock.now(),
  }),
);

export const journalReader = perDeps((deps: StateDeps) => {
  const { database } = deps;
  const notesOf = (stories: readonly Story[]): Note[] => {
    const at = deps.clock.now();
    return stories.map((story) => storyToNote(story, at));
  };
  return {
    getNotes: async (includeArchived: boolean) => notesOf(await database.getStories(includeArchived)),
    getNote: async (id: string) => {
      const story = await database.getStory(id);
      return story ? storyToNote(story, deps.clock.now()) : null;
    },
    searchNotes: async (query: string, filters: NoteSearchFilters) =>
      notesOf(await database.searchStories(query, filters)),
    getNotebooks: async () => {
      const at = deps.clock.now();
      return (await database.getNotebooks()).map((row) => rowToNotebook(row, at));
    },
    getNotebook: async (id: string) => {
      const row = await database.getNotebook(id);
      return row ? rowToNotebook(row, deps.clock.now()) : null;
    },
  };
});

/** The cycle state the insights' luteal comparison places notes by, over the same deps. */
export const journalCycleLoader = perDeps((deps: StateDeps) =>
  createCycleStateLoader({
    database: deps.database,
    store: deps.kv,
    readCachedProfile: () => readCachedProfile(deps.kv),
    account: { isAuthenticated: () => deps.api.isAuthenticated(), getProfile: () => deps.api.getProfile() },
    today: () => deps.clock.today(),
    now: () => deps.clock.now(),
    changes: deps.changes,
  }),
);
