/*
 * Drives the story editor through its buttons with scripted image picks and a scripted recorder
 * and player, while the files are real. A small host owns the block list as a parent screen would,
 * and "latest" mirrors the last list the editor handed back. The clock is fake, so ids and file
 * names built from the time can be predicted, but file work must be waited for separately. State
 * held outside the editor is reset after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { t } from '@/i18n';
import { audioTestControls } from '@/platform/audio';
import { fileSystem, fileSystemTestControls } from '@/platform/fileSystem';
import { imagePickCalls, resetImagePicker, scriptImagePicks } from '@/platform/imagePicker';
import { notificationTestControls } from '@/platform/notifications';
import { captureLog } from '@/platform/testing/captureLog';
import type { StoryBlock } from '@/screens/shared/storyContent';
import { renderWithUiProviders } from '@/ui/testing/renderWithUiProviders';

import { RichContentEditor, STORY_PHOTO_PICK } from './RichContentEditor';
import { forgetVoiceRecorder } from './voiceRecorder';
import { settleFiles, whenFiles } from './testing/journalHarness';

const logs = captureLog();

/**
 * What the editor last passed to onBlocksChange, or the initial blocks if it has not reported a
 * change yet.
 */
let latest: StoryBlock[] = [];

/**
 * The editor shows the blocks it is given, so its changes must come back as props; without this
 * host an inserted block would never appear.
 */
function EditorHost({ initial }: { initial: StoryBlock[] }) {
  const [blocks, setBlocks] = useState(initial);
  return (
    <RichContentEditor
      blocks={blocks}
      onBlocksChange={(next) => {
        // Kept outside React state so that a test can read the list directly after a press.
        latest = next;
        setBlocks(next);
      }}
    />
  );
}

const block = (id: string, type: StoryBlock['type'], content: string, order: number): StoryBlock => ({
  id,
  type,
  content,
  order,
});

async function renderEditor(initial: StoryBlock[] = []) {
  // Overwrites what the previous test left, so "nothing was added" is checked against this test's
  // own blocks.
  latest = initial;
  return renderWithUiProviders(<EditorHost initial={initial} />);
}

