/**
 * What the cycle state loader works on: the stores, the session and the
 * clock. The writers beside it add the pushes and the reminder refresh;
 * tests hand in their own database, store and clock.
 */
import type { DataChanges } from '@/data/changes';
import type { DatabaseService } from '@/data/database';
import type { ProfileAnswer } from '@/data/stores';
import type { CachedProfile } from '@/data/values';
import type { AsyncKeyValueStore } from '@/platform/kv';

import type { ISODay } from '../engine/types';

export type CycleDatabase = Pick<
  DatabaseService,
  | 'getCycleSettings'
  | 'saveCycleSettings'
  | 'getCycleLogs'
  | 'saveCycleLog'
  | 'replaceDayCycleLogs'
  | 'deleteCycleFlowLogsForDate'
  | 'getCycleHistory'
  | 'saveCycleHistoryEntry'
  | 'saveCycleHistoryEntries'
  | 'updateCycleHistoryForStart'
  | 'deleteCycleHistoryForStart'
  | 'getHealthEventFacts'
>;

export interface CycleStateStorage {
  database: CycleDatabase;
  /** The asynchronous key-value store of the prompt, dismissal and snapshot keys. */
  store: AsyncKeyValueStore;
  readCachedProfile(): Promise<CachedProfile>;
  account: { isAuthenticated(): boolean; getProfile(): Promise<ProfileAnswer> };
  /** Today's local ISO day. */
  today(): ISODay;
  now(): Date;
  /**
   * Where cycle writes are announced, and the versions the loader memoises its resolution by. Without
   * it every load resolves afresh, as a tool or a test that writes behind the loader's back needs.
   */
  changes?: Pick<DataChanges, 'changed' | 'versionOf'>;
}

/** The kinds a resolution of the cycle reads: the cycle records, the health events and the profile's age. */
export const CYCLE_STATE_KINDS = ['cycle', 'healthEvents', 'profile'] as const;

/** The stored text of a key; null when there is none or the store cannot be read. */
export async function readStoredText(store: AsyncKeyValueStore, key: string): Promise<string | null> {
  try {
    return await store.getItem(key);
  } catch {
    return null;
  }
}
