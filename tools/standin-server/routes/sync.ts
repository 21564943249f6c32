/**
 * The sync endpoints: each push stores what it receives for the signed-in
 * user and answers with every record of that kind the user has, in snake
 * case as the real server writes it. Every statement is bound to the
 * request's user, so one account never reads or changes another's rows.
 *
 * The phone sends its whole cycle record each time, so the stand-in takes
 * the logs sent as the user's logs (a day the phone cleared is cleared here
 * too) and the history sent as the newest part of the user's history.
 */
import type { FastifyInstance } from 'fastify';

import { sessionRequired, signedIn } from '../auth';
import type { StandinContext } from '../context';
import { rowWriter, type StandinDb } from '../db';
import { MESSAGES } from '../messages';

/** Sync bodies are larger than the other requests: ten years of daily cycle logs fit. */
export const SYNC_BODY_LIMIT = 16 * 1024 * 1024;
/**
 * The default bound of a list. Ten years are about 3,650 days, so a list of cycle logs has room
 * for some five a day.
 */
const MAX_ROWS = 20_000;
/** The phone sends at most this many completed cycles; fewer means it sent all it has. */
export const PHONE_HISTORY_WINDOW = 24;

/**
 * Adds null to the accepted types. A field that is also listed as required must then be present,
 * but may still be null.
 */
const nullable = (type: string, extra: Record<string, unknown> = {}) => ({ type: [type, 'null'], ...extra });
/**
 * The length is counted in characters, not in bytes or UTF-16 units, so an emoji of one code point
 * counts once.
 */
const text = (maxLength = 500) => nullable('string', { maxLength });
/**
 * Clients may send an id as text or as a number. The handlers turn it into text before use, so 7
 * and '7' name the same row.
 */
const id = { anyOf: [{ type: 'string', minLength: 1, maxLength: 200 }, { type: 'number' }] };
const list = (items: object, maxItems = MAX_ROWS) => ({ type: 'array', maxItems, items });
/**
 * Fields that are not declared do not make a record invalid. The handlers pick out the fields they
 * store, so an extra one, such as the id of a cycle log, is ignored.
 */
const record = (properties: Record<string, object>, required: string[] = []) => ({
  type: 'object',
  required,
  properties,
});
const number = nullable('number');
const flag = nullable('boolean');
const ids = list(id);

const NOTEBOOK = record({ id, title: text(), emoji: text(40), createdAt: text(64) }, ['id', 'title', 'emoji']);
/**
 * The flags come in two spellings, and both are declared so that both are type-checked; the
 * handler settles which one counts.
 */
const STORY = record(
  {
    id,
    title: text(2000),
    content: text(500_000),
    mood: text(64),
    labels: nullable('array', { maxItems: 100, items: { type: 'string', maxLength: 200 } }),
    notebookId: text(200),
    createdAt: text(64),
    updatedAt: text(64),
    voiceTranscript: text(100_000),
    isPinned: flag,
    isArchived: flag,
    pinned: flag,
    archived: flag,
  },
  ['id', 'title'],
);
/**
 * This list drives the schema, the column names and the stored values of an event. A name added
 * here needs a column in sync_health_events under its snake-case form, such as severity_label for
 * severityLabel.
 */
const HEALTH_EVENT_TEXTS = [
  'type',
  'severityLabel',
  'time',
  'notes',
  'medicalCode',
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
] as const;
/**
 * Events are identified by clientId, not id. Among the text fields only the notes get a higher
 * limit than 500.
 */
const HEALTH_EVENT = record(
  {
    clientId: id,
    date: { type: 'string', maxLength: 64 },
    intensity: number,
    ...Object.fromEntries(HEALTH_EVENT_TEXTS.map((name) => [name, text(name === 'notes' ? 20_000 : 500)])),
  },
  ['clientId', 'date'],
);
/**
 * The object may be null, which leaves the stored settings as they are.
 */
const CYCLE_SETTINGS = nullable('object', {
  properties: {
    lastPeriodDate: text(10),
    lastPeriodEndDate: text(10),
    cycleLength: number,
    periodLength: number,
    cycleMode: text(40),
    predictionShiftDays: number,
    pregnancyDueDate: text(10),
    postpartumDeliveryDate: text(10),
    lutealPhaseDays: number,
    contraceptionMethod: text(40),
  },
});
/**
 * The date is bounded in length but not checked for its format. Logs are sorted by it as text,
 * which follows the calendar only for dates such as 2024-03-01.
 */
