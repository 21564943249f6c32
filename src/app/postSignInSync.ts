import { databaseService } from '@/data/database';
import { afterFrameWhenIdle } from '@/platform/idle';
import { createLogger } from '@/platform/log';

import { startupSteps } from './startupSteps';

const log = createLogger('[App]');

/**
 * Starts the post-sign-in sync once interactions have settled, and only if
 * the local database is ready at that moment; nothing waits for it.
 */
export function startPostSignInSyncWhenSettled(): void {
  afterFrameWhenIdle(() => {
    if (!databaseService.isReady()) return;
    Promise.resolve()
      .then(() => startupSteps.runPostAuthWellnessSync())
      .catch((error: unknown) => log.warn('Post-sign-in sync error:', error));
  });
}
