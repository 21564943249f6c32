// Browser: Web Crypto (127.0.0.1 and https pages are secure contexts).
import type { CryptoService } from './types';

export type * from './types';

export const cryptoService: CryptoService = {
  getRandomBytes: (length) => globalThis.crypto.getRandomValues(new Uint8Array(length)),
  randomUUID: () => globalThis.crypto.randomUUID(),
};
