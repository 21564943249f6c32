/** A value SQLite can bind or return. Booleans are stored by callers as 1/0. */
export type SqlValue = string | number | null | Uint8Array;

export type SqlRow = Record<string, SqlValue>;

export interface RunResult {
  changes: number;
  lastInsertRowId: number;
}

/** What a statement can be run on: the database itself or an open transaction. */
export interface SqlExecutor {
  /** Runs one or more statements without parameters (schema work). */
  exec(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  all<T = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  get<T = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T | undefined>;
}

export interface SqlDatabase extends SqlExecutor {
  readonly name: string;
  /**
   * Runs `fn` inside BEGIN/COMMIT, rolling back when it throws. Nothing else
   * touches the database until it settles, so statements inside must go
   * through `tx`: calling the database itself from inside would wait forever.
   */
  transaction<T>(fn: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

export type OpenDatabase = (name: string) => Promise<SqlDatabase>;

/**
 * The raw connection each platform provides. It may assume it is called one
 * statement at a time: the queue in `createQueuedDatabase` guarantees that.
 */
export interface SqlDriver {
  exec(sql: string): Promise<void>;
  run(sql: string, params: readonly SqlValue[]): Promise<RunResult>;
  all<T>(sql: string, params: readonly SqlValue[]): Promise<T[]>;
  close(): Promise<void>;
}
