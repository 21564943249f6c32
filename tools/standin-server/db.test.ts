/*
 * Checks that opening a kept database adds its missing columns without losing rows, and that the
 * column lookup copes with an awkward table name. The first test needs a real file, since it
 * closes the database and opens it again; the second runs in memory.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { addMissingColumns, openStandinDb } from './db';

const columnsOf = (db: Database.Database, table: string) =>
  db
    .prepare<[string], { name: string }>('SELECT name FROM pragma_table_info(?)')
    .all(table)
    .map((c) => c.name);

describe('the stand-in database', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'standin-db-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('adds the one-time-code columns to a database kept from an earlier version, keeping its rows', () => {
    const file = join(dir, 'standin.db');
    // Opened with the bare driver, because openStandinDb would create the table with the new
    // columns already in place.
    const old = new Database(file);
    old.exec(`CREATE TABLE otp_codes (
      phone_number TEXT PRIMARY KEY, code_hash TEXT NOT NULL, expires_at INTEGER NOT NULL,
      attempts INTEGER NOT NULL DEFAULT 0)`);
    old.prepare("INSERT INTO otp_codes VALUES ('09120000000', 'h', 1, 2)").run();
    old.close();

    const db = openStandinDb(file);
    expect(columnsOf(db, 'otp_codes')).toEqual(
      expect.arrayContaining(['phone_number', 'attempts', 'window_started_at', 'sends']),
    );
    // The stored attempts value of 2 survives, and the added columns take their default of 0.
    expect(db.prepare('SELECT attempts, window_started_at, sends FROM otp_codes').get()).toEqual({
      attempts: 2,
      window_started_at: 0,
      sends: 0,
    });
    // Closed before afterEach deletes the directory, as some systems refuse to remove open files.
    db.close();
  });

  it('reads the columns of a table whose name holds a quote as a name, not as SQL', () => {
    const db = new Database(':memory:');
    db.exec(`CREATE TABLE "it's" (a TEXT)`);
    // The column is there already, so only the read of the column list runs.
    expect(() => addMissingColumns(db, "it's", { a: 'TEXT' })).not.toThrow();
    expect(columnsOf(db, "it's")).toEqual(['a']);
    db.close();
  });
});
