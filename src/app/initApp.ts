import { apiService } from '@/data/api';
import { databaseService } from '@/data/database';
import { finishPendingDatabaseWipe } from '@/data/session';
import { moveFallbackSessionsToDatabase } from '@/data/sleepBreathing';
import { createLogger } from '@/platform/log';
import { notifications } from '@/platform/notifications';
import { isIntroOnboardingSeen } from '@/security/appLockFlags';

import { stageAfterStart, type BootStage } from './bootStages';
import { startPostSignInSyncWhenSettled } from './postSignInSync';
import { startupSteps } from './startupSteps';
import { installCrossRoomHooks } from './wiring';

const log = createLogger('[App]');
const notificationsLog = createLogger('[Notifications]');

export interface InitAppResult {
  /** The first stage after the splash. */
  stage: BootStage;
  /** False when the local database could not be opened: the app runs on without it. */
  databaseReady: boolean;
}

/** Calls a step that may throw at once or reject later, and reports either without waiting. */
function startWithoutWaiting(
  step: () => Promise<unknown> | void,
  onThrown: (error: unknown) => void,
  onRejected = onThrown,
): void {
  let started: Promise<unknown> | void;
  try {
    started = step();
  } catch (error) {
    onThrown(error);
    return;
  }
  Promise.resolve(started).catch(onRejected);
}

async function openDatabase(): Promise<boolean> {
  try {
    await databaseService.init();
  } catch (error) {
    log.error('Database init error:', error);
    return false;
  }
  if (databaseService.isReady()) return true;
  log.error('Database failed to initialize — local data may not save');
  return false;
}

/**
 * The start of the app behind the splash: the session and the database, then
 * the day's reminders, then the first stage. Nothing here stops the start:
 * every failure is logged and the app goes on.
 */
export async function initApp(): Promise<InitAppResult> {
  // First, since a sign-in or a sync may start from any step after it.
  installCrossRoomHooks();
  const [, databaseReady] = await Promise.all([
    apiService.init().catch((error: unknown) => log.error('API init error:', error)),
    openDatabase(),
  ]);

  if (databaseReady) {
    // A wipe that ran while the database was closed finishes before anything reads the tables.
    await finishPendingDatabaseWipe();
    // Sessions saved on an earlier start without a database reach it now.
    startWithoutWaiting(
      () => moveFallbackSessionsToDatabase(),
      (error) => log.error('Session move error:', error),
    );
    startWithoutWaiting(
      () => startupSteps.scheduleSmartNotifications(),
      (error) => log.error('Smart notifications error:', error),
    );
    try {
      await startupSteps.recordCycleAppActivity();
      await startupSteps.refreshCycleNotifications();
    } catch (error) {
      log.error('Cycle notification refresh error:', error);
    }
  }

  startWithoutWaiting(
    () => notifications.requestPermission(),
    (error) => log.error('Notification permission error:', error),
  );
  startWithoutWaiting(
    () => startupSteps.initializeNotifications(),
    (error) => log.error('Notifications module error:', error),
    (error) => notificationsLog.error('Init error:', error),
  );

  const stage = stageAfterStart({ introSeen: isIntroOnboardingSeen(), signedIn: apiService.isAuthenticated() });
  if (stage === 'ready') startPostSignInSyncWhenSettled();
  return { stage, databaseReady };
}
