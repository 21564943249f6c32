// Android: expo-secure-store, values encrypted with a key held in the Android Keystore.
import * as ExpoSecureStore from 'expo-secure-store';

import { assertSecureKey, type SecureStore } from './types';

export type * from './types';

export const secureStore: SecureStore = {
  getItem: async (key) => {
    assertSecureKey(key);
    return ExpoSecureStore.getItemAsync(key);
  },
  setItem: async (key, value) => {
    assertSecureKey(key);
    await ExpoSecureStore.setItemAsync(key, value);
  },
  deleteItem: async (key) => {
    assertSecureKey(key);
    await ExpoSecureStore.deleteItemAsync(key);
  },
};
