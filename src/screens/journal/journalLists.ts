/**
 * The rules of the journal tab's two lists and of the notebook detail: which
 * stories show and in what order, the notebooks with their story counts, the
 * chips of the filter bar, and the search handler's decision.
 */
import type { Note, Notebook } from '@/data/journal';

export type JournalSegment = 'stories' | 'notebooks';

/** The id of the notebook that stands for the stories in none; it is never stored. */
export const UNORGANIZED_NOTEBOOK_ID = 'unorganized';
export const UNORGANIZED_EMOJI = '📄';
/** The emoji of a new notebook, and what a notebook without one shows. */
export const DEFAULT_NOTEBOOK_EMOJI = '📁';
export const NOTEBOOK_EMOJIS = ['📁', '📝', '❤️', '🌸', '🌟', '🌈', '💫', '🌺', '🌙', '🌼'] as const;

export const NOTEBOOK_TITLE_MAX_LENGTH = 60;
export const SEARCH_QUERY_MAX_LENGTH = 100;
/** From this many characters a query searches on its own; a shorter one only with a mood. */
export const MIN_SEARCH_LENGTH = 2;

export function unorganizedNotebook(title: string, now: Date): Notebook {
  return {
    id: UNORGANIZED_NOTEBOOK_ID,
    title,
    emoji: UNORGANIZED_EMOJI,
    createdAt: now,
    updatedAt: new Date(now.getTime()),
    noteIds: [],
  };
}

function timeOf(date: Date): number {
  const time = date instanceof Date ? date.getTime() : Number.NaN;
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

/** Pinned stories first, each group newest first; equal ones keep their order. */
export function sortStories(notes: readonly Note[]): Note[] {
  return [...notes].sort((a, b) => {
    if (a.isPinned !== b.isPinned) return a.isPinned ? -1 : 1;
    const ta = timeOf(a.createdAt);
    const tb = timeOf(b.createdAt);
    return ta === tb ? 0 : tb > ta ? 1 : -1;
  });
}

export interface StoryListInput {
  notes: readonly Note[];
  /** The last search's stories; null while no search is held. */
  searchResult: readonly Note[] | null;
  moodFilter: string | null;
  labelFilter: string | null;
}

/**
 * The stories list. With a search held the mood was already part of the
 * search, so it filters only the loaded notes; a mood matches the stored
 * value exactly.
 */
export function visibleStories({ notes, searchResult, moodFilter, labelFilter }: StoryListInput): Note[] {
  let list = searchResult ?? notes;
  if (moodFilter !== null && searchResult === null) list = list.filter((note) => note.mood === moodFilter);
  if (labelFilter !== null) list = list.filter((note) => note.labels.includes(labelFilter));
  return sortStories(list);
}

function distinct(values: Iterable<string>): string[] {
  const seen = new Set<string>();
  for (const value of values) if (value !== '') seen.add(value);
  return [...seen];
}

/** The labels of the loaded notes in the order they first occur. */
export function distinctLabels(notes: readonly Note[]): string[] {
  return distinct(notes.flatMap((note) => note.labels.filter((label) => typeof label === 'string')));
}

/** The notebooks' non-empty emojis in the order they first occur. */
export function distinctEmojis(notebooks: readonly Notebook[]): string[] {
  return distinct(notebooks.map((notebook) => notebook.emoji ?? ''));
}

export interface NotebookRow {
  notebook: Notebook;
  storyCount: number;
}

/**
 * The notebooks list: "unorganized" first and never filtered, counting every
 * note without a notebook; then the loaded notebooks with the emoji filter,
 * counting their notes that carry the label filter.
 */
export function notebookRows(
  unorganized: Notebook,
  notebooks: readonly Notebook[],
  notes: readonly Note[],
  emojiFilter: string | null,
  labelFilter: string | null,
): NotebookRow[] {
  const counts = new Map<string, number>();
  let withoutNotebook = 0;
  for (const note of notes) {
    if (!note.notebookId) {
      withoutNotebook += 1;
      continue;
    }
    if (labelFilter !== null && !note.labels.includes(labelFilter)) continue;
    counts.set(note.notebookId, (counts.get(note.notebookId) ?? 0) + 1);
  }
  const shown = emojiFilter === null ? notebooks : notebooks.filter((notebook) => notebook.emoji === emojiFilter);
  return [
    { notebook: unorganized, storyCount: withoutNotebook },
    ...shown.map((notebook) => ({ notebook, storyCount: counts.get(notebook.id) ?? 0 })),
  ];
}

/** The stories a notebook's screen lists, in the order given: for "unorganized" those in no notebook. */
export function storiesOfNotebook(notes: readonly Note[], notebookId: string): Note[] {
  if (notebookId === UNORGANIZED_NOTEBOOK_ID) return notes.filter((note) => !note.notebookId);
  return notes.filter((note) => note.notebookId === notebookId);
}

/** A story's notebook among the loaded ones, or none. */
export function notebookOfStory(notebooks: ReadonlyMap<string, Notebook>, note: Note): Notebook | null {
  return note.notebookId ? (notebooks.get(note.notebookId) ?? null) : null;
}

/**
 * A new notebook from the dialog, or null for a blank title. The title is
 * kept as typed, blanks included; the id is the time in milliseconds.
 */
export function newNotebook(title: string, emoji: string, now: Date): Notebook | null {
  if (title.trim() === '') return null;
  return {
    id: String(now.getTime()),
    title,
    emoji,
    createdAt: now,
    updatedAt: new Date(now.getTime()),
    noteIds: [],
  };
}

export type SearchStep = 'clear' | 'search' | 'keep';

/**
 * What the search handler does with a text: an empty one drops the held
 * result; one long enough, or any with a mood chosen, searches; one
 * character alone leaves the list as it is.
 */
export function searchStep(text: string, moodFilter: string | null): SearchStep {
  const trimmed = text.trim();
  if (trimmed === '') return 'clear';
  if ([...trimmed].length >= MIN_SEARCH_LENGTH || moodFilter !== null) return 'search';
  return 'keep';
}

/** The filter a chip sets (a mood chip or one of the filter bar): none when it is the current one. */
export function toggledFilter(current: string | null, chip: string): string | null {
  return current === chip ? null : chip;
}
