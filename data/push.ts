import { reportError } from '../platform/crashReporter';
import { devicePushToken, onPushTokenChange, requestPushPermission } from '../platform/push';
import { apiUsers } from './cloud/apiUsers';
import { listenerGeneration, openSessionListener, SessionListener } from './listeners';
import { ignoring } from '../lib/result';

const WRITE_LATER = 'the token is written again at the next start or the next renewal';

let renewals: SessionListener | null = null;

function store(token: string): void {
  apiUsers.update({ fcmToken: token, notification: true }).catch(ignoring(WRITE_LATER));
}

/**
 * Keeps the documents on the token FCM renews while the signed-in world is open; a session
 * listener, so that sign-out stops it with the rider's queries.
 */
function followRenewals(): void {
  renewals?.stop();
  const listener = openSessionListener('pushToken');
  renewals = listener;
  listener.attach(
    onPushTokenChange((token) => {
      if (listener.active) store(token);
    }),
  );
}

async function registerDevice(): Promise<void> {
  // The prompt may stay open while the rider signs out: what it answers then belongs to no one.
  const generation = listenerGeneration();
  const sameSession = () => listenerGeneration() === generation;
  if (!(await requestPushPermission()) || !sameSession()) return;
  followRenewals();
  let token: string | null;
  try {
    token = await devicePushToken();
  } catch (error) {
    // A device the dispatch side cannot reach is a fault of the build or the device, not of the
    // rider: it is reported, and the rider carries on.
    reportError(error);
    return;
  }
  if (token && sameSession()) store(token);
}

/**
 * Asks for notification permission and stores this device's push token in the rider's
 * documents, again whenever FCM renews it. Returns at once; a refusal changes nothing.
 */
export function onRequestNotification(): void {
  registerDevice().catch(ignoring('push is asked for again at the next start'));
}
