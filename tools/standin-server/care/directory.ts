/** Physicians as patients find them: their cards with the ratings of their reviews, and the reviews' tables. */
import type { StandinDb } from '../db';
import { doctorCard, type PhysicianRow } from './records';

export function openReviewTables(db: StandinDb): void {
  db.exec(`CREATE TABLE IF NOT EXISTS doctor_reviews (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     patient_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     physician_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     rating INTEGER NOT NULL, body TEXT, doctor_reply TEXT, created_at TEXT NOT NULL, updated_at TEXT NOT NULL,
     UNIQUE (patient_id, physician_id)
   )`);
  db.exec(`CREATE TABLE IF NOT EXISTS doctor_review_reports (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     review_id INTEGER NOT NULL REFERENCES doctor_reviews(id) ON DELETE CASCADE,
     reporter_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     reason TEXT NOT NULL, created_at TEXT NOT NULL
   )`);
}

/** The mean to one decimal, as the cards show it, and the count. */
export function ratingOf(db: StandinDb, physicianId: number) {
  const { avg, count } = db
    .prepare<[number], { avg: number | null; count: number }>(
      'SELECT AVG(rating) AS avg, COUNT(*) AS count FROM doctor_reviews WHERE physician_id = ?',
    )
    .get(physicianId)!;
  return { ratingAvg: avg === null ? 0 : Math.round(avg * 10) / 10, ratingCount: count };
}

/** A physician's card with his ratings: his public fields only, nothing of any patient. */
export const directoryCard = (db: StandinDb, row: PhysicianRow, now: number) => ({
  ...doctorCard(row, now),
  ...ratingOf(db, row.user_id),
});
