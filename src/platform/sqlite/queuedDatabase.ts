import type { RunResult, SqlDatabase, SqlDriver, SqlExecutor, SqlValue } from './types';

const NO_PARAMS: readonly SqlValue[] = [];

/**
 * Serialises every statement of one connection. Writes land in the order they
 * were called, and a transaction holds the queue for its whole length, so no
 * statement from elsewhere in the app can slip inside it.
 */
export function createQueuedDatabase(name: string, driver: SqlDriver): SqlDatabase {
  let tail: Promise<unknown> = Promise.resolve();
  let closed = false;

  function enqueue<T>(task: () => Promise<T>): Promise<T> {
    if (closed) return Promise.reject(new Error(`Database "${name}" is closed`));
    const result = tail.then(task, task);
    // The queue must move on whatever this task did.
    tail = result.catch(() => undefined);
    return result;
  }

  const direct: SqlExecutor = {
    exec: (sql) => driver.exec(sql),
    run: (sql, params = NO_PARAMS) => driver.run(sql, params),
    all: <T>(sql: string, params: readonly SqlValue[] = NO_PARAMS) => driver.all<T>(sql, params),
    get: async <T>(sql: string, params: readonly SqlValue[] = NO_PARAMS) => {
      const rows = await driver.all<T>(sql, params);
      return rows[0];
    },
  };

  return {
    name,
    exec: (sql) => enqueue(() => direct.exec(sql)),
    run: (sql, params): Promise<RunResult> => enqueue(() => direct.run(sql, params)),
    all: <T>(sql: string, params?: readonly SqlValue[]) => enqueue(() => direct.all<T>(sql, params)),
    get: <T>(sql: string, params?: readonly SqlValue[]) => enqueue(() => direct.get<T>(sql, params)),
    transaction: <T>(fn: (tx: SqlExecutor) => Promise<T>) =>
      enqueue(async () => {
        let open = true;
        // A transaction object kept past its end must not write outside it.
        const guard =
          <A extends unknown[], R>(op: (...args: A) => Promise<R>) =>
          (...args: A): Promise<R> =>
            open ? op(...args) : Promise.reject(new Error('Transaction already finished'));
        const tx: SqlExecutor = {
          exec: guard(direct.exec),
          run: guard(direct.run),
          all: guard(direct.all) as SqlExecutor['all'],
          get: guard(direct.get) as SqlExecutor['get'],
        };
        await driver.exec('BEGIN');
        try {
          const value = await fn(tx);
          open = false;
          await driver.exec('COMMIT');
          return value;
        } catch (error) {
          open = false;
          await driver.exec('ROLLBACK').catch(() => undefined);
          throw error;
        }
      }),
    close: () =>
      enqueue(async () => {
        closed = true;
        await driver.close();
      }),
  };
}
