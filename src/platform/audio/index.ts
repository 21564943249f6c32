// Node (tests, tools): a scripted microphone and players. A recording counts
// its milliseconds on the clock (fake timers move it) and writes a small file
// that says how long it is; a playback of such a file, or of a stream that
// answers with one or with a WAV, reports its progress on the clock and ends
// at its end. Tests can refuse the microphone, make the next call fail, or
// take the players' progress and ends into their own hands.
import { fileSystem } from '@/platform/fileSystem';
import { createLogger } from '@/platform/log';

import {
  type AudioService,
  isStreamUrl,
  listenerSet,
  type PlaybackEnd,
  type PlaybackProgress,
  type RecordingProgress,
  type SoundPlayer,
  withFileScheme,
} from './types';

export type * from './types';
export { isStreamUrl, withFileScheme, withoutFileScheme } from './types';

const log = createLogger('[Audio]');

const TICK_MS = 100;
const SCRIPTED_MARK = 'scripted-audio';

type Microphone = 'granted' | 'denied' | 'fails';
type FailingCall = 'startRecording' | 'stopRecording' | 'play' | 'pause' | 'resume' | 'stop';

let microphone: Microphone = 'granted';
let playbackMode: 'clock' | 'manual' = 'clock';
const failures = new Map<FailingCall, Error>();
const calls: string[] = [];

let recording: { path: string; startedAt: number; timer: ReturnType<typeof setInterval> } | null = null;

const recordingListeners = listenerSet<RecordingProgress>((error) => log.warn('Recording listener failed:', error));

function failIfScripted(call: FailingCall): void {
  const failure = failures.get(call);
  if (!failure) return;
  failures.delete(call);
  throw failure;
}

function durationOfText(text: string): number {
  try {
    const parsed = JSON.parse(text) as { kind?: unknown; durationMs?: unknown };
    if (parsed.kind === SCRIPTED_MARK && typeof parsed.durationMs === 'number') return parsed.durationMs;
  } catch {
    // Any other file plays with a length the player never learns.
  }
  return 0;
}

/** A PCM WAV's length from its header and data chunk; 0 for anything else. */
export function wavDurationMs(bytes: Uint8Array): number {
  const text = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (bytes.length < 12 || text(0) !== 'RIFF' || text(8) !== 'WAVE') return 0;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let byteRate = 0;
  for (let at = 12; at + 8 <= bytes.length;) {
    const size = view.getUint32(at + 4, true);
    if (text(at) === 'fmt ' && at + 16 <= bytes.length) byteRate = view.getUint32(at + 16, true);
    if (text(at) === 'data') return byteRate > 0 ? Math.round((size / byteRate) * 1000) : 0;
    at += 8 + size + (size % 2);
  }
  return 0;
}