const CYCLE_LOG = record(
  {
    date: { type: 'string', maxLength: 10 },
    logType: { type: 'string', minLength: 1, maxLength: 40 },
    intensity: number,
    icon: text(80),
    label: text(200),
    metadata: nullable('object'),
    isSpotting: flag,
    confirmedByUser: flag,
  },
  ['date', 'logType'],
);
/**
 * The start date is required because it identifies the entry, orders the answer and marks where a
 * newer part of the history begins.
 */
const CYCLE_HISTORY = record(
  {
    periodStartDate: { type: 'string', maxLength: 10 },
    periodEndDate: text(10),
    cycleLengthDays: number,
    periodLengthDays: number,
    expectedStartDate: text(10),
    daysEarly: number,
    daysLate: number,
    confirmedAt: text(64),
  },
  ['periodStartDate'],
);
const SLEEP_SESSION = record(
  {
    id,
    date: { type: 'string', maxLength: 64 },
    duration: number,
    soundscape: text(),
    startedAt: text(64),
    endedAt: text(64),
    isFocusSession: flag,
    focusTitle: text(),
    focusDescription: text(5000),
  },
  ['id', 'date'],
);
const BREATHING_SESSION = record(
  {
    id,
    date: { type: 'string', maxLength: 64 },
    duration: number,
    cycles: number,
    technique: text(),
    mood: text(64),
    moodLabel: text(200),
  },
  ['id', 'date'],
);
/**
 * Days are whole numbers from 0 to 6, at most seven of them. They may be null, which is stored
 * differently from an empty list.
 */
const MEDICATION_SCHEDULE = record(
  {
    id,
    name: { type: 'string', maxLength: 500 },
    dosage: text(),
    type: text(40),
    scheduleTimes: list({ type: 'string', maxLength: 10 }, 100),
    daysOfWeek: nullable('array', { maxItems: 7, items: { type: 'integer', minimum: 0, maximum: 6 } }),
    startDate: text(10),
    endDate: text(10),
    isActive: flag,
    notes: text(5000),
    pillsRemaining: number,
    pillsPerDose: number,
  },
  ['id', 'name'],
);
/**
 * The payload is not declared, so any value passes here and the handler decides what to store. The
 * same shape serves for deletes, which need only the date and type.
 */
const PREGNANCY_LOG = record(
  { date: { type: 'string', maxLength: 10 }, logType: { type: 'string', minLength: 1, maxLength: 40 } },
  ['date', 'logType'],
);

type Row = Record<string, unknown>;
type Json = Record<string, unknown>;

const nowIso = () => new Date().toISOString();
const idText = (value: unknown) => String(value);
/**
 * Puts an underscore before each capital and lowers it: painScale becomes pain_scale.
 */
const snakeCase = (name: string) => name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
/**
 * Only a missing value changes; 0, false and an empty text are stored as they are.
 */
const orNull = (value: unknown) => (value === undefined ? null : value);
/**
 * Only a true value gives 1, so a missing or null flag is stored as 0. Flags that count as set
 * when missing are tested against false instead.
 */
const asFlag = (value: unknown) => (value === true ? 1 : 0);
/**
 * Reads a column that holds JSON text. A null column or text that does not parse gives the
 * fallback, so one bad value does not fail the whole answer.
 */
const parseJson = (value: unknown, fallback: unknown) => {
  if (typeof value !== 'string') return fallback;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return fallback;
  }
};

// ── What each kind answers ─────────────────────────────────────────────

function all(db: StandinDb, sql: string, userId: number): Row[] {
  // The row type is only a promise to the compiler, as nothing checks the columns at run time. The
  // SQL passed in must have a single placeholder, for the user.
  return db.prepare<[number], Row>(sql).all(userId);
}

const notebooksOf = (db: StandinDb, userId: number) =>
  all(db, 'SELECT id, title, emoji, client_created_at FROM sync_notebooks WHERE user_id = ? ORDER BY id', userId);

/**
 * Each field is named by hand, which keeps user_id and updated_at out, turns 0 and 1 into booleans
 * and parses the labels. A new column is not answered until it is added here.
 */
