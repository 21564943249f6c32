import { createLogger } from '@/platform/log';
import type { NotificationEvent } from '@/platform/notifications';
import { voiceRecorder, type VoiceNotePlayer } from '@/screens/journal/voiceRecorder';
import { audioPlayer, type SoundscapePlayer } from '@/screens/sleep/audioPlayer';

const log = createLogger('[Notifications]');

export interface NotificationActionPlayers {
  audioPlayer: SoundscapePlayer;
  voiceRecorder: VoiceNotePlayer;
}

const DEFAULT_PLAYERS: NotificationActionPlayers = { audioPlayer, voiceRecorder };

/**
 * The buttons of the players' notifications while the app is in the
 * background: the soundscape's pause, resume and stop, and the voice note's
 * stop. Every other event is ignored. The call is started, not awaited.
 */
export function handleBackgroundNotificationEvent(
  event: NotificationEvent,
  players: NotificationActionPlayers = DEFAULT_PLAYERS,
): void {
  if (event.type !== 'action-press') return;
  const call = playerCallFor(event.actionId, players);
  if (!call) return;
  // The players catch their own failures; this only keeps a stray one from going unhandled.
  Promise.resolve()
    .then(call)
    .catch((error: unknown) => log.warn('Action error:', error));
}

function playerCallFor(actionId: string, players: NotificationActionPlayers): (() => Promise<void>) | null {
  switch (actionId) {
    case 'pause':
      return () => players.audioPlayer.pauseSound();
    case 'resume':
      return () => players.audioPlayer.resumeSound();
    case 'stop':
      return () => players.audioPlayer.stopSound();
    case 'stop_voice':
      return () => players.voiceRecorder.stopPlaying();
    default:
      return null;
  }
}
