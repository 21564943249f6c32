/**
 * The patient's inbox: her physicians' instructions and her own guidance
 * questions with their replies, their read marks and the unread count.
 */
import type { FastifyInstance } from 'fastify';

import { sessionRequired, signedIn } from '../auth';
import { findPhysician, hasAccess, inboxEntryJson, isVerified, primaryOf, type InboxRow } from '../care/records';
import type { StandinContext } from '../context';
import { MESSAGES } from '../messages';

/** What the ask sheet caps them at. */
export const GUIDANCE_TITLE_MAX = 200;
/**
 * Like the title's limit, this is compared with the trimmed text's length, in UTF-16 units.
 * Exactly 2000 passes and 2001 is refused; spaces at the ends do not count.
 */
export const GUIDANCE_BODY_MAX = 2000;

/**
 * Sets no length for title and body on purpose of the answer: a text that is too long reaches the
 * handler, which replies 422 with its own message instead of a general schema error.
 */
const GUIDANCE_BODY = {
  body: {
    type: 'object',
    required: ['physicianId', 'body'],
    properties: {
      physicianId: { anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 15 }] },
      title: { type: ['string', 'null'] },
      body: { type: 'string' },
    },
  },
} as const;

export function registerDoctorRoutes(app: FastifyInstance, ctx: StandinContext): void {
  const { db } = ctx;
  const auth = sessionRequired(db);

  // user_id is the patient in both directions, so one query returns instructions and her own
  // questions together, newest first.
  app.get('/doctors/instructions', auth, async (request) => {
    const rows = db
      .prepare<[number], InboxRow>('SELECT * FROM doctor_instructions WHERE user_id = ? ORDER BY id DESC')
      .all(signedIn(request).id);
    const instructions = rows.map((row) => inboxEntryJson(db, row));
    // Counted from the very entries being returned, so the number always agrees with the list,
    // including what inboxEntryJson makes of a question's replies.
    return { instructions, unreadCount: instructions.filter((entry) => !entry.isRead).length };
  });

  app.post<{ Params: { id: string } }>('/doctors/instructions/:id/read', auth, async (request, reply) => {
    const user = signedIn(request);
    // At most 15 digits keep the number exact. Other text becomes null and ends in the 404 below
    // without a query.
    const id = /^[0-9]{1,15}$/.test(request.params.id) ? Number(request.params.id) : null;
    const row =
      id === null
        ? undefined
        : db
            .prepare<[number, number], InboxRow>('SELECT * FROM doctor_instructions WHERE id = ? AND user_id = ?')
            .get(id, user.id);
    if (!row) return reply.code(404).send({ message: MESSAGES.instructionNotFound });
    // One time for both updates, so an entry and the replies read with it carry the same mark.
    const at = new Date(ctx.now()).toISOString();
    // Read once: a second mark keeps the first one's time; a question's mark reads all its replies.
    db.prepare('UPDATE doctor_instructions SET is_read = 1, read_at = COALESCE(read_at, ?) WHERE id = ?').run(
      at,
      row.id,
    );
    // Replies read earlier keep their time. For an entry without replies this changes no row.
    db.prepare('UPDATE guidance_replies SET read_at = ? WHERE question_id = ? AND read_at IS NULL').run(at, row.id);
    const updated = db.prepare<[number], InboxRow>('SELECT * FROM doctor_instructions WHERE id = ?').get(row.id)!;
    return { message: MESSAGES.instructionRead, instruction: inboxEntryJson(db, updated) };
  });

  app.post<{ Body: { physicianId: number | string; title?: string | null; body: string } }>(
    '/doctors/guidance',
    { ...auth, schema: GUIDANCE_BODY },
    async (request, reply) => {
      const user = signedIn(request);
      // A missing, null or blank title becomes an empty text here and is stored as null further
      // down.
      const title = request.body.title?.trim() ?? '';
      const body = request.body.body.trim();
      // The text is checked before the physician, so an empty question answers 422 even when the
      // physician id is unknown.
      if (body === '') return reply.code(422).send({ message: MESSAGES.guidanceBodyRequired });
      if (title.length > GUIDANCE_TITLE_MAX) return reply.code(422).send({ message: MESSAGES.guidanceTitleTooLong });
      if (body.length > GUIDANCE_BODY_MAX) return reply.code(422).send({ message: MESSAGES.guidanceBodyTooLong });
      const physicianId = String(request.body.physicianId);
      const physician = /^[0-9]{1,15}$/.test(physicianId) ? findPhysician(db, Number(physicianId)) : undefined;
      if (!isVerified(physician)) return reply.code(404).send({ message: MESSAGES.physicianNotFound });
      // Only her primary physician, or one her consent lets in now, receives her questions.
      const allowed =
        primaryOf(db, user.id)?.physician_id === physician.user_id ||
        hasAccess(db, physician.user_id, user.id, ctx.now());
      // Reached only with a verified physician: an unknown or unverified one has already ended in
      // 404.
      if (!allowed) return reply.code(403).send({ message: MESSAGES.guidanceNotAllowed });
      // Her own question is stored with is_read = 1, so the row itself does not count as something
      // new for her.
      const { lastInsertRowid } = db
        .prepare(
          `INSERT INTO doctor_instructions (user_id, physician_id, direction, status, title, body, is_read, created_at)
           VALUES (?, ?, 'patient_to_doctor', 'open', ?, ?, 1, ?)`,
        )
        .run(user.id, physician.user_id, title === '' ? null : title, body, new Date(ctx.now()).toISOString());
      // lastInsertRowid is typed as number or bigint, while the statement takes a number, hence
      // the conversion. The row is there because it was inserted just above.
      const row = db
        .prepare<[number], InboxRow>('SELECT * FROM doctor_instructions WHERE id = ?')
        .get(Number(lastInsertRowid))!;
      return { message: MESSAGES.guidanceSent, question: inboxEntryJson(db, row) };
    },
  );
}
