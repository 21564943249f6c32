import { useMemo } from 'react';

import type { Note, Notebook } from '@/data/journal';
import { useI18n } from '@/i18n';
import { createLogger } from '@/platform/log';
import { type FindNotes, useNotebooks, useNotes, useNoteSearch } from '@/state';

import {
  distinctEmojis,
  distinctLabels,
  notebookRows,
  type NotebookRow,
  unorganizedNotebook,
  visibleStories,
} from './journalLists';
import type { StoriesView } from './storiesView';
import { searchStories } from './storySearch';

const log = createLogger('[Stories]');

const NO_NOTES: Note[] = [];
const NO_NOTEBOOKS: Notebook[] = [];

/** A held search's stories; a failed search is logged and shows the empty search state. */
const findStories: FindNotes = async (searchNotes, search) => {
  try {
    return await searchStories(searchNotes, search.query, {
      mood: search.mood,
      includeArchived: search.includeArchived,
    });
  } catch (error) {
    log.error('Search error:', error);
    return [];
  }
};

export interface StoriesLists {
  /** The stories list as it shows, sorted and filtered. */
  stories: Note[];
  /** Whether a search's answer is held (an empty one included), which decides the empty state. */
  searchHeld: boolean;
  notebookList: NotebookRow[];
  notebooksById: ReadonlyMap<string, Notebook>;
  labels: string[];
  emojis: string[];
}

/** The journal tab's two lists and the filter bar's chips, from the screen data and the tab's view. */
export function useStoriesLists(view: StoriesView): StoriesLists {
  const { t } = useI18n();
  const notes = useNotes(view.includeArchived).data ?? NO_NOTES;
  const notebooks = useNotebooks().data ?? NO_NOTEBOOKS;
  const found = useNoteSearch(view.search, findStories).data;
  // Until the first answer of a search has come, the list shows what it showed before.
  const searchResult = view.search === null ? null : (found ?? null);
  const { moodFilter, labelFilter, emojiFilter } = view;

  const stories = useMemo(
    () => visibleStories({ notes, searchResult, moodFilter, labelFilter }),
    [notes, searchResult, moodFilter, labelFilter],
  );
  const notebooksById = useMemo(() => new Map(notebooks.map((notebook) => [notebook.id, notebook])), [notebooks]);
  const notebookList = useMemo(
    () =>
      notebookRows(
        unorganizedNotebook(t('stories.unorganized'), new Date()),
        notebooks,
        notes,
        emojiFilter,
        labelFilter,
      ),
    [notebooks, notes, emojiFilter, labelFilter, t],
  );
  const labels = useMemo(() => distinctLabels(notes), [notes]);
  const emojis = useMemo(() => distinctEmojis(notebooks), [notebooks]);

  return { stories, searchHeld: searchResult !== null, notebookList, notebooksById, labels, emojis };
}
