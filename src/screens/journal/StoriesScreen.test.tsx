/*
 * Drives the journal tab over a test storage holding two notebooks and five stories: the tests
 * press and type, then read card ids, labels, routes and stored data. State is opened before each
 * test and closed after it, so writes do not carry over. The search tests watch, delay or fail the
 * storage's search to check when it is called and which answer wins. Expected orders and counts
 * come from the fixtures, so changing one story there shifts results in several groups. The last
 * group writes behind the mounted tab and expects it to read again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Note } from '@/data/journal';
import { t } from '@/i18n';
import { captureLog, loggedError } from '@/platform/testing/captureLog';
import { serializeNotebookForNav, storyRouteParams } from '@/screens/shared/storyContent';
import { blockContent, makeNote, makeNotebook, textBlock } from '@/screens/shared/testing/journalFixtures';
import { type TestState, openTestState } from '@/state/testing/testState';
import { afterSettling } from '@/ui/testing/settling';

import { DAILY_PROMPT_KEYS } from './dailyJournalPrompt';
import { clearStoryBlockCache } from './storyBlockCache';
import {
  currentRoute,
  journalNavigation,
  journalStorageOf,
  renderJournal,
  renderJournalStack,
} from './testing/journalHarness';

const logs = captureLog();

const SEARCH = 'جستجوی نوشته‌ها...';

/**
 * n2 is four days newer, so its card comes before n1's in the notebook list.
 */
const NOTEBOOKS = [
  makeNotebook('n1', { title: 'سفر', emoji: '🌙', createdAt: new Date('2024-03-01T10:00:00.000Z') }),
  makeNotebook('n2', { title: 'کار روزانه', emoji: '🌸', createdAt: new Date('2024-03-05T10:00:00.000Z') }),
];

const text = (words: string) => blockContent(textBlock(words));

/**
 * Each story shows a rule. pin-old is the oldest at 50 hours yet comes first, being pinned.
 * archived, at 2 hours, falls between new and mid once it is shown. new, mid and archived all
 * contain "قدم زدن", so a search for it would reveal a leaked archived story. new and persian-mood
 * have no notebook.
 */
const STORIES: Note[] = [
  makeNote('pin-old', {
    title: 'سنجاق کهنه',
    content: text('یادداشت مهم'),
    hoursAgo: 50,
    isPinned: true,
    notebookId: 'n1',
    labels: ['سلامت'],
    mood: 'happy',
  }),
  makeNote('new', { title: 'صبح تازه', content: text('قدم زدن در باران'), hoursAgo: 1, mood: 'sad', labels: ['کار'] }),
  makeNote('mid', {
    title: 'عصر',
    content: text('قدم زدن کنار دریا'),
    hoursAgo: 5,
    mood: 'happy',
    notebookId: 'n2',
    labels: ['کار', 'سفر'],
  }),
  makeNote('persian-mood', { title: 'حال قدیمی', content: text('قهوه'), hoursAgo: 10, mood: 'شاد' }),
  makeNote('archived', {
    title: 'بایگانی شده',
    content: text('قدم زدن قدیمی'),
    hoursAgo: 2,
    isArchived: true,
    mood: 'happy',
    notebookId: 'n1',
  }),
];

let state: TestState;
let storage: ReturnType<typeof journalStorageOf>;

// The block cache belongs to its module and not to the state, so a new state does not empty it.
// Notebooks are saved before the stories that name them.
beforeEach(async () => {
  state = await openTestState();
  storage = journalStorageOf(state);
  clearStoryBlockCache();
  for (const notebook of NOTEBOOKS) await storage.saveNotebook(notebook);
  for (const story of STORIES) await storage.saveNote(story);
});
afterEach(() => state.close());

/** The storage's search under the screen, to watch or hold back its answers. */
const spyOnSearch = () => jest.spyOn(state.db.service, 'searchStories');

/** The ids of the story cards on screen, top to bottom. */
const shownStories = () =>
  screen.queryAllByTestId(/^story-card-/).map((card) => String(card.props.testID).replace('story-card-', ''));
/**
 * The label carries both title and count, so one comparison checks order, names and numbers.
 */
