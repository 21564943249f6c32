// The cycle state loader end to end: the records read from an SQLite file, the engine's pass over them and the
// snapshot written, as every screen, reminder refresh and cycle push pays it.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type CycleStorage } from '@/cycle/actions/cycleStorage';
import { createCycleStateLoader } from '@/cycle/state';
import { DatabaseService } from '@/data/database';
import { createPendingDeleteQueues } from '@/data/stores';
import { createMemoryKeyValueStore } from '@/platform/kv';
import { setDatabaseDirectory } from '@/platform/sqlite';

import { generateCycleFixture } from './cycleHistoryFixture';
import { quietly } from './dataFixtures';
import { defineBench } from './harness';

// A file on disk, as on the phone.
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvel-bench-period-'));
setDatabaseDirectory(dir);
process.on('exit', () => fs.rmSync(dir, { recursive: true, force: true }));

type Loader = ReturnType<typeof createCycleStateLoader>;
const loaders = new Map<number, Promise<Loader>>();

/** A phone holding `years` of daily logging, its history and its health events. */
async function phoneWithHistory(years: number): Promise<Loader> {
  const f = generateCycleFixture(years, 42, { patterned: true });
  const store = createMemoryKeyValueStore();
  const database = new DatabaseService({
    name: `bench-period-${years}.db`,
    pendingDeletes: createPendingDeleteQueues(store),
  });
  await quietly(async () => {
    await database.init();
    if (!database.isReady()) throw new Error('The bench database did not open');
    await database.saveCycleSettings(f.settings);
    await database.upsertCycleLogs(f.logs);
    await database.saveCycleHistoryEntries(f.history);
    await database.upsertHealthEvents(
      f.healthEvents.map((event, i) => ({
        id: `event-${i}`,
        timestamp: event.date,
        type: event.type,
        notes: event.notes ?? null,
        location: event.location ?? null,
        severityLabel: typeof event.severity === 'string' ? event.severity : null,
      })),
    );
  });
  const now = new Date(`${f.today}T12:00:00`);
  const storage: CycleStorage = {
    database,
    store,
    readCachedProfile: async () => ({ birthDate: '1990-05-12' }),
    account: { isAuthenticated: () => false, getProfile: async () => ({}) },
    pushCycleData: async () => undefined,
    scheduleCycleSync: () => undefined,
    refreshCycleReminders: async () => undefined,
    today: () => f.today,
    now: () => now,
  };
  return createCycleStateLoader(storage);
}

const loaderFor = (years: number) => {
  let loader = loaders.get(years);
  if (!loader) {
    loader = phoneWithHistory(years);
    loaders.set(years, loader);
  }
  return loader;
};

// The summary comes first: the first case of a size also pays for the garbage of filling its database.
export const benchmarks = [
  defineBench<Loader>({
    name: 'loadCycleResolvedSummary (what the cycle push sends), years of daily logging',
    sizes: [1, 10],
    iterations: 20,
    beforeEach: loaderFor,
    run: (loader) => quietly(() => loader.loadCycleResolvedSummary()),
  }),
  defineBench<Loader>({
    name: 'loadResolvedCycleState from an SQLite file, years of daily logging',
    sizes: [1, 10],
    iterations: 20,
    targetMs: 150,
    beforeEach: loaderFor,
    run: (loader) => quietly(() => loader.loadResolvedCycleState()),
  }),
];
