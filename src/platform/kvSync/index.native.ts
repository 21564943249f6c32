// Android: MMKV, one file per named instance.
import { createMMKV, type MMKV } from 'react-native-mmkv';

import { DEFAULT_SYNC_STORE_ID, type GetSyncStore, type SyncKeyValueStore } from './types';

export type * from './types';
export { DEFAULT_SYNC_STORE_ID };

const instances = new Map<string, SyncKeyValueStore>();

function wrap(id: string, mmkv: MMKV): SyncKeyValueStore {
  return {
    id,
    getString: (key) => mmkv.getString(key),
    getBoolean: (key) => mmkv.getBoolean(key),
    getNumber: (key) => mmkv.getNumber(key),
    set: (key, value) => mmkv.set(key, value),
    contains: (key) => mmkv.contains(key),
    remove: (key) => {
      mmkv.remove(key);
    },
    getAllKeys: () => mmkv.getAllKeys(),
    clearAll: () => mmkv.clearAll(),
  };
}

export const getSyncStore: GetSyncStore = (id = DEFAULT_SYNC_STORE_ID) => {
  let store = instances.get(id);
  if (!store) {
    // Our "default" is MMKV's own default instance ("mmkv.default"); every other id is a file of its own.
    store = wrap(id, createMMKV(id === DEFAULT_SYNC_STORE_ID ? undefined : { id }));
    instances.set(id, store);
  }
  return store;
};
