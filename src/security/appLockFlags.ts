import { APP_LOCK_KEYS } from '@/data/stores';
import { getSyncStore } from '@/platform/kvSync';

import { parsePasswordHash } from './passwordHashFormat';

/**
 * Facts about the phone's user kept outside the database and the account:
 * the intro and onboarding flags and the app-lock password (only its salted
 * hash). Synchronous, because the boot stages read it while rendering. Setting
 * and checking the password hash it (`appLockStore`), which the start-up never needs.
 */
const store = () => getSyncStore();

export function isIntroOnboardingSeen(): boolean {
  return store().getBoolean(APP_LOCK_KEYS.INTRO_ONBOARDING_SEEN) === true;
}

export function setIntroOnboardingSeen(): void {
  store().set(APP_LOCK_KEYS.INTRO_ONBOARDING_SEEN, true);
}

export function isOnboardingCompleted(): boolean {
  return store().getBoolean(APP_LOCK_KEYS.ONBOARDING_COMPLETED) === true;
}

export function setOnboardingCompleted(): void {
  store().set(APP_LOCK_KEYS.ONBOARDING_COMPLETED, true);
}

// The local wipes of the data layer reset the two flags too, so the reset lives beside their keys.
export { resetOnboardingFlags } from '@/data/stores';

/** True only when the flag and a well-formed hash are both there: a half-written pair never locks anyone out. */
export function isPasswordSet(): boolean {
  return (
    store().getBoolean(APP_LOCK_KEYS.PASSWORD_SET) === true &&
    parsePasswordHash(store().getString(APP_LOCK_KEYS.APP_PASSWORD)) !== null
  );
}
