/** The form of a stored hash, "scrypt$N$r$p$<salt hex>$<hash hex>": read without the hashing itself. */
export const ALGORITHM = 'scrypt';
export const SALT_BYTES = 16;

export interface ParsedHash {
  N: number;
  r: number;
  p: number;
  salt: Uint8Array;
  hash: Uint8Array;
}

const HEX = /^(?:[0-9a-f]{2})+$/;
// Checked against HEX first. Written here rather than taken from the hashing library, whose helpers would
// bring that library into the browser's first script with the lock flags.
const hexToBytes = (hex: string) => Uint8Array.from(hex.match(/../g) ?? [], (pair) => parseInt(pair, 16));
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
