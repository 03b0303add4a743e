import { storage, StorageKeys } from '../platform/storage';
import { ignoreFailure, ignoring } from './result';

export type SignedInCode = typeof import('./signedIn');

let signedIn: Promise<SignedInCode> | null = null;

/**
 * Fetches the signed-in world's code once (a chunk of its own on the web). A fetch that failed
 * (the network) is forgotten, so that the next caller tries again.
 */
export function loadSignedIn(): Promise<SignedInCode> {
  signedIn ??= import('./signedIn').catch((error: unknown) => {
    signedIn = null;
    throw error;
  });
  return signedIn;
}

/**
 * Starts fetching the signed-in world's code when this device keeps a rider's "token", so that a
 * returning rider's home does not wait for the chunk after the auth service has answered: its
 * download and evaluation overlap the start of the app. Without a token nothing is fetched early.
 * Resolves once the decision is made (and the fetch, if any, has started); it never rejects.
 */
export async function prefetchForStoredSession(): Promise<void> {
  try {
    if (!(await storage.get(StorageKeys.token))) return;
  } catch (error) {
    ignoreFailure('without a readable token the code comes at sign-in', error);
    return;
  }
  loadSignedIn().catch(ignoring('the signed-in code is fetched again when it is needed'));
}
