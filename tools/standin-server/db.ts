import Database from 'better-sqlite3';

export type StandinDb = Database.Database;

const OWNER = 'user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE';

/** The user's synchronised records, one table per kind, every row owned by one user. */
const SYNC_SCHEMA = [
  `CREATE TABLE IF NOT EXISTS sync_notebooks (
     ${OWNER}, id TEXT NOT NULL, title TEXT NOT NULL, emoji TEXT NOT NULL, client_created_at TEXT,
     updated_at TEXT NOT NULL, PRIMARY KEY (user_id, id)
   )`,
  `CREATE TABLE IF NOT EXISTS sync_stories (
     ${OWNER}, id TEXT NOT NULL, title TEXT NOT NULL, content TEXT NOT NULL, mood TEXT, labels TEXT NOT NULL,
     notebook_id TEXT, client_created_at TEXT, client_updated_at TEXT, voice_transcript TEXT,
     pinned INTEGER NOT NULL, archived INTEGER NOT NULL, updated_at TEXT NOT NULL, PRIMARY KEY (user_id, id)
   )`,
  `CREATE TABLE IF NOT EXISTS sync_health_events (
     ${OWNER}, client_id TEXT NOT NULL, date TEXT NOT NULL, time TEXT, type TEXT, intensity REAL,
     severity_label TEXT, notes TEXT, medical_code TEXT, dosage TEXT, frequency TEXT, weather TEXT,
     temperature TEXT, location TEXT, duration TEXT, symptom_type TEXT, body_part TEXT, triggers TEXT,
     pain_scale TEXT, updated_at TEXT NOT NULL, PRIMARY KEY (user_id, client_id)
   )`,
  `CREATE TABLE IF NOT EXISTS sync_cycle_settings (
     ${OWNER} PRIMARY KEY, last_period_date TEXT, last_period_end_date TEXT, cycle_length REAL,
     period_length REAL, cycle_mode TEXT, prediction_shift_days REAL, pregnancy_due_date TEXT,
     postpartum_delivery_date TEXT, luteal_phase_days REAL, contraception_method TEXT, updated_at TEXT NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS sync_cycle_logs (
     row_id INTEGER PRIMARY KEY AUTOINCREMENT, ${OWNER}, date TEXT NOT NULL, log_type TEXT NOT NULL,
     intensity REAL, icon TEXT, label TEXT, metadata TEXT NOT NULL, is_spotting INTEGER NOT NULL,
     confirmed_by_user INTEGER NOT NULL
   )`,
  'CREATE INDEX IF NOT EXISTS sync_cycle_logs_user ON sync_cycle_logs (user_id, date)',
  `CREATE TABLE IF NOT EXISTS sync_cycle_history (
     ${OWNER}, period_start_date TEXT NOT NULL, period_end_date TEXT, cycle_length_days REAL,
     period_length_days REAL, expected_start_date TEXT, days_early REAL, days_late REAL, confirmed_at TEXT,
     PRIMARY KEY (user_id, period_start_date)
   )`,
  `CREATE TABLE IF NOT EXISTS sync_cycle_summaries (${OWNER} PRIMARY KEY, summary TEXT, updated_at TEXT NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS sync_sleep_sessions (
     ${OWNER}, id TEXT NOT NULL, date TEXT NOT NULL, duration REAL NOT NULL, soundscape TEXT, started_at TEXT,
     ended_at TEXT, is_focus_session INTEGER NOT NULL, focus_title TEXT, focus_description TEXT,
     updated_at TEXT NOT NULL, PRIMARY KEY (user_id, id)
   )`,
  `CREATE TABLE IF NOT EXISTS sync_breathing_sessions (
     ${OWNER}, id TEXT NOT NULL, date TEXT NOT NULL, duration REAL, cycles REAL, technique TEXT, mood TEXT,
     mood_label TEXT, updated_at TEXT NOT NULL, PRIMARY KEY (user_id, id)
   )`,
  `CREATE TABLE IF NOT EXISTS sync_medication_schedules (
     ${OWNER}, id TEXT NOT NULL, name TEXT NOT NULL, dosage TEXT, type TEXT, schedule_times TEXT NOT NULL,
     days_of_week TEXT, start_date TEXT, end_date TEXT, is_active INTEGER NOT NULL, notes TEXT,
     pills_remaining REAL, pills_per_dose REAL, updated_at TEXT NOT NULL, PRIMARY KEY (user_id, id)
   )`,
  `CREATE TABLE IF NOT EXISTS sync_pregnancy_logs (
     ${OWNER}, date TEXT NOT NULL, log_type TEXT NOT NULL, payload TEXT NOT NULL, updated_at TEXT NOT NULL,
     PRIMARY KEY (user_id, date, log_type)
   )`,
  `CREATE TABLE IF NOT EXISTS notifications (
     id INTEGER PRIMARY KEY AUTOINCREMENT, ${OWNER}, type TEXT NOT NULL DEFAULT 'care', title TEXT, title_fa TEXT,
     body TEXT, body_fa TEXT, is_read INTEGER NOT NULL DEFAULT 0, created_at TEXT NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS push_tokens (
     ${OWNER}, token TEXT NOT NULL, platform TEXT NOT NULL, updated_at TEXT NOT NULL, PRIMARY KEY (user_id, token)
   )`,
];

