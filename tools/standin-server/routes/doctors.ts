import type { FastifyInstance } from 'fastify';

import { sessionRequired, signedIn } from '../auth';
import type { StandinContext } from '../context';

/** The instructions physicians left their patients; the stand-in's physician portal is still to come. */
const INSTRUCTION_SCHEMA = `CREATE TABLE IF NOT EXISTS doctor_instructions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  title TEXT,
  body TEXT NOT NULL,
  is_read INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
)`;

interface InstructionRow {
  id: number;
  title: string | null;
  body: string;
  is_read: number;
  created_at: string;
}

export function registerDoctorRoutes(app: FastifyInstance, ctx: StandinContext): void {
  const { db } = ctx;
  db.exec(INSTRUCTION_SCHEMA);

  app.get('/doctors/instructions', sessionRequired(db), async (request) => {
    const user = signedIn(request);
    const rows = db
      .prepare<[number], InstructionRow>(
        'SELECT id, title, body, is_read, created_at FROM doctor_instructions WHERE user_id = ? ORDER BY id DESC',
      )
      .all(user.id);
    return {
      data: rows.map((row) => ({
        id: row.id,
        title: row.title,
        body: row.body,
        isRead: row.is_read === 1,
        createdAt: row.created_at,
      })),
      unreadCount: rows.filter((row) => row.is_read === 0).length,
    };
  });
}
