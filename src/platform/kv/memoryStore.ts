import type { AsyncKeyValueStore } from './types';

/** A store held in memory; the Node implementation, and a fresh one per test when needed. */
export function createMemoryKeyValueStore(): AsyncKeyValueStore {
  const data = new Map<string, string>();
  return {
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      if (typeof value !== 'string') throw new TypeError(`Value for "${key}" must be a string`);
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
    getAllKeys: async () => [...data.keys()],
    multiGet: async (keys) => keys.map((key) => [key, data.get(key) ?? null]),
    multiRemove: async (keys) => {
      for (const key of keys) data.delete(key);
    },
  };
}
