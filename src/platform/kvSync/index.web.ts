// Browser: localStorage, each named instance under its own key prefix.
import { createTextBackedStore, type TextBackend } from './textBackedStore';
import { DEFAULT_SYNC_STORE_ID, type GetSyncStore, type SyncKeyValueStore } from './types';

export type * from './types';
export { DEFAULT_SYNC_STORE_ID };

const localStorageBackend: TextBackend = {
  get: (key) => window.localStorage.getItem(key),
  set: (key, value) => window.localStorage.setItem(key, value),
  remove: (key) => window.localStorage.removeItem(key),
  keys: () => Object.keys(window.localStorage),
};

const instances = new Map<string, SyncKeyValueStore>();

export const getSyncStore: GetSyncStore = (id = DEFAULT_SYNC_STORE_ID) => {
  let store = instances.get(id);
  if (!store) {
    // The prefix keeps these entries apart from AsyncStorage's, which share localStorage.
    store = createTextBackedStore(id, localStorageBackend, `kvsync:${id}\\`);
    instances.set(id, store);
  }
  return store;
};
