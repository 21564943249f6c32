import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openDatabase, setDatabaseDirectory, type SqlDatabase } from '@/platform/sqlite';

import { defineBench } from './harness';

// A file on disk, as on the phone: one statement each pays a commit per row.
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvel-bench-'));
setDatabaseDirectory(dir);
process.on('exit', () => fs.rmSync(dir, { recursive: true, force: true }));

let n = 0;
async function freshTable(): Promise<SqlDatabase> {
  const db = await openDatabase(`bench-${++n}.db`);
  await db.exec('CREATE TABLE rows (id INTEGER PRIMARY KEY, day TEXT NOT NULL, label TEXT, value REAL)');
  return db;
}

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
