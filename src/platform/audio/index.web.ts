// Browser: the microphone through getUserMedia and MediaRecorder, the
// recording kept as a blob in the page's file store under its documents path
// (so it still plays after a reload), and each player an audio element of its
// own, reading a stored blob or the stream address itself.
// The recorder writes the browser's own container (WebM with Opus in
// Chromium) whatever the file's name says; the element reads it by content.
import { readDocumentBlob, writeDocumentBlob } from '../fileSystem/index.web';
import { createLogger } from '../log';
import {
  type AudioService,
  isStreamUrl,
  listenerSet,
  type PlaybackEnd,
  type PlaybackProgress,
  type RecordingProgress,
  type SoundPlayer,
  withoutFileScheme,
} from './types';

export type * from './types';
export { isStreamUrl, withFileScheme, withoutFileScheme } from './types';

const log = createLogger('[Audio]');

const PROGRESS_MS = 250;
const RECORDING_TYPES = ['audio/webm;codecs=opus', 'audio/webm', 'audio/mp4', 'audio/ogg;codecs=opus'];

interface Recording {
  path: string;
  media: MediaRecorder;
  stream: MediaStream;
  chunks: Blob[];
  startedAt: number;
  timer: ReturnType<typeof setInterval>;
}

interface Playback {
  element: HTMLAudioElement;
  /** The object URL of a stored file, revoked at the end; null for a stream. */
  objectUrl: string | null;
  detach: () => void;
}

let recording: Recording | null = null;

const recordingListeners = listenerSet<RecordingProgress>((error) => log.warn('Recording listener failed:', error));

function releaseMicrophone(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

function createElementPlayer(): SoundPlayer {
  const progressListeners = listenerSet<PlaybackProgress>((error) => log.warn('Playback listener failed:', error));
  const endListeners = listenerSet<PlaybackEnd>((error) => log.warn('Playback end listener failed:', error));
  let playback: Playback | null = null;
  /** Grows with every play and stop, so a play still reading its file can tell it was overtaken. */
  let generation = 0;

  const release = () => {
    const current = playback;
    if (!current) return;
    playback = null;
    current.detach();
    current.element.pause();
    current.element.removeAttribute('src');
    current.element.load();
    if (current.objectUrl) URL.revokeObjectURL(current.objectUrl);
  };

  return {
    async play(source) {
      release();
      const mine = ++generation;
      let objectUrl: string | null = null;
      if (!isStreamUrl(source)) {
        const blob = await readDocumentBlob(withoutFileScheme(source));
        if (mine !== generation) return;
        objectUrl = URL.createObjectURL(blob);
      }
      const element = new Audio(objectUrl ?? source);
      const report = (isFinished: boolean) => {
        const duration = Number.isFinite(element.duration) ? Math.round(element.duration * 1000) : 0;
        progressListeners.emit({ currentPosition: Math.round(element.currentTime * 1000), duration, isFinished });
      };
      let started = false;
      const onTime = () => report(false);
      const onEnded = () => {
        report(true);
        release();
        endListeners.emit({ success: true });
      };
      // An error before the start rejects `play`; one after it ends the playback as broken.
      const onError = () => {
        if (!started || playback?.element !== element) return;
        release();
        endListeners.emit({ success: false });
      };
      element.addEventListener('timeupdate', onTime);
      element.addEventListener('ended', onEnded);
      element.addEventListener('error', onError);
      const current: Playback = {
        element,
        objectUrl,
        detach: () => {
          element.removeEventListener('timeupdate', onTime);
          element.removeEventListener('ended', onEnded);
          element.removeEventListener('error', onError);
        },
      };
      playback = current;
      try {
        await element.play();
        started = true;
      } catch (error) {
        if (playback === current) release();
        throw error;
      }
    },

    async pause() {
      playback?.element.pause();
    },

    async resume() {
      const current = playback;
      if (current?.element.paused) await current.element.play();
    },

    async stop() {
      generation += 1;
      release();
    },

    onProgress: (listener) => progressListeners.add(listener),
    onEnd: (listener) => endListeners.add(listener),
  };
}

async function finishRecording(current: Recording): Promise<void> {
  clearInterval(current.timer);
  if (current.media.state !== 'inactive') {
    const stopped = new Promise<void>((resolve) =>
      current.media.addEventListener('stop', () => resolve(), { once: true }),
    );
    current.media.stop();
    await stopped;
  }
  releaseMicrophone(current.stream);
  const type = current.media.mimeType || 'audio/webm';
  await writeDocumentBlob(withoutFileScheme(current.path), new Blob(current.chunks, { type }));
}

export const audio: AudioService = {
  // The browser asks for the microphone itself, when the recording starts.
  requestMicrophone: async () => true,

  async startRecording(path) {
    if (recording) await audio.stopRecording();
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
      throw new Error('This browser cannot record sound');
    }
    if (typeof MediaRecorder === 'undefined') throw new Error('This browser cannot record sound');
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    try {
      const mimeType = RECORDING_TYPES.find((type) => MediaRecorder.isTypeSupported(type));
      const media = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
      const chunks: Blob[] = [];
      media.addEventListener('dataavailable', (event) => {
        if (event.data.size > 0) chunks.push(event.data);
      });
      media.start(PROGRESS_MS);
      const startedAt = performance.now();
      const timer = setInterval(() => {
        recordingListeners.emit({ currentPosition: Math.round(performance.now() - startedAt) });
      }, PROGRESS_MS);
      recording = { path, media, stream, chunks, startedAt, timer };
    } catch (error) {
      releaseMicrophone(stream);
      throw error;
    }
  },

  async stopRecording() {
    const current = recording;
    if (!current) throw new Error('No recording runs');
    recording = null;
    await finishRecording(current);
  },

  onRecordingProgress: (listener) => recordingListeners.add(listener),

  createPlayer: () => createElementPlayer(),
};
