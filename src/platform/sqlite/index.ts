// Node (tests, benchmarks, tools): better-sqlite3. Metro never bundles this
// file; Android and the browser get index.native.ts and index.web.ts.
import path from 'node:path';

import Database from 'better-sqlite3';

import { createQueuedDatabase } from './queuedDatabase';
import type { OpenDatabase, SqlDriver, SqlValue } from './types';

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

/**
 * better-sqlite3 throws errors made by its native module, which are not
 * instances of the caller's Error when the caller runs in another realm (Jest
 * gives each test file its own). Hand back a plain Error with the same message.
 */
function sameRealm<A extends unknown[], R>(op: (...args: A) => Promise<R>): (...args: A) => Promise<R> {
  return async (...args) => {
    try {
      return await op(...args);
    } catch (error) {
      if (error instanceof Error) throw error;
      const original = error as { message?: unknown; code?: unknown };
      throw Object.assign(new Error(String(original.message ?? error), { cause: error }), { code: original.code });
    }
  };
}

export const openDatabase: OpenDatabase = async (name) => {
  const file = name === ':memory:' || directory === null ? ':memory:' : path.join(directory, name);
  const db = new Database(file);
  const driver: SqlDriver = {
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
  };
  return createQueuedDatabase(name, {
    exec: sameRealm(driver.exec),
    run: sameRealm(driver.run),
    all: sameRealm(driver.all) as SqlDriver['all'],
    close: sameRealm(driver.close),
  });
};
