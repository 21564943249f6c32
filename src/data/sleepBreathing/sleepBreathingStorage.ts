/**
 * What the sleep and breathing screens use instead of the database service:
 * their sessions, each saved session followed by the debounced sync push.
 *
 * Sessions the database cannot take (it is not open, or a date value cannot
 * be written) are kept in a key-value copy and reach the database later:
 * `moveFallbackSessionsToDatabase`, which the app calls once the database is
 * ready, moves them, and so does the first session read or save that finds
 * the database ready. A move runs once per start and again after a session
 * has landed in the copy. Until a session has been moved, reads return it
 * beside the database's own.
 */
import type { BatchResult, DatabaseService } from '@/data/database';
import { DATABASE_UNAVAILABLE } from '@/data/journal';
import { type PendingDeleteQueues, STORAGE_KEYS } from '@/data/stores';
import type {
  BreathingSession,
  BreathingSessionInput,
  SleepSession,
  SleepSessionInput,
  StoredBreathingSession,
  StoredSleepSession,
} from '@/data/values';
import type { AsyncKeyValueStore } from '@/platform/kv';
import { createLogger } from '@/platform/log';

import { createSleepBreathingCopy, type CopiedSession, type SleepBreathingCopy } from './sleepBreathingCopy';
import {
  breathingInputToRow,
  copiedBreathingToRow,
  copiedBreathingToStored,
  copiedSleepToRow,
  copiedSleepToStored,
  newestFirst,
  sleepInputToRow,
} from './sleepBreathingForms';

const log = createLogger('[Storage]');

export interface SleepBreathingStorageDeps {
  database: Pick<
    DatabaseService,
    | 'isReady'
    | 'strict'
    | 'saveSleepSession'
    | 'saveSleepSessions'
    | 'getSleepSessions'
    | 'saveBreathingSession'
    | 'saveBreathingSessions'
    | 'getBreathingSessions'
    | 'getBreathingSessionDates'
  >;
  kv: AsyncKeyValueStore;
  queues: Pick<PendingDeleteQueues, 'queueSleepSessionDeletes'>;
  /** The full push, as after every other edit of the user's records. */
  scheduleWellnessPush(): void;
}

export interface SessionMoveResult {
  sleep: number;
  breathing: number;
}

interface SessionKind<Input extends { id: string }, Row, Stored extends { id: string; date: Date }> {
  kind: string;
  copy: SleepBreathingCopy<Row>;
  inputToRow(input: Input): Row;
  copiedToStored(entry: CopiedSession): Stored;
  save(row: Row): Promise<void>;
  saveMany(rows: Row[]): Promise<BatchResult>;
  read(): Promise<Stored[]>;
}

