/** @jest-environment node */
import { STORAGE_KEYS } from '@/data/stores';
import type { CycleLog } from '@/data/values';
import { openDatabase, type SqlDatabase } from '@/platform/sqlite';
import { captureLog, loggedError } from '@/platform/testing/captureLog';

import { openTestDatabase, useTemporaryDatabaseDirectory, type TestDatabase } from '../testing/testDatabase';
import { type DatabaseService } from './databaseService';

/**
 * Several tests compare `logs.info` or `logs.error` as whole lists, so a line logged during a
 * test's set-up counts in them too.
 */
const logs = captureLog();

// Written out rather than taken from the schema module, so a slip there shows here.
const EXPECTED_COLUMNS: Record<string, string[]> = {
  stories: [
    'id',
    'title',
    'content',
    'mood',
    'labels',
    'notebookId',
    'createdAt',
    'updatedAt',
    'voiceTranscript',
    'isPinned',
    'isArchived',
  ],
  notebooks: ['id', 'title', 'emoji', 'createdAt'],
  health_events: [
    'id',
    'timestamp',
    'type',
    'intensity',
    'metadata',
    'notes',
    'medical_code',
    'enriched',
    'semantic_tags',
    'confidence',
    'dosage',
    'frequency',
    'weather',
    'temperature',
    'location',
    'duration',
    'symptomType',
    'bodyPart',
    'triggers',
    'painScale',
    'severity_label',
    'event_time',
  ],
  medication_schedules: [
    'id',
    'name',
    'dosage',
    'type',
    'scheduleTimes',
    'daysOfWeek',
    'startDate',
    'endDate',
    'isActive',
    'notes',
    'pillsRemaining',
    'pillsPerDose',
  ],
  pregnancy_logs: ['id', 'date', 'logType', 'payload', 'createdAt'],
  cycle_settings: [
    'id',
    'lastPeriodDate',
    'cycleLength',
    'periodLength',
    'updatedAt',
    'lastPeriodEndDate',
    'cycleMode',
    'predictionShiftDays',
    'pregnancyDueDate',
    'postpartumDeliveryDate',
    'lutealPhaseDays',
    'periodEndConfirmedStart',
    'contraceptionMethod',
  ],
  enrichment_cache: ['input_hash', 'input_text', 'medical_code', 'display_name', 'confidence', 'created_at'],
  cycle_logs: [
    'id',
    'date',
    'logType',
    'intensity',
    'icon',
    'label',
    'metadata',
    'createdAt',
    'confirmedByUser',
    'isSpotting',
  ],
  cycle_history: [
    'id',
    'periodStartDate',
    'periodEndDate',
    'cycleLengthDays',
    'periodLengthDays',
    'expectedStartDate',
    'daysEarly',
    'daysLate',
    'confirmedAt',
    'createdAt',
  ],
  sleep_sessions: [
    'id',
    'date',
    'duration',
    'soundscape',
    'startedAt',
    'endedAt',
    'isFocusSession',
    'focusTitle',
    'focusDescription',
    'createdAt',
  ],
  breathing_sessions: ['id', 'date', 'duration', 'cycles', 'technique', 'mood', 'moodLabel', 'createdAt'],
};

/**
 * One row of SQLite's table_info. `dflt_value` is the default as SQL text, not its value: a text
 * default keeps its quotes ("'regular'"), a number reads "0", and null means that no default was
 * declared.
 */
interface ColumnInfo {
  name: string;
  type: string;
  notnull: number;
  dflt_value: string | null;
  pk: number;
}

/**
 * Leaves out SQLite's own tables, such as the sqlite_sequence table that AUTOINCREMENT brings
 * along. The names are plain lower-case ASCII, so the SQL order agrees with JavaScript's `sort()`
 * in the comparison below.
 */
async function tableNames(db: SqlDatabase): Promise<string[]> {
  const rows = await db.all<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
  );
  return rows.map((row) => row.name);
}

async function columns(db: SqlDatabase, table: string): Promise<ColumnInfo[]> {
  return db.all<ColumnInfo>('SELECT name, type, "notnull", dflt_value, pk FROM pragma_table_info(?)', [table]);
}

