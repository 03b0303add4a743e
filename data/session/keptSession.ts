import { authReady, currentAuthUid } from '../auth/authState';
import { attempt, ignoreFailure, ignoring } from '../../lib/result';
import { storage, StorageKeys } from '../../platform/storage';
import type { AppDispatch } from '../store';
import { loadSignedIn } from './loadSignedIn';
import { onDispatch } from './onDispatch';

/**
 * The rider whose session this device keeps: a "token" is stored and the auth service, once it
 * has restored its own session, has a rider signed in. Null when either is missing (a stale or
 * revoked session, or none); it never rejects. Without a token the auth service is not waited
 * for, so that the login form does not wait for it.
 */
export async function keptSessionRider(): Promise<string | null> {
  const stored = await attempt(async () => {
    const token = await storage.get(StorageKeys.token);
    if (token) await authReady();
    return token;
  });
  if (!stored.ok) {
    ignoreFailure('without a stored session the rider signs in again', stored);
    return null;
  }
  return stored.value ? currentAuthUid() : null;
}

/**
 * Starts the kept session of a returning rider once the signed-in code is here, so that the
 * signed-in world is drawn directly, without the signed-out world first. Resolves true when the
 * session started, false when this device keeps none (the signed-out world decides then); it
 * never rejects. Code that did not arrive is fetched again by the signed-in world.
 */
export async function resumeKeptSession(dispatch: AppDispatch): Promise<boolean> {
  const uid = await keptSessionRider();
  if (!uid) return false;
  await loadSignedIn().catch(ignoring('the signed-in world fetches its code again'));
  // A sign-out (in another tab too) while the code was on its way leaves the rider signed out.
  if (currentAuthUid() !== uid) return false;
  void onDispatch(dispatch, uid);
  return true;
}
