import type { Coordinates } from './location.types';

export interface Fix {
  position: Coordinates;
  /** When the fix came, in milliseconds since the epoch. */
  at: number;
}

let latest: Fix | null = null;

/**
 * The latest device position any reader got: a one-off read, or the map's own watch of the
 * device. A browser whose emulated or desktop position never changes answers a watch once and
 * then says nothing, so the watch's fix has to count for the one-off reads too.
 */
export function noteFix(position: Coordinates): void {
  latest = {
    position: { latitude: position.latitude, longitude: position.longitude },
    at: Date.now(),
  };
}

export function latestFix(): Fix | null {
  return latest;
}

export function forgetFix(): void {
  latest = null;
}
