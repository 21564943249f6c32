/*
 * Runs a real VoiceRecorder over the app's audio, notification and file services, which their
 * control objects steer: refusing the microphone, failing a call, or handing playback over to the
 * test. Jest's fake clock drives everything timed, so file names, note lengths and fallback timers
 * come out to the millisecond. Playback tests record a note first, because the player refuses a
 * missing file, and then give the end signal themselves. The services are shared by all tests, so
 * their state is reset after each one, while recorders are made anew per test. The last group
 * checks the path rule without a recorder.
 */
import { audio, audioTestControls } from '@/platform/audio';
import { fileSystem, fileSystemTestControls } from '@/platform/fileSystem';
import { notificationTestControls, notifications, notificationTray } from '@/platform/notifications';
import { captureLog } from '@/platform/testing/captureLog';

import {
  isVoiceNotePath,
  MICROPHONE_DENIED,
  VOICE_CHANNEL_ID,
  VOICE_NOTIFICATION_ID,
  VoiceRecorder,
} from './voiceRecorder';

/**
 * A captured entry is the argument list of one log call; the tests compare just its first item,
 * the prefixed line, and leave the error object aside.
 */
const logs = captureLog();

/**
 * Made directly rather than through getVoiceRecorder, so the token, the callbacks and the
 * recording path start fresh. The clock is read at each call, so a file name follows the fake
 * time.
 */
function makeRecorder() {
  return new VoiceRecorder({ audio, notifications, fileSystem, now: () => Date.now() });
}

/**
 * Looks for the one id, so another ongoing notification such as the soundscape's does not count as
 * the voice note's.
 */
const voiceShown = async () =>
  (await notifications.getDisplayed()).some((notification) => notification.id === VOICE_NOTIFICATION_ID);

/** A voice note of `ms` milliseconds recorded through the recorder, as the editor makes one. */
async function recordNote(recorder: VoiceRecorder, ms: number): Promise<string> {
  await recorder.startRecording();
  // The time that passes here becomes the note's length: 2000 gives a file that plays for 2,000
  // ms. It also moves the clock on, so a second note gets a file name of its own.
  await jest.advanceTimersByTimeAsync(ms);
  return recorder.stopRecording();
}

beforeEach(() => {
  // With the clock fixed, Date.now() stands still until a test advances it, and the recorder's
  // setTimeout fallbacks fire at exact times.
  jest.useFakeTimers({ now: new Date('2024-03-20T12:00:00.000Z') });
});

afterEach(() => {
  // A fallback timer still waiting on the fake clock, up to 120,000 ms ahead, is dropped here and
  // cannot fire into a later test.
  jest.useRealTimers();
  audioTestControls.reset();
  notificationTestControls.reset();
  fileSystemTestControls.reset();
});

describe('recording', () => {
  it('records into "voice_" + the start time + ".m4a" of the documents folder, reporting milliseconds', async () => {
    const recorder = makeRecorder();
    const positions: number[] = [];
    recorder.onRecordingProgress(({ currentPosition }) => positions.push(currentPosition));
    const path = await recorder.startRecording();
    // The clock has not moved since the start, so the same name can be computed again here. The
    // recorder returns the path without its scheme; the file check further down puts the scheme
    // back.
    expect(path).toBe(fileSystem.documentPath(`voice_${Date.now()}.m4a`).replace('file://', ''));
    expect(path.startsWith('/')).toBe(true);
    await jest.advanceTimersByTimeAsync(1000);
    await expect(recorder.stopRecording()).resolves.toBe(path);
    expect(positions.at(-1)).toBe(1000);
    expect(await fileSystem.exists(`file://${path}`)).toBe(true);
    // Nothing reaches the callback once the recording has stopped.
    await jest.advanceTimersByTimeAsync(500);
    expect(positions.at(-1)).toBe(1000);
  });

  // Both answers end in the same rejection by different ways: a refusal makes requestPermissions
  // return false, while a broken request throws, is caught there, leaves a warning and then counts
  // as a refusal.
  it.each([
    ['refused', 'denied', [] as string[]],
    ['broken', 'fails', ['[VoiceRecorder] Permission request error:']],
  ] as const)('a %s permission rejects and leaves recordingPath as it was', async (_name, answer, warnings) => {
    const recorder = makeRecorder();
    const first = await recordNote(recorder, 500);
    audioTestControls.setMicrophone(answer);
    await expect(recorder.startRecording()).rejects.toThrow(MICROPHONE_DENIED);
    // The path is assigned after the permission is granted, so a refused start leaves the earlier
    // note's path in place.
    expect(recorder.recordingPath).toBe(first);
    expect(audioTestControls.isRecording()).toBe(false);
    expect(logs.warn.map(([line]) => line)).toEqual(warnings);

    const fresh = makeRecorder();
    await expect(fresh.startRecording()).rejects.toThrow(MICROPHONE_DENIED);
    expect(fresh.recordingPath).toBe('');
  });

  it('logs and passes on a recorder that fails to start or stop', async () => {
    const recorder = makeRecorder();
    // The failure is used up by one call, so the next start succeeds and gives the stop below a
    // running recording to fail on.
    audioTestControls.failNext('startRecording', new Error('busy'));
    await expect(recorder.startRecording()).rejects.toThrow('busy');
    await recorder.startRecording();
    audioTestControls.failNext('stopRecording', new Error('disk full'));
    await expect(recorder.stopRecording()).rejects.toThrow('disk full');
    expect(logs.error.map(([line]) => line)).toEqual([
      '[VoiceRecorder] Start recording error:',
      '[VoiceRecorder] Stop recording error:',
    ]);
  });
});

