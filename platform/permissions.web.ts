import { ignoreFailure } from '../lib/result';
import type { PermissionKind, PermissionState } from './permissions.types';

export type { PermissionKind, PermissionState } from './permissions.types';

const browserName: Record<PermissionKind, PermissionName> = {
  camera: 'camera',
  location: 'geolocation',
};

function stateOf(status: PermissionState['status']): PermissionState {
  return { status, canAskAgain: status !== 'denied' };
}

/** The browser's own record: granted, denied or "prompt" (not answered yet). */
export async function checkPermission(kind: PermissionKind): Promise<PermissionState> {
  try {
    const { state } = await navigator.permissions.query({ name: browserName[kind] });
    return stateOf(state === 'granted' || state === 'denied' ? state : 'undetermined');
  } catch (error) {
    ignoreFailure('browsers without the permissions query answer nothing until asked', error);
    return stateOf('undetermined');
  }
}

/** The browser prompts for the position when it is first read. */
function askForPosition(): Promise<PermissionState> {
  return new Promise((resolve) => {
    if (!('geolocation' in navigator)) {
      resolve(stateOf('denied'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      () => resolve(stateOf('granted')),
      (error) => {
        if (error.code === error.PERMISSION_DENIED) resolve(stateOf('denied'));
        else resolve(checkPermission('location'));
      },
    );
  });
}

/**
 * Asks for the position when the rider has not answered yet. The camera is never asked for: the
 * browser's file picker takes photos without it.
 */
export async function requestPermission(kind: PermissionKind): Promise<PermissionState> {
  const current = await checkPermission(kind);
  if (kind === 'location' && current.status === 'undetermined') return askForPosition();
  return current;
}
