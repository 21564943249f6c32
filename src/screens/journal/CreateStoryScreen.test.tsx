import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { databaseService } from '@/data/database';
import * as storage from '@/data/wellness';
import { getNotes, saveNotebook } from '@/data/wellness';
import { t } from '@/i18n';
import { captureLog } from '@/platform/testing/captureLog';
import { afterSettling } from '@/ui/testing/settling';

import { serializeNoteForNav } from './storyContent';
import { serializeBlocks } from './storyEditorRules';
import { makeNote, makeNotebook } from './testing/journalFixtures';
import { currentRoute, journalNavigation, renderStoryScreen } from './testing/journalHarness';

const logs = captureLog();

const TITLE = t('stories.titlePlaceholder');
const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));
const saveDialog = () => within(screen.getByRole('heading', { name: t('stories.saveStory') }).parent!.parent!);

async function pressInDialog(name: string) {
  await afterSettling();
  await fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
}

beforeAll(async () => {
  await databaseService.init();
});

beforeEach(async () => {
  await databaseService.clearAllLocalWellnessData();
  await saveNotebook(makeNotebook('n1', { title: 'سفر', emoji: '🌙' }));
});

describe('writing and saving a story', () => {
  it('saves a template story with a notebook, a mood and labels, then goes back', async () => {
    await renderStoryScreen('CreateStory');
    await press(t('stories.helper'));
    await fireEvent.press(screen.getByText(t('stories.gratitude')));
    expect(screen.getByDisplayValue(t('stories.gratitude'))).toBeTruthy();
    expect(screen.getByDisplayValue('۱. \n۲. \n۳. ')).toBeTruthy();

    await press(t('stories.saveStory'));
    await fireEvent.press(screen.getByText(t('stories.selectNotebookOptional')));
    await fireEvent.press(await screen.findByText('🌙 سفر'));
    expect(screen.getByText('سفر')).toBeTruthy();
    await fireEvent.press(screen.getByText(t('stories.moods.grateful')));
    await fireEvent.press(screen.getByText('#سلامت'));
    await fireEvent.press(screen.getByText('#سلامت'));
    await fireEvent.changeText(screen.getByPlaceholderText(t('stories.addLabel')), ' SelfCare ');
    await fireEvent(screen.getByPlaceholderText(t('stories.addLabel')), 'submitEditing');
    expect(screen.getByPlaceholderText(t('stories.addLabel')).props.value).toBe('');
    await fireEvent.changeText(screen.getByPlaceholderText(t('stories.addLabel')), 'سفر دریا');
    await press(t('stories.addLabels'));
    await press(t('stories.removeLabel', { label: 'سفر دریا' }));
    await fireEvent.press(screen.getByTestId('story-save-button'));

    await waitFor(() => expect(currentRoute().name).toBe('Journal'));
    const [saved] = await getNotes();
    expect(saved).toMatchObject({
      title: t('stories.gratitude'),
      mood: 'grateful',
      labels: ['سلامت', 'مراقبت از خود'],
      notebookId: 'n1',
      isPinned: false,
    });
    expect(JSON.parse(saved!.content)).toEqual([expect.objectContaining({ type: 'text', content: '۱. \n۲. \n۳. ' })]);
  });

  it.each([
    ['a title of blanks', '   ', true],
    ['no block', 'عنوان', false],
  ])('with %s asks for a title and content and opens no dialog', async (_name, title, addBlock) => {
    await renderStoryScreen('CreateStory');
    await fireEvent.changeText(screen.getByPlaceholderText(TITLE), title);
    if (addBlock) await press(t('stories.addTextBlock'));
    await press(t('stories.saveStory'));
    expect(await screen.findByText(t('stories.addTitleContent'))).toBeTruthy();
    expect(screen.queryByTestId('story-save-button')).toBeNull();
  });

  it('a failed save logs, says so and keeps the dialog and everything typed', async () => {
    jest.spyOn(storage, 'saveNote').mockRejectedValueOnce(new Error('disk full'));
    await renderStoryScreen('CreateStory');
    await fireEvent.changeText(screen.getByPlaceholderText(TITLE), 'شب');
    await press(t('stories.addTextBlock'));
    await press(t('stories.saveStory'));
    await fireEvent.press(screen.getByTestId('story-save-button'));
    expect(await screen.findByText(t('stories.failedToSave'))).toBeTruthy();
    expect(logs.error.map(([line]) => line)).toContain('[Journal] Save error:');
    expect(screen.getByTestId('story-save-button')).toBeTruthy();
    expect(screen.getByDisplayValue('شب')).toBeTruthy();
    expect(currentRoute().name).toBe('CreateStory');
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
    await renderStoryScreen('CreateStory', { story: serializeNoteForNav(story) });
    expect(screen.getByDisplayValue('متن قدیمی')).toBeTruthy();
    await press(t('stories.helper'));
    await fireEvent.press(screen.getByText(t('stories.dream')));
    expect(screen.queryByDisplayValue('متن قدیمی')).toBeNull();
    await press(t('stories.saveStory'));
    // The stored mood, a Persian name, is chosen as its id; the notebook once the notebooks have loaded.
    await waitFor(() => expect(saveDialog().getByText('سفر')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('story-save-button'));
    await waitFor(() => expect(currentRoute().name).toBe('Journal'));
    const stored = (await getNotes(true)).find((note) => note.id === 's1')!;
    expect(stored).toMatchObject({ title: t('stories.dream'), mood: 'happy', isPinned: true, isArchived: true });
    expect(stored.createdAt).toEqual(story.createdAt);
    expect(stored.updatedAt.getTime()).toBeGreaterThan(story.updatedAt.getTime());
  });
});

describe('leaving with unsaved changes', () => {
  it('the header arrow asks; keep editing stays, leave without saving goes back', async () => {
    await renderStoryScreen('CreateStory');
    await fireEvent.changeText(screen.getByPlaceholderText(TITLE), 'پیش‌نویس');
    await press(t('common.back'));
    expect(await screen.findByText(t('stories.unsavedWarn'))).toBeTruthy();
    await pressInDialog(t('common.keepEditing'));
    await waitFor(() => expect(screen.queryByText(t('stories.unsavedWarn'))).toBeNull());
    expect(currentRoute().name).toBe('CreateStory');
    await press(t('common.back'));
    await pressInDialog(t('common.discard'));
    await waitFor(() => expect(currentRoute().name).toBe('Journal'));
  });

  it('without changes the arrow goes back at once', async () => {
    await renderStoryScreen('CreateStory');
    await press(t('stories.addTextBlock'));
    await press(t('common.back'));
    await waitFor(() => expect(currentRoute().name).toBe('Journal'));
    expect(screen.queryByText(t('stories.unsavedWarn'))).toBeNull();
  });

  it('any other removal of the screen is held back and asked about, then carried out', async () => {
    await renderStoryScreen('CreateStory');
    await press(t('stories.addVoiceBlock'));
    journalNavigation.goBack();
    expect(await screen.findByText(t('stories.unsavedWarn'))).toBeTruthy();
    expect(currentRoute().name).toBe('CreateStory');
    await pressInDialog(t('common.discard'));
    await waitFor(() => expect(currentRoute().name).toBe('Journal'));
  });
});
