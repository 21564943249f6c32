import { voiceRecorder } from '@/screens/journal/voiceRecorder';
import { audioPlayer } from '@/screens/sleep/audioPlayer';

/** The app's players, for their notifications' buttons. The phone has them in its one bundle. */
export function loadAppPlayers() {
  return Promise.resolve({ audioPlayer, voiceRecorder });
}
