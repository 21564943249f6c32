/**
 * The journal's voice notes: recording them into the documents folder and
 * playing them back with an ongoing notification that has a stop button.
 * One recorder serves the run, made the first time anything uses it (a
 * journal screen, or the entry point's handler of a background "stop_voice").
 */
import { t } from '@/i18n';
import {
  audio as defaultAudio,
  type AudioService,
  type SoundPlayer,
  type Unsubscribe,
  withFileScheme,
  withoutFileScheme,
} from '@/platform/audio';
import { fileSystem as defaultFileSystem, documentSegments, type FileSystemService } from '@/platform/fileSystem';
import { createLogger } from '@/platform/log';
import { notifications as defaultNotifications, type NotificationService } from '@/platform/notifications';

const log = createLogger('[VoiceRecorder]');

export const VOICE_CHANNEL_ID = 'voice_playback';
export const VOICE_NOTIFICATION_ID = 'voice_player';
export const STOP_VOICE_ACTION = 'stop_voice';

/** A position this close to the duration is the end: players often stop a little short of it. */
export const END_MARGIN_MS = 80;
/** After the known duration, this much longer before the playback is taken as ended. */
export const DURATION_GRACE_MS = 1500;
/** The end of a playback whose player never tells its duration. */
export const NO_DURATION_LIMIT_MS = 120_000;

export const MICROPHONE_DENIED = 'Microphone permission denied';

export interface RecordingPosition {
  currentPosition: number;
}

export interface VoiceRecorderDeps {
  audio: AudioService;
  notifications: NotificationService;
  fileSystem: Pick<FileSystemService, 'documentPath'>;
  now?: () => number;
}

/**
 * Whether a voice block's path names a file of this app's documents folder.
 * A story synced from elsewhere may carry any text there; only our own files
 * are handed to the player.
 */
export function isVoiceNotePath(
  path: string,
  files: Pick<FileSystemService, 'documentPath'> = defaultFileSystem,
): boolean {
  const probe = withoutFileScheme(files.documentPath('voice_probe.m4a'));
  const folder = probe.slice(0, probe.length - 'voice_probe.m4a'.length);
  const own = withoutFileScheme(path.trim());
  if (folder === '' || !own.startsWith(folder)) return false;
  try {
    // The player reads the path as a URI and decodes it, so "%2e%2e%2F" climbs as "../" does: the check
    // looks at the decoded names, and a text that does not decode is refused.
    documentSegments(decodeURIComponent(own.slice(folder.length)));
    return true;
  } catch {
    return false;
  }
}

export class VoiceRecorder {
  /** The latest recording's path, without a scheme; kept after it stops. */
  recordingPath = '';
  progressCallback: ((position: RecordingPosition) => void) | null = null;
  playFinishCallback: (() => void) | null = null;
  playbackFallbackTimer: ReturnType<typeof setTimeout> | null = null;
  isPlaying = false;
  readonly audioRecorderPlayer: AudioService;
  /** The voice notes' own player: a soundscape's player plays on beside it. */
  readonly player: SoundPlayer;

  private readonly deps: VoiceRecorderDeps;
  private detachRecordingProgress: Unsubscribe | null = null;
  private detachPlaybackProgress: Unsubscribe | null = null;
  /** Changes with every playback started and every stop, so a start still preparing can tell it was stopped. */
  private playbackToken = 0;
  /** The token of the latest playback started: only that one may clean up the player and the notification. */
  private latestStart = 0;
  /** The dismissal of the last playback's notification, which the next playback waits for. */
  private dismissal: Promise<void> = Promise.resolve();

