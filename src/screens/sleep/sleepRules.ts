// The rules of the sleep and focus screen and the wind-down timer: the running clock of a session, the texts
// of its time and date, its greeting, its messages and which soundscape comes next.
import { formatJalaliDate, toPersianDigits } from '@/calendar';
import type { Soundscape } from '@/data/soundscapes';
import { toISODate } from '@/data/values';

type Translate = (key: string, values?: Record<string, string | number>) => string;

export const FOCUS_TITLE_MAX = 100;
export const FOCUS_DESCRIPTION_MAX = 500;

export const FOCUS_MESSAGE_KEYS: readonly string[] = Array.from({ length: 10 }, (_, i) => `sleep.focusMsg${i + 1}`);
export const SLEEP_MESSAGE_KEYS: readonly string[] = Array.from({ length: 10 }, (_, i) => `sleep.sleepMsg${i + 1}`);

/**
 * A session's running time, kept as moments rather than counted ticks: timers stop while the phone is
 * locked, so a night counted in ticks would be saved as the minutes before the lock.
 */
export interface SessionClock {
  /** Milliseconds run before the last start or resume. */
  bankedMs: number;
  /** When it last started or resumed; null while paused. */
  runningSince: number | null;
}

export const startClock = (now: number): SessionClock => ({ bankedMs: 0, runningSince: now });

export function pauseClock(clock: SessionClock, now: number): SessionClock {
  if (clock.runningSince === null) return clock;
  return { bankedMs: clock.bankedMs + Math.max(0, now - clock.runningSince), runningSince: null };
}

export function resumeClock(clock: SessionClock, now: number): SessionClock {
  return clock.runningSince === null ? { ...clock, runningSince: now } : clock;
}

/** Whole seconds run, never below 0 (a clock set back mid-session counts nothing for the gap). */
export function elapsedSeconds(clock: SessionClock, now: number): number {
  const running = clock.runningSince === null ? 0 : Math.max(0, now - clock.runningSince);
  return Math.floor((clock.bankedMs + running) / 1000);
}

const two = (value: number) => String(value).padStart(2, '0');

function hms(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  return `${two(hours)}:${two(minutes)}:${two(whole % 60)}`;
}

/** "۰۱:۰۱:۰۵"; hours are not capped at 24. */
export const formatTime = (seconds: number): string => toPersianDigits(hms(seconds));

/** The wind-down timer's "01:01:05", in Latin digits as that screen writes its figures. */
export const formatTimeLatin = (seconds: number): string => hms(seconds);

/** The dimmed view's clock: 24-hour hours and minutes in Persian digits. */
export const formatClock = (date: Date): string => toPersianDigits(`${two(date.getHours())}:${two(date.getMinutes())}`);

/** "common.today", "common.yesterday", else the Jalali day with its year. */
export function formatDateRelative(date: Date, now: Date, t: Translate): string {
  if (Number.isNaN(date.getTime())) return formatJalaliDate(date);
  const day = toISODate(date);
  if (day === toISODate(now)) return t('common.today');
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12);
  if (day === toISODate(yesterday)) return t('common.yesterday');
  return formatJalaliDate(date);
}

export interface EndGreeting {
  titleKey: string;
  messageKey: string;
}

/** The end modal's texts, by the ended session's own kind and, for sleep, the local hour it ended. */
export function endGreeting(isFocusSession: boolean, endHour: number): EndGreeting {
  if (isFocusSession) return { titleKey: 'sleep.focusCompleteTitle', messageKey: 'sleep.focusCompleteMessage' };
  if (endHour >= 5 && endHour <= 11) return { titleKey: 'sleep.goodMorning', messageKey: 'sleep.morningMessage' };
  if (endHour >= 12 && endHour <= 16) return { titleKey: 'sleep.goodAfternoon', messageKey: 'sleep.afternoonMessage' };
  if (endHour >= 17 && endHour <= 20) return { titleKey: 'sleep.goodEvening', messageKey: 'sleep.eveningMessage' };
  return { titleKey: 'sleep.hello', messageKey: 'sleep.defaultEndMessage' };
}

/** One key of the list, uniformly at random; the same may come twice in a row. */
export function pickInspirationMessage(keys: readonly string[], random: () => number = Math.random): string {
  const index = Math.min(keys.length - 1, Math.floor(random() * keys.length));
  return keys[index] ?? '';
}

/** A focus session needs a title with more than white space in it. */
export const focusTitleMissing = (isFocus: boolean, title: string): boolean => isFocus && title.trim() === '';

const sameId = (a: Soundscape['id'], b: Soundscape['id'] | null) => b !== null && String(a) === String(b);

/** The title a session records: the current soundscape's, or "common.none" when there is none to name. */
export function sessionSoundscapeTitle(
  soundscapes: readonly Soundscape[],
  currentId: Soundscape['id'] | null,
  noneText: string,
): string {
  const found = soundscapes.find((soundscape) => sameId(soundscape.id, currentId));
  return found?.title ? found.title : noneText;
}

/** The one after the current in list order, wrapping; the first when the current is not listed; none below two. */
export function nextSoundscape(
  soundscapes: readonly Soundscape[],
  currentId: Soundscape['id'] | null,
): Soundscape | null {
  if (soundscapes.length < 2) return null;
  const at = soundscapes.findIndex((soundscape) => sameId(soundscape.id, currentId));
  return soundscapes[at < 0 ? 0 : (at + 1) % soundscapes.length] ?? null;
}

/** The built-in sounds of the wind-down timer; none ship, so its sessions record "None". */
export const SLEEP_SOUNDS: readonly { id: string; title: string }[] = [];

export function windDownSoundscape(
  sounds: readonly { id: string; title: string }[],
  selectedId: string | null,
): string {
  const found = sounds.find((sound) => sound.id === selectedId);
  return found?.title ? found.title : 'None';
}