const storiesOf = (db: StandinDb, userId: number) =>
  all(db, 'SELECT * FROM sync_stories WHERE user_id = ? ORDER BY id', userId).map((row) => ({
    id: row.id,
    title: row.title,
    content: row.content,
    mood: row.mood,
    labels: parseJson(row.labels, []),
    notebook_id: row.notebook_id,
    client_created_at: row.client_created_at,
    client_updated_at: row.client_updated_at,
    voice_transcript: row.voice_transcript,
    pinned: row.pinned === 1,
    archived: row.archived === 1,
  }));

/**
 * Here the two internal columns are taken out and the rest passes through, so a new column of this
 * table appears in the answer by itself.
 */
const healthEventsOf = (db: StandinDb, userId: number) =>
  all(db, 'SELECT * FROM sync_health_events WHERE user_id = ? ORDER BY date, client_id', userId).map(
    ({ user_id: _user, updated_at: _updated, ...row }) => row,
  );

/**
 * There is at most one row per user, and null tells the caller that no settings are stored. Unlike
 * the lists, the settings keep updated_at in the answer.
 */
function cycleSettingsOf(db: StandinDb, userId: number): Json | null {
  const row = db.prepare<[number], Row>('SELECT * FROM sync_cycle_settings WHERE user_id = ?').get(userId);
  if (!row) return null;
  const { user_id: _user, ...settings } = row;
  return settings;
}

/**
 * Newest day first, with row_id giving the logs of one day a fixed order. The row id itself is not
 * answered.
 */
const cycleLogsOf = (db: StandinDb, userId: number) =>
  all(db, 'SELECT * FROM sync_cycle_logs WHERE user_id = ? ORDER BY date DESC, row_id', userId).map((row) => ({
    date: row.date,
    log_type: row.log_type,
    intensity: row.intensity,
    icon: row.icon,
    label: row.label,
    metadata: parseJson(row.metadata, {}),
    is_spotting: row.is_spotting === 1,
    confirmed_by_user: row.confirmed_by_user === 1,
  }));

const cycleHistoryOf = (db: StandinDb, userId: number) =>
  all(db, 'SELECT * FROM sync_cycle_history WHERE user_id = ? ORDER BY period_start_date DESC', userId).map(
    ({ user_id: _user, ...row }) => row,
  );

/**
 * The boolean is written after the spread so that it replaces the stored 0 or 1.
 */
const sleepSessionsOf = (db: StandinDb, userId: number) =>
  all(db, 'SELECT * FROM sync_sleep_sessions WHERE user_id = ? ORDER BY date DESC, id', userId).map(
    ({ user_id: _user, updated_at: _updated, ...row }) => ({ ...row, is_focus_session: row.is_focus_session === 1 }),
  );

const breathingSessionsOf = (db: StandinDb, userId: number) =>
  all(db, 'SELECT * FROM sync_breathing_sessions WHERE user_id = ? ORDER BY date DESC, id', userId).map(
    ({ user_id: _user, updated_at: _updated, ...row }) => row,
  );

/**
 * Without stored times the answer is an empty list, but without stored days it is null, so that no
 * choice of days stays distinct from an empty choice.
 */
const medicationSchedulesOf = (db: StandinDb, userId: number) =>
  all(db, 'SELECT * FROM sync_medication_schedules WHERE user_id = ? ORDER BY name, id', userId).map(
    ({ user_id: _user, updated_at: _updated, ...row }) => ({
      ...row,
      schedule_times: parseJson(row.schedule_times, []),
      days_of_week: parseJson(row.days_of_week, null),
      is_active: row.is_active === 1,
    }),
  );

/**
 * The rows are ordered by date alone, so the order of several log types on one day is not fixed.
 */
const pregnancyLogsOf = (db: StandinDb, userId: number) =>
  all(db, 'SELECT date, log_type, payload FROM sync_pregnancy_logs WHERE user_id = ? ORDER BY date DESC', userId).map(
    (row) => ({ ...row, payload: parseJson(row.payload, {}) }),
  );

/** Everything the user has synchronised, as GET "/sync/full" answers it; also the account archive's part. */
export function fullSyncOf(db: StandinDb, userId: number) {
  // These are the same readers that answer the pushes, so a record looks alike in both places.
  // They run without an await between them, so no other request handled by this process can change
  // the data halfway.
  return {
    stories: storiesOf(db, userId),
    notebooks: notebooksOf(db, userId),
    healthEvents: healthEventsOf(db, userId),
    cycleSettings: cycleSettingsOf(db, userId),
    cycleLogs: cycleLogsOf(db, userId),
    cycleHistory: cycleHistoryOf(db, userId),
    sleepSessions: sleepSessionsOf(db, userId),
    breathingSessions: breathingSessionsOf(db, userId),
    medicationSchedules: medicationSchedulesOf(db, userId),
    pregnancyLogs: pregnancyLogsOf(db, userId),
  };
}

