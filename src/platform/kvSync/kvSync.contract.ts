/*
 * Sets what a synchronous store must do: keep the type of a value, and keep named instances apart.
 * Cases take unused names from freshId, so entries left by an earlier case cannot change the exact
 * key lists compared here.
 */
import { check, checkEqual, type Contract } from '../testing/contract';
import type { GetSyncStore } from './types';

export interface KvSyncSubject {
  getStore: GetSyncStore;
  /** An instance name no other case uses. */
  freshId(): string;
}

export const kvSyncContract: Contract<KvSyncSubject> = {
  name: 'kvSync',
  cases: [
    {
      name: 'keeps strings, booleans and numbers with their types',
      async run({ getStore, freshId }) {
        const store = getStore(freshId());
        store.set('text', 'سلام');
        store.set('flag', false);
        store.set('count', 3);
        checkEqual(
          [store.getString('text'), store.getBoolean('flag'), store.getNumber('count')],
          ['سلام', false, 3],
          'typed reads',
        );
        // A read of the wrong type gives undefined and does not convert: the flag holds false, yet
        // getString must not return "false".
        checkEqual([store.getString('flag'), store.getBoolean('text')], [undefined, undefined], 'wrong-type reads');
        checkEqual(store.getString('missing'), undefined, 'missing key');
        check(store.contains('flag') && !store.contains('missing'), 'contains');
        store.set('text', '');
        checkEqual(store.getString('text'), '', 'empty text');
      },
    },
    {
      name: 'named instances are separate and the same name gives the same data',
      async run({ getStore, freshId }) {
        const a = getStore(freshId());
        const b = getStore(freshId());
        a.set('k', 'from-a');
        checkEqual(b.getString('k'), undefined, 'other instance');
        // Looks the instance up again by its id, which must lead to the same entries, not to an
        // empty store.
        checkEqual(getStore(a.id).getString('k'), 'from-a', 'same instance by name');
        checkEqual(a.getAllKeys(), ['k'], 'keys of a');
      },
    },
    {
      name: 'remove and clearAll touch only their own instance',
      async run({ getStore, freshId }) {
        const a = getStore(freshId());
        const b = getStore(freshId());
        a.set('x', true);
        a.set('y', 'y');
        b.set('x', true);
        a.remove('x');
        checkEqual(a.getAllKeys(), ['y'], 'after remove');
        a.clearAll();
        // Both instances were given a key x, so this shows that clearing a leaves the entry of b
        // in place.
        checkEqual([a.getAllKeys(), b.getBoolean('x')], [[], true], 'after clearAll');
        b.clearAll();
      },
    },
  ],
};