const shownNotebooks = () =>
  screen.queryAllByTestId(/^notebook-card-/).map((card) => card.props.accessibilityLabel as string);

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Looked up inside its own bar, because getByRole throws when several buttons on the screen share
 * a name.
 */
const chip = (name: string) => within(screen.getByTestId('stories-screen-chips')).getByRole('button', { name });
const filterChip = (name: string) => within(screen.getByTestId('journal-filter-bar')).getByRole('button', { name });
const type = (value: string) => fireEvent.changeText(screen.getByPlaceholderText(SEARCH), value);

/**
 * Stories load asynchronously, so this waits for the default order before a test acts: the pinned
 * one, then those 1, 5 and 10 hours old.
 */
async function openJournal() {
  await renderJournal(state);
  await waitFor(() => expect(shownStories()).toEqual(['pin-old', 'new', 'mid', 'persian-mood']));
}

async function showNotebooks() {
  await fireEvent.press(screen.getByRole('tab', { name: 'دفترچه‌ها' }));
}

describe('the journal tab', () => {
  it('lists the stored stories pinned first, then newest, without the archived ones', async () => {
    await openJournal();
    expect(screen.getByRole('heading', { name: 'دفترچه' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'همه نوشته‌ها' })).toBeSelected();
    expect(screen.getByText('سؤال امروز')).toBeOnTheScreen();
  });

  // The presses are functions because the table is built before anything is rendered; their
  // queries may run only after openJournal.
  it.each<[string, () => Promise<void>, string, object | undefined]>([
    ['the settings button', () => fireEvent.press(button('تنظیمات')), 'Settings', undefined],
    ['the statistics button', () => fireEvent.press(button('آمار دفترچه')), 'JournalInsights', undefined],
    ['the plus button', () => fireEvent.press(button('نوشتن')), 'CreateStory', undefined],
    ['the prompt banner', () => fireEvent.press(screen.getByText('پاسخ بده')), 'CreateStory', undefined],
    [
      'a story card',
      () => fireEvent.press(screen.getByTestId('story-card-mid')),
      'StoryDetail',
      storyRouteParams(STORIES[2]!),
    ],
  ])('opens a route from %s, a story with its id and its navigation form', async (_, press, route, params) => {
    await openJournal();
    await press();
    expect(currentRoute()).toEqual({ name: route, params });
  });

  // The clock starts ten seconds before midnight and then jumps to eight the next morning. The
  // trip to another route and back leaves the tab mounted, so the same prompt must still show.
  // advanceTimers keeps the fake clock moving with real time, without which awaited work relying
  // on timers would hang.
  it('keeps the prompt of the day it was mounted on, also after midnight', async () => {
    jest.useFakeTimers({ now: new Date(2025, 0, 1, 23, 59, 50), advanceTimers: true });
    try {
      await openJournal();
      expect(screen.getByText(t(DAILY_PROMPT_KEYS[1]!))).toBeOnTheScreen();
      jest.setSystemTime(new Date(2025, 0, 2, 8, 0));
      await fireEvent.press(button('نوشتن'));
      await act(async () => journalNavigation.goBack());
      await screen.findByText('سؤال امروز');
      expect(screen.getByText(t(DAILY_PROMPT_KEYS[1]!))).toBeOnTheScreen();
    } finally {
      // Restored even when an expectation fails, or the later tests would run on the fake clock.
      jest.useRealTimers();
    }
  });

  it('shows what was written meanwhile when it comes back, read when the write was announced', async () => {
    await openJournal();
    await fireEvent.press(button('نوشتن'));
    await screen.findByText('route:CreateStory');
    // Saved while the other route is open. At 0 hours it belongs right after the pinned story and
    // ahead of new.
    await storage.saveNote(makeNote('written', { title: 'تازه نوشته', hoursAgo: 0 }));
    await act(async () => journalNavigation.goBack());
    await waitFor(() => expect(shownStories()).toEqual(['pin-old', 'written', 'new', 'mid', 'persian-mood']));
  });
});

