// The cycle room's start-up door: what the boot stages and the sync's hooks use before the intro shows (the
// app's reminder service and the day's summary), without the engine's reports, the period writers or the
// hero. The face re-exports all of it; the browser's first script carries only this much of the room.
import { dataChanges } from '@/data/changes';
import { databaseService } from '@/data/database';
import { journalStorage } from '@/data/journal';
import { sleepBreathingStorage } from '@/data/sleepBreathing';
import { kv } from '@/platform/kv';
import { notifications } from '@/platform/notifications';

import { createReminderService } from './reminders/reminderService';
import { loadResolvedCycleState } from './state';

export { loadCycleResolvedSummary } from './state';

/**
 * The app's reminder service, over the app's notification service, key-value store, database, cycle state
 * loader, sleep and breathing storage and journal. Tests build their own with `createReminderService`.
 */
export const reminderService = createReminderService({
  notifications,
  store: kv,
  changes: dataChanges,
  database: databaseService,
  loadResolvedCycleState: (day) => loadResolvedCycleState(day),
  sessionsAndNotes: {
    getSleepSessions: () => sleepBreathingStorage.getSleepSessions(),
    getBreathingSessions: () => sleepBreathingStorage.getBreathingSessions(),
    getNotes: () => journalStorage.getNotes(),
  },
  now: () => new Date(),
});

export const {
  getNotificationPreferences,
  saveNotificationPreferences,
  rescheduleFromStoredPreferences,
  initializeNotifications,
  refreshCycleNotifications,
  scheduleMedicationReminders,
  recordCycleAppActivity,
  scheduleSmartNotifications,
} = reminderService;
