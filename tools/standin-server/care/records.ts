/** The care network's rows as the app reads them, and the rules the server decides (expiry, access, review). */
import type { StandinDb } from '../db';

/**
 * Days here are fixed 24-hour spans (86,400,000 ms) counted from UTC midnight, so a change of
 * local clocks cannot shift a date.
 */
export const DAY_MS = 24 * 60 * 60_000;

/** How long each level grants access; continuous until revoked. */
export const LEVEL_DAYS = { one_time: 7, follow_up_3m: 90, follow_up_6m: 180, continuous: null } as const;
export type AccessLevel = keyof typeof LEVEL_DAYS;
/**
 * Object.keys is typed as string[], hence the cast. The order is that of LEVEL_DAYS, and a level
 * added there joins both the type and this list.
 */
export const ACCESS_LEVELS = Object.keys(LEVEL_DAYS) as AccessLevel[];

/** The primary physician reviews each care patient once in this many days. */
export const REVIEW_EVERY_DAYS = 30;

/**
 * The UTC calendar day, not the local one: 01:00 at UTC+3:30 still gives the day before. The
 * YYYY-MM-DD form sorts as text in date order, which onVacation relies on. An invalid time makes
 * toISOString throw.
 */
export const isoDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);
/**
 * Whole days since 1970-01-01, so '1970-01-02' gives 1. Subtracting two of these gives a day count
 * without time-of-day fractions.
 */
const dayNumber = (day: string) => Math.round(Date.parse(`${day}T00:00:00Z`) / DAY_MS);
/**
 * Month ends and leap years carry over: '2024-01-31' plus 30 days is '2024-03-01'. A malformed day
 * throws inside isoDay instead of returning a wrong date.
 */
export const addDays = (day: string, days: number) => isoDay(Date.parse(`${day}T00:00:00Z`) + days * DAY_MS);

export interface PhysicianRow {
  user_id: number;
  medical_council_number: string;
  specialty: string | null;
  degree: string | null;
  education: string | null;
  visiting_hours: string | null;
  clinic_name: string | null;
  clinic_address: string | null;
  clinic_phone: string | null;
  city: string | null;
  bio: string | null;
  years_in_practice: number | null;
  slug: string;
  referral_code: string;
  verification_status: string;
  care_capacity: number | null;
  care_accept_mode: string;
  is_accepting: number;
  /**
   * Last day of the vacation as YYYY-MM-DD, compared as text with isoDay; null means none is set.
   */
  vacation_until: string | null;
  vacation_note: string | null;
  applied_at: string;
  /**
   * Joined in from users by findPhysician; the physicians table has no such column.
   */
  name: string | null;
}

/**
 * The inner join yields undefined for a user without a physicians row, so an ordinary account is
 * not found here. Verification is not checked; callers that need it apply isVerified to the
 * result.
 */
export function findPhysician(db: StandinDb, userId: number): PhysicianRow | undefined {
  return db
    .prepare<[number], PhysicianRow>(
      'SELECT physicians.*, users.name AS name FROM physicians JOIN users ON users.id = physicians.user_id WHERE user_id = ?',
    )
    .get(userId);
}

export const isVerified = (row: PhysicianRow | undefined): row is PhysicianRow =>
  row?.verification_status === 'verified';

/**
 * The end day itself still counts: with '2024-05-10' stored, the physician is away through the
 * whole of 10 May UTC and back on the 11th.
 */
export const onVacation = (row: PhysicianRow, now: number) =>
  row.vacation_until !== null && row.vacation_until >= isoDay(now);

