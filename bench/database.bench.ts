import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DatabaseService } from '@/data/databaseService';
import { createPendingDeleteQueues } from '@/data/pendingDeletes';
import { createMemoryKeyValueStore } from '@/platform/kv';
import { setDatabaseDirectory } from '@/platform/sqlite';

import { dailyCycleLogs, healthEvents, quietly } from './dataFixtures';
import { defineBench } from './harness';

// A file on disk, as on the phone, so every commit pays what it pays there.
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvel-bench-db-'));
setDatabaseDirectory(dir);
process.on('exit', () => fs.rmSync(dir, { recursive: true, force: true }));

let n = 0;
async function freshService(): Promise<DatabaseService> {
  const service = new DatabaseService({
    name: `bench-${++n}.db`,
    pendingDeletes: createPendingDeleteQueues(createMemoryKeyValueStore()),
  });
  await quietly(() => service.init());
  if (!service.isReady()) throw new Error('The bench database did not open');
  return service;
}

interface Filled {
  service: DatabaseService;
}

export const benchmarks = [
  defineBench<DatabaseService>({
    name: 'database: first start (create and migrate)',
    sizes: [1],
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
    run: (service, size) => service.upsertCycleLogs(dailyCycleLogs(size)),
  }),
  defineBench<DatabaseService>({
    name: 'saveCycleLog: daily logs one call each',
    sizes: [365, 3650],
    iterations: 3,
    beforeEach: freshService,
    run: async (service, size) => {
      for (const log of dailyCycleLogs(size)) await service.saveCycleLog(log);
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
