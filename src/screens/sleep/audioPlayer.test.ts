/*
 * Drives `AudioPlayer` through scripted audio, file and notification platforms and compares three
 * views of the same change: what listeners are told, what the tray shows and what the sound player
 * was asked to do. The cases cover listener registration, the walk from play to stop, the loop at
 * the end of a pass, and failures at either platform. The platforms are shared by all tests, so
 * their state is reset after each one, and the rain file is written again before each one.
 */
import { t } from '@/i18n';
import { audio, audioTestControls, scriptedSoundText } from '@/platform/audio';
import { fileSystem, fileSystemTestControls } from '@/platform/fileSystem';
import { notificationTestControls, notifications, notificationTray } from '@/platform/notifications';
import { captureLog } from '@/platform/testing/captureLog';

import { AUDIO_CHANNEL_ID, AUDIO_NOTIFICATION_ID, AudioPlayer, type PlayerStateListener } from './audioPlayer';

const logs = captureLog();

/**
 * Length of one scripted pass in milliseconds. Most tests here advance the faked clock by 0 at
 * most, so a pass doesn't reach its end unless the test asks for it.
 */
const RAIN_MS = 1000;
const rainPath = () => fileSystem.documentPath('soundscapes/rain.mp3');

/**
 * `states` keeps filling after the return, one [playing, paused, sound id] entry per reported
 * change, so a test can compare the whole history at the end.
 */
function makePlayer() {
  const player = new AudioPlayer({ audio, notifications });
  const states: [boolean, boolean, string | number][] = [];
  player.onStateChange((...state) => states.push(state));
  return { player, states };
}

/** The player's notification as the tray shows it, or null. */
async function shown() {
  // Looks the notification up by id and reduces it to the compared fields, so `toEqual` isn't
  // disturbed by others such as the channel, which has its own check.
  const found = (await notifications.getDisplayed()).find((n) => n.id === AUDIO_NOTIFICATION_ID);
  if (!found) return null;
  return { title: found.title, body: found.body, actions: found.actions.map((action) => action.id) };
}

const playingForm = (title: string) => ({ title, body: t('sleep.playerPlaying'), actions: ['pause', 'stop'] });
const pausedForm = (title: string) => ({ title, body: t('sleep.playerPaused'), actions: ['resume', 'stop'] });
/**
 * Counts starts only: the space after "play" requires an argument, and pause, resume or stop calls
 * don't match.
 */
const plays = () => audioTestControls.calls().filter((call) => call.startsWith('play '));

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2024-03-20T22:00:00.000Z') });
  await fileSystem.writeText(rainPath(), scriptedSoundText(RAIN_MS));
});

// Listeners, playbacks and displayed notifications would otherwise leak into the next test through
// these shared modules.
afterEach(() => {
  jest.useRealTimers();
  audioTestControls.reset();
  notificationTestControls.reset();
  fileSystemTestControls.reset();
});

describe('listeners', () => {
  it('are told each change in order, not at registration, and a newcomer first hears the next change', async () => {
    const player = new AudioPlayer({ audio, notifications });
    const heard: string[] = [];
    const late: PlayerStateListener = (playing) => heard.push(`late ${playing}`);
    player.onStateChange((playing, paused, id) => {
      heard.push(`first ${playing} ${paused} ${id}`);
      // Registers the newcomer in the middle of a notification round. The length is 1 only during
      // the first call, so it is added once.
      if (heard.length === 1) player.onStateChange(late);
    });
    player.onStateChange((playing) => heard.push(`second ${playing}`));
    expect(heard).toEqual([]);
    await player.playUrl(rainPath(), 7, 'باران');
    // `late` is missing although it was registered before `second` was called: a round reaches
    // only the listeners present when it began. On the next change it comes last.
    expect(heard).toEqual(['first true false 7', 'second true']);
    await player.pauseSound();
    expect(heard.slice(2)).toEqual(['first false true 7', 'second false', 'late false']);
  });

  it('an unsubscribe removes every registration of that function, and a second call changes nothing', async () => {
    const player = new AudioPlayer({ audio, notifications });
    const listener = jest.fn();
    const other = jest.fn();
    player.onStateChange(listener);
    // The same function is registered twice and only the second handle is used, yet both
    // registrations must go. The repeated call must not remove `other` in their place.
    const unsubscribe = player.onStateChange(listener);
    const unsubscribeOther = player.onStateChange(other);
    unsubscribe();
    unsubscribe();
    await player.playUrl(rainPath(), 'rain', 'باران');
    expect(listener).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledTimes(1);
    unsubscribeOther();
    await player.stopSound();
    expect(other).toHaveBeenCalledTimes(1);
  });

  it('one listener that throws does not keep the others from hearing', async () => {
    const player = new AudioPlayer({ audio, notifications });
    const after = jest.fn();
    // The error has to stay inside the notification round: the next listener is still called, the
    // player still counts as playing, and one warning is logged.
    player.onStateChange(() => {
      throw new Error('screen gone');
    });
    player.onStateChange(after);
    await player.playUrl(rainPath(), 'rain', 'باران');
    expect(after).toHaveBeenCalledWith(true, false, 'rain');
    expect(player.getIsPlaying()).toBe(true);
    expect(logs.warn.map(([line]) => line)).toEqual(['[AudioPlayer] Listener error:']);
  });
});

