/*
 * Runs the story editor against a real test database and navigator and reads the outcome back from
 * storage, the current route and the recorded `state.duties`. Before a test `openState` fills the
 * shared `state` and `storage`, `openEditor` then renders the screen over that state, and
 * `afterEach` closes whichever state is current. The cases follow a story from typing through the
 * save dialog to the stored note, then cover refused saves, the bounds on text and labels, and
 * leaving with unsaved changes. Anything a test needs in storage has to be saved before
 * `openEditor` is called.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { createDataChanges } from '@/data/changes';
import { openTestDatabase } from '@/data/testing/testDatabase';
import { t } from '@/i18n';
import { captureLog } from '@/platform/testing/captureLog';
import { serializeNoteForNav } from '@/screens/shared/storyContent';
import { makeNote, makeNotebook } from '@/screens/shared/testing/journalFixtures';
import { type TestState, openTestState } from '@/state/testing/testState';
import { afterSettling } from '@/ui/testing/settling';

import { serializeBlocks } from './storyEditorRules';
import { currentRoute, journalNavigation, journalStorageOf, renderStoryScreen } from './testing/journalHarness';

/**
 * Called once for the whole module; the failing save test reads the captured error lines from
 * here.
 */
const logs = captureLog();

const TITLE = t('stories.titlePlaceholder');
const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));
/**
 * The heading is climbed two parents up to reach the dialog around it, so wrapping the heading in
 * one more view would narrow this scope and make the queries miss.
 */
const saveDialog = () => within(screen.getByRole('heading', { name: t('stories.saveStory') }).parent!.parent!);

/**
 * Takes the last button of that name in render order, because a dialog's button may share its name
 * with one on the screen behind it. The wait beforehand lets the dialog finish appearing.
 */
async function pressInDialog(name: string) {
  await afterSettling();
  await fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
}

/**
 * Both are reassigned by `openState`, so a test that opens a second state goes on using the same
 * names and `afterEach` closes that second one.
 */
let state: TestState;
let storage: ReturnType<typeof journalStorageOf>;

/** The editor over a test state whose database holds the notebook "سفر". */
async function openState(options: Parameters<typeof openTestState>[0] = {}) {
  state = await openTestState(options);
  storage = journalStorageOf(state);
  await storage.saveNotebook(makeNotebook('n1', { title: 'سفر', emoji: '🌙' }));
}

beforeEach(() => openState());
afterEach(() => state.close());

const openEditor = (params?: object) => renderStoryScreen(state, 'CreateStory', params);

