// Node (tests, benchmarks, tools): node:crypto.
import { randomBytes, randomUUID } from 'node:crypto';

import type { CryptoService } from './types';

export type * from './types';

export const cryptoService: CryptoService = {
  getRandomBytes: (length) => new Uint8Array(randomBytes(length)),
  randomUUID: () => randomUUID(),
};
