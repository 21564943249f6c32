import { scrypt } from '@noble/hashes/scrypt.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import { cryptoService } from '@/platform/crypto';

import { ALGORITHM, parsePasswordHash, SALT_BYTES } from './passwordHashFormat';

export { parsePasswordHash } from './passwordHashFormat';

/**
 * scrypt in plain JavaScript, so it runs the same on every engine. The cost is
 * sized for a phone's JavaScript engine without a JIT (about 0.2 s there),
 * since the lock screen waits for it; the parameters travel with each hash so
 * they can be raised later without locking anyone out.
 */
export const PASSWORD_HASH_PARAMS = { N: 1024, r: 8, p: 1, dkLen: 32 } as const;

/** "scrypt$N$r$p$<salt hex>$<hash hex>" */
export function hashPassword(password: string): string {
  const salt = cryptoService.getRandomBytes(SALT_BYTES);
  const { N, r, p, dkLen } = PASSWORD_HASH_PARAMS;
  const hash = scrypt(password, salt, { N, r, p, dkLen });
  return [ALGORITHM, N, r, p, bytesToHex(salt), bytesToHex(hash)].join('$');
}

/** Compares every byte whatever the first difference, so timing tells nothing. */
export function constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean {
  let diff = a.length ^ b.length;
  for (let i = 0; i < a.length; i++) diff |= a[i]! ^ (b[i % b.length] ?? 0);
  return diff === 0;
}

export function verifyPasswordHash(candidate: string, stored: unknown): boolean {
  const parsed = parsePasswordHash(stored);
  if (!parsed) return false;
  const { N, r, p, salt, hash } = parsed;
  return constantTimeEqual(scrypt(candidate, salt, { N, r, p, dkLen: hash.length }), hash);
}
