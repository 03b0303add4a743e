/**
 * The web build has no push configuration (no VAPID key, no service worker), so it never
 * registers a handler, never asks and never has a token.
 */
export function registerBackgroundPushHandler(): void {}

export async function requestPushPermission(): Promise<boolean> {
  return false;
}

export async function devicePushToken(): Promise<string | null> {
  return null;
}

export function onPushTokenChange(_listener: (token: string) => void): () => void {
  return () => undefined;
}
