/*
 * Runs `onRequestNotification` against the real session listeners and the app's own push layer,
 * with the native SDKs, the crash reporter and the profile write mocked. A case sets what the
 * prompt and FCM answer, starts the registration, lets its promises run out with `settle`, and
 * then reads the mocks for what was stored, reported or stopped. Mocks and listener registry are
 * shared between the cases, so both are put back before each one. The last two groups cover the
 * background handler and the web variant of the push layer.
 */
import { getApps } from '@react-native-firebase/app';
import {
  getMessaging,
  getToken,
  onTokenRefresh,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import { reportError } from '../platform/crashReporter';
import { registerBackgroundPushHandler } from '../platform/push';
import { openSessionListenerCount, stopSessionListeners } from './listeners';
import { onRequestNotification } from './push';

// The native SDKs, mocked where the app meets them: the Firebase app (present only in a build
// made with the Firebase files), its messaging module and the permission prompt.
jest.mock('@react-native-firebase/app', () => ({ getApps: jest.fn() }));
const mockMessaging = { app: '[DEFAULT]' };
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => mockMessaging),
  getToken: jest.fn(),
  onTokenRefresh: jest.fn(),
  setBackgroundMessageHandler: jest.fn(),
}));
jest.mock('expo-notifications', () => ({
  requestPermissionsAsync: jest.fn(),
  // The call the app must not use: on iOS it gives the APNs token, which FCM cannot send to.
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'ios', data: 'apns-token-hex' })),
  IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3 },
}));
jest.mock('../platform/crashReporter', () => ({ reportError: jest.fn() }));
jest.mock('./cloud/apiUsers', () => ({ apiUsers: { update: jest.fn() } }));

const update = (jest.requireMock('./cloud/apiUsers') as { apiUsers: { update: jest.Mock } })
  .apiUsers.update;
const apps = getApps as jest.Mock;
const token = getToken as jest.Mock;
const refresh = onTokenRefresh as jest.Mock;
const prompt = Notifications.requestPermissionsAsync as jest.Mock;

const GRANTED = { granted: true, ios: { status: 2 } };
/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * the chain from prompt to token to write has run as far as it can when this resolves.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

/** The listener the app gave the token-refresh event, and the stop handle it got back. */
function renewal(): { deliver: (next: string) => void; stop: jest.Mock } {
  expect(refresh).toHaveBeenCalledTimes(1);
  return { deliver: refresh.mock.calls[0][1], stop: refresh.mock.results[0].value };
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so a rejecting `update` from one case would
  // carry over without the defaults set below. `prompt` and `token` get no default here: a case
  // that depends on them sets its own.
  jest.clearAllMocks();
  stopSessionListeners();
  apps.mockReturnValue([{ name: '[DEFAULT]' }]);
  refresh.mockImplementation(() => jest.fn());
  update.mockResolvedValue(undefined);
});

