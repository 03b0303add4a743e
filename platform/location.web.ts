/*
 * Answers location requests through the browser's Geolocation API, turning its callbacks into a
 * promise of a `Result`. A position is cut down to latitude and longitude, while an error passes
 * through `failureOf` and `codeOf` to become one of the shared `PositionCode` values. No state is
 * kept between calls.
 */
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

function codeOf(error: GeolocationPositionError): PositionFailureCode {
  switch (error.code) {
    case error.PERMISSION_DENIED:
      return PositionCode.denied;
    case error.POSITION_UNAVAILABLE:
      return PositionCode.off;
    case error.TIMEOUT:
      return PositionCode.timeout;
    default:
      return PositionCode.unknown;
  }
}

function failureOf(error: GeolocationPositionError): Failure {
  return { ok: false, code: codeOf(error), message: error.message };
}

/** The browser takes the accuracy, time-out and maximum age itself. */
export function readPosition(request: PositionRequest): Promise<Result<Coordinates>> {
  // Both callbacks resolve, so a refusal or time-out arrives as `ok: false` and callers must check
  // `ok` rather than catch.
  return new Promise((resolve) => {
    // Without this check, the call below would throw on the absent object and reject the promise.
    if (!('geolocation' in navigator)) {
      resolve({ ok: false, code: PositionCode.off, message: 'this browser has no geolocation' });
      return;
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) =>
        resolve({ ok: true, value: { latitude: coords.latitude, longitude: coords.longitude } }),
      (error) => resolve(failureOf(error)),
      {
        enableHighAccuracy: request.highAccuracy,
        timeout: request.timeoutMs,
        maximumAge: request.maximumAgeMs,
      },
    );
  });
}

export async function locationProviders(): Promise<LocationProviders> {
  // `servicesOn` tells only that the browser offers the API: it stays true when the rider has
  // refused permission.
  return { servicesOn: 'geolocation' in navigator, gps: null, network: null };
}

/** A browser cannot switch the device's location on. */
export async function askToTurnOnLocation(): Promise<boolean> {
  return false;
}
