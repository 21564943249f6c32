/**
 * The reminder service: the reminder channel, the cycle reminders planned
 * from the resolved cycle state, the daily breathing and symptom-log
 * reminders, the dose reminders and the smart nudges, and the rebuild of all
 * of them. It keeps no state of its own: the stored preferences and the
 * pending notifications are the state.
 */
import type { DataChanges } from '@/data/changes';
import type { DatabaseService } from '@/data/database';
import { STORAGE_KEYS } from '@/data/stores';
import { getTodayISO } from '@/data/values';
import type { AsyncKeyValueStore } from '@/platform/kv';
import { createLogger } from '@/platform/log';
import type { NotificationService } from '@/platform/notifications';

import { buildPredictionResult } from '../engine/cyclePrediction';
import type { ResolvedCycleState } from '../engine/resolveCycleState';
import type { ISODay } from '../engine/types';
import { createCycleNotificationPlanner } from './cycleNotificationPlan';
import { planCycleReminders } from './cycleReminderPlan';
import { planMedicationReminders } from './medicationReminders';
import { createNotificationPreferencesStore, type NotificationPreferences } from './notificationPreferences';
import { schedulePlanned, type PlannedNotification } from './plannedNotification';
import {
  BREATHING_REMINDER_ID,
  MEDICATION_REMINDER_PREFIX,
  OPEN_APP_PRESS_ACTION,
  PERIOD_NOTIFICATION_IDS,
  REMINDER_CHANNEL_ID,
  SMART_NOTIFICATION_IDS,
  SYMPTOM_LOG_REMINDER_ID,
} from './reminderIds';
import { BREATHING_REMINDER_TEXT, REMINDER_CHANNEL_TEXTS, SYMPTOM_LOG_REMINDER_TEXT } from './reminderTexts';
import { createSmartNudges, type SmartNudgeDeps } from './smartNotificationScheduler';
import { nextOccurrenceOf, parseTimeText, type TimeOfDay } from './timeText';

const log = createLogger('[Notifications]');

export interface ReminderServiceDeps {
  notifications: Pick<NotificationService, 'createChannel' | 'scheduleTrigger' | 'cancel' | 'cancelByPrefix'>;
  store: AsyncKeyValueStore;
  /** Where a stored change of the preferences is announced, so the screens that show them read again. */
  changes?: Pick<DataChanges, 'changed'>;
  database: Pick<DatabaseService, 'getCycleSettings' | 'getMedicationSchedules' | 'getHealthEventFacts'>;
  loadResolvedCycleState(day: ISODay): Promise<ResolvedCycleState>;
  sessionsAndNotes: SmartNudgeDeps['sessionsAndNotes'];
  now(): Date;
}

const dailyReminder = (id: string, text: { title: string; body: string }, at: Date): PlannedNotification => ({
  notification: { id, ...text, channelId: REMINDER_CHANNEL_ID, pressActionId: OPEN_APP_PRESS_ACTION },
  timestamp: at.getTime(),
  repeat: 'daily',
});

const NINE: TimeOfDay = { hour: 9, minute: 0 };
const EIGHT_PM: TimeOfDay = { hour: 20, minute: 0 };

/**
 * Runs `work` one call at a time. A call made while a run is going starts
 * one more run after it (however many calls came meanwhile) and settles with
 * that run, so every caller's change is seen by a run that began after it.
 */
export function singleFlightWithFollowUp(work: () => Promise<void>): () => Promise<void> {
  let running: Promise<void> | null = null;
  let followUp: Promise<void> | null = null;
  const start = (): Promise<void> => {
    running = work().finally(() => {
      running = null;
    });
    return running;
  };
  return () => {
    if (running === null) return start();
    followUp ??= running
      .catch(() => undefined)
      .then(() => {
        followUp = null;
        return start();
      });
    return followUp;
  };
}

