/*
 * Creates the tables of the care network and brings an existing inbox table up to its present
 * columns. The statements share two foreign-key fragments and run in order against a database that
 * is already open. Most rows are removed by cascade with the accounts or plans they belong to,
 * which SQLite does only while foreign keys are switched on, as openStandinDb does for its
 * connection. The row types and queries in records.ts rely on these column names and unique keys.
 */
import { addMissingColumns, type StandinDb } from '../db';

/**
 * Spliced into the CREATE statements as plain SQL text. An edit here reaches newly created tables
 * only, because IF NOT EXISTS leaves existing ones as they are.
 */
const PATIENT = 'patient_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE';
const PHYSICIAN = 'physician_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE';

/**
 * The care network: physicians, the patients' consent to them and what they
 * give their patients. Every row names the patient and the physician it joins,
 * and goes when either account goes.
 */
const CARE_SCHEMA = [
  `CREATE TABLE IF NOT EXISTS physicians (
     user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
     medical_council_number TEXT NOT NULL UNIQUE,
     specialty TEXT, degree TEXT, education TEXT, visiting_hours TEXT, clinic_name TEXT, clinic_address TEXT,
     clinic_phone TEXT, city TEXT, bio TEXT, years_in_practice INTEGER,
     slug TEXT NOT NULL UNIQUE,
     referral_code TEXT NOT NULL UNIQUE,
     verification_status TEXT NOT NULL DEFAULT 'pending',
     care_capacity INTEGER,
     care_accept_mode TEXT NOT NULL DEFAULT 'auto_until_capacity',
     is_accepting INTEGER NOT NULL DEFAULT 1,
     vacation_until TEXT, vacation_note TEXT,
     applied_at TEXT NOT NULL, decided_at TEXT
   )`,
  `CREATE TABLE IF NOT EXISTS doctor_connections (
     id INTEGER PRIMARY KEY AUTOINCREMENT, ${PATIENT}, ${PHYSICIAN},
     access_level TEXT NOT NULL, scope TEXT NOT NULL, status TEXT NOT NULL,
     expires_at INTEGER, created_at TEXT NOT NULL, renewed_at TEXT,
     UNIQUE (patient_id, physician_id)
   )`,
  `CREATE TABLE IF NOT EXISTS primary_care (
     patient_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE, ${PHYSICIAN},
     since_day TEXT NOT NULL, reviewed_day TEXT
   )`,
  `CREATE TABLE IF NOT EXISTS care_requests (
     id INTEGER PRIMARY KEY AUTOINCREMENT, ${PATIENT}, ${PHYSICIAN},
     status TEXT NOT NULL, note TEXT, created_at TEXT NOT NULL, decided_at TEXT
   )`,
  `CREATE TABLE IF NOT EXISTS care_plans (
     id INTEGER PRIMARY KEY AUTOINCREMENT, ${PATIENT}, ${PHYSICIAN},
     title TEXT NOT NULL, description TEXT, follow_up_at TEXT, status TEXT NOT NULL, created_at TEXT NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS care_plan_items (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     plan_id INTEGER NOT NULL REFERENCES care_plans(id) ON DELETE CASCADE,
     title TEXT NOT NULL, status TEXT NOT NULL DEFAULT 'open', completed_at TEXT
   )`,
  `CREATE TABLE IF NOT EXISTS care_plan_labs (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     plan_id INTEGER NOT NULL REFERENCES care_plans(id) ON DELETE CASCADE,
     label TEXT NOT NULL DEFAULT '', analyte TEXT, status TEXT NOT NULL DEFAULT 'requested'
   )`,
  `CREATE TABLE IF NOT EXISTS care_tasks (
     id INTEGER PRIMARY KEY AUTOINCREMENT, ${PATIENT}, ${PHYSICIAN},
     title TEXT NOT NULL, body TEXT, status TEXT NOT NULL DEFAULT 'pending', created_at TEXT NOT NULL, completed_at TEXT
   )`,
  // The patient's inbox: a physician's instruction, or her own question ("patient_to_doctor") to the physician named.
  `CREATE TABLE IF NOT EXISTS doctor_instructions (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     title TEXT,
     body TEXT NOT NULL,
     is_read INTEGER NOT NULL DEFAULT 0,
     created_at TEXT NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS guidance_replies (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     question_id INTEGER NOT NULL REFERENCES doctor_instructions(id) ON DELETE CASCADE,
     physician_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
     body TEXT NOT NULL, created_at TEXT NOT NULL, read_at TEXT
   )`,
  `CREATE TABLE IF NOT EXISTS doctor_referrals (
     user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE, ${PHYSICIAN}, applied_at TEXT NOT NULL
   )`,
];

/**
 * Expects a connection from openStandinDb, which has created users and turned foreign keys on.
 * Calling it again is harmless: existing tables and columns are skipped.
 */
export function openCareTables(db: StandinDb): void {
  for (const statement of CARE_SCHEMA) db.exec(statement);
  // These columns are not in the CREATE statement, so new and kept databases both get them here,
  // after the table exists. SQLite accepts an added NOT NULL column only with a non-null default,
  // so rows already stored become 'doctor_to_patient'. With foreign keys on, an added REFERENCES
  // column must default to null, as physician_id does; a message therefore outlives its
  // physician's account.
  addMissingColumns(db, 'doctor_instructions', {
    physician_id: 'INTEGER REFERENCES users(id) ON DELETE SET NULL',
    direction: "TEXT NOT NULL DEFAULT 'doctor_to_patient'",
    status: 'TEXT',
    read_at: 'TEXT',
    physician_read_at: 'TEXT',
  });
}
