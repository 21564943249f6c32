/**
 * The journal's mood figures computed from the notes alone: the share of
 * each mood, the mean per weekday and the mean of each recent week. Figures
 * that are rounded are rounded from integer sums and counts, so that a mean
 * or a share lying exactly on a half is not pushed either way by a binary
 * fraction.
 */
import { PERSIAN_WEEKDAY_NAMES } from '@/calendar/jalaliNames';
import { getDaysSinceLastPeriod, toISODate } from '@/data/values';
import type { Note } from '@/data/journal';
import { knownJournalMoodId } from '@/screens/shared/journalVocabulary';

export type MoodNoteFields = Pick<Note, 'mood' | 'createdAt' | 'isArchived'>;

export const MOOD_SCORES: Readonly<Record<string, number>> = {
  great: 5,
  happy: 4,
  peaceful: 4,
  calm: 3,
  neutral: 3,
  tired: 2,
  anxious: 2,
  sad: 1,
  angry: 1,
};

/** The score a mood outside the table gets: the middle of the scale. */
const NEUTRAL_SCORE = 3;

export const DAY_MS = 86_400_000;

export interface MoodStat {
  mood: string;
  count: number;
  percentage: number;
}

export interface WeekdayMood {
  /** 0 Sunday … 6 Saturday. */
  weekday: number;
  label: string;
  /** Not rounded; 0 without notes. */
  avgScore: number;
  count: number;
}

export interface MoodTrendPoint {
  /** The week's first day as month/day, for example "3/14". */
  week: string;
  /** One decimal; 0 for a week without mood notes. */
  avg: number;
}

/**
 * The one id of a stored mood: older notes stored a Persian name or an id with capitals,
 * and each is still the same mood. A text outside the vocabulary counts in lower case.
 */
export function moodIdOf(mood: string): string {
  return knownJournalMoodId(mood) ?? mood.trim().toLowerCase();
}

export function moodScore(mood: string | null | undefined): number {
  if (typeof mood !== 'string' || mood === '') return NEUTRAL_SCORE;
  const id = moodIdOf(mood);
  return Object.hasOwn(MOOD_SCORES, id) ? MOOD_SCORES[id]! : NEUTRAL_SCORE;
}

/** A note that has a mood and is not archived: the only notes any figure counts. */
export function isMoodNote(note: MoodNoteFields): note is MoodNoteFields & { mood: string } {
  return typeof note.mood === 'string' && note.mood !== '' && !note.isArchived;
}

/** numerator / denominator (a positive integer) rounded to the nearest integer, halves upward, exactly. */
export function roundRatioHalfUp(numerator: number, denominator: number): number {
  return Math.floor((2 * numerator + denominator) / (2 * denominator));
}

/**
 * The signed whole percent by which the mean of the compared scores lies
 * above the baseline mean, both given as integer sums and counts:
 * (sum/count − baseSum/baseCount) / (baseSum/baseCount) × 100.
 */
export function liftPercent(sum: number, count: number, baseSum: number, baseCount: number): number {
  return roundRatioHalfUp(100 * (sum * baseCount - baseSum * count), baseSum * count);
}

/** The mean of integer scores with one decimal, halves upward. */
export function meanToOneDecimal(sum: number, count: number): number {
  return count === 0 ? 0 : roundRatioHalfUp(10 * sum, count) / 10;
}

const weekdayName = (weekday: number) => PERSIAN_WEEKDAY_NAMES[(weekday + 1) % 7]!;

function inWindow(notes: readonly MoodNoteFields[], days: number, now: Date) {
  const start = now.getTime() - days * DAY_MS;
  return notes.filter(isMoodNote).filter((note) => note.createdAt.getTime() >= start);
}

/** Each mood's count and whole-percent share over the last `days` days, most frequent first. */
export function computeMoodStats(notes: readonly MoodNoteFields[], days = 90, now = new Date()): MoodStat[] {
  const moodNotes = inWindow(notes, days, now);
  const counts = new Map<string, number>();
  for (const note of moodNotes) {
    const id = moodIdOf(note.mood);
    counts.set(id, (counts.get(id) ?? 0) + 1);
  }
  // The sort is stable: equal counts keep the order in which their moods first appeared.
  return [...counts]
    .map(([mood, count]) => ({ mood, count, percentage: roundRatioHalfUp(100 * count, moodNotes.length) }))
    .sort((a, b) => b.count - a.count);
}

/** Seven rows, Sunday first, by the local weekday of each note of the last `days` days. */
export function computeMoodByWeekday(notes: readonly MoodNoteFields[], days = 90, now = new Date()): WeekdayMood[] {
  const sums = Array.from({ length: 7 }, () => 0);
  const counts = Array.from({ length: 7 }, () => 0);
  for (const note of inWindow(notes, days, now)) {
    const weekday = note.createdAt.getDay();
    sums[weekday]! += moodScore(note.mood);
    counts[weekday]! += 1;
  }
  return sums.map((sum, weekday) => ({
    weekday,
    label: weekdayName(weekday),
    avgScore: counts[weekday] === 0 ? 0 : sum / counts[weekday]!,
    count: counts[weekday]!,
  }));
}

/** `now` moved back whole local calendar days, at the same clock time. */
function daysBefore(now: Date, days: number): Date {
  const moved = new Date(now.getTime());
  moved.setDate(moved.getDate() - days);
  return moved;
}

/**
 * The mean of each of the last `weeks` weeks, oldest first. A week is seven
 * local calendar days ending at the same clock time as now; it holds the
 * notes from its start up to, not including, its end.
 */
export function computeMoodTrend(notes: readonly MoodNoteFields[], weeks = 8, now = new Date()): MoodTrendPoint[] {
  const moodNotes = notes.filter(isMoodNote);
  const points: MoodTrendPoint[] = [];
  for (let k = weeks - 1; k >= 0; k--) {
    const start = daysBefore(now, (k + 1) * 7);
    const from = start.getTime();
    const to = daysBefore(now, k * 7).getTime();
    let sum = 0;
    let count = 0;
    for (const note of moodNotes) {
      const at = note.createdAt.getTime();
      if (at >= from && at < to) {
        sum += moodScore(note.mood);
        count += 1;
      }
    }
    points.push({ week: `${start.getMonth() + 1}/${start.getDate()}`, avg: meanToOneDecimal(sum, count) });
  }
  return points;
}

/**
 * The cycle day that `date`'s local day had, when `today`'s is `todayCycleDay`
 * of a cycle of `cycleLength` days, counting back (or forward) in whole cycles.
 */
export function cycleDayForDate(todayCycleDay: number, today: Date, date: Date, cycleLength: number): number {
  const days = getDaysSinceLastPeriod(toISODate(today), toISODate(date));
  return ((((todayCycleDay - days - 1) % cycleLength) + cycleLength) % cycleLength) + 1;
}
