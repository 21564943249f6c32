/**
 * Server insights. The real server reads the user's synced records and
 * writes insight cards; the stand-in has no such rules yet, so generating
 * succeeds and the list stays empty (the app then shows its own card).
 */
import type { FastifyInstance } from 'fastify';

import { sessionRequired } from '../auth';
import type { StandinContext } from '../context';
import { MESSAGES } from '../messages';

export function registerInsightRoutes(app: FastifyInstance, ctx: StandinContext): void {
  const auth = sessionRequired(ctx.db);
  app.post('/insights/generate', auth, async () => ({ message: MESSAGES.insightsGenerated, data: [] }));
  app.get('/insights', auth, async () => ({ data: [] }));
}
