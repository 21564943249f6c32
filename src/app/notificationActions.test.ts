/*
 * Tests the background handler for notification buttons, first with fake players that record their
 * calls, then with the build's own shared players behind spies. The last group leaves the handler
 * aside and runs a soundscape player and a voice recorder on the same audio and notification
 * services, to show that neither ends the other's sound or notification. Those services are shared
 * by the whole module, so the hooks reset them between tests.
 */
import { t } from '@/i18n';
import { audio, audioTestControls, scriptedSoundText } from '@/platform/audio';
import { fileSystem, fileSystemTestControls } from '@/platform/fileSystem';
import { notificationTestControls, notifications, notificationTray } from '@/platform/notifications';
import { captureLog } from '@/platform/testing/captureLog';
import {
  forgetVoiceRecorder,
  VOICE_NOTIFICATION_ID,
  voiceRecorder,
  VoiceRecorder,
} from '@/screens/journal/voiceRecorder';
import { AUDIO_NOTIFICATION_ID, AudioPlayer, audioPlayer, forgetAudioPlayer } from '@/screens/sleep/audioPlayer';

import { handleBackgroundNotificationEvent, type NotificationActionPlayers } from './notificationActions';

/**
 * Kept at module level because the test with nothing playing reads the collected errors at its
 * end.
 */
const logs = captureLog();

/**
 * The fake methods push their names into one shared list, so comparing it with a one-item list
 * also fails on a second or a wrong call.
 */
function fakePlayers(): NotificationActionPlayers & { calls: string[] } {
  const calls: string[] = [];
  const call = (name: string) => async () => {
    calls.push(name);
  };
  return {
    calls,
    audioPlayer: { pauseSound: call('pauseSound'), resumeSound: call('resumeSound'), stopSound: call('stopSound') },
    voiceRecorder: { stopPlaying: call('stopPlaying') },
  };
}

/**
 * The handler returns nothing to await. A zero timeout fires after the queued promise callbacks,
 * so the player's method has been called by then. It needs real timers, which is why the
 * fake-timer group below does without it.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The media notification of a player, its buttons pressed while the app is in the background. */
async function pressInBackground(actionId: string, players?: NotificationActionPlayers) {
  // The handler is wrapped so that a test can pass its fakes; with players left undefined, the
  // handler falls back to loadAppPlayers.
  notifications.setBackgroundEventHandler((event) => handleBackgroundNotificationEvent(event, players));
  notificationTestControls.setAppInForeground(false);
  await notifications.createChannel({ id: 'media', name: 'پخش', importance: 'low' });
  await notifications.showOngoing({
    id: 'audio_player',
    title: 'باران',
    body: '',
    channelId: 'media',
    actions: ['pause', 'resume', 'stop', 'stop_voice', 'toString'].map((id) => ({ id, title: id })),
  });
  // True means the button was found on the shown notification. That is why 'toString' is among its
  // actions: the unknown id must be a real button for its press to be a fair test.
  expect(notificationTray.pressAction('audio_player', actionId)).toBe(true);
  await flush();
}

afterEach(() => notificationTestControls.reset());

describe('the notification buttons while the app is in the background', () => {
  it.each([
    ['pause', 'pauseSound'],
    ['resume', 'resumeSound'],
    ['stop', 'stopSound'],
    ['stop_voice', 'stopPlaying'],
  ])('"%s" calls %s', async (actionId, method) => {
    const players = fakePlayers();
    await pressInBackground(actionId, players);
    expect(players.calls).toEqual([method]);
  });

  // A lookup in a plain object would find the inherited toString method for this id. The handler's
  // switch goes to its default and returns null instead.
  it('an unknown action id does nothing, even one named like a built-in', async () => {
    const players = fakePlayers();
    await pressInBackground('toString', players);
    expect(players.calls).toEqual([]);
  });

  // The first case carries the id "pause" in pressActionId, under an event type on which the
  // handler returns before it looks at an id.
  it.each([
    { type: 'press', notification: { id: 'x', title: '', body: '', channelId: 'c' }, pressActionId: 'pause' },
    { type: 'dismissed', notification: { id: 'x', title: '', body: '', channelId: 'c' } },
  ] as const)('a $type event does nothing', (event) => {
    const players = fakePlayers();
    handleBackgroundNotificationEvent(event, players);
    expect(players.calls).toEqual([]);
  });

  it('starts the call without waiting for it', () => {
    const players = fakePlayers();
    // A promise that never settles plays the part of a player that hangs. The handler still
    // returns undefined at once, since it hands no promise back.
    players.audioPlayer.stopSound = () => new Promise(() => undefined);
    const event = {
      type: 'action-press',
      actionId: 'stop',
      notification: { id: 'x', title: '', body: '', channelId: 'c' },
    } as const;
    expect(handleBackgroundNotificationEvent(event, players)).toBeUndefined();
  });
});

