/**
 * Care notices and device push tokens. The stand-in has no care network yet,
 * so notices are added with `addCareNotice` (tests, scripts); each user sees
 * and marks only her own.
 */
import type { FastifyInstance } from 'fastify';

import { sessionRequired, signedIn } from '../auth';
import type { StandinContext } from '../context';
import type { StandinDb } from '../db';
import { MESSAGES } from '../messages';

/**
 * A field left out and one given as null are stored alike, except that a type left out becomes
 * "care".
 */
export interface CareNoticeFields {
  type?: string;
  title?: string | null;
  title_fa?: string | null;
  body?: string | null;
  body_fa?: string | null;
}

/** Adds a notice for the user and gives its id. */
export function addCareNotice(db: StandinDb, userId: number, fields: CareNoticeFields = {}): number {
  // The defaults use ??, so an empty string is stored as given. Each notice starts unread, with
  // is_read at 0.
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO notifications (user_id, type, title, title_fa, body, body_fa, is_read, created_at)
       VALUES (?, ?, ?, ?, ?, ?, 0, ?)`,
    )
    .run(
      userId,
      fields.type ?? 'care',
      fields.title ?? null,
      fields.title_fa ?? null,
      fields.body ?? null,
      fields.body_fa ?? null,
      new Date().toISOString(),
    );
  // The driver types the row id as number or bigint; callers get a plain number.
  return Number(lastInsertRowid);
}

export function registerNotificationRoutes(app: FastifyInstance, ctx: StandinContext): void {
  const { db } = ctx;
  // These are route options holding the session check. The token route spreads them beside its
  // schema, and dropping that spread would open the route to callers with no session.
  const auth = sessionRequired(db);

  app.get('/notifications', auth, async (request) => {
    // Ordered by id, so the notice added first comes first. A user with no notices gets an empty
    // list.
    const rows = db
      .prepare<[number], Record<string, unknown>>(
        `SELECT id, user_id, type, title, title_fa, body, body_fa, is_read, created_at
         FROM notifications WHERE user_id = ? ORDER BY id`,
      )
      .all(signedIn(request).id);
    // SQLite keeps the flag as 0 or 1, and the client is sent a real boolean.
    return { data: rows.map((row) => ({ ...row, is_read: row.is_read === 1 })) };
  });

  app.post<{ Body: { token: string; platform: 'android' | 'ios' } }>(
    '/notifications/token',
    {
      ...auth,
      schema: {
        body: {
          type: 'object',
          required: ['token', 'platform'],
          properties: {
            token: { type: 'string', minLength: 1, maxLength: 4096 },
            platform: { type: 'string', enum: ['android', 'ios'] },
          },
        },
      },
    },
    async (request) => {
      // The key is user and token together. Registering the same token again refreshes its
      // platform and time instead of adding a row, while the same token under another user gets a
      // row of its own.
      db.prepare(
        `INSERT INTO push_tokens (user_id, token, platform, updated_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (user_id, token) DO UPDATE SET platform = excluded.platform, updated_at = excluded.updated_at`,
      ).run(signedIn(request).id, request.body.token, request.body.platform, new Date().toISOString());
      return { message: MESSAGES.pushTokenRegistered };
    },
  );

  app.post<{ Params: { id: string } }>('/notifications/:id/read', auth, async (request, reply) => {
    const id = Number(request.params.id);
    // An id such as "abc" becomes NaN and counts as no change, without a query. The user_id
    // condition makes another user's notice count as no change too, so both end in the 404 below.
    // Marking a notice that is already read still matches its row and succeeds.
    const { changes } = Number.isInteger(id)
      ? db.prepare('UPDATE notifications SET is_read = 1 WHERE id = ? AND user_id = ?').run(id, signedIn(request).id)
      : { changes: 0 };
    if (changes === 0) return reply.code(404).send({ message: MESSAGES.notificationNotFound });
    return { message: MESSAGES.notificationRead };
  });
}