/**
 * The stand-in's tables. Statements are idempotent and run at every start;
 * later areas append their own tables here.
 */
const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS users (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     phone_number TEXT NOT NULL UNIQUE,
     name TEXT,
     password_hash TEXT,
     avatar TEXT,
     birth_date TEXT,
     skin_type TEXT,
     avoided_ingredients TEXT NOT NULL DEFAULT '[]',
     current_supplements TEXT NOT NULL DEFAULT '[]',
     referral_code TEXT NOT NULL UNIQUE,
     referred_by INTEGER REFERENCES users(id) ON DELETE SET NULL,
     created_at TEXT NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS sessions (
     token_hash TEXT PRIMARY KEY,
     user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     created_at TEXT NOT NULL
   )`,
  // One row per phone: its latest code, and the counters of its window (wrong codes in `attempts`).
  `CREATE TABLE IF NOT EXISTS otp_codes (
     phone_number TEXT PRIMARY KEY,
     code_hash TEXT NOT NULL,
     expires_at INTEGER NOT NULL,
     attempts INTEGER NOT NULL DEFAULT 0,
     window_started_at INTEGER NOT NULL DEFAULT 0,
     sends INTEGER NOT NULL DEFAULT 0
   )`,
  // Wrong passwords per phone and per address ("phone" or "address" in `kind`), for the window of the first.
  `CREATE TABLE IF NOT EXISTS sign_in_failures (
     kind TEXT NOT NULL,
     value TEXT NOT NULL,
     failures INTEGER NOT NULL,
     window_started_at INTEGER NOT NULL,
     PRIMARY KEY (kind, value)
   )`,
  `CREATE TABLE IF NOT EXISTS avatars (
     file TEXT PRIMARY KEY,
     user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     mime TEXT NOT NULL,
     bytes BLOB NOT NULL,
     created_at TEXT NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS contact_messages (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
     name TEXT NOT NULL,
     phone TEXT,
     subject TEXT NOT NULL,
     message TEXT NOT NULL,
     created_at TEXT NOT NULL
   )`,
  // The shop's favourites and cart; the catalogue itself is fixed in code.
  `CREATE TABLE IF NOT EXISTS shop_favorites (
     id INTEGER PRIMARY KEY AUTOINCREMENT, ${OWNER}, product_id INTEGER NOT NULL, created_at TEXT NOT NULL,
     UNIQUE (user_id, product_id)
   )`,
  `CREATE TABLE IF NOT EXISTS shop_cart_items (
     ${OWNER}, product_id INTEGER NOT NULL, quantity INTEGER NOT NULL, PRIMARY KEY (user_id, product_id)
   )`,
  // The coupon a user applied to her cart; its discount is worked out from the cart as it stands.
  `CREATE TABLE IF NOT EXISTS shop_cart_coupons (${OWNER} PRIMARY KEY, code TEXT NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS shop_addresses (
     id INTEGER PRIMARY KEY AUTOINCREMENT, ${OWNER}, title TEXT NOT NULL, province TEXT NOT NULL,
     city TEXT NOT NULL, full_address TEXT NOT NULL, postal_code TEXT NOT NULL, recipient_name TEXT NOT NULL,
     recipient_phone TEXT NOT NULL, created_at TEXT NOT NULL
   )`,
  // An order keeps its prices as they were when it was placed.
  `CREATE TABLE IF NOT EXISTS shop_orders (
     id INTEGER PRIMARY KEY AUTOINCREMENT, ${OWNER}, order_number TEXT NOT NULL UNIQUE, status TEXT NOT NULL,
     address_id INTEGER NOT NULL, shipping_method TEXT NOT NULL, payment_method TEXT NOT NULL,
     subtotal INTEGER NOT NULL, discount_amount INTEGER NOT NULL, shipping_cost INTEGER NOT NULL,
     total INTEGER NOT NULL, created_at TEXT NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS shop_order_items (
     id INTEGER PRIMARY KEY AUTOINCREMENT, order_id INTEGER NOT NULL REFERENCES shop_orders(id) ON DELETE CASCADE,
     product_id INTEGER NOT NULL, product_name TEXT NOT NULL, quantity INTEGER NOT NULL, unit_price INTEGER NOT NULL,
     total_price INTEGER NOT NULL
   )`,
  ...SYNC_SCHEMA,
];

/**
 * Brings a table made by an earlier version of the stand-in up to date (a kept .standin/standin.db).
 * The table and columns are this server's constants; ALTER TABLE takes no bound names.
 */
export function addMissingColumns(db: StandinDb, table: string, columns: Record<string, string>): void {
  const present = new Set(
    db
      .prepare<[string], { name: string }>('SELECT name FROM pragma_table_info(?)')
      .all(table)
      .map((c) => c.name),
  );
  for (const [name, type] of Object.entries(columns)) {
    if (!present.has(name)) db.exec(`ALTER TABLE ${table} ADD COLUMN ${name} ${type}`);
  }
}

/** Opens (and creates) the stand-in's database; ":memory:" keeps it for the run only. */
export function openStandinDb(file: string): StandinDb {
  const db = new Database(file);
  db.pragma('foreign_keys = ON');
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  for (const statement of SCHEMA) db.exec(statement);
  addMissingColumns(db, 'otp_codes', {
    window_started_at: 'INTEGER NOT NULL DEFAULT 0',
    sends: 'INTEGER NOT NULL DEFAULT 0',
  });
  return db;
}

/**
 * A prepared insert of one row whose values are bound by column name, so the
 * column list is written once. With `conflict`, a row already stored under
 * its key is updated instead (only where `onlyIf`, a condition on `excluded`
 * and the stored row, holds). Table and column names are this server's
 * constants, never request data.
 */
export function rowWriter<C extends string>(
  db: StandinDb,
  table: string,
  columns: readonly C[],
  conflict?: { key: readonly C[]; onlyIf?: string },
): (row: Record<C, unknown>) => void {
  let sql = `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`;
  if (conflict) {
    const updated = columns.filter((c) => !conflict.key.includes(c));
    sql += ` ON CONFLICT (${conflict.key.join(', ')}) DO UPDATE SET ${updated.map((c) => `${c} = excluded.${c}`).join(', ')}`;
    if (conflict.onlyIf) sql += ` WHERE ${conflict.onlyIf}`;
  }
  const statement = db.prepare<Record<C, unknown>>(sql);
  return (row) => {
    statement.run(row);
  };
}
