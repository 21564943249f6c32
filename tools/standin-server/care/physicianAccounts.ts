/** Making and guarding physician records: the application, the seeded and placed physicians of tests. */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { sessionRequired, signedIn } from '../auth';
import type { StandinDb } from '../db';
import { MESSAGES } from '../messages';
import { newReferralCode } from '../security';
import { findOrCreateUser } from '../users';
import { findPhysician, isVerified } from './records';

export const PROFILE_COLUMNS = {
  specialty: 'specialty',
  degree: 'degree',
  education: 'education',
  visitingHours: 'visiting_hours',
  clinicName: 'clinic_name',
  clinicAddress: 'clinic_address',
  clinicPhone: 'clinic_phone',
  city: 'city',
  bio: 'bio',
  yearsInPractice: 'years_in_practice',
} as const;
export type ProfileFields = Partial<Record<keyof typeof PROFILE_COLUMNS, string | number | null>> & {
  slug?: string | null;
};

/** A slug names one path segment of the public page. */
export const slugIsValid = (slug: string) => slug.length <= 60 && !/[/?#\s]/.test(slug);

export function slugTaken(db: StandinDb, slug: string, exceptUserId: number): boolean {
  return db.prepare('SELECT 1 FROM physicians WHERE slug = ? AND user_id != ?').get(slug, exceptUserId) !== undefined;
}

function freeSlug(db: StandinDb, userId: number): string {
  let slug = `dr-${userId}`;
  while (slugTaken(db, slug, userId)) slug = `dr-${userId}-${newReferralCode().toLowerCase().slice(0, 4)}`;
  return slug;
}

function freeReferralCode(db: StandinDb): string {
  for (;;) {
    const code = `DR${newReferralCode().slice(0, 6)}`;
    if (!db.prepare('SELECT 1 FROM physicians WHERE referral_code = ?').get(code)) return code;
  }
}

/** A new physician record, waiting for review unless `status` says otherwise. */
export function insertPhysician(
  db: StandinDb,
  userId: number,
  record: { councilNumber: string; fields?: ProfileFields; status?: string; referralCode?: string; at: string },
): void {
  const slug = record.fields?.slug?.trim() ? record.fields.slug.trim() : freeSlug(db, userId);
  db.prepare(
    `INSERT INTO physicians (user_id, medical_council_number, slug, referral_code, verification_status, applied_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    userId,
    record.councilNumber,
    slug,
    record.referralCode ?? freeReferralCode(db),
    record.status ?? 'pending',
    record.at,
  );
  if (record.fields) updateProfile(db, userId, record.fields);
}

/** Writes the profile fields that were sent; the council number and the codes stay. */
export function updateProfile(db: StandinDb, userId: number, fields: ProfileFields): void {
  for (const [key, column] of Object.entries(PROFILE_COLUMNS)) {
    const value = fields[key as keyof typeof PROFILE_COLUMNS];
    if (value === undefined) continue;
    const stored = typeof value === 'string' && value.trim() === '' ? null : value;
    db.prepare(`UPDATE physicians SET ${column} = ? WHERE user_id = ?`).run(stored, userId);
  }
  const slug = fields.slug?.trim();
  if (slug) db.prepare('UPDATE physicians SET slug = ? WHERE user_id = ?').run(slug, userId);
}

/**
 * A verified physician no one signs in as, for tests and for the referral
 * codes named at start: the phone column holds a name no number can match.
 */
export function standinPhysician(
  db: StandinDb,
  key: string,
  options: { name?: string | null; referralCode?: string; fields?: ProfileFields; at: string },
): number {
  const user = findOrCreateUser(db, `standin-physician:${key}`);
  if (options.name !== undefined) db.prepare('UPDATE users SET name = ? WHERE id = ?').run(options.name, user.id);
  if (!findPhysician(db, user.id)) {
    insertPhysician(db, user.id, {
      councilNumber: `standin-${key}`,
      status: 'verified',
      referralCode: options.referralCode,
      fields: options.fields,
      at: options.at,
    });
  }
  return user.id;
}

/** The route options of a physician's request: a session, and a physician record the service verified. */
export function physicianRequired(db: StandinDb) {
  const session = sessionRequired(db).onRequest;
  return {
    onRequest: [
      session,
      async (request: FastifyRequest, reply: FastifyReply) => {
        if (!isVerified(findPhysician(db, signedIn(request).id))) {
          return reply.code(403).send({ message: MESSAGES.physicianNotVerified });
        }
      },
    ],
  };
}

const PATH_ID = /^[0-9]{1,15}$/;

/**
 * The signed-in physician's own row by the id in the path; `sql` takes the id, then the physician's. Another
 * physician's row, a missing one and a malformed id all come back as none, so each answers the same 404.
 */
export function ownRowOf<T>(db: StandinDb, request: FastifyRequest<{ Params: { id: string } }>, sql: string) {
  const text = request.params.id;
  return PATH_ID.test(text) ? db.prepare<[number, number], T>(sql).get(Number(text), signedIn(request).id) : undefined;
}