export function createReminderService(deps: ReminderServiceDeps) {
  const { notifications, store, database, now } = deps;
  const today = () => getTodayISO(now());
  const { getNotificationPreferences, writeNotificationPreferences } = createNotificationPreferencesStore(
    store,
    deps.changes,
  );
  const planner = createCycleNotificationPlanner(store, today);
  const { getCycleNotificationPlan, recordCycleAppActivity } = planner;

  async function setupNotificationChannel(): Promise<void> {
    await notifications.createChannel({ id: REMINDER_CHANNEL_ID, importance: 'default', ...REMINDER_CHANNEL_TEXTS });
  }

  async function cancelAll(ids: readonly string[]): Promise<void> {
    for (const id of ids) await notifications.cancel(id);
  }

  async function cancelSmartNotifications(): Promise<void> {
    await cancelAll(SMART_NOTIFICATION_IDS);
  }

  // ── cycle reminders ─────────────────────────────────────────────────

  /** The cycle reminders due now; none when the settings, the state or the plan rule them out. */
  async function planCycleNotifications(preferences: NotificationPreferences): Promise<PlannedNotification[]> {
    if (preferences.periodReminder !== true) return [];
    const settings = await database.getCycleSettings();
    if (!settings.lastPeriodDate) return [];
    const state = await deps.loadResolvedCycleState(today());
    const result = buildPredictionResult(state);
    if (!state.cycleInfo || !result) return [];
    const plan = await getCycleNotificationPlan(state, state.storedHistory);
    return planCycleReminders({ state, result, plan, preferences, now: now() });
  }

  async function refreshCycleNotificationsOnce(): Promise<void> {
    const preferences = await getNotificationPreferences();
    await cancelAll(PERIOD_NOTIFICATION_IDS);
    // Before the plan is asked for, so a refresh never finds the app unused.
    await recordCycleAppActivity();
    const planned = await planCycleNotifications(preferences);
    await schedulePlanned(notifications, planned, now());
  }

  /**
   * Replans the eight cycle reminders. Runs one at a time: a refresh asked
   * for during a run (a period confirmed while the start-up refresh is
   * reading the state) runs again afterwards, so the last plan always
   * follows the latest cycle data.
   */
  const refreshCycleNotifications = singleFlightWithFollowUp(refreshCycleNotificationsOnce);

  // ── daily reminders ─────────────────────────────────────────────────

  async function refreshSymptomLogReminder(): Promise<void> {
    const preferences = await getNotificationPreferences();
    await notifications.cancel(SYMPTOM_LOG_REMINDER_ID);
    if (preferences.symptomReminder !== true) return;
    if (!(await database.getCycleSettings()).lastPeriodDate) return;
    const time = parseTimeText(preferences.symptomReminderTime || '20:00', EIGHT_PM);
    await schedulePlanned(
      notifications,
      [dailyReminder(SYMPTOM_LOG_REMINDER_ID, SYMPTOM_LOG_REMINDER_TEXT, nextOccurrenceOf(time, now()))],
      now(),
    );
  }

  /** Schedules the daily breathing reminder; cancels nothing itself. */
  async function scheduleBreathingReminder(timeText: string): Promise<void> {
    const at = nextOccurrenceOf(parseTimeText(timeText, NINE), now());
    await schedulePlanned(notifications, [dailyReminder(BREATHING_REMINDER_ID, BREATHING_REMINDER_TEXT, at)], now());
  }

  // ── dose reminders ──────────────────────────────────────────────────

  async function cancelMedicationReminders(): Promise<void> {
    await notifications.cancelByPrefix(MEDICATION_REMINDER_PREFIX);
  }

  /** Cancels every dose reminder and, while dose reminders are on, schedules them anew. Failures reach the caller. */
  async function scheduleMedicationReminders(): Promise<void> {
    const preferences = await getNotificationPreferences();
    await cancelMedicationReminders();
    if (preferences.medicationReminder !== true) return;
    const schedules = await database.getMedicationSchedules();
    await schedulePlanned(notifications, planMedicationReminders(schedules, now()), now());
  }

  // ── smart nudges ────────────────────────────────────────────────────

  const smart = createSmartNudges({
    notifications,
    store,
    database,
    loadResolvedCycleState: deps.loadResolvedCycleState,
    sessionsAndNotes: deps.sessionsAndNotes,
    getNotificationPreferences,
    cancelSmartNotifications,
    now,
  });

  // ── the rebuild ─────────────────────────────────────────────────────

  /**
   * Cancels and rebuilds every reminder. The steps after the first read the
   * stored preferences themselves; the callers store before they rebuild.
   */
  async function rescheduleAllNotifications(preferences: NotificationPreferences): Promise<void> {
    await notifications.cancel(BREATHING_REMINDER_ID);
    await notifications.cancel(SYMPTOM_LOG_REMINDER_ID);
    await cancelSmartNotifications();
    await cancelMedicationReminders();
    if (preferences.breathingReminder === true) await scheduleBreathingReminder(preferences.breathingReminderTime);
    try {
      await refreshCycleNotifications();
    } catch (error) {
      // The cycle ids are cancelled by then; the next replanning brings them back.
      log.warn('Cycle reminders not planned:', error);
    }
    if (preferences.symptomReminder === true) await refreshSymptomLogReminder();
    if (preferences.medicationReminder === true) await scheduleMedicationReminders();
    try {
      await store.removeItem(STORAGE_KEYS.SMART_NOTIF_LAST_SCHEDULED);
    } catch {
      // The nudges then wait for the next planning day.
    }
    if (preferences.smartEnabled === true) await smart.scheduleSmartNotifications();
  }

  /** Stores the preferences and rebuilds every reminder from them. Never rejects. */
  async function saveNotificationPreferences(preferences: NotificationPreferences): Promise<void> {
    try {
      await writeNotificationPreferences(preferences);
      await rescheduleAllNotifications(preferences);
    } catch (error) {
      log.error('Error saving preferences:', error);
    }
  }

  /**
   * The rebuild after a stored change of the preferences, from what is stored then. One runs at a time and a
   * call during a run runs once more after it, so quick changes never leave an older record's reminders
   * behind. Failures reach the caller.
   */
  const rescheduleFromStoredPreferences = singleFlightWithFollowUp(async () =>
    rescheduleAllNotifications(await getNotificationPreferences()),
  );

  /** Once per start, after the permission request: the channel, then the rebuild. Failures reach the caller. */
  async function initializeNotifications(): Promise<void> {
    await setupNotificationChannel();
    await rescheduleAllNotifications(await getNotificationPreferences());
  }

  return {
    getNotificationPreferences,
    saveNotificationPreferences,
    writeNotificationPreferences,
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
    scheduleSmartNotifications: smart.scheduleSmartNotifications,
    dismissNotificationType: smart.dismissNotificationType,
    buildNotificationContext: smart.buildNotificationContext,
  };
}

export type ReminderService = ReturnType<typeof createReminderService>;
