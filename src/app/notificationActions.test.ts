import { notificationTestControls, notifications, notificationTray } from '@/platform/notifications';
import { captureLog } from '@/platform/testing/captureLog';
import { voiceRecorder } from '@/screens/journal/voiceRecorder';
import { audioPlayer } from '@/screens/sleep/audioPlayer';

import { handleBackgroundNotificationEvent, type NotificationActionPlayers } from './notificationActions';

const logs = captureLog();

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

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The media notification of a player, its buttons pressed while the app is in the background. */
async function pressInBackground(actionId: string, players: NotificationActionPlayers) {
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

  it('an unknown action id does nothing, even one named like a built-in', async () => {
    const players = fakePlayers();
    await pressInBackground('toString', players);
    expect(players.calls).toEqual([]);
  });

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
  it('never reject a button with nothing playing; the soundscape player says it has nothing', async () => {
    await expect(
      Promise.all([
        audioPlayer.pauseSound(),
        audioPlayer.resumeSound(),
        audioPlayer.stopSound(),
        voiceRecorder.stopPlaying(),
      ]),
    ).resolves.toEqual([undefined, undefined, undefined, undefined]);
    expect(logs.info.map(([line]) => line)).toEqual([
      '[AudioPlayer] pause: nothing is playing',
      '[AudioPlayer] resume: nothing is playing',
      '[AudioPlayer] stop: nothing is playing',
    ]);
  });
});