describe('writing and saving a story', () => {
  it('saves a template story with a notebook, a mood and labels, then goes back', async () => {
    await openEditor();
    await press(t('stories.helper'));
    await fireEvent.press(screen.getByText(t('stories.gratitude')));
    expect(screen.getByDisplayValue(t('stories.gratitude'))).toBeTruthy();
    expect(screen.getByDisplayValue('۱. \n۲. \n۳. ')).toBeTruthy();

    await press(t('stories.saveStory'));
    await fireEvent.press(screen.getByText(t('stories.selectNotebookOptional')));
    // The picker's row joins emoji and title, while the save dialog shows the title alone. The
    // exact match on the next line therefore finds the chosen notebook and not the picker's row.
    await fireEvent.press(await screen.findByText('🌙 سفر'));
    expect(screen.getByText('سفر')).toBeTruthy();
    await fireEvent.press(screen.getByText(t('stories.moods.grateful')));
    await fireEvent.press(screen.getByText('#سلامت'));
    // The second press on the same suggestion is deliberate: the stored labels below hold it
    // exactly once, so pressing again neither removes it nor adds a duplicate.
    await fireEvent.press(screen.getByText('#سلامت'));
    // Typed with blanks around it and in English, this label is stored under its Persian name, as
    // the expected labels show: it is trimmed and translated on the way in.
    await fireEvent.changeText(screen.getByPlaceholderText(t('stories.addLabel')), ' SelfCare ');
    await fireEvent(screen.getByPlaceholderText(t('stories.addLabel')), 'submitEditing');
    expect(screen.getByPlaceholderText(t('stories.addLabel')).props.value).toBe('');
    // The button is the second way to add a label, beside submitting the field. This one is taken
    // off again at once, so the stored list must end with two labels and not three.
    await fireEvent.changeText(screen.getByPlaceholderText(t('stories.addLabel')), 'سفر دریا');
    await press(t('stories.addLabels'));
    await press(t('stories.removeLabel', { label: 'سفر دریا' }));
    await fireEvent.press(screen.getByTestId('story-save-button'));

    await waitFor(() => expect(currentRoute().name).toBe('Journal'));
    const [saved] = await storage.getNotes();
    expect(saved).toMatchObject({
      title: t('stories.gratitude'),
      mood: 'grateful',
      labels: ['سلامت', 'مراقبت از خود'],
      notebookId: 'n1',
      isPinned: false,
    });
    // The template's text is stored as it stands, including the blank after each number; nothing
    // trims the block on saving.
    expect(JSON.parse(saved!.content)).toEqual([expect.objectContaining({ type: 'text', content: '۱. \n۲. \n۳. ' })]);
  });

  it.each([
    ['a title of blanks', '   ', true],
    ['no block', 'عنوان', false],
  ])('with %s asks for a title and content and opens no dialog', async (_name, title, addBlock) => {
    await openEditor();
    await fireEvent.changeText(screen.getByPlaceholderText(TITLE), title);
    // Only the first row adds a block, so each row lacks something different: the first has a
    // block under a blank title, the second a title without a block.
    if (addBlock) await press(t('stories.addTextBlock'));
    await press(t('stories.saveStory'));
    expect(await screen.findByText(t('stories.addTitleContent'))).toBeTruthy();
    expect(screen.queryByTestId('story-save-button')).toBeNull();
  });

  it('a save the database refuses logs, says so and keeps the dialog, the title, the text and the blocks', async () => {
    // The state from `beforeEach` has to be closed here, because `openState` below overwrites the
    // variable and `afterEach` would then close only the new one.
    await state.close();
    // The stories table is gone: the write fails inside SQLite, where the service would have swallowed it.
    const changes = createDataChanges();
    const db = await openTestDatabase({ changes });
    await db.raw.exec('DROP TABLE stories');
    // The state is opened on the prepared database with the same `changes` object that database
    // was given. Saving the notebook inside `openState` still works, as only the stories table was
    // dropped.
    await openState({ db, changes });
    await openEditor();
    await fireEvent.changeText(screen.getByPlaceholderText(TITLE), 'شب');
    await press(t('stories.addTextBlock'));
    await fireEvent.changeText(screen.getByPlaceholderText(t('stories.writeThoughts')), 'ماه پشت ابر بود');
    await press(t('stories.addVoiceBlock'));
    await press(t('stories.saveStory'));
    await fireEvent.press(screen.getByTestId('story-save-button'));
    expect(await screen.findByText(t('stories.failedToSave'))).toBeTruthy();
    // Each captured entry is a list of arguments whose first is the line, so the error object
    // logged after it does not matter to the match.
    expect(logs.error.map(([line]) => line)).toContain('[Journal] Save error:');
    expect(screen.getByTestId('story-save-button')).toBeTruthy();
    expect(screen.getByDisplayValue('شب')).toBeTruthy();
    expect(screen.getByDisplayValue('ماه پشت ابر بود')).toBeTruthy();
    expect(screen.getByTestId('story-block-voice')).toBeTruthy();
    expect(currentRoute().name).toBe('CreateStory');
    // A refused save must set off no follow-up work. The successful edit in the next test records
    // exactly one duty.
    expect(state.duties).toEqual([]);
  });

  it('opened with a story’s id alone reads the story and edits it', async () => {
    const story = makeNote('s1', {
      title: 'از آدرس',
      content: serializeBlocks([{ id: '7', type: 'text', content: 'متن ذخیره', order: 0 }]),
    });
    await storage.saveNote(story);
    await openEditor({ storyId: 's1' });
    // With only an id in the route the editor appears after the story has been read, hence a query
    // that waits. When the story itself is passed, as in the next test, the text is looked up
    // without waiting.
    expect(await screen.findByDisplayValue('متن ذخیره')).toBeTruthy();
    await fireEvent.changeText(screen.getByDisplayValue('از آدرس'), 'از آدرس، ویرایش');
    await press(t('stories.saveStory'));
    await fireEvent.press(screen.getByTestId('story-save-button'));
    await waitFor(() => expect(currentRoute().name).toBe('Journal'));
    // Matching against an array also compares its length, so this proves that the edit replaced
    // the story and did not store a second one beside it.
    expect(await storage.getNotes()).toMatchObject([{ id: 's1', title: 'از آدرس، ویرایش' }]);
    expect(state.duties).toEqual(['scheduleWellnessPush']);
  });

  it('an edited pinned and archived story keeps its id, creation time and flags; a template replaces its text', async () => {
    const story = makeNote('s1', {
      title: 'قدیمی',
      content: serializeBlocks([{ id: '7', type: 'text', content: 'متن قدیمی', order: 0 }]),
      isPinned: true,
      isArchived: true,
      notebookId: 'n1',
      labels: ['کار'],
      mood: 'شاد',
    });
    await storage.saveNote(story);
    await openEditor({ story: serializeNoteForNav(story) });
    expect(screen.getByDisplayValue('متن قدیمی')).toBeTruthy();
    await press(t('stories.helper'));
    // The stored story had one block and a title of its own. Choosing the template replaces both,
    // which is why the old text must vanish and the saved title is the template's.
    await fireEvent.press(screen.getByText(t('stories.dream')));
    expect(screen.queryByDisplayValue('متن قدیمی')).toBeNull();
    await press(t('stories.saveStory'));
    // The stored mood, a Persian name, is chosen as its id; the notebook once the notebooks have loaded.
    await waitFor(() => expect(saveDialog().getByText('سفر')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('story-save-button'));
    await waitFor(() => expect(currentRoute().name).toBe('Journal'));
    const stored = (await storage.getNotes(true)).find((note) => note.id === 's1')!;
    expect(stored).toMatchObject({ title: t('stories.dream'), mood: 'happy', isPinned: true, isArchived: true });
    // Editing moves `updatedAt` forward but leaves `createdAt` alone, so an edit does not make an
    // old story look newly written.
    expect(stored.createdAt).toEqual(story.createdAt);
    expect(stored.updatedAt.getTime()).toBeGreaterThan(story.updatedAt.getTime());
  });
});

describe('keeping a story within what the server takes', () => {
  it('text over 500,000 characters is not saved: it says so and keeps everything typed', async () => {
    await openEditor();
    await fireEvent.changeText(screen.getByPlaceholderText(TITLE), 'بلند');
    await press(t('stories.addTextBlock'));
    // One character over the limit of 500,000, so the test sits right at the edge. Text can only
    // be shortened in the editor, so the refusal comes before the save dialog opens.
    const long = 'ا'.repeat(500_001);
    await fireEvent.changeText(screen.getByPlaceholderText(t('stories.writeThoughts')), long);
    await press(t('stories.saveStory'));
    expect(await screen.findByText(t('stories.contentTooLong'))).toBeTruthy();
    expect(screen.queryByTestId('story-save-button')).toBeNull();
    expect(screen.getByDisplayValue(long)).toBeTruthy();
    expect(await storage.getNotes(true)).toEqual([]);
  });

  it('a story of 101 labels stored before is saved only once she takes labels off; the 101st is not added', async () => {
    const labels = Array.from({ length: 101 }, (_, i) => `برچسب ${i}`);
    const content = serializeBlocks([{ id: '7', type: 'text', content: 'متن', order: 0 }]);
    const story = makeNote('s1', { title: 'برچسب‌دار', content, labels });
    await storage.saveNote(story);
    await openEditor({ story: serializeNoteForNav(story) });
    // Unlike text that is too long, too many labels do not stop the dialog from opening, since
    // that is where they can be removed. The refusal comes on the press of the save button.
    await press(t('stories.saveStory'));
    await fireEvent.press(screen.getByTestId('story-save-button'));
    expect(await screen.findByText(t('stories.tooManyLabels'))).toBeTruthy();
    await pressInDialog(t('common.ok'));
    // The refused save has neither written anything nor cut the list down to the bound.
    expect((await storage.getNotes(true))[0]!.labels).toHaveLength(101);

    // The count runs 101, then 99 after two removals, then 100 with the new label. The suggestion
    // pressed next would make it 101 again and is turned away, so exactly 100 are stored.
    await press(t('stories.removeLabel', { label: 'برچسب 0' }));
    await press(t('stories.removeLabel', { label: 'برچسب 1' }));
    await fireEvent.changeText(screen.getByPlaceholderText(t('stories.addLabel')), 'تازه');
    await press(t('stories.addLabels'));
    await fireEvent.press(screen.getByText('#سلامت'));
    expect(await screen.findByText(t('stories.tooManyLabels'))).toBeTruthy();
    expect(screen.getByPlaceholderText(t('stories.addLabel')).props.value).toBe('');

    await fireEvent.press(screen.getByTestId('story-save-button'));
    await waitFor(() => expect(currentRoute().name).toBe('Journal'));
    const stored = (await storage.getNotes(true))[0]!;
    expect(stored.labels).toHaveLength(100);
    expect(stored.labels).toContain('تازه');
    expect(stored.labels).not.toContain('سلامت');
  });
});

describe('leaving with unsaved changes', () => {
  it('the header arrow asks; keep editing stays, leave without saving goes back', async () => {
    await openEditor();
    await fireEvent.changeText(screen.getByPlaceholderText(TITLE), 'پیش‌نویس');
    await press(t('common.back'));
    expect(await screen.findByText(t('stories.unsavedWarn'))).toBeTruthy();
    await pressInDialog(t('common.keepEditing'));
    // The first warning has to be gone before the arrow is pressed again; otherwise the second
    // half of the test could be answered by the old dialog.
    await waitFor(() => expect(screen.queryByText(t('stories.unsavedWarn'))).toBeNull());
    expect(currentRoute().name).toBe('CreateStory');
    await press(t('common.back'));
    await pressInDialog(t('common.discard'));
    await waitFor(() => expect(currentRoute().name).toBe('Journal'));
  });

  it('without changes the arrow goes back at once', async () => {
    await openEditor();
    // An empty text block does not count as a change, so the arrow asks nothing. The voice block
    // in the next test does count, even with nothing recorded.
    await press(t('stories.addTextBlock'));
    await press(t('common.back'));
    await waitFor(() => expect(currentRoute().name).toBe('Journal'));
    expect(screen.queryByText(t('stories.unsavedWarn'))).toBeNull();
  });

  it('any other removal of the screen is held back and asked about, then carried out', async () => {
    await openEditor();
    await press(t('stories.addVoiceBlock'));
    // Goes back through the navigator and not through the header's arrow, so the guard has to
    // catch the removal itself. The route must stay put until the question is answered.
    journalNavigation.goBack();
    expect(await screen.findByText(t('stories.unsavedWarn'))).toBeTruthy();
    expect(currentRoute().name).toBe('CreateStory');
    await pressInDialog(t('common.discard'));
    await waitFor(() => expect(currentRoute().name).toBe('Journal'));
  });
});
