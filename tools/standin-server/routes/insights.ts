/**
 * Server-made insights. The stand-in has no insight engine: asked to make
 * them after a sign-in's sync, it answers that it made none.
 */
import type { FastifyInstance } from 'fastify';

import { sessionRequired } from '../auth';
import type { StandinContext } from '../context';

export function registerInsightRoutes(app: FastifyInstance, ctx: StandinContext): void {
  app.post('/insights/generate', sessionRequired(ctx.db), async () => ({ generated: 0, data: [] }));
}
