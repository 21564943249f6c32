import { createLogger } from '@/platform/log';
import type { NotificationEvent } from '@/platform/notifications';
import type { VoiceNotePlayer } from '@/screens/journal/voiceRecorder';
import type { SoundscapePlayer } from '@/screens/sleep/audioPlayer';

import { loadAppPlayers } from './appPlayers';

const log = createLogger('[Notifications]');

export interface NotificationActionPlayers {
  audioPlayer: SoundscapePlayer;
  voiceRecorder: VoiceNotePlayer;
}

/**
 * The buttons of the players' notifications while the app is in the
 * background: the soundscape's pause, resume and stop, and the voice note's
 * stop. Every other event is ignored. The call is started, not awaited.
 */
export function handleBackgroundNotificationEvent(event: NotificationEvent, players?: NotificationActionPlayers): void {
  if (event.type !== 'action-press') return;
  const call = playerCallFor(event.actionId);
  if (!call) return;
  // The players catch their own failures; this only keeps a stray one from going unhandled.
  Promise.resolve(players ?? loadAppPlayers())
    .then(call)
    .catch((error: unknown) => log.warn('Action error:', error));
}

function playerCallFor(actionId: string): ((players: NotificationActionPlayers) => Promise<void>) | null {
  switch (actionId) {
    case 'pause':
      return (players) => players.audioPlayer.pauseSound();
    case 'resume':
      return (players) => players.audioPlayer.resumeSound();
    case 'stop':
      return (players) => players.audioPlayer.stopSound();
    case 'stop_voice':
      return (players) => players.voiceRecorder.stopPlaying();
    default:
      return null;
  }
}
