/**
 * The owner of the local database "OrvelDB": opens and migrates it once at
 * start-up, and reads and writes every record the user keeps on the phone.
 *
 * When the database could not be opened the app runs on without it: every
 * method then returns at once with an empty result or the defaults, and
 * only the cycle-log and cycle-settings saves throw, since their callers
 * must not believe a period was recorded.
 *
 * Statements run one at a time through the connection's queue, in the order
 * they were called. Every method that looks a row up and then writes runs
 * both steps in one transaction, so a second save of the same row cannot
 * slip in between; the methods that save many rows (the sync's merges) do
 * it in one transaction, and take a guard asked inside it, so that rows of
 * an account that has just left the phone never land after its wipe.
 */
import { dataChanges as appDataChanges, DATA_KINDS, type DataChanges, type DataKind } from '@/data/changes';
import { pendingDeletes as appPendingDeletes, type PendingDeleteQueues } from '@/data/stores';
import type {
  BreathingSession,
  CycleHistoryEntry,
  CycleLog,
  CycleSettings,
  FlashbackStory,
  HealthEvent,
  HealthEventColumns,
  HealthEventDraft,
  HealthEventFacts,
  HealthEventRow,
  MedicationSchedule,
  Notebook,
  PregnancyLog,
  SleepSession,
  Story,
  StorySearchFilters,
  StoredBreathingSession,
  StoredSleepSession,
} from '@/data/values';
import { createLogger } from '@/platform/log';
import { openDatabase, type OpenDatabase, type SqlDatabase, type SqlExecutor } from '@/platform/sqlite';

import { type RowsHeld, type RowWriter, writeBatch, WriteRefused, type BatchResult, type WriteGuard } from './batch';
import {
  cycleSettingsLengths,
  defaultCycleSettings,
  deleteCycleFlowLogsForDate,
  deleteCycleHistoryForStart,
  deleteCycleLogsByIds,
  deleteCycleLogsForDate,
  mapCycleLogRow,
  readCycleHistory,
  readCycleLogRows,
  readCycleLogRowsOfDays,
  readFertilityCycleLogRows,
  readCycleSettings,
  replaceDayCycleLogs,
  updateCycleHistoryForStart,
  withUpsertDefaults,
  writeCycleHistoryEntry,
  writeCycleLog,
  writeCycleLogs,
  writeCycleSettings,
  type CycleHistoryEndUpdate,
} from './cycleRecords';
import {
  deleteHealthEventRow,
  healthEventColumnsOf,
  type HealthEventUpsert,
  readHealthEventFields,
  readHealthEventFacts,
  readHealthEventList,
  readHealthEvents,
  readHealthEventsByIds,
  readHealthEventsInPages,
  readHealthEventsOfDay,
  upsertHealthEventRow,
  upsertHealthEventRows,
} from './healthEvents';
import {
  deleteNotebookRow,
  deleteStoryRow,
  mapStoryRow,
  readFlashbacks,
  readNotebook,
  readNotebooks,
  readStories,
  readStory,
  searchStories,
  writeNotebook,
  writeStory,
  type StoryRow,
} from './journalRecords';
import { deleteMedicationScheduleRow, readMedicationSchedules, writeMedicationSchedule } from './medicationSchedules';
import { deletePregnancyLogRows, readPregnancyLogs, writePregnancyLog } from './pregnancyLogs';
import { addColumnSqls, createTableSql, INDEXES, TABLES_IN_CLEAR_ORDER, type TableName } from './schema';
import {
  readBreathingSessionDates,
  readBreathingSessions,
  readSleepSessions,
  writeBreathingSession,
  writeBreathingSessions,
  writeSleepSession,
  writeSleepSessions,
} from './sleepBreathingSessions';

// Lines are written whole: most carry the tag, and some keep the plain texts they have always had.
const log = createLogger();

export type { BatchFailure, BatchResult, WriteGuard } from './batch';

/** Whether the stored event of the id (undefined when there is none) is still the one the caller read. */
export type HealthEventHeld = (id: string, stored: HealthEventRow | undefined) => boolean;

/** Whether the day's stored logs (in the order `getCycleLogs` reads them) are still the ones the caller read. */
export type CycleDayHeld = (day: string, stored: readonly CycleLog[]) => boolean;
export type { CycleHistoryEndUpdate } from './cycleRecords';
export type { StoryRow } from './journalRecords';

