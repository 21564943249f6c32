import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DatabaseService } from '@/data/databaseService';
import { createPendingDeleteQueues } from '@/data/pendingDeletes';
import type { CycleLog, HealthEventRecord } from '@/data/records';
import { createMemoryKeyValueStore } from '@/platform/kv';
import { setDatabaseDirectory } from '@/platform/sqlite';

import { defineBench } from './harness';

// A file on disk, as on the phone, so every commit pays what it pays there.
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvel-bench-db-'));
setDatabaseDirectory(dir);
process.on('exit', () => fs.rmSync(dir, { recursive: true, force: true }));

/** The service logs every step; the table would drown in it. */
async function quietly<T>(work: () => Promise<T>): Promise<T> {
  const { log, error } = console;
  console.log = () => undefined;
  console.error = () => undefined;
  try {
    return await work();
  } finally {
    console.log = log;
    console.error = error;
  }
}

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

const FIRST_DAY = Date.UTC(2016, 0, 1);
const dayISO = (i: number) => new Date(FIRST_DAY + i * 86_400_000).toISOString().slice(0, 10);
const LOG_TYPES = ['flow', 'pain', 'mood', 'physical', 'fertility'] as const;

/** One log a day for `days` days: about ten years at 3,650. */
function dailyCycleLogs(days: number): CycleLog[] {
  return Array.from({ length: days }, (_, i) => {
    const logType = LOG_TYPES[i % LOG_TYPES.length]!;
    return {
      date: dayISO(i),
      logType,
      intensity: logType === 'flow' ? (i % 4) + 1 : null,
      icon: 'circle',
      label: `${logType}-${i % 7}`,
      metadata: { optionId: `option-${i % 7}`, note: 'یادداشت کوتاه 🌸' },
      isSpotting: i % 29 === 0,
      confirmedByUser: true,
    };
  });
}

function healthEvents(count: number): HealthEventRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `${1_700_000_000_000 + i}-k${(i * 7919).toString(36)}`,
    timestamp: i % 3 === 0 ? dayISO(i % 3650) : `${dayISO(i % 3650)}T${String(i % 24).padStart(2, '0')}:15:00`,
    type: ['migraine', 'sleep', 'exercise', 'medication', 'symptoms'][i % 5]!,
    intensity: i % 11,
    notes: i % 2 === 0 ? 'سردرد بعد از کار' : null,
    severityLabel: ['mild', 'moderate', 'severe'][i % 3]!,
    eventTime: `${i % 24}:15`,
  }));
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
