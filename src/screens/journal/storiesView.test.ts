/*
 * Replays lists of actions through the journal tab's reducer, from a fresh state, and compares the
 * fields each case names. The first group follows the box text, the mood and the archive chip into
 * the held search and its run number; the second follows the new-notebook dialog until it is
 * closed or a notebook is made. Nothing is rendered and no search is sent, since the reducer only
 * turns a state and an action into the next state.
 */
import { type StoriesAction, type StoriesView, initialStoriesView, storiesReducer } from './storiesView';

/**
 * Passing a prompt keeps the default, the prompt of the day, from being computed. The actions
 * apply left to right, each to the state the one before returned.
 */
const run = (...actions: StoriesAction[]): StoriesView =>
  actions.reduce(storiesReducer, initialStoriesView('سؤال امروز'));

const typed = (text: string): StoriesAction => ({ type: 'typed', text });
const mood = (id: string): StoriesAction => ({ type: 'mood', id });
const archive: StoriesAction = { type: 'archive' };

describe('the search the journal tab holds', () => {
  // Traced for the new run: the first text holds a search with run 0, the emptied box drops it and
  // raises run to 1, and the next search copies that 1.
  it.each<[string, StoriesAction[], Partial<StoriesView>]>([
    ['one character alone holds none', [typed('ق')], { query: 'ق', search: null }],
    [
      'two characters hold a search',
      [typed('قد')],
      { search: { query: 'قد', mood: null, includeArchived: false, run: 0 } },
    ],
    [
      'one character after a search keeps the one held',
      [typed('قدم'), typed('ق')],
      { query: 'ق', search: { query: 'قدم', mood: null, includeArchived: false, run: 0 } },
    ],
    ['an emptied box drops it and starts a new run', [typed('قدم'), typed('  ')], { search: null, run: 1 }],
    [
      'the next search after that belongs to the new run',
      [typed('قدم'), typed(''), typed('قهوه')],
      { search: { query: 'قهوه', mood: null, includeArchived: false, run: 1 } },
    ],
    [
      'a mood with an empty box filters the loaded stories',
      [mood('happy')],
      { moodFilter: 'happy', search: null, run: 0 },
    ],
    [
      'a mood makes one character search',
      [typed('ق'), mood('happy')],
      { search: { query: 'ق', mood: 'happy', includeArchived: false, run: 0 } },
    ],
    [
      'the same mood again searches without it',
      [typed('قدم'), mood('happy'), mood('happy')],
      { moodFilter: null, search: { query: 'قدم', mood: null, includeArchived: false, run: 0 } },
    ],
    [
      'the archive chip leaves the held search as it was asked',
      [typed('قدم'), archive],
      { includeArchived: true, search: { query: 'قدم', mood: null, includeArchived: false, run: 0 } },
    ],
    [
      'and the next search takes it',
      [typed('قدم'), archive, typed('قدم ز')],
      { search: { query: 'قدم ز', mood: null, includeArchived: true, run: 0 } },
    ],
  ])('%s', (_name, actions, expected) => {
    expect(run(...actions)).toMatchObject(expected);
  });
});

describe('the new-notebook dialog', () => {
  it('keeps what was typed when closed, and starts empty with the folder after a notebook was made', () => {
    const typedIn = run(
      { type: 'openDialog' },
      { type: 'newTitle', title: 'سفر' },
      { type: 'openPicker' },
      { type: 'newEmoji', emoji: '🌈' },
    );
    expect(typedIn).toMatchObject({ dialogOpen: true, pickerOpen: false, newTitle: 'سفر', newEmoji: '🌈' });
    // Choosing the emoji already closed the picker, so it is opened again by hand here; otherwise
    // this could not show that closing the dialog closes the picker too.
    expect(storiesReducer({ ...typedIn, pickerOpen: true }, { type: 'closeDialog' })).toMatchObject({
      dialogOpen: false,
      pickerOpen: false,
      newTitle: 'سفر',
      newEmoji: '🌈',
    });
    expect(storiesReducer(typedIn, { type: 'notebookCreated' })).toMatchObject({
      dialogOpen: false,
      newTitle: '',
      newEmoji: '📁',
    });
  });
});