export const DATABASE_NAME = 'OrvelDB';

/** Ids bound to one DELETE: far below SQLite's limit of bound parameters on every platform. */
const DELETE_CHUNK = 500;

/**
 * What the service lends out as `db`: statements with bound parameters and
 * transactions on the one connection, without the means to close it. The
 * medical-terms enrichment runs its own statements on `enrichment_cache` and
 * on the `medical_code`, `enriched` and `confidence` columns of
 * `health_events` through it.
 */
export type DatabaseConnection = Pick<SqlDatabase, 'run' | 'all' | 'get' | 'transaction'>;

export interface DatabaseServiceOptions {
  /** The database to open; "OrvelDB" unless a tool or test needs another. */
  name?: string;
  open?: OpenDatabase;
  /** Where deletes of synced records are queued for the server. */
  pendingDeletes?: PendingDeleteQueues;
  /** Where each committed write is announced; the app's announcer unless a test needs its own. */
  changes?: DataChanges;
}

export class DatabaseService {
  private connection: SqlDatabase | null = null;
  private initialized = false;
  private initializing: Promise<void> | null = null;
  private readonly name: string;
  private readonly open: OpenDatabase;
  private readonly queues: PendingDeleteQueues;
  private readonly changes: DataChanges;

  constructor(options: DatabaseServiceOptions = {}) {
    this.name = options.name ?? DATABASE_NAME;
    this.open = options.open ?? openDatabase;
    this.queues = options.pendingDeletes ?? appPendingDeletes;
    this.changes = options.changes ?? appDataChanges;
  }

  /** The open connection, or null before a successful `init` and after a failed one. */
  get db(): DatabaseConnection | null {
    return this.connection;
  }

  isReady(): boolean {
    return this.initialized && this.connection !== null;
  }

  /**
   * The same service over the same connection, except that what fails is
   * passed on: a read rejects where the service would give the screens its
   * fall-back (an empty list, the default settings), and so does a write it
   * would log and swallow. The sync works through it, so that a failed read
   * fails that kind's pass instead of passing for a phone that holds nothing.
   */
  get strict(): DatabaseService {
    const view = Object.create(this) as DatabaseService;
    view.attempt = <T>(_fallback: () => T, _message: string, work: (db: SqlDatabase) => Promise<T>) =>
      work(this.requireConnection('Database not initialized'));
    // Only the service itself opens the database; the view uses what it opened.
    view.init = () => this.init();
    return view;
  }

  /** Opens and migrates the database. Never rejects: on failure the service stays not ready. */
  init(): Promise<void> {
    if (this.initialized) {
      log.info('[Database] Already initialized, skipping');
      return Promise.resolve();
    }
    // Two calls during one start share the one opening.
    this.initializing ??= this.openAndSetUp().finally(() => {
      this.initializing = null;
    });
    return this.initializing;
  }

  private async openAndSetUp(): Promise<void> {
    log.info('[Database] Starting initialization...');
    const startedAt = Date.now();
    try {
      log.info('[Database] Opening database...');
      this.connection = await this.open(this.name);
      log.info(`[Database] Database opened in ${Date.now() - startedAt}ms`);
      log.info('[Database] Setting up tables...');
      const setupStartedAt = Date.now();
      await this.setupTables();
      log.info(`[Database] Tables setup took ${Date.now() - setupStartedAt}ms`);
      this.initialized = true;
      log.info(`[Database] Total init took ${Date.now() - startedAt}ms`);
    } catch (error) {
      log.error('[Database] Init failed, using fallback:', error);
      const failed = this.connection;
      this.connection = null;
      await failed?.close().catch(() => undefined);
    }
  }