/** The physician's own record (`physician` of GET "/physician/me" and of the user record). */
export function physicianJson(row: PhysicianRow, now: number) {
  return {
    id: row.user_id,
    name: row.name,
    medicalCouncilNumber: row.medical_council_number,
    specialty: row.specialty,
    degree: row.degree,
    education: row.education,
    visitingHours: row.visiting_hours,
    clinicName: row.clinic_name,
    clinicAddress: row.clinic_address,
    clinicPhone: row.clinic_phone,
    city: row.city,
    bio: row.bio,
    yearsInPractice: row.years_in_practice,
    slug: row.slug,
    referralCode: row.referral_code,
    isVerified: row.verification_status === 'verified',
    verificationStatus: row.verification_status,
    careCapacity: row.care_capacity,
    careAcceptMode: row.care_accept_mode,
    isAcceptingPatients: row.is_accepting === 1,
    onVacation: onVacation(row, now),
    vacationUntil: row.vacation_until,
    vacationNote: row.vacation_note,
  };
}

/** A physician as patients see him. */
export function doctorCard(row: PhysicianRow, now: number) {
  // The council number, verification status, capacity, accept mode and vacation note that
  // physicianJson returns are left out here. Whatever is added to this object becomes visible to
  // patients.
  return {
    id: row.user_id,
    name: row.name,
    specialty: row.specialty,
    degree: row.degree,
    clinicName: row.clinic_name,
    city: row.city,
    slug: row.slug,
    referralCode: row.referral_code,
    yearsInPractice: row.years_in_practice,
    visitingHours: row.visiting_hours,
    education: row.education,
    clinicAddress: row.clinic_address,
    clinicPhone: row.clinic_phone,
    bio: row.bio,
    ratingAvg: 0,
    ratingCount: 0,
    onVacation: onVacation(row, now),
  };
}

/** The few fields a connection, a request or an inbox entry names its physician by. */
function briefDoctor(db: StandinDb, physicianId: number | null) {
  // Inbox entries and replies can have no physician, because their column is set to null when that
  // account is deleted. An account without a physicians row gives null as well, so callers handle
  // one empty case.
  if (physicianId === null) return null;
  const row = findPhysician(db, physicianId);
  if (!row) return null;
  return { id: row.user_id, name: row.name, specialty: row.specialty, degree: row.degree, clinicName: row.clinic_name };
}

export interface ConnectionRow {
  id: number;
  patient_id: number;
  physician_id: number;
  access_level: string;
  status: string;
  /**
   * Milliseconds since 1970, unlike the text in created_at; null means the consent has no end
   * date.
   */
  expires_at: number | null;
  created_at: string;
}

/**
 * The end is exclusive: at the exact millisecond of expires_at access is already gone. A status
 * other than 'active' refuses access whatever the expiry says.
 */
export const isAccessible = (row: ConnectionRow, now: number) =>
  row.status === 'active' && (row.expires_at === null || row.expires_at > now);

export function connectionJson(db: StandinDb, row: ConnectionRow, now: number) {
  const doctor = briefDoctor(db, row.physician_id);
  const accessible = isAccessible(row, now);
  // Expiry is worked out on reading: a row stored as 'active' whose expires_at has passed is
  // reported as 'expired' while the stored status stays as it was. Other statuses pass through
  // unchanged. With no end date the expiresAt key is absent, not null.
  return {
    id: row.id,
    status: row.status === 'active' && !accessible ? 'expired' : row.status,
    accessLevel: row.access_level,
    ...(row.expires_at === null ? {} : { expiresAt: new Date(row.expires_at).toISOString() }),
    accessible,
    physicianId: row.physician_id,
    doctor,
    physician: doctor,
    createdAt: row.created_at,
  };
}

/** Whether the patient's consent lets this physician in now. */
export function hasAccess(db: StandinDb, physicianId: number, patientId: number, now: number): boolean {
  // The table is unique on patient and physician, so at most one row can match and no ordering is
  // needed.
  const row = db
    .prepare<[number, number], ConnectionRow>(
      'SELECT * FROM doctor_connections WHERE physician_id = ? AND patient_id = ?',
    )
    .get(physicianId, patientId);
  return row !== undefined && isAccessible(row, now);
}

