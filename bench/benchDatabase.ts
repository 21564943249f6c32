// Where the benchmarks keep their SQLite files, and a database service opened on one of them.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { CycleStorage } from '@/cycle';
import { DatabaseService } from '@/data/database';
import { createPendingDeleteQueues, type PendingDeleteQueues } from '@/data/stores';
import { type AsyncKeyValueStore, createMemoryKeyValueStore } from '@/platform/kv';
import { setDatabaseDirectory } from '@/platform/sqlite';

import type { CycleFixture } from './cycleHistoryFixture';
import { quietly } from './dataFixtures';

/**
 * Files on disk, as on the phone, so every commit pays what it pays there: a fresh
 * temporary folder, removed when the run ends.
 */
export function databaseFilesInTempDir(prefix: string): void {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  setDatabaseDirectory(dir);
  process.on('exit', () => fs.rmSync(dir, { recursive: true, force: true }));
}

/** A database service on the named file, opened and ready. */
export async function openBenchDatabase(
  name: string,
  pendingDeletes: PendingDeleteQueues = createPendingDeleteQueues(createMemoryKeyValueStore()),
): Promise<DatabaseService> {
  const service = new DatabaseService({ name, pendingDeletes });
  await quietly(() => service.init());
  if (!service.isReady()) throw new Error('The bench database did not open');
  return service;
}

/** A phone's cycle records of a generated fixture: settings, every log, the history and the health events. */
export async function storeCycleFixture(database: DatabaseService, f: CycleFixture): Promise<void> {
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
}

/** The cycle storage of a signed-out phone with a birth date, on a fixed day and clock, that pushes nothing. */
export function offlineCycleStorage(
  database: DatabaseService,
  store: AsyncKeyValueStore,
  today: string,
  now: Date,
): CycleStorage {
  return {
    database,
    store,
    readCachedProfile: async () => ({ birthDate: '1990-05-12' }),
    account: { isAuthenticated: () => false, getProfile: async () => ({}) },
    today: () => today,
    now: () => now,
  };
}
