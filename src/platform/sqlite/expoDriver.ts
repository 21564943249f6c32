import * as ExpoSQLite from 'expo-sqlite';

import { createQueuedDatabase } from './queuedDatabase';
import type { SqlDatabase, SqlValue } from './types';

// Only the asynchronous API: the browser build's synchronous calls corrupt
// results over 255 bytes and race the worker's start-up.
export async function openExpoDatabase(name: string): Promise<SqlDatabase> {
  const db = await ExpoSQLite.openDatabaseAsync(name);
  const bind = (params: readonly SqlValue[]) => params as SqlValue[];
  return createQueuedDatabase(name, {
    exec: (sql) => db.execAsync(sql),
    run: async (sql, params) => {
      const result = await db.runAsync(sql, bind(params));
      return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
    },
    all: (sql, params) => db.getAllAsync(sql, bind(params)),
    close: () => db.closeAsync(),
  });
}