async function scriptedDuration(source: string): Promise<number> {
  if (!isStreamUrl(source)) return durationOfText(await fileSystem.readText(withFileScheme(source)));
  // Streams are fetched as a phone's player fetches them: no header of the app's.
  const response = await fetch(source);
  if (!response.ok) throw new Error(`The stream answered ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  return wavDurationMs(bytes) || durationOfText(new TextDecoder().decode(bytes));
}

interface Playback {
  source: string;
  duration: number;
  /** Milliseconds played before the last resume (or the start). */
  played: number;
  /** When the playback last started or resumed; null while it is held. */
  runningSince: number | null;
  timer: ReturnType<typeof setInterval> | null;
}

interface ScriptedPlayer extends SoundPlayer {
  readonly current: () => Playback | null;
  emit(progress: PlaybackProgress): void;
  end(end: PlaybackEnd): void;
}

/** Live players, oldest first; a player joins at its first play. */
const players: ScriptedPlayer[] = [];

function createScriptedPlayer(): ScriptedPlayer {
  const progressListeners = listenerSet<PlaybackProgress>((error) => log.warn('Playback listener failed:', error));
  const endListeners = listenerSet<PlaybackEnd>((error) => log.warn('Playback end listener failed:', error));
  let playback: Playback | null = null;
  /** Grows with every play and stop, so a play still reading its source can tell it was overtaken. */
  let generation = 0;

  const position = (current: Playback) =>
    current.played + (current.runningSince === null ? 0 : Date.now() - current.runningSince);

  const clearTimer = () => {
    if (playback?.timer) clearInterval(playback.timer);
    if (playback) playback.timer = null;
  };

  const startTimer = (current: Playback) => {
    if (playbackMode !== 'clock') return;
    current.timer = setInterval(() => {
      const at = Math.min(position(current), current.duration || Number.POSITIVE_INFINITY);
      const isFinished = current.duration > 0 && at >= current.duration;
      progressListeners.emit({ currentPosition: at, duration: current.duration, isFinished });
      if (isFinished) player.end({ success: true });
    }, TICK_MS);
  };

  const player: ScriptedPlayer = {
    current: () => playback,

    async play(source) {
      calls.push(`play ${source}`);
      clearTimer();
      playback = null;
      const mine = ++generation;
      failIfScripted('play');
      const duration = await scriptedDuration(source);
      if (mine !== generation) return;
      const current: Playback = { source, duration, played: 0, runningSince: Date.now(), timer: null };
      playback = current;
      if (!players.includes(player)) players.push(player);
      startTimer(current);
    },

    async pause() {
      calls.push('pause');
      failIfScripted('pause');
      const current = playback;
      if (!current || current.runningSince === null) return;
      clearTimer();
      current.played = position(current);
      current.runningSince = null;
    },

    async resume() {
      calls.push('resume');
      failIfScripted('resume');
      const current = playback;
      if (!current || current.runningSince !== null) return;
      current.runningSince = Date.now();
      startTimer(current);
    },

    async stop() {
      calls.push('stop');
      generation += 1;
      clearTimer();
      playback = null;
      failIfScripted('stop');
    },

    onProgress: (listener) => progressListeners.add(listener),
    onEnd: (listener) => endListeners.add(listener),

    emit(progress) {
      if (playback) progressListeners.emit(progress);
    },

    end(end) {
      if (!playback) return;
      clearTimer();
      playback = null;
      endListeners.emit(end);
    },
  };
  return player;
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
    const written = fileSystem.writeText(withFileScheme(current.path), scriptedSoundText(durationMs));
    lastWrite = written.catch(() => undefined);
    await written;
  },

  onRecordingProgress: (listener) => recordingListeners.add(listener),

  createPlayer: () => createScriptedPlayer(),
};

/** The text of a scripted sound file of that length, as a stopped recording writes it. */
export function scriptedSoundText(durationMs: number): string {
  return JSON.stringify({ kind: SCRIPTED_MARK, durationMs });
}

const loaded = () => players.filter((player) => player.current() !== null);
const matching = (source: string | undefined) =>
  loaded().filter((player) => source === undefined || player.current()?.source === source);

/** What tests change about, and read from, the simulated microphone and players. */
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
  /** The next call of that name, on the microphone or any player, rejects with the error. */
  failNext(call: FailingCall, error: Error = new Error(`${call} failed`)): void {
    failures.set(call, error);
  },
  /** 'manual': a playback reports nothing by itself; the test sends its progress and end. */
  setPlaybackMode(mode: 'clock' | 'manual'): void {
    playbackMode = mode;
  },
  /** Progress for every loaded player, or for those playing that source. */
  emitPlayback(progress: PlaybackProgress, source?: string): void {
    for (const player of matching(source)) player.emit(progress);
  },
  /** Ends the playback of every loaded player, or of those playing that source, with the end event. */
  endPlayback(end: PlaybackEnd, source?: string): void {
    for (const player of matching(source)) player.end(end);
  },
  /** The source of the newest loaded player (playing or held), or null. */
  playingUri(): string | null {
    return loaded().at(-1)?.current()?.source ?? null;
  },
  /** Every loaded player's source and whether it is held, oldest player first. */
  playbacks(): { source: string; paused: boolean }[] {
    return loaded().map((player) => {
      const current = player.current()!;
      return { source: current.source, paused: current.runningSince === null };
    });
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
    failures.clear();
    for (const player of players) void player.stop();
    players.length = 0;
    microphone = 'granted';
    playbackMode = 'clock';
    calls.length = 0;
    recordingListeners.clear();
  },
};
