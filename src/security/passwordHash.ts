import { scrypt } from '@noble/hashes/scrypt.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

import { cryptoService } from '@/platform/crypto';

/**
 * scrypt in plain JavaScript, so it runs the same on every engine. The cost is
 * sized for a phone's JavaScript engine without a JIT (about 0.2 s there),
 * since the lock screen waits for it; the parameters travel with each hash so
 * they can be raised later without locking anyone out.
 */
export const PASSWORD_HASH_PARAMS = { N: 1024, r: 8, p: 1, dkLen: 32 } as const;
const SALT_BYTES = 16;
const ALGORITHM = 'scrypt';

interface ParsedHash {
  N: number;
  r: number;
  p: number;
  salt: Uint8Array;
  hash: Uint8Array;
}

/** "scrypt$N$r$p$<salt hex>$<hash hex>" */
export function hashPassword(password: string): string {
  const salt = cryptoService.getRandomBytes(SALT_BYTES);
  const { N, r, p, dkLen } = PASSWORD_HASH_PARAMS;
  const hash = scrypt(password, salt, { N, r, p, dkLen });
  return [ALGORITHM, N, r, p, bytesToHex(salt), bytesToHex(hash)].join('$');
}

const HEX = /^(?:[0-9a-f]{2})+$/;
const isPowerOfTwo = (n: number) => Number.isInteger(n) && n >= 2 && (n & (n - 1)) === 0;

export function parsePasswordHash(stored: unknown): ParsedHash | null {
  if (typeof stored !== 'string') return null;
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== ALGORITHM) return null;
  const [N, r, p] = parts.slice(1, 4).map(Number) as [number, number, number];
  const [saltHex, hashHex] = [parts[4]!, parts[5]!];
  if (!isPowerOfTwo(N) || N > 1 << 20 || !Number.isInteger(r) || r < 1 || r > 32) return null;
  if (!Number.isInteger(p) || p < 1 || p > 16) return null;
  if (!HEX.test(saltHex) || !HEX.test(hashHex)) return null;
  const salt = hexToBytes(saltHex);
  const hash = hexToBytes(hashHex);
  if (salt.length < SALT_BYTES || hash.length < 16) return null;
  return { N, r, p, salt, hash };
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
