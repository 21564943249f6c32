import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AsyncKeyValueStore } from './types';

// AsyncStorage keeps its data in SQLite on Android and in localStorage in the browser.
export const asyncStorageStore: AsyncKeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: async (key, value) => {
    // AsyncStorage only warns and then stores "12" for 12; callers must serialise.
    if (typeof value !== 'string') throw new TypeError(`Value for "${key}" must be a string`);
    await AsyncStorage.setItem(key, value);
  },
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: async () => [...(await AsyncStorage.getAllKeys())],
  multiGet: async (keys) => (await AsyncStorage.multiGet(keys)).map(([k, v]) => [k, v ?? null]),
  multiRemove: (keys) => AsyncStorage.multiRemove(keys),
};
