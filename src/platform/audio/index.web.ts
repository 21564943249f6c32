// Browser: the microphone through getUserMedia and MediaRecorder, the
// recording kept as a blob in the page's file store under its documents path
// (so it still plays after a reload), and playback through an audio element.
// The recorder writes the browser's own container (WebM with Opus in
// Chromium) whatever the file's name says; the element reads it by content.
import { readDocumentBlob, writeDocumentBlob } from '../fileSystem/index.web';
import { createLogger } from '../log';
import {
  type AudioService,
  listenerSet,
  type PlaybackProgress,
  type RecordingProgress,
  withoutFileScheme,
} from './types';

export type * from './types';
export { withFileScheme, withoutFileScheme } from './types';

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
  url: string;
  detach: () => void;
}

let recording: Recording | null = null;
let playback: Playback | null = null;

const recordingListeners = listenerSet<RecordingProgress>((error) => log.warn('Recording listener failed:', error));
const playbackListeners = listenerSet<PlaybackProgress>((error) => log.warn('Playback listener failed:', error));

function releaseMicrophone(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

function endPlayback(): void {
  const current = playback;
  if (!current) return;
  playback = null;
  current.detach();
  current.element.pause();
  // Without the load() the element keeps the file as its resource and may read it again after the release,
  // which fails; with it the element lets go at once.
  current.element.removeAttribute('src');
  current.element.load();
  URL.revokeObjectURL(current.url);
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

  async startPlaying(uri) {
    endPlayback();
    const blob = await readDocumentBlob(withoutFileScheme(uri));
    const url = URL.createObjectURL(blob);
    const element = new Audio(url);
    const report = (isFinished: boolean) => {
      const duration = Number.isFinite(element.duration) ? Math.round(element.duration * 1000) : 0;
      playbackListeners.emit({ currentPosition: Math.round(element.currentTime * 1000), duration, isFinished });
    };
    const onTime = () => report(false);
    const onEnded = () => report(true);
    element.addEventListener('timeupdate', onTime);
    element.addEventListener('ended', onEnded);
    const current: Playback = {
      element,
      url,
      detach: () => {
        element.removeEventListener('timeupdate', onTime);
        element.removeEventListener('ended', onEnded);
      },
    };
    playback = current;
    try {
      await element.play();
    } catch (error) {
      if (playback === current) endPlayback();
      throw error;
    }
  },

  async stopPlaying() {
    endPlayback();
  },

  onPlaybackProgress: (listener) => playbackListeners.add(listener),
};
