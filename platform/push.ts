import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { ignoring } from '../lib/result';

const BACKGROUND_TASK = 'rider-background-push';

/**
 * Accepts every message delivered while the app is in the background and does nothing with it;
 * messages with a visible notification are shown by the operating system itself.
 */
export function registerBackgroundPushHandler(): void {
  if (!TaskManager.isTaskDefined(BACKGROUND_TASK)) {
    TaskManager.defineTask(BACKGROUND_TASK, async () => undefined);
  }
  Notifications.registerTaskAsync(BACKGROUND_TASK).catch(
    ignoring('the system still shows notified messages; the task is registered at the next start'),
  );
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

/** The device's own push token (FCM on Android, APNs on iOS), or null. */
export async function devicePushToken(): Promise<string | null> {
  const token = await Notifications.getDevicePushTokenAsync();
  return typeof token.data === 'string' && token.data !== '' ? token.data : null;
}
