/**
 * The key-value copy of sleep or breathing sessions that the database could
 * not take: it was not open yet, or a moment could not be written. Sessions
 * wait here, newest first, in the form the screens handed them in (dates as
 * ISO texts), until `move` puts them into the database.
 *
 * Every operation on one copy runs after the one before it has finished, so
 * a save during a move is never overwritten by the move's rewrite of the list.
 */
import type { BatchResult } from '@/data/database';
import type { StorageKey } from '@/data/stores';
import { isRecord, safeJsonParse } from '@/data/values';
import type { AsyncKeyValueStore } from '@/platform/kv';
import { createLogger } from '@/platform/log';

const log = createLogger('[Storage]');

/** A session as kept in the copy: a JSON record with an id. */
export type CopiedSession = Record<string, unknown> & { id: string | number };

export interface SleepBreathingCopyOptions<Row> {
  store: AsyncKeyValueStore;
  key: StorageKey;
  /** "sleep" or "breathing", for the log lines. */
  kind: string;
  /** The database row of a copied session; its fields may be of any JSON type. */
  toRow(entry: CopiedSession): Row;
}

export interface MoveResult {
  moved: number;
  /** Sessions the database refused, still in the copy. */
  remaining: number;
}

export interface SleepBreathingCopy<Row> {
  /** The copied sessions, newest first; an empty list when there are none or the copy cannot be read. */
  read(): Promise<CopiedSession[]>;
  /** Puts the session in front, replacing one of the same id. Rejects when the copy cannot be written. */
  add(session: { id: string | number }): Promise<void>;
  /**
   * Saves every copied session with `saveMany` and keeps only the ones it
   * refused. The copy is rewritten after the database write, so a failure in
   * between leaves sessions in both places, never in neither: saving them
   * again replaces the rows of the same ids.
   */
  move(saveMany: (rows: Row[]) => Promise<BatchResult>): Promise<MoveResult>;
  /** Empties the copy and gives what it held. Rejects when the copy cannot be read or removed. */
  clear(): Promise<CopiedSession[]>;
  /** True once a session has been added since the last move, and at first. */
  readonly needsMove: boolean;
  /** False only while the copy is known to be empty. */
  readonly mayHoldSessions: boolean;
}

const hasId = (entry: unknown): entry is CopiedSession => {
  if (!isRecord(entry)) return false;
  const { id } = entry;
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
};

export function createSleepBreathingCopy<Row>(options: SleepBreathingCopyOptions<Row>): SleepBreathingCopy<Row> {
  const { store, key, kind } = options;
  let chain: Promise<unknown> = Promise.resolve();
  let needsMove = true;
  let mayHoldSessions = true;

  function serialised<T>(task: () => Promise<T>): Promise<T> {
    const result = chain.then(task, task);
    chain = result.catch(() => undefined);
    return result;
  }

  async function readEntries(): Promise<CopiedSession[]> {
    const text = await store.getItem(key);
    if (text === null) return [];
    const list = safeJsonParse<unknown>(text, null);
    if (!Array.isArray(list)) {
      log.warn(`The ${kind} session copy cannot be read; it is left as it is`);
      return [];
    }
    return list.filter(hasId);
  }

  async function write(entries: readonly unknown[]): Promise<void> {
    if (entries.length === 0) await store.removeItem(key);
    else await store.setItem(key, JSON.stringify(entries));
  }

  return {
    get needsMove() {
      return needsMove;
    },
    get mayHoldSessions() {
      return mayHoldSessions;
    },

    read: () => serialised(readEntries).catch(() => []),

    add: (session) =>
      serialised(async () => {
        const id = String(session.id);
        const others = (await readEntries()).filter((entry) => String(entry.id) !== id);
        // Dates become their ISO texts here (an invalid date becomes null).
        await write([session, ...others]);
        needsMove = true;
        mayHoldSessions = true;
      }),

    clear: () =>
      serialised(async () => {
        const entries = await readEntries();
        await store.removeItem(key);
        needsMove = false;
        mayHoldSessions = false;
        return entries;
      }),

    move: (saveMany) =>
      serialised(async () => {
        needsMove = false;
        let entries: CopiedSession[];
        try {
          entries = await readEntries();
        } catch (error) {
          mayHoldSessions = true;
          throw error;
        }
        if (entries.length === 0) {
          mayHoldSessions = false;
          return { moved: 0, remaining: 0 };
        }
        const result = await saveMany(entries.map(options.toRow));
        const refused = new Set(result.failed.map((failure) => failure.index));
        const remaining = entries.filter((_, index) => refused.has(index));
        const moved = entries.length - remaining.length;
        mayHoldSessions = remaining.length > 0;
        if (moved > 0) {
          await write(remaining);
          log.info(`Migrated ${moved} ${kind} sessions from the key-value copy into the database`);
        }
        if (remaining.length > 0) {
          log.warn(`${remaining.length} ${kind} sessions stay in the key-value copy`);
        }
        return { moved, remaining: remaining.length };
      }),
  };
}
