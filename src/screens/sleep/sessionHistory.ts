// The rules of the two history lists: which icon a mood gets, which sessions a filter keeps and what each
// card says. Counts are written in Persian digits; texts the user's sessions carry are shown as they are.
import { formatJalaliDate, toPersianDigits } from '@/calendar';
import type { StoredBreathingSession, StoredSleepSession } from '@/data/values';
import type { FeatherGlyph } from '@/ui/icons';

type Translate = (key: string) => string;

const MOOD_ICONS: Record<string, FeatherGlyph> = {
  great: 'smile',
  good: 'thumbs-up',
  okay: 'meh',
  stressed: 'frown',
};

/** A stored mood of none of the four ids, or none at all, gets the smile. */
export function breathingMoodIcon(mood: string | null | undefined): FeatherGlyph {
  return (mood && Object.hasOwn(MOOD_ICONS, mood) ? MOOD_ICONS[mood] : undefined) ?? 'smile';
}

export type SleepHistoryFilter = 'all' | 'sleep' | 'focus';

export const SLEEP_HISTORY_FILTERS: readonly { id: SleepHistoryFilter; labelKey: string }[] = [
  { id: 'all', labelKey: 'sleep.filterAll' },
  { id: 'sleep', labelKey: 'sleep.filterSleep' },
  { id: 'focus', labelKey: 'sleep.filterFocus' },
];

export function filterSleepSessions(
  sessions: readonly StoredSleepSession[],
  filter: SleepHistoryFilter,
): StoredSleepSession[] {
  if (filter === 'all') return [...sessions];
  const focus = filter === 'focus';
  return sessions.filter((session) => (session.isFocusSession === true) === focus);
}

/** The day of a session, "—" when its stored date cannot be read. */
export const sessionDateText = (date: unknown) => formatJalaliDate(date as Date);

const minutesText = (minutes: unknown, t: Translate) =>
  `${toPersianDigits(typeof minutes === 'number' && Number.isFinite(minutes) ? minutes : 0)} ${t('sleep.minuteShort')}`;

/** "۵ دقیقه · ۴ چرخه". */
export function breathingDetailText(
  session: Pick<StoredBreathingSession, 'duration' | 'cycles'>,
  t: Translate,
): string {
  const cycles = typeof session.cycles === 'number' && Number.isFinite(session.cycles) ? session.cycles : 0;
  return `${minutesText(session.duration, t)} · ${toPersianDigits(cycles)} ${t('breathing.cycleLabel')}`;
}

export function sleepSessionTitle(session: Pick<StoredSleepSession, 'isFocusSession' | 'focusTitle'>, t: Translate) {
  if (session.isFocusSession !== true) return t('sleep.sleepSession');
  return session.focusTitle?.trim() ? session.focusTitle : t('sleep.focusSession');
}

/**
 * The date, the minutes and the soundscape, joined by " · ". A session kept without a soundscape ends at its
 * minutes: a trailing separator would point at nothing.
 */
export function sleepDetailText(
  session: Pick<StoredSleepSession, 'date' | 'duration' | 'soundscape'>,
  t: Translate,
): string {
  const parts = [sessionDateText(session.date), minutesText(session.duration, t)];
  if (session.soundscape?.trim()) parts.push(session.soundscape);
  return parts.join(' · ');
}
