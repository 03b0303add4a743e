import { Platform } from 'react-native';

import { ignoreFailure } from '../lib/result';

/**
 * A shared trip's page, `/t/{shareId}`: outside both worlds, open to anyone who holds the link,
 * and drawn without the sign-in code.
 */
const SHARED_TRIP = /^\/t\/([^/]+)\/?$/;

export function sharedTripAt(path: string): string | null {
  const found = SHARED_TRIP.exec(path);
  if (!found) return null;
  try {
    return decodeURIComponent(found[1]);
  } catch (error) {
    // A link cut or edited into a malformed escape names no share; the page says it is not active.
    ignoreFailure('a malformed link names no share', error);
    return '';
  }
}

/** The share the page was opened at, if it was opened at a shared trip's address. */
export const sharedTripId: string | null =
  Platform.OS === 'web' && typeof window !== 'undefined' && window.location
    ? sharedTripAt(window.location.pathname)
    : null;
