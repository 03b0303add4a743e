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

/**
 * Resolves true once the auth service has the rider `uid` signed in, or false after `timeoutMs`.
 * Another tab's sign-in reaches this one's auth service a moment after that tab has stored it.
 */
export function whenSignedInAs(uid: string, timeoutMs: number): Promise<boolean> {
  return new Promise((resolve) => {
    let stop: () => void = () => undefined;
    const timer = setTimeout(() => {
      stop();
      resolve(false);
    }, timeoutMs);
    stop = onAuthStateChanged(auth(), (user) => {
      if (user?.uid !== uid) return;
      clearTimeout(timer);
      // The first call may come before the handle is returned.
      setTimeout(() => stop(), 0);
      resolve(true);
    });
  });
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
