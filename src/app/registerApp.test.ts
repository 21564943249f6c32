/*
 * Calls the app's entry function with a stubbed root component and checks what it sets up: the
 * layout direction, the registered name and the background handler for notification buttons. The
 * handler is tested from the outside, by pressing a button in the notification tray and watching
 * the shared player.
 */
import { AppRegistry, I18nManager } from 'react-native';

import { notificationTestControls, notifications, notificationTray } from '@/platform/notifications';
import { voiceRecorder } from '@/screens/journal/voiceRecorder';
import { audioPlayer } from '@/screens/sleep/audioPlayer';

import { registerApp } from './registerApp';

// What the root draws is not this test's concern; its module would load the whole app.
jest.mock('./App', () => ({ __esModule: true, default: function Root() {} }));

beforeEach(() => {
  // Both calls are replaced by empty ones, so the tests can count them without changing the layout
  // direction.
  jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);
  jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
});
afterEach(() => notificationTestControls.reset());

/** A player's ongoing notification, one of its buttons pressed while the app is in the background. */
async function pressInBackground(actionId: string) {
  notificationTestControls.setAppInForeground(false);
  await notifications.createChannel({ id: 'media', name: 'پخش', importance: 'low' });
  await notifications.showOngoing({
    id: 'player',
    title: 'باران',
    body: '',
    channelId: 'media',
    actions: [{ id: actionId, title: actionId }],
  });
  expect(notificationTray.pressAction('player', actionId)).toBe(true);
  // The handler starts the player's call in a promise chain; this timeout lets that chain run
  // before the test looks at the spy.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('the entry point', () => {
  it('forces right to left even when the layout already is, and registers the root as "Orvel"', () => {
    // With the layout already right to left, code that checked the direction first would skip both
    // calls; registerApp asks for them always.
    jest.replaceProperty(I18nManager, 'isRTL', true);
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    registerApp();
    expect(I18nManager.forceRTL).toHaveBeenCalledWith(true);
    expect(I18nManager.allowRTL).toHaveBeenCalledWith(true);
    expect(register).toHaveBeenCalledWith('Orvel', expect.any(Function));
  });

  // The table holds functions, so a spy is made when its case runs and not while the table is
  // being built.
  it.each([
    ['pause', () => jest.spyOn(audioPlayer, 'pauseSound')],
    ['stop_voice', () => jest.spyOn(voiceRecorder, 'stopPlaying')],
  ])('hands a background press of "%s" to its player', async (actionId, spyOnPlayer) => {
    const player = spyOnPlayer().mockResolvedValue(undefined);
    registerApp();
    await pressInBackground(actionId);
    expect(player).toHaveBeenCalledTimes(1);
  });
});
