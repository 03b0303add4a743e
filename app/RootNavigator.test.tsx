/*
 * Checks which of three things the root draws: the splash, the signed-out world or the signed-in
 * one. The auth service, both worlds and the session's start are mocked, while the store and the
 * stored "token" are used directly. Tests set authMock and storage first, then render, then move
 * the auth state or the store and watch the drawing follow. A start into the signed-in world needs
 * both an auth user and a token.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';

import i18next from '../data/i18n';
import { onDispatch } from '../data/session/onDispatch';
import * as signedInCode from '../data/session/loadSignedIn';
import { loadSignedIn } from '../data/session/loadSignedIn';
import { UserModel } from '../data/models';
import { Routes } from './RootNavigator';
import { createStore, initialState, postSession } from '../data/store';
import { renderWithStore } from '../testing/renderWithStore';

/**
 * The fake auth service's state, shared by the mock below and the tests. Tests change uid to sign
 * in or out, replace ready to hold up the start, and call listeners to report a change.
 */
const authMock = {
  uid: null as string | null,
  listeners: [] as ((uid: string | null) => void)[],
  ready: () => Promise.resolve(),
};

// The functions read authMock at each call, so a change made in mid-test takes effect. Watching
// reports the current uid at once and keeps the callback; unsubscribing does nothing, so the list
// is emptied before each test.
jest.mock('../data/auth/authState', () => ({
  currentAuthUid: () => authMock.uid,
  authReady: () => authMock.ready(),
  setAuthLanguage: () => undefined,
  watchAuthUser: (cb: (uid: string | null) => void) => {
    authMock.listeners.push(cb);
    cb(authMock.uid);
    return () => undefined;
  },
}));

// The two worlds stand in as markers: this suite is about which one the root shows.
jest.mock('../ride/HomeStack', () => {
  const { Text } = jest.requireActual('react-native');
  return { HomeStack: () => <Text testID="home-stack">signed in</Text> };
});
// Every drawing of the signed-out world is counted: a returning rider's start must not draw it.
const mockSessionStackDrawn = jest.fn();
jest.mock('../session/SessionStack', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    SessionStack: () => {
      mockSessionStackDrawn();
      return <Text testID="session-stack">signed out</Text>;
    },
  };
});
// The session's start stands in by its first step, the switch of worlds: this suite is about
// which world the root draws, and the rider data's queries are tested with the session itself.
jest.mock('../data/session/onDispatch', () => {
  const { postSession } = jest.requireActual('../data/store');
  return {
    onDispatch: jest.fn((dispatch: (action: unknown) => void, uid: string) => {
      // Dispatched before the promise is returned, so the session is set as soon as the call is
      // made.
      dispatch(postSession({ user: uid }));
      return Promise.resolve();
    }),
  };
});

/**
 * Hands the store back so that a test can dispatch to it and read the session. Tests that need a
 * session from the first render pass their own store.
 */
function renderRoot(store = createStore()) {
  renderWithStore(<Routes />, { store });
  return store;
}

beforeEach(async () => {
  authMock.uid = null;
  authMock.listeners = [];
  authMock.ready = () => Promise.resolve();
  mockSessionStackDrawn.mockClear();
  jest.mocked(onDispatch).mockClear();
  // A token or language left by one test would otherwise decide how the next one starts.
  await AsyncStorage.clear();
});

