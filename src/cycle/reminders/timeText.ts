/**
 * Times of day as the reminder settings keep them: hours and minutes joined
 * by a colon ("09:00"). What cannot be read takes the caller's fallback, so a
 * damaged setting moves a reminder to its usual time instead of dropping it.
 */
import { clamp } from '../engine/numberRules';

export interface TimeOfDay {
  hour: number;
  minute: number;
}

const TIME_TEXT = /^(\d{1,2}):(\d{2})$/;

/** "7:05" reads as 07:05, "24:00" as 23:00, "99:99" as 23:59; "7.05", "" and anything else give the fallback. */
export function parseTimeText(text: unknown, fallback: TimeOfDay): TimeOfDay {
  const match = typeof text === 'string' ? TIME_TEXT.exec(text.trim()) : null;
  if (!match) return fallback;
  return { hour: clamp(Number(match[1]), 0, 23), minute: clamp(Number(match[2]), 0, 59) };
}

/** The same calendar day at that time, seconds and milliseconds zero. */
export function atTimeOfDay(day: Date, time: TimeOfDay): Date {
  const at = new Date(day.getTime());
  at.setHours(time.hour, time.minute, 0, 0);
  return at;
}

/** Today at that time, or tomorrow at that time when today's has passed. */
export function nextOccurrenceOf(time: TimeOfDay, now: Date): Date {
  const today = atTimeOfDay(now, time);
  if (today.getTime() > now.getTime()) return today;
  return atTimeOfDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 12), time);
}

/** "HH:MM". */
export function formatTimeOfDay({ hour, minute }: TimeOfDay): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}
