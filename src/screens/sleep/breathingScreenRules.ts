/** The breathing screen's own rules: the moods at a session's end, the session it stores and its texts. */
import { toPersianDigits } from '@/calendar';
import type { BreathingSession } from '@/data/values';
import { t } from '@/i18n';
import type { FeatherGlyph } from '@/ui/icons';

import {
  type BreathingClock,
  type BreathingTechnique,
  type BreathingTechniqueId,
  sessionMinutes,
} from './breathingClock';

export interface BreathingMoodOption {
  id: 'great' | 'good' | 'okay' | 'stressed';
  icon: FeatherGlyph;
  labelKey: string;
  successKey: string;
}

export const BREATHING_MOOD_OPTIONS: readonly BreathingMoodOption[] = [
  { id: 'great', icon: 'smile', labelKey: 'breathing.moodGreat', successKey: 'breathing.successGreat' },
  { id: 'good', icon: 'thumbs-up', labelKey: 'breathing.moodGood', successKey: 'breathing.successGood' },
  { id: 'okay', icon: 'meh', labelKey: 'breathing.moodOkay', successKey: 'breathing.successOkay' },
  { id: 'stressed', icon: 'frown', labelKey: 'breathing.moodStressed', successKey: 'breathing.successStressed' },
];

/** A stored session's mood icon; the smile for a mood no option has. */
export function moodIcon(mood: string | null | undefined): FeatherGlyph {
  return BREATHING_MOOD_OPTIONS.find((option) => option.id === mood)?.icon ?? 'smile';
}

/** The session as stored: its name by the string table, its minutes counting the unfinished cycle. */
export function buildBreathingSession(
  clock: Pick<BreathingClock, 'completed' | 'second'>,
  technique: BreathingTechnique,
  mood: BreathingMoodOption,
  now: Date,
): BreathingSession {
  return {
    id: String(now.getTime()),
    date: now.toISOString(),
    duration: sessionMinutes(clock, technique),
    cycles: clock.completed,
    technique: t(technique.nameKey),
    mood: mood.id,
    moodLabel: t(mood.labelKey),
  };
}

/** The line under the progress bar: the cycle shown, then what is done and what is left when there is any. */
export function progressLine(shown: number, target: number, completed: number, left: number): string {
  const head = t('breathing.cycleProgress', { current: toPersianDigits(shown), total: toPersianDigits(target) });
  const tail = [
    completed > 0 ? t('breathing.cyclesDone', { n: toPersianDigits(completed) }) : null,
    left > 0 ? t('breathing.cyclesLeft', { n: toPersianDigits(left) }) : null,
  ].filter((part): part is string => part !== null);
  return tail.length > 0 ? `${head} · ${tail.join(' · ')}` : head;
}

/** The streak chip's text; null hides the chip, which shows only with a streak and a session. */
export function streakText(streak: { currentStreak: number; totalSessions: number } | undefined): string | null {
  if (!streak || streak.currentStreak <= 0 || streak.totalSessions <= 0) return null;
  const unit = t(streak.currentStreak === 1 ? 'breathing.dayStreak' : 'breathing.daysStreak');
  return `${toPersianDigits(streak.currentStreak)} ${unit}`;
}

/** A session row's second line: minutes and cycles in Persian digits. */
export function sessionFigures(session: { duration: number | null; cycles: number | null }): string {
  const minutes = `${toPersianDigits(session.duration ?? 0)} ${t('breathing.minuteShort')}`;
  return `${minutes} • ${toPersianDigits(session.cycles ?? 0)} ${t('breathing.cycleLabel')}`;
}

/** The technique a link asks for by its card name ("4-7-8", "Box"); anything else asks for none. */
export function techniqueOfRoute(param: unknown): BreathingTechniqueId | null {
  if (param === '4-7-8') return '478';
  if (param === 'Box') return '444';
  return null;
}
