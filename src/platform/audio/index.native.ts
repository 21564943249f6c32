// Android: expo-audio. A recording is made with the high-quality preset (AAC
// in an MPEG-4 container, the ".m4a" of the voice notes) into the recorder's
// own cache file and moved to the asked path when it stops; the
// record-audio permission is asked through PermissionsAndroid so that the
// phone can show the app's reason. The recorder reports no progress by
// itself: its status is read on a short timer.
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
import { type AudioService, listenerSet, type PlaybackProgress, type RecordingProgress, withFileScheme } from './types';

export type * from './types';
export { withFileScheme, withoutFileScheme } from './types';

const log = createLogger('[Audio]');

const PROGRESS_MS = 250;

let recording: { recorder: AudioRecorder; path: string; timer: ReturnType<typeof setInterval> } | null = null;
let playback: { player: AudioPlayer; detach: () => void } | null = null;

const recordingListeners = listenerSet<RecordingProgress>((error) => log.warn('Recording listener failed:', error));
const playbackListeners = listenerSet<PlaybackProgress>((error) => log.warn('Playback listener failed:', error));

function endPlayback(): void {
  const current = playback;
  if (!current) return;
  playback = null;
  current.detach();
  try {
    current.player.pause();
  } finally {
    current.player.remove();
  }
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

  async startPlaying(uri) {
    endPlayback();
    const fileUri = withFileScheme(uri);
    if (!new File(fileUri).exists) throw new Error('The sound file is missing');
    await setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: true });
    const player = createAudioPlayer({ uri: fileUri }, { updateInterval: PROGRESS_MS });
    const subscription = player.addListener('playbackStatusUpdate', (status) => {
      playbackListeners.emit({
        currentPosition: Math.round(status.currentTime * 1000),
        duration: Number.isFinite(status.duration) ? Math.round(status.duration * 1000) : 0,
        isFinished: status.didJustFinish,
      });
    });
    playback = { player, detach: () => subscription.remove() };
    player.play();
  },

  async stopPlaying() {
    endPlayback();
  },

  onPlaybackProgress: (listener) => playbackListeners.add(listener),
};
