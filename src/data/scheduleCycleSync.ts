/** The debounced cycle push after cycle edits; its timer is its own, apart from the wellness push's. */
import { apiService } from './apiService';
import { describeError } from './sync/serverRows';
import { syncService } from './syncService';
import { SYNC_DEBOUNCE_MS, type SyncTriggerDeps } from './wellnessSync';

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

export const scheduleCycleSync = createCycleSyncTrigger({
  isAuthenticated: () => apiService.isAuthenticated(),
  service: syncService,
});
