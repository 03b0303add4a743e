import { signOutRider } from '../data/auth/accountAuth';
import { endSession } from '../data/signOut';
import type { AppDispatch, RootState } from '../data/store';
import { storage, StorageKeys } from '../platform/storage';
import { ignoring } from '../lib/result';

/**
 * Signs the rider out of the auth service and then ends the session on this device. Resolves
 * false, changing nothing, when the auth service refuses. The remembered login stays.
 */
export async function logout(dispatch: AppDispatch, getState: () => RootState): Promise<boolean> {
  const outcome = await signOutRider();
  if (!outcome.ok) return false;
  await storage
    .remove(StorageKeys.token)
    .catch(ignoring('the auth session is gone; a stale token only skips the splash once'));
  endSession(dispatch, getState);
  return true;
}
