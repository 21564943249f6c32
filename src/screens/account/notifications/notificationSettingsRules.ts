/**
 * The rows of the notification settings, which of them show, the times as
 * the picker opens at them and whether to offer the permission.
 */
import type { NotificationPreferences } from '@/cycle';
import type { NotificationSettings } from '@/platform/notifications';
import type { FeatherGlyph } from '@/ui/icons';

export type PreferenceField =
  | 'periodReminder'
  | 'cycleFertilityReminders'
  | 'cycleMorningTime'
  | 'cycleEveningTime'
  | 'breathingReminder'
  | 'breathingReminderTime'
  | 'symptomReminder'
  | 'symptomReminderTime'
  | 'medicationReminder'
  | 'smartEnabled'
  | 'smartSkincare'
  | 'smartSleep'
  | 'smartJournal'
  | 'smartExercise'
  | 'smartBreathingNudges';

export interface NotificationRow {
  field: PreferenceField;
  kind: 'switch' | 'time';
  section: 'scheduled' | 'smart';
  titleKey: string;
  descriptionKey?: string;
  icon?: FeatherGlyph;
  /** The switch that shows this row while it is on. */
  parent?: PreferenceField;
}

const sw = (
  section: NotificationRow['section'],
  field: PreferenceField,
  name: string,
  icon: FeatherGlyph,
  parent?: PreferenceField,
): NotificationRow => ({
  field,
  kind: 'switch',
  section,
  titleKey: `notifications.${name}`,
  descriptionKey: `notifications.${name}Desc`,
  icon,
  parent,
});

const time = (field: PreferenceField, titleKey: string, parent: PreferenceField): NotificationRow => ({
  field,
  kind: 'time',
  section: 'scheduled',
  titleKey: `notifications.${titleKey}`,
  parent,
});

/** Every row in screen order. */
export const NOTIFICATION_ROWS: readonly NotificationRow[] = [
  sw('scheduled', 'periodReminder', 'periodReminders', 'calendar'),
  sw('scheduled', 'cycleFertilityReminders', 'fertilityReminders', 'heart', 'periodReminder'),
  time('cycleMorningTime', 'cycleMorningTime', 'periodReminder'),
  time('cycleEveningTime', 'cycleEveningTime', 'periodReminder'),
  sw('scheduled', 'breathingReminder', 'breathingReminders', 'wind'),
  time('breathingReminderTime', 'reminderTime', 'breathingReminder'),
  sw('scheduled', 'symptomReminder', 'symptomReminders', 'activity'),
  time('symptomReminderTime', 'reminderTime', 'symptomReminder'),
  sw('scheduled', 'medicationReminder', 'medicationReminders', 'clock'),
  sw('smart', 'smartEnabled', 'smartEnabled', 'zap'),
  sw('smart', 'smartSkincare', 'smartSkincare', 'sun', 'smartEnabled'),
  sw('smart', 'smartSleep', 'smartSleep', 'moon', 'smartEnabled'),
  sw('smart', 'smartJournal', 'smartJournal', 'book-open', 'smartEnabled'),
  sw('smart', 'smartExercise', 'smartExercise', 'trending-up', 'smartEnabled'),
  sw('smart', 'smartBreathingNudges', 'smartBreathing', 'wind', 'smartEnabled'),
];

/** A switch's state; anything but true shows off. */
export function isOn(prefs: NotificationPreferences, field: PreferenceField): boolean {
  return prefs[field] === true;
}

/** The rows of a section that show: a dependent row only while its switch is on. Hidden rows keep their values. */
export function visibleRows(prefs: NotificationPreferences, section: NotificationRow['section']): NotificationRow[] {
  return NOTIFICATION_ROWS.filter((row) => row.section === section && (!row.parent || isOn(prefs, row.parent)));
}

const TIME_TEXT = /^(\d{1,2}):(\d{2})$/;
const DEFAULT_HOUR = 9;

/** Today (or `day`) at the hour and minute of "H:MM" or "HH:MM", seconds 0; 09:00 for a missing or other text. */
export function hmToDate(text: unknown, day: Date = new Date()): Date {
  const at = new Date(day.getTime());
  const match = typeof text === 'string' ? TIME_TEXT.exec(text) : null;
  if (!match) {
    at.setHours(DEFAULT_HOUR, 0, 0, 0);
    return at;
  }
  at.setHours(Math.min(23, Number(match[1])), Math.min(59, Number(match[2])), 0, 0);
  return at;
}

/**
 * Whether the app's notifications get through, so that no banner is needed:
 * allowed, or (Android) the exact-alarm setting is on. A platform that can
 * show no system notifications at all has nothing to ask for.
 */
export function notificationsPermitted(settings: NotificationSettings): boolean {
  return (
    settings.permission === 'granted' || settings.permission === 'unsupported' || settings.exactAlarm === 'enabled'
  );
}
