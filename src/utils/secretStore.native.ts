/*
 * On phones Metro resolves this module instead of the web one, so secrets go through
 * expo-secure-store's async calls.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecretStore } from './secretStore';

export type { SecretStore } from './secretStore';

// Keychain on iOS, Keystore-backed storage on Android.
export const secretStore: SecretStore | null = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
