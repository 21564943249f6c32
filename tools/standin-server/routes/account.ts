/*
 * Lets a signed-in user download her data as a zip and delete her account. The export runs every
 * section function against the same database and user, merges the named files they return into one
 * map and compresses it in memory. Deletion asks for a typed phrase, then removes the phone-keyed
 * rows and the user row in one transaction, so either all of it goes or none.
 */
import type { FastifyInstance } from 'fastify';
import { strToU8, zipSync } from 'fflate';

import { sessionRequired, signedIn } from '../auth';
import type { StandinContext } from '../context';
import type { StandinDb } from '../db';
import { MESSAGES } from '../messages';
import { signInFailures } from '../signInFailures';
import { toUserJson, type UserRow } from '../users';
import { fullSyncOf } from './sync';

export const DELETE_ACCOUNT_PHRASE = 'حذف حساب';

/** The files of the account archive, one function per area. */
export type ExportSection = (db: StandinDb, user: UserRow) => Record<string, Uint8Array>;

const json = (value: unknown) => strToU8(JSON.stringify(value, null, 2));

/**
 * The results are merged by file name, so a new section needs names of its own: a repeated name
 * would silently replace the earlier file.
 */
export const ACCOUNT_EXPORT_SECTIONS: ExportSection[] = [
  (db, user) => ({ 'profile.json': json(toUserJson(db, user)) }),
  (db, user) => ({
    'contact-messages.json': json(
      db
        .prepare('SELECT name, phone, subject, message, created_at FROM contact_messages WHERE user_id = ? ORDER BY id')
        .all(user.id),
    ),
  }),
  (db, user) => {
    const avatar = db
      .prepare<[number], { file: string; bytes: Buffer }>('SELECT file, bytes FROM avatars WHERE user_id = ?')
      .get(user.id);
    // The extension is whatever follows the last dot, so "a.b.webp" is exported as "avatar.webp".
    // Without an avatar the section adds no file.
    return avatar ? { [`avatar.${avatar.file.split('.').pop()}`]: new Uint8Array(avatar.bytes) } : {};
  },
  (db, user) => ({ 'synced-records.json': json(fullSyncOf(db, user.id)) }),
  (db, user) => ({
    'notifications.json': json(
      db
        .prepare(
          'SELECT type, title, title_fa, body, body_fa, is_read, created_at FROM notifications WHERE user_id = ?',
        )
        .all(user.id),
    ),
  }),
];

export function registerAccountRoutes(app: FastifyInstance, ctx: StandinContext): void {
  const { db } = ctx;
  const auth = sessionRequired(db);
  const { forgetPhone: forgetPhoneFailures } = signInFailures(db);

  app.get('/account/export.zip', auth, async (request, reply) => {
    const user = signedIn(request);
    const files: Record<string, Uint8Array> = {};
    for (const section of ACCOUNT_EXPORT_SECTIONS) Object.assign(files, section(db, user));
    // The archive is complete before the reply starts, so a section that throws cannot leave a
    // half-sent zip.
    const zip = zipSync(files);
    return reply
      .type('application/zip')
      .header('Content-Disposition', 'attachment; filename="zumi-export.zip"')
      .send(Buffer.from(zip));
  });

  app.delete<{ Body: { confirm?: string } | undefined }>('/account', auth, async (request, reply) => {
    const user = signedIn(request);
    const confirm = request.body?.confirm;
    // Spaces around the phrase are forgiven, but the text itself must match exactly. The type
    // check also covers a missing body, where `confirm` is undefined.
    if (typeof confirm !== 'string' || confirm.trim() !== DELETE_ACCOUNT_PHRASE) {
      return reply.code(422).send({ message: MESSAGES.deleteConfirmRequired });
    }
    // Every row she owns goes with her (ON DELETE CASCADE): sessions, avatar, messages, synced records, notices;
    // and what is kept by her phone number: its code and its sign-in failures.
    db.transaction(() => {
      // Codes and failures are stored by phone number, not user id. Left behind, they would pass
      // their counts on to the next account opened with this number.
      db.prepare('DELETE FROM otp_codes WHERE phone_number = ?').run(user.phone_number);
      forgetPhoneFailures(user.phone_number);
      db.prepare('DELETE FROM users WHERE id = ?').run(user.id);
    })();
    return { message: MESSAGES.accountDeleted };
  });
}
