import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Note } from '@/data/journal';
import { t } from '@/i18n';
import { audioTestControls } from '@/platform/audio';
import { fileSystem, fileSystemTestControls } from '@/platform/fileSystem';
import { notificationTestControls, notificationTray } from '@/platform/notifications';
import { serializeNoteForNav } from '@/screens/shared/storyContent';
import { blockContent, imageBlock, makeNote, textBlock, voiceBlock } from '@/screens/shared/testing/journalFixtures';
import { type TestState, openTestState } from '@/state/testing/testState';
import { SETTLE_MS } from '@/ui/SettlingView';

import { showsUpdateLine } from './StoryDetailScreen';
import { forgetVoiceRecorder } from './voiceRecorder';
import { currentRoute, journalStorageOf, renderStoryScreen, whenFiles } from './testing/journalHarness';

const realSetTimeout = globalThis.setTimeout;
/** Lets the fake clock move and the real file and database work of the moment finish. */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    await new Promise((resolve) => realSetTimeout(resolve, 30));
  });

const press = async (name: string, index = 0) => {
  await fireEvent.press(screen.getAllByRole('button', { name }).at(index)!);
  await advance(0);
};

async function confirmDelete() {
  await press(t('stories.deleteStory'));
  await advance(SETTLE_MS);
  await press(t('common.delete'), -1);
}

let state: TestState;
let storage: ReturnType<typeof journalStorageOf>;

const storedIds = async () => (await storage.getNotes(true)).map((note) => note.id);

async function openStory(story: Note) {
  await storage.saveNote(story);
  await renderStoryScreen(state, 'StoryDetail', { story: serializeNoteForNav(story) });
}

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2024-03-20T12:00:00.000Z'), doNotFake: ['setImmediate'] });
  state = await openTestState();
  storage = journalStorageOf(state);
});

afterEach(async () => {
  await state.close();
  jest.useRealTimers();
  audioTestControls.reset();
  notificationTestControls.reset();
  fileSystemTestControls.reset();
  forgetVoiceRecorder();
});

describe('what the detail shows', () => {
  it('the title, the mood of a Persian name, the blocks in order, the dates and the labels', async () => {
    const story = makeNote('s1', {
      title: 'کنار دریا',
      mood: 'شاد',
      labels: ['health', 'سفر'],
      content: blockContent(textBlock('موج'), { type: 'image', content: 'https://x.example/a.jpg' }, textBlock('باد')),
    });
    await openStory(story);
    expect(screen.getAllByText('کنار دریا').length).toBe(2);
    expect(screen.getByText(t('stories.moods.happy'))).toBeTruthy();
    expect(screen.getByText('موج')).toBeTruthy();
    expect(screen.getByText('باد')).toBeTruthy();
    expect(screen.queryByTestId('story-detail-image')).toBeNull();
    expect(screen.getByText(`${t('stories.created')}: ${story.createdAt.toLocaleDateString()}`)).toBeTruthy();
    expect(screen.queryByText(new RegExp(t('stories.updated')))).toBeNull();
    expect(screen.getByText('#سلامت')).toBeTruthy();
    expect(screen.getByText('#سفر')).toBeTruthy();
  });

  it('opened with a story’s id alone reads the story', async () => {
    await storage.saveNote(makeNote('s1', { title: 'از آدرس', content: blockContent(textBlock('خوانده شد')) }));
    await renderStoryScreen(state, 'StoryDetail', { storyId: 's1' });
    await advance(0);
    expect(screen.getByText('خوانده شد')).toBeTruthy();
    expect(screen.getAllByText('از آدرس')).toHaveLength(2);
  });

  it('says there is no story for an id without one', async () => {
    await renderStoryScreen(state, 'StoryDetail', { storyId: 'gone' });
    await advance(0);
    expect(screen.getByText(t('stories.noStories'))).toBeTruthy();
  });

  it.each([
    ['the same update time', { updatedAt: new Date('2024-03-01T10:00:00.000Z') }, false],
    ['a later update time', { updatedAt: new Date('2024-03-02T10:00:00.000Z') }, true],
    ['an unreadable update time', { updatedAt: new Date(Number.NaN) }, false],
  ])('%s shows the update line: %s', (_name, dates, shown) => {
    expect(showsUpdateLine({ createdAt: new Date('2024-03-01T10:00:00.000Z'), ...dates })).toBe(shown);
  });
});

