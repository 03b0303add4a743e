import type { SecureStore } from './secureStore.types';

export { SecureKeys } from './secureStore.types';
export type { SecureKey } from './secureStore.types';

/**
 * A browser has no store that keeps a secret from scripts of the same page, so secrets are never
 * kept here: writes are dropped and reads find nothing.
 */
export const secureStore: SecureStore = {
  available: false,
  get: async () => null,
  set: async () => undefined,
};
