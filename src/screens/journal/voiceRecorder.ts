/** The voice-note recorder and player of the journal, as far as the notification's stop button needs it. */
import { createLogger } from '@/platform/log';

const log = createLogger('[VoiceRecorder]');

export interface VoiceNotePlayer {
  /** Ends a running playback (or clears a stale "voice_player" notification); never rejects. */
  stopPlaying(): Promise<void>;
}

/**
 * Voice notes cannot be played in this build yet: there is nothing to stop,
 * and the player says so instead of pretending.
 */
function createSilentVoiceNotePlayer(): VoiceNotePlayer {
  return {
    async stopPlaying() {
      log.info('stop: nothing is playing');
    },
  };
}

/** The one recorder of the run. */
export const voiceRecorder: VoiceNotePlayer = createSilentVoiceNotePlayer();
