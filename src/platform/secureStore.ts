import * as SecureStore from 'expo-secure-store';

import type { SecureStore as SecureStoreType } from './types';

// The three tokens live in the platform's protected store (Android Keystore-backed).
export const secureStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
} satisfies SecureStoreType;
