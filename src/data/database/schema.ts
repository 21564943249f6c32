/**
 * The tables of the local database. No schema version is stored: every start
 * creates what is missing and adds the later columns one ALTER at a time,
 * a failing ALTER (the column is there already) being ignored.
 * Every statement here is built from these constants only, never from data.
 */

export type TableName =
  | 'stories'
  | 'notebooks'
  | 'health_events'
  | 'medication_schedules'
  | 'pregnancy_logs'
  | 'cycle_settings'
  | 'enrichment_cache'
  | 'cycle_logs'
  | 'cycle_history'
  | 'sleep_sessions'
  | 'breathing_sessions';

interface TableSchema {
  /** Column name → type and constraints. */
  columns: Readonly<Record<string, string>>;
  /** The columns of the CREATE statement, in order. */
  created: readonly string[];
  /** The columns added by ALTER TABLE, in order. Older databases reach them only this way. */
  added: readonly string[];
}

function table(columns: Record<string, string>, created: readonly string[], added: readonly string[] = []) {
  return { columns, created, added } satisfies TableSchema;
}

const names = (columns: Record<string, string>) => Object.keys(columns);

const STORIES = {
  id: 'TEXT PRIMARY KEY',
  title: 'TEXT NOT NULL',
  content: 'TEXT NOT NULL',
  mood: 'TEXT',
  labels: 'TEXT',
  notebookId: 'TEXT',
  createdAt: 'TEXT NOT NULL',
  updatedAt: 'TEXT NOT NULL',
  voiceTranscript: 'TEXT',
  isPinned: 'INTEGER DEFAULT 0',
  isArchived: 'INTEGER DEFAULT 0',
};

const NOTEBOOKS = {
  id: 'TEXT PRIMARY KEY',
  title: 'TEXT NOT NULL',
  emoji: 'TEXT NOT NULL',
  createdAt: 'TEXT NOT NULL',
};

const HEALTH_EVENTS = {
  id: 'TEXT PRIMARY KEY',
  timestamp: 'DATETIME DEFAULT CURRENT_TIMESTAMP',
  type: 'TEXT',
  intensity: 'INTEGER',
  metadata: 'TEXT',
  notes: 'TEXT',
  medical_code: 'TEXT',
  enriched: 'INTEGER DEFAULT 0',
  semantic_tags: 'TEXT',
  confidence: 'REAL DEFAULT 0.0',
  dosage: 'TEXT',
  frequency: 'TEXT',
  weather: 'TEXT',
  temperature: 'TEXT',
  location: 'TEXT',
  duration: 'TEXT',
  symptomType: 'TEXT',
  bodyPart: 'TEXT',
  triggers: 'TEXT',
  painScale: 'TEXT',
  severity_label: 'TEXT',
  event_time: 'TEXT',
};

const MEDICATION_SCHEDULES = {
  id: 'TEXT PRIMARY KEY',
  name: 'TEXT NOT NULL',
  dosage: 'TEXT',
  type: "TEXT DEFAULT 'medication'",
  scheduleTimes: 'TEXT NOT NULL',
  daysOfWeek: 'TEXT',
  startDate: 'TEXT',
  endDate: 'TEXT',
  isActive: 'INTEGER DEFAULT 1',
  notes: 'TEXT',
  pillsRemaining: 'INTEGER',
  pillsPerDose: 'INTEGER',
};

const PREGNANCY_LOGS = {
  id: 'INTEGER PRIMARY KEY AUTOINCREMENT',
  date: 'TEXT NOT NULL',
  logType: 'TEXT NOT NULL',
  payload: 'TEXT',
  createdAt: 'TEXT DEFAULT CURRENT_TIMESTAMP',
};

const CYCLE_SETTINGS = {
  id: 'INTEGER PRIMARY KEY',
  lastPeriodDate: 'TEXT',
  cycleLength: 'INTEGER DEFAULT 28',
  periodLength: 'INTEGER DEFAULT 5',
  updatedAt: 'DATETIME DEFAULT CURRENT_TIMESTAMP',
  lastPeriodEndDate: 'TEXT',
  cycleMode: "TEXT DEFAULT 'regular'",
  predictionShiftDays: 'INTEGER DEFAULT 0',
  pregnancyDueDate: 'TEXT',
  postpartumDeliveryDate: 'TEXT',
  lutealPhaseDays: 'INTEGER DEFAULT 14',
  periodEndConfirmedStart: 'TEXT',
  contraceptionMethod: "TEXT DEFAULT 'unknown'",
};

const ENRICHMENT_CACHE = {
  input_hash: 'TEXT PRIMARY KEY',
  input_text: 'TEXT',
  medical_code: 'TEXT',
  display_name: 'TEXT',
  confidence: 'REAL DEFAULT 0.0',
  created_at: 'DATETIME DEFAULT CURRENT_TIMESTAMP',
};

const CYCLE_LOGS = {
  id: 'INTEGER PRIMARY KEY AUTOINCREMENT',
  date: 'TEXT NOT NULL',
  logType: 'TEXT NOT NULL',
  intensity: 'INTEGER',
  icon: 'TEXT',
  label: 'TEXT',
  metadata: 'TEXT',
  createdAt: 'DATETIME DEFAULT CURRENT_TIMESTAMP',
  confirmedByUser: 'INTEGER DEFAULT 1',
  isSpotting: 'INTEGER DEFAULT 0',
};

