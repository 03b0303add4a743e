import { signOutRider } from '../data/auth/accountAuth';
import { endSession } from '../data/signOut';
import type { AppDispatch, RootState } from '../data/store';
import { storage, StorageKeys } from '../platform/storage';
import { ignoring, type Result } from '../lib/result';

/**
 * Signs the rider out of the auth service and then ends the session on this device. A refusal
 * of the auth service changes nothing and keeps its code. The remembered login stays.
 */
export async function logout(dispatch: AppDispatch, getState: () => RootState): Promise<Result> {
  const outcome = await signOutRider();
  if (!outcome.ok) return outcome;
  await storage
    .remove(StorageKeys.token)
    .catch(ignoring('the auth session is gone; a stale token only skips the splash once'));
  endSession(dispatch, getState);
  return outcome;
}