describe('registering the phone for push messages', () => {
  // A provisional grant on iOS comes with `granted: false` and status 3, so the flag alone would
  // turn this rider away.
  it.each([
    ['fully', GRANTED],
    ['provisionally (iOS)', { granted: false, ios: { status: 3 } }],
  ])('stores the FCM token when notifications are allowed %s', async (_case, answer) => {
    prompt.mockResolvedValue(answer);
    token.mockResolvedValue('fcm-token-1');
    onRequestNotification();
    await settle();
    expect(getToken).toHaveBeenCalledWith(mockMessaging);
    expect(update).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenCalledWith({ fcmToken: 'fcm-token-1', notification: true });
    expect(Notifications.getDevicePushTokenAsync).not.toHaveBeenCalled();
  });

  it('asks for no token and writes nothing when the rider refuses', async () => {
    prompt.mockResolvedValue({ granted: false, ios: { status: 1 } });
    onRequestNotification();
    await settle();
    expect(getToken).not.toHaveBeenCalled();
    expect(onTokenRefresh).not.toHaveBeenCalled();
    expect(update).not.toHaveBeenCalled();
  });

  it('reports a token FCM cannot give, and still stores the next one it issues', async () => {
    prompt.mockResolvedValue(GRANTED);
    const failure = new Error('Unable to get Firebase Messaging instance');
    token.mockRejectedValue(failure);
    onRequestNotification();
    await settle();
    expect(reportError).toHaveBeenCalledWith(failure);
    expect(update).not.toHaveBeenCalled();

    // `followRenewals` runs before the token is asked for, so the subscription already exists when
    // `getToken` rejects. In the reverse order the early return would leave no listener for this
    // token.
    renewal().deliver('fcm-token-2');
    await settle();
    expect(update).toHaveBeenCalledWith({ fcmToken: 'fcm-token-2', notification: true });
  });

  it('stores each renewed token until the session ends, then stops listening', async () => {
    prompt.mockResolvedValue(GRANTED);
    token.mockResolvedValue('fcm-token-1');
    onRequestNotification();
    await settle();
    const { deliver, stop } = renewal();
    deliver('fcm-token-2');
    await settle();
    expect(update).toHaveBeenLastCalledWith({ fcmToken: 'fcm-token-2', notification: true });

    stopSessionListeners();
    expect(stop).toHaveBeenCalledTimes(1);
    // The mocked stop handle detaches nothing, so the callback still runs here; the
    // `listener.active` check is what drops the third token. The count stays at 2, for tokens 1
    // and 2.
    deliver('fcm-token-3');
    await settle();
    expect(update).toHaveBeenCalledTimes(2);
  });

  it('follows renewals once when the signed-in world starts again', async () => {
    prompt.mockResolvedValue(GRANTED);
    token.mockResolvedValue('fcm-token-1');
    onRequestNotification();
    await settle();
    const first = refresh.mock.results[0].value as jest.Mock;
    onRequestNotification();
    await settle();
    // The second start stops the first subscription before it opens its own, so one listener is
    // open and not two.
    expect(first).toHaveBeenCalledTimes(1);
    expect(openSessionListenerCount()).toBe(1);
  });

  it.each([
    ['while the prompt is open', 'prompt'],
    ['while FCM is asked for the token', 'token'],
  ])('leaves nothing behind when the rider signs out %s', async (_case, step) => {
    let answer: (value: unknown) => void = () => undefined;
    const waiting = new Promise((resolve) => (answer = resolve));
    if (step === 'prompt') prompt.mockReturnValue(waiting);
    else {
      prompt.mockResolvedValue(GRANTED);
      token.mockReturnValue(waiting);
    }
    onRequestNotification();
    await settle();
    // Sign-out falls in the middle of an await: at the prompt no listener is open yet, at the
    // token the renewal listener is and has to be closed. The late answer then meets a changed
    // listener generation and goes no further.
    stopSessionListeners();
    answer(step === 'prompt' ? GRANTED : 'fcm-token-1');
    await settle();
    expect(update).not.toHaveBeenCalled();
    expect(openSessionListenerCount()).toBe(0);
  });

  it('carries on after a refused write', async () => {
    prompt.mockResolvedValue(GRANTED);
    token.mockResolvedValue('fcm-token-1');
    update.mockRejectedValue(new Error('offline'));
    expect(() => onRequestNotification()).not.toThrow();
    await settle();
    expect(update).toHaveBeenCalledTimes(1);
    expect(reportError).not.toHaveBeenCalled();
  });

  it('has no token to give in a build made without the Firebase files', async () => {
    apps.mockReturnValue([]);
    prompt.mockResolvedValue(GRANTED);
    onRequestNotification();
    await settle();
    expect(getMessaging).not.toHaveBeenCalled();
    // No write and no report together mean that the token request answered with no token instead
    // of rejecting.
    expect(update).not.toHaveBeenCalled();
    expect(reportError).not.toHaveBeenCalled();
  });
});

describe('the background message handler', () => {
  it('is registered with FCM and completes at once with nothing done', async () => {
    registerBackgroundPushHandler();
    expect(setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
    const [instance, handler] = (setBackgroundMessageHandler as jest.Mock).mock.calls[0];
    expect(instance).toBe(mockMessaging);
    await expect(handler({ data: { orderId: 'o1' } })).resolves.toBeUndefined();
  });

  it('is not registered in a build without Firebase', () => {
    apps.mockReturnValue([]);
    registerBackgroundPushHandler();
    expect(setBackgroundMessageHandler).not.toHaveBeenCalled();
  });
});

describe('the web build', () => {
  it('asks for no permission and no token', async () => {
    // Without the reset `./push` would come from the registry, still bound to the native layer.
    // `doMock` is not hoisted, so the web layer replaces it only from here on.
    jest.resetModules();
    jest.doMock('../platform/push', () => jest.requireActual('../platform/push.web'));
    const web = jest.requireActual('./push') as typeof import('./push');
    web.onRequestNotification();
    await settle();
    // The reset also makes new mocks, so they are fetched again: `prompt`, `token` and `update`
    // above belong to the old registry and would show no calls whatever the web code did.
    const messaging = jest.requireMock('@react-native-firebase/messaging');
    const notifications = jest.requireMock('expo-notifications');
    const users = jest.requireMock('./cloud/apiUsers').apiUsers;
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(messaging.getToken).not.toHaveBeenCalled();
    expect(messaging.onTokenRefresh).not.toHaveBeenCalled();
    expect(users.update).not.toHaveBeenCalled();
  });
});
