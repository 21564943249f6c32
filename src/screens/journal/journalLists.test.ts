/*
 * Checks the rules behind the journal's lists as plain functions, without rendering. Small sets of
 * notes and notebooks go through sorting, filtering, counting and chip building, and the results
 * are mostly compared by id, so order matters as much as content. The sets are shared by the tests
 * of a group, which works because the functions return new lists and leave their input as it was.
 */
import { FIXED_NOW, makeNote, makeNotebook } from '@/screens/shared/testing/journalFixtures';

import {
  distinctEmojis,
  distinctLabels,
  newNotebook,
  notebookRows,
  searchStep,
  sortStories,
  storiesOfNotebook,
  toggledFilter,
  unorganizedNotebook,
  visibleStories,
} from './journalLists';

const ids = (list: readonly { id: string }[]) => list.map((item) => item.id);

describe('the stories list', () => {
  const notes = [
    makeNote('old', { hoursAgo: 30, mood: 'happy', labels: ['کار'] }),
    makeNote('pinned-old', { hoursAgo: 50, isPinned: true, labels: ['کار', 'خواب'] }),
    makeNote('new', { hoursAgo: 1, mood: 'شاد' }),
    makeNote('pinned-new', { hoursAgo: 2, isPinned: true, mood: 'happy' }),
    makeNote('same-time-a', { hoursAgo: 10 }),
    makeNote('same-time-b', { hoursAgo: 10 }),
  ];

  it('sorts pinned stories first, each group newest first, equal times in their order', () => {
    // 'pinned-old' is the oldest note of all and still comes second: the pin is compared before
    // the time.
    expect(ids(sortStories(notes))).toEqual(['pinned-new', 'pinned-old', 'new', 'same-time-a', 'same-time-b', 'old']);
    // Reversing the two equal notes reverses the result, so ties follow the input and not the id.
    expect(ids(sortStories([notes[5]!, notes[4]!]))).toEqual(['same-time-b', 'same-time-a']);
  });

  it.each<[string, { mood?: string | null; label?: string | null; result?: string[] | null }, string[]]>([
    ['everything without filters', {}, ['pinned-new', 'pinned-old', 'new', 'same-time-a', 'same-time-b', 'old']],
    // A note whose stored mood is the Persian name is matched by no chip.
    ['a mood matching stored ids exactly', { mood: 'happy' }, ['pinned-new', 'old']],
    ['a label', { label: 'کار' }, ['pinned-old', 'old']],
    ['a search result, sorted', { result: ['old', 'new', 'pinned-old'] }, ['pinned-old', 'new', 'old']],
    ['a search result and a label', { result: ['old', 'new', 'pinned-old'], label: 'خواب' }, ['pinned-old']],
    // With a search held the mood was part of the search.
    ['a search result and a mood', { result: ['new'], mood: 'happy' }, ['new']],
    ['an empty search result', { result: [] }, []],
  ])('shows %s', (_, { mood = null, label = null, result = null }, expected) => {
    // Null means no search is held, while an empty list is a search that found nothing; turning
    // one into the other would show every story. The result takes the order of `notes`, not that
    // of the row's ids.
    const searchResult = result === null ? null : notes.filter((note) => result.includes(note.id));
    expect(ids(visibleStories({ notes, searchResult, moodFilter: mood, labelFilter: label }))).toEqual(expected);
  });
});

describe('chips of the filter bar', () => {
  it('are the distinct labels and non-empty emojis in the order they first occur', () => {
    const notes = [makeNote('a', { labels: ['کار', 'خواب'] }), makeNote('b', { labels: ['خواب', 'own', 'کار'] })];
    expect(distinctLabels(notes)).toEqual(['کار', 'خواب', 'own']);
    const notebooks = [makeNotebook('1', { emoji: '🌙' }), makeNotebook('2', { emoji: '' }), makeNotebook('3')];
    // The 🌸 comes from notebook 3, which takes the fixture's default emoji; notebook 2 adds
    // nothing.
    expect(distinctEmojis([...notebooks, makeNotebook('4', { emoji: '🌙' })])).toEqual(['🌙', '🌸']);
  });
});