export function createSleepBreathingStorage(deps: SleepBreathingStorageDeps) {
  const { database, queues } = deps;
  const push = () => deps.scheduleWellnessPush();

  function requireDatabase(): void {
    // Clearing without a database would report sessions gone that stay.
    if (!database.isReady()) throw new Error(DATABASE_UNAVAILABLE);
  }

  // ── sleep and breathing sessions ─────────────────────────────────────

  function sessionStore<Input extends { id: string }, Row, Stored extends { id: string; date: Date }>(
    k: SessionKind<Input, Row, Stored>,
  ) {
    let moving: Promise<number> | null = null;

    /** Moves the copy into the database when it is ready and a move is due; never rejects. */
    function settle(): Promise<number> {
      if (!database.isReady() || !k.copy.needsMove) return moving ?? Promise.resolve(0);
      moving ??= k.copy
        .move((rows) => k.saveMany(rows))
        .then(({ moved }) => {
          if (moved > 0) push();
          return moved;
        })
        .catch((error: unknown) => {
          log.error(`Could not move the ${k.kind} session copy:`, error);
          return 0;
        })
        .finally(() => {
          moving = null;
        });
      return moving;
    }

    async function keep(session: Input): Promise<void> {
      try {
        await k.copy.add(session);
      } catch (error) {
        log.error(`Could not keep the ${k.kind} session:`, error);
        throw error;
      }
    }

    async function saveSession(session: Input): Promise<void> {
      if (!database.isReady()) {
        log.warn(`Database not open, keeping the ${k.kind} session on the phone until it is`);
        await keep(session);
        return;
      }
      // Sessions waiting in the copy go first, so an older copy never replaces this save.
      await settle();
      try {
        await k.save(k.inputToRow(session));
      } catch (error) {
        log.error(`Error saving ${k.kind} session, keeping it on the phone:`, error);
        await keep(session);
        return;
      }
      push();
    }

    async function readCopy(): Promise<Stored[]> {
      return (await k.copy.read()).map(k.copiedToStored);
    }

    async function getSessions(): Promise<Stored[]> {
      if (!database.isReady()) return newestFirst(await readCopy());
      await settle();
      let stored: Stored[];
      try {
        stored = await k.read();
      } catch (error) {
        log.error(`Error reading ${k.kind} sessions:`, error);
        return newestFirst(await readCopy());
      }
      if (!k.copy.mayHoldSessions) return stored;
      const inDatabase = new Set(stored.map((session) => session.id));
      const waiting = (await readCopy()).filter((session) => !inDatabase.has(session.id));
      return waiting.length === 0 ? stored : newestFirst([...stored, ...waiting]);
    }

    /**
     * Removes every session of the database and of the copy, each first
     * given to `queueDeletes`; the copy is emptied last, so a failure before
     * leaves its sessions to a later try.
     */
    async function clearSessions(ops: {
      /** The stored rows, rejecting on a failed read (an empty answer would delete nothing and report it done). */
      readRows(): Promise<readonly { id: string | number }[]>;
      deleteRows(ids: string[]): Promise<void>;
      queueDeletes(ids: string[]): Promise<void>;
    }): Promise<number> {
      const { deleteRows, queueDeletes } = ops;
      requireDatabase();
      const [stored, copied] = await Promise.all([ops.readRows(), k.copy.read()]);
      const storedIds = stored.map((session) => String(session.id));
      const ids = [...new Set([...storedIds, ...copied.map((entry) => String(entry.id))])];
      await queueDeletes(ids);
      await deleteRows(storedIds);
      await k.copy.clear();
      push();
      return ids.length;
    }

    return { settle, saveSession, getSessions, clearSessions };
  }

  const sleep = sessionStore<SleepSessionInput, SleepSession, StoredSleepSession>({
    kind: 'sleep',
    copy: createSleepBreathingCopy({
      store: deps.kv,
      key: STORAGE_KEYS.SLEEP_SESSIONS,
      kind: 'sleep',
      toRow: copiedSleepToRow,
    }),
    inputToRow: sleepInputToRow,
    copiedToStored: copiedSleepToStored,
    save: (row) => database.saveSleepSession(row),
    saveMany: (rows) => database.saveSleepSessions(rows),
    read: () => database.getSleepSessions(),
  });

  /** Removes every sleep and focus session, each queued for deletion on the server; gives how many went. */
  const clearSleepSessions = () =>
    sleep.clearSessions({
      readRows: () => database.strict.getSleepSessions(),
      deleteRows: (ids) => database.strict.deleteSleepSessions(ids),
      queueDeletes: (ids) => queues.queueSleepSessionDeletes(ids),
    });

  const breathingCopy = createSleepBreathingCopy({
    store: deps.kv,
    key: STORAGE_KEYS.BREATHING_SESSIONS,
    kind: 'breathing',
    toRow: copiedBreathingToRow,
  });
  const breathing = sessionStore<BreathingSessionInput, BreathingSession, StoredBreathingSession>({
    kind: 'breathing',
    copy: breathingCopy,
    inputToRow: breathingInputToRow,
    copiedToStored: copiedBreathingToStored,
    save: (row) => database.saveBreathingSession(row),
    saveMany: (rows) => database.saveBreathingSessions(rows),
    read: () => database.getBreathingSessions(),
  });

  /**
   * The date of every breathing session, newest first, as `getBreathingSessions` finds them: the
   * streak reads only these, so years of sessions are not built whole three times after each save.
   */
  async function getBreathingSessionDates(): Promise<readonly { date: unknown }[]> {
    if (!database.isReady()) return breathing.getSessions();
    await breathing.settle();
    // The copy holds sessions only while a move failed or the database was shut: then the full read merges it.
    if (breathingCopy.mayHoldSessions) return breathing.getSessions();
    return database.getBreathingSessionDates();
  }

  /**
   * Moves the sessions kept in the key-value copies into the database. The app
   * calls it once the database is ready; without a database it does nothing.
   * Never rejects; gives how many sessions of each kind were moved.
   */
  async function moveFallbackSessionsToDatabase(): Promise<SessionMoveResult> {
    const [sleepMoved, breathingMoved] = await Promise.all([sleep.settle(), breathing.settle()]);
    return { sleep: sleepMoved, breathing: breathingMoved };
  }

  return {
    saveSleepSession: sleep.saveSession,
    getSleepSessions: sleep.getSessions,
    clearSleepSessions,
    saveBreathingSession: breathing.saveSession,
    getBreathingSessions: breathing.getSessions,
    getBreathingSessionDates,
    moveFallbackSessionsToDatabase,
  };
}

export type SleepBreathingStorage = ReturnType<typeof createSleepBreathingStorage>;