/**
 * Shared by the cycle delete and, through the list below, by the full one, so a further cycle
 * table needs adding only once.
 */
const CYCLE_TABLES = ['sync_cycle_settings', 'sync_cycle_logs', 'sync_cycle_history', 'sync_cycle_summaries'];
/**
 * A synchronised table that is missing here would keep its rows after a full clear. Each one must
 * have a user_id column, as the delete selects by it.
 */
const SYNC_TABLES = [
  'sync_notebooks',
  'sync_stories',
  'sync_health_events',
  ...CYCLE_TABLES,
  'sync_sleep_sessions',
  'sync_breathing_sessions',
  'sync_medication_schedules',
  'sync_pregnancy_logs',
];

/** Every synchronised record of one user; the account itself stays (DELETE /sync/all, in syncClear.ts). */
export function clearSyncedRecords(db: StandinDb, userId: number): void {
  deleteAllOf(db, SYNC_TABLES, userId);
}

/**
 * The tables are cleared in one transaction, so a failure in one of them leaves the others as they
 * were. `db.transaction` only builds a function, which the closing parentheses then run.
 */
function deleteAllOf(db: StandinDb, tables: readonly string[], userId: number): void {
  // The table names are this module's constants, never request data.
  db.transaction(() => {
    // SQL takes no placeholder for a table name, so the name is put into the text while the user
    // id is bound.
    for (const table of tables) db.prepare(`DELETE FROM ${table} WHERE user_id = ?`).run(userId);
  })();
}

// ── Routes ─────────────────────────────────────────────────────────────

interface NotebooksBody {
  notebooks: Json[];
  deletedIds?: (string | number)[];
}
interface StoriesBody {
  stories: Json[];
  lastSyncedAt?: string;
  deletedIds?: (string | number)[];
}
interface HealthEventsBody {
  events: Json[];
  lastSyncedAt?: string;
  deletedClientIds?: (string | number)[];
}
interface CycleBody {
  /**
   * Null and a missing field mean the same: keep what is stored.
   */
  settings?: Json | null;
  logs: Json[];
  /**
   * A missing history is treated as an empty one, which clears the history stored for the user.
   */
  history?: Json[];
  resolvedSummary?: unknown;
}
interface SessionsBody {
  sessions: Json[];
}
interface MedicationsBody {
  schedules: Json[];
  deletedIds?: (string | number)[];
}
interface PregnancyBody {
  /**
   * Optional because a single log may come in the three fields below instead of in a list.
   */
  logs?: Json[];
  deletedLogs?: Json[];
  date?: string;
  logType?: string;
  payload?: unknown;
}

/**
 * The statements are prepared once, at registration, and reused by each request. The tables must
 * therefore exist before this runs.
 */
