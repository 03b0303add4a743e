import { getApps } from '@react-native-firebase/app';
import {
  getMessaging,
  getToken,
  onTokenRefresh,
  setBackgroundMessageHandler,
  type Messaging,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

/**
 * Firebase Cloud Messaging, which the dispatch side sends through. The native Firebase app exists
 * only in a build made with the Firebase files (see the app config); a build without them has no
 * messaging, and asking it for an instance would throw.
 */
function messaging(): Messaging | null {
  return getApps().length > 0 ? getMessaging() : null;
}

/**
 * Accepts every message delivered while the app is in the background or not running and does
 * nothing with it; messages with a visible notification are shown by the operating system itself.
 */
export function registerBackgroundPushHandler(): void {
  const instance = messaging();
  if (instance) setBackgroundMessageHandler(instance, async () => undefined);
}

/** Asks for notification permission; provisional delivery on iOS counts as given. */
export async function requestPushPermission(): Promise<boolean> {
  const answer = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
  return (
    answer.granted ||
    answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL ||
    answer.ios?.status === Notifications.IosAuthorizationStatus.AUTHORIZED
  );
}

/**
 * This device's FCM registration token (on iOS too, where FCM maps it to the APNs token), or null
 * in a build without Firebase. Rejects with the SDK's error when the token cannot be had.
 */
export async function devicePushToken(): Promise<string | null> {
  const instance = messaging();
  if (!instance) return null;
  const token = await getToken(instance);
  return token === '' ? null : token;
}

/** Calls `listener` with each new token FCM issues for this device; returns the stop handle. */
export function onPushTokenChange(listener: (token: string) => void): () => void {
  const instance = messaging();
  if (!instance) return () => undefined;
  return onTokenRefresh(instance, (token: string) => {
    if (token) listener(token);
  });
}
