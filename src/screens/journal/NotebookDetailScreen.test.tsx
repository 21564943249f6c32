/*
 * Runs the notebook detail screen inside the journal's navigation against an opened test state
 * with saved notebooks and stories. Each test opens the screen with a notebook, an id or nothing,
 * then reads the ids of the story cards in display order. The later tests also change storage or
 * route parameters while the screen is mounted and expect the list to follow.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Note } from '@/data/journal';
import { serializeNotebookForNav, storyRouteParams } from '@/screens/shared/storyContent';
import { blockContent, imageBlock, makeNote, makeNotebook, textBlock } from '@/screens/shared/testing/journalFixtures';
import { type TestState, openTestState } from '@/state/testing/testState';

import { unorganizedNotebook } from './journalLists';
import { clearStoryBlockCache } from './storyBlockCache';
import { currentRoute, journalNavigation, journalStorageOf, renderJournal } from './testing/journalHarness';

const TRIP = makeNotebook('trip', { title: 'سفر', emoji: '🌙' });
/**
 * The empty emoji is there for the heading that must consist of the title alone.
 */
const PLAIN = makeNotebook('plain', { title: 'بی‌نشان', emoji: '' });

/**
 * The ages are chosen so that each rule shows by itself: "pinned" is the oldest in its notebook,
 * so only its pin can put it first, and "hidden" is the newest, so only its archiving can keep it
 * out. Tests read entries 0 and 2 by index, so new stories belong at the end.
 */
const STORIES: Note[] = [
  makeNote('old', { title: 'قدیمی', notebookId: 'trip', hoursAgo: 40 }),
  makeNote('pinned', { title: 'سنجاق‌شده', notebookId: 'trip', hoursAgo: 80, isPinned: true }),
  makeNote('new', {
    title: 'تازه',
    notebookId: 'trip',
    hoursAgo: 2,
    labels: ['کار', 'health', 'خواب'],
    content: blockContent(textBlock('کنار دریا'), imageBlock('file:///photo.jpg')),
  }),
  makeNote('hidden', { title: 'بایگانی', notebookId: 'trip', hoursAgo: 1, isArchived: true }),
  makeNote('loose', { title: 'بی‌دفتر', hoursAgo: 3 }),
  makeNote('other', { title: 'دفتر دیگر', notebookId: 'plain', hoursAgo: 3 }),
];

let state: TestState;
let storage: ReturnType<typeof journalStorageOf>;

beforeEach(async () => {
  state = await openTestState();
  storage = journalStorageOf(state);
  // The same story ids return in every test, so cached blocks are dropped before the stories are
  // written again.
  clearStoryBlockCache();
  for (const notebook of [TRIP, PLAIN]) await storage.saveNotebook(notebook);
  for (const story of STORIES) await storage.saveNote(story);
});
afterEach(() => state.close());

/**
 * Gives the ids of the story cards in display order. The lookahead skips the thumbnails, whose
 * testID has the same beginning, and 15 is the length of "notebook-story-", so
 * "notebook-story-old" becomes "old".
 */
const shown = () =>
  screen.queryAllByTestId(/^notebook-story-(?!thumbnail)/).map((card) => String(card.props.testID).slice(15));
/**
 * With undefined the route gets no params object at all, which differs from params holding an
 * undefined notebook.
 */
const open = (notebook: object | undefined) =>
  renderJournal(state, 'NotebookDetail', notebook === undefined ? undefined : { notebook });