  /**
   * Creates the missing tables and adds the later columns, in the order older
   * databases expect. It runs as one transaction: a first start that is cut
   * short leaves nothing half made, and no other statement runs in between.
   */
  async setupTables(): Promise<void> {
    const db = this.connection;
    if (!db) throw new Error('Database not open');
    await db.transaction(async (tx) => {
      const startedAt = Date.now();
      const create = (table: TableName) => tx.exec(createTableSql(table));
      const addColumns = async (table: TableName) => {
        for (const sql of addColumnSqls(table)) {
          // Fails on every start after the first, when the column is there already.
          await tx.exec(sql).catch(() => undefined);
        }
      };

      log.info('[Database] Creating tables...');
      await create('stories');
      await create('notebooks');
      await create('health_events');
      log.info(`[Database] Base tables created in ${Date.now() - startedAt}ms`);
      log.info('[Database] Adding missing columns...');
      const altersStartedAt = Date.now();
      await addColumns('health_events');
      await addColumns('stories');
      await create('medication_schedules');
      await addColumns('medication_schedules');
      await create('pregnancy_logs');
      log.info(`[Database] ALTER TABLE operations took ${Date.now() - altersStartedAt}ms`);
      await create('cycle_settings');
      await addColumns('cycle_settings');
      await create('enrichment_cache');
      await create('cycle_logs');
      await addColumns('cycle_logs');
      await create('cycle_history');
      await create('sleep_sessions');
      await create('breathing_sessions');
      for (const index of INDEXES) {
        // An index only speeds things up; the app works without one.
        await tx.exec(index.sql).catch((error: unknown) => log.warn(`[Database] Skipped index ${index.name}:`, error));
      }
      log.info(`[Database] All tables initialized in ${Date.now() - startedAt}ms`);
    });
  }

  /** Empties every table; a table that cannot be emptied is logged and the others still are. */
  async clearAllLocalWellnessData(): Promise<void> {
    const db = this.connection;
    if (!db) return;
    for (const table of TABLES_IN_CLEAR_ORDER) {
      try {
        await db.run(`DELETE FROM ${table}`);
      } catch (error) {
        log.error(`[Database] Skip clear ${table}:`, error);
      }
    }
    log.info('[Database] All local wellness data cleared');
    for (const kind of DATA_KINDS) this.changes.changed(kind);
  }

  // ── helpers ──────────────────────────────────────────────────────────

  private requireConnection(message: string): SqlDatabase {
    if (!this.connection) throw new Error(message);
    return this.connection;
  }

  /** Runs `work` on the connection, logging a failure and giving `fallback` then or without a connection. */
  private async attempt<T>(fallback: () => T, message: string, work: (db: SqlDatabase) => Promise<T>): Promise<T> {
    const db = this.connection;
    if (!db) return fallback();
    try {
      return await work(db);
    } catch (error) {
      log.error(message, error);
      return fallback();
    }
  }

  /**
   * `attempt` of a write: the kind is announced once the write has committed, and never for a write
   * that failed (the service's own form swallows it; the strict view passes it on).
   */
  private async write(kind: DataKind, message: string, work: (db: SqlDatabase) => Promise<unknown>): Promise<void> {
    let committed = false;
    await this.attempt(
      () => undefined,
      message,
      async (db) => {
        await work(db);
        committed = true;
      },
    );
    if (committed) this.changes.changed(kind);
  }

  /** Runs a write that throws on failure, and announces it when it has committed. */
  private async writeOrThrow<T>(kind: DataKind, work: () => Promise<T>): Promise<T> {
    const result = await work();
    this.changes.changed(kind);
    return result;
  }

  /** Deletes the rows with these ids in one transaction, a bounded number of ids per statement. */
  private async deleteRowsById(
    kind: DataKind,
    table: 'stories' | 'sleep_sessions',
    ids: readonly string[],
    message: string,
  ) {
    if (ids.length === 0) return;
    await this.inTransaction(kind, message, async (tx) => {
      for (let start = 0; start < ids.length; start += DELETE_CHUNK) {
        const chunk = ids.slice(start, start + DELETE_CHUNK);
        // The table is one of two constants; the ids travel as bound parameters.
        await tx.run(`DELETE FROM ${table} WHERE id IN (${chunk.map(() => '?').join(', ')})`, chunk);
      }
    });
  }

  private inTransaction(kind: DataKind, message: string, work: (tx: SqlExecutor) => Promise<void>): Promise<void> {
    return this.write(kind, message, (db) => db.transaction(work));
  }