describe('deleting with an undo', () => {
  it('undo keeps the story and the screen; delete asks only once while pending', async () => {
    await openStory(makeNote('s1'));
    await confirmDelete();
    expect(screen.getByText(t('stories.storyDeleted'))).toBeTruthy();
    expect(screen.getByTestId('story-detail-body')).toHaveStyle({ opacity: 0.45 });
    await press(t('stories.deleteStory'));
    expect(screen.queryByText(t('stories.deleteConfirm'))).toBeNull();
    // Editing is held back too: it could save the story back while it is on its way out.
    await press(t('stories.editStory'));
    expect(currentRoute().name).toBe('StoryDetail');
    await press(t('common.undo'));
    await advance(6000);
    expect(currentRoute().name).toBe('StoryDetail');
    expect(await storedIds()).toEqual(['s1']);
    await press(t('stories.editStory'));
    expect(currentRoute().name).toBe('CreateStory');
  });

  it('at the end of the five seconds the story is deleted and the screen goes back', async () => {
    await openStory(makeNote('s1'));
    await confirmDelete();
    await advance(4900);
    expect(await storedIds()).toEqual(['s1']);
    await advance(400);
    expect(await storedIds()).toEqual([]);
    expect(currentRoute().name).toBe('Journal');
    expect(state.duties).toEqual(['scheduleWellnessPush']);
  });

  it('leaving before the end keeps the story', async () => {
    await openStory(makeNote('s1'));
    await confirmDelete();
    await press(t('common.back'));
    await advance(6000);
    expect(currentRoute().name).toBe('Journal');
    expect(await storedIds()).toEqual(['s1']);
  });

  it('pin stores the flag and goes back', async () => {
    await openStory(makeNote('s1'));
    await press(t('stories.pin'));
    expect(currentRoute().name).toBe('Journal');
    expect((await storage.getNotes())[0]!.isPinned).toBe(true);
  });
});

describe('voice notes', () => {
  async function recordedFile(name: string): Promise<string> {
    const path = fileSystem.documentPath(name);
    await fileSystem.writeText(path, JSON.stringify({ kind: 'scripted-audio', durationMs: 60_000 }));
    return path.replace('file://', '');
  }

  it('plays one at a time; the notification’s stop returns it to idle', async () => {
    const first = await recordedFile('voice_1.m4a');
    const second = await recordedFile('voice_2.m4a');
    await openStory(makeNote('s1', { content: blockContent(voiceBlock(first), voiceBlock(second)) }));
    await press(t('stories.voiceRecording'));
    expect(screen.getAllByText(t('stories.playing'))).toHaveLength(1);
    await press(t('stories.voiceRecording'));
    expect(screen.getAllByText(t('stories.playing'))).toHaveLength(1);
    expect(audioTestControls.playingUri()).toBe(`file://${second}`);
    expect(notificationTray.pressAction('voice_player', 'stop_voice')).toBe(true);
    await advance(0);
    expect(screen.queryByText(t('stories.playing'))).toBeNull();
    expect(audioTestControls.playingUri()).toBeNull();
  });

  it('a path outside the app’s documents is never played and says so', async () => {
    await openStory(makeNote('s1', { content: blockContent(voiceBlock('/sdcard/other.m4a')) }));
    await press(t('stories.voiceRecording'));
    expect(screen.getByText(t('stories.playbackError'))).toBeTruthy();
    expect(audioTestControls.calls().filter((call) => call.startsWith('play '))).toEqual([]);
  });

  it('a synced story whose photo and recording are not on this phone says so in their places', async () => {
    const photo = fileSystem.documentPath('journal/photos/photo_1.jpg');
    const voice = await recordedFile('voice_1.m4a');
    await fileSystem.delete(`file://${voice}`);
    await openStory(makeNote('s1', { content: blockContent(imageBlock(photo), voiceBlock(voice)) }));
    await whenFiles(() => {
      expect(screen.getByText(t('stories.photoMissing'))).toBeTruthy();
      expect(screen.getByText(t('stories.voiceMissing'))).toBeTruthy();
    });
    expect(screen.queryByTestId('story-detail-image')).toBeNull();
    expect(screen.queryByRole('button', { name: t('stories.voiceRecording') })).toBeNull();

    await fileSystem.writeText(photo, 'jpeg');
    await screen.unmount();
    await openStory(makeNote('s2', { content: blockContent(imageBlock(photo)) }));
    await advance(0);
    expect(screen.getByTestId('story-detail-image').props.source).toEqual({ uri: photo });
  });

  it('leaving the screen stops the playback', async () => {
    const path = await recordedFile('voice_1.m4a');
    await openStory(makeNote('s1', { content: blockContent(voiceBlock(path)) }));
    await press(t('stories.voiceRecording'));
    expect(audioTestControls.playingUri()).not.toBeNull();
    await press(t('common.back'));
    expect(audioTestControls.playingUri()).toBeNull();
  });
});