describe('playing, pausing, resuming and stopping', () => {
  it('walks through the states with the notification in both forms, from the screen and from its buttons', async () => {
    const { player, states } = makePlayer();
    await player.playUrl(rainPath(), 'rain', 'باران');
    expect([player.getIsPlaying(), player.getIsPaused()]).toEqual([true, false]);
    expect(await shown()).toEqual(playingForm('باران'));
    const channel = (await notifications.getDisplayed())[0]!.channelId;
    expect(channel).toBe(AUDIO_CHANNEL_ID);

    expect(notificationTray.pressAction(AUDIO_NOTIFICATION_ID, 'pause')).toBe(true);
    // `pressAction` returns a boolean and not the handler's promise, so advancing by 0 ms lets the
    // pending asynchronous work finish before the tray is read.
    await jest.advanceTimersByTimeAsync(0);
    expect(await shown()).toEqual(pausedForm('باران'));
    // Pausing keeps the playback with its source, which is what resume continues; stopping,
    // checked further down, removes it.
    expect(audioTestControls.playbacks()).toEqual([{ source: rainPath(), paused: true }]);

    expect(notificationTray.pressAction(AUDIO_NOTIFICATION_ID, 'resume')).toBe(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(await shown()).toEqual(playingForm('باران'));

    await player.pauseSound();
    await player.resumeSound();
    expect(notificationTray.pressAction(AUDIO_NOTIFICATION_ID, 'stop')).toBe(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(await shown()).toBeNull();
    expect(audioTestControls.playbacks()).toEqual([]);
    // Six entries for six changes: play, pause and resume by button, pause and resume by method,
    // then stop. Stop reports an empty id because the sound is cleared before listeners hear of
    // it.
    expect(states).toEqual([
      [true, false, 'rain'],
      [false, true, 'rain'],
      [true, false, 'rain'],
      [false, true, 'rain'],
      [true, false, 'rain'],
      [false, false, ''],
    ]);
    expect([player.currentUrl, player.currentSound, player.currentSoundName]).toEqual(['', '', '']);
  });

  // The title falls through name, id and a translated text in that order. A numeric id becomes
  // text, so 42 with an empty name gives "42".
  it.each<[string, string | number, string, string]>([
    ['the name', 'rain', 'باران', 'باران'],
    ['the sound id when the name is empty', 42, '', '42'],
    ['"now playing" when both are empty', '', '', t('sleep.playerNowPlaying')],
  ])('titles the notification with %s', async (_name, id, name, title) => {
    const { player } = makePlayer();
    await player.playUrl(rainPath(), id, name);
    expect((await shown())?.title).toBe(title);
  });

  it('a second sound replaces the first, the title following its name', async () => {
    const { player } = makePlayer();
    await fileSystem.writeText(fileSystem.documentPath('soundscapes/sea.mp3'), scriptedSoundText(RAIN_MS));
    await player.playUrl(rainPath(), 'rain', 'باران');
    await player.playUrl(fileSystem.documentPath('soundscapes/sea.mp3'), 'sea', 'دریا');
    // Exactly one playback may remain; a second entry would mean both sounds were running
    // together.
    expect(audioTestControls.playbacks()).toEqual([
      { source: fileSystem.documentPath('soundscapes/sea.mp3'), paused: false },
    ]);
    expect(await shown()).toEqual(playingForm('دریا'));
  });
});

describe('the loop', () => {
  it('starts the same address again at each successful end, leaving flags, listeners and notification alone', async () => {
    // The restart reads its file on its own, outside any await of the test: real time lets it.
    jest.useRealTimers();
    // Passes of 200 ms leave room for about five starts in the 1,000 ms wait below. Asking for at
    // least three tolerates slow restarts.
    await fileSystem.writeText(rainPath(), scriptedSoundText(200));
    const { player, states } = makePlayer();
    await player.playUrl(rainPath(), 'rain', 'باران');
    // Spied on only after `playUrl` has shown the notification, so any call counted here would
    // come from a restart.
    const showOngoing = jest.spyOn(notifications, 'showOngoing');
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(plays().length).toBeGreaterThanOrEqual(3);
    expect(new Set(plays())).toEqual(new Set([`play ${rainPath()}`]));
    expect(states).toEqual([[true, false, 'rain']]);
    expect(showOngoing).not.toHaveBeenCalled();
    // Ends the loop, which would otherwise go on restarting in real time after the test.
    await player.stopSound();
  });

  // Each row gives a way for the sound to end, and whether a new start must follow. Only a
  // successful end while the player is playing restarts it; after a pause or a stop, even a
  // successful end is ignored.
  it.each<[string, boolean, (player: AudioPlayer) => Promise<void>]>([
    ['an end that reports success', true, async () => audioTestControls.endPlayback({ success: true })],
    ['an end that reports a failure', false, async () => audioTestControls.endPlayback({ success: false })],
    [
      'an end while paused',
      false,
      async (player) => {
        await player.pauseSound();
        audioTestControls.endPlayback({ success: true });
      },
    ],
    [
      'a stop',
      false,
      async (player) => {
        await player.stopSound();
        audioTestControls.endPlayback({ success: true });
      },
    ],
  ])('%s: restarted %s', async (_name, restarted, signal) => {
    // In this mode the rows decide when and how a pass ends, through `endPlayback`. It must be set
    // before `playUrl` starts the sound.
    audioTestControls.setPlaybackMode('manual');
    const { player } = makePlayer();
    await player.playUrl(rainPath(), 'rain', 'باران');
    const wasPlaying = player.getIsPlaying();
    await signal(player);
    await jest.advanceTimersByTimeAsync(0);
    // The first start is counted too, so a restart makes two and no restart leaves one.
    expect(plays()).toHaveLength(restarted ? 2 : 1);
    // A broken pass leaves the flags and the notification saying playing until the user acts.
    if (_name.includes('failure')) {
      expect([wasPlaying, player.getIsPlaying(), (await shown())?.body]).toEqual([
        true,
        true,
        t('sleep.playerPlaying'),
      ]);
    }
  });
});

describe('failures: logged, never rejected', () => {
  // Only the next call rejects; later calls reach the real method again. Arm these right before
  // the step that should fail.
  const failShow = () => jest.spyOn(notifications, 'showOngoing').mockRejectedValueOnce(new Error('no service'));
  const failRemove = () => jest.spyOn(notifications, 'removeOngoing').mockRejectedValueOnce(new Error('no service'));

  it.each<[string, () => void]>([
    ['the sound player', () => audioTestControls.failNext('play', new Error('no network'))],
    ['only the notification', failShow],
  ])('playUrl when %s fails: not playing, the sound still recorded', async (_name, fail) => {
    const { player, states } = makePlayer();
    fail();
    await expect(player.playUrl(rainPath(), 'rain', 'باران')).resolves.toBeUndefined();
    // The player announces playing before the outcome is known, then takes it back on failure. The
    // id survives in the second entry because a failed start keeps the recorded sound, unlike a
    // stop, and a failed notification ends the same way.
    expect(states).toEqual([
      [true, false, 'rain'],
      [false, false, 'rain'],
    ]);
    expect([player.currentUrl, player.currentSound, player.currentSoundName]).toEqual([rainPath(), 'rain', 'باران']);
    expect(logs.error.map(([line]) => line)).toEqual(['[AudioPlayer] Audio error:']);
  });

  it('after a failed start, resume asks the sound player and marks the player playing', async () => {
    const { player } = makePlayer();
    audioTestControls.failNext('play');
    await player.playUrl(rainPath(), 'rain', 'باران');
    // Resume doesn't require a successful start: the last call is `resume` and not another `play`,
    // and the flags follow from that call succeeding.
    await player.resumeSound();
    expect([player.getIsPlaying(), player.getIsPaused()]).toEqual([true, false]);
    expect(audioTestControls.calls().at(-1)).toBe('resume');
  });

  // The rows pin the order of steps: sound player, then flags, then notification. A sound player
  // failure leaves the earlier flags, so a failed pause stays at playing. A notification failure
  // comes after the change, so the same pause ends as paused. Stop begins from paused, hence
  // [false, true, "rain"] when the sound player fails and cleared values when only the
  // notification does.
  it.each<['pause' | 'resume' | 'stop', 'sound player' | 'notification', string, [boolean, boolean, string]]>([
    ['pause', 'sound player', 'Pause error:', [true, false, 'rain']],
    ['pause', 'notification', 'Pause error:', [false, true, 'rain']],
    ['resume', 'sound player', 'Resume error:', [false, true, 'rain']],
    ['resume', 'notification', 'Resume error:', [true, false, 'rain']],
    ['stop', 'sound player', 'Stop error:', [false, true, 'rain']],
    ['stop', 'notification', 'Stop error:', [false, false, '']],
  ])('%s when the %s fails logs "%s" and leaves %j', async (call, failing, line, after) => {
    const { player } = makePlayer();
    await player.playUrl(rainPath(), 'rain', 'باران');
    // Resume and stop need a paused player to start from. This runs before the failure is armed,
    // so the setup can't use it up.
    if (call !== 'pause') await player.pauseSound();
    if (failing === 'sound player') audioTestControls.failNext(call);
    else if (call === 'stop') failRemove();
    else failShow();
    // `as const` keeps the method names as literal types, so indexing the player with one yields a
    // callable method.
    const method = { pause: 'pauseSound', resume: 'resumeSound', stop: 'stopSound' } as const;
    await expect(player[method[call]]()).resolves.toBeUndefined();
    expect([player.getIsPlaying(), player.getIsPaused(), player.currentSound]).toEqual(after);
    expect(logs.error.map(([text]) => text)).toEqual([`[AudioPlayer] ${line}`]);
  });
});
