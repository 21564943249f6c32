/*
 * Sets out what a named database must do whichever SQLite binding drives it: bind and return
 * values, keep statements in call order, hold transactions together and refuse work once closed.
 * The cases get their database through the subject's `open` and `freshName`, and all but the
 * reopening case start from the table that `freshDb` makes. Some calls are left unawaited on
 * purpose, so that order and isolation must come from the database's own queue. Each case closes
 * its database as its last step.
 */
import { check, checkEqual, checkRejects, type Contract } from '../testing/contract';
import type { SqlDatabase } from './types';

export interface SqliteSubject {
  /** Opens (or reopens) a database by name. */
  open(name: string): Promise<SqlDatabase>;
  /**
   * The database a case may use. The browser's file pool holds only a few
   * files, so there every case gets the same name; cases start by dropping
   * what they create.
   */
  freshName(): string;
}

/**
 * The name may be one that an earlier case used, so the table is dropped before it is made again;
 * otherwise old rows would upset the counts. The columns cover text, integer, real and blob
 * values.
 */
async function freshDb(s: SqliteSubject): Promise<SqlDatabase> {
  const db = await s.open(s.freshName());
  await db.exec(
    'DROP TABLE IF EXISTS t; CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, txt TEXT, n INTEGER, r REAL, b BLOB)',
  );
  return db;
}

