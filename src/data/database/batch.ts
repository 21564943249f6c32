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
}

/**
 * Asked inside a write's transaction, before anything is written: false
 * refuses the write. Nothing else runs on the database between the question
 * and the writes, so what the guard saw still holds when they land.
 */
export type WriteGuard = () => boolean;

/** The failure of a guarded write that its guard refused (a batch reports `refused` instead). */
export class WriteRefused extends Error {
  override name = 'WriteRefused';
}

/**
 * Writes many rows in one transaction, one commit for all of them. Each row
 * gets its own savepoint, so a row that fails is undone alone and reported,
 * and the rows around it are still written, as if each had been saved by
 * itself. A guard that refuses is reported as `refused`, with nothing written.
 */
export function writeBatch<R>(
  db: SqlDatabase,
  rows: readonly R[],
  write: (tx: SqlExecutor, row: R) => Promise<unknown>,
  guard?: WriteGuard,
): Promise<BatchResult> {
  if (rows.length === 0) return Promise.resolve({ saved: 0, failed: [] });
  return db.transaction(async (tx) => {
    if (guard && !guard()) return { saved: 0, failed: [], refused: true };
    const failed: BatchFailure[] = [];
    for (const [index, row] of rows.entries()) {
      await tx.exec('SAVEPOINT batch_row');
      try {
        await write(tx, row);
      } catch (error) {
        await tx.exec('ROLLBACK TO batch_row');
        failed.push({ index, error });
      }
      await tx.exec('RELEASE batch_row');
    }
    return { saved: rows.length - failed.length, failed };
  });
}
