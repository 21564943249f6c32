import { APP_LOCK_KEYS } from '@/data/stores';
import { getSyncStore } from '@/platform/kvSync';

import { hashPassword, parsePasswordHash, verifyPasswordHash } from './passwordHash';

/**
 * Facts about the phone's user kept outside the database and the account:
 * the intro and onboarding flags and the app-lock password (only its salted
 * hash). Synchronous, because the boot stages read it while rendering.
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

export function setPassword(password: string): void {
  // The hash goes first: a crash before the flag leaves no password set rather than one that cannot be checked.
  store().set(APP_LOCK_KEYS.APP_PASSWORD, hashPassword(password));
  store().set(APP_LOCK_KEYS.PASSWORD_SET, true);
}

export function verifyPassword(candidate: string): boolean {
  if (!isPasswordSet()) return false;
  return verifyPasswordHash(candidate, store().getString(APP_LOCK_KEYS.APP_PASSWORD));
}

export function removePassword(): void {
  // The flag goes first, for the same reason as in setPassword.
  store().remove(APP_LOCK_KEYS.PASSWORD_SET);
  store().remove(APP_LOCK_KEYS.APP_PASSWORD);
}
