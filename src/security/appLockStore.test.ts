/*
 * Exercises the onboarding flags and the app-lock password through the store that getSyncStore
 * returns, then the stored-hash parser and the byte comparison on their own. One store serves
 * every case and is emptied before each, so a case starts like a fresh install. Most cases write
 * through the setters and read back through the checks; a few write keys by hand to build
 * half-finished states that a completed setPassword does not leave.
 */
import { APP_LOCK_KEYS } from '@/data/stores';
import { getSyncStore } from '@/platform/kvSync';

import {
  isIntroOnboardingSeen,
  isOnboardingCompleted,
  isPasswordSet,
  removePassword,
  resetOnboardingFlags,
  setIntroOnboardingSeen,
  setOnboardingCompleted,
  setPassword,
  verifyPassword,
} from './appLockStore';
import { constantTimeEqual, hashPassword, parsePasswordHash } from './passwordHash';

const store = getSyncStore();
beforeEach(() => store.clearAll());

describe('onboarding flags', () => {
  it('read false on a fresh install and true once set', () => {
    expect([isIntroOnboardingSeen(), isOnboardingCompleted(), isPasswordSet()]).toEqual([false, false, false]);
    setIntroOnboardingSeen();
    setOnboardingCompleted();
    expect([isIntroOnboardingSeen(), isOnboardingCompleted()]).toEqual([true, true]);
  });

  // The flags and the password sit under separate keys, and the reset may touch only the flags:
  // clearing the whole store would drop the lock as well.
  it('a reset clears both flags and leaves the password', () => {
    setIntroOnboardingSeen();
    setOnboardingCompleted();
    setPassword('۱۲۳۴');
    resetOnboardingFlags();
    expect([isIntroOnboardingSeen(), isOnboardingCompleted()]).toEqual([false, false]);
    expect(verifyPassword('۱۲۳۴')).toBe(true);
  });

  it('live in the default instance, apart from the preferences', () => {
    setOnboardingCompleted();
    expect(getSyncStore('orvel-preferences').getAllKeys()).toEqual([]);
    expect(store.getBoolean(APP_LOCK_KEYS.ONBOARDING_COMPLETED)).toBe(true);
  });
});

describe('app-lock password', () => {
  it('nothing verifies before a password is set', () => {
    expect(verifyPassword('')).toBe(false);
    expect(verifyPassword('anything')).toBe(false);
  });

  describe('after setting two passwords in turn', () => {
    beforeEach(() => {
      // Both calls write the same key, so the second hash replaces the first and 'first-Pass'
      // stops verifying.
      setPassword('first-Pass');
      setPassword('Second pass ');
    });
    // The candidate is hashed exactly as typed, with no trimming or case folding: losing the
    // trailing space or the capital S is enough to fail.
    it.each([
      ['Second pass ', true],
      ['Second pass', false],
      ['second pass ', false],
      ['first-Pass', false],
      ['', false],
    ])('%p verifies: %p', (candidate, ok) => {
      expect(isPasswordSet()).toBe(true);
      expect(verifyPassword(candidate)).toBe(ok);
    });
  });

  it('stores a salted hash with its parameters, never the text', () => {
    setPassword('secret-پسورد');
    const stored = store.getString(APP_LOCK_KEYS.APP_PASSWORD)!;
    expect(stored).not.toContain('secret');
    expect(stored).not.toContain('پسورد');
    const parsed = parsePasswordHash(stored)!;
    expect(parsed.salt.length).toBeGreaterThanOrEqual(16);
    // The 16 salt bytes print as 32 hex digits and the 32 hash bytes as 64. Changing
    // PASSWORD_HASH_PARAMS means changing this pattern too.
    expect(stored).toMatch(/^scrypt\$1024\$8\$1\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    // Each call draws a new salt, so the same text gives a different string.
    expect(hashPassword('secret-پسورد')).not.toBe(stored);
  });

  it('after removal nothing verifies and no password is set', () => {
    setPassword('pw');
    removePassword();
    expect([isPasswordSet(), verifyPassword('pw')]).toEqual([false, false]);
    expect(store.getAllKeys()).toEqual([]);
  });

  it.each([
    ['the flag without a hash', () => store.set(APP_LOCK_KEYS.PASSWORD_SET, true)],
    [
      'a malformed hash',
      () => {
        store.set(APP_LOCK_KEYS.PASSWORD_SET, true);
        store.set(APP_LOCK_KEYS.APP_PASSWORD, 'plain-text-password');
      },
    ],
    [
      'a hash without the flag (a crash before the second write)',
      () => store.set(APP_LOCK_KEYS.APP_PASSWORD, hashPassword('x')),
    ],
  ])('%s counts as no password, so the lock never traps the user', (_name, arrange) => {
    arrange();
    expect(isPasswordSet()).toBe(false);
    // In the last case 'x' is the very text that was hashed, so the refusal comes from the missing
    // flag and not from a mismatch.
    expect(verifyPassword('x')).toBe(false);
  });
});

describe('stored hash format', () => {
  const valid = hashPassword('pw');
  const [, , , , salt, hash] = valid.split('$');
  // Each row spoils one field of the valid string: 1000 is not a power of two, an r of 0 is below
  // 1, 'abcd' is only 2 salt bytes where 16 are needed, and 'zz' is not hex.
  it.each([
    [valid, true],
    [`scrypt$1000$8$1$${salt}$${hash}`, false],
    [`scrypt$1024$0$1$${salt}$${hash}`, false],
    [`scrypt$1024$8$1$abcd$${hash}`, false],
    [`scrypt$1024$8$1$${salt}$zz`, false],
    [`pbkdf2$1024$8$1$${salt}$${hash}`, false],
    ['', false],
    [undefined, false],
  ])('%p is well formed: %p', (stored, ok) => {
    expect(parsePasswordHash(stored) !== null).toBe(ok);
  });

  // Unequal lengths set the difference before the loop: for 3 and 2 bytes it starts at 3 ^ 2 = 1
  // and can never return to 0, as the loop only ORs bits in.
  it.each([
    [[1, 2, 3], [1, 2, 3], true],
    [[1, 2, 3], [1, 2, 4], false],
    [[1, 2, 3], [1, 2], false],
    [[], [], true],
    [[], [0], false],
  ])('constantTimeEqual(%p, %p) is %p', (a, b, equal) => {
    expect(constantTimeEqual(new Uint8Array(a), new Uint8Array(b))).toBe(equal);
  });
});
