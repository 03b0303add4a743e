import * as SecureStoreModule from 'expo-secure-store';

import type { SecureStore } from './secureStore.types';

export { SecureKeys } from './secureStore.types';
export type { SecureKey } from './secureStore.types';

/** The keychain on iOS and the keystore on Android. */
export const secureStore: SecureStore = {
  available: true,
  get: (key) => SecureStoreModule.getItemAsync(key),
  set: (key, value) => SecureStoreModule.setItemAsync(key, value),
};