  /**
   * Saves many rows in one transaction; each failed row is logged with
   * `message` and reported. Without a database nothing is saved and nothing
   * is reported as failed, as for the single saves.
   */
  private async saveMany<R>(
    /** Null when the caller announces the change itself. */
    kind: DataKind | null,
    rows: readonly R[],
    message: string,
    write: RowWriter<R>,
    guard?: WriteGuard,
    held?: RowsHeld<R>,
  ): Promise<BatchResult> {
    const db = this.connection;
    if (!db) return { saved: 0, failed: [] };
    try {
      const result = await writeBatch(db, rows, write, guard, held);
      for (const failure of result.failed) log.error(message, failure.error);
      if (result.saved > 0 && kind !== null) this.changes.changed(kind);
      return result;
    } catch (error) {
      log.error(message, error);
      return { saved: 0, failed: rows.map((_, index) => ({ index, error })) };
    }
  }

  // ── cycle records ────────────────────────────────────────────────────

  /** Replaces the logs of the same day, type and label with this one. Throws on any failure. */
  async saveCycleLog(cycleLog: CycleLog): Promise<void> {
    const db = this.requireConnection('Database not initialized for cycle log');
    await this.writeOrThrow('cycle', () => db.transaction((tx) => writeCycleLog(tx, cycleLog)));
  }

  /** `saveCycleLog` of a server log, with the icon "circle" and the log type as label when they are missing. */
  async upsertCycleLog(cycleLog: CycleLog): Promise<void> {
    await this.saveCycleLog(withUpsertDefaults(cycleLog));
  }

  /**
   * `upsertCycleLog` of many logs in one transaction, for the sync's merges.
   * A log that cannot be saved is left out and reported by its position;
   * throws only when the database is not ready or the transaction fails.
   */
  async upsertCycleLogs(logs: readonly CycleLog[], guard?: WriteGuard, held?: CycleDayHeld): Promise<BatchResult> {
    const db = this.requireConnection('Database not initialized for cycle log');
    const check: RowsHeld<CycleLog> | undefined =
      held &&
      (async (tx, chunk) => {
        const days = [...new Set(chunk.map((cycleLog) => cycleLog.date))];
        const stored = new Map<string, CycleLog[]>(days.map((day) => [day, []]));
        for (const row of await readCycleLogRowsOfDays(tx, days)) stored.get(row.date)?.push(mapCycleLogRow(row));
        return chunk.map((cycleLog) => held(cycleLog.date, stored.get(cycleLog.date) ?? []));
      });
    const result = await writeBatch(
      db,
      logs,
      {
        one: (tx, cycleLog) => writeCycleLog(tx, withUpsertDefaults(cycleLog)),
        many: (tx, chunk) => writeCycleLogs(tx, chunk.map(withUpsertDefaults)),
      },
      guard,
      check,
    );
    if (result.saved > 0) this.changes.changed('cycle');
    return result;
  }

  /**
   * Every log, latest day first. A successful read logs nothing: every cycle
   * load, prompt check and sync pass reads the logs, and counts would bury the lines that matter.
   */
  async getCycleLogs(): Promise<CycleLog[]> {
    if (!this.connection) {
      log.error('Database not initialized for getting cycle logs');
      return [];
    }
    return this.attempt(
      () => [],
      'Error getting cycle logs:',
      async (db) => (await readCycleLogRows(db)).map(mapCycleLogRow),
    );
  }

  /** The fertility logs from the day on, oldest first; an empty list without a database or on a read failure. */
  async getFertilityCycleLogsSince(day: string): Promise<CycleLog[]> {
    return this.attempt(
      () => [],
      'Error getting fertility logs:',
      async (db) => (await readFertilityCycleLogRows(db, day)).map(mapCycleLogRow),
    );
  }

  /**
   * In one transaction: deletes the day's logs that `shouldRemove` picks and saves `logs` (all of that day)
   * as `saveCycleLog` does. The day's other rows stay untouched. Throws on any failure, having changed nothing.
   */
  async replaceDayCycleLogs(
    day: string,
    shouldRemove: (cycleLog: CycleLog) => boolean,
    logs: readonly CycleLog[],
  ): Promise<void> {
    const db = this.requireConnection('Database not initialized for cycle log');
    await this.writeOrThrow('cycle', () => db.transaction((tx) => replaceDayCycleLogs(tx, day, shouldRemove, logs)));
  }

  async deleteCycleLogsForDate(day: string): Promise<void> {
    await this.write('cycle', 'Error deleting cycle logs:', (db) => {
      log.info('Deleting cycle logs for date:', day);
      return deleteCycleLogsForDate(db, day);
    });
  }