  constructor(deps: VoiceRecorderDeps) {
    this.deps = deps;
    this.audioRecorderPlayer = deps.audio;
    this.player = deps.audio.createPlayer();
    deps.notifications.onForegroundEvent((event) => {
      if (event.type === 'action-press' && event.actionId === STOP_VOICE_ACTION) void this.stopPlaying();
    });
  }

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }

  async requestPermissions(): Promise<boolean> {
    try {
      return await this.audioRecorderPlayer.requestMicrophone({
        title: t('stories.micPermissionTitle'),
        message: t('stories.micPermissionMessage'),
        buttonNeutral: t('stories.micPermissionLater'),
        buttonNegative: t('common.cancel'),
        buttonPositive: t('common.confirm'),
      });
    } catch (error) {
      log.warn('Permission request error:', error);
      return false;
    }
  }

  clearPlaybackFallback(): void {
    if (this.playbackFallbackTimer !== null) clearTimeout(this.playbackFallbackTimer);
    this.playbackFallbackTimer = null;
  }

  /**
   * Removes "voice_player". Only when it is shown does its removal end the
   * foreground service: otherwise the service may be the soundscape's,
   * which must keep playing in the background.
   */
  async dismissPlaybackNotification(): Promise<void> {
    const { notifications } = this.deps;
    try {
      const shown = await notifications.getDisplayed();
      if (shown.some((notification) => notification.id === VOICE_NOTIFICATION_ID)) {
        await notifications.removeOngoing(VOICE_NOTIFICATION_ID);
      } else {
        await notifications.cancel(VOICE_NOTIFICATION_ID);
      }
    } catch {
      // Nothing more can be done about a notification the system keeps.
    }
  }

  private detachPlayback(): void {
    this.detachPlaybackProgress?.();
    this.detachPlaybackProgress = null;
  }

  private detachRecording(): void {
    this.detachRecordingProgress?.();
    this.detachRecordingProgress = null;
  }

  finishPlayback(): void {
    if (!this.isPlaying) return;
    this.isPlaying = false;
    this.clearPlaybackFallback();
    this.detachPlayback();
    this.player.stop().catch(() => undefined);
    this.dismissal = this.dismissPlaybackNotification();
    const finished = this.playFinishCallback;
    this.playFinishCallback = null;
    finished?.();
  }

  async startRecording(): Promise<string> {
    if (!(await this.requestPermissions())) throw new Error(MICROPHONE_DENIED);
    try {
      const path = withoutFileScheme(this.deps.fileSystem.documentPath(`voice_${this.now()}.m4a`));
      this.recordingPath = path;
      this.detachRecording();
      this.detachRecordingProgress = this.audioRecorderPlayer.onRecordingProgress(({ currentPosition }) => {
        this.progressCallback?.({ currentPosition });
      });
      await this.audioRecorderPlayer.startRecording(withFileScheme(path));
      return path;
    } catch (error) {
      this.detachRecording();
      log.error('Start recording error:', error);
      throw error;
    }
  }

  async stopRecording(): Promise<string> {
    try {
      await this.audioRecorderPlayer.stopRecording();
      this.detachRecording();
      return this.recordingPath;
    } catch (error) {
      log.error('Stop recording error:', error);
      throw error;
    }
  }

  async playRecording(path: string, onFinish?: () => void): Promise<void> {
    const token = ++this.playbackToken;
    this.latestStart = token;
    await this.stopCurrent();
    await this.dismissal;
    if (token !== this.playbackToken) {
      // Stopped before it began: it ends here, once.
      onFinish?.();
      return;
    }
    const uri = withFileScheme(path);
    this.playFinishCallback = onFinish ?? null;
    this.isPlaying = true;
    // A stop, an end or a newer playback that came while this one was still preparing.
    const stopped = () => token !== this.playbackToken || !this.isPlaying;
    const isLatest = () => token === this.latestStart;
    const player = this.player;
    const { notifications } = this.deps;
    try {
      if (!isVoiceNotePath(path, this.deps.fileSystem)) throw new Error('Not a voice note of this app');
      await notifications.createChannel({
        id: VOICE_CHANNEL_ID,
        name: t('stories.voiceChannelName'),
        importance: 'low',
      });
      if (stopped()) return;
      await notifications.showOngoing({
        id: VOICE_NOTIFICATION_ID,
        title: t('stories.voiceNoteTitle'),
        body: t('stories.playing'),
        channelId: VOICE_CHANNEL_ID,
        smallIcon: 'ic_notification',
        actions: [{ id: STOP_VOICE_ACTION, title: t('stories.stop') }],
      });
      if (stopped()) {
        if (isLatest()) await this.dismissPlaybackNotification();
        return;
      }
      let knownDuration = 0;
      this.detachPlayback();
      this.detachPlaybackProgress = player.onProgress(({ currentPosition, duration, isFinished }) => {
        if (stopped()) return;
        if (duration > 0 && duration !== knownDuration) {
          knownDuration = duration;
          this.clearPlaybackFallback();
          this.playbackFallbackTimer = setTimeout(() => this.finishPlayback(), duration + DURATION_GRACE_MS);
        }
        if (isFinished || (duration > 0 && currentPosition > 0 && currentPosition >= duration - END_MARGIN_MS)) {
          this.finishPlayback();
        }
      });
      await player.play(uri);
      if (stopped()) {
        if (isLatest()) {
          await player.stop().catch(() => undefined);
          await this.dismissPlaybackNotification();
        }
        return;
      }
      if (knownDuration === 0) {
        this.clearPlaybackFallback();
        this.playbackFallbackTimer = setTimeout(() => this.finishPlayback(), NO_DURATION_LIMIT_MS);
      }
    } catch (error) {
      // A start that was stopped meanwhile has been finished already: its failure is nobody's concern.
      if (stopped()) return;
      log.error('Play recording error:', error);
      this.finishPlayback();
      throw error;
    }
  }

  async stopPlaying(): Promise<void> {
    this.playbackToken += 1;
    await this.stopCurrent();
  }

  /** Ends the current playback, or makes sure none plays and no notification stays. */
  private async stopCurrent(): Promise<void> {
    this.clearPlaybackFallback();
    if (this.isPlaying) {
      this.finishPlayback();
      return;
    }
    this.detachPlayback();
    await this.player.stop().catch(() => undefined);
    await this.dismissPlaybackNotification();
    this.playFinishCallback = null;
  }

  onRecordingProgress(callback: (position: RecordingPosition) => void): void {
    this.progressCallback = callback;
  }

  removeListeners(): void {
    this.detachRecording();
    this.progressCallback = null;
  }
}

