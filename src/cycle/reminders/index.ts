/**
 * The app's reminder service, over the app's notification service,
 * key-value store, database, cycle state loader, sleep and breathing storage and journal.
 * Tests build their own with `createReminderService`.
 */
import { dataChanges } from '@/data/changes';
import { databaseService } from '@/data/database';
import { journalStorage } from '@/data/journal';
import { sleepBreathingStorage } from '@/data/sleepBreathing';
import { kv } from '@/platform/kv';
import { notifications } from '@/platform/notifications';

import { loadResolvedCycleState } from '../state';
import { createReminderService } from './reminderService';

/**
 * Built once, when this module is first loaded, so importers of the service and of the functions
 * below share one instance.
 */
export const reminderService = createReminderService({
  notifications,
  store: kv,
  changes: dataChanges,
  database: databaseService,
  // Passes on the day alone; a further argument from the service would be dropped here.
  loadResolvedCycleState: (day) => loadResolvedCycleState(day),
  sessionsAndNotes: {
    // The arrow keeps sleepBreathingStorage as the receiver of the call; a bare method reference
    // would lose its `this`.
    getSleepSessions: () => sleepBreathingStorage.getSleepSessions(),
    getBreathingSessions: () => sleepBreathingStorage.getBreathingSessions(),
    getNotes: () => journalStorage.getNotes(),
  },
  // A function, not a Date, so the service can ask for the present whenever it plans. A Date
  // created here would stay at the moment the module was loaded.
  now: () => new Date(),
});

/**
 * These functions are taken off the service and called on their own, so they must work without
 * `this`. The bindings are fixed at load: replacing a property of reminderService later does not
 * change what importers of these names call. A new service function can be imported by name from
 * here only once it is added to this list.
 */
export const {
  getNotificationPreferences,
  saveNotificationPreferences,
  rescheduleFromStoredPreferences,
  initializeNotifications,
  setupNotificationChannel,
  rescheduleAllNotifications,
  refreshCycleNotifications,
  refreshSymptomLogReminder,
  scheduleBreathingReminder,
  cancelSmartNotifications,
  scheduleMedicationReminders,
  cancelMedicationReminders,
  getCycleNotificationPlan,
  recordCycleAppActivity,
  scheduleSmartNotifications,
  dismissNotificationType,
  buildNotificationContext,
} = reminderService;

export { createReminderService, singleFlightWithFollowUp, type ReminderService } from './reminderService';
export {
  createNotificationPreferencesStore,
  DEFAULT_NOTIFICATION_PREFERENCES,
  type NotificationPreferences,
} from './notificationPreferences';
export {
  BREATHING_REMINDER_ID,
  MEDICATION_REMINDER_PREFIX,
  PERIOD_NOTIFICATION_IDS,
  REMINDER_CHANNEL_ID,
  SMART_CHANNEL_ID,
  SMART_NOTIFICATION_IDS,
  SYMPTOM_LOG_REMINDER_ID,
} from './reminderIds';
export type { CycleNotificationPlan } from './cycleNotificationPlan';
export {
  defaultTimesForDosesPerDay,
  formatScheduleSummary,
  formatTimeFa,
  isScheduleInWindow,
  isScheduleReminderEligible,
  isValidTimeInput,
  normalizeTimeInput,
  nowTimeFa,
  scheduleToReminderLabel,
} from './medicationScheduleRules';
export {
  filterNotifications,
  generateSmartNotifications,
  type NotificationContext,
  type SmartNotification,
} from './smartNotifications';
