/**
 * What sets a sync going: the post-sign-in sync, one run at a time; the debounced
 * push after local edits of journal, sleep, breathing, health and temperature
 * records; and the debounced cycle push after cycle edits, on a timer of its own.
 */
import { apiService } from '@/data/api';
import { describeError } from '@/data/values';

import { syncService } from './syncService';

/** A burst of edits less than this apart gives one push, this long after the last. */
export const SYNC_DEBOUNCE_MS = 1200;

export interface SyncTriggerDeps {
  isAuthenticated(): boolean;
  /** What the triggers set going; the outcomes are the callers' of the service itself. */
  service: { [K in 'runAfterLogin' | 'syncAll' | 'syncCycleData']: () => Promise<unknown> };
  delayMs?: number;
}

export function createWellnessSyncTriggers(deps: SyncTriggerDeps) {
  const delayMs = deps.delayMs ?? SYNC_DEBOUNCE_MS;
  let inFlight: Promise<void> | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;

  /** Every caller while a run is under way shares it; it never rejects. Signed out, nothing runs. */
  function runPostAuthWellnessSync(): Promise<void> {
    if (!deps.isAuthenticated()) return Promise.resolve();
    if (inFlight) return inFlight;
    const run = Promise.resolve()
      .then(async () => {
        await deps.service.runAfterLogin();
      })
      .catch((error: unknown) => console.warn('[WellnessSync] Post-auth sync failed:', describeError(error)))
      .finally(() => {
        if (inFlight === run) inFlight = null;
      });
    inFlight = run;
    return run;
  }

  /** A full pass 1,200 ms after the last call; signed out, a call starts nothing. */
  function scheduleWellnessPush(): void {
    if (!deps.isAuthenticated()) return;
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      deps.service.syncAll().catch((error: unknown) => {
        console.warn('[WellnessSync] Push failed:', describeError(error));
      });
    }, delayMs);
  }

  return { runPostAuthWellnessSync, scheduleWellnessPush };
}

export function createCycleSyncTrigger(deps: SyncTriggerDeps) {
  const delayMs = deps.delayMs ?? SYNC_DEBOUNCE_MS;
  let timer: ReturnType<typeof setTimeout> | null = null;

  /** A cycle push 1,200 ms after the last call, when a user is still signed in then. */
  return function scheduleCycleSync(): void {
    if (!deps.isAuthenticated()) return;
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      // The push itself does not ask; a sign-out within the wait must not send the cycle data.
      if (!deps.isAuthenticated()) return;
      deps.service.syncCycleData().catch((error: unknown) => {
        console.warn('[CycleSync] Push failed:', describeError(error));
      });
    }, delayMs);
  };
}

const APP_TRIGGER_DEPS: SyncTriggerDeps = {
  isAuthenticated: () => apiService.isAuthenticated(),
  service: syncService,
};

export const { runPostAuthWellnessSync, scheduleWellnessPush } = createWellnessSyncTriggers(APP_TRIGGER_DEPS);

export const scheduleCycleSync = createCycleSyncTrigger(APP_TRIGGER_DEPS);