  /** Deletes the logs of these row ids, whatever their day; an error is logged and not thrown. */
  async deleteCycleLogsByIds(ids: readonly string[]): Promise<void> {
    await this.write('cycle', 'Error deleting cycle logs:', (db) => deleteCycleLogsByIds(db, ids));
  }

  async deleteCycleFlowLogsForDate(day: string): Promise<void> {
    await this.write('cycle', 'Error deleting flow logs:', (db) => deleteCycleFlowLogsForDate(db, day));
  }

  /**
   * Writes the settings row whole. Leaving out `periodEndConfirmedStart` or
   * `contraceptionMethod` keeps the stored value. Throws on lengths that are
   * not numbers, on any failure, and with `WriteRefused` when the guard refuses.
   */
  async saveCycleSettings(settings: CycleSettings, guard?: WriteGuard): Promise<void> {
    const db = this.requireConnection('Database not initialized');
    cycleSettingsLengths(settings);
    // Every sync pass saves the server's copy back: a save that leaves the row as it was announces nothing,
    // so the screens do not resolve the cycle again for it.
    const changed = await db.transaction(async (tx) => {
      if (guard && !guard()) throw new WriteRefused('The guard refused the settings; nothing was written');
      const before = settingsAsStored(await readCycleSettings(tx));
      await writeCycleSettings(tx, settings);
      return settingsAsStored(await readCycleSettings(tx)) !== before;
    });
    if (changed) this.changes.changed('cycle');
  }

  /** The settings row with its numbers normalised, or only the default lengths 28 and 5. */
  async getCycleSettings(): Promise<CycleSettings> {
    return this.attempt(defaultCycleSettings, 'Error getting cycle settings:', readCycleSettings);
  }

  /** Merges into the row of the same period start (non-empty values win), or inserts. */
  async saveCycleHistoryEntry(entry: CycleHistoryEntry): Promise<void> {
    await this.inTransaction('cycle', 'Error saving cycle history:', (tx) => writeCycleHistoryEntry(tx, entry));
  }

  /** `saveCycleHistoryEntry` of many entries in one transaction. */
  async saveCycleHistoryEntries(entries: readonly CycleHistoryEntry[], guard?: WriteGuard): Promise<BatchResult> {
    // The entries merge into the rows of their starts: a batch that leaves every row as it was (the sync's
    // copy of the server's history, most passes) announces nothing.
    const before = await this.historyAsStored();
    const result = await this.saveMany(null, entries, 'Error saving cycle history:', writeCycleHistoryEntry, guard);
    if (result.saved > 0 && (before === null || (await this.historyAsStored()) !== before)) {
      this.changes.changed('cycle');
    }
    return result;
  }

  /** Every history row as one text, or null when it cannot be read. */
  private async historyAsStored(): Promise<string | null> {
    const db = this.connection;
    if (!db) return null;
    return readCycleHistory(db, Number.MAX_SAFE_INTEGER).then(
      (rows) => JSON.stringify(rows),
      () => null,
    );
  }

  /** At most `limit` rows, latest period start first. */
  async getCycleHistory(limit = 12): Promise<CycleHistoryEntry[]> {
    const rows = Number.isFinite(limit) ? Math.trunc(limit) : 12;
    return this.attempt(
      () => [],
      'Error getting cycle history:',
      (db) => readCycleHistory(db, rows),
    );
  }

  /** Sets the end and period length of the newest row of that start, keeping a stored value where none is given. */
  async updateCycleHistoryForStart(periodStartDate: string, update: CycleHistoryEndUpdate): Promise<void> {
    await this.inTransaction('cycle', 'Error updating cycle history:', (tx) =>
      updateCycleHistoryForStart(tx, periodStartDate, update),
    );
  }

  async deleteCycleHistoryForStart(periodStartDate: string): Promise<void> {
    await this.write('cycle', 'Error deleting cycle history:', (db) => deleteCycleHistoryForStart(db, periodStartDate));
  }

  /** Empties the three cycle tables; stops at a table that fails. Nothing is queued for the server. */
  async clearAllCycleData(): Promise<void> {
    await this.write('cycle', '[Database] Error clearing cycle data:', async (db) => {
      await db.run('DELETE FROM cycle_logs');
      await db.run('DELETE FROM cycle_settings');
      await db.run('DELETE FROM cycle_history');
      log.info('[Database] All cycle data cleared');
    });
  }

