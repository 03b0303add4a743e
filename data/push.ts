import { devicePushToken, requestPushPermission } from '../platform/push';
import { apiUsers } from './cloud/apiUsers';
import { ignoring } from '../lib/result';

async function registerDevice(): Promise<void> {
  if (!(await requestPushPermission())) return;
  const token = await devicePushToken();
  if (!token) return;
  await apiUsers.update({ fcmToken: token, notification: true });
}

/**
 * Asks for notification permission and stores this device's push token in the rider's
 * documents. Returns at once; a refusal, a missing token or a failed write change nothing.
 */
export function onRequestNotification(): void {
  registerDevice().catch(ignoring('push registration is tried again at the next sign-in'));
}
