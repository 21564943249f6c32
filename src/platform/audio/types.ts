/**
 * Recording one sound file from the microphone, and players that each play
 * one documents file or http(s) stream at a time, with progress in
 * milliseconds and an end event. The journal's voice notes and the
 * soundscapes each take their own player, so one never cuts the other off.
 */

/** How far a running recording has got. */
export interface RecordingProgress {
  /** Milliseconds recorded so far. */
  currentPosition: number;
}

/** How far a running playback has got. */
export interface PlaybackProgress {
  /** Milliseconds played so far. */
  currentPosition: number;
  /** The file's length in milliseconds; 0 while the player does not know it. */
  duration: number;
  /** True once, when the player has reached the end of the file. */
  isFinished: boolean;
}

/** The explanation the phone shows when it asks for the microphone and the user wants a reason. */
export interface MicrophoneRationale {
  title: string;
  message: string;
  buttonNeutral: string;
  buttonNegative: string;
  buttonPositive: string;
}

export type Unsubscribe = () => void;

/** How a playback ended by itself: success at the end of the sound, not when it broke on the way. */
export interface PlaybackEnd {
  success: boolean;
}

/**
 * One player. Its source is a documents path (with or without "file://" in
 * front) or an http(s) address, fetched with no header of the app's.
 */
export interface SoundPlayer {
  /**
   * Starts the source from its beginning, replacing what this player played,
   * and resolves once it plays; rejects when it cannot be read or played. A
   * stream that breaks after it started ends with `success` false instead.
   */
  play(source: string): Promise<void>;
  /** Holds the playback where it is; nothing happens without one. */
  pause(): Promise<void>;
  /** Goes on from where it was held; nothing happens without a held playback. */
  resume(): Promise<void>;
  /** Ends the playback, if any, with no end event; never rejects for a player that is already stopped. */
  stop(): Promise<void>;
  onProgress(listener: (progress: PlaybackProgress) => void): Unsubscribe;
  /** Once per playback that ends by itself; not after a stop or a replacing `play`. */
  onEnd(listener: (end: PlaybackEnd) => void): Unsubscribe;
}

export interface AudioService {
  /**
   * Whether recording may start. Android asks for the record-audio permission
   * with the rationale; the browser asks when the recording starts, so it
   * answers true here without asking.
   */
  requestMicrophone(rationale: MicrophoneRationale): Promise<boolean>;
  /**
   * Starts recording into the path (a documents path of the file-system
   * service); rejects when the microphone cannot be opened. A recording that
   * still runs is stopped and kept first.
   */
  startRecording(path: string): Promise<void>;
  /** Stops the recording and resolves once its file is written at the path given at the start. */
  stopRecording(): Promise<void>;
  onRecordingProgress(listener: (progress: RecordingProgress) => void): Unsubscribe;
  /** A new player of its own; players play side by side. */
  createPlayer(): SoundPlayer;
}

/** Whether a player's source is a stream address rather than a documents file. */
export function isStreamUrl(source: string): boolean {
  return /^https?:\/\//i.test(source);
}

/** The path of a documents file for a URI or path given to the service: "file://" in front is the same file. */
export function withFileScheme(uriOrPath: string): string {
  if (uriOrPath.startsWith('file://')) return uriOrPath;
  return uriOrPath.startsWith('/') ? `file://${uriOrPath}` : uriOrPath;
}

/** The same file named without "file://" in front: the form the browser's file store and stored voice notes use. */
export function withoutFileScheme(uri: string): string {
  return uri.startsWith('file://') ? uri.slice('file://'.length) : uri;
}

/** A small set of listeners, called in the order they came; a listener that throws does not stop the others. */
export function listenerSet<T>(onListenerError: (error: unknown) => void) {
  const listeners = new Set<(value: T) => void>();
  return {
    add(listener: (value: T) => void): Unsubscribe {
      const own = (value: T) => listener(value);
      listeners.add(own);
      return () => {
        listeners.delete(own);
      };
    },
    emit(value: T) {
      for (const listener of [...listeners]) {
        try {
          listener(value);
        } catch (error) {
          // One listener's fault is its own; the others still hear the event.
          onListenerError(error);
        }
      }
    },
    clear() {
      listeners.clear();
    },
  };
}