let instance: VoiceRecorder | null = null;

/** The one recorder of the run, made on the first call. */
export function getVoiceRecorder(): VoiceRecorder {
  instance ??= new VoiceRecorder({
    audio: defaultAudio,
    notifications: defaultNotifications,
    fileSystem: defaultFileSystem,
  });
  return instance;
}

/** Test hook: the next use makes a new recorder, whose handler goes to the notification service as it is then. */
export function forgetVoiceRecorder(): void {
  instance = null;
}

/** What the screens and the entry point call; the recorder is made only when one of these runs. */
export interface VoiceNotePlayer {
  /** Ends a running playback (or clears a stale "voice_player" notification); never rejects. */
  stopPlaying(): Promise<void>;
}

export interface VoiceRecorderApi extends VoiceNotePlayer {
  startRecording(): Promise<string>;
  stopRecording(): Promise<string>;
  playRecording(path: string, onFinish?: () => void): Promise<void>;
  onRecordingProgress(callback: (position: RecordingPosition) => void): void;
  removeListeners(): void;
}

export const voiceRecorder: VoiceRecorderApi = {
  startRecording: () => getVoiceRecorder().startRecording(),
  stopRecording: () => getVoiceRecorder().stopRecording(),
  playRecording: (path, onFinish) => getVoiceRecorder().playRecording(path, onFinish),
  stopPlaying: () => getVoiceRecorder().stopPlaying(),
  onRecordingProgress: (callback) => getVoiceRecorder().onRecordingProgress(callback),
  removeListeners: () => getVoiceRecorder().removeListeners(),
};
