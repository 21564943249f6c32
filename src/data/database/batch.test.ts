/** @jest-environment node */
import { openDatabase, type SqlDatabase } from '@/platform/sqlite';

import { BATCH_CHUNK_ROWS, writeBatch } from './batch';

let db: SqlDatabase;

beforeEach(async () => {
  db = await openDatabase(':memory:');
  await db.exec('CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT NOT NULL)');
});
afterEach(() => db.close());

const write = (tx: Parameters<Parameters<typeof writeBatch>[2]>[0], row: { id: number; body: string | null }) =>
  tx.run('INSERT INTO notes (id, body) VALUES (?, ?)', [row.id, row.body]);

const rows = (count: number, failing: ReadonlySet<number> = new Set()) =>
  Array.from({ length: count }, (_, id) => ({ id, body: failing.has(id) ? null : `note ${id}` }));

const storedIds = async () => (await db.all<{ id: number }>('SELECT id FROM notes ORDER BY id')).map((r) => r.id);

describe('writeBatch', () => {
  it.each<[string, number, number[]]>([
    ['rows of one chunk', 10, []],
    ['rows of several chunks', BATCH_CHUNK_ROWS * 2 + 7, []],
    ['a failing row in a later chunk, undone alone', BATCH_CHUNK_ROWS * 2 + 7, [BATCH_CHUNK_ROWS + 3]],
    ['failing rows at both ends of a chunk', BATCH_CHUNK_ROWS * 2, [BATCH_CHUNK_ROWS, BATCH_CHUNK_ROWS * 2 - 1]],
  ])('writes %s and reports each failure by its position', async (_name, count, failing) => {
    const result = await writeBatch(db, rows(count, new Set(failing)), write);
    expect(result.saved).toBe(count - failing.length);
    expect(result.failed.map((failure) => failure.index)).toEqual(failing);
    const expected = rows(count)
      .map((row) => row.id)
      .filter((id) => !failing.includes(id));
    expect(await storedIds()).toEqual(expected);
  });

  it('a guard that refuses writes nothing', async () => {
    expect(await writeBatch(db, rows(3), write, () => false)).toEqual({ saved: 0, failed: [], refused: true });
    expect(await storedIds()).toEqual([]);
  });
});
