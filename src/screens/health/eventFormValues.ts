import { toEnglishDigits } from '@/calendar';

/** The form's lookup of the string table. */
export type EventFormTranslate = (key: string) => string;

// The hour and minutes at the start; whatever follows them ("07:45 صبح") is ignored.
const LEADING_TIME = /^(\d{1,2}):(\d{2})/;

/**
 * The moment the time picker opens on: today at the stored time of day, or the current
 * moment when the text is empty or holds no valid time. Persian and Arabic-Indic digits
 * read like ASCII ones.
 */
export function parseEventTime(text?: string | null, now: Date = new Date()): Date {
  const result = new Date(now.getTime());
  if (typeof text !== 'string' || text.trim() === '') return result;
  const match = LEADING_TIME.exec(toEnglishDigits(text.trim()));
  if (!match) return result;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour <= 23 && minute <= 59) result.setHours(hour, minute, 0, 0);
  return result;
}

const ACTIVITY_KEYS: ReadonlyMap<string, string> = new Map([
  ['walk', 'health.exerciseWalk'],
  ['run', 'health.exerciseRun'],
  ['yoga', 'health.exerciseYoga'],
  ['strength', 'health.exerciseStrength'],
  ['cycle', 'health.exerciseCycle'],
  ['other', 'health.other'],
]);

/** The Persian name of an exercise activity id; an id outside the list is shown as it is. */
export function exerciseActivityLabel(id: string | null | undefined, t: EventFormTranslate): string {
  if (!id) return '';
  const key = ACTIVITY_KEYS.get(id);
  return key ? t(key) : id;
}
