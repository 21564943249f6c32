/*
 * Drives the debounced push triggers and the post-sign-in sync against a fake service, with fake
 * timers standing in for the wait. The triggers read the sign-in state and the session token
 * through closures over shared variables, so a test changes those variables midway to act out a
 * sign-out or a new session. Setup builds fresh triggers for each test, because the timers, the
 * run in flight and the synced session live inside them. Post-sign-in runs stay open until the
 * test ends them through the fake.
 */
import { captureLog } from '@/platform/testing/captureLog';

import { createCycleSyncTrigger, createWellnessSyncTriggers, SYNC_DEBOUNCE_MS } from './syncTriggers';

const logs = captureLog();

function fakeService() {
  // Does nothing until `runAfterLogin` is called, which puts that run's own resolver here.
  let finishRun: (outcome?: { pulled: boolean }) => void = () => undefined;
  return {
    runAfterLogin: jest.fn(
      () =>
        new Promise<{ pulled: boolean } | undefined>((resolve) => {
          finishRun = resolve;
        }),
    ),
    syncAll: jest.fn(async () => undefined),
    syncCycleData: jest.fn(async () => undefined),
    // Looks the variable up at call time; handing out `finishRun` itself would freeze the initial
    // no-op.
    finishRun: (outcome?: { pulled: boolean }) => finishRun(outcome),
  };
}

let signedIn: boolean;
let token: string;
let service: ReturnType<typeof fakeService>;
let triggers: ReturnType<typeof createWellnessSyncTriggers>;
let scheduleCycleSync: ReturnType<typeof createCycleSyncTrigger>;

beforeEach(() => {
  jest.useFakeTimers();
  signedIn = true;
  token = 'session-1';
  service = fakeService();
  const deps = { isAuthenticated: () => signedIn, session: () => token, service };
  triggers = createWellnessSyncTriggers(deps);
  scheduleCycleSync = createCycleSyncTrigger(deps);
});
afterEach(() => jest.useRealTimers());

describe('scheduleWellnessPush', () => {
  it('gives one full pass 1,200 ms after the last of five calls 500 ms apart', () => {
    for (let i = 0; i < 5; i++) {
      triggers.scheduleWellnessPush();
      jest.advanceTimersByTime(500);
    }
    expect(service.syncAll).not.toHaveBeenCalled();
    // The last call came at 2,000 ms and the loop ended at 2,500, so 500 ms of the wait are spent.
    // Another 699 make 1,199, one short of firing.
    jest.advanceTimersByTime(SYNC_DEBOUNCE_MS - 501);
    expect(service.syncAll).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(service.syncAll).toHaveBeenCalledTimes(1);
  });

  it('starts no timer signed out, and a pending one still fires after a sign-out', () => {
    signedIn = false;
    triggers.scheduleWellnessPush();
    jest.advanceTimersByTime(5000);
    expect(service.syncAll).not.toHaveBeenCalled();

    signedIn = true;
    triggers.scheduleWellnessPush();
    // The wellness timer does not ask about the sign-in again when it fires, unlike the cycle
    // timer.
    signedIn = false;
    jest.advanceTimersByTime(SYNC_DEBOUNCE_MS);
    expect(service.syncAll).toHaveBeenCalledTimes(1);
  });

  it('logs a failed pass', async () => {
    service.syncAll.mockRejectedValueOnce(new Error('boom'));
    triggers.scheduleWellnessPush();
    jest.advanceTimersByTime(SYNC_DEBOUNCE_MS);
    // The warning is logged in a promise callback, which advancing the fake clock does not run;
    // awaiting gives it its turn.
    await Promise.resolve();
    await Promise.resolve();
    expect(logs.warn).toContainEqual(['[WellnessSync] Push failed:', 'Error: boom']);
  });
});