/**
 * Includes the stored SQL text of each object. A start that added a column or rebuilt an index
 * differently would change that text, so equal results mean an unchanged schema and not just the
 * same names.
 */
async function schemaOf(db: SqlDatabase) {
  const all = await db.all('SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY type, name');
  return all;
}

/**
 * Icon and label are both set, so what is read back comes from the stored row and not from the
 * defaults "circle" and "Symptom".
 */
const flowLog: CycleLog = { date: '2024-03-09', logType: 'flow', intensity: 3, icon: 'drop', label: 'Medium' };

describe('a first start on a new phone', () => {
  let t: TestDatabase;
  beforeEach(async () => {
    t = await openTestDatabase();
  });
  afterEach(() => t.close());

  // Checks the column order as well as the names. The table name sits inside both compared objects
  // so that a failure says which table differs.
  it('creates the eleven tables with exactly their columns', async () => {
    expect(t.service.isReady()).toBe(true);
    expect(await tableNames(t.raw)).toEqual(Object.keys(EXPECTED_COLUMNS).sort());
    for (const [table, expected] of Object.entries(EXPECTED_COLUMNS)) {
      expect({ table, columns: (await columns(t.raw, table)).map((c) => c.name) }).toEqual({
        table,
        columns: expected,
      });
    }
  });

  // The last entry of each case is SQL text, which is why the text defaults carry inner single
  // quotes while CURRENT_TIMESTAMP, a keyword, has none.
  it.each([
    ['stories', 'isArchived', 'INTEGER', '0'],
    ['health_events', 'timestamp', 'DATETIME', 'CURRENT_TIMESTAMP'],
    ['health_events', 'confidence', 'REAL', '0.0'],
    ['medication_schedules', 'type', 'TEXT', "'medication'"],
    ['medication_schedules', 'isActive', 'INTEGER', '1'],
    ['cycle_settings', 'cycleMode', 'TEXT', "'regular'"],
    ['cycle_settings', 'contraceptionMethod', 'TEXT', "'unknown'"],
    ['cycle_settings', 'lutealPhaseDays', 'INTEGER', '14'],
    ['cycle_logs', 'confirmedByUser', 'INTEGER', '1'],
    ['cycle_logs', 'isSpotting', 'INTEGER', '0'],
    ['cycle_history', 'daysLate', 'INTEGER', '0'],
    ['sleep_sessions', 'duration', 'INTEGER', '0'],
  ])('gives %s.%s the type %s and the default %s', async (table, column, type, fallback) => {
    // A column that does not exist gives undefined here, which fails the match below.
    const info = (await columns(t.raw, table)).find((c) => c.name === column);
    expect(info).toMatchObject({ type, dflt_value: fallback });
  });

  // The "idx_" filter keeps out the sqlite_autoindex entries that SQLite makes by itself for text
  // primary keys.
  it('creates the look-up indexes with the tables', async () => {
    const indexes = await t.raw.all<{ name: string; tbl_name: string }>(
      "SELECT name, tbl_name FROM sqlite_master WHERE type = 'index' AND name LIKE 'idx_%' ORDER BY name",
    );
    expect(indexes).toEqual([
      { name: 'idx_breathing_sessions_date', tbl_name: 'breathing_sessions' },
      { name: 'idx_cycle_history_period_start', tbl_name: 'cycle_history' },
      { name: 'idx_cycle_logs_date_type_label', tbl_name: 'cycle_logs' },
      { name: 'idx_pregnancy_logs_date_type', tbl_name: 'pregnancy_logs' },
      { name: 'idx_stories_notebook', tbl_name: 'stories' },
    ]);
  });

  // Shows what a log gains on its way through the table. The numeric row id 1 becomes the text
  // "1", absent metadata reads as an empty record, an absent spotting flag is stored as 0 and read
  // as false, and an absent confirmation is stored as 1 and read as true.
  it('can save a cycle log at once', async () => {
    await t.service.saveCycleLog(flowLog);
    expect(await t.service.getCycleLogs()).toEqual([
      { ...flowLog, id: '1', metadata: {}, isSpotting: false, confirmedByUser: true },
    ]);
  });

  // The lines come from the start in `beforeEach`. The exact list fixes their order, and the
  // patterns leave only the measured milliseconds open. The step for missing columns is logged on
  // a new database too.
  it('logs each step with its time', async () => {
    const lines = logs.info.map((call) => String(call[0]));
    expect(lines).toEqual([
      '[Database] Starting initialization...',
      '[Database] Opening database...',
      expect.stringMatching(/^\[Database\] Database opened in \d+ms$/),
      '[Database] Setting up tables...',
      '[Database] Creating tables...',
      expect.stringMatching(/^\[Database\] Base tables created in \d+ms$/),
      '[Database] Adding missing columns...',
      expect.stringMatching(/^\[Database\] ALTER TABLE operations took \d+ms$/),
      expect.stringMatching(/^\[Database\] All tables initialized in \d+ms$/),
      expect.stringMatching(/^\[Database\] Tables setup took \d+ms$/),
      expect.stringMatching(/^\[Database\] Total init took \d+ms$/),
    ]);
    // The column step also runs over tables that were created a moment ago, and it must not log an
    // error for them.
    expect(logs.error).toEqual([]);
  });

  it('skips a second init', async () => {
    // Removes the lines of the first start, so the single remaining call can only come from the
    // second `init`.
    logs.clear();
    await t.service.init();
    expect(logs.info).toEqual([['[Database] Already initialized, skipping']]);
  });

  it('lends out its connection for the enrichment, which can write its own columns', async () => {
    await t.service.saveHealthEvent({ id: 'e1', date: '2024-03-09', type: 'migraine' });
    // `db` is null when the start failed. The assertion holds here because `beforeEach` opened the
    // database successfully.
    const db = t.service.db!;
    await db.run('UPDATE health_events SET medical_code = ?, enriched = 1, confidence = ? WHERE id = ?', [
      'G43.9',
      0.8,
      'e1',
    ]);
    // Leaves `confidence` out on purpose: the 0 read back next is the column's default.
    await db.run('INSERT INTO enrichment_cache (input_hash, input_text) VALUES (?, ?)', ['h', 'سردرد']);
    expect(await db.all('SELECT input_hash, confidence FROM enrichment_cache')).toEqual([
      { input_hash: 'h', confidence: 0 },
    ]);
    // The service hands these columns through as stored, so `enriched` comes back as the number 1
    // and not as a boolean.
    expect((await t.service.getHealthEvents())[0]).toMatchObject({
      medical_code: 'G43.9',
      enriched: 1,
      confidence: 0.8,
    });
  });
});

