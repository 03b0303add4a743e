import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { ignoreFailure } from '../core/result';
import type {
  Coordinates,
  LocationProviders,
  PositionFailure,
  PositionRequest,
  PositionResult,
} from './location.types';

export type * from './location.types';

const timedOut = Symbol('timed out');

function coordinatesOf(fix: Location.LocationObject): Coordinates {
  return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
}

/** The position service's error codes differ between Android and iOS; both name their cause. */
function failureOf(error: unknown): PositionFailure {
  const code = String((error as { code?: unknown } | null)?.code ?? '');
  if (/UNAUTHORIZED|DENIED|PERMISSION/.test(code)) return 'denied';
  if (/SETTINGS_UNSATISFIED|SERVICES_DISABLED|UNAVAILABLE/.test(code)) return 'off';
  return 'unknown';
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
export async function readPosition(request: PositionRequest): Promise<PositionResult> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<typeof timedOut>((resolve) => {
    timer = setTimeout(() => resolve(timedOut), request.timeoutMs);
  });
  try {
    const fix = await Promise.race([fixWithin(request), deadline]);
    if (fix === timedOut) return { failure: 'timeout' };
    return fix ? { position: coordinatesOf(fix) } : { failure: 'unknown' };
  } catch (error) {
    return { failure: failureOf(error) };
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
