import Database from 'better-sqlite3';

export type StandinDb = Database.Database;

/**
 * The stand-in's tables. Statements are idempotent and run at every start;
 * later areas (the sync endpoints) append their own tables here.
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
  `CREATE TABLE IF NOT EXISTS otp_codes (
     phone_number TEXT PRIMARY KEY,
     code_hash TEXT NOT NULL,
     expires_at INTEGER NOT NULL,
     attempts INTEGER NOT NULL DEFAULT 0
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
];

/** Opens (and creates) the stand-in's database; ":memory:" keeps it for the run only. */
export function openStandinDb(file: string): StandinDb {
  const db = new Database(file);
  db.pragma('foreign_keys = ON');
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  for (const statement of SCHEMA) db.exec(statement);
  return db;
}
