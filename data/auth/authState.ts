import { onAuthStateChanged } from 'firebase/auth';

import { auth } from '../../platform/firebase';
import { ignoreFailure } from '../../lib/result';

/** The uid of the rider signed in at the auth service, or null. */
export function currentAuthUid(): string | null {
  return auth().currentUser?.uid ?? null;
}

/** Calls back with the signed-in uid (or null) now and on every change; returns the stop handle. */
export function watchAuthUser(onChange: (uid: string | null) => void): () => void {
  return onAuthStateChanged(auth(), (user) => onChange(user?.uid ?? null));
}

export function setAuthLanguage(language: string): void {
  try {
    auth().languageCode = language;
  } catch (error) {
    ignoreFailure('the auth service keeps its own language', error);
  }
}

/** Resolves once the auth service has restored (or not) the session kept on this device. */
export function authReady(): Promise<void> {
  return auth().authStateReady();
}