describe('the search', () => {
  it('searches from two characters, keeps the list at one, and "x" restores the full list', async () => {
    const search = spyOnSearch();
    await openJournal();
    await type('ق');
    expect(search).not.toHaveBeenCalled();
    expect(shownStories()).toEqual(['pin-old', 'new', 'mid', 'persian-mood']);

    await type('قدم');
    // archived matches too, but stays out while the archive chip is off.
    await waitFor(() => expect(shownStories()).toEqual(['new', 'mid']));
    // One character again: the held result stays.
    await type('ق');
    expect(shownStories()).toEqual(['new', 'mid']);

    await fireEvent.press(button('پاک کردن جستجو'));
    expect(shownStories()).toEqual(['pin-old', 'new', 'mid', 'persian-mood']);
    expect(screen.getByPlaceholderText(SEARCH).props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'پاک کردن جستجو' })).not.toBeOnTheScreen();
  });

  // Both results carry "کار", but only mid carries "سفر". "سلامت" is only on pin-old, which the
  // search did not return, so the second label leaves nothing; it also shows that choosing a label
  // replaces the previous one.
  it('applies the label filter to search results, and shows the empty search state when none is left', async () => {
    await openJournal();
    await type('قدم زدن');
    await waitFor(() => expect(shownStories()).toEqual(['new', 'mid']));
    await fireEvent.press(filterChip('#سفر'));
    expect(shownStories()).toEqual(['mid']);
    await fireEvent.press(filterChip('#سلامت'));
    expect(shownStories()).toEqual([]);
    expect(screen.getByText('نتیجه‌ای یافت نشد')).toBeOnTheScreen();
    expect(screen.getByText('عبارت دیگری را امتحان کنید')).toBeOnTheScreen();
  });

  it('filters the loaded notes by a mood without a query, searches with it otherwise, and drops it on a second tap', async () => {
    const search = spyOnSearch();
    await openJournal();
    // Only stored mood ids match: the note whose mood is the Persian name "شاد" is not among them.
    await fireEvent.press(chip('شاد'));
    expect(chip('شاد')).toBeSelected();
    // archived is happy as well, but it is hidden here.
    expect(shownStories()).toEqual(['pin-old', 'mid']);
    expect(search).not.toHaveBeenCalled();

    // With a mood set, one character searches.
    await type('ق');
    await waitFor(() => expect(search).toHaveBeenLastCalledWith('ق', { mood: 'happy', includeArchived: false }));
    // pin-old matches through the last letter of "سنجاق" in its title, mid through "قدم" in its
    // content. The longer query below drops pin-old.
    await waitFor(() => expect(shownStories()).toEqual(['pin-old', 'mid']));
    await type('قدم');
    await waitFor(() => expect(shownStories()).toEqual(['mid']));

    await fireEvent.press(chip('شاد'));
    expect(chip('شاد')).not.toBeSelected();
    // Dropping the mood searches again with the held query, which brings back new, whose mood is
    // sad.
    await waitFor(() => expect(shownStories()).toEqual(['new', 'mid']));
    expect(search).toHaveBeenLastCalledWith('قدم', { mood: null, includeArchived: false });
  });

  it('applies answers in the order typed: a slow answer to an older text never replaces a newer one', async () => {
    // Taken before the spy replaces the method, so a released answer comes from the real search
    // and not from the mock again.
    const answer = state.db.service.searchStories.bind(state.db.service);
    const search = spyOnSearch();
    // One release function per search, in the order typed: 0 for "قدم", 1 for "قهوه", 2 for "قدم
    // ز". The real query runs only when its function is called.
    const slow: (() => void)[] = [];
    search.mockImplementation(
      (query, filters) => new Promise((resolve) => slow.push(() => resolve(answer(query, filters)))),
    );
    await openJournal();

    await type('قدم');
    await type('قهوه');
    // The newer answer arrives first, then the older one.
    await act(async () => slow[1]!());
    await waitFor(() => expect(shownStories()).toEqual(['persian-mood']));
    await act(async () => slow[0]!());
    // Gives the late answer time to reach the screen. Checking at once could pass before a wrong
    // replacement had happened.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(shownStories()).toEqual(['persian-mood']);

    // Clearing the box also outranks an answer still on its way.
    await type('قدم ز');
    await fireEvent.press(button('پاک کردن جستجو'));
    await act(async () => slow[2]!());
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(shownStories()).toEqual(['pin-old', 'new', 'mid', 'persian-mood']);
  });

  // Only the first search is rejected. To the user a failure looks like a search without results;
  // the log entry is what tells them apart.
  it('shows the empty search state and logs when a search fails', async () => {
    spyOnSearch().mockRejectedValueOnce(new Error('disk'));
    await openJournal();
    await type('قدم');
    await screen.findByText('نتیجه‌ای یافت نشد');
    expect(logs.error).toContainEqual(['[Stories] Search error:', loggedError()]);
  });

  it('takes at most 100 characters in the search box', async () => {
    await openJournal();
    expect(screen.getByPlaceholderText(SEARCH).props.maxLength).toBe(100);
    // The value read back is the one the screen passes to the input, so 120 characters returning
    // as 100 shows that the screen cuts the text itself as well as setting maxLength.
    await type('ب'.repeat(120));
    expect(screen.getByPlaceholderText(SEARCH).props.value).toHaveLength(100);
  });
});

