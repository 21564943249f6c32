import { APP_LOCK_KEYS } from '@/data/stores';
import { getSyncStore } from '@/platform/kvSync';

import { isPasswordSet } from './appLockFlags';
import { hashPassword, verifyPasswordHash } from './passwordHash';

export * from './appLockFlags';

const store = () => getSyncStore();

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
