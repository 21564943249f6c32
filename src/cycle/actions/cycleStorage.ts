/**
 * What the cycle state loader and the period writers work on: the stores,
 * the session, the pushes, the reminder refresh and the clock. The app runs
 * on `appCycleStorage`; tests hand in their own database, store and clock.
 */
import { apiService } from '@/data/api';
import { databaseService, type DatabaseService } from '@/data/database';
import { type ProfileAnswer, readCachedProfile } from '@/data/stores';
import { scheduleCycleSync, syncService } from '@/data/sync';
import { type CachedProfile, getTodayISO } from '@/data/values';
import { kv, type AsyncKeyValueStore } from '@/platform/kv';

import type { ISODay } from '../engine/types';
import { refreshCycleReminders } from './cycleReminderRefresh';

export type CycleDatabase = Pick<
  DatabaseService,
  | 'getCycleSettings'
  | 'saveCycleSettings'
  | 'getCycleLogs'
  | 'saveCycleLog'
  | 'deleteCycleFlowLogsForDate'
  | 'getCycleHistory'
  | 'saveCycleHistoryEntry'
  | 'saveCycleHistoryEntries'
  | 'updateCycleHistoryForStart'
  | 'deleteCycleHistoryForStart'
  | 'getHealthEvents'
>;

export interface CycleStorage {
  database: CycleDatabase;
  /** The asynchronous key-value store of the prompt, dismissal and snapshot keys. */
  store: AsyncKeyValueStore;
  readCachedProfile(): Promise<CachedProfile>;
  account: { isAuthenticated(): boolean; getProfile(): Promise<ProfileAnswer> };
  /** The immediate cycle push; never rejects in the app, but callers do not rely on that. */
  pushCycleData(): Promise<unknown>;
  /** The debounced cycle push of the day edits. */
  scheduleCycleSync(): void;
  refreshCycleReminders(): Promise<void>;
  /** Today's local ISO day. */
  today(): ISODay;
  now(): Date;
}

export const appCycleStorage: CycleStorage = {
  database: databaseService,
  store: kv,
  readCachedProfile: () => readCachedProfile(),
  account: {
    isAuthenticated: () => apiService.isAuthenticated(),
    getProfile: () => apiService.getProfile(),
  },
  pushCycleData: () => syncService.syncCycleData(),
  scheduleCycleSync: () => scheduleCycleSync(),
  refreshCycleReminders: () => refreshCycleReminders(),
  today: () => getTodayISO(),
  now: () => new Date(),
};

/** The stored text of a key; null when there is none or the store cannot be read. */
export async function readStoredText(store: AsyncKeyValueStore, key: string): Promise<string | null> {
  try {
    return await store.getItem(key);
  } catch {
    return null;
  }
}

/**
 * Runs work whose failure must not fail the caller: the reminder refresh and
 * the pushes after a period write. The failure is logged, without its data.
 */
export async function withoutFailing(what: string, work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch (error) {
    console.warn(`[Period] ${what} failed:`, error instanceof Error ? error.message : typeof error);
  }
}
