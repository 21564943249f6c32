/**
 * Server insights, per user. The real server writes insight cards from the
 * user's synced records; the stand-in writes one card from her synced cycle
 * when insights are generated, and a test may place any card itself.
 */
import type { FastifyInstance } from 'fastify';

import { sessionRequired, signedIn } from '../auth';
import type { StandinContext } from '../context';
import type { StandinDb } from '../db';
import { MESSAGES } from '../messages';
import { parseJson } from './sync/kit';

const INSIGHT_SCHEMA = `CREATE TABLE IF NOT EXISTS insights (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  type TEXT NOT NULL,
  priority TEXT NOT NULL,
  title_fa TEXT NOT NULL,
  body_fa TEXT NOT NULL,
  action TEXT,
  is_read INTEGER NOT NULL DEFAULT 0,
  is_acted INTEGER NOT NULL DEFAULT 0,
  is_dismissed INTEGER NOT NULL DEFAULT 0,
  generated_at TEXT NOT NULL
)`;

export interface PlacedInsight {
  type: string;
  priority?: string;
  title_fa: string;
  body_fa: string;
  action?: { type: string; screen?: string } | null;
  is_read?: boolean;
  generated_at?: string;
}

interface InsightRow {
  id: number;
  type: string;
  priority: string;
  title_fa: string;
  body_fa: string;
  action: string | null;
  is_read: number;
  generated_at: string;
}

/** The card the stand-in makes for a user whose cycle reached it. */
const CYCLE_INSIGHT: PlacedInsight = {
  type: 'cycle_insight',
  priority: 'medium',
  title_fa: 'پیش‌بینی چرخه شما آماده است',
  body_fa: 'با ثبت روزهای پریود و علائم، پیش‌بینی روزهای بعدی دقیق‌تر می‌شود.',
  action: { type: 'navigate', screen: 'ReproductiveInsights' },
};

/** Stores a card for a user, as the real server's generation would; resolves to its id. */
export function placeInsight(db: StandinDb, userId: number, insight: PlacedInsight): number {
  const result = db
    .prepare(
      `INSERT INTO insights (user_id, type, priority, title_fa, body_fa, action, is_read, generated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      userId,
      insight.type,
      insight.priority ?? 'medium',
      insight.title_fa,
      insight.body_fa,
      insight.action ? JSON.stringify(insight.action) : null,
      insight.is_read ? 1 : 0,
      insight.generated_at ?? new Date().toISOString(),
    );
  return Number(result.lastInsertRowid);
}

/** The user's cards, made from records she has wiped: the app reset takes them with the records. */
export function clearInsights(db: StandinDb, userId: number): void {
  db.prepare('DELETE FROM insights WHERE user_id = ?').run(userId);
}

function toInsightJson(row: InsightRow) {
  return {
    id: row.id,
    type: row.type,
    priority: row.priority,
    title_fa: row.title_fa,
    body_fa: row.body_fa,
    action: parseJson(row.action, null),
    is_read: row.is_read === 1,
    generated_at: row.generated_at,
  };
}

const ID_PARAMS = {
  params: { type: 'object', required: ['id'], properties: { id: { type: 'integer', minimum: 1 } } },
} as const;

/** The three marks a card can get, each a column of its own row. */
const MARKS = { read: 'is_read', acted: 'is_acted', dismiss: 'is_dismissed' } as const;

export function registerInsightRoutes(app: FastifyInstance, ctx: StandinContext): void {
  const { db } = ctx;
  db.exec(INSIGHT_SCHEMA);
  const auth = sessionRequired(db);

  app.post('/insights/generate', auth, async (request) => {
    const user = signedIn(request);
    const cycle = db
      .prepare<[number], { n: number }>(
        'SELECT COUNT(*) AS n FROM sync_cycle_settings WHERE user_id = ? AND last_period_date IS NOT NULL',
      )
      .get(user.id)!;
    const made = db
      .prepare<[number, string], { n: number }>('SELECT COUNT(*) AS n FROM insights WHERE user_id = ? AND type = ?')
      .get(user.id, CYCLE_INSIGHT.type)!;
    // Once per user: a card she dismissed does not come back.
    if (cycle.n > 0 && made.n === 0) {
      placeInsight(db, user.id, { ...CYCLE_INSIGHT, generated_at: new Date(ctx.now()).toISOString() });
    }
    return { message: MESSAGES.insightsGenerated, data: [] };
  });

  app.get('/insights', auth, async (request) => {
    const user = signedIn(request);
    const rows = db
      .prepare<[number], InsightRow>(
        `SELECT id, type, priority, title_fa, body_fa, action, is_read, generated_at FROM insights
         WHERE user_id = ? AND is_dismissed = 0 ORDER BY id`,
      )
      .all(user.id);
    return { data: rows.map(toInsightJson) };
  });

  for (const [mark, column] of Object.entries(MARKS)) {
    app.put<{ Params: { id: number } }>(
      `/insights/:id/${mark}`,
      { ...auth, schema: ID_PARAMS },
      async (request, reply) => {
        const user = signedIn(request);
        // The column is one of this module's constants, never request data.
        const changed = db
          .prepare(`UPDATE insights SET ${column} = 1 WHERE id = ? AND user_id = ?`)
          .run(request.params.id, user.id).changes;
        if (changed === 0) return reply.code(404).send({ message: MESSAGES.insightNotFound });
        return { message: MESSAGES.insightUpdated };
      },
    );
  }
}
