import { getSyncStore } from '@/platform/kvSync';

import { APP_LOCK_KEYS } from './storageKeys';

/**
 * Forgets that the intro and the onboarding were seen, so that the next user
 * sees them. It sits beside the keys because every local wipe calls it; the
 * app-lock store hands it on beside the flags' readers and writers.
 */
export function resetOnboardingFlags(): void {
  const flags = getSyncStore();
  flags.remove(APP_LOCK_KEYS.ONBOARDING_COMPLETED);
  flags.remove(APP_LOCK_KEYS.INTRO_ONBOARDING_SEEN);
}
