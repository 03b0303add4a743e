import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { provideSignedIn, type SignedInCode } from '../data/session/loadSignedIn';
import { renderWithStore } from '../testing/renderWithStore';
import { Routes } from './RootNavigator';

jest.mock('../data/auth/authState', () => ({
  currentAuthUid: () => null,
  authReady: () => Promise.resolve(),
  setAuthLanguage: () => undefined,
  watchAuthUser: (cb: (uid: string | null) => void) => {
    cb(null);
    return () => undefined;
  },
}));

// The signed-in world's code as the shell provides it: what matters here is when it is asked for.
const fetchChunk = jest.fn(() => new Promise<SignedInCode>(() => undefined));
provideSignedIn(fetchChunk);

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

it('fetches the signed-in code for a visitor at the login form only once a field has the focus', async () => {
  renderWithStore(<Routes />);
  const email = await screen.findByPlaceholderText('Email');
  // Idle moments and the phones' fallback delay pass without a fetch.
  await act(() => jest.advanceTimersByTimeAsync(10_000));
  expect(fetchChunk).not.toHaveBeenCalled();

  fireEvent(email, 'focus');
  expect(fetchChunk).toHaveBeenCalledTimes(1);
  fireEvent(screen.getByPlaceholderText('Password'), 'focus');
  fireEvent(email, 'focus');
  expect(fetchChunk).toHaveBeenCalledTimes(1);
});
