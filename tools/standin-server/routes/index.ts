import type { FastifyInstance } from 'fastify';

import { openCareTables } from '../care/schema';
import type { StandinContext } from '../context';
import { registerAccountRoutes } from './account';
import { registerAuthRoutes } from './auth';
import { registerContactRoutes } from './contact';
import { registerContentRoutes } from './content';
import { registerDoctorCareRoutes } from './doctorCare';
import { registerDoctorRoutes } from './doctors';
import { registerExportRoutes } from './exports';
import { registerInsightRoutes } from './insights';
import { registerLabRoutes } from './labs';
import { registerAvatarUpload } from './media';
import { registerNotificationRoutes } from './notifications';
import { registerPhysicianRoutes } from './physician';
import { registerPhysicianCareRoutes } from './physicianCare';
import { registerPhysicianDirectoryRoutes } from './physicianDirectory';
import { registerPhysicianPracticeRoutes } from './physicianPractice';
import { registerReferralRoutes } from './referral';
import { registerShopRoutes } from './shop';
import { registerSoundscapeRoutes } from './soundscapes';
import { registerSyncRoutes } from './sync';
import { registerSyncClearRoutes } from './syncClear';
import { registerWellnessRoutes } from './wellness';

/** Every endpoint under "/api/orvel", one module per area. */
export function registerApiRoutes(app: FastifyInstance, ctx: StandinContext): void {
  // The app's network probe asks the base URL itself.
  app.get('/', async () => ({ status: 'ok' }));
  // Runs ahead of the register calls, so the care tables are already there for a module that
  // touches them while registering.
  openCareTables(ctx.db);
  registerAuthRoutes(app, ctx);
  registerAvatarUpload(app, ctx);
  registerAccountRoutes(app, ctx);
  registerContactRoutes(app, ctx);
  registerReferralRoutes(app, ctx);
  registerDoctorRoutes(app, ctx);
  registerSyncRoutes(app, ctx);
  registerSyncClearRoutes(app, ctx);
  registerNotificationRoutes(app, ctx);
  // Also creates the insights table, which placeInsight and clearInsights write to without
  // creating it themselves.
  registerInsightRoutes(app, ctx);
  registerDoctorCareRoutes(app, ctx);
  registerPhysicianRoutes(app, ctx);
  registerPhysicianCareRoutes(app, ctx);
  registerPhysicianDirectoryRoutes(app, ctx);
  registerPhysicianPracticeRoutes(app, ctx);
  registerContentRoutes(app, ctx);
  registerWellnessRoutes(app, ctx);
  registerExportRoutes(app, ctx);
  registerSoundscapeRoutes(app, ctx);
  // Creates the lab tables as well, results first and attachments after.
  registerLabRoutes(app, ctx);
  registerShopRoutes(app, ctx);
}
