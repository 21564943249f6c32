/*
 * Looks up and creates rows of the users table and shapes them into the JSON the app receives. A
 * phone number leads to a row through findOrCreateUser, which inserts one only when the lookup
 * finds none; toUserJson then turns a row into the answer, reading the physician record from the
 * same database.
 */
import { findPhysician, physicianJson } from './care/records';
import type { StandinDb } from './db';
import { newReferralCode } from './security';

export interface UserRow {
  id: number;
  phone_number: string;
  name: string | null;
  password_hash: string | null;
  avatar: string | null;
  birth_date: string | null;
  skin_type: string | null;
  avoided_ingredients: string;
  current_supplements: string;
  referral_code: string;
  referred_by: number | null;
  created_at: string;
}

/**
 * Keeps only the strings of a JSON array held as text: '["a",1]' gives ['a'], while '{}' or text
 * that does not parse gives [].
 */
function list(text: string): string[] {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}

/** The user record as the app reads it (snake case, as the real server sends it), with her physician record. */
export function toUserJson(db: StandinDb, row: UserRow, now = Date.now()) {
  const physician = findPhysician(db, row.id);
  // Fields are picked by name, so password_hash, referred_by and created_at stay out of the
  // answer.
  return {
    id: row.id,
    name: row.name,
    phone_number: row.phone_number,
    avatar: row.avatar,
    birth_date: row.birth_date,
    skin_type: row.skin_type,
    avoided_ingredients: list(row.avoided_ingredients),
    current_supplements: list(row.current_supplements),
    referral_code: row.referral_code,
    physician: physician ? physicianJson(physician, now) : null,
  };
}

export function findUserById(db: StandinDb, id: number): UserRow | undefined {
  return db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?').get(id);
}

export function findUserByPhone(db: StandinDb, phone: string): UserRow | undefined {
  return db.prepare<[string], UserRow>('SELECT * FROM users WHERE phone_number = ?').get(phone);
}

export function findOrCreateUser(db: StandinDb, phone: string): UserRow {
  const existing = findUserByPhone(db, phone);
  if (existing) return existing;
  // Draws codes until one belongs to no user; a taken code only costs another round.
  for (;;) {
    const code = newReferralCode();
    const taken = db.prepare('SELECT 1 FROM users WHERE referral_code = ?').get(code);
    if (taken) continue;
    const { lastInsertRowid } = db
      .prepare('INSERT INTO users (phone_number, referral_code, created_at) VALUES (?, ?, ?)')
      .run(phone, code, new Date().toISOString());
    // Read back so the caller also gets the id and the columns the insert left out.
    return findUserById(db, Number(lastInsertRowid))!;
  }
}
