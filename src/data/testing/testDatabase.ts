// Node only (tests and benchmarks): a fresh database service per case over real SQLite.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { DataChanges } from '@/data/changes';
import { DatabaseService } from '@/data/database';
import { createPendingDeleteQueues, type PendingDeleteQueues } from '@/data/stores';
import { createMemoryKeyValueStore, type AsyncKeyValueStore } from '@/platform/kv';
import { openDatabase, setDatabaseDirectory, type OpenDatabase, type SqlDatabase } from '@/platform/sqlite';

export interface TestDatabase {
  service: DatabaseService;
  /** The connection the service opened, to arrange rows and read them as stored. */
  raw: SqlDatabase;
  /** The key-value store behind the service's pending-delete queues. */
  store: AsyncKeyValueStore;
  queues: PendingDeleteQueues;
  close(): Promise<void>;
}

/** A service over its own connection and its own key-value store, initialised unless asked otherwise. */
export async function openTestDatabase(
  options: { init?: boolean; open?: OpenDatabase; changes?: DataChanges } = {},
): Promise<TestDatabase> {
  const store = createMemoryKeyValueStore();
  const queues = createPendingDeleteQueues(store);
  let raw: SqlDatabase | undefined;
  const open = options.open ?? openDatabase;
  const service = new DatabaseService({
    pendingDeletes: queues,
    changes: options.changes,
    open: async (name) => {
      raw = await open(name);
      return raw;
    },
  });
  if (options.init !== false) await service.init();
  return {
    service,
    get raw() {
      if (!raw) throw new Error('The service has not opened its database');
      return raw;
    },
    store,
    queues,
    close: async () => {
      await raw?.close().catch(() => undefined);
    },
  };
}

/** Keeps named databases as files in a fresh temporary folder until `remove` is called. */
export function useTemporaryDatabaseDirectory(): { dir: string; remove(): void } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvel-db-'));
  setDatabaseDirectory(dir);
  return {
    dir,
    remove: () => {
      setDatabaseDirectory(null);
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * Matches any error. SQLite's errors come from a native module that Jest
 * loads once per worker, so they are not instances of each test file's own
 * `Error` and `expect.any(Error)` would miss them.
 */
export function anError() {
  return expect.objectContaining({ message: expect.any(String) });
}