describe('the players of this build', () => {
  afterEach(() => {
    forgetAudioPlayer();
    forgetVoiceRecorder();
  });

  // One press for each player, hence one call on each spy.
  it('are the ones a button reaches when none are given', async () => {
    const stopSound = jest.spyOn(audioPlayer, 'stopSound');
    const stopPlaying = jest.spyOn(voiceRecorder, 'stopPlaying');
    await pressInBackground('stop');
    await pressInBackground('stop_voice');
    expect([stopSound.mock.calls.length, stopPlaying.mock.calls.length]).toEqual([1, 1]);
  });

  // A rejected await would fail the test by itself, so reaching the two expectations already shows
  // that the four calls resolve while idle.
  it('never reject a button with nothing playing, and leave nothing shown', async () => {
    await audioPlayer.pauseSound();
    await audioPlayer.resumeSound();
    await audioPlayer.stopSound();
    await voiceRecorder.stopPlaying();
    expect(logs.error).toEqual([]);
    expect(await notifications.getDisplayed()).toEqual([]);
  });
});

describe('the two players side by side', () => {
  // Longer than the voice note's play: a loop would restart by reading its file, real I/O no fake timer waits for.
  const RAIN_MS = 60_000;
  const rainPath = () => fileSystem.documentPath('soundscapes/rain.mp3');
  const makePlayer = () => ({ player: new AudioPlayer({ audio, notifications }) });
  // Gives the text of the soundscape's notification, or null when it is not shown.
  const soundscapeShown = async () =>
    (await notifications.getDisplayed()).find((n) => n.id === AUDIO_NOTIFICATION_ID)?.body ?? null;

  beforeEach(async () => {
    jest.useFakeTimers({ now: new Date('2024-03-20T22:00:00.000Z') });
    await fileSystem.writeText(rainPath(), scriptedSoundText(RAIN_MS));
  });

  afterEach(() => {
    jest.useRealTimers();
    audioTestControls.reset();
    fileSystemTestControls.reset();
  });

  async function recordNote(recorder: VoiceRecorder): Promise<string> {
    await recorder.startRecording();
    await jest.advanceTimersByTimeAsync(3000);
    return recorder.stopRecording();
  }

  // Sorted, so a comparison does not depend on the order in which the notifications were shown.
  const ids = async () => (await notifications.getDisplayed()).map((n) => n.id).sort();

  it('a voice note played while a soundscape plays leaves the soundscape and its notification playing', async () => {
    const recorder = new VoiceRecorder({ audio, notifications, fileSystem });
    const note = await recordNote(recorder);
    const { player } = makePlayer();
    await player.playUrl(rainPath(), 'rain', 'باران');
    const finished = jest.fn();
    await recorder.playRecording(note, finished);
    expect(audioTestControls.playbacks().map((p) => p.source)).toEqual([rainPath(), `file://${note}`]);
    expect(await ids()).toEqual([AUDIO_NOTIFICATION_ID, VOICE_NOTIFICATION_ID].sort());
    // Three seconds bring the note to its end, while the 60-second rain still has about 57 to go.
    // So the note's playback alone should leave the list.
    await jest.advanceTimersByTimeAsync(3000);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(player.getIsPlaying()).toBe(true);
    expect(audioTestControls.playbacks().map((p) => p.source)).toEqual([rainPath()]);
    expect(await soundscapeShown()).toBe(t('sleep.playerPlaying'));
  });

  it('a soundscape started and stopped while a voice note plays leaves the voice note and its notification', async () => {
    audioTestControls.setPlaybackMode('manual');
    const recorder = new VoiceRecorder({ audio, notifications, fileSystem });
    const note = await recordNote(recorder);
    const finished = jest.fn();
    await recorder.playRecording(note, finished);
    const { player } = makePlayer();
    await player.playUrl(rainPath(), 'rain', 'باران');
    await player.stopSound();
    // Three signs that the stop reached the soundscape alone: the note's callback has not fired,
    // its file is the one playback left, and its notification is the one still shown.
    expect(finished).not.toHaveBeenCalled();
    expect(audioTestControls.playbacks().map((p) => p.source)).toEqual([`file://${note}`]);
    expect(await ids()).toEqual([VOICE_NOTIFICATION_ID]);
  });
});
