import { deviceInfo } from '../platform/device';
import { locationProviders, readPosition } from '../platform/location';
import type { Coordinates, PositionRequest } from '../platform/location';

export type { Coordinates } from '../platform/location';

export const positionOptions: Readonly<PositionRequest> = Object.freeze({
  highAccuracy: true,
  timeoutMs: 15000,
  maximumAgeMs: 10000,
});

/**
 * The device position, read once. It fails with null whatever the cause (refused permission,
 * location off, time-out): callers only need to know that there is no position.
 */
export async function currentPosition(): Promise<Coordinates> {
  const result = await readPosition(positionOptions);
  if ('position' in result) return result.position;
  return Promise.reject(null);
}

/**
 * Whether the device's location providers are on. Android needs both the satellite and the
 * network provider; elsewhere the location services as a whole count. Unknown counts as off.
 */
export async function locationProvidersOn(): Promise<boolean> {
  try {
    const providers = await locationProviders();
    if (deviceInfo().platform === 'android') {
      return providers.gps === true && providers.network === true;
    }
    return providers.servicesOn;
  } catch {
    return false;
  }
}

/**
 * What became of an attempt to turn location on: "on" when a position came, "denied" when the
 * permission is missing (the app's settings page is the way out), "off" when the rider left
 * location off, "failed" for anything else.
 */
export type TurnOnResult = 'on' | 'denied' | 'off' | 'failed';

/** Reads the position once; on Android that makes the system offer to turn location on. */
export async function turnOnLocation(): Promise<TurnOnResult> {
  const result = await readPosition(positionOptions);
  if ('position' in result) return 'on';
  if (result.failure === 'denied' || result.failure === 'off') return result.failure;
  return 'failed';
}
