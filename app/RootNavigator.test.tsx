import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';

import i18next from '../data/i18n';
import { UserModel } from '../data/models';
import { Routes } from './RootNavigator';
import { createStore, initialState, postSession } from '../data/store';
import { renderWithStore } from '../testing/renderWithStore';

const authMock = { uid: null as string | null, listeners: [] as ((uid: string | null) => void)[] };

jest.mock('../data/auth/authState', () => ({
  currentAuthUid: () => authMock.uid,
  authReady: () => Promise.resolve(),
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
jest.mock('../session/SessionStack', () => {
  const { Text } = jest.requireActual('react-native');
  return { SessionStack: () => <Text testID="session-stack">signed out</Text> };
});

function renderRoot(store = createStore()) {
  renderWithStore(<Routes />, { store });
  return store;
}

beforeEach(async () => {
  authMock.uid = null;
  authMock.listeners = [];
  await AsyncStorage.clear();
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
    authMock.uid = 'rider-1';
    const store = createStore({ ...initialState(), session: { user: 'rider-1' } });
    renderRoot(store);
    expect(await screen.findByTestId('home-stack')).toBeTruthy();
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
    const stop = jest.fn();
    const store = createStore({
      ...initialState(),
      session: { user: 'rider-1' },
      user: { ...UserModel(), id: 'rider-1', status: 'disabled', subscribed: stop },
    });
    renderRoot(store);
    if (leaves) {
      await waitFor(() => expect(store.getState().session).toEqual({ user: null }));
      expect(stop).toHaveBeenCalledTimes(1);
      expect(await AsyncStorage.getItem('token')).toBeNull();
    } else {
      await screen.findByTestId('home-stack');
      await act(() => new Promise((done) => setTimeout(done, 20)));
      expect(store.getState().session).toEqual({ user: 'rider-1' });
      expect(stop).not.toHaveBeenCalled();
    }
  });

  it('restores the stored language', async () => {
    await AsyncStorage.setItem('language', 'es');
    renderRoot();
    await waitFor(() => expect(i18next.language).toBe('es'));
    await act(() => i18next.changeLanguage('en'));
  });
});
