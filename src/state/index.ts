// The screen-data layer: every screen reads through its queries and writes through its mutations. The data
// room announces each committed write and sync merge, and the layer reads again what depends on it; the
// duties that follow a write run in one place (`AFTER_WRITE`).
import {
  loadCycleResolvedSummary,
  refreshCycleNotifications,
  rescheduleFromStoredPreferences,
  scheduleMedicationReminders,
} from '@/cycle';
import { apiService } from '@/data/api';
import { dataChanges } from '@/data/changes';
import { databaseService } from '@/data/database';
import { scheduleCycleSync, scheduleWellnessPush, syncService } from '@/data/sync';
import { getTodayISO } from '@/data/values';
import { syncWidgets, syncWidgetsBreathingStreak } from '@/data/widget';
import { kv } from '@/platform/kv';

import type { AfterWriteDuties } from './afterWrite';
import { refreshCycleWidget } from './cycle';
import type { StateDeps } from './stateDeps';

export {
  AFTER_WRITE,
  AFTER_WRITE_DUTIES,
  AfterWriteFailed,
  AWAITED_AFTER_WRITE,
  type AfterWriteDuties,
  type AfterWriteDuty,
  runAfterWrite,
} from './afterWrite';
export { connectChangesToQueries } from './changeBridge';
export { createQueryClient } from './queryClient';
export { type StateClock, type StateDeps, perDeps, useStateDeps } from './stateDeps';
export { StateProvider, type StateProviderProps } from './StateProvider';
export { useRefreshOnFocus } from './useRefreshOnFocus';
export { commitWrite, useWrite } from './useWrite';
export * from './medications';
export * from './pregnancy';
export * from './account';
export * from './journal';
export * from './breathing';

const appDuties: AfterWriteDuties = {
  scheduleCyclePush: () => scheduleCycleSync(loadCycleResolvedSummary),
  refreshCycleNotifications: () => refreshCycleNotifications(),
  refreshWidget: () => refreshCycleWidget(appStateDeps, syncWidgets),
  scheduleWellnessPush: () => scheduleWellnessPush(),
  replanMedicationReminders: () => scheduleMedicationReminders(),
  startFullSync: () => startFullSync(),
  rescheduleReminders: () => rescheduleFromStoredPreferences(),
  pushCycleNow: () => pushCycleNow(),
  refreshBreathingWidget: () => syncWidgetsBreathingStreak(),
};

/** The cycle push now, with the summary of today, waited for; signed out it sends nothing. It never rejects. */
async function pushCycleNow(): Promise<void> {
  if (!apiService.isAuthenticated()) return;
  await syncService.syncCycleData(loadCycleResolvedSummary);
}

/** A full pass now, without waiting for it; signed out it sends nothing. */
function startFullSync(): void {
  if (!apiService.isAuthenticated()) return;
  syncService.syncAll().catch(() => undefined);
}

/** The app's own services under the layer. */
export const appStateDeps: StateDeps = {
  changes: dataChanges,
  database: databaseService,
  kv,
  api: apiService,
  clock: { today: () => getTodayISO(), now: () => new Date() },
  duties: appDuties,
};
export * from './cycle';
export * from './health';
export * from './care';
export * from './home';
export * from './sessionHistory';
export * from './sleep';
export * from './shop';
export * from './physician';
