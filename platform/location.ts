import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { errorMessage, ignoreFailure } from '../lib/result';
import type { Failure, Result } from '../lib/result';
import { PositionCode } from './location.types';
import type {
  Coordinates,
  LocationProviders,
  PositionFailureCode,
  PositionRequest,
} from './location.types';

export type {
  Coordinates,
  LocationProviders,
  PositionFailureCode,
  PositionRequest,
} from './location.types';
export { PositionCode } from './location.types';

const timedOut = Symbol('timed out');

function coordinatesOf(fix: Location.LocationObject): Coordinates {
  return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
}

/** The position service's error codes differ between Android and iOS; both name their cause. */
function codeOf(error: unknown): PositionFailureCode {
  const code = String((error as { code?: unknown } | null)?.code ?? '');
  if (/UNAUTHORIZED|DENIED|PERMISSION/.test(code)) return PositionCode.denied;
  if (/SETTINGS_UNSATISFIED|SERVICES_DISABLED|UNAVAILABLE/.test(code)) return PositionCode.off;
  return PositionCode.unknown;
}

function failureOf(error: unknown): Failure {
  return { ok: false, code: codeOf(error), message: errorMessage(error) };
}

async function fixWithin(request: PositionRequest): Promise<Location.LocationObject | null> {
  const recent = await Location.getLastKnownPositionAsync({ maxAge: request.maximumAgeMs });
  if (recent) return recent;
  return Location.getCurrentPositionAsync({
    accuracy: request.highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
  });
}

/**
 * One position. The position service takes no time-out and no maximum age, so a recent enough
 * last fix stands in for the maximum age and a timer for the time-out. On Android, reading the
 * position asks the rider to turn location on when it is off.
 */
export async function readPosition(request: PositionRequest): Promise<Result<Coordinates>> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<typeof timedOut>((resolve) => {
    timer = setTimeout(() => resolve(timedOut), request.timeoutMs);
  });
  try {
    const fix = await Promise.race([fixWithin(request), deadline]);
    if (fix === timedOut) {
      return { ok: false, code: PositionCode.timeout, message: 'no position within the time-out' };
    }
    return fix
      ? { ok: true, value: coordinatesOf(fix) }
      : { ok: false, code: PositionCode.unknown, message: 'the position service gave no fix' };
  } catch (error) {
    return failureOf(error);
  } finally {
    clearTimeout(timer);
  }
}

export async function locationProviders(): Promise<LocationProviders> {
  const status = await Location.getProviderStatusAsync();
  return {
    servicesOn: status.locationServicesEnabled,
    gps: status.gpsAvailable ?? null,
    network: status.networkAvailable ?? null,
  };
}

/** Shows Android's dialog that turns location on; true when the rider accepted it. */
export async function askToTurnOnLocation(): Promise<boolean> {
  if (Platform.OS !== 'android') return false;
  try {
    await Location.enableNetworkProviderAsync();
    return true;
  } catch (error) {
    ignoreFailure('the rider declined, or the system could not ask; location stays off', error);
    return false;
  }
}