describe('a start on a database file that exists', () => {
  let directory: ReturnType<typeof useTemporaryDatabaseDirectory>;
  // Set before either start, so that both openings in a test find the same file. The tests close
  // their databases themselves before `afterEach` removes the directory.
  beforeEach(() => {
    directory = useTemporaryDatabaseDirectory();
  });
  afterEach(() => directory.remove());

  it('opens "OrvelDB" and, on the second start, changes nothing and keeps every row', async () => {
    const first = await openTestDatabase();
    await first.service.saveCycleLog(flowLog);
    await first.service.saveCycleSettings({ cycleLength: 31, periodLength: 6, lastPeriodDate: '2024-03-09' });
    await first.service.saveStory({
      id: 's1',
      title: 'روز "خوب" 🌸',
      content: '[]',
      createdAt: '2024-03-09T10:00:00.000Z',
      updatedAt: '2024-03-09T10:00:00.000Z',
      isPinned: true,
    });
    // The one-digit hour is part of the check: date "2024-03-09" and time "9:05" are expected back
    // below as the timestamp "2024-03-09T09:05:00".
    await first.service.saveHealthEvent({ id: 'e1', date: '2024-03-09', time: '9:05', severity: 'moderate' });
    // Must be read before the close, as it needs the first connection. It is the reference for the
    // schema after the second start.
    const schemaBefore = await schemaOf(first.raw);
    await first.close();

    const second = await openTestDatabase();
    // The `finally` closes the second connection even when an expectation fails, so the directory
    // is not removed underneath an open database.
    try {
      expect(second.service.isReady()).toBe(true);
      expect(second.raw.name).toBe('OrvelDB');
      expect(await schemaOf(second.raw)).toEqual(schemaBefore);
      expect(await second.service.getCycleLogs()).toHaveLength(1);
      // 31 and 6 differ from the default lengths 28 and 5, so a lost settings row could not pass
      // unnoticed.
      expect(await second.service.getCycleSettings()).toMatchObject({ cycleLength: 31, periodLength: 6 });
      expect(await second.service.getStories()).toMatchObject([{ id: 's1', title: 'روز "خوب" 🌸', isPinned: true }]);
      expect(await second.service.getHealthEvents()).toMatchObject([{ id: 'e1', timestamp: '2024-03-09T09:05:00' }]);
      // The list spans both starts, so this also says that setting up tables which already exist
      // logs no error.
      expect(logs.error).toEqual([]);
    } finally {
      await second.close();
    }
  });

  it('adds the later columns to a database made by an older schema, with their defaults in the old rows', async () => {
    // Opened without the service, so no schema is applied and the file holds just what the next
    // statement creates.
    const old = await openDatabase('OrvelDB');
    // Five of the eleven tables, each without its later columns and with one row. The start
    // therefore has to do two jobs: create the six absent tables and extend these five without
    // losing their rows.
    await old.exec(`
      CREATE TABLE stories (id TEXT PRIMARY KEY, title TEXT NOT NULL, content TEXT NOT NULL, mood TEXT, labels TEXT,
        notebookId TEXT, createdAt TEXT NOT NULL, updatedAt TEXT NOT NULL, voiceTranscript TEXT);
      CREATE TABLE health_events (id TEXT PRIMARY KEY, timestamp DATETIME DEFAULT CURRENT_TIMESTAMP, type TEXT,
        intensity INTEGER, metadata TEXT, notes TEXT);
      CREATE TABLE cycle_settings (id INTEGER PRIMARY KEY, lastPeriodDate TEXT, cycleLength INTEGER DEFAULT 28,
        periodLength INTEGER DEFAULT 5, updatedAt DATETIME DEFAULT CURRENT_TIMESTAMP);
      CREATE TABLE cycle_logs (id INTEGER PRIMARY KEY AUTOINCREMENT, date TEXT NOT NULL, logType TEXT NOT NULL,
        intensity INTEGER, icon TEXT, label TEXT, metadata TEXT, createdAt DATETIME DEFAULT CURRENT_TIMESTAMP);
      CREATE TABLE medication_schedules (id TEXT PRIMARY KEY, name TEXT NOT NULL, dosage TEXT,
        type TEXT DEFAULT 'medication', scheduleTimes TEXT NOT NULL, daysOfWeek TEXT, startDate TEXT, endDate TEXT,
        isActive INTEGER DEFAULT 1, notes TEXT);
      INSERT INTO stories VALUES ('s1', 'old', '[]', NULL, NULL, NULL, '2023-01-01T00:00:00Z', '2023-01-01T00:00:00Z', NULL);
      INSERT INTO health_events (id, timestamp, type) VALUES ('e1', '2023-01-02', 'migraine');
      INSERT INTO cycle_settings (id, lastPeriodDate, cycleLength, periodLength) VALUES (1, '2023-01-01', 30, 4);
      INSERT INTO cycle_logs (date, logType, label) VALUES ('2023-01-01', 'flow', 'Heavy');
      INSERT INTO medication_schedules (id, name, scheduleTimes) VALUES ('m1', 'Iron', '["08:00"]');
    `);
    // The old connection is closed first, so the service starts from the finished file as it would
    // after an update of the app.
    await old.close();

    const t = await openTestDatabase();
    try {
      expect(t.service.isReady()).toBe(true);
      // The same lists as for a new database, order included. ALTER TABLE puts an added column
      // last, which is why later columns such as `lastPeriodEndDate` stand after `updatedAt` in
      // EXPECTED_COLUMNS. A new column belongs at the end of its list for both paths to agree.
      for (const [table, expected] of Object.entries(EXPECTED_COLUMNS)) {
        expect({ table, columns: (await columns(t.raw, table)).map((c) => c.name) }).toEqual({
          table,
          columns: expected,
        });
      }
      // Read from the raw connection to see the stored values. SQLite gives existing rows the
      // declared default of an added column, so the old story holds 0 in both flags instead of
      // NULL.
      expect(await t.raw.get('SELECT isPinned, isArchived FROM stories')).toEqual({ isPinned: 0, isArchived: 0 });
      // `event_time` has no default, so the old row reads null there while its two neighbours take
      // theirs.
      expect(await t.raw.get('SELECT enriched, confidence, event_time FROM health_events')).toEqual({
        enriched: 0,
        confidence: 0,
        event_time: null,
      });
      // An old log counts as confirmed by the user and as no spotting, the same as a new log that
      // leaves both out.
      expect(await t.raw.get('SELECT confirmedByUser, isSpotting FROM cycle_logs')).toEqual({
        confirmedByUser: 1,
        isSpotting: 0,
      });
      expect(await t.raw.get('SELECT pillsRemaining, pillsPerDose FROM medication_schedules')).toEqual({
        pillsRemaining: null,
        pillsPerDose: null,
      });
      // The three old values survive beside the filled-in ones. `cycleMode` and
      // `contraceptionMethod` can only come from the column defaults, because the settings read
      // puts its own fall-back on the four numeric fields alone.
      expect(await t.service.getCycleSettings()).toMatchObject({
        lastPeriodDate: '2023-01-01',
        cycleLength: 30,
        periodLength: 4,
        cycleMode: 'regular',
        predictionShiftDays: 0,
        lutealPhaseDays: 14,
        contraceptionMethod: 'unknown',
        lastPeriodEndDate: null,
      });
      // The zeros seen in the raw row above reach the callers as booleans.
      expect(await t.service.getStories()).toMatchObject([{ id: 's1', isPinned: false, isArchived: false }]);
    } finally {
      await t.close();
    }
  });
});

