/**
 * The looping soundscape player: one per run, made on first use (a sleep
 * screen, or the entry point's handler of a background button press). It
 * plays one stream address or saved file over and over with an ongoing
 * notification whose buttons pause, resume and stop it. It has a sound
 * player of its own, so a voice note never cuts it off. None of its methods
 * rejects: a failure is logged and the app goes on.
 */
import { t } from '@/i18n';
import { audio as defaultAudio, type AudioService, type SoundPlayer } from '@/platform/audio';
import { createLogger } from '@/platform/log';
import { notifications as defaultNotifications, type NotificationService } from '@/platform/notifications';

const log = createLogger('[AudioPlayer]');

export const AUDIO_CHANNEL_ID = 'audio_playback';
export const AUDIO_NOTIFICATION_ID = 'audio_player';
export const PAUSE_ACTION = 'pause';
export const RESUME_ACTION = 'resume';
export const STOP_ACTION = 'stop';

/** The id a caller gave its soundscape, handed back to listeners as it came. */
export type SoundId = string | number;

/** Told (playing, paused, current sound id; empty text when there is none) at each change. */
export type PlayerStateListener = (isPlaying: boolean, isPaused: boolean, currentSound: SoundId) => void;

export interface AudioPlayerDeps {
  audio: Pick<AudioService, 'createPlayer'>;
  notifications: NotificationService;
}

/** What the notification's buttons call. */
export interface SoundscapePlayer {
  /** Pauses the playing soundscape and shows the paused notification. */
  pauseSound(): Promise<void>;
  /** Resumes playback and shows the playing notification. */
  resumeSound(): Promise<void>;
  /** Stops playback, forgets the sound and removes the notification. */
  stopSound(): Promise<void>;
}

export class AudioPlayer implements SoundscapePlayer {
  isPlaying = false;
  isPaused = false;
  currentSound: SoundId = '';
  currentSoundName = '';
  currentUrl = '';
  listeners: PlayerStateListener[] = [];

  private readonly sound: SoundPlayer;
  private readonly notifications: NotificationService;

  constructor(deps: AudioPlayerDeps) {
    this.sound = deps.audio.createPlayer();
    this.notifications = deps.notifications;
    this.sound.onEnd(({ success }) => {
      // A pass that broke ends the loop; the flags and the notification stay until the user acts.
      if (!success || !this.isPlaying || this.isPaused || this.currentUrl === '') return;
      this.sound.play(this.currentUrl).catch((error: unknown) => log.error('Audio error:', error));
    });
    deps.notifications.onForegroundEvent((event) => {
      if (event.type !== 'action-press') return;
      if (event.actionId === PAUSE_ACTION) void this.pauseSound();
      else if (event.actionId === RESUME_ACTION) void this.resumeSound();
      else if (event.actionId === STOP_ACTION) void this.stopSound();
    });
  }

  onStateChange(listener: PlayerStateListener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((registered) => registered !== listener);
    };
  }

  notifyListeners(): void {
    // A listener added while these run hears the next change first.
    for (const listener of [...this.listeners]) {
      try {
        listener(this.isPlaying, this.isPaused, this.currentSound);
      } catch (error) {
        // One screen's fault must not leave the sound and the notification out of step.
        log.warn('Listener error:', error);
      }
    }
  }

  async showNotification(paused = false): Promise<void> {
    await this.notifications.createChannel({
      id: AUDIO_CHANNEL_ID,
      name: t('sleep.playerChannelName'),
      importance: 'low',
    });
    await this.notifications.showOngoing({
      id: AUDIO_NOTIFICATION_ID,
      title: this.currentSoundName || t('sleep.playerNowPlaying'),
      body: t(paused ? 'sleep.playerPaused' : 'sleep.playerPlaying'),
      channelId: AUDIO_CHANNEL_ID,
      smallIcon: 'ic_notification',
      actions: [
        paused ? { id: RESUME_ACTION, title: t('sleep.resume') } : { id: PAUSE_ACTION, title: t('sleep.pause') },
        { id: STOP_ACTION, title: t('sleep.playerStop') },
      ],
    });
  }

  /** Removes "audio_player" and its foreground service; the voice note's notification, if any, stays. */
  async dismissNotification(): Promise<void> {
    await this.notifications.removeOngoing(AUDIO_NOTIFICATION_ID);
  }

  async playUrl(url: string, soundId: SoundId, name: string): Promise<void> {
    this.currentUrl = url;
    this.currentSound = soundId;
    this.currentSoundName = name || String(soundId);
    this.isPlaying = true;
    this.isPaused = false;
    this.notifyListeners();
    try {
      await this.sound.play(url);
      await this.showNotification(false);
    } catch (error) {
      log.error('Audio error:', error);
      this.isPlaying = false;
      this.notifyListeners();
    }
  }

  async pauseSound(): Promise<void> {
    try {
      await this.sound.pause();
    } catch (error) {
      log.error('Pause error:', error);
      return;
    }
    this.isPlaying = false;
    this.isPaused = true;
    this.notifyListeners();
    await this.showNotification(true).catch((error: unknown) => log.error('Pause error:', error));
  }

  async resumeSound(): Promise<void> {
    try {
      await this.sound.resume();
    } catch (error) {
      log.error('Resume error:', error);
      return;
    }
    this.isPlaying = true;
    this.isPaused = false;
    this.notifyListeners();
    await this.showNotification(false).catch((error: unknown) => log.error('Resume error:', error));
  }

  async stopSound(): Promise<void> {
    try {
      await this.sound.stop();
    } catch (error) {
      log.error('Stop error:', error);
      return;
    }
    this.isPlaying = false;
    this.isPaused = false;
    this.currentSound = '';
    this.currentSoundName = '';
    this.currentUrl = '';
    this.notifyListeners();
    await this.dismissNotification().catch((error: unknown) => log.error('Stop error:', error));
  }

  getIsPlaying(): boolean {
    return this.isPlaying;
  }

  getIsPaused(): boolean {
    return this.isPaused;
  }
}

let instance: AudioPlayer | null = null;

/** The one soundscape player of the run, made on the first call. */
export function getAudioPlayer(): AudioPlayer {
  instance ??= new AudioPlayer({ audio: defaultAudio, notifications: defaultNotifications });
  return instance;
}

/** Test hook: the next use makes a new player, whose handler goes to the notification service as it is then. */
export function forgetAudioPlayer(): void {
  instance = null;
}

export interface AudioPlayerApi extends SoundscapePlayer {
  playUrl(url: string, soundId: SoundId, name: string): Promise<void>;
  onStateChange(listener: PlayerStateListener): () => void;
  getIsPlaying(): boolean;
  getIsPaused(): boolean;
}

/** What the screens and the entry point call; the player is made only when one of these runs. */
export const audioPlayer: AudioPlayerApi = {
  playUrl: (url, soundId, name) => getAudioPlayer().playUrl(url, soundId, name),
  pauseSound: () => getAudioPlayer().pauseSound(),
  resumeSound: () => getAudioPlayer().resumeSound(),
  stopSound: () => getAudioPlayer().stopSound(),
  onStateChange: (listener) => getAudioPlayer().onStateChange(listener),
  getIsPlaying: () => getAudioPlayer().getIsPlaying(),
  getIsPaused: () => getAudioPlayer().getIsPaused(),
};
