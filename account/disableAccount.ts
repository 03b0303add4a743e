import { signOutRider } from '../data/auth/accountAuth';
import { apiUsers } from '../data/cloud/apiUsers';
import { fields, ProfileStatus } from '../data/cloud/schema';
import { storage, StorageKeys } from '../platform/storage';
import { attempt, ignoreFailure, ignoring, Result } from '../lib/result';

export const DISABLED_BY_RIDER = 'user';

/**
 * Marks the profile as closed by the rider and signs out; deleting the data happens outside the
 * app. Fails when the profile could not be marked, and the rider then stays signed in.
 */
export async function disableAccount(): Promise<Result> {
  const marked = await attempt(() =>
    apiUsers.update({
      [fields.status]: ProfileStatus.disabled,
      [fields.disabledBy]: DISABLED_BY_RIDER,
    }),
  );
  if (!marked.ok) return marked;
  const signedOut = await signOutRider();
  if (!signedOut.ok) ignoreFailure('the disabled profile ends the session', signedOut);
  await storage
    .remove(StorageKeys.token)
    .catch(ignoring('the auth session is gone; a stale token only skips the splash once'));
  return marked;
}
