/*
 * Runs the real initApp and replaces only the parts a test needs to hold, break or watch. Replaced
 * startup steps write their names into one shared list, so a test can compare the order in which
 * they began; steps left alone run for real and leave no entry. Failures are checked through the
 * captured log, because initApp reports them there and still resolves with a stage and a database
 * flag. Stored state, such as the intro flag or a session, has to be set before initApp is called,
 * since the stage is worked out from it.
 */
import { loadCycleResolvedSummary } from '@/cycle';
import { apiService } from '@/data/api';
import { databaseService } from '@/data/database';
import * as session from '@/data/session';
import * as sleepBreathing from '@/data/sleepBreathing';
import { STORAGE_KEYS } from '@/data/stores';
import { syncService } from '@/data/sync';
import { getTodayISO } from '@/data/values';
import { kv } from '@/platform/kv';
import { notifications, notificationTestControls } from '@/platform/notifications';
import { captureLog, loggedError } from '@/platform/testing/captureLog';
import { setIntroOnboardingSeen } from '@/security/appLockStore';

import { initApp } from './initApp';
import { startupSteps } from './startupSteps';
import { keepStoredSession, resetPhone } from './testing/appHarness';

const logs = captureLog();

/**
 * A step given this never settles, so a test that still sees initApp resolve proves that the step
 * is not awaited.
 */
const never = () => new Promise<never>(() => undefined);
/**
 * Returns a function, so the rejected promise comes into being only when the step is called and
 * cannot count as unhandled before that.
 */
const fail = (message: string) => () => Promise.reject(new Error(message));

let order: string[];

/**
 * The name is pushed before the implementation runs, so a step that fails or never settles still
 * appears in the list. Without an implementation the step returns undefined, which initApp can
 * await like a promise. The spy takes effect because initApp looks each step up on startupSteps at
 * the moment of the call.
 */
function recordStep(name: keyof typeof startupSteps, implementation?: () => Promise<unknown> | void) {
  return jest.spyOn(startupSteps, name).mockImplementation(() => {
    order.push(name);
    return implementation?.();
  });
}

beforeEach(async () => {
  await resetPhone();
  notificationTestControls.reset();
  order = [];
});

