import type { SecureStore } from './types';

export const secureStoreData = new Map<string, string>();

export const secureStore = {
  getItem: jest.fn(async (key: string) => secureStoreData.get(key) ?? null),
  setItem: jest.fn(async (key: string, value: string) => {
    secureStoreData.set(key, value);
  }),
  removeItem: jest.fn(async (key: string) => {
    secureStoreData.delete(key);
  }),
} satisfies SecureStore;
