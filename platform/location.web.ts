import type {
  LocationProviders,
  PositionFailure,
  PositionRequest,
  PositionResult,
} from './location.types';

export type * from './location.types';

function failureOf(error: GeolocationPositionError): PositionFailure {
  switch (error.code) {
    case error.PERMISSION_DENIED:
      return 'denied';
    case error.POSITION_UNAVAILABLE:
      return 'off';
    case error.TIMEOUT:
      return 'timeout';
    default:
      return 'unknown';
  }
}

/** The browser takes the accuracy, time-out and maximum age itself. */
export function readPosition(request: PositionRequest): Promise<PositionResult> {
  return new Promise((resolve) => {
    if (!('geolocation' in navigator)) {
      resolve({ failure: 'off' });
      return;
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) =>
        resolve({ position: { latitude: coords.latitude, longitude: coords.longitude } }),
      (error) => resolve({ failure: failureOf(error) }),
      {
        enableHighAccuracy: request.highAccuracy,
        timeout: request.timeoutMs,
        maximumAge: request.maximumAgeMs,
      },
    );
  });
}

export async function locationProviders(): Promise<LocationProviders> {
  return { servicesOn: 'geolocation' in navigator, gps: null, network: null };
}

/** A browser cannot switch the device's location on. */
export async function askToTurnOnLocation(): Promise<boolean> {
  return false;
}
