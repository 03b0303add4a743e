import { browserLocalPersistence, indexedDBLocalPersistence, Persistence } from 'firebase/auth';

/** The browser keeps the auth session in IndexedDB, or local storage where that is missing. */
export function authPersistence(): Persistence[] {
  return [indexedDBLocalPersistence, browserLocalPersistence];
}
