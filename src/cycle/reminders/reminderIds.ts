/** The channels and fixed ids of every reminder and nudge the app posts on its own. */

export const REMINDER_CHANNEL_ID = 'orvel-reminders';
export const SMART_CHANNEL_ID = 'orvel_smart';
/** The press action of a reminder: it opens the app. Nudges carry none. */
export const OPEN_APP_PRESS_ACTION = 'default';

/** The eight cycle reminders, cancelled together before every replanning. */
export const PERIOD_NOTIFICATION_IDS = [
  'period-reminder',
  'period-expected-today',
  'period-on-period-morning',
  'period-on-period-evening',
  'period-end-reminder',
  'period-late-check',
  'period-fertile-window',
  'period-ovulation-day',
] as const;

export type PeriodNotificationId = (typeof PERIOD_NOTIFICATION_IDS)[number];

export const SYMPTOM_LOG_REMINDER_ID = 'symptom-log-reminder';
export const BREATHING_REMINDER_ID = 'breathing-reminder';
/** Every dose reminder's id begins so; see `medicationReminderId`. */
export const MEDICATION_REMINDER_PREFIX = 'med-schedule-';

export const SMART_NOTIFICATION_IDS = [
  'cycle_prep',
  'cycle_start',
  'cycle_ovulation',
  'sleep_reminder',
  'breathing_nudge',
  'breathing_pms',
  'exercise_nudge',
  'journal_mood',
  'skincare_spf',
  'skincare_winter',
] as const;

export type SmartNotificationId = (typeof SMART_NOTIFICATION_IDS)[number];
