import type { AsyncKeyValueStore } from '@/platform/kv';
import { createLogger, errorKind } from '@/platform/log';
import type { SecureStore } from '@/platform/secureStore';

import { SECURE_STORE_KEYS, STORAGE_KEYS } from './storageKeys';

// Only the kind of a storage failure is logged: its text could quote what was stored.
const log = createLogger('[Api]');

/** Where the bearer token is kept between runs. */
export interface TokenStore {
  read(): Promise<string | null>;
  write(token: string): Promise<void>;
  remove(): Promise<void>;
}

/**
 * The bearer token lives in the secure store only. Builds before it kept the
 * token in the plain key-value store under "auth_token": the first read after
 * the update moves it over and removes the plain copy, so the user stays
 * signed in and no readable copy is left behind.
 */
export function createAuthTokenStore(stores: { secure: SecureStore; plain: AsyncKeyValueStore }): TokenStore {
  const { secure, plain } = stores;

  async function readLegacyToken(): Promise<string | null> {
    try {
      return await plain.getItem(STORAGE_KEYS.LEGACY_AUTH_TOKEN);
    } catch (error) {
      log.warn('Could not read the key-value store:', errorKind(error));
      return null;
    }
  }

  async function removeLegacyToken(): Promise<void> {
    try {
      await plain.removeItem(STORAGE_KEYS.LEGACY_AUTH_TOKEN);
    } catch (error) {
      log.warn('Could not remove the plain session copy:', errorKind(error));
    }
  }

  return {
    async read() {
      let secured: string | null = null;
      try {
        secured = await secure.getItem(SECURE_STORE_KEYS.AUTH_TOKEN);
      } catch (error) {
        log.warn('Could not read the stored session:', errorKind(error));
      }
      const legacy = await readLegacyToken();
      if (legacy === null) return secured;
      if (secured === null && legacy !== '') {
        try {
          await secure.setItem(SECURE_STORE_KEYS.AUTH_TOKEN, legacy);
        } catch (error) {
          // Keep the plain copy rather than sign the user out; the next start tries again.
          log.warn('Could not move the session into the secure store:', errorKind(error));
          return legacy;
        }
      }
      await removeLegacyToken();
      return secured ?? (legacy === '' ? null : legacy);
    },
    async write(token) {
      await secure.setItem(SECURE_STORE_KEYS.AUTH_TOKEN, token);
    },
    async remove() {
      await Promise.all([secure.deleteItem(SECURE_STORE_KEYS.AUTH_TOKEN), removeLegacyToken()]);
    },
  };
}