interface PrimaryRow {
  physician_id: number;
  since_day: string;
  reviewed_day: string | null;
}

/**
 * patient_id is the table's primary key, so a patient has one primary physician at most; undefined
 * means she has none.
 */
export function primaryOf(db: StandinDb, patientId: number): PrimaryRow | undefined {
  return db
    .prepare<[number], PrimaryRow>(
      'SELECT physician_id, since_day, reviewed_day FROM primary_care WHERE patient_id = ?',
    )
    .get(patientId);
}

/** Due a month after the last review, or after care began when there was none. */
export function monthlyReview(primary: PrimaryRow, now: number) {
  // With care begun on 2024-01-01 and no review yet, the due day is 2024-01-31. A review on
  // 2024-01-20 would move it to 2024-02-19.
  const due = addDays(primary.reviewed_day ?? primary.since_day, REVIEW_EVERY_DAYS);
  // Both sides are whole UTC days, so the hour of now does not matter. On the due day the result
  // is 0 and not yet overdue; two days later it is -2 and overdue.
  const daysUntilDue = dayNumber(due) - dayNumber(isoDay(now));
  return { neverReviewed: primary.reviewed_day === null, overdue: daysUntilDue < 0, daysUntilDue, dueOn: due };
}

export interface CareRequestRow {
  id: number;
  patient_id: number;
  physician_id: number;
  status: string;
  note: string | null;
  created_at: string;
}

/**
 * The table does not limit a patient to one pending request, so the newest by id is taken.
 */
export function pendingRequestOf(db: StandinDb, patientId: number): CareRequestRow | undefined {
  return db
    .prepare<[number], CareRequestRow>(
      "SELECT * FROM care_requests WHERE patient_id = ? AND status = 'pending' ORDER BY id DESC LIMIT 1",
    )
    .get(patientId);
}

export interface PlanRow {
  id: number;
  patient_id: number;
  physician_id: number;
  title: string;
  description: string | null;
  follow_up_at: string | null;
  status: string;
  created_at: string;
}

/**
 * Reads the items and labs with their own queries, both in id order so the lists keep the same
 * order between calls.
 */
export function planJson(db: StandinDb, plan: PlanRow) {
  const items = db
    .prepare<[number], { id: number; title: string; status: string }>(
      'SELECT id, title, status FROM care_plan_items WHERE plan_id = ? ORDER BY id',
    )
    .all(plan.id);
  const labs = db
    .prepare<[number], { id: number; label: string; analyte: string | null; status: string }>(
      'SELECT id, label, analyte, status FROM care_plan_labs WHERE plan_id = ? ORDER BY id',
    )
    .all(plan.id);
  // Only items count towards progress, not labs. Two done out of three give 67; a plan without
  // items gives 0, which also avoids dividing by zero.
  const done = items.filter((item) => item.status === 'done').length;
  return {
    id: plan.id,
    patientId: plan.patient_id,
    physicianId: plan.physician_id,
    title: plan.title,
    description: plan.description,
    physicianName: findPhysician(db, plan.physician_id)?.name ?? null,
    status: plan.status,
    progressPercent: items.length === 0 ? 0 : Math.round((done / items.length) * 100),
    followUpAt: plan.follow_up_at,
    items,
    labs,
    createdAt: plan.created_at,
  };
}

export function activePlanOf(db: StandinDb, patientId: number): PlanRow | undefined {
  return db
    .prepare<[number], PlanRow>(
      "SELECT * FROM care_plans WHERE patient_id = ? AND status = 'active' ORDER BY id DESC LIMIT 1",
    )
    .get(patientId);
}

