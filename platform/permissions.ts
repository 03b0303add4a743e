import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';

import type { PermissionKind, PermissionState } from './permissions.types';

export type { PermissionKind, PermissionState } from './permissions.types';

type Response = Location.PermissionResponse &
  Partial<Pick<Location.LocationPermissionResponse, 'android'>>;

function stateOf(response: Response): PermissionState {
  // Android may grant only the approximate position; the app needs the precise one.
  const precise = response.android === undefined || response.android.accuracy === 'fine';
  const granted = response.status === Location.PermissionStatus.GRANTED && precise;
  return {
    status: granted ? 'granted' : response.status === 'undetermined' ? 'undetermined' : 'denied',
    canAskAgain: response.canAskAgain,
  };
}

/** Reads the permission without asking the rider. */
export async function checkPermission(kind: PermissionKind): Promise<PermissionState> {
  return stateOf(
    kind === 'camera'
      ? await ImagePicker.getCameraPermissionsAsync()
      : await Location.getForegroundPermissionsAsync(),
  );
}

/** Asks the system, which shows its prompt unless it has been told not to ask again. */
export async function requestPermission(kind: PermissionKind): Promise<PermissionState> {
  return stateOf(
    kind === 'camera'
      ? await ImagePicker.requestCameraPermissionsAsync()
      : await Location.requestForegroundPermissionsAsync(),
  );
}
