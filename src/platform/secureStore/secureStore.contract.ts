/*
 * Takes one secret through its whole life in a store, then tries a key that must be refused. The
 * first read expects null, so the prefix has to yield a key not yet used in that store.
 */
import { checkEqual, checkRejects, type Contract } from '../testing/contract';
import type { SecureStore } from './types';

export interface SecureStoreSubject {
  store: SecureStore;
  prefix: string;
}

export const secureStoreContract: Contract<SecureStoreSubject> = {
  name: 'secureStore',
  cases: [
    {
      name: 'keeps, replaces and deletes a secret',
      async run({ store, prefix }) {
        const key = `${prefix}token`;
        checkEqual(await store.getItem(key), null, 'missing');
        await store.setItem(key, 'eyJhbGciOi.abc-123_ü');
        checkEqual(await store.getItem(key), 'eyJhbGciOi.abc-123_ü', 'stored');
        await store.setItem(key, 'second');
        checkEqual(await store.getItem(key), 'second', 'replaced');
        await store.deleteItem(key);
        checkEqual(await store.getItem(key), null, 'deleted');
        // Deleting a key that is already gone must resolve, not reject.
        await store.deleteItem(key);
      },
    },
    {
      name: 'refuses a key with characters the phone store rejects',
      async run({ store }) {
        await checkRejects(() => store.setItem('a key/with spaces', 'x'), 'bad key');
      },
    },
  ],
};
