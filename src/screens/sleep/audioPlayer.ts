/**
 * The soundscape player that the media notification's buttons drive. None
 * of its methods rejects: a failure is logged and the app goes on.
 */
import { createLogger } from '@/platform/log';

const log = createLogger('[AudioPlayer]');

export interface SoundscapePlayer {
  /** Pauses the playing soundscape and shows the paused notification. */
  pauseSound(): Promise<void>;
  /** Resumes playback and shows the playing notification. */
  resumeSound(): Promise<void>;
  /** Stops playback, forgets the sound and removes the notification. */
  stopSound(): Promise<void>;
}

/**
 * Soundscapes cannot be played in this build yet: the player has nothing to
 * pause, resume or stop, and says so instead of pretending.
 */
function createSilentSoundscapePlayer(): SoundscapePlayer {
  const nothingPlays = async (action: string) => {
    log.info(`${action}: nothing is playing`);
  };
  return {
    pauseSound: () => nothingPlays('pause'),
    resumeSound: () => nothingPlays('resume'),
    stopSound: () => nothingPlays('stop'),
  };
}

/** The one player of the run. */
export const audioPlayer: SoundscapePlayer = createSilentSoundscapePlayer();
