/*
 * Builds a typed store on a backend that holds only text: writes put a type tag before the value,
 * and reads decode it and give undefined when the type differs. Instances can share one backend,
 * since the prefix marks the entries each one owns.
 */
import { decodeTyped, encodeTyped } from './typedEntries';
import type { SyncKeyValueStore } from './types';

/** Where a text-only store keeps its entries. */
export interface TextBackend {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  keys(): string[];
}

/** One named instance over a text backend; every key is kept under `prefix` + key. */
export function createTextBackedStore(id: string, backend: TextBackend, prefix = `${id}\\`): SyncKeyValueStore {
  const full = (key: string) => {
    if (key.length === 0) throw new Error('Key must not be empty');
    return prefix + key;
  };
  const read = (key: string) => decodeTyped(backend.get(full(key)));
  // The default prefix ends in a backslash, so instance a does not match the keys of instance ab.
  const ownKeys = () => backend.keys().filter((k) => k.startsWith(prefix));
  return {
    id,
    getString: (key) => {
      const v = read(key);
      return typeof v === 'string' ? v : undefined;
    },
    getBoolean: (key) => {
      const v = read(key);
      return typeof v === 'boolean' ? v : undefined;
    },
    getNumber: (key) => {
      const v = read(key);
      return typeof v === 'number' ? v : undefined;
    },
    set: (key, value) => backend.set(full(key), encodeTyped(value)),
    contains: (key) => read(key) !== undefined,
    remove: (key) => backend.remove(full(key)),
    getAllKeys: () => ownKeys().map((k) => k.slice(prefix.length)),
    clearAll: () => {
      // ownKeys returns a finished array of full keys, so removal does not disturb the loop and no
      // prefix is added again.
      for (const k of ownKeys()) backend.remove(k);
    },
  };
}
