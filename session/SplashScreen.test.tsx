/*
 * Checks where the splash sends a rider at start, depending on the stored "token" and on what the
 * auth service reports. The auth state is a plain object that tests change, storage is filled
 * through AsyncStorage, and onDispatch is a mock whose call marks a started session. Each test
 * prepares these before rendering, then watches either that call or the route list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';

import { onDispatch } from '../data/session/onDispatch';
import { renderInNavigator } from '../testing/renderInNavigator';

/**
 * The mocked functions below read this object when they are called, so a test can change uid or
 * ready even after the splash is on screen.
 */
const auth = { uid: null as string | null, ready: () => Promise.resolve() };

jest.mock('../data/auth/authState', () => ({
  currentAuthUid: () => auth.uid,
  authReady: () => auth.ready(),
}));
jest.mock('../data/session/onDispatch', () => ({ onDispatch: jest.fn() }));

/** The signed-out stack as the app starts it, on the splash. */
async function showSplash() {
  const view = await renderInNavigator({ stack: 'session' });
  // A list holding Login alone proves the splash was replaced; a pushed Login would leave
  // SplashScreen beneath it.
  return { ...view, landedOnLogin: () => expect(view.routeNames()).toEqual(['Login']) };
}

beforeEach(async () => {
  jest.clearAllMocks();
  // clearAllMocks does not touch this plain object, and some tests leave a promise here that never
  // resolves. uid is not reset, so each test sets its own.
  auth.ready = () => Promise.resolve();
  await AsyncStorage.clear();
});

// The second row shows that the token counts by its presence, not its value: with rider-2 stored
// and rider-1 signed in, the session starts for rider-1.
it.each([
  ['an auth user and "token"', 'session', 'rider-1', 'rider-1'],
  ['"token" holding another rider', 'session', 'rider-1', 'rider-2'],
  ['an auth user without "token"', 'Login', 'rider-1', null],
  ['"token" without an auth user', 'Login', null, 'rider-1'],
  ['neither', 'Login', null, null],
])('with %s it leads to the %s', async (_name, where, uid, token) => {
  auth.uid = uid;
  if (token) await AsyncStorage.setItem('token', token);
  const { landedOnLogin, routeNames, store } = await showSplash();
  if (where === 'session') {
    await waitFor(() => expect(onDispatch).toHaveBeenCalledWith(store.dispatch, uid));
    expect(routeNames()).toEqual(['SplashScreen']);
    expect(screen.getByTestId('splash')).toBeTruthy();
  } else {
    await waitFor(landedOnLogin);
    expect(onDispatch).not.toHaveBeenCalled();
    // Landing on Login leaves an orphaned token in storage.
    if (token) expect(await AsyncStorage.getItem('token')).toBe(token);
  }
});

it('a storage that cannot be read leads to Login', async () => {
  auth.uid = 'rider-1';
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage unavailable'));
  const { landedOnLogin } = await showSplash();
  await waitFor(landedOnLogin);
  expect(onDispatch).not.toHaveBeenCalled();
});

it('without "token" leads to Login before the auth service has restored its session', async () => {
  auth.uid = null;
  // This promise never resolves, so Login can appear only if the splash does not wait for it.
  auth.ready = () => new Promise<void>(() => undefined);
  const { landedOnLogin } = await showSplash();
  await waitFor(landedOnLogin);
});

it('with "token" waits for the auth service before it decides', async () => {
  let restore: (() => void) | null = null;
  auth.uid = null;
  // restore is filled in when the splash calls authReady, so a non-null value shows that it has
  // reached the wait.
  auth.ready = () => new Promise<void>((done) => (restore = done));
  await AsyncStorage.setItem('token', 'rider-1');
  const { routeNames, store } = await showSplash();
  // The session the auth service restores on this device is the stored rider's.
  await waitFor(() => expect(restore).not.toBeNull());
  // Gives a premature decision 50 ms to show itself before the route is checked.
  await new Promise((tick) => setTimeout(tick, 50));
  expect(routeNames()).toEqual(['SplashScreen']);
  // uid must be set before the promise resolves, because the splash reads it right afterwards.
  auth.uid = 'rider-1';
  restore!();
  await waitFor(() => expect(onDispatch).toHaveBeenCalledWith(store.dispatch, 'rider-1'));
  expect(routeNames()).toEqual(['SplashScreen']);
});

describe('in the real signed-out stack', () => {
  it('opens on the splash and, without "token", replaces it with Login while the auth service is still restoring', async () => {
    auth.uid = null;
    auth.ready = () => new Promise<void>(() => undefined);
    const { routeNames } = await renderInNavigator({ stack: 'session' });
    await waitFor(() => expect(routeNames()).toEqual(['Login']));
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
  });

  it('with "token" and the same rider restored, stays on the splash while the session starts', async () => {
    auth.uid = 'rider-1';
    await AsyncStorage.setItem('token', 'rider-1');
    const { routeNames, store } = await renderInNavigator({ stack: 'session' });
    await waitFor(() => expect(onDispatch).toHaveBeenCalledWith(store.dispatch, 'rider-1'));
    expect(routeNames()).toEqual(['SplashScreen']);
  });
});
