import { installCycleSummaryProvider } from '@/cycle/actions/installCycleSummaryProvider';
import { installCycleReminderRefresher } from '@/cycle/reminders';
import { apiService } from '@/data/api';
import { databaseService } from '@/data/database';
import { finishPendingDatabaseWipe, installSessionHooks } from '@/data/session';
import { moveFallbackSessionsToDatabase } from '@/data/wellness';
import { notifications } from '@/platform/notifications';
import { isIntroOnboardingSeen } from '@/security/appLockStore';

import { stageAfterStart, type BootStage } from './bootStages';
import { startPostSignInSyncWhenSettled } from './postSignInSync';
import { startupSteps } from './startupSteps';

export interface InitAppResult {
  /** The first stage after the splash. */
  stage: BootStage;
  /** False when the local database could not be opened: the app runs on without it. */
  databaseReady: boolean;
}

/** Calls a step that may throw at once or reject later, and logs either without waiting. */
function startWithoutWaiting(step: () => Promise<unknown> | void, thrownTag: string, rejectedTag = thrownTag): void {
  let started: Promise<unknown> | void;
  try {
    started = step();
  } catch (error) {
    console.error(thrownTag, error);
    return;
  }
  Promise.resolve(started).catch((error: unknown) => console.error(rejectedTag, error));
}

async function openDatabase(): Promise<boolean> {
  try {
    await databaseService.init();
  } catch (error) {
    console.error('[App] Database init error:', error);
    return false;
  }
  if (databaseService.isReady()) return true;
  console.error('[App] Database failed to initialize — local data may not save');
  return false;
}

/**
 * The start of the app behind the splash: the session and the database, then
 * the day's reminders, then the first stage. Nothing here stops the start:
 * every failure is logged and the app goes on.
 */
export async function initApp(): Promise<InitAppResult> {
  // A sign-in checks for a change of user and starts the post-sign-in sync itself; without a
  // database there is nothing to merge the server's records into, nor anything true to push.
  installSessionHooks({
    afterSignIn: () => (databaseService.isReady() ? startupSteps.runPostAuthWellnessSync() : undefined),
  });
  // The cycle push carries the engine's summary; the data room cannot import the engine itself.
  installCycleSummaryProvider();
  // The period writers replan the cycle reminders through the reminder service from here on.
  installCycleReminderRefresher();
  const [, databaseReady] = await Promise.all([
    apiService.init().catch((error: unknown) => console.error('[App] API init error:', error)),
    openDatabase(),
  ]);

  if (databaseReady) {
    // A wipe that ran while the database was closed finishes before anything reads the tables.
    await finishPendingDatabaseWipe();
    // Sessions saved on an earlier start without a database reach it now.
    startWithoutWaiting(() => moveFallbackSessionsToDatabase(), '[App] Session move error:');
    startWithoutWaiting(() => startupSteps.scheduleSmartNotifications(), '[App] Smart notifications error:');
    try {
      await startupSteps.recordCycleAppActivity();
      await startupSteps.refreshCycleNotifications();
    } catch (error) {
      console.error('[App] Cycle notification refresh error:', error);
    }
  }

  startWithoutWaiting(() => notifications.requestPermission(), '[App] Notification permission error:');
  startWithoutWaiting(
    () => startupSteps.initializeNotifications(),
    '[App] Notifications module error:',
    '[Notifications] Init error:',
  );

  const stage = stageAfterStart({ introSeen: isIntroOnboardingSeen(), signedIn: apiService.isAuthenticated() });
  if (stage === 'ready') startPostSignInSyncWhenSettled();
  return { stage, databaseReady };
}