  // ── health events ────────────────────────────────────────────────────

  /** Saves a screen's event: the type normalised, the severity kept as label and, when numeric, as intensity. */
  async saveHealthEvent(event: HealthEventDraft): Promise<void> {
    await this.upsertHealthEvent(healthEventColumnsOf(event));
  }

  /** Updates the event with the same id (its enrichment kept) or inserts it. Failures are logged, not thrown. */
  async upsertHealthEvent(columns: HealthEventUpsert): Promise<void> {
    await this.write('healthEvents', '[Database] Error upserting health event:', (db) =>
      upsertHealthEventRow(db, columns),
    );
  }

  /** `upsertHealthEvent` of many events in one transaction. */
  async upsertHealthEvents(
    events: readonly HealthEventUpsert[],
    guard?: WriteGuard,
    held?: HealthEventHeld,
  ): Promise<BatchResult> {
    const check: RowsHeld<HealthEventUpsert> | undefined =
      held &&
      (async (tx, chunk) => {
        const ids = chunk.map((event) => String(event.id));
        const stored = new Map((await readHealthEventsByIds(tx, ids)).map((row) => [String(row.id), row]));
        return ids.map((id) => held(id, stored.get(id)));
      });
    return this.saveMany(
      'healthEvents',
      events,
      '[Database] Error upserting health event:',
      { one: upsertHealthEventRow, many: upsertHealthEventRows },
      guard,
      check,
    );
  }

  /** Every event, latest timestamp first (compared as text). */
  async getHealthEvents(): Promise<HealthEventRow[]> {
    return this.attempt(() => [], '[Database] Error getting health events:', readHealthEvents);
  }

  /**
   * `getHealthEvents` in pages of `rows` events, waiting for `pause` between
   * two, so that years of events are read without holding the thread. An
   * event saved or deleted meanwhile may be missed or seen changed: this is for
   * readers whose writes check each row inside their transaction (the sync's merges).
   */
  async getHealthEventsInPages(rows: number, pause: () => Promise<void>): Promise<HealthEventRow[]> {
    const size = Math.max(1, Math.trunc(rows));
    return this.attempt(
      () => [],
      '[Database] Error getting health events:',
      (db) => readHealthEventsInPages(db, size, pause),
    );
  }

  /** `getHealthEvents` without the metadata and the enrichment's columns, for the screens that show every event. */
  async getHealthEventFields(): Promise<HealthEventColumns[]> {
    return this.attempt(() => [], '[Database] Error getting health events:', readHealthEventFields);
  }

  /** Every event as the app holds it, latest timestamp first: the read of the screens that list events. */
  async getHealthEventList(): Promise<HealthEvent[]> {
    return this.attempt(() => [], '[Database] Error getting health events:', readHealthEventList);
  }

  /** Every event's facts, latest timestamp first: what the cycle engine and Home read of them. */
  async getHealthEventFacts(): Promise<HealthEventFacts[]> {
    return this.attempt(() => [], '[Database] Error getting health events:', readHealthEventFacts);
  }

  /**
   * The events of one type on one day (the first ten characters of the
   * timestamp), latest first: what a check of a single day needs, without
   * reading the whole log.
   */
  async getHealthEventsOfDay(day: string, type: string): Promise<HealthEvent[]> {
    return this.attempt(
      () => [],
      '[Database] Error getting health events:',
      (db) => readHealthEventsOfDay(db, day, type),
    );
  }

  /** Queues the id for deletion on the server, then deletes the row. */
  async deleteHealthEvent(id: string): Promise<void> {
    if (!this.connection) return;
    await this.queues.queueHealthEventDelete(id);
    await this.write('healthEvents', '[Database] Error deleting health event:', (db) => deleteHealthEventRow(db, id));
  }

  /** Deletes every event; nothing is queued for the server. */
  async clearHealthEvents(): Promise<void> {
    await this.write('healthEvents', '[Database] Error clearing health events:', async (db) => {
      await db.run('DELETE FROM health_events');
      log.info('[Database] Cleared all health events');
    });
  }

  // ── journal ──────────────────────────────────────────────────────────

