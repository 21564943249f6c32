/*
 * Holds a randomness service to what a test can observe: the type and length of its bytes, and
 * that repeated draws and UUIDs differ.
 */
import { check, checkEqual, type Contract } from '../testing/contract';
import type { CryptoService } from './types';

/**
 * Lower-case hex only; the third group must open with the version digit 4 and the fourth with 8,
 * 9, a or b, the variant bits.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

export const cryptoContract: Contract<CryptoService> = {
  name: 'crypto',
  cases: [
    {
      name: 'gives random bytes of the asked length that differ between draws',
      async run(service) {
        const a = service.getRandomBytes(32);
        const b = service.getRandomBytes(32);
        checkEqual([a instanceof Uint8Array, a.length, service.getRandomBytes(0).length], [true, 32, 0], 'shape');
        check(
          a.some((x, i) => x !== b[i]),
          'two draws are equal',
        );
        // Among 32 random bytes, 8 or fewer distinct values is next to impossible, so this fails
        // only for a stuck source.
        check(new Set(a).size > 8, 'bytes look constant');
      },
    },
    {
      name: 'gives distinct version-4 UUIDs',
      async run(service) {
        const ids = Array.from({ length: 50 }, () => service.randomUUID());
        check(
          ids.every((id) => UUID_V4.test(id)),
          `not a v4 UUID: ${ids.find((id) => !UUID_V4.test(id))}`,
        );
        checkEqual(new Set(ids).size, 50, 'distinct ids');
      },
    },
  ],
};
