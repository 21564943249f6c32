// The cycle state loader end to end: the records read from an SQLite file, the engine's pass over them and the
// snapshot written, as every screen, reminder refresh and cycle push pays it.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createCycleStateLoader } from '@/cycle';
import { DatabaseService } from '@/data/database';
import { createPendingDeleteQueues } from '@/data/stores';
import { createMemoryKeyValueStore } from '@/platform/kv';
import { setDatabaseDirectory } from '@/platform/sqlite';

import { offlineCycleStorage, storeCycleFixture } from './benchDatabase';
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
    await storeCycleFixture(database, f);
  });
  return createCycleStateLoader(offlineCycleStorage(database, store, f.today, new Date(`${f.today}T12:00:00`)));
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
