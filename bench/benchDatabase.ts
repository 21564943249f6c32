// Where the benchmarks keep their SQLite files, and a database service opened on one of them.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DatabaseService } from '@/data/database';
import { createPendingDeleteQueues, type PendingDeleteQueues } from '@/data/stores';
import { createMemoryKeyValueStore } from '@/platform/kv';
import { setDatabaseDirectory } from '@/platform/sqlite';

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
