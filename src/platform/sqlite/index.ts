// Node (tests, benchmarks, tools): better-sqlite3. Metro never bundles this
// file; Android and the browser get index.native.ts and index.web.ts.
import path from 'node:path';

import Database from 'better-sqlite3';

import { createQueuedDatabase } from './queuedDatabase';
import type { OpenDatabase, SqlValue } from './types';

export type * from './types';

let directory: string | null = null;

/** Where named databases are kept as files; until set, every database lives in memory. */
export function setDatabaseDirectory(dir: string | null): void {
  directory = dir;
}

function toDriverParam(value: SqlValue): unknown {
  return value instanceof Uint8Array && !Buffer.isBuffer(value) ? Buffer.from(value) : value;
}

function fromDriverRow<T>(row: unknown): T {
  const record = row as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    const value = record[key];
    // Hand back the same type the phone's binding returns.
    if (Buffer.isBuffer(value)) record[key] = new Uint8Array(value);
  }
  return record as T;
}

export const openDatabase: OpenDatabase = async (name) => {
  const file = name === ':memory:' || directory === null ? ':memory:' : path.join(directory, name);
  const db = new Database(file);
  return createQueuedDatabase(name, {
    exec: async (sql) => {
      db.exec(sql);
    },
    run: async (sql, params) => {
      const statement = db.prepare(sql);
      const bound = params.map(toDriverParam);
      if (statement.reader) {
        // e.g. INSERT … RETURNING: better-sqlite3 refuses run() on it.
        statement.all(...bound);
        const last = db.prepare('SELECT changes() AS changes, last_insert_rowid() AS id').get() as {
          changes: number;
          id: number;
        };
        return { changes: last.changes, lastInsertRowId: Number(last.id) };
      }
      const result = statement.run(...bound);
      return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
    },
    all: async <T>(sql: string, params: readonly SqlValue[]) => {
      const statement = db.prepare(sql);
      const bound = params.map(toDriverParam);
      if (!statement.reader) {
        statement.run(...bound);
        return [];
      }
      return statement.all(...bound).map((row) => fromDriverRow<T>(row));
    },
    close: async () => {
      db.close();
    },
  });
};