const CYCLE_HISTORY = {
  id: 'INTEGER PRIMARY KEY AUTOINCREMENT',
  periodStartDate: 'TEXT NOT NULL',
  periodEndDate: 'TEXT',
  cycleLengthDays: 'INTEGER',
  periodLengthDays: 'INTEGER',
  expectedStartDate: 'TEXT',
  daysEarly: 'INTEGER DEFAULT 0',
  daysLate: 'INTEGER DEFAULT 0',
  confirmedAt: 'TEXT',
  createdAt: 'DATETIME DEFAULT CURRENT_TIMESTAMP',
};

const SLEEP_SESSIONS = {
  id: 'TEXT PRIMARY KEY',
  date: 'TEXT NOT NULL',
  duration: 'INTEGER DEFAULT 0',
  soundscape: 'TEXT',
  startedAt: 'TEXT',
  endedAt: 'TEXT',
  isFocusSession: 'INTEGER DEFAULT 0',
  focusTitle: 'TEXT',
  focusDescription: 'TEXT',
  createdAt: 'DATETIME DEFAULT CURRENT_TIMESTAMP',
};

const BREATHING_SESSIONS = {
  id: 'TEXT PRIMARY KEY',
  date: 'TEXT NOT NULL',
  duration: 'INTEGER DEFAULT 0',
  cycles: 'INTEGER DEFAULT 0',
  technique: 'TEXT',
  mood: 'TEXT',
  moodLabel: 'TEXT',
  createdAt: 'DATETIME DEFAULT CURRENT_TIMESTAMP',
};

const HEALTH_EVENT_NAMES = names(HEALTH_EVENTS);

export const TABLES: Readonly<Record<TableName, TableSchema>> = {
  stories: table(STORIES, names(STORIES).slice(0, 9), ['isPinned', 'isArchived']),
  notebooks: table(NOTEBOOKS, names(NOTEBOOKS)),
  // The CREATE holds the columns up to `duration`; the ALTERs start at `medical_code`.
  health_events: table(
    HEALTH_EVENTS,
    HEALTH_EVENT_NAMES.slice(0, HEALTH_EVENT_NAMES.indexOf('symptomType')),
    HEALTH_EVENT_NAMES.slice(HEALTH_EVENT_NAMES.indexOf('medical_code')),
  ),
  medication_schedules: table(MEDICATION_SCHEDULES, names(MEDICATION_SCHEDULES), ['pillsRemaining', 'pillsPerDose']),
  pregnancy_logs: table(PREGNANCY_LOGS, names(PREGNANCY_LOGS)),
  cycle_settings: table(CYCLE_SETTINGS, names(CYCLE_SETTINGS).slice(0, 5), names(CYCLE_SETTINGS).slice(5)),
  enrichment_cache: table(ENRICHMENT_CACHE, names(ENRICHMENT_CACHE)),
  cycle_logs: table(CYCLE_LOGS, names(CYCLE_LOGS).slice(0, 8), ['confirmedByUser', 'isSpotting']),
  cycle_history: table(CYCLE_HISTORY, names(CYCLE_HISTORY)),
  sleep_sessions: table(SLEEP_SESSIONS, names(SLEEP_SESSIONS)),
  breathing_sessions: table(BREATHING_SESSIONS, names(BREATHING_SESSIONS)),
};

/** The order in which the wipe empties the tables. */
export const TABLES_IN_CLEAR_ORDER: readonly TableName[] = [
  'stories',
  'notebooks',
  'health_events',
  'cycle_logs',
  'cycle_settings',
  'cycle_history',
  'sleep_sessions',
  'breathing_sessions',
  'medication_schedules',
  'pregnancy_logs',
  'enrichment_cache',
];

export function createTableSql(name: TableName): string {
  const { columns, created } = TABLES[name];
  return `CREATE TABLE IF NOT EXISTS ${name} (${created.map((column) => `${column} ${columns[column]}`).join(', ')})`;
}

export function addColumnSqls(name: TableName): string[] {
  const { columns, added } = TABLES[name];
  return added.map((column) => `ALTER TABLE ${name} ADD COLUMN ${column} ${columns[column]}`);
}

/**
 * Indexes on the columns the stores look rows up by: the replace rule of
 * cycle logs (which also orders them by day), the merges by period start
 * and by day and kind, detaching a notebook's stories, and the breathing
 * sessions newest first, which the streak reads after every save. Lookups by id
 * use the primary keys.
 */
export const INDEXES: readonly { name: string; sql: string }[] = [
  {
    name: 'idx_cycle_logs_date_type_label',
    sql: 'CREATE INDEX IF NOT EXISTS idx_cycle_logs_date_type_label ON cycle_logs (date, logType, label)',
  },
  {
    name: 'idx_cycle_history_period_start',
    sql: 'CREATE INDEX IF NOT EXISTS idx_cycle_history_period_start ON cycle_history (periodStartDate)',
  },
  {
    name: 'idx_pregnancy_logs_date_type',
    sql: 'CREATE INDEX IF NOT EXISTS idx_pregnancy_logs_date_type ON pregnancy_logs (date, logType)',
  },
  {
    name: 'idx_stories_notebook',
    sql: 'CREATE INDEX IF NOT EXISTS idx_stories_notebook ON stories (notebookId)',
  },
  {
    name: 'idx_breathing_sessions_date',
    sql: 'CREATE INDEX IF NOT EXISTS idx_breathing_sessions_date ON breathing_sessions (date)',
  },
];