describe('the archive chip', () => {
  it('shows archived stories in the full list at once, and in a held search only from the next search', async () => {
    await openJournal();
    await type('قدم');
    await waitFor(() => expect(shownStories()).toEqual(['new', 'mid']));
    await fireEvent.press(chip('بایگانی'));
    expect(chip('بایگانی')).toBeSelected();
    // An absence is being checked, so this leaves time for an unwanted new search to show its
    // result.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(shownStories()).toEqual(['new', 'mid']);

    await type('قدم ز');
    // All three stories with "قدم زدن" match now, ordered by their ages of 1, 2 and 5 hours.
    await waitFor(() => expect(shownStories()).toEqual(['new', 'archived', 'mid']));
    await fireEvent.press(button('پاک کردن جستجو'));
    expect(shownStories()).toEqual(['pin-old', 'new', 'archived', 'mid', 'persian-mood']);

    await fireEvent.press(chip('بایگانی'));
    await waitFor(() => expect(shownStories()).toEqual(['pin-old', 'new', 'mid', 'persian-mood']));
  });
});

describe('the notebooks', () => {
  it('count the stories of each notebook, and "unorganized" those in none, without the label filter', async () => {
    await openJournal();
    await showNotebooks();
    // new and persian-mood make the 2 without a notebook, and mid is the 1 in n2. n1 holds pin-old
    // and archived but counts 1, since archived stories are left out.
    expect(shownNotebooks()).toEqual(['بدون سازماندهی، ۲ نوشته‌ها', 'کار روزانه، ۱ نوشته‌ها', 'سفر، ۱ نوشته‌ها']);

    // A label chosen among the stories stays in force.
    await fireEvent.press(screen.getByRole('tab', { name: 'همه نوشته‌ها' }));
    await fireEvent.press(filterChip('#سلامت'));
    await showNotebooks();
    // Only pin-old has this label, so n2 falls to 0 and n1 keeps its 1. "Unorganized" stays at 2
    // although neither of its stories carries the label.
    expect(shownNotebooks()).toEqual(['بدون سازماندهی، ۲ نوشته‌ها', 'کار روزانه، ۰ نوشته‌ها', 'سفر، ۱ نوشته‌ها']);

    // An emoji filter never hides "unorganized"; "all" clears it and the label.
    await fireEvent.press(filterChip('🌙'));
    // The moon is n1's emoji, so n2's card disappears.
    expect(shownNotebooks()).toEqual(['بدون سازماندهی، ۲ نوشته‌ها', 'سفر، ۱ نوشته‌ها']);
    await fireEvent.press(filterChip('همه'));
    expect(shownNotebooks()).toEqual(['بدون سازماندهی، ۲ نوشته‌ها', 'کار روزانه، ۱ نوشته‌ها', 'سفر، ۱ نوشته‌ها']);
  });

  it('open a notebook, and "unorganized", with the notebook in its navigation form', async () => {
    await openJournal();
    await showNotebooks();
    await fireEvent.press(screen.getByTestId('notebook-card-n1'));
    expect(currentRoute()).toMatchObject({ name: 'NotebookDetail' });
    const { notebook } = currentRoute().params as { notebook: ReturnType<typeof serializeNotebookForNav> };
    const [stored] = (await storage.getNotebooks()).filter((entry) => entry.id === 'n1');
    // Compared with the stored notebook put through the same serializer, so the test holds
    // whatever fields that form has.
    expect(notebook).toEqual(serializeNotebookForNav(stored!));

    await act(async () => journalNavigation.goBack());
    await fireEvent.press(screen.getByTestId('notebook-card-unorganized'));
    expect(currentRoute().params).toMatchObject({
      notebook: { id: 'unorganized', title: 'بدون سازماندهی', emoji: '📄', noteIds: [] },
    });
  });

  it('are deleted on a long press after a question, their stories then counting as unorganized', async () => {
    await openJournal();
    await showNotebooks();
    // "Unorganized" cannot be deleted, so a long press on it asks nothing.
    await fireEvent(screen.getByTestId('notebook-card-unorganized'), 'longPress');
    expect(screen.queryByText(/حذف شود؟/)).not.toBeOnTheScreen();

    await fireEvent(screen.getByTestId('notebook-card-n1'), 'longPress');
    expect(await screen.findByText('دفترچه «سفر» حذف شود؟ نوشته‌ها بدون دفترچه می‌مانند.')).toBeOnTheScreen();
    await fireEvent.press(button('لغو'));
    expect(shownNotebooks()).toHaveLength(3);

    await fireEvent(screen.getByTestId('notebook-card-n1'), 'longPress');
    const remove = await screen.findByRole('button', { name: 'حذف' });
    // The question takes no press until it has settled, as a double tap's second tap would come sooner.
    await afterSettling();
    await fireEvent.press(remove);
    // pin-old loses its notebook and raises "unorganized" from 2 to 3. The archived story was in
    // n1 too, but is still not counted.
    await waitFor(() => expect(shownNotebooks()).toEqual(['بدون سازماندهی، ۳ نوشته‌ها', 'کار روزانه، ۱ نوشته‌ها']));
    expect((await storage.getNotebooks()).map((notebook) => notebook.id)).toEqual(['n2']);
  });
});

