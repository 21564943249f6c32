import type { SqlDatabase, SqlExecutor } from '@/platform/sqlite';

export interface BatchFailure {
  /** Position of the row in the list handed in. */
  index: number;
  error: unknown;
}

export interface BatchResult {
  saved: number;
  failed: BatchFailure[];
  /** True when the guard refused the batch: nothing was written. */
  refused?: boolean;
  /** Positions of the rows a `RowsHeld` check left out: the phone's own row changed since the caller read it. */
  leftOut?: number[];
}

/**
 * Asked inside a write's transaction, before anything is written: false
 * refuses the write. Nothing else runs on the database between the question
 * and the writes, so what the guard saw still holds when they land.
 */
export type WriteGuard = () => boolean;

/**
 * Asked inside the write's transaction, before any row is written: for each
 * row, whether the phone's copy of it is still what the caller read. A row it
 * answers false for is left out, so an edit made since the read is never
 * overwritten. It reads through `tx`, which nothing else can write through meanwhile.
 */
export type RowsHeld<R> = (tx: SqlExecutor, rows: readonly R[]) => Promise<readonly boolean[]>;

/** The failure of a guarded write that its guard refused (a batch reports `refused` instead). */
export class WriteRefused extends Error {
  override name = 'WriteRefused';
}

/**
 * Rows written under one savepoint: a few statements for many rows, which a worker or a bridge pays per
 * call. A multi-row statement of a chunk binds at most a few thousand values, well inside SQLite's 32,766.
 */
export const BATCH_CHUNK_ROWS = 250;

/**
 * How a batch writes its rows: one at a time, or also a whole chunk at once
 * (`many`, a few multi-row statements), which must leave the tables exactly
 * as `one` of each row in turn would. A chunk that `many` fails is undone and
 * written again with `one`, row by row.
 */
export type RowWriter<R> =
  | ((tx: SqlExecutor, row: R) => Promise<unknown>)
  | {
      one: (tx: SqlExecutor, row: R) => Promise<unknown>;
      many: (tx: SqlExecutor, rows: readonly R[]) => Promise<unknown>;
    };

/**
 * Writes many rows in one transaction, one commit for all of them. The rows
 * go in chunks under one savepoint each; a chunk in which a row fails is
 * undone and written again row by row, each under its own savepoint, so a
 * row that fails is undone alone and reported, and the rows around it are
 * still written, as if each had been saved by itself. A guard that refuses
 * is reported as `refused`, with nothing written.
 */
export function writeBatch<R>(
  db: SqlDatabase,
  rows: readonly R[],
  writer: RowWriter<R>,
  guard?: WriteGuard,
  held?: RowsHeld<R>,
): Promise<BatchResult> {
  if (rows.length === 0) return Promise.resolve({ saved: 0, failed: [] });
  const write = typeof writer === 'function' ? writer : writer.one;
  const writeChunk =
    typeof writer === 'function'
      ? async (tx: SqlExecutor, chunk: readonly R[]) => {
          for (const row of chunk) await writer(tx, row);
        }
      : writer.many;
  return db.transaction(async (tx) => {
    if (guard && !guard()) return { saved: 0, failed: [], refused: true };
    // Every row is checked before any is written: a row written earlier in the batch is not an edit.
    const positions: number[] = [];
    const leftOut: number[] = [];
    for (let start = 0; start < rows.length; start += BATCH_CHUNK_ROWS) {
      const chunk = rows.slice(start, start + BATCH_CHUNK_ROWS);
      const holds = held ? await held(tx, chunk) : null;
      chunk.forEach((_, i) => (holds === null || holds[i] === true ? positions : leftOut).push(start + i));
    }
    const failed: BatchFailure[] = [];
    for (let start = 0; start < positions.length; start += BATCH_CHUNK_ROWS) {
      const chunk = positions.slice(start, start + BATCH_CHUNK_ROWS);
      await tx.exec('SAVEPOINT batch_chunk');
      try {
        await writeChunk(
          tx,
          chunk.map((at) => rows[at]!),
        );
      } catch {
        await tx.exec('ROLLBACK TO batch_chunk');
        failed.push(...(await writeEachAlone(tx, rows, chunk, write)));
      }
      await tx.exec('RELEASE batch_chunk');
    }
    const result: BatchResult = { saved: positions.length - failed.length, failed };
    if (held) result.leftOut = leftOut;
    return result;
  });
}

async function writeEachAlone<R>(
  tx: SqlExecutor,
  rows: readonly R[],
  positions: readonly number[],
  write: (tx: SqlExecutor, row: R) => Promise<unknown>,
): Promise<BatchFailure[]> {
  const failed: BatchFailure[] = [];
  for (const at of positions) {
    await tx.exec('SAVEPOINT batch_row');
    try {
      await write(tx, rows[at]!);
    } catch (error) {
      await tx.exec('ROLLBACK TO batch_row');
      failed.push({ index: at, error });
    }
    await tx.exec('RELEASE batch_row');
  }
  return failed;
}
