import { ignoreFailure } from '../lib/result';
import type { Failure, Result } from '../lib/result';
import { devicePlatform } from '../platform/device';
import { locationProviders, PositionCode, readPosition } from '../platform/location';
import type { Coordinates, PositionRequest } from '../platform/location';

export type { Coordinates } from '../platform/location';
export { PositionCode } from '../platform/location';

export const positionOptions: Readonly<PositionRequest> = Object.freeze({
  highAccuracy: true,
  timeoutMs: 15000,
  maximumAgeMs: 10000,
});

let lastFix: { position: Coordinates; at: number } | null = null;
let reading: Promise<Coordinates> | null = null;

function remember(position: Coordinates): Coordinates {
  lastFix = { position, at: Date.now() };
  return position;
}

/**
 * The device position, read once. It rejects with the read's `Failure`, whose `code` is one of
 * `PositionCode` (refused permission, location off, time-out, anything else), so that
 * `attempt(currentPosition)` tells the cause.
 *
 * A fix younger than the maximum age is given back at once, and callers that ask while a read
 * is under way share it, so that the next screen does not wait for the position again.
 */
export function currentPosition(): Promise<Coordinates> {
  if (lastFix && Date.now() - lastFix.at < positionOptions.maximumAgeMs) {
    return Promise.resolve(lastFix.position);
  }
  if (reading) return reading;
  const read = readPosition(positionOptions).then(
    (result) => (result.ok ? remember(result.value) : Promise.reject(result)),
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

/** Drops the remembered fix, so that the next call reads the device again. */
export function forgetPosition(): void {
  lastFix = null;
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
  if (result.ok) remember(result.value);
  return result;
}