describe('the new-notebook dialog', () => {
  const titleInput = () => screen.getByPlaceholderText('عنوان');

  // A title of spaces only is refused without closing the dialog, so the two fixture notebooks
  // remain the only ones. A title with other characters keeps its outer spaces, which is why the
  // later lookups include them.
  it('does nothing for a blank title and stores a padded one as typed, with the chosen emoji', async () => {
    await openJournal();
    await fireEvent.press(button('دفترچه جدید'));
    await fireEvent.changeText(titleInput(), '   ');
    await fireEvent.press(button('ذخیره'));
    expect(titleInput()).toBeOnTheScreen();
    expect(await storage.getNotebooks()).toHaveLength(2);

    await fireEvent.press(button('انتخاب ایموجی'));
    const picker = screen.getAllByTestId(/^notebook-emoji-/);
    // The order of the choices is part of the check, so adding or moving an emoji means updating
    // this list.
    expect(picker.map((entry) => entry.props.accessibilityLabel)).toEqual([
      '📁',
      '📝',
      '❤️',
      '🌸',
      '🌟',
      '🌈',
      '💫',
      '🌺',
      '🌙',
      '🌼',
    ]);
    await fireEvent.press(button('🌈'));
    expect(screen.getByText('🌈')).toBeOnTheScreen();

    await fireEvent.changeText(titleInput(), '  سفر ۱۴۰۳ ');
    await fireEvent.press(button('ذخیره'));
    await waitFor(() => expect(screen.queryByPlaceholderText('عنوان')).not.toBeOnTheScreen());
    const created = (await storage.getNotebooks()).find((notebook) => notebook.title === '  سفر ۱۴۰۳ ');
    // The id has to be a string of digits only.
    expect(created).toMatchObject({ emoji: '🌈', id: expect.stringMatching(/^\d+$/) });
    await showNotebooks();
    await waitFor(() => expect(shownNotebooks()).toContain('  سفر ۱۴۰۳ ، ۰ نوشته‌ها'));

    // The next opening starts empty, with the folder.
    await fireEvent.press(button('دفترچه جدید'));
    expect(titleInput().props.value).toBe('');
    expect(screen.getByText('📁')).toBeOnTheScreen();
  });

  // Cancelling keeps the draft, whereas a successful save clears it, as the test before shows. The
  // 75 typed characters are cut to 60, and that length then serves to recognise the draft after
  // closing and after the failed save.
  it('keeps what was typed when closed, cuts titles to 60 characters, and stays open when saving fails', async () => {
    await openJournal();
    await fireEvent.press(button('دفترچه جدید'));
    expect(titleInput().props.maxLength).toBe(60);
    await fireEvent.changeText(titleInput(), 'د'.repeat(75));
    expect(titleInput().props.value).toHaveLength(60);
    await fireEvent.press(button('لغو'));
    expect(screen.queryByPlaceholderText('عنوان')).not.toBeOnTheScreen();
    await fireEvent.press(button('دفترچه جدید'));
    expect(titleInput().props.value).toHaveLength(60);

    // Rejects one save only. The dialog must keep the title so that the user can try again, and
    // storage must still hold just the two fixture notebooks.
    jest.spyOn(state.db.service, 'saveNotebook').mockRejectedValueOnce(new Error('disk full'));
    await fireEvent.press(button('ذخیره'));
    await waitFor(() => expect(logs.error).toContainEqual(['Error creating notebook:', loggedError()]));
    expect(titleInput().props.value).toHaveLength(60);
    expect(await storage.getNotebooks()).toHaveLength(2);
    expect(state.duties).toEqual([]);
  });
});

