/**
 * Dose reminders: one per dose time of every current schedule, on the
 * reminder channel, repeating daily from its first moment. A schedule kept
 * for some weekdays only gets one weekly reminder per weekday instead, so it
 * never rings on the other days between two rebuilds.
 */
import { getTodayISO, type MedicationSchedule, toISODate } from '@/data/values';

import { isScheduleReminderEligible } from './medicationScheduleRules';
import type { PlannedNotification } from './plannedNotification';
import { MEDICATION_REMINDER_PREFIX, OPEN_APP_PRESS_ACTION, REMINDER_CHANNEL_ID } from './reminderIds';
import { MEDICATION_REMINDER_TEXTS } from './reminderTexts';

/** How many days ahead the first moment of a dose is looked for. */
export const DOSE_SEARCH_DAYS = 14;

const ALL_WEEKDAYS = [0, 1, 2, 3, 4, 5, 6];

/** "med-schedule-" + schedule id + "-" + the dose time without its colon, and "-" + the weekday for a weekly one. */
function medicationReminderId(scheduleId: string, doseTime: string, weekday?: number): string {
  const base = `${MEDICATION_REMINDER_PREFIX}${scheduleId}-${doseTime.split(':').join('')}`;
  return weekday === undefined ? base : `${base}-${weekday}`;
}

function partNumber(part: string | undefined, fallback: number): number {
  const text = part?.trim() ?? '';
  const value = text === '' ? NaN : Number(text);
  return Number.isFinite(value) ? value : fallback;
}

/** Hour and minute of a dose time; an unreadable hour is 8, an unreadable minute 0. */
export function doseTimeOf(doseTime: string): { hour: number; minute: number } {
  const [hour, minute] = String(doseTime).split(':');
  return { hour: partNumber(hour, 8), minute: partNumber(minute, 0) };
}

/**
 * The first moment of a dose on an allowed weekday: today at its time, or a
 * later day, at most 14 days in all; none past the end date.
 */
function firstDoseMoment(
  doseTime: string,
  now: Date,
  allowed: (weekday: number) => boolean,
  endDate?: string,
): Date | null {
  const { hour, minute } = doseTimeOf(doseTime);
  const at = (offset: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, hour, minute);
  const start = at(0).getTime() > now.getTime() ? 0 : 1;
  for (let offset = start; offset < start + DOSE_SEARCH_DAYS; offset++) {
    const moment = at(offset);
    if (endDate && toISODate(moment) > endDate) return null;
    if (allowed(moment.getDay())) return moment;
  }
  return null;
}

/** Null for every day; otherwise the listed weekdays that exist (none when none of them does). */
function restrictedWeekdays(schedule: MedicationSchedule): number[] | null {
  const listed = Array.isArray(schedule.daysOfWeek) ? schedule.daysOfWeek : [];
  if (listed.length === 0) return null;
  const weekdays = ALL_WEEKDAYS.filter((d) => listed.includes(d));
  return weekdays.length === ALL_WEEKDAYS.length ? null : weekdays;
}

function doseText(schedule: MedicationSchedule): string | null {
  if (typeof schedule.dosage === 'string' && schedule.dosage !== '') return schedule.dosage;
  const perDose = schedule.pillsPerDose;
  return typeof perDose === 'number' && perDose > 1 ? MEDICATION_REMINDER_TEXTS.pillCount(perDose) : null;
}

function doseReminderContent(schedule: MedicationSchedule): { title: string; body: string } {
  const dose = doseText(schedule);
  const remaining = schedule.pillsRemaining;
  return {
    title:
      schedule.type === 'supplement'
        ? MEDICATION_REMINDER_TEXTS.supplementTitle
        : MEDICATION_REMINDER_TEXTS.medicationTitle,
    body:
      schedule.name +
      (dose !== null ? ` — ${dose}` : '') +
      (typeof remaining === 'number' && Number.isFinite(remaining)
        ? MEDICATION_REMINDER_TEXTS.remaining(remaining)
        : ''),
  };
}

/** The dose reminders of the schedules that are due today. */
export function planMedicationReminders(schedules: readonly MedicationSchedule[], now: Date): PlannedNotification[] {
  const today = getTodayISO(now);
  const planned: PlannedNotification[] = [];
  for (const schedule of schedules) {
    if (!isScheduleReminderEligible(schedule, today)) continue;
    const text = doseReminderContent(schedule);
    const weekdays = restrictedWeekdays(schedule);
    const times = Array.isArray(schedule.scheduleTimes) ? schedule.scheduleTimes : [];
    for (const doseTime of times) {
      const remind = (id: string, moment: Date | null, repeat: 'daily' | 'weekly') => {
        if (!moment) return;
        planned.push({
          notification: { id, ...text, channelId: REMINDER_CHANNEL_ID, pressActionId: OPEN_APP_PRESS_ACTION },
          timestamp: moment.getTime(),
          repeat,
        });
      };
      if (weekdays === null) {
        remind(
          medicationReminderId(schedule.id, doseTime),
          firstDoseMoment(doseTime, now, () => true, schedule.endDate),
          'daily',
        );
        continue;
      }
      for (const weekday of weekdays) {
        remind(
          medicationReminderId(schedule.id, doseTime, weekday),
          firstDoseMoment(doseTime, now, (d) => d === weekday, schedule.endDate),
          'weekly',
        );
      }
    }
  }
  return planned;
}
