import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './kv-store';

// SecureStore keys allow only [A-Za-z0-9._-]; our "ks.*" keys already fit.
export const secureStore: KeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