/**
 * A timer fires after the pending promise callbacks, so a wait of 5 ms gives work that is already
 * queued a chance to run.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

export const sqliteContract: Contract<SqliteSubject> = {
  name: 'sqlite',
  cases: [
    {
      name: 'binds every value type and returns rows as records',
      async run(s) {
        const db = await freshDb(s);
        // Mixes right-to-left text, both kinds of quote and an emoji that takes two UTF-16 units,
        // which a wrong encoding or escaping would damage.
        const text = `«سلام» it's "quoted" 🌸 ‌نیم‌فاصله`;
        await db.run('INSERT INTO t (txt, n, r, b) VALUES (?, ?, ?, ?)', [text, 42, 1.5, new Uint8Array([0, 1, 255])]);
        await db.run('INSERT INTO t (txt, n, r, b) VALUES (?, ?, ?, ?)', [null, -7, null, null]);
        const rows = await db.all('SELECT txt, n, r, b FROM t ORDER BY id');
        // A blob must come back as a Uint8Array whatever the binding returns (the Node driver
        // converts its Buffers), and NULL as null, not undefined.
        checkEqual(
          rows,
          [
            { txt: text, n: 42, r: 1.5, b: new Uint8Array([0, 1, 255]) },
            { txt: null, n: -7, r: null, b: null },
          ],
          'rows',
        );
        await db.close();
      },
    },
    {
      name: 'run reports changes and the new row id; get gives undefined for no row',
      async run(s) {
        const db = await freshDb(s);
        const first = await db.run('INSERT INTO t (txt) VALUES (?)', ['a']);
        const second = await db.run('INSERT INTO t (txt) VALUES (?)', ['b']);
        // Compares the distance between the two ids, so the case does not depend on where the
        // numbering starts.
        checkEqual([first.changes, second.lastInsertRowId - first.lastInsertRowId], [1, 1], 'insert results');
        const updated = await db.run('UPDATE t SET n = ?', [1]);
        // Without a WHERE clause the update touches both rows.
        checkEqual(updated.changes, 2, 'update changes');
        checkEqual(await db.get('SELECT * FROM t WHERE txt = ?', ['nope']), undefined, 'missing row');
        checkEqual(await db.get('SELECT txt FROM t WHERE id = ?', [second.lastInsertRowId]), { txt: 'b' }, 'get');
        await db.close();
      },
    },
    {
      name: 'values are bound, never read as SQL',
      async run(s) {
        const db = await freshDb(s);
        // Pasted into the SQL, this would end the INSERT and drop the table; bound, it is stored
        // and found again as plain text.
        const hostile = "x'); DROP TABLE t; --";
        await db.run('INSERT INTO t (txt) VALUES (?)', [hostile]);
        checkEqual(await db.all('SELECT txt FROM t WHERE txt = ?', [hostile]), [{ txt: hostile }], 'stored literally');
        await db.close();
      },
    },
    {
      // Batched writes put a few hundred rows of up to 18 columns in one INSERT.
      name: 'one statement binds thousands of values',
      async run(s) {
        const db = await freshDb(s);
        // 2500 rows of two columns make 5000 bound values. The numbers run from 0 to 2499, so
        // their sum is 3123750, which a lost or repeated row would change.
        const rows = Array.from({ length: 2500 }, (_, i) => [`row ${i}`, i]);
        await db.run(`INSERT INTO t (txt, n) VALUES ${rows.map(() => '(?, ?)').join(', ')}`, rows.flat());
        const stored = await db.get<{ count: number; sum: number }>('SELECT COUNT(*) AS count, SUM(n) AS sum FROM t');
        checkEqual(stored, { count: 2500, sum: (2499 * 2500) / 2 }, 'every row');
        await db.close();
      },
    },
    {
      name: 'statements run in the order they were called',
      async run(s) {
        const db = await freshDb(s);
        // The 40 inserts and the read are called without waiting in between. The ids grow with
        // each insert, so ordering by id shows the order in which they ran, and the read, called
        // last, must see all of them.
        const writes = Array.from({ length: 40 }, (_, i) => db.run('INSERT INTO t (n) VALUES (?)', [i]));
        const reading = db.all<{ n: number }>('SELECT n FROM t ORDER BY id');
        await Promise.all(writes);
        const rows = await reading;
        checkEqual(
          rows.map((r) => r.n),
          Array.from({ length: 40 }, (_, i) => i),
          'order',
        );
        await db.close();
      },
    },
    {
      name: 'a transaction commits together, and a throw rolls it back and rejects',
      async run(s) {
        const db = await freshDb(s);
        const value = await db.transaction(async (tx) => {
          await tx.run('INSERT INTO t (txt) VALUES (?)', ['kept-1']);
          await tx.run('INSERT INTO t (txt) VALUES (?)', ['kept-2']);
          return 'done';
        });
        checkEqual(value, 'done', 'transaction value');
        const error = await checkRejects(
          () =>
            db.transaction(async (tx) => {
              // Writes a row before the throw, so that there is something to roll back.
              await tx.run('INSERT INTO t (txt) VALUES (?)', ['lost']);
              throw new Error('boom');
            }),
          'failing transaction',
        );
        check(error instanceof Error && error.message === 'boom', 'the original error is passed on');
        const rows = await db.all<{ txt: string }>('SELECT txt FROM t ORDER BY id');
        checkEqual(
          rows.map((r) => r.txt),
          ['kept-1', 'kept-2'],
          'rows after rollback',
        );
        await db.close();
      },
    },
    {
      name: 'a statement called during a transaction waits for it and survives its rollback',
      async run(s) {
        const db = await freshDb(s);
        // Not awaited: the transaction stays open for two ticks, about 10 ms, and the outside
        // insert is called after one. Had that insert run inside the transaction, the rollback
        // would have removed it too; it has to wait in the queue, so only 'outside' is left.
        const failing = db.transaction(async (tx) => {
          await tx.run('INSERT INTO t (txt) VALUES (?)', ['inside']);
          await tick();
          await tick();
          throw new Error('rollback');
        });
        await tick();
        const outside = db.run('INSERT INTO t (txt) VALUES (?)', ['outside']);
        await checkRejects(() => failing, 'transaction');
        await outside;
        const rows = await db.all<{ txt: string }>('SELECT txt FROM t');
        checkEqual(
          rows.map((r) => r.txt),
          ['outside'],
          'rows',
        );
        await db.close();
      },
    },
    {
      name: 'a failing statement rejects with the SQLite message and the queue goes on',
      async run(s) {
        const db = await freshDb(s);
        const error = await checkRejects(() => db.run('INSERT INTO missing (x) VALUES (?)', [1]), 'bad table');
        // Matched by pattern, so that words a binding puts around SQLite's own message do not
        // matter.
        check(error instanceof Error && /no such table/i.test(error.message), `message: ${String(error)}`);
        // A rejected statement must not block those queued after it; the count of 1 shows that
        // this one ran.
        await db.run('INSERT INTO t (txt) VALUES (?)', ['after']);
        checkEqual(await db.get('SELECT COUNT(*) AS c FROM t'), { c: 1 }, 'count');
        await db.close();
      },
    },
    {
      name: 'a database reopened by name keeps its rows; a closed one refuses work',
      async run(s) {
        // The name is kept because the second `open` has to ask for the same database, which
        // `freshDb` does not allow.
        const name = s.freshName();
        const db = await s.open(name);
        await db.exec('DROP TABLE IF EXISTS kept; CREATE TABLE kept (v TEXT)');
        await db.run('INSERT INTO kept (v) VALUES (?)', ['یک']);
        await db.close();
        // Closing marks the database as closed, so later calls are rejected before they reach the
        // driver.
        await checkRejects(() => db.all('SELECT * FROM kept'), 'closed database');
        const again = await s.open(name);
        checkEqual(await again.all('SELECT v FROM kept'), [{ v: 'یک' }], 'rows after reopening');
        await again.close();
      },
    },
  ],
};
