export interface Coordinates {
  latitude: number;
  longitude: number;
}

export interface PositionRequest {
  highAccuracy: boolean;
  timeoutMs: number;
  /** A fix at most this old is given back at once instead of a new one. */
  maximumAgeMs: number;
}

/** Why no position came: refused permission, location switched off, time-out, or anything else. */
export type PositionFailure = 'denied' | 'off' | 'timeout' | 'unknown';

export type PositionResult = { position: Coordinates } | { failure: PositionFailure };

/** The device's location services; `gps` and `network` are known on Android only (else null). */
export interface LocationProviders {
  servicesOn: boolean;
  gps: boolean | null;
  network: boolean | null;
}
