import { setPassword, verifyPassword } from '@/security/appLockStore';

import { defineBench } from './harness';

/** The lock screen waits for this; a phone's engine runs without a JIT, so this file runs under --jitless. */
export const jitless = true;

export const benchmarks = [
  defineBench({
    name: 'app-lock verifyPassword (jitless)',
    sizes: [1],
    iterations: 10,
    beforeEach: () => setPassword('a-long enough passphrase ۱۴۰۵'),
    run: () => verifyPassword('a-long enough passphrase ۱۴۰۵'),
    targetMs: 300,
  }),
];