  async saveStory(story: Story): Promise<void> {
    await this.write('journal', 'Error saving story:', (db) => writeStory(db, story));
  }

  /** `saveStory` of many stories in one transaction. */
  async saveStories(stories: readonly Story[], guard?: WriteGuard): Promise<BatchResult> {
    return this.saveMany('journal', stories, 'Error saving story:', writeStory, guard);
  }

  /** Pinned first, then latest `createdAt` first; archived ones only when asked for. */
  async getStories(includeArchived = false): Promise<Story[]> {
    return this.attempt(
      () => [],
      'Error getting stories:',
      (db) => readStories(db, includeArchived),
    );
  }

  /** The story of this id, archived or not; null when there is none. */
  async getStory(id: string): Promise<Story | null> {
    return this.attempt(
      () => null,
      'Error getting story:',
      (db) => readStory(db, id),
    );
  }

  /** Stories whose title or content holds the query, narrowed by the filters, in the order of `getStories`. */
  async searchStories(query: string, filters: StorySearchFilters = {}): Promise<Story[]> {
    return this.attempt(
      () => [],
      'Error searching stories:',
      (db) => searchStories(db, query, filters),
    );
  }

  /** Up to three random stories created before the UTC day a week ago. */
  async getFlashbacks(): Promise<FlashbackStory[]> {
    return this.attempt(() => [], 'Error getting flashbacks:', readFlashbacks);
  }

  /** Deletes the row only; the journal's storage queues the delete for the server. */
  async deleteStory(id: string): Promise<void> {
    await this.write('journal', '[Database] Error deleting story:', (db) => deleteStoryRow(db, id));
  }

  /** Deletes the rows of these stories in one transaction; the caller queues them for the server first. */
  async deleteStories(ids: readonly string[]): Promise<void> {
    await this.deleteRowsById('journal', 'stories', ids, '[Database] Error deleting stories:');
  }

  mapStoryRow(row: StoryRow): Story {
    return mapStoryRow(row);
  }

  async saveNotebook(notebook: Notebook): Promise<void> {
    await this.write('journal', 'Error saving notebook:', (db) => writeNotebook(db, notebook));
  }

  /** `saveNotebook` of many notebooks in one transaction. */
  async saveNotebooks(notebooks: readonly Notebook[], guard?: WriteGuard): Promise<BatchResult> {
    return this.saveMany('journal', notebooks, 'Error saving notebook:', writeNotebook, guard);
  }

  async getNotebooks(): Promise<Notebook[]> {
    return this.attempt(() => [], 'Error getting notebooks:', readNotebooks);
  }

  /** The notebook of this id; null when there is none. */
  async getNotebook(id: string): Promise<Notebook | null> {
    return this.attempt(
      () => null,
      'Error getting notebook:',
      (db) => readNotebook(db, id),
    );
  }

  /** Queues the id for the server, deletes the notebook and detaches its stories, which stay. */
  async deleteNotebook(id: string): Promise<void> {
    if (!this.connection) return;
    await this.queues.queueNotebookDelete(id);
    const at = new Date().toISOString();
    await this.inTransaction('journal', '[Database] Error deleting notebook:', (tx) => deleteNotebookRow(tx, id, at));
  }

  /** Deletes these notebooks in one transaction, their stories detached; the caller queues them for the server first. */
  async deleteNotebooks(ids: readonly string[]): Promise<void> {
    if (ids.length === 0) return;
    const at = new Date().toISOString();
    await this.inTransaction('journal', '[Database] Error deleting notebooks:', async (tx) => {
      for (const id of ids) await deleteNotebookRow(tx, id, at);
    });
  }

  // ── medication schedules ─────────────────────────────────────────────

  /** Every schedule by name. */
  async getMedicationSchedules(): Promise<MedicationSchedule[]> {
    return this.attempt(() => [], 'Error getting medication schedules:', readMedicationSchedules);
  }

  async saveMedicationSchedule(schedule: MedicationSchedule): Promise<void> {
    await this.write('medications', 'Error saving medication schedule:', (db) => writeMedicationSchedule(db, schedule));
  }

  /** `saveMedicationSchedule` of many schedules in one transaction. */
  async saveMedicationSchedules(schedules: readonly MedicationSchedule[], guard?: WriteGuard): Promise<BatchResult> {
    return this.saveMany('medications', schedules, 'Error saving medication schedule:', writeMedicationSchedule, guard);
  }

