/*
 * Times the database service against real files: opening, writing, reading back and merging. The
 * untimed beforeEach gives each measured call its own file, so no call meets rows left by another.
 * Write cases start from an open, empty database, while read and merge cases are filled first.
 */
import { DatabaseService } from '@/data/database';
import { createPendingDeleteQueues } from '@/data/stores';
import { createMemoryKeyValueStore } from '@/platform/kv';

import { databaseFilesInTempDir, openBenchDatabase } from './benchDatabase';
import { dailyCycleLogs, healthEvents, quietly } from './dataFixtures';
import { defineBench } from './harness';

databaseFilesInTempDir('orvel-bench-db-');

/**
 * Shared by all cases and raised for warm-up calls too, so no file name repeats within a run.
 */
let n = 0;
const freshService = () => openBenchDatabase(`bench-${++n}.db`);

interface Filled {
  service: DatabaseService;
}

export const benchmarks = [
  defineBench<DatabaseService>({
    name: 'database: first start (create and migrate)',
    sizes: [1],
    // The service is constructed here but not opened, which leaves creating the file's tables to
    // the timed init().
    beforeEach: () =>
      new DatabaseService({
        name: `bench-${++n}.db`,
        pendingDeletes: createPendingDeleteQueues(createMemoryKeyValueStore()),
      }),
    run: (service) => quietly(() => service.init()),
  }),
  defineBench<string>({
    name: 'database: second start on the same file',
    sizes: [1],
    // The first init() must finish before the name is handed on; otherwise the timed start would
    // find a file not yet migrated.
    beforeEach: async () => {
      const name = `bench-${++n}.db`;
      const first = new DatabaseService({ name });
      await quietly(() => first.init());
      return name;
    },
    run: (name) => quietly(() => new DatabaseService({ name }).init()),
  }),
  defineBench<DatabaseService>({
    name: 'upsertCycleLogs: daily logs in one transaction',
    sizes: [365, 3650],
    beforeEach: freshService,
    // The logs are generated inside the run, so making them counts towards the figure.
    run: (service, size) => service.upsertCycleLogs(dailyCycleLogs(size)),
  }),
  defineBench<DatabaseService>({
    name: 'saveCycleLog: daily logs one call each',
    sizes: [365, 3650],
    iterations: 3,
    beforeEach: freshService,
    // Each call is awaited before the next, so the figure adds up 365 or 3,650 separate saves.
    run: async (service, size) => {
      for (const cycleLog of dailyCycleLogs(size)) await service.saveCycleLog(cycleLog);
    },
  }),
  defineBench<Filled>({
    name: 'getCycleLogs: read daily logs back',
    sizes: [365, 3650],
    beforeEach: async (size) => {
      const service = await freshService();
      await service.upsertCycleLogs(dailyCycleLogs(size));
      return { service };
    },
    run: ({ service }) => quietly(() => service.getCycleLogs()),
  }),
  defineBench<DatabaseService>({
    name: 'upsertHealthEvents: events in one transaction',
    sizes: [500, 5000],
    beforeEach: freshService,
    run: (service, size) => service.upsertHealthEvents(healthEvents(size)),
  }),
  defineBench<Filled>({
    name: 'upsertHealthEvents: merge over the same events',
    sizes: [500, 5000],
    // healthEvents gives the same ids for the same count, so the timed upsert meets every row
    // already stored and the table keeps its size.
    beforeEach: async (size) => {
      const service = await freshService();
      await service.upsertHealthEvents(healthEvents(size));
      return { service };
    },
    run: ({ service }, size) => service.upsertHealthEvents(healthEvents(size)),
  }),
  defineBench<Filled>({
    name: 'getHealthEvents: read events back',
    sizes: [500, 5000],
    beforeEach: async (size) => {
      const service = await freshService();
      await service.upsertHealthEvents(healthEvents(size));
      return { service };
    },
    run: ({ service }) => service.getHealthEvents(),
  }),
];