describe('the notebooks list', () => {
  const unorganized = unorganizedNotebook('بدون سازماندهی', FIXED_NOW);
  const notebooks = [makeNotebook('n1', { emoji: '🌙' }), makeNotebook('n2', { emoji: '🌸' })];
  const notes = [
    makeNote('a', { notebookId: 'n1', labels: ['کار'] }),
    makeNote('b', { notebookId: 'n1' }),
    makeNote('c', { notebookId: 'n2', labels: ['کار'] }),
    makeNote('d'),
    makeNote('e', { labels: ['کار'] }),
    // Its notebook is gone: it counts for no listed notebook.
    makeNote('f', { notebookId: 'deleted' }),
  ];
  const rows = (emoji: string | null, label: string | null) =>
    notebookRows(unorganized, notebooks, notes, emoji, label).map((row) => [row.notebook.id, row.storyCount]);

  it.each<[string, string | null, string | null, (string | number)[][]]>([
    [
      'without filters',
      null,
      null,
      [
        ['unorganized', 2],
        ['n1', 2],
        ['n2', 1],
      ],
    ],
    [
      'with a label: unorganized keeps its count',
      null,
      'کار',
      [
        ['unorganized', 2],
        ['n1', 1],
        ['n2', 1],
      ],
    ],
    [
      'with an emoji: unorganized stays',
      '🌙',
      null,
      [
        ['unorganized', 2],
        ['n1', 2],
      ],
    ],
    ['with an emoji no notebook has', '📝', null, [['unorganized', 2]]],
  ])('%s', (_, emoji, label, expected) => {
    // Notes 'd' and 'e' make up the 2 of "unorganized", and 'd' lacks the label, so a filtered
    // count would be 1. For 'n1' the label leaves only 'a'. The emoji filter removes whole rows,
    // while the label filter changes only counts.
    expect(rows(emoji, label)).toEqual(expected);
  });

  it('heads the list with a pseudo-notebook made now, with no note ids', () => {
    // toEqual compares dates by their time, so it accepts that updatedAt is a separate Date
    // object.
    expect(unorganized).toEqual({
      id: 'unorganized',
      title: 'بدون سازماندهی',
      emoji: '📄',
      createdAt: FIXED_NOW,
      updatedAt: FIXED_NOW,
      noteIds: [],
    });
  });

  it('gives a notebook its stories, and "unorganized" those in no notebook, in the order given', () => {
    expect(ids(storiesOfNotebook(notes, 'n1'))).toEqual(['a', 'b']);
    // Membership is read from each note's notebookId, not from a notebook's noteIds. Note 'f'
    // still names a notebook, so it is not listed here either.
    expect(ids(storiesOfNotebook(notes, 'unorganized'))).toEqual(['d', 'e']);
    expect(ids(storiesOfNotebook(notes, 'none'))).toEqual([]);
  });
});

describe('the search handler and the chips', () => {
  it.each<[string, string | null, string]>([
    ['', null, 'clear'],
    ['   ', 'happy', 'clear'],
    ['a', null, 'keep'],
    [' ب ', null, 'keep'],
    ['🌸', null, 'keep'],
    ['a', 'happy', 'search'],
    ['ab', null, 'search'],
    ['سلام', null, 'search'],
  ])('%p with the mood %p: %s', (text, mood, step) => {
    // Blank text is tested before the mood, so '   ' clears even with 'happy' chosen. Length is
    // counted in code points after trimming: '🌸' has a string length of 2 but counts as one
    // character and keeps the list.
    expect(searchStep(text, mood)).toBe(step);
  });

  it('turns the current chip off and any other on', () => {
    expect(toggledFilter(null, 'happy')).toBe('happy');
    // Only one chip can be on: choosing another replaces the current one and needs no step through
    // null.
    expect(toggledFilter('sad', 'happy')).toBe('happy');
    expect(toggledFilter('happy', 'happy')).toBeNull();
  });
});

describe('typed input', () => {
  it('makes a notebook of a non-blank title kept as typed', () => {
    expect(newNotebook('   ', '🌸', FIXED_NOW)).toBeNull();
    expect(newNotebook('', '🌸', FIXED_NOW)).toBeNull();
    // Trimming serves only the blank check, so the outer spaces stay in the title.
    expect(newNotebook('  سفر ۱۴۰۳ ', '🌙', FIXED_NOW)).toEqual({
      id: String(FIXED_NOW.getTime()),
      title: '  سفر ۱۴۰۳ ',
      emoji: '🌙',
      createdAt: FIXED_NOW,
      updatedAt: FIXED_NOW,
      noteIds: [],
    });
  });
});
