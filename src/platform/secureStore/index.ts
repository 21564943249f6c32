// Node (tests, benchmarks, tools): secrets held in memory for the run only.
import { assertSecureKey, type SecureStore } from './types';

export type * from './types';

const memory = new Map<string, string>();

export const secureStore: SecureStore = {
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
