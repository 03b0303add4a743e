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

/**
 * Why no position came, as a failure's `code`: refused permission, location switched off,
 * time-out, or anything else.
 */
export const PositionCode = {
  denied: 'location/denied',
  off: 'location/off',
  timeout: 'location/timeout',
  unknown: 'location/unknown',
} as const;
export type PositionFailureCode = (typeof PositionCode)[keyof typeof PositionCode];

/** The device's location services; `gps` and `network` are known on Android only (else null). */
export interface LocationProviders {
  servicesOn: boolean;
  gps: boolean | null;
  network: boolean | null;
}
