/*
 * Times the insertion of the same rows into an SQLite file in two ways: all inside one
 * transaction, and each as a statement of its own. Both cases get an empty table in a newly named
 * database from beforeEach and close it in afterEach.
 */
import { openDatabase, type SqlDatabase } from '@/platform/sqlite';

import { databaseFilesInTempDir } from './benchDatabase';
import { defineBench } from './harness';

// On disk, one statement each pays a commit per row.
databaseFilesInTempDir('orvel-bench-');

let n = 0;
async function freshTable(): Promise<SqlDatabase> {
  const db = await openDatabase(`bench-${++n}.db`);
  await db.exec('CREATE TABLE rows (id INTEGER PRIMARY KEY, day TEXT NOT NULL, label TEXT, value REAL)');
  return db;
}

/**
 * The month runs from 01 to 12 and starts over: i = 11 gives 2026-12-01, i = 12 gives 2026-01-01.
 */
const row = (i: number) => [`2026-${String((i % 12) + 1).padStart(2, '0')}-01`, `مورد ${i}`, i / 3];

export const benchmarks = [
  defineBench<SqlDatabase>({
    name: 'sqlite insert, one transaction',
    sizes: [1000, 10000],
    beforeEach: freshTable,
    run: (db, size) =>
      db.transaction(async (tx) => {
        for (let i = 0; i < size; i++) await tx.run('INSERT INTO rows (day, label, value) VALUES (?, ?, ?)', row(i));
      }),
    afterEach: (db) => db.close(),
  }),
  defineBench<SqlDatabase>({
    name: 'sqlite insert, one statement each',
    sizes: [1000, 10000],
    iterations: 3,
    beforeEach: freshTable,
    run: async (db, size) => {
      for (let i = 0; i < size; i++) await db.run('INSERT INTO rows (day, label, value) VALUES (?, ?, ?)', row(i));
    },
    afterEach: (db) => db.close(),
  }),
];
