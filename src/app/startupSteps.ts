import {
  initializeNotifications,
  recordCycleAppActivity,
  refreshCycleNotifications,
  scheduleSmartNotifications,
} from '@/cycle/startup';
import { runPostAuthWellnessSync } from '@/data/sync';

/**
 * The start-up work of the reminder, activity and sync modules, called by
 * `initApp` and the boot stages at fixed moments. Tests replace single steps
 * here; the boot stages never change. Every step may reject: the callers log
 * the failure and go on.
 */
export interface StartupSteps {
  /** Plans the smart nudges. Started without waiting, and only while the database is ready. */
  scheduleSmartNotifications(): Promise<unknown> | void;
  /** Records today as a day the app was used. Awaited before the splash goes. */
  recordCycleAppActivity(): Promise<unknown> | void;
  /** Reschedules the cycle reminders; awaited after a successful activity record. */
  refreshCycleNotifications(): Promise<unknown> | void;
  /** Creates the reminders channel and rebuilds every scheduled reminder. Started without waiting. */
  initializeNotifications(): Promise<unknown> | void;
  /** The post-sign-in sync, one run at a time; started once interactions settle and the database is ready. */
  runPostAuthWellnessSync(): Promise<unknown> | void;
}

export const startupSteps: StartupSteps = {
  scheduleSmartNotifications: () => scheduleSmartNotifications(),
  recordCycleAppActivity: () => recordCycleAppActivity(),
  refreshCycleNotifications: () => refreshCycleNotifications(),
  initializeNotifications: () => initializeNotifications(),
  runPostAuthWellnessSync: () => runPostAuthWellnessSync(),
};
