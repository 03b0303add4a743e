import { ignoreFailure } from '../lib/result';
import { devicePlatform } from './device';
import { checkPermission, requestPermission } from './permissions';
import type { PermissionKind, PermissionState } from './permissions';

/** The permissions the app asks for, by the codes its screens use. */
export const PermissionCode = { camera: 1, location: 2 } as const;
type Code = (typeof PermissionCode)[keyof typeof PermissionCode];

/**
 * What `GetPermission` answers: a boolean from Android's check-only mode; otherwise the system's
 * answer as text ("granted", "denied", "never_ask_again" on Android; "granted", "denied",
 * "undetermined" on iOS; "granted", "denied", "prompt" in a browser); nothing for the camera on
 * iOS, whose image picker asks for itself.
 */
export type PermissionResult =
  boolean | 'granted' | 'denied' | 'never_ask_again' | 'undetermined' | 'prompt' | undefined;

const kindOf: Record<Code, PermissionKind> = { 1: 'camera', 2: 'location' };

/** How callers read an answer: only "granted" and true mean that the permission may be used. */
export function isPermissionGranted(result: PermissionResult): boolean {
  return result === 'granted' || result === true;
}

async function onAndroid(kind: PermissionKind, checkOnly: boolean): Promise<PermissionResult> {
  const current = await checkPermission(kind);
  if (checkOnly) return current.status === 'granted';
  if (current.status === 'granted') return true;
  // Once the rider has told the system not to ask again, it answers without a prompt.
  const answer = await requestPermission(kind);
  if (answer.status === 'granted') return 'granted';
  return answer.canAskAgain ? 'denied' : 'never_ask_again';
}

async function onIos(kind: PermissionKind): Promise<PermissionResult> {
  if (kind === 'camera') return undefined;
  // The system shows its when-in-use prompt the first time only; later it answers at once.
  return (await requestPermission(kind)).status;
}

function browserText(state: PermissionState): PermissionResult {
  return state.status === 'undetermined' ? 'prompt' : state.status;
}

async function onWeb(kind: PermissionKind, checkOnly: boolean): Promise<PermissionResult> {
  const current = await checkPermission(kind);
  if (checkOnly || current.status !== 'undetermined') return browserText(current);
  return browserText(await requestPermission(kind));
}

/**
 * Checks or asks for a permission (code 1 camera, 2 precise location while in use). A platform
 * that fails to answer counts as a refusal, so that no caller waits on it for ever.
 */
export async function GetPermission(code: Code, checkOnly = false): Promise<PermissionResult> {
  const kind = kindOf[code];
  if (!kind) return undefined;
  const platform = devicePlatform();
  try {
    if (platform === 'android') return await onAndroid(kind, checkOnly);
    if (platform === 'ios') return await onIos(kind);
    return await onWeb(kind, checkOnly);
  } catch (error) {
    ignoreFailure(
      'a platform that cannot answer counts as a refusal, so no caller waits for ever',
      error,
    );
    return platform === 'android' && checkOnly ? false : 'denied';
  }
}
