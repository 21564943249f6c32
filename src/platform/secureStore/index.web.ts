/**
 * Browser fallback. A browser has no key store of the phone's kind, so values
 * are encrypted with AES-GCM under a key created non-extractable by WebCrypto
 * and kept in IndexedDB: page scripts can use the key but never read it out,
 * and the stored bytes are useless copied elsewhere. It cannot protect against
 * script running inside this origin, which a phone's key store does not
 * either while the app is unlocked.
 */
import { indexedDbOpener, idbRequest as request } from '../shared/indexedDb';
import { assertSecureKey, type SecureStore } from './types';

export type * from './types';

const DB_NAME = 'orvel-secure-store';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';

const database = indexedDbOpener(DB_NAME, [KEYS, VALUES]);

async function store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
  return (await database()).transaction(name, mode).objectStore(name);
}

let keyPromise: Promise<CryptoKey> | null = null;
function masterKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const existing = (await request((await store(KEYS, 'readonly')).get(MASTER))) as CryptoKey | undefined;
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await request((await store(KEYS, 'readwrite')).put(created, MASTER));
    return created;
  })().catch((error: unknown) => {
    keyPromise = null;
    throw error;
  });
  return keyPromise;
}

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

export const secureStore: SecureStore = {
  async getItem(key) {
    assertSecureKey(key);
    const sealed = (await request((await store(VALUES, 'readonly')).get(key))) as Sealed | undefined;
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer> },
      await masterKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  },
  async setItem(key, value) {
    assertSecureKey(key);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await masterKey(),
      new TextEncoder().encode(value),
    );
    await request((await store(VALUES, 'readwrite')).put({ iv, data } satisfies Sealed, key));
  },
  async deleteItem(key) {
    assertSecureKey(key);
    await request((await store(VALUES, 'readwrite')).delete(key));
  },
};