/** Lets the file writes and reads of the scripted recorder and player (real files) finish. */
async function press(name: string, index = 0) {
  // Blocks repeat the same button names, so index picks one in screen order: 1 is the second
  // block's button. A name that matches nothing throws here.
  await fireEvent.press(screen.getAllByRole('button', { name })[index]!);
  await settleFiles();
}
/**
 * The async form lets promises run between timers, which chains of timers and awaits need; act
 * applies the state updates they cause.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  // Date.now() stands still until a test advances it. setImmediate stays real, so work waiting on
  // it can proceed while the fake timers are stopped.
  jest.useFakeTimers({ now: new Date('2024-03-20T12:00:00.000Z'), doNotFake: ['setImmediate'] });
});

afterEach(async () => {
  // Real timers come back first, so the waiting below does not depend on a clock that nobody
  // advances any more.
  jest.useRealTimers();
  // A recording stopped as the editor closed still writes its file into the folder emptied below.
  await audioTestControls.settled();
  audioTestControls.reset();
  notificationTestControls.reset();
  fileSystemTestControls.reset();
  resetImagePicker();
  forgetVoiceRecorder();
});

describe('inserting and deleting blocks', () => {
  it('keeps the orders after a delete and renumbers them all at the next insert, at the end', async () => {
    await renderEditor([block('a', 'text', 'یک', 0), block('b', 'text', 'دو', 1), block('c', 'text', 'سه', 2)]);
    // Index 1 deletes "b". The remaining orders are 0 and 2: a delete leaves the gap.
    await press(t('stories.deleteBlock'), 1);
    expect(latest.map(({ id, order }) => [id, order])).toEqual([
      ['a', 0],
      ['c', 2],
    ]);
    await press(t('stories.addTextBlock'));
    // The insert closes the gap, so "c" moves from 2 to 1 and the new block gets 2. The stopped
    // clock makes its id equal to the current time.
    expect(latest.map(({ id, order }) => [id, order])).toEqual([
      ['a', 0],
      ['c', 1],
      [String(Date.now()), 2],
    ]);
    expect(latest[2]).toEqual({ id: String(Date.now()), type: 'text', content: '', order: 2 });
  });

  it('an empty editor offers only its first insert menu; two quick inserts get distinct ids', async () => {
    await renderEditor();
    expect(screen.getByTestId('insert-menu-first')).toBeTruthy();
    await press(t('stories.addTextBlock'));
    await press(t('stories.addTextBlock'));
    // The clock does not move between the two presses, so ids taken from the time alone would be
    // equal and the set would hold one entry.
    expect(new Set(latest.map(({ id }) => id)).size).toBe(2);
    expect(screen.queryByTestId('insert-menu-first')).toBeNull();
  });

  it('a picked photo is copied into the documents at once and its block keeps the copy; a cancelled or failed pick adds nothing', async () => {
    // A data URI carries its own bytes, so the test can read the copy back and compare it without
    // preparing a source file.
    const picked = `data:image/jpeg;base64,${Buffer.from('the sea').toString('base64')}`;
    // Each press of the image button uses up the next answer: cancelled, failed, then picked.
    scriptImagePicks(
      { status: 'cancelled' },
      { status: 'failed', error: new Error('picker broke') },
      { status: 'picked', uri: picked, width: 400, height: 300, mimeType: 'image/jpeg' },
    );
    await renderEditor();
    await press(t('stories.attachImage'));
    await press(t('stories.attachImage'));
    expect(latest).toEqual([]);
    // A failed pick is as quiet as a cancelled one; neither opens an alert.
    expect(screen.queryByRole('alert')).toBeNull();
    await press(t('stories.attachImage'));
    const path = fileSystem.documentPath(`journal/photos/photo_${Date.now()}.jpg`);
    // The block appears once the copy is written, so the check is repeated until the file work is
    // done.
    await whenFiles(() => expect(latest).toEqual([{ id: String(Date.now()), type: 'image', content: path, order: 0 }]));
    expect(await fileSystem.readText(path)).toBe('the sea');
    expect(imagePickCalls()[0]).toEqual(STORY_PHOTO_PICK);
    expect(STORY_PHOTO_PICK.quality).toBe(0.8);
    // The photo is drawn from the copied file and not from the URI the picker returned.
    await whenFiles(() => expect(screen.getByTestId('story-photo').props.source).toEqual({ uri: path }));
  });

  it('a photo that cannot be copied says so and adds no block', async () => {
    // The picker succeeds but no file exists at this path, so it is the copying that fails.
    scriptImagePicks({ status: 'picked', uri: 'file:///gone/cache/sea.jpg', width: 400, height: 300 });
    await renderEditor();
    await press(t('stories.attachImage'));
    await whenFiles(() => expect(screen.getByText(t('stories.photoNotKept'))).toBeTruthy());
    expect(latest).toEqual([]);
  });

  it('draws a photo only from this phone, and says so for one that is not here', async () => {
    const here = fileSystem.documentPath('journal/photos/photo_1.jpg');
    // The file has to exist before the editor renders, since it is what separates "c" from "b".
    await fileSystem.writeText(here, 'jpeg');
    // Three cases: "a" has a web address, "b" a path in the photos folder without a file, and "c"
    // a path with one. The first two must show the missing text.
    await renderEditor([
      block('a', 'image', 'https://tracker.example/p.jpg', 0),
      block('b', 'image', fileSystem.documentPath('journal/photos/photo_2.jpg'), 1),
      block('c', 'image', here, 2),
    ]);
    await whenFiles(() => {
      expect(screen.getAllByTestId('story-photo').map((photo) => photo.props.source)).toEqual([{ uri: here }]);
      expect(screen.getAllByText(t('stories.photoMissing'))).toHaveLength(2);
    });
  });
});

describe('a voice block', () => {
  it('goes through recording, recorded, playing and back, with whole seconds in Persian digits', async () => {
    await renderEditor();
    // Adding a voice block starts recording at once, without a press on its record button.
    await press(t('stories.addVoiceBlock'));
    expect(screen.getByText('در حال ضبط... ۰ ث')).toBeTruthy();
    // No second recording is offered while this one runs.
    expect(screen.getByRole('button', { name: t('stories.addVoiceBlock') })).toBeDisabled();
    // 65,900 ms must read as 65: the seconds are cut off and not rounded to 66, and they are not
    // split into minutes.
    await advance(65_900);
    expect(screen.getByText('در حال ضبط... ۶۵ ث')).toBeTruthy();
    await press(t('stories.stopRecording'));
    const path = latest[0]!.content;
    expect(path).toMatch(/\/voice_\d+\.m4a$/);
    expect(screen.getByText(t('stories.voiceRecording'))).toBeTruthy();

    await press(t('stories.playVoice'));
    expect(screen.getByText(t('stories.playing'))).toBeTruthy();
    expect(audioTestControls.playingUri()).toBe(`file://${path}`);
    await press(t('stories.stopPlaying'));
    expect(screen.getByText(t('stories.voiceRecording'))).toBeTruthy();
    expect(audioTestControls.playingUri()).toBeNull();

    // Played to its end, the block returns to idle by itself.
    await press(t('stories.playVoice'));
    // 66,000 ms is just longer than the 65,900 ms recorded, so playback runs out without a press
    // on stop.
    await advance(66_000);
    expect(screen.getByText(t('stories.voiceRecording'))).toBeTruthy();
  });

  it.each([
    ['a refused microphone', () => audioTestControls.setMicrophone('denied'), 'stories.recordingError'],
    ['a recorder that will not start', () => audioTestControls.failNext('startRecording'), 'stories.recordingError'],
  ])('with %s shows the error and stays as a block to record into', async (_name, arrange, message) => {
    // Set up before the press, because adding the block already tries to record.
    arrange();
    await renderEditor();
    await press(t('stories.addVoiceBlock'));
    expect(screen.getByText(t(message))).toBeTruthy();
    await press(t('common.ok'));
    // The block outlives the failed start with empty content, which is the state that shows "tap
    // to record".
    expect(latest).toEqual([expect.objectContaining({ type: 'voice', content: '' })]);
    expect(screen.getByText(t('stories.tapToRecord'))).toBeTruthy();
    expect(logs.error.map(([line]) => line)).toContain('[Journal] Recording start error:');

    // Its record button records into the same block.
    audioTestControls.setMicrophone('granted');
    await press(t('stories.recordVoice'));
    await advance(1000);
    await press(t('stories.stopRecording'));
    expect(latest).toEqual([expect.objectContaining({ type: 'voice', content: expect.stringMatching(/voice_/) })]);
  });

  it('a failed stop and a failed playback show their errors and keep the block', async () => {
    await renderEditor();
    await press(t('stories.addVoiceBlock'));
    // Scripted after the recording has started, so the start succeeds and the stop is what fails.
    audioTestControls.failNext('stopRecording');
    await press(t('stories.stopRecording'));
    expect(screen.getByText(t('stories.stopRecordingError'))).toBeTruthy();
    await press(t('common.ok'));
    expect(latest).toEqual([expect.objectContaining({ type: 'voice', content: '' })]);

    // The first editor is removed so that the queries below can't find its blocks or buttons.
    await screen.unmount();
    // The block has content, so it counts as recorded and offers playback; its web address is what
    // makes the playback fail.
    await renderEditor([block('v', 'voice', 'https://elsewhere.example/voice_1.m4a', 0)]);
    await press(t('stories.playVoice'));
    expect(screen.getByText(t('stories.playbackError'))).toBeTruthy();
    await press(t('common.ok'));
    expect(screen.getByText(t('stories.voiceRecording'))).toBeTruthy();
    expect(audioTestControls.playingUri()).toBeNull();
  });

  it('keeps text typed while the recording ran when the recording stops', async () => {
    await renderEditor([block('a', 'text', '', 0)]);
    await press(t('stories.addVoiceBlock'));
    // The typing replaces the block list while the recording runs. If the stop wrote its result
    // into the list it saw at the start, this text would be lost.
    await fireEvent.changeText(screen.getByPlaceholderText(t('stories.writeThoughts')), 'امروز باران آمد');
    await advance(2000);
    await press(t('stories.stopRecording'));
    // The folder is stripped so that the bare file name can be compared. The name carries the
    // start time: the clock advanced 2,000 ms during recording, hence Date.now() - 2000.
    expect(latest.map(({ type, content }) => [type, content.replace(/^.*\/(voice_\d+\.m4a)$/, '$1')])).toEqual([
      ['text', 'امروز باران آمد'],
      ['voice', `voice_${Date.now() - 2000}.m4a`],
    ]);
  });

  it('deleting the block being recorded stops the recording; closing the editor stops recording and playback', async () => {
    const view = await renderEditor([block('a', 'voice', '', 0)]);
    // Showing an empty voice block changes nothing and starts no recording, unlike adding one.
    expect(latest).toEqual([block('a', 'voice', '', 0)]);
    await press(t('stories.recordVoice'));
    expect(audioTestControls.isRecording()).toBe(true);
    await press(t('stories.deleteBlock'));
    // Deleting goes through the recorder as well as the list; removing the block alone would leave
    // the microphone running.
    expect(audioTestControls.isRecording()).toBe(false);
    expect(latest).toEqual([]);

    // Makes a finished recording, plays it and then starts another one, so that closing the editor
    // meets both the player and the recorder in use.
    await press(t('stories.addVoiceBlock'));
    await advance(1500);
    await press(t('stories.stopRecording'));
    await press(t('stories.playVoice'));
    await press(t('stories.addVoiceBlock'));
    expect(audioTestControls.isRecording()).toBe(true);
    await view.unmount();
    // Advancing by 0 ms runs what is already due, such as the clean-up after unmounting, without
    // moving the clock.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect([audioTestControls.isRecording(), audioTestControls.playingUri()]).toEqual([false, null]);
  });
});
