/**
 * What one room lends another at start-up: each hook is called by a lower
 * room that may not import the room above it, and does nothing until it is
 * installed here. The session-ended listener is not among them: AppContent
 * sets it for as long as it is mounted, since it moves the boot stage.
 */
import { loadCycleResolvedSummary } from '@/cycle/startup';
import { apiService } from '@/data/api';
import { databaseService } from '@/data/database';
import { onAuthenticatedUser } from '@/data/session';
import { syncService } from '@/data/sync';

import { startupSteps } from './startupSteps';

export interface CrossRoomHook {
  /** What is lent, to whom. */
  what: string;
  install(): void;
  /** False while the borrower still holds its no-op. */
  installed(): boolean;
}

export const CROSS_ROOM_HOOKS: readonly CrossRoomHook[] = [
  {
    what: 'the user-switch check and the post-sign-in sync, to the REST client at every sign-in',
    install: () =>
      apiService.setSignInHooks({
        onAuthenticatedUser: (id) => onAuthenticatedUser(id),
        // Without a database there is nothing to merge the server's records into, nor anything true to push.
        afterSignIn: () => (databaseService.isReady() ? startupSteps.runPostAuthWellnessSync() : undefined),
      }),
    installed: () => {
      const { onAuthenticatedUser: check, afterSignIn } = apiService.getSignInHooks();
      return check !== undefined && afterSignIn !== undefined;
    },
  },
  {
    what: "the cycle engine's summary of today, to the cycle push of the sync's full passes",
    install: () => syncService.setCycleSummaryProvider(loadCycleResolvedSummary),
    installed: () => syncService.hasCycleSummaryProvider(),
  },
];

export function installCrossRoomHooks(): void {
  for (const hook of CROSS_ROOM_HOOKS) hook.install();
}
