// Android: expo-crypto over the system's SecureRandom.
import * as ExpoCrypto from 'expo-crypto';

import type { CryptoService } from './types';

export type * from './types';

export const cryptoService: CryptoService = {
  getRandomBytes: (length) => ExpoCrypto.getRandomBytes(length),
  randomUUID: () => ExpoCrypto.randomUUID(),
};