describe('the notebook detail', () => {
  it("lists the notebook's non-archived stories, pinned first, then newest, under its emoji and title", async () => {
    await open(serializeNotebookForNav(TRIP));
    // "pinned" leads at 80 hours, then "new" at 2 and "old" at 40; "hidden" would be second at 1
    // hour if archived stories were listed.
    await waitFor(() => expect(shown()).toEqual(['pinned', 'new', 'old']));
    expect(screen.getByRole('heading', { name: '🌙 سفر' })).toBeOnTheScreen();
  });

  it('shows one thumbnail, the preview, the creation day and the first two labels as stored', async () => {
    await open(serializeNotebookForNav(TRIP));
    await waitFor(() => expect(shown()).toHaveLength(3));
    // Of the three listed stories "new" alone has an image block, so a second thumbnail would mean
    // that a story without a photo draws one.
    expect(screen.getAllByTestId('notebook-story-thumbnail')).toHaveLength(1);
    expect(screen.getByText('کنار دریا')).toBeOnTheScreen();
    // Formatted by the same call as on the card, so the check holds in whatever locale the tests
    // run.
    expect(screen.getAllByText(STORIES[2]!.createdAt.toLocaleDateString()).length).toBeGreaterThan(0);
    expect(screen.getByText('#کار')).toBeOnTheScreen();
    expect(screen.getByText('#health')).toBeOnTheScreen();
    // The story has three labels; the third one must be cut off.
    expect(screen.queryByText('#خواب')).not.toBeOnTheScreen();
  });

  it('lists for "unorganized" the stories in no notebook, also those of a deleted notebook', async () => {
    // With "plain" gone its story "other" belongs to no existing notebook and has to join "loose",
    // which never had one.
    await storage.deleteNotebook('plain');
    await open(serializeNotebookForNav(unorganizedNotebook('بدون سازماندهی', new Date())));
    await waitFor(() => expect(shown()).toEqual(['loose', 'other']));
    expect(screen.getByRole('heading', { name: '📄 بدون سازماندهی' })).toBeOnTheScreen();
  });

  it('shows the title alone for a notebook without emoji, and "no writing yet" when all are archived', async () => {
    // "other" is the only story in this notebook, so archiving it leaves the list empty.
    await storage.toggleNoteArchived('other', true);
    await open(serializeNotebookForNav(PLAIN));
    expect(await screen.findByText('هنوز نوشته‌ای وجود ندارد')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'بی‌نشان' })).toBeOnTheScreen();
  });

  it('without a notebook shows the notebooks title and no stories', async () => {
    await open(undefined);
    expect(screen.getByRole('heading', { name: 'دفترچه‌ها' })).toBeOnTheScreen();
    expect(screen.getByText('هنوز نوشته‌ای وجود ندارد')).toBeOnTheScreen();
    expect(shown()).toEqual([]);
  });

  it('opens a story with its id in its navigation form, and shows on coming back what changed meanwhile', async () => {
    await open(serializeNotebookForNav(TRIP));
    await waitFor(() => expect(shown()).toEqual(['pinned', 'new', 'old']));
    await fireEvent.press(screen.getByTestId('notebook-story-old'));
    // The expected params come from the same helper the screen uses, so this checks which story
    // was passed on and not the layout of the params.
    expect(currentRoute()).toEqual({ name: 'StoryDetail', params: storyRouteParams(STORIES[0]!) });

    // The change is made while the story screen is on top, so the list underneath has to pick it
    // up without being opened anew.
    await storage.toggleNoteArchived('old', true);
    await act(async () => journalNavigation.goBack());
    await waitFor(() => expect(shown()).toEqual(['pinned', 'new']));
  });

  // In the second row "loose" stands alone because "plain" still exists here, so "other" is not
  // unorganized.
  it.each([
    ['a notebook', { notebookId: 'trip' }, '🌙 سفر', ['pinned', 'new', 'old']],
    ['"unorganized"', { notebookId: 'unorganized' }, '📄 بدون سازماندهی', ['loose']],
  ])('opened with the id of %s alone reads it and its stories', async (_name, params, heading, stories) => {
    await renderJournal(state, 'NotebookDetail', params);
    await waitFor(() => expect(shown()).toEqual(stories));
    expect(screen.getByRole('heading', { name: heading })).toBeOnTheScreen();
  });

  it('opened with the id of a notebook that is gone shows the notebooks title and no stories', async () => {
    // No saved notebook has this id, so the lookup ends without data and the screen takes its
    // fallback branch.
    await renderJournal(state, 'NotebookDetail', { notebookId: 'gone' });
    expect(await screen.findByText('هنوز نوشته‌ای وجود ندارد')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'دفترچه‌ها' })).toBeOnTheScreen();
  });

  it('reads the stories of another notebook when its parameter changes', async () => {
    await open(serializeNotebookForNav(TRIP));
    await waitFor(() => expect(shown()).toEqual(['pinned', 'new', 'old']));
    // setParams changes the route of the mounted screen instead of opening a new one, so a value
    // remembered from the first notebook would show up here.
    await act(async () => journalNavigation.setParams({ notebook: serializeNotebookForNav(PLAIN) }));
    await waitFor(() => expect(shown()).toEqual(['other']));
  });
});
