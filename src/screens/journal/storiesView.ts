/**
 * What the journal tab holds of its own: the segment, the search box and the search it holds, the chips and
 * filters, and the new-notebook dialog. The stories and notebooks themselves are the screen data's.
 */
import type { NoteSearch } from '@/state';

import { getDailyJournalPrompt } from './dailyJournalPrompt';
import { DEFAULT_NOTEBOOK_EMOJI, type JournalSegment, searchStep, toggledFilter } from './journalLists';

export interface StoriesView {
  segment: JournalSegment;
  /** The search box's text as typed. */
  query: string;
  /** The search whose answer the list shows; none while the box is empty. */
  search: NoteSearch | null;
  /** The run the next search starts belongs to; an emptied box starts a new one. */
  run: number;
  moodFilter: string | null;
  includeArchived: boolean;
  labelFilter: string | null;
  emojiFilter: string | null;
  dialogOpen: boolean;
  pickerOpen: boolean;
  newTitle: string;
  newEmoji: string;
  /** The prompt of the day the tab was mounted on, kept past midnight. */
  prompt: string;
}

export type StoriesAction =
  | { type: 'segment'; segment: JournalSegment }
  | { type: 'typed'; text: string }
  | { type: 'mood'; id: string }
  | { type: 'archive' }
  | { type: 'labelFilter'; label: string | null }
  | { type: 'emojiFilter'; emoji: string | null }
  | { type: 'openDialog' }
  | { type: 'closeDialog' }
  | { type: 'openPicker' }
  | { type: 'closePicker' }
  | { type: 'newTitle'; title: string }
  | { type: 'newEmoji'; emoji: string }
  | { type: 'notebookCreated' };

export function initialStoriesView(prompt: string = getDailyJournalPrompt()): StoriesView {
  return {
    segment: 'stories',
    query: '',
    search: null,
    run: 0,
    moodFilter: null,
    includeArchived: false,
    labelFilter: null,
    emojiFilter: null,
    dialogOpen: false,
    pickerOpen: false,
    newTitle: '',
    newEmoji: DEFAULT_NOTEBOOK_EMOJI,
    prompt,
  };
}

/**
 * The search handler: the text becomes the query; an empty one drops the held search, one long enough (or
 * any with a mood) holds a new search with the archive chip as it is now, and one character alone keeps
 * the held search as it was.
 */
function searched(view: StoriesView, text: string, mood: string | null): StoriesView {
  const next = { ...view, query: text, moodFilter: mood };
  switch (searchStep(text, mood)) {
    case 'keep':
      return next;
    case 'clear':
      return view.search === null ? next : { ...next, search: null, run: view.run + 1 };
    case 'search':
      return { ...next, search: { query: text, mood, includeArchived: view.includeArchived, run: view.run } };
  }
}

export function storiesReducer(view: StoriesView, action: StoriesAction): StoriesView {
  switch (action.type) {
    case 'segment':
      return { ...view, segment: action.segment };
    case 'typed':
      return searched(view, action.text, view.moodFilter);
    case 'mood':
      // With an empty box the mood then filters the loaded stories; with a query it is part of the search.
      return searched(view, view.query, toggledFilter(view.moodFilter, action.id));
    case 'archive':
      // A held search keeps what it was asked with; the next one takes the new value.
      return { ...view, includeArchived: !view.includeArchived };
    case 'labelFilter':
      return { ...view, labelFilter: action.label };
    case 'emojiFilter':
      return { ...view, emojiFilter: action.emoji };
    case 'openDialog':
      return { ...view, dialogOpen: true };
    case 'closeDialog':
      // What was typed stays for the next opening.
      return { ...view, dialogOpen: false, pickerOpen: false };
    case 'openPicker':
      return { ...view, pickerOpen: true };
    case 'closePicker':
      return { ...view, pickerOpen: false };
    case 'newTitle':
      return { ...view, newTitle: action.title };
    case 'newEmoji':
      return { ...view, newEmoji: action.emoji, pickerOpen: false };
    case 'notebookCreated':
      return { ...view, newTitle: '', newEmoji: DEFAULT_NOTEBOOK_EMOJI, dialogOpen: false, pickerOpen: false };
  }
}
