/**
 * What sets a sync going: the post-sign-in sync, one run at a time; the debounced
 * push after local edits of journal, sleep, breathing, health and temperature
 * records; and the debounced cycle push after cycle edits, on a timer of its own.
 */
import { createLogger } from '@/platform/log';

import type { CycleSummaryProvider } from './syncContext';

const wellnessLog = createLogger('[WellnessSync]');
const cycleLog = createLogger('[CycleSync]');

/** A burst of edits less than this apart gives one push, this long after the last. */
export const SYNC_DEBOUNCE_MS = 1200;

export interface SyncTriggerDeps {
  isAuthenticated(): boolean;
  /** The session's token, a new one at each sign-in; without it the post-sign-in sync runs at every call. */
  session?(): string | null;
  /** What the triggers set going; the outcomes are the callers' of the service itself. */
  service: {
    runAfterLogin(): Promise<{ pulled: boolean } | null | undefined>;
    syncAll(): Promise<unknown>;
    syncCycleData(summary?: CycleSummaryProvider): Promise<unknown>;
  };
  delayMs?: number;
}

export function createWellnessSyncTriggers(deps: SyncTriggerDeps) {
  const delayMs = deps.delayMs ?? SYNC_DEBOUNCE_MS;
  let inFlight: Promise<void> | null = null;
  // The session whose post-sign-in sync reached the server: the sign-in and the boot stage after it both ask.
  let syncedSession: string | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Every caller while a run is under way shares it; it never rejects. Signed out, nothing runs; nor does it
   * again in a session whose run brought the server's records, until `allowPostAuthSyncAgain`.
   */
  function runPostAuthWellnessSync(): Promise<void> {
    if (!deps.isAuthenticated()) return Promise.resolve();
    if (inFlight) return inFlight;
    const session = deps.session?.() ?? null;
    if (session !== null && session === syncedSession) return Promise.resolve();
    const run = Promise.resolve()
      .then(async () => {
        const outcome = await deps.service.runAfterLogin();
        if (outcome?.pulled === true) syncedSession = session;
      })
      .catch((error: unknown) => wellnessLog.warn('Post-auth sync failed:', error))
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
        wellnessLog.warn('Push failed:', error);
      });
    }, delayMs);
  }

  /** After the phone's records were wiped in the same session (the app reset), the next call runs in full. */
  function allowPostAuthSyncAgain(): void {
    syncedSession = null;
  }

  return { runPostAuthWellnessSync, scheduleWellnessPush, allowPostAuthSyncAgain };
}

export function createCycleSyncTrigger(deps: SyncTriggerDeps) {
  const delayMs = deps.delayMs ?? SYNC_DEBOUNCE_MS;
  let timer: ReturnType<typeof setTimeout> | null = null;

  /** A cycle push 1,200 ms after the last call (with its summary, when given), when a user is still signed in then. */
  return function scheduleCycleSync(summary?: CycleSummaryProvider): void {
    if (!deps.isAuthenticated()) return;
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      // The push itself does not ask; a sign-out within the wait must not send the cycle data.
      if (!deps.isAuthenticated()) return;
      deps.service.syncCycleData(summary).catch((error: unknown) => {
        cycleLog.warn('Push failed:', error);
      });
    }, delayMs);
  };
}
