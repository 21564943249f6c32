/**
 * The small rules the medicine and supplement screens share with the dose
 * reminders: default dose times, which schedules are current, how a typed
 * time is read, and the one-line texts of a schedule. None of them throws.
 */
import { NO_DATE_TEXT, formatJalaliDate } from '@/calendar/jalaliFormat';
import { getTodayISO, type MedicationSchedule } from '@/data/values';

import type { ISODay } from '../engine/types';
import { SCHEDULE_SUMMARY_TEXTS } from './reminderTexts';

const DEFAULT_TIMES: readonly (readonly string[])[] = [
  ['09:00'],
  ['09:00', '21:00'],
  ['08:00', '14:00', '21:00'],
  ['08:00', '12:00', '17:00', '21:00'],
];

/** The dose times for a number of doses a day, rounded and kept within 1 to 4 (0 or no number counts as 1). */
export function defaultTimesForDosesPerDay(count: number): string[] {
  const rounded = typeof count === 'number' && Number.isFinite(count) ? Math.round(count) : 0;
  const doses = Math.min(4, Math.max(1, rounded === 0 ? 1 : rounded));
  return [...DEFAULT_TIMES[doses - 1]!];
}

const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Within its start and end days, and not out of pills. */
export function isScheduleInWindow(schedule: MedicationSchedule, day: ISODay = getTodayISO()): boolean {
  if (hasText(schedule.startDate) && day < schedule.startDate) return false;
  if (hasText(schedule.endDate) && day > schedule.endDate) return false;
  if (isNumber(schedule.pillsRemaining) && schedule.pillsRemaining <= 0) return false;
  return true;
}

export function isScheduleReminderEligible(schedule: MedicationSchedule, day: ISODay = getTodayISO()): boolean {
  return schedule.isActive === true && isScheduleInWindow(schedule, day);
}

const TYPED_TIME = /^(\d{1,2}):(\d{2})$/;

/** A typed time in the shape "8:30": the Arabic decimal separator and comma count as colons, blanks are dropped. */
function readTypedTime(text: unknown): { hour: number; minute: number } | null {
  if (typeof text !== 'string') return null;
  const match = TYPED_TIME.exec(text.trim().replace(/[٫،]/g, ':').replace(/\s+/g, ''));
  return match ? { hour: Number(match[1]), minute: Number(match[2]) } : null;
}

export function isValidTimeInput(text: string): boolean {
  const time = readTypedTime(text);
  return time !== null && time.hour <= 23 && time.minute <= 59;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:MM" of a typed time, hour and minute kept within the day; the fallback when it has no such shape. */
export function normalizeTimeInput(text: string, fallback = '09:00'): string {
  const time = readTypedTime(text);
  if (!time) return fallback;
  return `${two(Math.min(23, time.hour))}:${two(Math.min(59, time.minute))}`;
}

const LEADING_TIME = /^(\d{1,2}):(\d{2})/;

/** "HH:MM" of a time text or a date's local time, in ASCII digits. */
export function formatTimeFa(value: unknown, fallback = ''): string {
  const orText = () => (fallback !== '' ? fallback : String(value));
  try {
    if (value === null || value === undefined || value === '') return fallback;
    if (typeof value === 'string') {
      const match = LEADING_TIME.exec(value.trim());
      if (match) return `${two(Number(match[1]))}:${two(Number(match[2]))}`;
    }
    const date = value instanceof Date ? value : new Date(value as string | number);
    if (Number.isNaN(date.getTime())) return orText();
    return `${two(date.getHours())}:${two(date.getMinutes())}`;
  } catch {
    return orText();
  }
}

/** The present local time as "HH:MM". */
export function nowTimeFa(now: Date = new Date()): string {
  return formatTimeFa(now);
}

function endDateText(endDate: string): string {
  const jalali = formatJalaliDate(endDate);
  return jalali === NO_DATE_TEXT ? endDate : jalali;
}

/** Dose times, dosage, end date, pills left and the inactive mark, each when there is one, joined by " — ". */
export function formatScheduleSummary(schedule: MedicationSchedule): string {
  const parts: string[] = [];
  const times = Array.isArray(schedule.scheduleTimes) ? schedule.scheduleTimes : [];
  if (times.length > 0) parts.push(times.map((time) => formatTimeFa(time)).join('، '));
  if (hasText(schedule.dosage)) parts.push(schedule.dosage);
  if (hasText(schedule.endDate)) parts.push(SCHEDULE_SUMMARY_TEXTS.until(endDateText(schedule.endDate)));
  if (isNumber(schedule.pillsRemaining)) parts.push(SCHEDULE_SUMMARY_TEXTS.pillsLeft(schedule.pillsRemaining));
  if (!schedule.isActive) parts.push(SCHEDULE_SUMMARY_TEXTS.inactive);
  return parts.join(' — ');
}

/** The name, and "ساعت" with the first dose time when it has one. */
export function scheduleToReminderLabel(schedule: MedicationSchedule): string {
  const first = Array.isArray(schedule.scheduleTimes) ? schedule.scheduleTimes[0] : undefined;
  return hasText(first) ? `${schedule.name} — ${SCHEDULE_SUMMARY_TEXTS.at(first)}` : schedule.name;
}
