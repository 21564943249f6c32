// Node (tests, benchmarks, tools): named instances held in memory.
import { createTextBackedStore, type TextBackend } from './textBackedStore';
import { DEFAULT_SYNC_STORE_ID, type GetSyncStore, type SyncKeyValueStore } from './types';

export type * from './types';
export { DEFAULT_SYNC_STORE_ID };

const memory = new Map<string, string>();
const memoryBackend: TextBackend = {
  get: (key) => memory.get(key) ?? null,
  set: (key, value) => {
    memory.set(key, value);
  },
  remove: (key) => {
    memory.delete(key);
  },
  keys: () => [...memory.keys()],
};

const instances = new Map<string, SyncKeyValueStore>();

export const getSyncStore: GetSyncStore = (id = DEFAULT_SYNC_STORE_ID) => {
  let store = instances.get(id);
  if (!store) {
    store = createTextBackedStore(id, memoryBackend);
    instances.set(id, store);
  }
  return store;
};
