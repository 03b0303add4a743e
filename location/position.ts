import { ignoreFailure, ignoring } from '../lib/result';
import type { Failure, Result } from '../lib/result';
import { devicePlatform } from '../platform/device';
import { locationProviders, PositionCode, readPosition } from '../platform/location';
import { forgetFix, latestFix, noteFix } from '../platform/positionFeed';
import type { Coordinates, PositionRequest } from '../platform/location';

export type { Coordinates } from '../platform/location';
export { PositionCode } from '../platform/location';

export const positionOptions: Readonly<PositionRequest> = Object.freeze({
  highAccuracy: true,
  timeoutMs: 15000,
  maximumAgeMs: 10000,
});

/**
 * How old a fix may be and still stand in while a new one is read: long enough for a rider who
 * stands still at the pickup, short enough that a phone brought back after a ride elsewhere does
 * not send the old place.
 */
export const STAND_IN_MAX_AGE_MS = 5 * 60_000;

let reading: Promise<Coordinates> | null = null;

/** One read of the device, shared by every caller that asks while it is under way. */
function readDevice(): Promise<Coordinates> {
  if (reading) return reading;
  const read = readPosition(positionOptions).then(
    (result) => {
      if (!result.ok) {
        // A refused permission makes the last fix no longer the rider's to use.
        if (result.code === PositionCode.denied) forgetFix();
        return Promise.reject(result);
      }
      noteFix(result.value);
      return result.value;
    },
    (error: unknown) =>
      Promise.reject<Coordinates>({
        ok: false,
        code: PositionCode.unknown,
        message: String(error),
      } satisfies Failure),
  );
  reading = read;
  const done = () => {
    if (reading === read) reading = null;
  };
  read.then(done, done);
  return read;
}

/**
 * The device position. It rejects with the read's `Failure`, whose `code` is one of
 * `PositionCode` (refused permission, location off, time-out, anything else), so that
 * `attempt(currentPosition)` tells the cause.
 *
 * The latest fix, from a read or from the map's watch of the device, is given back at once when
 * it is younger than the maximum age. An older one is given back at once too while a new read
 * goes out for the next caller: a device that stands still may not give a new fix before the
 * time-out, and the rider should not wait 15 s to be told where they are. Only without a fix
 * younger than `STAND_IN_MAX_AGE_MS` does the caller wait for the read.
 */
export function currentPosition(): Promise<Coordinates> {
  const last = latestFix();
  if (last && Date.now() - last.at < positionOptions.maximumAgeMs) {
    return Promise.resolve(last.position);
  }
  const read = readDevice();
  if (!last || Date.now() - last.at >= STAND_IN_MAX_AGE_MS) return read;
  read.catch(ignoring('the last fix stands while the device gives no new one'));
  return Promise.resolve(last.position);
}

/** Drops the latest fix, so that the next call reads the device again. */
export function forgetPosition(): void {
  forgetFix();
  reading = null;
}

/**
 * Whether the device's location providers are on. Android needs both the satellite and the
 * network provider; elsewhere the location services as a whole count. Unknown counts as off.
 */
export async function locationProvidersOn(): Promise<boolean> {
  try {
    const providers = await locationProviders();
    if (devicePlatform() === 'android') {
      return providers.gps === true && providers.network === true;
    }
    return providers.servicesOn;
  } catch (error) {
    ignoreFailure(
      'providers that cannot be read count as off, which asks the rider to turn them on',
      error,
    );
    return false;
  }
}

/**
 * Reads the position once; on Android that makes the system offer to turn location on. The
 * position when it came; else the read's failure: `PositionCode.denied` when the permission is
 * missing (the app's settings page is the way out), `PositionCode.off` when the rider left
 * location off.
 */
export async function turnOnLocation(): Promise<Result<Coordinates>> {
  const result = await readPosition(positionOptions);
  if (result.ok) noteFix(result.value);
  return result;
}
