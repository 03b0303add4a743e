import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { GetPermission } from '../platform/appPermissions';
import { loadSignedIn } from '../data/session/loadSignedIn';
import { renderWithStore } from '../testing/renderWithStore';
import { setOpenedAt } from './linking';
import { Routes } from './RootNavigator';

jest.mock('../data/auth/authState', () => ({
  currentAuthUid: () => 'rider-1',
  authReady: () => Promise.resolve(),
  setAuthLanguage: () => undefined,
  watchAuthUser: () => () => undefined,
}));
jest.mock('../platform/appPermissions', () => ({
  ...jest.requireActual('../platform/appPermissions'),
  GetPermission: jest.fn(),
}));
jest.mock('../data/push', () => ({ onRequestNotification: jest.fn() }));
// The screens stand in as markers: this suite is about which one a page load opens.
jest.mock('../ride/home/HomeScreen', () =>
  jest.requireActual('../testing/testMocks').stubScreen('HomeScreen', 'home-screen'),
);
jest.mock('../ride/address/AddressScreen', () =>
  jest.requireActual('../testing/testMocks').stubScreen('AddressScreen', 'address-screen'),
);
jest.mock('../ride/location/LocationScreen', () =>
  jest.requireActual('../testing/testMocks').stubScreen('LocationScreen', 'location-screen'),
);

const permission = GetPermission as jest.Mock;

/** A page load of the web build at `address` by a rider still signed in. */
async function loadPage(address: string) {
  jest.replaceProperty(Platform, 'OS', 'web');
  setOpenedAt(address);
  renderWithStore(<Routes />, { state: { session: { user: 'rider-1' } } });
  await act(() => new Promise((done) => setTimeout(done, 50)));
}

// The modules of the signed-in code are evaluated as the phones do: under a web platform the
// animation library reads browser globals this test environment lacks.
beforeAll(() => loadSignedIn());

afterEach(() => setOpenedAt(null));

describe('a page load of the signed-in world on the web', () => {
  it.each([
    ['/', 'denied', 'location-screen'],
    ['/address?type=map', 'denied', 'location-screen'],
    ['/address?type=map', 'undetermined', 'location-screen'],
    ['/', 'granted', 'home-screen'],
    ['/address?type=map', 'granted', 'address-screen'],
  ])('at %s with location %s opens %s', async (address, answer, shown) => {
    permission.mockResolvedValue(answer);
    await loadPage(address);
    expect(await screen.findByTestId(shown, {}, { timeout: 15_000 })).toBeTruthy();
    expect(permission).toHaveBeenCalledWith(expect.anything(), true);
  });

  it('opens the location gate when the check itself fails', async () => {
    permission.mockRejectedValue(new Error('permissions unavailable'));
    await loadPage('/address?type=map');
    expect(await screen.findByTestId('location-screen', {}, { timeout: 15_000 })).toBeTruthy();
    expect(screen.queryByTestId('address-screen')).toBeNull();
  });
});