describe('initApp', () => {
  it('opens the session and the database side by side before anything else', async () => {
    const started: string[] = [];
    // The exclamation mark tells TypeScript that the value is assigned elsewhere: the mock below
    // sets it once initApp calls init.
    let finishApi!: () => void;
    jest.spyOn(apiService, 'init').mockImplementation(() => {
      started.push('api');
      return new Promise<void>((resolve) => (finishApi = resolve));
    });
    // Taken and bound before the spy goes in; fetched afterwards it would be the mock itself,
    // which would then call itself without end.
    const openDatabase = databaseService.init.bind(databaseService);
    jest.spyOn(databaseService, 'init').mockImplementation(() => {
      started.push('database');
      return openDatabase();
    });
    const record = recordStep('recordCycleAppActivity');
    const running = initApp();
    // Gives the database time to open while the session is still held back, so the missing
    // activity record shows that both are waited for.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(started).toEqual(['api', 'database']);
    expect(record).not.toHaveBeenCalled();
    finishApi();
    await expect(running).resolves.toEqual({ stage: 'intro', databaseReady: true });
  });

  it('with the database ready starts the nudges, then records the day and refreshes the cycle reminders in turn', async () => {
    // The smart notifications, the reminder initialisation and the permission request never settle
    // here; awaiting one of them would hang this test.
    recordStep('scheduleSmartNotifications', never);
    recordStep('recordCycleAppActivity');
    recordStep('refreshCycleNotifications');
    recordStep('initializeNotifications', never);
    jest.spyOn(notifications, 'requestPermission').mockImplementation(never);
    await expect(initApp()).resolves.toEqual({ stage: 'intro', databaseReady: true });
    expect(order).toEqual([
      'scheduleSmartNotifications',
      'recordCycleAppActivity',
      'refreshCycleNotifications',
      'initializeNotifications',
    ]);
    // The permission request is not one of the startup steps, so it is counted here and not found
    // in the order list.
    expect(notifications.requestPermission).toHaveBeenCalledTimes(1);
  });

  // Both steps share one try block, so a failing record jumps over the refresh, and either failure
  // ends in the same log line. The last column lists the steps that began, including the one that
  // failed.
  it.each([
    ['a failed activity record skips the refresh', 'recordCycleAppActivity', ['recordCycleAppActivity']],
    [
      'a failed refresh is only logged',
      'refreshCycleNotifications',
      ['recordCycleAppActivity', 'refreshCycleNotifications'],
    ],
  ] as const)('%s', async (_case, failing, ran) => {
    recordStep('recordCycleAppActivity', failing === 'recordCycleAppActivity' ? fail('no table') : undefined);
    recordStep('refreshCycleNotifications', failing === 'refreshCycleNotifications' ? fail('no channel') : undefined);
    setIntroOnboardingSeen();
    await expect(initApp()).resolves.toEqual({ stage: 'welcome', databaseReady: true });
    expect(order).toEqual(ran);
    expect(logs.error).toContainEqual(['[App] Cycle notification refresh error:', loggedError()]);
  });

  it.each([
    [
      'a permission request that throws at once',
      () =>
        jest.spyOn(notifications, 'requestPermission').mockImplementation(() => {
          // Thrown during the call and not returned as a rejection, so it takes the catch around
          // the call.
          throw new Error('no module');
        }),
      '[App] Notification permission error:',
    ],
    [
      'a reminder initialisation that rejects',
      () => recordStep('initializeNotifications', fail('no channel')),
      '[Notifications] Init error:',
    ],
    [
      'a reminder initialisation that throws at once',
      () =>
        recordStep('initializeNotifications', () => {
          throw new Error('not loaded');
        }),
      '[App] Notifications module error:',
    ],
  ])('%s is logged and changes no stage', async (_case, breakIt, line) => {
    // Called inside the test and not while the table is built, so the spy goes in after the reset.
    breakIt();
    await keepStoredSession();
    setIntroOnboardingSeen();
    await expect(initApp()).resolves.toEqual({ stage: 'ready', databaseReady: true });
    // initApp does not wait for the handler that logs a rejection, so one timer turn lets it run
    // first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(logs.error).toContainEqual([line, loggedError()]);
  });

  it('a failed start of the REST client is logged; the stage follows the session alone', async () => {
    // initApp catches this rejection before Promise.all sees it, which is why the database result
    // survives.
    jest.spyOn(apiService, 'init').mockRejectedValue(new Error('keystore'));
    setIntroOnboardingSeen();
    await expect(initApp()).resolves.toEqual({ stage: 'welcome', databaseReady: true });
    expect(logs.error).toContainEqual(['[App] API init error:', 'Error: keystore']);
  });

  it('hands the REST client the user-switch check and the post-sign-in sync', async () => {
    const install = jest.spyOn(apiService, 'setSignInHooks');
    const sync = recordStep('runPostAuthWellnessSync');
    await initApp();
    expect(install).toHaveBeenCalledTimes(1);
    // Calls the installed hook by hand. With no stored session the stage is not "ready", so the
    // single sync counted below comes from this call.
    await install.mock.calls[0]?.[0]?.afterSignIn?.();
    expect(sync).toHaveBeenCalledTimes(1);
  });

  it('gives the cycle push the engine summary; once the database opens, finishes an owed wipe, then moves saved sessions', async () => {
    const provider = jest.spyOn(syncService, 'setCycleSummaryProvider');
    jest.spyOn(session, 'finishPendingDatabaseWipe').mockImplementation(async () => {
      order.push('finishPendingDatabaseWipe');
      return false;
    });
    jest.spyOn(sleepBreathing, 'moveFallbackSessionsToDatabase').mockImplementation(async () => {
      order.push('moveFallbackSessionsToDatabase');
      return { sleep: 0, breathing: 0 };
    });
    recordStep('scheduleSmartNotifications');
    await initApp();
    expect(provider).toHaveBeenCalledWith(loadCycleResolvedSummary);
    expect(order.slice(0, 3)).toEqual([
      'finishPendingDatabaseWipe',
      'moveFallbackSessionsToDatabase',
      'scheduleSmartNotifications',
    ]);
  });

  it('leaves the session copy alone while the database is unavailable', async () => {
    // openDatabase turns the rejection into false, and the whole block that needs the tables is
    // skipped.
    jest.spyOn(databaseService, 'init').mockImplementation(fail('disk full'));
    const move = jest.spyOn(sleepBreathing, 'moveFallbackSessionsToDatabase');
    await expect(initApp()).resolves.toMatchObject({ databaseReady: false });
    expect(move).not.toHaveBeenCalled();
  });

  it('with the real steps, records the day, creates the reminder channel and rebuilds the stored reminders', async () => {
    await kv.setItem(
      STORAGE_KEYS.NOTIFICATION_PREFERENCES,
      JSON.stringify({ breathingReminder: true, breathingReminderTime: '07:30' }),
    );
    const createChannel = jest.spyOn(notifications, 'createChannel');
    await expect(initApp()).resolves.toMatchObject({ databaseReady: true });
    expect(await kv.getItem(STORAGE_KEYS.CYCLE_LAST_APP_ACTIVITY)).toBe(getTodayISO());

    // The reminders are rebuilt without initApp waiting, so this polls up to 100 times, 10 ms
    // apart, about one second in all.
    for (let i = 0; i < 100 && (await notifications.getPendingTriggers()).length === 0; i++) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect((await notifications.getPendingTriggers()).map((t) => [t.notification.id, t.repeat])).toContainEqual([
      'breathing-reminder',
      'daily',
    ]);
    expect(createChannel).toHaveBeenCalledWith(expect.objectContaining({ id: 'orvel-reminders' }));
    await kv.removeItem(STORAGE_KEYS.NOTIFICATION_PREFERENCES);
  });
});
