/*
 * Runs the app's routes through two sign-ins with one sign-out between them, and checks which FCM
 * token is written to the profile at each step. Firebase, notifications, the auth state and the
 * screens are mocked, so the test drives everything by hand: `authMock` and the store decide who
 * is signed in, and the callback captured from `onTokenRefresh` plays a token renewal. The steps
 * build on each other, as the call counts on `update` and `refresh` add up through the test.
 */
import { onTokenRefresh } from '@react-native-firebase/messaging';
import { act, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createStore, postSession } from '../data/store';
import { renderWithStore } from '../testing/renderWithStore';
import { Routes } from './RootNavigator';

// The rider's phone: Firebase present (a build made with its files), notifications allowed, and
// FCM giving one token at start and renewing it later.
jest.mock('@react-native-firebase/app', () => ({ getApps: () => [{ name: '[DEFAULT]' }] }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  getToken: jest.fn(async () => 'fcm-token-1'),
  onTokenRefresh: jest.fn(() => jest.fn()),
  setBackgroundMessageHandler: jest.fn(),
}));
jest.mock('expo-notifications', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  IosAuthorizationStatus: { AUTHORIZED: 2, PROVISIONAL: 3 },
}));
jest.mock('../data/cloud/apiUsers', () => ({
  apiUsers: { update: jest.fn(async () => undefined) },
}));

const authMock = { uid: null as string | null, listeners: [] as ((uid: string | null) => void)[] };
jest.mock('../data/auth/authState', () => ({
  currentAuthUid: () => authMock.uid,
  authReady: () => Promise.resolve(),
  setAuthLanguage: () => undefined,
  // Reports the current uid at once, then keeps the callback for later changes. Its unsubscribe
  // does nothing, so callbacks stay in the list.
  watchAuthUser: (cb: (uid: string | null) => void) => {
    authMock.listeners.push(cb);
    cb(authMock.uid);
    return () => undefined;
  },
}));
jest.mock('../location', () => jest.requireActual('../testing/homeMocks').grantedLocation());
jest.mock('../ride/home/HomeScreen', () => ({
  HomeScreen: () => {
    const { Text } = jest.requireActual('react-native');
    return <Text testID="home-screen">home</Text>;
  },
}));
jest.mock('../session/SessionStack', () => {
  const { Text } = jest.requireActual('react-native');
  return { SessionStack: () => <Text testID="session-stack">signed out</Text> };
});

const update = (jest.requireMock('../data/cloud/apiUsers') as { apiUsers: { update: jest.Mock } })
  .apiUsers.update;
const refresh = onTokenRefresh as jest.Mock;

// Jest's default of 5 s would end the test before a 15 s wait for the home screen could run out.
jest.setTimeout(30_000);

/**
 * The uid is set before the dispatch, so code that the new session sets off already reads this
 * rider from `currentAuthUid`.
 */
function signIn(store: ReturnType<typeof createStore>, uid: string) {
  authMock.uid = uid;
  act(() => {
    store.dispatch(postSession({ user: uid }));
  });
}

function signOutAtTheAuthService() {
  authMock.uid = null;
  act(() => authMock.listeners.forEach((listener) => listener(null)));
}

it('keeps the FCM token of the phone in the profile from sign-in to sign-out, rider after rider', async () => {
  const { store } = renderWithStore(
    <SafeAreaProvider>
      <Routes />
    </SafeAreaProvider>,
  );
  expect(await screen.findByTestId('session-stack')).toBeTruthy();
  expect(update).not.toHaveBeenCalled();

  signIn(store, 'rider-1');
  expect(await screen.findByTestId('home-screen', {}, { timeout: 15_000 })).toBeTruthy();
  await waitFor(() =>
    expect(update).toHaveBeenCalledWith({ fcmToken: 'fcm-token-1', notification: true }),
  );
  // The second argument is the app's renewal callback; the mock's return value is that
  // subscription's own unsubscribe function.
  const [, renew] = refresh.mock.calls[0];
  const stopFirst = refresh.mock.results[0].value as jest.Mock;
  await act(async () => renew('fcm-token-2'));
  expect(update).toHaveBeenLastCalledWith({ fcmToken: 'fcm-token-2', notification: true });

  signOutAtTheAuthService();
  expect(await screen.findByTestId('session-stack')).toBeTruthy();
  expect(stopFirst).toHaveBeenCalledTimes(1);
  // The mocked unsubscribe detaches nothing, so the old callback can still be called: the count
  // must stay at 2, the writes of tokens 1 and 2.
  await act(async () => renew('fcm-token-3'));
  expect(update).toHaveBeenCalledTimes(2);

  signIn(store, 'rider-2');
  expect(await screen.findByTestId('home-screen', {}, { timeout: 15_000 })).toBeTruthy();
  await waitFor(() => expect(update).toHaveBeenCalledTimes(3));
  // `getToken` still answers with the first token, so the third write carries `fcm-token-1` again.
  expect(update).toHaveBeenLastCalledWith({ fcmToken: 'fcm-token-1', notification: true });
  expect(refresh).toHaveBeenCalledTimes(2);
});
