/*
 * Sets the behaviour an asynchronous string store must show: null for a missing key, removal that
 * tolerates absent keys, and refusal of a value that is not a string. The cases work under the
 * subject's prefix, so a store that already holds other entries can be tested.
 */
import { checkEqual, checkRejects, type Contract } from '../testing/contract';
import type { AsyncKeyValueStore } from './types';

export interface KvSubject {
  store: AsyncKeyValueStore;
  /** A key prefix no other case uses, so cases can share one real store. */
  prefix: string;
}

/**
 * Sorts a copy, since the order of getAllKeys is not part of the contract.
 */
const sorted = (keys: string[]) => [...keys].sort();

export const kvContract: Contract<KvSubject> = {
  name: 'kv',
  cases: [
    {
      name: 'stores, replaces and removes strings; a missing key reads as null',
      async run({ store, prefix }) {
        const key = `${prefix}a`;
        checkEqual(await store.getItem(key), null, 'missing');
        await store.setItem(key, '{"نام":"سارا"} 🌙');
        checkEqual(await store.getItem(key), '{"نام":"سارا"} 🌙', 'stored');
        await store.setItem(key, '');
        // An empty string must stay distinct from null, so a store may not treat falsy values as
        // missing.
        checkEqual(await store.getItem(key), '', 'empty text is a value');
        await store.removeItem(key);
        checkEqual(await store.getItem(key), null, 'removed');
        // Removing a key that is already gone must resolve, not reject.
        await store.removeItem(key);
      },
    },
    {
      name: 'lists every key and removes several at once',
      async run({ store, prefix }) {
        const keys = ['x', 'y', 'z'].map((k) => prefix + k);
        for (const key of keys) await store.setItem(key, key);
        const listed = (await store.getAllKeys()).filter((k) => k.startsWith(prefix));
        checkEqual(sorted(listed), sorted(keys), 'listed keys');
        checkEqual(
          await store.multiGet([keys[0]!, `${prefix}none`]),
          [
            [keys[0], keys[0]],
            [`${prefix}none`, null],
          ],
          'multiGet',
        );
        await store.multiRemove([keys[0]!, keys[2]!, `${prefix}never-set`]);
        const left = (await store.getAllKeys()).filter((k) => k.startsWith(prefix));
        checkEqual(left, [keys[1]], 'left after multiRemove');
        await store.multiRemove([]);
        await store.removeItem(keys[1]!);
      },
    },
    {
      name: 'refuses a value that is not a string',
      async run({ store, prefix }) {
        // The cast gets 12 past the compiler, so the refusal has to come at run time, as a
        // rejected promise.
        await checkRejects(() => store.setItem(`${prefix}bad`, 12 as unknown as string), 'number value');
      },
    },
  ],
};