describe('what other screens and the sync write', () => {
  /** The story cards of the tab, also while another screen covers it. */
  const cardsUnder = () =>
    screen
      .queryAllByTestId(/^story-card-/, { includeHiddenElements: true })
      .map((card) => String(card.props.testID).replace('story-card-', ''));

  // Here the detail and the editor open above the tab in a real stack, so the tab has to learn of
  // the change from the write itself and not from being focused.
  it('a story edited over its detail shows in the tab underneath, which never regained focus', async () => {
    await renderJournalStack(state);
    await waitFor(() => expect(shownStories()).toEqual(['pin-old', 'new', 'mid', 'persian-mood']));
    await fireEvent.press(screen.getByTestId('story-card-mid'));
    await fireEvent.press(await screen.findByRole('button', { name: t('stories.editStory') }));
    await fireEvent.changeText(await screen.findByDisplayValue('عصر'), 'عصر دریا');
    await fireEvent.press(button(t('stories.saveStory')));
    await fireEvent.press(screen.getByTestId('story-save-button'));

    // Back on the detail; the tab below it has read the stories again.
    await waitFor(() => expect(currentRoute().name).toBe('StoryDetail'));
    // The tab is covered by the detail, so its cards count as hidden and the queries have to ask
    // for them.
    const hidden = { includeHiddenElements: true };
    await waitFor(() =>
      expect(within(screen.getByTestId('story-card-mid', hidden)).getByText('عصر دریا', hidden)).toBeTruthy(),
    );
    // The new title does not move the story: mid keeps its place in the order.
    expect(cardsUnder()).toEqual(['pin-old', 'new', 'mid', 'persian-mood']);
    // Saving an edited story leaves exactly one duty, in contrast to the merge in the next test.
    expect(state.duties).toEqual(['scheduleWellnessPush']);
  });

  it('a sync merge shows in the mounted list', async () => {
    await openJournal();
    await act(async () => {
      // Writes straight to the database service instead of through the journal storage the other
      // tests save with. The story is dated now, so it lands right after the pinned one.
      await state.db.service.saveStories([
        {
          id: 'synced',
          title: 'از سرور',
          content: text('از گوشی دیگر'),
          labels: [],
          createdAt: new Date(Date.now()).toISOString(),
          updatedAt: new Date(Date.now()).toISOString(),
          isPinned: false,
          isArchived: false,
        },
      ]);
    });
    await waitFor(() => expect(shownStories()).toEqual(['pin-old', 'synced', 'new', 'mid', 'persian-mood']));
    // A merge must not trigger the duty that a story saved by the user does.
    expect(state.duties).toEqual([]);
  });
});
