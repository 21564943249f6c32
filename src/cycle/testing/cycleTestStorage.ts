// Node only (tests and benchmarks): the cycle loader's and writers' storage over real SQLite, with a fixed clock.
import { readCachedProfile, type ProfileAnswer } from '@/data/profileCache';
import { openTestDatabase, type TestDatabase } from '@/data/testing/testDatabase';
import type { AsyncKeyValueStore } from '@/platform/kv';

import type { CycleDatabase, CycleStorage } from '../cycleStorage';
import type { ISODay } from '../types';

export interface CycleTestStorage {
  storage: CycleStorage;
  db: TestDatabase;
  store: AsyncKeyValueStore;
  /** What the writers called besides the stores, in order. */
  calls: ('refreshReminders' | 'push' | 'scheduleSync' | 'getProfile')[];
  /** Moves the fixed clock to another day (local noon). */
  setToday(day: ISODay): void;
  close(): Promise<void>;
}

export interface CycleTestStorageOptions {
  today: ISODay;
  signedIn?: boolean;
  /** Runs for every immediate push (after it is recorded in `calls`). */
  push?: () => Promise<void>;
  refreshReminders?: () => Promise<void>;
  getProfile?: () => Promise<ProfileAnswer>;
  /** Another database (a phone of the sync tests); a fresh one in memory otherwise. */
  db?: TestDatabase;
  database?: CycleDatabase;
}

const noon = (day: ISODay) => new Date(`${day}T12:00:00`);

export async function openCycleTestStorage(options: CycleTestStorageOptions): Promise<CycleTestStorage> {
  const db = options.db ?? (await openTestDatabase());
  const store = db.store;
  const calls: CycleTestStorage['calls'] = [];
  let today = options.today;
  const storage: CycleStorage = {
    database: options.database ?? db.service,
    store,
    readCachedProfile: () => readCachedProfile(store),
    account: {
      isAuthenticated: () => options.signedIn ?? false,
      getProfile: async () => {
        calls.push('getProfile');
        return options.getProfile ? options.getProfile() : {};
      },
    },
    pushCycleData: async () => {
      calls.push('push');
      await options.push?.();
    },
    scheduleCycleSync: () => {
      calls.push('scheduleSync');
    },
    refreshCycleReminders: async () => {
      calls.push('refreshReminders');
      await options.refreshReminders?.();
    },
    today: () => today,
    now: () => noon(today),
  };
  return {
    storage,
    db,
    store,
    calls,
    setToday: (day) => {
      today = day;
    },
    close: () => db.close(),
  };
}
