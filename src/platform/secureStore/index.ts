// Node (tests, benchmarks, tools): secrets held in memory for the run only.
import { assertSecureKey, type SecureStore } from './types';

export type * from './types';

/** A store of its own, for a test that wants a phone of its own. */
export function createMemorySecureStore(): SecureStore {
  const memory = new Map<string, string>();
  return {
    getItem: async (key) => {
      assertSecureKey(key);
      return memory.get(key) ?? null;
    },
    setItem: async (key, value) => {
      assertSecureKey(key);
      memory.set(key, value);
    },
    deleteItem: async (key) => {
      assertSecureKey(key);
      memory.delete(key);
    },
  };
}

export const secureStore: SecureStore = createMemorySecureStore();