describe('the end of a playback', () => {
  // Manual mode is set after the recording and before the playback. From then on the player does
  // not advance by itself: on its own clock this 3,000 ms note would end long before the 120,000
  // ms case could be seen.
  async function startManualPlayback(recorder: VoiceRecorder) {
    const path = await recordNote(recorder, 3000);
    audioTestControls.setPlaybackMode('manual');
    const finished = jest.fn();
    await recorder.playRecording(path, finished);
    return { path, finished };
  }

  // Each row ends the playback by one route alone. The finished flag comes with a duration of 0,
  // which rules out the position test; 2920 is exactly 3000 - 80, so it shows that the margin
  // includes its edge.
  it.each<[string, (recorder: VoiceRecorder) => Promise<void>]>([
    [
      'the finished flag',
      async () => audioTestControls.emitPlayback({ currentPosition: 10, duration: 0, isFinished: true }),
    ],
    [
      'a position within 80 ms of the duration',
      async () => audioTestControls.emitPlayback({ currentPosition: 2920, duration: 3000, isFinished: false }),
    ],
    [
      'the duration and 1,500 ms',
      async () => {
        // This report swaps the 120,000 ms fallback for one of 3000 + 1500 = 4500 ms, and position
        // 100 is far from the end. Still playing at 4,499 ms and stopped at 4,500 ms pins the
        // timer exactly.
        audioTestControls.emitPlayback({ currentPosition: 100, duration: 3000, isFinished: false });
        await jest.advanceTimersByTimeAsync(4499);
        expect(audioTestControls.playingUri()).not.toBeNull();
        await jest.advanceTimersByTimeAsync(1);
      },
    ],
    [
      '120,000 ms without a duration',
      async () => {
        // No report arrives, so the duration stays unknown and the timer armed after play() is the
        // one that ends it. The clock has not moved since then, so the limit falls exactly on the
        // last millisecond.
        await jest.advanceTimersByTimeAsync(119_999);
        expect(audioTestControls.playingUri()).not.toBeNull();
        await jest.advanceTimersByTimeAsync(1);
      },
    ],
    ['a stop', (recorder) => recorder.stopPlaying()],
    [
      'the notification\u2019s stop button',
      async () => {
        // The press reaches the recorder through the listener its constructor registered. That
        // listener starts stopPlaying without handing back a promise, so there is nothing here to
        // await.
        expect(notificationTray.pressAction(VOICE_NOTIFICATION_ID, 'stop_voice')).toBe(true);
      },
    ],
  ])('comes with %s: one finish, the player stopped, the notification gone', async (_name, signal) => {
    const recorder = makeRecorder();
    const { path, finished } = await startManualPlayback(recorder);
    expect(audioTestControls.playingUri()).toBe(`file://${path}`);
    expect(await voiceShown()).toBe(true);
    await signal(recorder);
    // finishPlayback starts the player's stop and the notification's removal without waiting for
    // them; advancing by 0 ms lets those promises settle before the checks.
    await jest.advanceTimersByTimeAsync(0);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(recorder.isPlaying).toBe(false);
    expect(audioTestControls.playingUri()).toBeNull();
    expect(await voiceShown()).toBe(false);
  });

  it('a position within 80 ms of a duration not yet reached by 1 ms does not end it; nor a position of 0', async () => {
    const recorder = makeRecorder();
    const { finished } = await startManualPlayback(recorder);
    // 2919 is one short of 3000 - 80 = 2920. In the next report the threshold is 50 - 80 = -30,
    // which a position of 0 would pass, so it is the recorder's demand for a position above 0 that
    // keeps the playback going.
    audioTestControls.emitPlayback({ currentPosition: 2919, duration: 3000, isFinished: false });
    audioTestControls.emitPlayback({ currentPosition: 0, duration: 50, isFinished: false });
    expect(finished).not.toHaveBeenCalled();
  });

  it('finishes once however many signals arrive, and a later duration replaces the fallback', async () => {
    const recorder = makeRecorder();
    const { finished } = await startManualPlayback(recorder);
    // Arms a fallback at 1000 + 1500 = 2,500 ms; the next report clears it and arms one at 6,500
    // ms. Reaching 2,500 ms without a finish proves the first timer is gone.
    audioTestControls.emitPlayback({ currentPosition: 100, duration: 1000, isFinished: false });
    audioTestControls.emitPlayback({ currentPosition: 200, duration: 5000, isFinished: false });
    await jest.advanceTimersByTimeAsync(2500);
    expect(finished).not.toHaveBeenCalled();
    audioTestControls.emitPlayback({ currentPosition: 4990, duration: 5000, isFinished: true });
    // isPlaying is already false, so this stop takes the clean-up path, which does not call the
    // finish callback. The long wait after it outlasts both the 6,500 ms and the 120,000 ms
    // timers.
    await recorder.stopPlaying();
    await jest.advanceTimersByTimeAsync(130_000);
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('plays a file to its end on the player\u2019s own clock', async () => {
    const recorder = makeRecorder();
    const path = await recordNote(recorder, 2000);
    const finished = jest.fn();
    await recorder.playRecording(`file://${path}`, finished);
    expect(audioTestControls.playingUri()).toBe(`file://${path}`);
    // No finish at 1,999 ms also means the player reported no position from 1,920 on until then,
    // since the 80 ms margin would have ended the playback at such a report.
    await jest.advanceTimersByTimeAsync(1999);
    expect(finished).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(finished).toHaveBeenCalledTimes(1);
  });
});

describe('starting and stopping playbacks', () => {
  it('a second playback finishes the first before it starts', async () => {
    const recorder = makeRecorder();
    const first = await recordNote(recorder, 3000);
    const second = await recordNote(recorder, 3000);
    audioTestControls.setPlaybackMode('manual');
    const order: string[] = [];
    await recorder.playRecording(first, () => order.push('first finished'));
    // Not awaited on purpose: playRecording runs as far as its first await before returning, and
    // that stretch already finishes the first playback. So "first finished" comes before "second
    // requested".
    const starting = recorder.playRecording(second, () => order.push('second finished'));
    order.push('second requested');
    await starting;
    order.push(`playing ${audioTestControls.playingUri()}`);
    expect(order).toEqual(['first finished', 'second requested', `playing file://${second}`]);
    // The second start waits for the first one's dismissal. Without that wait, a late removal of
    // the shared id could take down the new notification.
    expect(await voiceShown()).toBe(true);
  });

  it('a stop while the start is preparing cancels it: nothing plays and no notification stays', async () => {
    const recorder = makeRecorder();
    const path = await recordNote(recorder, 3000);
    audioTestControls.setPlaybackMode('manual');
    // Each number is how many promise turns the start gets before the stop, so the stop lands at
    // different awaits of playRecording. The recorder is reused, so each start must also cope with
    // what the previous cancelled one left.
    for (const stopAfterTicks of [0, 1, 2, 3, 4, 5, 6, 8, 10, 14]) {
      const finished = jest.fn();
      const starting = recorder.playRecording(path, finished);
      for (let i = 0; i < stopAfterTicks; i++) await Promise.resolve();
      await recorder.stopPlaying();
      await starting;
      await jest.advanceTimersByTimeAsync(0);
      // The number of turns is compared along with the results so that a failure shows which
      // timing broke.
      expect([stopAfterTicks, audioTestControls.playingUri(), await voiceShown()]).toEqual([
        stopAfterTicks,
        null,
        false,
      ]);
      // Stopped before isPlaying is set, the start calls the callback itself; stopped later,
      // finishPlayback does. Either way it must run once.
      expect(finished).toHaveBeenCalledTimes(1);
      // NO_LIMIT is declared further down, which works because this body runs after the whole
      // module has been evaluated.
      await jest.advanceTimersByTimeAsync(NO_LIMIT);
      expect(finished).toHaveBeenCalledTimes(1);
    }
  });

  it('stopPlaying with nothing playing removes a stale "voice_player" and resolves', async () => {
    await notifications.showOngoing({
      id: VOICE_NOTIFICATION_ID,
      title: 'یادداشت صوتی',
      body: '',
      channelId: VOICE_CHANNEL_ID,
      actions: [],
    });
    // This recorder has played nothing, so stopPlaying must find the notification by asking the
    // service, not from its own state.
    await expect(makeRecorder().stopPlaying()).resolves.toBeUndefined();
    expect(await voiceShown()).toBe(false);
  });

  it('leaves the soundscape\u2019s ongoing notification, and its service, alone', async () => {
    await notifications.createChannel({ id: 'audio', name: 'پخش', importance: 'low' });
    await notifications.showOngoing({ id: 'audio_player', title: 'باران', body: '', channelId: 'audio', actions: [] });
    // removeOngoing also ends the foreground service, which here belongs to the soundscape. The
    // list of shown notifications would not reveal such a call, so the call itself is watched;
    // with no voice notification shown, cancel is used instead.
    const removeOngoing = jest.spyOn(notifications, 'removeOngoing');
    await makeRecorder().stopPlaying();
    expect(removeOngoing).not.toHaveBeenCalled();
    expect((await notifications.getDisplayed()).map((n) => n.id)).toEqual(['audio_player']);
  });

  // The missing file lies inside the folder and passes the path check, so it fails in the player,
  // when the notification is already up and has to be removed again. The other two are refused
  // before a notification is shown.
  it.each([
    ['a missing file', (path: string) => `${path}.gone`],
    ['a file outside the documents folder', () => '/sdcard/Music/song.m4a'],
    ['a path that climbs out of it', (path: string) => path.replace('voice_', '../voice_')],
  ])('refuses %s: the finish runs, the error is logged and passed on', async (_name, pathOf) => {
    const recorder = makeRecorder();
    const path = await recordNote(recorder, 500);
    const finished = jest.fn();
    await expect(recorder.playRecording(pathOf(path), finished)).rejects.toThrow();
    expect(finished).toHaveBeenCalledTimes(1);
    expect(await voiceShown()).toBe(false);
    expect(logs.error.map(([line]) => line)).toEqual(['[VoiceRecorder] Play recording error:']);
  });
});

/**
 * Exceeds the recorder's 120,000 ms limit by 10,000 ms, so a fallback left armed would have fired
 * by then.
 */
const NO_LIMIT = 130_000;

describe('isVoiceNotePath', () => {
  const own = () => fileSystem.documentPath('voice_1.m4a');
  // Climbs are judged after decoding: "a%2F..%2F..%2F" goes one folder down and two up, so it is
  // refused, while "notes%2Fvoice%201" becomes "notes/voice 1" and stays inside. Malformed
  // encoding makes decodeURIComponent throw, which counts as a refusal. The web address already
  // fails the folder prefix test.
  it.each<[string, () => string, boolean]>([
    ['a documents file URI', own, true],
    ['the same path without its scheme', () => own().replace('file://', ''), true],
    ['a web address', () => 'https://example.com/voice_1.m4a', false],
    ['the empty text', () => '', false],
    ['a path climbing out of the folder', () => own().replace('voice_1', 'a/../../voice_1'), false],
    ['a climb written %2e%2e/', () => own().replace('voice_1', '%2e%2e/%2e%2e/voice_1'), false],
    ['a climb with encoded slashes', () => own().replace('voice_1', 'a%2F..%2F..%2Fvoice_1'), false],
    ['a climb written all encoded', () => own().replace('voice_1', '%2E%2E%2F%2E%2E%2Fvoice_1'), false],
    ['an encoded backslash', () => own().replace('voice_1', '..%5Cvoice_1'), false],
    ['a text that does not decode', () => own().replace('voice_1', 'voice_%E0%A4%A'), false],
    ['an encoded name that stays inside', () => own().replace('voice_1', 'notes%2Fvoice%201'), true],
  ])('%s → %s', (_name, path, expected) => {
    expect(isVoiceNotePath(path())).toBe(expected);
  });
});
