import { databaseService } from '@/data/database';
import { createLogger } from '@/platform/log';

import { runAfterInteractions } from './afterInteractions';
import { startupSteps } from './startupSteps';

const log = createLogger('[App]');

/**
 * Starts the post-sign-in sync once interactions have settled, and only if
 * the local database is ready at that moment; nothing waits for it.
 */
export function startPostSignInSyncWhenSettled(): void {
  runAfterInteractions(() => {
    if (!databaseService.isReady()) return;
    Promise.resolve()
      .then(() => startupSteps.runPostAuthWellnessSync())
      .catch((error: unknown) => log.warn('Post-sign-in sync error:', error));
  });
}
