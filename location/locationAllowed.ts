import { attempt } from '../lib/result';
import { GetPermission, isPermissionGranted, PermissionCode } from '../platform/appPermissions';

/**
 * Whether location may be used, asked without prompting, as the signed-in stack asks before it
 * chooses its first screen; a check that failed counts as no.
 */
export async function locationAllowed(): Promise<boolean> {
  const answer = await attempt(() => GetPermission(PermissionCode.location, true));
  return answer.ok && isPermissionGranted(answer.value);
}
