import type { getDoc } from 'firebase/firestore';
import type { ComponentType } from 'react';

import type { apiUsers } from '../cloud/apiUsers';
import type { refs } from '../cloud/schema';
import type { riderProfile } from '../riderProfile';
import type * as queries from '../subscriptions';
import { storage, StorageKeys } from '../../platform/storage';
import { ignoreFailure, ignoring } from '../../lib/result';

/**
 * What the signed-in world's chunk holds. The shell makes the chunk (`app/signedIn.ts`) and
 * names it here at start (`app/signedInDoor.ts`), since this layer cannot import the screens.
 */
export interface SignedInCode {
  HomeStack: ComponentType;
  /** Whether location may be used (asked without prompting). */
  locationAllowed: () => Promise<boolean>;
  getDoc: typeof getDoc;
  apiUsers: typeof apiUsers;
  refs: typeof refs;
  riderProfile: typeof riderProfile;
  queries: typeof queries;
}

let fetchChunk: (() => Promise<SignedInCode>) | null = null;
let signedIn: Promise<SignedInCode> | null = null;

/** The shell's way of fetching the signed-in chunk: an `import()` of its module. */
export function provideSignedIn(fetch: () => Promise<SignedInCode>): void {
  fetchChunk = fetch;
}

function fetchSignedIn(): Promise<SignedInCode> {
  if (!fetchChunk) return Promise.reject(new Error('The signed-in code has not been provided'));
  return fetchChunk();
}

/**
 * Fetches the signed-in world's code once (a chunk of its own on the web). A fetch that failed
 * (the network) is forgotten, so that the next caller tries again.
 */
export function loadSignedIn(): Promise<SignedInCode> {
  signedIn ??= fetchSignedIn().catch((error: unknown) => {
    signedIn = null;
    throw error;
  });
  return signedIn;
}

/**
 * Starts fetching the signed-in world's code because a sign-in is likely (the rider is at the
 * login form's fields); a failure is forgotten, and the sign-in fetches it again.
 */
export function prefetchSignedIn(): void {
  loadSignedIn().catch(ignoring('the signed-in code is fetched again when it is needed'));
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
  prefetchSignedIn();
}
