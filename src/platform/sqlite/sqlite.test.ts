/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { describeContract } from '../testing/describeContract';
import { openDatabase, setDatabaseDirectory } from '@/platform/sqlite';
import { sqliteContract } from './sqlite.contract';

let dir: string;
let counter = 0;

// The directory is module state of the adapter, so it is set before the first case opens a
// database. `afterAll` resets it before removing the folder.
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvel-sqlite-'));
  setDatabaseDirectory(dir);
});
afterAll(() => {
  setDatabaseDirectory(null);
  fs.rmSync(dir, { recursive: true, force: true });
});

describeContract(sqliteContract, 'better-sqlite3', () => ({
  open: openDatabase,
  // The counter is shared with the leak test below, so each name in the temporary directory is new
  // and no case finds tables left by another.
  freshName: () => `contract-${++counter}.db`,
}));

describe('sqlite adapter in Node', () => {
  it('keeps a database in memory until a directory is set', async () => {
    setDatabaseDirectory(null);
    try {
      const a = await openDatabase('same.db');
      await a.exec('CREATE TABLE x (v TEXT)');
      const b = await openDatabase('same.db');
      // The second handle has the same name but not the table, which shows that each open gets a
      // memory database of its own.
      await expect(b.all('SELECT * FROM x')).rejects.toThrow(/no such table/);
      await Promise.all([a.close(), b.close()]);
    } finally {
      // Restored even when an expectation fails, since the tests that follow use the same module
      // state.
      setDatabaseDirectory(dir);
    }
    expect(fs.existsSync(path.join(dir, 'same.db'))).toBe(false);
  });

  it('a transaction handle kept after the end refuses to write', async () => {
    const db = await openDatabase(`leak-${++counter}.db`);
    await db.exec('CREATE TABLE x (v TEXT)');
    let leaked: Parameters<Parameters<typeof db.transaction>[0]>[0] | undefined;
    await db.transaction(async (tx) => {
      leaked = tx;
    });
    // The callback has returned, so the transaction is over. The kept handle must reject, and the
    // empty select below confirms that no row got through.
    await expect(leaked!.run('INSERT INTO x VALUES (?)', ['late'])).rejects.toThrow('Transaction already finished');
    await expect(db.all('SELECT * FROM x')).resolves.toEqual([]);
    await db.close();
  });
});