describe('when the database cannot be opened', () => {
  let t: TestDatabase;
  beforeEach(async () => {
    // `openTestDatabase` still resolves although the opening rejects: the service catches the
    // failure, logs it and carries on without a connection.
    t = await openTestDatabase({
      open: async () => {
        throw new Error('disk unavailable');
      },
    });
    // Puts one entry in the delete queue, so the tests below can tell an untouched queue from one
    // that was emptied or added to.
    await t.store.setItem(STORAGE_KEYS.HEALTH_EVENTS_PENDING_DELETE, '["kept"]');
  });

  it('is not ready, holds no connection and logs the failure', () => {
    expect(t.service.isReady()).toBe(false);
    expect(t.service.db).toBeNull();
    expect(logs.error).toContainEqual(['[Database] Init failed, using fallback:', loggedError()]);
  });

  // These writes reject without a database, while those in the longer table further down resolve
  // quietly. The calls are wrapped in functions because the table is built before `beforeEach` has
  // assigned `t`.
  it.each([
    ['saveCycleLog', () => t.service.saveCycleLog(flowLog), 'Database not initialized for cycle log'],
    ['upsertCycleLog', () => t.service.upsertCycleLog(flowLog), 'Database not initialized for cycle log'],
    ['upsertCycleLogs', () => t.service.upsertCycleLogs([flowLog]), 'Database not initialized for cycle log'],
    [
      'saveCycleSettings',
      () => t.service.saveCycleSettings({ cycleLength: 28, periodLength: 5 }),
      'Database not initialized',
    ],
  ])('%s throws', async (_name, call, message) => {
    // A text given to `toThrow` matches any part of the message, so "Database not initialized"
    // would also accept the longer cycle-log message.
    await expect(call()).rejects.toThrow(message);
  });

  // Only the two lengths are given, exactly as for a database without a settings row. The other
  // defaults, such as the cycle mode, are not filled in.
  it('gives the default lengths as settings, and logs the error of the cycle-log read', async () => {
    expect(await t.service.getCycleSettings()).toEqual({ cycleLength: 28, periodLength: 5 });
    expect(await t.service.getCycleLogs()).toEqual([]);
    // This entry is a plain text with no error object beside it, unlike the one of the failed
    // start.
    expect(logs.error).toContainEqual(['Database not initialized for getting cycle logs']);
  });

  it.each<[string, (s: DatabaseService) => Promise<unknown>]>([
    ['getCycleHistory', (s) => s.getCycleHistory()],
    ['getHealthEvents', (s) => s.getHealthEvents()],
    ['getStories', (s) => s.getStories(true)],
    ['searchStories', (s) => s.searchStories('x')],
    ['getFlashbacks', (s) => s.getFlashbacks()],
    ['getNotebooks', (s) => s.getNotebooks()],
    ['getMedicationSchedules', (s) => s.getMedicationSchedules()],
    ['getPregnancyLogs', (s) => s.getPregnancyLogs()],
    ['getSleepSessions', (s) => s.getSleepSessions()],
    ['getBreathingSessions', (s) => s.getBreathingSessions()],
  ])('%s gives an empty list', async (_name, call) => {
    expect(await call(t.service)).toEqual([]);
  });

  // Without a database these writes must leave no trace, not even a queued delete: a delete that
  // changed nothing locally is not passed on for later either.
  it.each<[string, (s: DatabaseService) => Promise<unknown>]>([
    ['deleteCycleLogsForDate', (s) => s.deleteCycleLogsForDate('2024-03-09')],
    ['deleteCycleFlowLogsForDate', (s) => s.deleteCycleFlowLogsForDate('2024-03-09')],
    ['saveCycleHistoryEntry', (s) => s.saveCycleHistoryEntry({ periodStartDate: '2024-03-09' })],
    ['saveCycleHistoryEntries', (s) => s.saveCycleHistoryEntries([{ periodStartDate: '2024-03-09' }])],
    ['updateCycleHistoryForStart', (s) => s.updateCycleHistoryForStart('2024-03-09', { periodLengthDays: 5 })],
    ['deleteCycleHistoryForStart', (s) => s.deleteCycleHistoryForStart('2024-03-09')],
    ['clearAllCycleData', (s) => s.clearAllCycleData()],
    ['saveHealthEvent', (s) => s.saveHealthEvent({ id: 'e1', date: '2024-03-09', severity: 'mild' })],
    ['upsertHealthEvent', (s) => s.upsertHealthEvent({ id: 'e1' })],
    ['upsertHealthEvents', (s) => s.upsertHealthEvents([{ id: 'e1' }])],
    ['deleteHealthEvent', (s) => s.deleteHealthEvent('e1')],
    ['clearHealthEvents', (s) => s.clearHealthEvents()],
    ['saveStory', (s) => s.saveStory({ id: 's', title: 't', content: '', createdAt: '', updatedAt: '' })],
    ['deleteStory', (s) => s.deleteStory('s')],
    ['saveNotebook', (s) => s.saveNotebook({ id: 'n', title: 't', emoji: '📓', createdAt: '' })],
    ['deleteNotebook', (s) => s.deleteNotebook('n')],
    [
      'saveMedicationSchedule',
      (s) => s.saveMedicationSchedule({ id: 'm', name: 'x', scheduleTimes: [], isActive: true }),
    ],
    ['deleteMedicationSchedule', (s) => s.deleteMedicationSchedule('m')],
    ['savePregnancyLog', (s) => s.savePregnancyLog({ date: '2024-03-09', logType: 'kick_count' })],
    ['deletePregnancyLog', (s) => s.deletePregnancyLog('2024-03-09', 'kick_count')],
    ['saveSleepSession', (s) => s.saveSleepSession({ id: 'z', date: '2024-03-09', duration: 1 })],
    ['saveBreathingSession', (s) => s.saveBreathingSession({ id: 'b', date: '2024-03-09', duration: 1, cycles: 1 })],
    ['clearAllLocalWellnessData', (s) => s.clearAllLocalWellnessData()],
  ])('%s does nothing and queues nothing', async (_name, call) => {
    // Checks that the promise is fulfilled. What it resolves to does not matter here, which lets
    // calls with and without a result share the table.
    await expect(call(t.service)).resolves.not.toThrow();
    // The only key is the one `beforeEach` stored. The next line compares its content too, because
    // an "e1" added by `deleteHealthEvent` would leave the list of keys unchanged.
    expect(await t.store.getAllKeys()).toEqual([STORAGE_KEYS.HEALTH_EVENTS_PENDING_DELETE]);
    expect(await t.queues.getPendingHealthEventDeletes()).toEqual(['kept']);
  });

  it('reports an empty batch', async () => {
    expect(await t.service.saveStories([])).toEqual({ saved: 0, failed: [] });
    // Without a database, an event in the batch is counted neither as saved nor as failed, so the
    // result equals that of an empty batch.
    expect(await t.service.upsertHealthEvents([{ id: 'e1' }])).toEqual({ saved: 0, failed: [] });
  });
});