export function registerSyncRoutes(app: FastifyInstance, ctx: StandinContext): void {
  const { db } = ctx;
  // Gives each push the session check, the larger body limit and its own body schema. A route
  // registered without it would fall back to the server's general limit.
  const options = (body: object) => ({
    ...sessionRequired(db),
    bodyLimit: SYNC_BODY_LIMIT,
    schema: { body },
  });
  // The user is part of the key, so two accounts can use the same record id without touching each
  // other's rows.
  const ownRow = { key: ['user_id', 'id'] } as const;

  const writeNotebook = rowWriter(
    db,
    'sync_notebooks',
    ['user_id', 'id', 'title', 'emoji', 'client_created_at', 'updated_at'],
    ownRow,
  );
  const removeNotebook = db.prepare('DELETE FROM sync_notebooks WHERE user_id = ? AND id = ?');
  app.post<{ Body: NotebooksBody }>(
    '/sync/notebooks',
    options(record({ notebooks: list(NOTEBOOK), deletedIds: ids }, ['notebooks'])),
    async (request) => {
      const user = signedIn(request);
      // The writes and deletes of a push take effect together or not at all.
      db.transaction(() => {
        // Taken once, so that the rows of one push share the same time.
        const at = nowIso();
        for (const n of request.body.notebooks) {
          writeNotebook({
            user_id: user.id,
            id: idText(n.id),
            title: n.title,
            emoji: n.emoji,
            client_created_at: orNull(n.createdAt),
            updated_at: at,
          });
        }
        // Deletes come after the writes, so an id in both lists ends up removed.
        for (const deleted of request.body.deletedIds ?? []) removeNotebook.run(user.id, idText(deleted));
      })();
      // Read after the transaction, so the answer holds what was just written as well as older
      // rows.
      return { notebooks: notebooksOf(db, user.id) };
    },
  );

  // On a conflict the stored row is replaced only if the sent edit time is the same or later. The
  // times are compared as text, so they must share one format: 2024-05-01T00:00:00.000Z sorts
  // before 2024-05-02T00:00:00.000Z and loses. Equal times pass, so sending the same copy again
  // does no harm.
  const writeStory = rowWriter(
    db,
    'sync_stories',
    [
      'user_id',
      'id',
      'title',
      'content',
      'mood',
      'labels',
      'notebook_id',
      'client_created_at',
      'client_updated_at',
      'voice_transcript',
      'pinned',
      'archived',
      'updated_at',
    ],
    // The copy edited last wins, whichever phone sends it.
    { ...ownRow, onlyIf: "IFNULL(excluded.client_updated_at, '') >= IFNULL(sync_stories.client_updated_at, '')" },
  );
  // Edit times play no part in a delete: it removes the story however recently it was changed.
  const removeStory = db.prepare('DELETE FROM sync_stories WHERE user_id = ? AND id = ?');
  app.post<{ Body: StoriesBody }>(
    '/sync/stories',
    options(record({ stories: list(STORY), lastSyncedAt: text(64), deletedIds: ids }, ['stories'])),
    async (request) => {
      const user = signedIn(request);
      db.transaction(() => {
        const at = nowIso();
        for (const s of request.body.stories) {
          // A flag under its short name wins even when it is false, because `??` moves on only
          // from null or a missing value: pinned false with isPinned true stores 0. Labels are
          // kept as JSON text, which the reader parses again.
          writeStory({
            user_id: user.id,
            id: idText(s.id),
            title: s.title,
            content: orNull(s.content) ?? '',
            mood: orNull(s.mood),
            labels: JSON.stringify(s.labels ?? []),
            notebook_id: orNull(s.notebookId),
            client_created_at: orNull(s.createdAt),
            client_updated_at: orNull(s.updatedAt),
            voice_transcript: orNull(s.voiceTranscript),
            pinned: asFlag(s.pinned ?? s.isPinned),
            archived: asFlag(s.archived ?? s.isArchived),
            updated_at: at,
          });
        }
        for (const deleted of request.body.deletedIds ?? []) removeStory.run(user.id, idText(deleted));
      })();
      // The sender gets the stored copies back, so a phone whose older edit was turned down
      // receives the newer one in the same answer.
      return { stories: storiesOf(db, user.id) };
    },
  );

  // Every text field of an event is stored as sent, under its snake-case name.
  const eventTextColumns = HEALTH_EVENT_TEXTS.map(snakeCase);
  // The text columns come from the shared field list, so the columns here and the values built in
  // the handler stay in step.
  const writeHealthEvent = rowWriter(
    db,
    'sync_health_events',
    ['user_id', 'client_id', 'date', 'intensity', ...eventTextColumns, 'updated_at'],
    { key: ['user_id', 'client_id'] },
  );
  const removeHealthEvent = db.prepare('DELETE FROM sync_health_events WHERE user_id = ? AND client_id = ?');
  app.post<{ Body: HealthEventsBody }>(
    '/sync/health-events',
    options(record({ events: list(HEALTH_EVENT), lastSyncedAt: text(64), deletedClientIds: ids }, ['events'])),
    async (request) => {
      const user = signedIn(request);
      db.transaction(() => {
        const at = nowIso();
        for (const e of request.body.events) {
          // A value is supplied for each text column, with null for a field the event lacks; an
          // event with only notes has null in the other text columns.
          writeHealthEvent({
            user_id: user.id,
            client_id: idText(e.clientId),
            date: e.date,
            intensity: orNull(e.intensity),
            ...Object.fromEntries(HEALTH_EVENT_TEXTS.map((field) => [snakeCase(field), orNull(e[field])])),
            updated_at: at,
          });
        }
        for (const deleted of request.body.deletedClientIds ?? []) removeHealthEvent.run(user.id, idText(deleted));
      })();
      return { events: healthEventsOf(db, user.id) };
    },
  );

  // The key is the user alone, which keeps a single settings row per account.
  const writeCycleSettings = rowWriter(
    db,
    'sync_cycle_settings',
    [
      'user_id',
      'last_period_date',
      'last_period_end_date',
      'cycle_length',
      'period_length',
      'cycle_mode',
      'prediction_shift_days',
      'pregnancy_due_date',
      'postpartum_delivery_date',
      'luteal_phase_days',
      'contraception_method',
      'updated_at',
    ],
    { key: ['user_id'] },
  );
  // No key is given for logs. The handler does not merge them with stored ones: it removes the
  // user's logs first and writes the sent ones anew.
  const writeCycleLog = rowWriter(db, 'sync_cycle_logs', [
    'user_id',
    'date',
    'log_type',
    'intensity',
    'icon',
    'label',
    'metadata',
    'is_spotting',
    'confirmed_by_user',
  ]);
  // The start date is the rest of the key, so one user has one entry for each start.
  const writeCycleHistory = rowWriter(
    db,
    'sync_cycle_history',
    [
      'user_id',
      'period_start_date',
      'period_end_date',
      'cycle_length_days',
      'period_length_days',
      'expected_start_date',
      'days_early',
      'days_late',
      'confirmed_at',
    ],
    { key: ['user_id', 'period_start_date'] },
  );
  const writeCycleSummary = rowWriter(db, 'sync_cycle_summaries', ['user_id', 'summary', 'updated_at'], {
    key: ['user_id'],
  });
  const removeCycleLogs = db.prepare('DELETE FROM sync_cycle_logs WHERE user_id = ?');
  const removeCycleHistory = db.prepare('DELETE FROM sync_cycle_history WHERE user_id = ?');
  // Takes away the given start and what follows it, and leaves earlier entries alone. The
  // comparison is between texts, so it relies on dates written year first.
  const removeCycleHistoryFrom = db.prepare(
    'DELETE FROM sync_cycle_history WHERE user_id = ? AND period_start_date >= ?',
  );
  app.post<{ Body: CycleBody }>(
    '/sync/cycle',
    options(
      record(
        {
          settings: CYCLE_SETTINGS,
          logs: list(CYCLE_LOG),
          history: list(CYCLE_HISTORY, 1000),
          resolvedSummary: {},
        },
        ['logs'],
      ),
    ),
    async (request) => {
      const user = signedIn(request);
      // The default makes a push without history go the same way as one with an empty list.
      const { settings, logs, history = [], resolvedSummary } = request.body;
      db.transaction(() => {
        const at = nowIso();
        // A push without settings leaves the stored row untouched. If settings are sent, the
        // fields they lack are written as null.
        if (settings) {
          writeCycleSettings({
            user_id: user.id,
            last_period_date: orNull(settings.lastPeriodDate),
            last_period_end_date: orNull(settings.lastPeriodEndDate),
            cycle_length: orNull(settings.cycleLength),
            period_length: orNull(settings.periodLength),
            cycle_mode: orNull(settings.cycleMode),
            prediction_shift_days: orNull(settings.predictionShiftDays),
            pregnancy_due_date: orNull(settings.pregnancyDueDate),
            postpartum_delivery_date: orNull(settings.postpartumDeliveryDate),
            luteal_phase_days: orNull(settings.lutealPhaseDays),
            contraception_method: orNull(settings.contraceptionMethod),
            updated_at: at,
          });
        }
        // This must come before the inserts, or logs cleared on the phone would remain. The
        // transaction brings the old logs back if a later write fails.
        removeCycleLogs.run(user.id);
        for (const log of logs) {
          // A log counts as confirmed unless it says false, while spotting needs an explicit true.
          writeCycleLog({
            user_id: user.id,
            date: log.date,
            log_type: log.logType,
            intensity: orNull(log.intensity),
            icon: orNull(log.icon),
            label: orNull(log.label),
            metadata: JSON.stringify(log.metadata ?? {}),
            is_spotting: asFlag(log.isSpotting),
            confirmed_by_user: log.confirmedByUser === false ? 0 : 1,
          });
        }
        // With 3 entries sent, the stored history is dropped and those 3 become all of it. With
        // exactly 24 the other branch runs, because older cycles may exist that the phone did not
        // send.
        if (history.length < PHONE_HISTORY_WINDOW) {
          removeCycleHistory.run(user.id);
        } else {
          // Sorting finds the oldest start whatever order the entries came in. The dates are
          // sorted as text, as the delete compares them.
          const starts = history.map((entry) => String(entry.periodStartDate)).sort();
          // If the oldest sent start is 2021-01-01, entries from 2020 stay. A stored entry inside
          // the window that was not sent again is removed, so a corrected start date does not
          // leave its old entry behind.
          removeCycleHistoryFrom.run(user.id, starts[0]);
        }
        for (const entry of history) {
          writeCycleHistory({
            user_id: user.id,
            period_start_date: entry.periodStartDate,
            period_end_date: orNull(entry.periodEndDate),
            cycle_length_days: orNull(entry.cycleLengthDays),
            period_length_days: orNull(entry.periodLengthDays),
            expected_start_date: orNull(entry.expectedStartDate),
            days_early: orNull(entry.daysEarly),
            days_late: orNull(entry.daysLate),
            confirmed_at: orNull(entry.confirmedAt),
          });
        }
        // The summary is written on each push: a missing one resets the column to null, and a null
        // one is stored as the JSON text null.
        writeCycleSummary({
          user_id: user.id,
          summary: resolvedSummary === undefined ? null : JSON.stringify(resolvedSummary),
          updated_at: at,
        });
      })();
      // The three parts are read back from the tables, so history from before the sent window is
      // included. The summary is not part of the answer.
      return {
        settings: cycleSettingsOf(db, user.id),
        logs: cycleLogsOf(db, user.id),
        history: cycleHistoryOf(db, user.id),
      };
    },
  );

  const writeSleepSession = rowWriter(
    db,
    'sync_sleep_sessions',
    [
      'user_id',
      'id',
      'date',
      'duration',
      'soundscape',
      'started_at',
      'ended_at',
      'is_focus_session',
      'focus_title',
      'focus_description',
      'updated_at',
    ],
    ownRow,
  );
  app.post<{ Body: SessionsBody }>(
    '/sync/sleep',
    options(record({ sessions: list(SLEEP_SESSION) }, ['sessions'])),
    async (request) => {
      const user = signedIn(request);
      db.transaction(() => {
        const at = nowIso();
        for (const s of request.body.sessions) {
          // A missing duration is stored as 0 here, whereas a breathing session keeps it as null.
          writeSleepSession({
            user_id: user.id,
            id: idText(s.id),
            date: s.date,
            duration: orNull(s.duration) ?? 0,
            soundscape: orNull(s.soundscape),
            started_at: orNull(s.startedAt),
            ended_at: orNull(s.endedAt),
            is_focus_session: asFlag(s.isFocusSession),
            focus_title: orNull(s.focusTitle),
            focus_description: orNull(s.focusDescription),
            updated_at: at,
          });
        }
      })();
      return { sessions: sleepSessionsOf(db, user.id) };
    },
  );

  const writeBreathingSession = rowWriter(
    db,
    'sync_breathing_sessions',
    ['user_id', 'id', 'date', 'duration', 'cycles', 'technique', 'mood', 'mood_label', 'updated_at'],
    ownRow,
  );
  app.post<{ Body: SessionsBody }>(
    '/sync/breathing',
    options(record({ sessions: list(BREATHING_SESSION) }, ['sessions'])),
    async (request) => {
      const user = signedIn(request);
      db.transaction(() => {
        const at = nowIso();
        for (const s of request.body.sessions) {
          // Measures and moods that were not sent stay null, so the answer does not show them as
          // zero or as empty text.
          writeBreathingSession({
            user_id: user.id,
            id: idText(s.id),
            date: s.date,
            duration: orNull(s.duration),
            cycles: orNull(s.cycles),
            technique: orNull(s.technique),
            mood: orNull(s.mood),
            mood_label: orNull(s.moodLabel),
            updated_at: at,
          });
        }
      })();
      return { sessions: breathingSessionsOf(db, user.id) };
    },
  );

  const writeMedicationSchedule = rowWriter(
    db,
    'sync_medication_schedules',
    [
      'user_id',
      'id',
      'name',
      'dosage',
      'type',
      'schedule_times',
      'days_of_week',
      'start_date',
      'end_date',
      'is_active',
      'notes',
      'pills_remaining',
      'pills_per_dose',
      'updated_at',
    ],
    ownRow,
  );
  const removeMedicationSchedule = db.prepare('DELETE FROM sync_medication_schedules WHERE user_id = ? AND id = ?');
  app.post<{ Body: MedicationsBody }>(
    '/sync/medications',
    options(record({ schedules: list(MEDICATION_SCHEDULE), deletedIds: ids }, ['schedules'])),
    async (request) => {
      const user = signedIn(request);
      db.transaction(() => {
        const at = nowIso();
        for (const m of request.body.schedules) {
          // Missing times become an empty JSON list, but missing days stay null instead of turning
          // into text. A schedule is active unless isActive is false.
          writeMedicationSchedule({
            user_id: user.id,
            id: idText(m.id),
            name: m.name,
            dosage: orNull(m.dosage),
            type: orNull(m.type),
            schedule_times: JSON.stringify(m.scheduleTimes ?? []),
            days_of_week: m.daysOfWeek === undefined || m.daysOfWeek === null ? null : JSON.stringify(m.daysOfWeek),
            start_date: orNull(m.startDate),
            end_date: orNull(m.endDate),
            is_active: m.isActive === false ? 0 : 1,
            notes: orNull(m.notes),
            pills_remaining: orNull(m.pillsRemaining),
            pills_per_dose: orNull(m.pillsPerDose),
            updated_at: at,
          });
        }
        // Runs after the writes, so a schedule that is both sent and deleted in one push is gone
        // from the answer.
        for (const deleted of request.body.deletedIds ?? []) removeMedicationSchedule.run(user.id, idText(deleted));
      })();
      return { schedules: medicationSchedulesOf(db, user.id) };
    },
  );

  // The key allows one log of each type per day: a kick_count and a contraction of the same date
  // are two rows.
  const writePregnancyLog = rowWriter(
    db,
    'sync_pregnancy_logs',
    ['user_id', 'date', 'log_type', 'payload', 'updated_at'],
    { key: ['user_id', 'date', 'log_type'] },
  );
  const removePregnancyLog = db.prepare(
    'DELETE FROM sync_pregnancy_logs WHERE user_id = ? AND date = ? AND log_type = ?',
  );
  // No field is required by this schema, because it has to let through both a list of logs and a
  // single log. The handler makes the check that is left over.
  app.post<{ Body: PregnancyBody }>(
    '/sync/pregnancy-logs',
    options(
      record({
        logs: list(PREGNANCY_LOG),
        deletedLogs: list(PREGNANCY_LOG),
        date: text(10),
        logType: text(40),
        payload: {},
      }),
    ),
    async (request, reply) => {
      const user = signedIn(request);
      const body = request.body;
      // The pregnancy hub also sends one log on its own: {date, logType, payload}.
      const single = body.logs === undefined && typeof body.date === 'string' && typeof body.logType === 'string';
      // A body with neither form is refused before anything is written, even if it names logs to
      // delete.
      if (!single && body.logs === undefined) return reply.code(422).send({ message: MESSAGES.invalidInput });
      // The single log is wrapped in a list so that both forms share the code below. The assertion
      // holds because a body without logs that is not a single log has already been answered.
      const logs: Json[] = single ? [{ date: body.date, logType: body.logType, payload: body.payload }] : body.logs!;
      db.transaction(() => {
        const at = nowIso();
        // Deletes come first here, unlike in the other pushes, so a log named in both lists is
        // kept with its new payload.
        for (const deleted of body.deletedLogs ?? []) removePregnancyLog.run(user.id, deleted.date, deleted.logType);
        for (const log of logs) {
          // Text, numbers, null and a missing payload are stored as an empty object. An array
          // counts as an object and is kept.
          const payload = typeof log.payload === 'object' && log.payload !== null ? log.payload : {};
          writePregnancyLog({
            user_id: user.id,
            date: log.date,
            log_type: log.logType,
            payload: JSON.stringify(payload),
            updated_at: at,
          });
        }
      })();
      return { logs: pregnancyLogsOf(db, user.id) };
    },
  );

  // Only the session decides whose records are read; the request has no field for another user.
  app.get('/sync/full', sessionRequired(db), async (request) => fullSyncOf(db, signedIn(request).id));

  app.delete('/sync/cycle', sessionRequired(db), async (request) => {
    // This also clears the stored cycle summary, and leaves notebooks, stories and the other kinds
    // in place.
    deleteAllOf(db, CYCLE_TABLES, signedIn(request).id);
    return { message: MESSAGES.cycleDataCleared };
  });
}
