import { captureLog } from '@/platform/testing/captureLog';

import { createCycleSyncTrigger, createWellnessSyncTriggers, SYNC_DEBOUNCE_MS } from './syncTriggers';

const logs = captureLog();

function fakeService() {
  let finishRun: () => void = () => undefined;
  return {
    runAfterLogin: jest.fn(
      () =>
        new Promise<void>((resolve) => {
          finishRun = resolve;
        }),
    ),
    syncAll: jest.fn(async () => undefined),
    syncCycleData: jest.fn(async () => undefined),
    finishRun: () => finishRun(),
  };
}

let signedIn: boolean;
let service: ReturnType<typeof fakeService>;
let triggers: ReturnType<typeof createWellnessSyncTriggers>;
let scheduleCycleSync: ReturnType<typeof createCycleSyncTrigger>;

beforeEach(() => {
  jest.useFakeTimers();
  signedIn = true;
  service = fakeService();
  const deps = { isAuthenticated: () => signedIn, service };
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
    signedIn = false;
    jest.advanceTimersByTime(SYNC_DEBOUNCE_MS);
    expect(service.syncAll).toHaveBeenCalledTimes(1);
  });

  it('logs a failed pass', async () => {
    service.syncAll.mockRejectedValueOnce(new Error('boom'));
    triggers.scheduleWellnessPush();
    jest.advanceTimersByTime(SYNC_DEBOUNCE_MS);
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
    expect(service.syncCycleData.mock.calls).toEqual([[summary]]);
  });
});

describe('runPostAuthWellnessSync', () => {
  it('hands every caller the run in flight, and starts a new one after it ended', async () => {
    const first = triggers.runPostAuthWellnessSync();
    const second = triggers.runPostAuthWellnessSync();
    const third = triggers.runPostAuthWellnessSync();
    expect(second).toBe(first);
    expect(third).toBe(first);
    await Promise.resolve();
    expect(service.runAfterLogin).toHaveBeenCalledTimes(1);
    service.finishRun();
    await first;
    const next = triggers.runPostAuthWellnessSync();
    expect(next).not.toBe(first);
    await Promise.resolve();
    expect(service.runAfterLogin).toHaveBeenCalledTimes(2);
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
