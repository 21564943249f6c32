/** @jest-environment node */
import { openDatabase, type SqlDatabase, type SqlExecutor } from '@/platform/sqlite';

import { BATCH_CHUNK_ROWS, type RowWriter, writeBatch } from './batch';

let db: SqlDatabase;

// Every test starts with an empty table in memory.
beforeEach(async () => {
  db = await openDatabase(':memory:');
  await db.exec('CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT NOT NULL)');
});
afterEach(() => db.close());

/**
 * A null body breaks the table's NOT NULL rule, which is how a test makes a chosen row fail.
 */
interface Note {
  id: number;
  body: string | null;
}

const write = (tx: SqlExecutor, row: Note) => tx.run('INSERT INTO notes (id, body) VALUES (?, ?)', [row.id, row.body]);

/** The same rows in one multi-row statement per chunk, replayed row by row where one fails. */
const writeAll = (tx: SqlExecutor, chunk: readonly Note[]) =>
  tx.run(
    `INSERT INTO notes (id, body) VALUES ${chunk.map(() => '(?, ?)').join(', ')}`,
    chunk.flatMap((row) => [row.id, row.body]),
  );

/**
 * Both forms of writer run through the same cases, because a chunk written at once must leave the
 * table as single rows would.
 */
const WRITERS: [string, RowWriter<Note>][] = [
  ['row by row', write],
  ['a chunk at once', { one: write, many: writeAll }],
];

/**
 * Ids count from 0 and equal the row's position, so a failure's index can be compared directly
 * with an id.
 */
const rows = (count: number, failing: ReadonlySet<number> = new Set()) =>
  Array.from({ length: count }, (_, id) => ({ id, body: failing.has(id) ? null : `note ${id}` }));

const storedIds = async () => (await db.all<{ id: number }>('SELECT id FROM notes ORDER BY id')).map((r) => r.id);

describe.each(WRITERS)('writeBatch, %s', (_writer, writer) => {
  it.each<[string, number, number[]]>([
    ['rows of one chunk', 10, []],
    ['rows of several chunks', BATCH_CHUNK_ROWS * 2 + 7, []],
    ['a failing row in a later chunk, undone alone', BATCH_CHUNK_ROWS * 2 + 7, [BATCH_CHUNK_ROWS + 3]],
    ['failing rows at both ends of a chunk', BATCH_CHUNK_ROWS * 2, [BATCH_CHUNK_ROWS, BATCH_CHUNK_ROWS * 2 - 1]],
  ])('writes %s and reports each failure by its position', async (_name, count, failing) => {
    // With chunks of 250, the third case has 507 rows in chunks of 250, 250 and 7. Row 253 fails
    // in the second chunk, so 506 are saved.
    const result = await writeBatch(db, rows(count, new Set(failing)), writer);
    expect(result.saved).toBe(count - failing.length);
    expect(result.failed.map((failure) => failure.index)).toEqual(failing);
    const expected = rows(count)
      .map((row) => row.id)
      .filter((id) => !failing.includes(id));
    // Also shows that the failing row's neighbours, undone with their chunk, were written again.
    expect(await storedIds()).toEqual(expected);
  });

  it('a guard that refuses writes nothing', async () => {
    expect(await writeBatch(db, rows(3), writer, () => false)).toEqual({ saved: 0, failed: [], refused: true });
    expect(await storedIds()).toEqual([]);
  });
});

it('writeBatch writes row by row only the chunk in which a row fails', async () => {
  const one = jest.fn(write);
  const many = jest.fn(writeAll);
  const result = await writeBatch(db, rows(BATCH_CHUNK_ROWS * 3, new Set([BATCH_CHUNK_ROWS + 1])), { one, many });
  expect(result.failed.map((failure) => failure.index)).toEqual([BATCH_CHUNK_ROWS + 1]);
  expect(many).toHaveBeenCalledTimes(3);
  // Row 251 of 750 fails, so only the second chunk, ids 250 to 499, is replayed through `one`, the
  // failing row included. `many` is still tried for all three chunks.
  expect(one.mock.calls.map(([, row]) => row.id)).toEqual(
    rows(BATCH_CHUNK_ROWS * 2)
      .slice(BATCH_CHUNK_ROWS)
      .map((row) => row.id),
  );
});