describe('when a table cannot be created', () => {
  it('fails the start, closes the connection and leaves the service not ready', async () => {
    // Made inside the test so that the blocked file, the failed start and the later check share
    // one directory.
    const directory = useTemporaryDatabaseDirectory();
    try {
      const broken = await openDatabase('OrvelDB');
      // An index of that name blocks the table's CREATE.
      await broken.exec('CREATE TABLE other (a); CREATE INDEX cycle_logs ON other (a)');
      // The file has to be released before the service opens it with the clashing name already
      // inside.
      await broken.close();
      const t = await openTestDatabase();
      expect(t.service.isReady()).toBe(false);
      expect(t.service.db).toBeNull();
      expect(logs.error).toContainEqual(['[Database] Init failed, using fallback:', loggedError()]);
      // The failed start has already closed this connection, so the test does not close `t`
      // itself.
      await expect(t.raw.get('SELECT 1')).rejects.toThrow(/closed/);
      // Nothing of the failed start was kept: the schema runs as one transaction.
      const check = await openDatabase('OrvelDB');
      // A table created ahead of the blocked one and committed on its own would be listed here
      // beside "other".
      expect(await tableNames(check)).toEqual(['other']);
      await check.close();
    } finally {
      directory.remove();
    }
  });
});

describe('clearAllLocalWellnessData', () => {
  let t: TestDatabase;
  // Puts exactly one row in each of the eleven tables, which the counts below rely on. The
  // enrichment cache is filled through the raw connection. The queued story delete stands for work
  // still waiting when the wipe comes.
  beforeEach(async () => {
    t = await openTestDatabase();
    const s = t.service;
    await s.saveStory({ id: 's', title: 't', content: '', createdAt: 'c', updatedAt: 'u' });
    await s.saveNotebook({ id: 'n', title: 't', emoji: '📓', createdAt: 'c' });
    await s.saveHealthEvent({ id: 'e', date: '2024-03-09' });
    await s.saveCycleLog(flowLog);
    await s.saveCycleSettings({ cycleLength: 30, periodLength: 4 });
    await s.saveCycleHistoryEntry({ periodStartDate: '2024-02-01' });
    await s.saveSleepSession({ id: 'z', date: '2024-03-09T22:00:00Z', duration: 420 });
    await s.saveBreathingSession({ id: 'b', date: '2024-03-09T08:00:00Z', duration: 5, cycles: 4 });
    await s.saveMedicationSchedule({ id: 'm', name: 'Iron', scheduleTimes: ['08:00'], isActive: true });
    await s.savePregnancyLog({ date: '2024-03-09', logType: 'kick_count', payload: { count: 10 } });
    await t.raw.run("INSERT INTO enrichment_cache (input_hash) VALUES ('h')");
    await t.queues.queueStoryDelete('gone');
  });
  afterEach(() => t.close());

  // A table name cannot be a bound parameter, so it is placed in the statement, taken from the
  // fixed keys of EXPECTED_COLUMNS. COUNT(*) returns a row even for an empty table, hence the
  // assertion on `row`.
  async function rowCounts() {
    const counts: Record<string, number> = {};
    for (const table of Object.keys(EXPECTED_COLUMNS)) {
      const row = await t.raw.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`);
      counts[table] = row!.n;
    }
    return counts;
  }

  it('empties all eleven tables and queues nothing', async () => {
    // Proves the set-up first, since a count of 0 after the wipe says nothing about a table that
    // was empty before. A table added to EXPECTED_COLUMNS needs a row in `beforeEach` and a higher
    // number here.
    expect(Object.values(await rowCounts())).toEqual(Array(11).fill(1));
    await t.service.clearAllLocalWellnessData();
    expect(Object.values(await rowCounts())).toEqual(Array(11).fill(0));
    // The stored lengths were 30 and 4, so the defaults show that the settings row itself is gone.
    expect(await t.service.getCycleSettings()).toEqual({ cycleLength: 28, periodLength: 5 });
    // The story queue from the set-up outlives the wipe, and no queue appears for the other
    // deleted records.
    expect(await t.store.getAllKeys()).toEqual([STORAGE_KEYS.STORIES_PENDING_DELETE]);
    expect(logs.info).toContainEqual(['[Database] All local wellness data cleared']);
  });

  it('skips a table that cannot be emptied and still empties the others', async () => {
    // The trigger runs per deleted row, so it needs the notebook stored in `beforeEach` to make
    // the delete fail.
    await t.raw.exec(
      "CREATE TRIGGER keep_notebooks BEFORE DELETE ON notebooks BEGIN SELECT RAISE(ABORT, 'locked'); END",
    );
    await t.service.clearAllLocalWellnessData();
    const counts = await rowCounts();
    expect(counts.notebooks).toBe(1);
    // The wipe is not all or nothing: one failed table does not bring back the rows of the others.
    expect(Object.entries(counts).filter(([table, n]) => table !== 'notebooks' && n !== 0)).toEqual([]);
    expect(logs.error).toContainEqual(['[Database] Skip clear notebooks:', loggedError()]);
  });
});

describe('the strict view', () => {
  let t: TestDatabase;
  beforeEach(async () => {
    t = await openTestDatabase();
    // 32 and 6 differ from the fall-back of 28 and 5, so the failure test below can tell a real
    // read from a fall-back.
    await t.service.saveCycleSettings({ cycleLength: 32, periodLength: 6, lastPeriodDate: '2024-03-01' });
    await t.service.saveStory({ id: 's', title: 't', content: '', createdAt: 'c', updatedAt: 'u' });
  });
  afterEach(() => t.close());

  it('reads what the service reads', async () => {
    expect(await t.service.strict.getCycleSettings()).toEqual(await t.service.getCycleSettings());
    expect(await t.service.strict.getStories()).toEqual(await t.service.getStories());
  });

  // Each case runs one read on both forms. No cycle history is stored in the set-up, so its empty
  // list looks the same with or without a failure, and for that case the strict rejection is what
  // proves the read failed.
  it.each<[string, string, (s: DatabaseService) => Promise<unknown>, unknown]>([
    ['the settings', 'cycle_settings', (s) => s.getCycleSettings(), { cycleLength: 28, periodLength: 5 }],
    ['the stories', 'stories', (s) => s.getStories(true), []],
    ['the cycle history', 'cycle_history', (s) => s.getCycleHistory(24), []],
  ])('passes a failed read of %s on, where the service gives its fall-back', async (_label, table, read, fallback) => {
    // Renaming makes a read of the old name fail inside SQLite while the connection stays usable.
    await t.raw.exec(`ALTER TABLE ${table} RENAME TO ${table}_away`);
    expect(await read(t.service)).toEqual(fallback);
    // SQLite's message names the missing table, so matching on that name ties the rejection to
    // this read and not to some other error.
    await expect(read(t.service.strict)).rejects.toThrow(table);
  });
});