describe('the start of a page', () => {
  it('with a kept session draws the splash, then the signed-in world, never the signed-out one', async () => {
    // Calling restore settles the ready promise, which stays open until then.
    let restore: () => void = () => undefined;
    authMock.ready = () => new Promise<void>((done) => (restore = done));
    await AsyncStorage.setItem('token', 'rider-1');
    const store = renderRoot();
    // The auth service is still restoring its session: only the splash is on the page.
    await act(() => new Promise((done) => setTimeout(done, 30)));
    expect(screen.getByTestId('splash')).toBeTruthy();
    // The uid is set before ready settles, so the code that waited finds the rider when it asks.
    authMock.uid = 'rider-1';
    await act(async () => restore());
    expect(await screen.findByTestId('home-stack')).toBeTruthy();
    expect(store.getState().session).toEqual({ user: 'rider-1' });
    expect(onDispatch).toHaveBeenCalledTimes(1);
    // The final screen could not show a brief flash of the signed-out world; the count of drawings
    // can.
    expect(mockSessionStackDrawn).not.toHaveBeenCalled();
  });

  it.each([
    ['"token" without an auth user (a stale or revoked session)', null, 'rider-1'],
    ['an auth user without "token"', 'rider-1', null],
    ['neither', null, null],
  ])('with %s draws the signed-out world', async (_case, uid, token) => {
    // Each row lacks at least one half of a kept session. The token alone or the auth user alone
    // must not start one, so onDispatch stays uncalled.
    authMock.uid = uid;
    if (token) await AsyncStorage.setItem('token', token);
    const store = renderRoot();
    expect(await screen.findByTestId('session-stack')).toBeTruthy();
    expect(store.getState().session).toEqual({ user: null });
    expect(onDispatch).not.toHaveBeenCalled();
  });

  it('leaves the rider signed out when the auth service signs out while the code is on its way', async () => {
    authMock.uid = 'rider-1';
    await AsyncStorage.setItem('token', 'rider-1');
    let arrive: () => void = () => undefined;
    // The real loader is called before the spy replaces it, so its result can be handed over
    // later.
    const code = loadSignedIn();
    // The root now waits on a promise that settles when arrive is called, with the real code as
    // its value.
    const fetching = jest
      .spyOn(signedInCode, 'loadSignedIn')
      .mockReturnValue(new Promise((done) => (arrive = () => done(code))));
    const store = renderRoot();
    await act(() => new Promise((done) => setTimeout(done, 30)));
    expect(screen.getByTestId('splash')).toBeTruthy();
    // Only the uid changes and no listener is called. The rider stays signed out only if the uid
    // is read again after the code arrives; an answer kept from before the wait would start the
    // session.
    authMock.uid = null;
    await act(async () => arrive());
    expect(await screen.findByTestId('session-stack')).toBeTruthy();
    expect(store.getState().session).toEqual({ user: null });
    expect(onDispatch).not.toHaveBeenCalled();
    // Clearing mocks does not undo a spy, so the real loader is put back for the tests that
    // follow.
    fetching.mockRestore();
  });
});

describe('root navigation', () => {
  it('shows the signed-out world until a session starts, then the signed-in one', async () => {
    const store = renderRoot();
    expect(await screen.findByTestId('session-stack')).toBeTruthy();
    expect(screen.queryByTestId('home-stack')).toBeNull();

    act(() => {
      store.dispatch(postSession({ user: 'rider-1' }));
    });
    expect(await screen.findByTestId('home-stack')).toBeTruthy();
    expect(screen.queryByTestId('session-stack')).toBeNull();
  });

  it('ends the session when the auth service reports no user', async () => {
    // The uid matches the session because watching reports it at once; null here would count as a
    // sign-out before the test begins.
    authMock.uid = 'rider-1';
    const store = createStore({ ...initialState(), session: { user: 'rider-1' } });
    renderRoot(store);
    expect(await screen.findByTestId('home-stack')).toBeTruthy();
    // Reports a sign-out to every registered watcher, as the auth service would.
    act(() => authMock.listeners.forEach((listener) => listener(null)));
    expect(store.getState().session).toEqual({ user: null });
    expect(await screen.findByTestId('session-stack')).toBeTruthy();
  });

  it.each([
    ['with "token" stored it leaves the signed-in world', 'rider-1', true],
    ['without "token" it does nothing', null, false],
  ])('for a disabled profile %s', async (_case, token, leaves) => {
    authMock.uid = 'rider-1';
    if (token) await AsyncStorage.setItem('token', token);
    // Stands in the profile's subscribed field, where leaving the signed-in world is expected to
    // call it once.
    const stop = jest.fn();
    const store = createStore({
      ...initialState(),
      session: { user: 'rider-1' },
      user: { ...UserModel(), id: 'rider-1', status: 'disabled', subscribed: stop },
    });
    renderRoot(store);
    if (leaves) {
      // Leaving takes several steps: the session is cleared, the subscription stopped and the
      // token removed, so the same profile cannot bring the rider back at the next start.
      await waitFor(() => expect(store.getState().session).toEqual({ user: null }));
      expect(stop).toHaveBeenCalledTimes(1);
      expect(await AsyncStorage.getItem('token')).toBeNull();
    } else {
      await screen.findByTestId('home-stack');
      // Nothing is expected to happen, so there is no change to wait for; the pause gives an
      // unwanted sign-out time to show.
      await act(() => new Promise((done) => setTimeout(done, 20)));
      expect(store.getState().session).toEqual({ user: 'rider-1' });
      expect(stop).not.toHaveBeenCalled();
    }
  });

  it('restores the stored language', async () => {
    await AsyncStorage.setItem('language', 'es');
    renderRoot();
    await waitFor(() => expect(i18next.language).toBe('es'));
    // i18next is one shared instance, so English is put back for later tests.
    await act(() => i18next.changeLanguage('en'));
  });
});