describe('scheduleCycleSync', () => {
  it('has its own timer: a cycle call and a wellness call at once give one push and one pass, both 1,200 ms later', () => {
    scheduleCycleSync();
    triggers.scheduleWellnessPush();
    jest.advanceTimersByTime(SYNC_DEBOUNCE_MS - 1);
    expect([service.syncCycleData.mock.calls.length, service.syncAll.mock.calls.length]).toEqual([0, 0]);
    jest.advanceTimersByTime(1);
    expect([service.syncCycleData.mock.calls.length, service.syncAll.mock.calls.length]).toEqual([1, 1]);
  });

  it('pushes once after a burst, and not at all when the user signed out meanwhile', () => {
    scheduleCycleSync();
    jest.advanceTimersByTime(1000);
    // Replaces the timer due at 1,200 ms with one due at 2,200, so the advance to 2,200 sees a
    // single push.
    scheduleCycleSync();
    jest.advanceTimersByTime(SYNC_DEBOUNCE_MS);
    expect(service.syncCycleData).toHaveBeenCalledTimes(1);

    scheduleCycleSync();
    signedIn = false;
    jest.advanceTimersByTime(SYNC_DEBOUNCE_MS);
    expect(service.syncCycleData).toHaveBeenCalledTimes(1);
  });

  it('hands the push the summary of the last call of a burst', () => {
    const summary = async () => ({ cycleDay: 4 });
    scheduleCycleSync();
    scheduleCycleSync(summary);
    jest.advanceTimersByTime(SYNC_DEBOUNCE_MS);
    // Checks the count and the argument together: the timer of the call without a summary was
    // cleared before it could push.
    expect(service.syncCycleData.mock.calls).toEqual([[summary]]);
  });
});

describe('runPostAuthWellnessSync', () => {
  it('hands every caller the run in flight', async () => {
    const first = triggers.runPostAuthWellnessSync();
    const second = triggers.runPostAuthWellnessSync();
    const third = triggers.runPostAuthWellnessSync();
    expect(second).toBe(first);
    expect(third).toBe(first);
    // The service is called one microtask after the trigger returns, so the count would still be 0
    // without this.
    await Promise.resolve();
    expect(service.runAfterLogin).toHaveBeenCalledTimes(1);
    service.finishRun({ pulled: true });
    await first;
  });

  // The sign-in starts it, and the boot stage that follows asks again once interactions have settled.
  it.each([
    ['a later call of the same session', 1, { pulled: true }, () => undefined],
    ['a call after a run whose pull failed', 2, { pulled: false }, () => undefined],
    [
      'a call of a new session',
      2,
      { pulled: true },
      () => {
        // The run before was remembered under 'session-1', so the next call no longer matches it.
        token = 'session-2';
      },
    ],
    ['a call after the phone was wiped', 2, { pulled: true }, () => triggers.allowPostAuthSyncAgain()],
  ])('once a run ended, %s gives %d runs in all', async (_case, runs, outcome, between) => {
    const first = triggers.runPostAuthWellnessSync();
    await Promise.resolve();
    service.finishRun(outcome);
    await first;
    // Must follow the end of the first run, whose success records the session and would undo an
    // earlier `allowPostAuthSyncAgain`.
    between();
    const next = triggers.runPostAuthWellnessSync();
    await Promise.resolve();
    // Ends the second run where one started; otherwise it resolves the first promise again, which
    // has no effect.
    service.finishRun({ pulled: true });
    await next;
    expect(service.runAfterLogin).toHaveBeenCalledTimes(runs);
  });

  it('resolves at once signed out, running nothing', async () => {
    signedIn = false;
    await expect(triggers.runPostAuthWellnessSync()).resolves.toBeUndefined();
    expect(service.runAfterLogin).not.toHaveBeenCalled();
  });

  it('logs a failure and still resolves the shared promise', async () => {
    service.runAfterLogin.mockRejectedValueOnce(new Error('pull failed'));
    await expect(triggers.runPostAuthWellnessSync()).resolves.toBeUndefined();
    expect(logs.warn).toContainEqual(['[WellnessSync] Post-auth sync failed:', 'Error: pull failed']);
  });
});
