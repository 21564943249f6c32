// Node (tests, tools): a scripted microphone and player. A recording counts
// its milliseconds on the clock (fake timers move it) and writes a small file
// that says how long it is; a playback of such a file reports its progress on
// the clock and finishes at its end. Tests can refuse the microphone, make the
// next call fail, or take the player's progress into their own hands.
import { fileSystem } from '@/platform/fileSystem';
import { createLogger } from '@/platform/log';

import { type AudioService, listenerSet, type PlaybackProgress, type RecordingProgress, withFileScheme } from './types';

export type * from './types';
export { withFileScheme, withoutFileScheme } from './types';

const log = createLogger('[Audio]');

const TICK_MS = 100;
const SCRIPTED_MARK = 'scripted-audio';

type Microphone = 'granted' | 'denied' | 'fails';
type FailingCall = 'startRecording' | 'stopRecording' | 'startPlaying' | 'stopPlaying';

let microphone: Microphone = 'granted';
let playbackMode: 'clock' | 'manual' = 'clock';
const failures = new Map<FailingCall, Error>();
const calls: string[] = [];

let recording: { path: string; startedAt: number; timer: ReturnType<typeof setInterval> } | null = null;
let playing: { uri: string; timer: ReturnType<typeof setInterval> | null } | null = null;

const recordingListeners = listenerSet<RecordingProgress>((error) => log.warn('Recording listener failed:', error));
const playbackListeners = listenerSet<PlaybackProgress>((error) => log.warn('Playback listener failed:', error));

function failIfScripted(call: FailingCall): void {
  const failure = failures.get(call);
  if (!failure) return;
  failures.delete(call);
  throw failure;
}

async function scriptedDuration(uri: string): Promise<number> {
  const text = await fileSystem.readText(withFileScheme(uri));
  try {
    const parsed = JSON.parse(text) as { kind?: unknown; durationMs?: unknown };
    if (parsed.kind === SCRIPTED_MARK && typeof parsed.durationMs === 'number') return parsed.durationMs;
  } catch {
    // Any other file plays with a length the player never learns.
  }
  return 0;
}

function endPlayback(): void {
  if (playing?.timer) clearInterval(playing.timer);
  playing = null;
}

export const audio: AudioService = {
  async requestMicrophone() {
    calls.push('requestMicrophone');
    if (microphone === 'fails') throw new Error('The permission request broke');
    return microphone === 'granted';
  },

  async startRecording(path) {
    calls.push(`startRecording ${path}`);
    failIfScripted('startRecording');
    if (recording) await audio.stopRecording();
    const startedAt = Date.now();
    const timer = setInterval(() => {
      recordingListeners.emit({ currentPosition: Date.now() - startedAt });
    }, TICK_MS);
    recording = { path, startedAt, timer };
  },

  async stopRecording() {
    calls.push('stopRecording');
    failIfScripted('stopRecording');
    const current = recording;
    if (!current) throw new Error('No recording runs');
    recording = null;
    clearInterval(current.timer);
    const durationMs = Date.now() - current.startedAt;
    const written = fileSystem.writeText(
      withFileScheme(current.path),
      JSON.stringify({ kind: SCRIPTED_MARK, durationMs }),
    );
    lastWrite = written.catch(() => undefined);
    await written;
  },

  onRecordingProgress: (listener) => recordingListeners.add(listener),

  async startPlaying(uri) {
    calls.push(`startPlaying ${uri}`);
    endPlayback();
    failIfScripted('startPlaying');
    const duration = await scriptedDuration(uri);
    const startedAt = Date.now();
    const current: { uri: string; timer: ReturnType<typeof setInterval> | null } = { uri, timer: null };
    if (playbackMode === 'clock') {
      current.timer = setInterval(() => {
        const position = Math.min(Date.now() - startedAt, duration || Number.POSITIVE_INFINITY);
        const isFinished = duration > 0 && position >= duration;
        playbackListeners.emit({ currentPosition: position, duration, isFinished });
        if (isFinished) endPlayback();
      }, TICK_MS);
    }
    playing = current;
  },

  async stopPlaying() {
    calls.push('stopPlaying');
    endPlayback();
    failIfScripted('stopPlaying');
  },

  onPlaybackProgress: (listener) => playbackListeners.add(listener),
};

/** What tests change about, and read from, the simulated microphone and player. */
// The file of the last stopped recording, written after the recording already counts as stopped: a test
// waits for it before it empties the folder the file lands in.
let lastWrite: Promise<unknown> = Promise.resolve();

export const audioTestControls = {
  /** Resolves once the last stopped recording's file is written. */
  settled(): Promise<unknown> {
    return lastWrite;
  },
  /** The answer of the microphone permission ('fails': the request itself breaks). */
  setMicrophone(answer: Microphone): void {
    microphone = answer;
  },
  /** The next call of that name rejects with the error. */
  failNext(call: FailingCall, error: Error = new Error(`${call} failed`)): void {
    failures.set(call, error);
  },
  /** 'manual': a playback reports nothing by itself; the test sends its progress with `emitPlayback`. */
  setPlaybackMode(mode: 'clock' | 'manual'): void {
    playbackMode = mode;
  },
  emitPlayback(progress: PlaybackProgress): void {
    playbackListeners.emit(progress);
  },
  /** The file being played, or null. */
  playingUri(): string | null {
    return playing?.uri ?? null;
  },
  isRecording(): boolean {
    return recording !== null;
  },
  /** Every call so far, oldest first, as "name argument". */
  calls(): readonly string[] {
    return [...calls];
  },
  reset(): void {
    if (recording) clearInterval(recording.timer);
    recording = null;
    endPlayback();
    microphone = 'granted';
    playbackMode = 'clock';
    failures.clear();
    calls.length = 0;
    recordingListeners.clear();
    playbackListeners.clear();
  },
};
