/*
 * Passes single-key calls straight to expo-secure-store, while deleteAll walks APP_SECURE_KEYS, so
 * a new key must be listed there to be wiped.
 */
import * as SecureStore from 'expo-secure-store';
import { APP_SECURE_KEYS, SecureStorageAdapter } from './types';

export const secureStorage: SecureStorageAdapter = {
  read: (key) => SecureStore.getItemAsync(key),
  write: (key, value) => SecureStore.setItemAsync(key, value),
  delete: (key) => SecureStore.deleteItemAsync(key),
  async deleteAll() {
    for (const key of APP_SECURE_KEYS) await SecureStore.deleteItemAsync(key);
  },
};
export type { SecureStorageAdapter } from './types';