  /** Deletes the row only; the medication screens queue the delete for the server. */
  async deleteMedicationSchedule(id: string): Promise<void> {
    await this.write('medications', 'Error deleting medication schedule:', (db) => deleteMedicationScheduleRow(db, id));
  }

  // ── pregnancy logs ───────────────────────────────────────────────────

  /** One row per day and kind: replaces its payload or inserts it. */
  async savePregnancyLog(pregnancyLog: PregnancyLog): Promise<void> {
    await this.inTransaction('pregnancy', 'Error saving pregnancy log:', (tx) => writePregnancyLog(tx, pregnancyLog));
  }

  /** `savePregnancyLog` of many logs in one transaction. */
  async savePregnancyLogs(logs: readonly PregnancyLog[], guard?: WriteGuard): Promise<BatchResult> {
    return this.saveMany('pregnancy', logs, 'Error saving pregnancy log:', writePregnancyLog, guard);
  }

  /** At most `limit` logs, latest day first. */
  async getPregnancyLogs(limit = 90): Promise<PregnancyLog[]> {
    const rows = Number.isFinite(limit) ? Math.trunc(limit) : 90;
    return this.attempt(
      () => [],
      'Error getting pregnancy logs:',
      (db) => readPregnancyLogs(db, rows),
    );
  }

  /** Queues the day and kind for the server, then deletes the rows of that day and kind. */
  async deletePregnancyLog(date: string, logType: string): Promise<void> {
    if (!this.connection) return;
    await this.queues.queuePregnancyLogDelete({ date, logType });
    await this.write('pregnancy', '[Database] Error deleting pregnancy log:', (db) =>
      deletePregnancyLogRows(db, date, logType),
    );
  }

  // ── sleep and breathing ──────────────────────────────────────────────

  async saveSleepSession(session: SleepSession): Promise<void> {
    await this.write('sleep', '[Database] Error saving sleep session:', (db) => writeSleepSession(db, session));
  }

  /** `saveSleepSession` of many sessions in one transaction. */
  async saveSleepSessions(sessions: readonly SleepSession[], guard?: WriteGuard): Promise<BatchResult> {
    return this.saveMany(
      'sleep',
      sessions,
      '[Database] Error saving sleep session:',
      {
        one: writeSleepSession,
        many: writeSleepSessions,
      },
      guard,
    );
  }

  /** Every session, latest date first, with its moments as dates. */
  async getSleepSessions(): Promise<StoredSleepSession[]> {
    return this.attempt(() => [], '[Database] Error getting sleep sessions:', readSleepSessions);
  }

  /** Deletes the rows of these sessions in one transaction; the caller queues them for the server first. */
  async deleteSleepSessions(ids: readonly string[]): Promise<void> {
    await this.deleteRowsById('sleep', 'sleep_sessions', ids, '[Database] Error deleting sleep sessions:');
  }

  async saveBreathingSession(session: BreathingSession): Promise<void> {
    await this.write('breathing', '[Database] Error saving breathing session:', (db) =>
      writeBreathingSession(db, session),
    );
  }

  /** `saveBreathingSession` of many sessions in one transaction. */
  async saveBreathingSessions(sessions: readonly BreathingSession[], guard?: WriteGuard): Promise<BatchResult> {
    return this.saveMany(
      'breathing',
      sessions,
      '[Database] Error saving breathing session:',
      { one: writeBreathingSession, many: writeBreathingSessions },
      guard,
    );
  }

  /** Every session, latest date first, with its date as a date. */
  async getBreathingSessions(): Promise<StoredBreathingSession[]> {
    return this.attempt(() => [], '[Database] Error getting breathing sessions:', readBreathingSessions);
  }

  /** Every session's date as stored, latest first; what the breathing streak reads. */
  async getBreathingSessionDates(): Promise<{ date: string }[]> {
    return this.attempt(() => [], '[Database] Error getting breathing sessions:', readBreathingSessionDates);
  }
}

/** The settings row as compared for a change: the save's own stamp left out. */
function settingsAsStored(settings: CycleSettings): string {
  const { updatedAt: _updatedAt, ...rest } = settings;
  return JSON.stringify(rest);
}
