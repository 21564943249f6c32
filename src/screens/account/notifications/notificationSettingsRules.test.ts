/*
 * Checks the rules behind the notification settings: which rows show for given preferences, which
 * time the picker opens at, how a picked time is written back as text, and when the phone counts
 * as letting notifications through.
 */
import { DEFAULT_NOTIFICATION_PREFERENCES, type NotificationPreferences } from '@/cycle';
import { hourMinuteText } from '@/platform/timePicker';

import { hmToDate, notificationsPermitted, visibleRows } from './notificationSettingsRules';

const prefs = (fields: Partial<NotificationPreferences> = {}): NotificationPreferences => ({
  ...DEFAULT_NOTIFICATION_PREFERENCES,
  ...fields,
});
/**
 * Reduces the visible rows to their field names, so the tables check both which rows show and
 * their order.
 */
const fieldsOf = (p: NotificationPreferences, section: 'scheduled' | 'smart') =>
  visibleRows(p, section).map((row) => row.field);

describe('the rows that show', () => {
  // A time row follows its own switch: with the defaults the breathing and symptom times are
  // hidden, and turning those switches on adds one row after each. The stored 'yes' is cast past
  // the type to show that only a strict true counts as on.
  it.each([
    [
      'the defaults',
      prefs(),
      [
        'periodReminder',
        'cycleFertilityReminders',
        'cycleMorningTime',
        'cycleEveningTime',
        'breathingReminder',
        'symptomReminder',
        'medicationReminder',
      ],
      ['smartEnabled', 'smartSkincare', 'smartSleep', 'smartJournal', 'smartExercise', 'smartBreathingNudges'],
    ],
    [
      'period reminders off, breathing and symptom reminders on, smart suggestions off',
      prefs({ periodReminder: false, breathingReminder: true, symptomReminder: true, smartEnabled: false }),
      [
        'periodReminder',
        'breathingReminder',
        'breathingReminderTime',
        'symptomReminder',
        'symptomReminderTime',
        'medicationReminder',
      ],
      ['smartEnabled'],
    ],
    [
      'a switch stored as something other than true',
      prefs({ periodReminder: 'yes' as never }),
      ['periodReminder', 'breathingReminder', 'symptomReminder', 'medicationReminder'],
      ['smartEnabled', 'smartSkincare', 'smartSleep', 'smartJournal', 'smartExercise', 'smartBreathingNudges'],
    ],
  ])('with %s', (_case, p, scheduled, smart) => {
    expect(fieldsOf(p, 'scheduled')).toEqual(scheduled);
    expect(fieldsOf(p, 'smart')).toEqual(smart);
  });
});

describe('times for the picker', () => {
  // Months count from 0, so this is 20 March. Seconds and milliseconds are not zero here, so the
  // test can tell that `hmToDate` clears them.
  const DAY = new Date(2024, 2, 20, 15, 42, 10, 500);

  // '24:00' matches the pattern and its hour is capped at 23, giving 23:00. Text that does not
  // match as a whole, such as one with seconds, a leading blank or Persian digits, falls back to
  // 09:00.
  it.each([
    ['07:30', 7, 30],
    ['7:05', 7, 5],
    ['21:00', 21, 0],
    ['24:00', 23, 0],
    ['', 9, 0],
    [undefined, 9, 0],
    ['7.30', 9, 0],
    ['07:30:00', 9, 0],
    [' 07:30', 9, 0],
    ['۰۷:۳۰', 9, 0],
  ])('hmToDate(%p) opens at %p:%p on the same day, seconds 0', (text, hour, minute) => {
    const at = hmToDate(text, DAY);
    expect([at.getFullYear(), at.getMonth(), at.getDate()]).toEqual([2024, 2, 20]);
    expect([at.getHours(), at.getMinutes(), at.getSeconds(), at.getMilliseconds()]).toEqual([hour, minute, 0, 0]);
  });

  // Seconds are dropped, not rounded: 23:59:59 stays '23:59'.
  it.each([
    [new Date(2024, 2, 20, 7, 5), '07:05'],
    [new Date(2024, 2, 20, 0, 0), '00:00'],
    [new Date(2024, 2, 20, 23, 59, 59), '23:59'],
  ])('hourMinuteText(%p) is %p', (date, text) => {
    expect(hourMinuteText(date)).toBe(text);
  });
});

describe('notificationsPermitted', () => {
  // An enabled alarm setting outweighs a denied permission, and a platform without notifications
  // counts as permitted. An undetermined permission does not.
  it.each([
    ['granted', 'unsupported', true],
    ['denied', 'enabled', true],
    ['denied', 'disabled', false],
    ['undetermined', 'unsupported', false],
    ['unsupported', 'unsupported', true],
  ] as const)('permission %s with the alarm setting %s: %p', (permission, exactAlarm, permitted) => {
    expect(notificationsPermitted({ permission, exactAlarm })).toBe(permitted);
  });
});
