/**
 * The user's reminder settings, kept as JSON under "notification_preferences".
 * A read lays the stored record over the defaults: stored fields win, missing
 * ones take their default, and fields this build does not know are carried
 * along so that a newer build's settings survive an older one's save.
 */
import type { DataChanges } from '@/data/changes';
import { STORAGE_KEYS } from '@/data/stores';
import type { AsyncKeyValueStore } from '@/platform/kv';
import { createLogger, errorKind } from '@/platform/log';

const log = createLogger('[Notifications]');

export interface NotificationPreferences {
  /** Cycle reminders; while on, the cycle nudges are not posted. */
  periodReminder: boolean;
  cycleMorningTime: string;
  cycleEveningTime: string;
  cycleFertilityReminders: boolean;
  symptomReminder: boolean;
  symptomReminderTime: string;
  breathingReminder: boolean;
  breathingReminderTime: string;
  /** Dose reminders; also lets the supplement nudges through. */
  medicationReminder: boolean;
  smartEnabled: boolean;
  smartSkincare: boolean;
  smartSleep: boolean;
  smartJournal: boolean;
  smartExercise: boolean;
  smartBreathingNudges: boolean;
  [unknownField: string]: unknown;
}

export const DEFAULT_NOTIFICATION_PREFERENCES: Readonly<NotificationPreferences> = Object.freeze({
  periodReminder: true,
  cycleMorningTime: '09:00',
  cycleEveningTime: '21:00',
  cycleFertilityReminders: true,
  symptomReminder: false,
  symptomReminderTime: '20:00',
  breathingReminder: false,
  breathingReminderTime: '09:00',
  medicationReminder: false,
  smartEnabled: true,
  smartSkincare: true,
  smartSleep: true,
  smartJournal: true,
  smartExercise: true,
  smartBreathingNudges: true,
});

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The stored text over the defaults; throws when the text is not a JSON record. */
function parseNotificationPreferences(text: string | null): NotificationPreferences {
  if (text === null || text === '') return { ...DEFAULT_NOTIFICATION_PREFERENCES };
  const stored: unknown = JSON.parse(text);
  if (!isRecord(stored)) throw new TypeError('The stored reminder settings are not a record');
  return { ...DEFAULT_NOTIFICATION_PREFERENCES, ...stored } as NotificationPreferences;
}

/** The record over a store; a write is announced as 'preferences' when `changes` is given. */
export function createNotificationPreferencesStore(store: AsyncKeyValueStore, changes?: Pick<DataChanges, 'changed'>) {
  /** Never rejects: settings that cannot be read give the defaults. */
  async function getNotificationPreferences(): Promise<NotificationPreferences> {
    try {
      return parseNotificationPreferences(await store.getItem(STORAGE_KEYS.NOTIFICATION_PREFERENCES));
    } catch (error) {
      log.warn('Error reading preferences:', errorKind(error));
      return { ...DEFAULT_NOTIFICATION_PREFERENCES };
    }
  }

  /** Rejects when the store does; only a stored record is announced. */
  async function writeNotificationPreferences(preferences: NotificationPreferences): Promise<void> {
    await store.setItem(STORAGE_KEYS.NOTIFICATION_PREFERENCES, JSON.stringify(preferences));
    changes?.changed('preferences');
  }

  return { getNotificationPreferences, writeNotificationPreferences };
}
