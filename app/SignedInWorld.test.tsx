import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { provideSignedIn, type SignedInCode } from '../data/session/loadSignedIn';
import { postSession } from '../data/store';
import { renderWithStore } from '../testing/renderWithStore';
import { Routes } from './RootNavigator';
import { AUTOMATIC_TRIES } from './SignedInWorld';

jest.mock('../data/auth/authState', () => ({
  currentAuthUid: () => null,
  authReady: () => Promise.resolve(),
  setAuthLanguage: () => undefined,
  watchAuthUser: () => () => undefined,
}));
jest.mock('../session/SessionStack', () => {
  const { Text: Label } = jest.requireActual('react-native');
  return { SessionStack: () => <Label testID="session-stack">signed out</Label> };
});

/** The chunk's fetch as the network answers it: `failing` more failures, then the code. */
let failing = 0;
let fetches = 0;
const code = {
  HomeStack: () => <Text testID="home-stack">signed in</Text>,
} as unknown as SignedInCode;

function provideFlakyFetch() {
  provideSignedIn(() => {
    fetches += 1;
    if (failing > 0) {
      failing -= 1;
      return Promise.reject(new Error('Loading chunk failed'));
    }
    return Promise.resolve(code);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  provideFlakyFetch();
});

afterEach(() => jest.useRealTimers());

/** The app's root with the rider signing in, the chunk's first fetch made at once. */
async function signIn() {
  const { store } = renderWithStore(<Routes />);
  await act(async () => {
    store.dispatch(postSession({ user: 'rider-1' }));
  });
}

/** Lets `ms` pass a second at a time, each step drawn, as the app's own waits are set as it draws. */
async function waitMs(ms: number) {
  for (let left = ms; left > 0; left -= 1000) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(Math.min(left, 1000));
    });
  }
}

describe('the signed-in code on a flaky network', () => {
  // One journey: the fetched code is kept once it has come, as it is in the app.
  it('is fetched again by itself, offers "Retry" after a few failures, and never keeps a failure', async () => {
    failing = 100;
    await signIn();
    expect(screen.getByTestId('splash')).toBeTruthy();
    await waitMs(10_000);
    // The idle prefetch of the login form may have tried once more besides.
    expect(fetches).toBeGreaterThanOrEqual(AUTOMATIC_TRIES);
    const tried = fetches;
    expect(
      screen.getByText('The app could not be loaded. Check your connection and try again.'),
    ).toBeTruthy();
    // Nothing more is fetched until the rider asks.
    await waitMs(60_000);
    expect(fetches).toBe(tried);

    // "Retry" starts the tries again: one more failure is tried again by itself.
    failing = 1;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    });
    expect(screen.getByTestId('splash')).toBeTruthy();
    await waitMs(10_000);
    expect(fetches).toBe(tried + 2);
    expect(screen.getByTestId('home-stack')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
  });
});
