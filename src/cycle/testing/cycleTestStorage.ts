// Node only (tests): the cycle loader's and writers' storage over real SQLite, with a fixed clock.
import { readCachedProfile, type ProfileAnswer } from '@/data/stores';
import { openTestDatabase, type TestDatabase } from '@/data/testing/testDatabase';
import { addDaysISO, getDaysSinceLastPeriod } from '@/data/values';
import type { AsyncKeyValueStore } from '@/platform/kv';

import type { CycleStorage } from '../actions/cycleStorage';
import type { CycleSettings, ISODay } from '../engine/types';
import type { CycleDatabase } from '../state';

export interface CycleTestStorage {
  storage: CycleStorage;
  db: TestDatabase;
  store: AsyncKeyValueStore;
  /** What the loader asked of the account, in order. */
  calls: 'getProfile'[];
  /** Moves the fixed clock to another day (local noon). */
  setToday(day: ISODay): void;
  close(): Promise<void>;
}

export interface CycleTestStorageOptions {
  today: ISODay;
  signedIn?: boolean;
  getProfile?: () => Promise<ProfileAnswer>;
  /** A real session (a client signed in on the stand-in server) instead of `signedIn` and `getProfile`. */
  account?: CycleStorage['account'];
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
    account: options.account ?? {
      isAuthenticated: () => options.signedIn ?? false,
      getProfile: async () => {
        calls.push('getProfile');
        return options.getProfile ? options.getProfile() : {};
      },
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

export interface SeededCycles {
  /** Period starts, oldest first; the last is the anchor. */
  starts: ISODay[];
  settings: CycleSettings;
}

/**
 * A user who logged `periodDays` days of medium flow at every start: the
 * settings with the last start as anchor, and one history row for each
 * completed cycle, as the period confirmations leave them.
 */
export async function seedCycles(
  database: CycleDatabase,
  options: { anchor: ISODay; lengths: readonly number[]; periodDays?: number; settings?: Partial<CycleSettings> },
): Promise<SeededCycles> {
  const periodDays = options.periodDays ?? 5;
  const starts: ISODay[] = [options.anchor];
  for (const length of [...options.lengths].reverse()) starts.unshift(addDaysISO(starts[0]!, -length));
  for (let i = 0; i < starts.length; i++) {
    const start = starts[i]!;
    for (let d = 0; d < periodDays; d++) {
      await database.saveCycleLog({ date: addDaysISO(start, d), logType: 'flow', intensity: 3, label: 'medium' });
    }
    const next = starts[i + 1];
    if (next) {
      await database.saveCycleHistoryEntry({
        periodStartDate: start,
        periodEndDate: addDaysISO(start, periodDays - 1),
        cycleLengthDays: getDaysSinceLastPeriod(next, start),
        periodLengthDays: periodDays,
        confirmedAt: next,
      });
    }
  }
  const settings: CycleSettings = {
    cycleLength: 28,
    periodLength: periodDays,
    cycleMode: 'regular',
    lastPeriodDate: options.anchor,
    ...options.settings,
  };
  await database.saveCycleSettings(settings);
  return { starts, settings };
}

/** The stored rows as a test compares them: no row ids or save times. */
export async function storedRows(database: CycleDatabase) {
  const { id: _id, updatedAt: _at, ...settings } = await database.getCycleSettings();
  return {
    settings,
    logs: (await database.getCycleLogs()).map(({ id: _logId, ...cycleLog }) => cycleLog),
    history: (await database.getCycleHistory(100)).map(({ id: _rowId, createdAt: _created, ...row }) => row),
  };
}
