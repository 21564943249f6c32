// Android: expo-audio. A recording is made with the high-quality preset (AAC
// in an MPEG-4 container, the ".m4a" of the voice notes) into the recorder's
// own cache file and moved to the asked path when it stops; the
// record-audio permission is asked through PermissionsAndroid so that the
// phone can show the app's reason. The recorder reports no progress by
// itself: its status is read on a short timer. Each player owns an
// expo-audio player per playback, playing on in the background (the
// config plugin in app.json declares its service).
import {
  AudioModule,
  type AudioPlayer,
  type AudioRecorder,
  createAudioPlayer,
  RecordingPresets,
  setAudioModeAsync,
} from 'expo-audio';
import { File } from 'expo-file-system';
import { PermissionsAndroid, Platform } from 'react-native';

import { createLogger } from '../log';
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

const PROGRESS_MS = 250;

let recording: { recorder: AudioRecorder; path: string; timer: ReturnType<typeof setInterval> } | null = null;

const recordingListeners = listenerSet<RecordingProgress>((error) => log.warn('Recording listener failed:', error));

function createExpoPlayer(): SoundPlayer {
  const progressListeners = listenerSet<PlaybackProgress>((error) => log.warn('Playback listener failed:', error));
  const endListeners = listenerSet<PlaybackEnd>((error) => log.warn('Playback end listener failed:', error));
  let playback: { player: AudioPlayer; detach: () => void } | null = null;

  const release = () => {
    const current = playback;
    if (!current) return;
    playback = null;
    current.detach();
    try {
      current.player.pause();
    } finally {
      current.player.remove();
    }
  };

  return {
    async play(source) {
      release();
      const uri = isStreamUrl(source) ? source : withFileScheme(source);
      if (!isStreamUrl(source) && !new File(uri).exists) throw new Error('The sound file is missing');
      await setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: true });
      const player = createAudioPlayer({ uri }, { updateInterval: PROGRESS_MS });
      const current = { player, detach: () => undefined as void };
      const finish = (end: PlaybackEnd) => {
        if (playback !== current) return;
        release();
        endListeners.emit(end);
      };
      const subscription = player.addListener('playbackStatusUpdate', (status) => {
        if (playback !== current) return;
        if (status.error) {
          finish({ success: false });
          return;
        }
        progressListeners.emit({
          currentPosition: Math.round(status.currentTime * 1000),
          duration: Number.isFinite(status.duration) ? Math.round(status.duration * 1000) : 0,
          isFinished: status.didJustFinish,
        });
        if (status.didJustFinish) finish({ success: true });
      });
      current.detach = () => subscription.remove();
      playback = current;
      player.play();
    },

    async pause() {
      playback?.player.pause();
    },

    async resume() {
      playback?.player.play();
    },

    async stop() {
      release();
    },

    onProgress: (listener) => progressListeners.add(listener),
    onEnd: (listener) => endListeners.add(listener),
  };
}

export const audio: AudioService = {
  async requestMicrophone(rationale) {
    if (Platform.OS !== 'android') return true;
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO, rationale);
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },

  async startRecording(path) {
    if (recording) await audio.stopRecording();
    await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
    const recorder = new AudioModule.AudioRecorder({});
    try {
      await recorder.prepareToRecordAsync(RecordingPresets.HIGH_QUALITY);
      recorder.record();
    } catch (error) {
      recorder.release();
      throw error;
    }
    const timer = setInterval(() => {
      recordingListeners.emit({ currentPosition: recorder.getStatus().durationMillis });
    }, PROGRESS_MS);
    recording = { recorder, path: withFileScheme(path), timer };
  },

  async stopRecording() {
    const current = recording;
    if (!current) throw new Error('No recording runs');
    recording = null;
    clearInterval(current.timer);
    try {
      await current.recorder.stop();
      const written = current.recorder.uri;
      if (!written) throw new Error('The recorder wrote no file');
      await new File(written).move(new File(current.path));
    } finally {
      current.recorder.release();
      await setAudioModeAsync({ allowsRecording: false }).catch(() => undefined);
    }
  },

  onRecordingProgress: (listener) => recordingListeners.add(listener),

  createPlayer: () => createExpoPlayer(),
};
