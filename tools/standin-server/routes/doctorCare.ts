/**
 * The patient's care status, GET "/doctors/care". The stand-in has no
 * physicians yet: a user has none until a test places her physician, care
 * request, monthly review and care plan (with its items and labs) for her.
 */
import type { FastifyInstance } from 'fastify';

import { sessionRequired, signedIn } from '../auth';
import type { StandinContext } from '../context';
import type { StandinDb } from '../db';
import { parseJson } from './sync/kit';

const CARE_SCHEMA = `CREATE TABLE IF NOT EXISTS doctor_care (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  primary_physician TEXT,
  pending_care_request TEXT,
  monthly_review TEXT,
  active_care_plan TEXT,
  updated_at TEXT NOT NULL
)`;

type Json = Record<string, unknown>;

export interface PlacedCare {
  primaryPhysician?: { name: string } & Json;
  pendingCareRequest?: { physicianName?: string | null; physician?: { name?: string | null } } & Json;
  monthlyReview?: { overdue?: boolean; daysUntilDue?: number } & Json;
  activeCarePlan?: {
    title?: string;
    physicianName?: string;
    items?: ({ title: string; status?: string } & Json)[];
    labs?: ({ name?: string; status?: string } & Json)[];
  } & Json;
}

interface CareRow {
  primary_physician: string | null;
  pending_care_request: string | null;
  monthly_review: string | null;
  active_care_plan: string | null;
}

const jsonOrNull = (value: unknown) => (value === undefined || value === null ? null : JSON.stringify(value));

/** Sets a user's whole care status; what is left out she does not have. */
export function placeDoctorCare(db: StandinDb, userId: number, care: PlacedCare): void {
  db.prepare(
    `INSERT INTO doctor_care (user_id, primary_physician, pending_care_request, monthly_review, active_care_plan, updated_at)
     VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET primary_physician = excluded.primary_physician,
       pending_care_request = excluded.pending_care_request, monthly_review = excluded.monthly_review,
       active_care_plan = excluded.active_care_plan, updated_at = excluded.updated_at`,
  ).run(
    userId,
    jsonOrNull(care.primaryPhysician),
    jsonOrNull(care.pendingCareRequest),
    jsonOrNull(care.monthlyReview),
    jsonOrNull(care.activeCarePlan),
    new Date().toISOString(),
  );
}

export function registerDoctorCareRoutes(app: FastifyInstance, ctx: StandinContext): void {
  const { db } = ctx;
  db.exec(CARE_SCHEMA);

  app.get('/doctors/care', sessionRequired(db), async (request) => {
    const user = signedIn(request);
    const row = db
      .prepare<[number], CareRow>(
        'SELECT primary_physician, pending_care_request, monthly_review, active_care_plan FROM doctor_care WHERE user_id = ?',
      )
      .get(user.id);
    const primaryPhysician = parseJson(row?.primary_physician ?? null, null);
    const pendingCareRequest = parseJson(row?.pending_care_request ?? null, null);
    return {
      primaryPhysician,
      pendingCareRequest,
      monthlyReview: parseJson(row?.monthly_review ?? null, null),
      activeCarePlan: parseJson(row?.active_care_plan ?? null, null),
      // The care programme waits for her choice until she has a physician or has asked one.
      zumiCare: { needsDoctorSelection: primaryPhysician === null && pendingCareRequest === null },
    };
  });
}