/** The whole answer of GET "/doctors/care". */
export function careStatus(db: StandinDb, patientId: number, now: number) {
  const primary = primaryOf(db, patientId);
  // primary_care refers to users, not physicians, so the lookup can come back empty.
  // primaryPhysician is then null, while monthlyReview and needsDoctorSelection still go by the
  // primary_care row.
  const physician = primary ? findPhysician(db, primary.physician_id) : undefined;
  const pending = pendingRequestOf(db, patientId);
  const plan = activePlanOf(db, patientId);
  const pendingPhysician = pending ? briefDoctor(db, pending.physician_id) : null;
  // vacationUntil is sent whenever a date is stored, even one already past; onVacation tells
  // whether it still applies.
  return {
    primaryPhysician:
      primary && physician
        ? {
            id: physician.user_id,
            name: physician.name,
            degree: physician.degree,
            specialty: physician.specialty,
            onVacation: onVacation(physician, now),
            ...(physician.vacation_until === null ? {} : { vacationUntil: physician.vacation_until }),
          }
        : null,
    pendingCareRequest: pending
      ? {
          id: pending.id,
          physicianId: pending.physician_id,
          physicianName: pendingPhysician?.name ?? null,
          physician: pendingPhysician,
        }
      : null,
    monthlyReview: primary ? monthlyReview(primary, now) : null,
    activeCarePlan: plan ? planJson(db, plan) : null,
    // The care programme waits for her choice until she has a physician or has asked one.
    zumiCare: { needsDoctorSelection: !primary && !pending },
  };
}

/**
 * Holds both directions of the inbox. The read state of a physician's message is in is_read, while
 * that of a patient's question is derived from its replies.
 */
export interface InboxRow {
  id: number;
  user_id: number;
  physician_id: number | null;
  direction: string;
  status: string | null;
  title: string | null;
  body: string;
  is_read: number;
  read_at: string | null;
  physician_read_at: string | null;
  created_at: string;
}

interface ReplyRow {
  id: number;
  physician_id: number | null;
  body: string;
  created_at: string;
  read_at: string | null;
}

const repliesOf = (db: StandinDb, questionId: number) =>
  db
    .prepare<[number], ReplyRow>(
      'SELECT id, physician_id, body, created_at, read_at FROM guidance_replies WHERE question_id = ? ORDER BY id',
    )
    .all(questionId);

/** A question reads as read while none of its replies waits for her. */
export function inboxEntryJson(db: StandinDb, row: InboxRow) {
  const doctor = briefDoctor(db, row.physician_id);
  const base = {
    id: row.id,
    title: row.title,
    body: row.body,
    direction: row.direction,
    physician: doctor,
    doctor,
    createdAt: row.created_at,
  };
  // Anything but a patient's question returns here with its stored read flag and has no status or
  // replies.
  if (row.direction !== 'patient_to_doctor') return { ...base, isRead: row.is_read === 1, readAt: row.read_at };
  const replies = repliesOf(db, row.id).map((reply) => ({
    id: reply.id,
    body: reply.body,
    physician: briefDoctor(db, reply.physician_id),
    createdAt: reply.created_at,
    readAt: reply.read_at,
  }));
  // A question without replies counts as read, since some() is false on an empty list. One reply
  // with a null read_at among several makes the whole question unread.
  const unread = replies.some((reply) => reply.readAt === null);
  // A null status is reported as 'open', as in guidanceRequestJson, so both sides see the same
  // value.
  return { ...base, status: row.status ?? 'open', isRead: !unread, readAt: row.read_at, replies };
}

/** A question as the physician it is addressed to sees it. */
export function guidanceRequestJson(db: StandinDb, row: InboxRow) {
  const patient = db.prepare<[number], { name: string | null }>('SELECT name FROM users WHERE id = ?').get(row.user_id);
  return {
    id: row.id,
    patientId: row.user_id,
    patientName: patient?.name ?? null,
    title: row.title,
    body: row.body,
    status: row.status ?? 'open',
    createdAt: row.created_at,
    physicianReadAt: row.physician_read_at,
    replies: repliesOf(db, row.id).map((reply) => ({ id: reply.id, body: reply.body, createdAt: reply.created_at })),
  };
}
