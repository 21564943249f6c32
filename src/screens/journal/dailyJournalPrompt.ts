import { t } from '@/i18n';
import { stories } from '@/i18n/fa/stories';

/** The prompts' keys in the order they take turns, one a day: the order the string table writes them in. */
export const DAILY_PROMPT_KEYS: readonly string[] = Object.keys(stories.prompts).map(
  (name) => `stories.prompts.${name}`,
);

const DAY = 86_400_000;

/**
 * The day of the year counted in elapsed 24-hour periods since local midnight
 * of the previous 31 December (1 January is day 1). Counted in milliseconds,
 * so while summer time is in force the first hour after midnight still
 * belongs to the day before.
 */
export function journalPromptDayNumber(date: Date): number {
  const start = new Date(date.getFullYear() - 1, 11, 31);
  return Math.floor((date.getTime() - start.getTime()) / DAY);
}

export function dailyJournalPromptIndex(date: Date): number {
  const count = DAILY_PROMPT_KEYS.length;
  const day = journalPromptDayNumber(date);
  // An invalid date still gets a prompt rather than none.
  if (!Number.isFinite(day)) return 0;
  return ((day % count) + count) % count;
}

/** The writing prompt of the date's day. */
export function getDailyJournalPrompt(date: Date = new Date()): string {
  return t(DAILY_PROMPT_KEYS[dailyJournalPromptIndex(date)]!);
}
