/**
 * What the period writers work on: what the cycle state loader reads, and
 * the pushes and the reminder refresh a write sets going. The app runs on
 * `appCycleStorage`; tests hand in their own database, store and clock.
 */
import { scheduleCycleSync, syncService } from '@/data/sync';
import { createLogger } from '@/platform/log';

import { refreshCycleNotifications } from '../reminders';
import { appCycleStateStorage, type CycleStateStorage, loadCycleResolvedSummary } from '../state';

const log = createLogger('[Period]');

export type { CycleDatabase } from '../state';

export interface CycleStorage extends CycleStateStorage {
  /** The immediate cycle push; never rejects in the app, but callers do not rely on that. */
  pushCycleData(): Promise<unknown>;
  /** The debounced cycle push of the day edits. */
  scheduleCycleSync(): void;
  refreshCycleReminders(): Promise<void>;
}

/**
 * The app's stores, with the pushes and the reminder service's refresh. The
 * pushes carry the loader's summary themselves, so a write made before the
 * app's start-up (a tool, a benchmark) still sends it.
 */
export const appCycleStorage: CycleStorage = {
  ...appCycleStateStorage,
  pushCycleData: () => syncService.syncCycleData(loadCycleResolvedSummary),
  scheduleCycleSync: () => scheduleCycleSync(loadCycleResolvedSummary),
  refreshCycleReminders: () => refreshCycleNotifications(),
};

/**
 * Runs work whose failure must not fail the caller: the reminder refresh and
 * the pushes after a period write. The failure is logged, without its data.
 */
export async function withoutFailing(what: string, work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch (error) {
    log.warn(`${what} failed:`, error);
  }
}
