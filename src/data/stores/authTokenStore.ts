import { kv } from '@/platform/kv';
import { secureStore } from '@/platform/secureStore';

import { SECURE_STORE_KEYS, STORAGE_KEYS } from './storageKeys';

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
export const authTokenStore: TokenStore = {
  async read() {
    let secured: string | null = null;
    try {
      secured = await secureStore.getItem(SECURE_STORE_KEYS.AUTH_TOKEN);
    } catch (error) {
      console.warn('[Api] Could not read the stored session:', errorName(error));
    }
    const legacy = await readLegacyToken();
    if (legacy === null) return secured;
    if (secured === null && legacy !== '') {
      try {
        await secureStore.setItem(SECURE_STORE_KEYS.AUTH_TOKEN, legacy);
      } catch (error) {
        // Keep the plain copy rather than sign the user out; the next start tries again.
        console.warn('[Api] Could not move the session into the secure store:', errorName(error));
        return legacy;
      }
    }
    await removeLegacyToken();
    return secured ?? (legacy === '' ? null : legacy);
  },
  async write(token) {
    await secureStore.setItem(SECURE_STORE_KEYS.AUTH_TOKEN, token);
  },
  async remove() {
    await Promise.all([secureStore.deleteItem(SECURE_STORE_KEYS.AUTH_TOKEN), removeLegacyToken()]);
  },
};

async function readLegacyToken(): Promise<string | null> {
  try {
    return await kv.getItem(STORAGE_KEYS.LEGACY_AUTH_TOKEN);
  } catch (error) {
    console.warn('[Api] Could not read the key-value store:', errorName(error));
    return null;
  }
}

async function removeLegacyToken(): Promise<void> {
  try {
    await kv.removeItem(STORAGE_KEYS.LEGACY_AUTH_TOKEN);
  } catch (error) {
    console.warn('[Api] Could not remove the plain session copy:', errorName(error));
  }
}

/** Only the kind of a storage failure is logged: its text could quote what was stored. */
function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
