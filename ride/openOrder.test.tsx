import { screen, waitFor } from '@testing-library/react-native';

import { readOrder } from '../data/cloud/read';
import { UserModel } from '../data/models';
import { appOrder } from '../testing/appOrder';
import { fakeRider } from '../testing/fakeRider';
import { renderInNavigator } from '../testing/renderInNavigator';

jest.mock('../data/push', () => ({ onRequestNotification: jest.fn() }));
// The device's position answers as each test says.
jest.mock('../location', () => ({
  ...jest.requireActual('../testing/homeMocks').grantedLocation(),
  currentPosition: jest.fn(),
}));
jest.mock('../platform/firebase', () => ({
  auth: () => ({ currentUser: { uid: 'rider-1', emailVerified: true } }),
}));
jest.mock('../platform/firebase/db', () => ({ db: jest.fn() }));
jest.mock('../data/auth/accountVerification', () => ({
  signedInAccount: () => ({ emailVerified: true, phoneNumber: '+12155550123' }),
  reloadAccountOnSwitchChange: jest.fn(() => Promise.resolve()),
  sendVerificationEmail: jest.fn(),
}));
jest.mock('../platform/versionCheck', () => ({
  checkStoreVersion: jest.fn(() => Promise.resolve(null)),
  openStorePage: jest.fn(),
}));
jest.mock('./trip/MapTrip', () => ({
  MapTrip: () => {
    const { Text } = jest.requireActual('react-native');
    return <Text testID="map-trip">trip</Text>;
  },
}));

describe('an open order at the start of the signed-in world', () => {
  // The order's listener may answer before the signed-in world's code has loaded: Home then
  // mounts with the order already in the store.
  // A state this app does not know (a newer dispatch panel's) is followed like a running trip.
  it.each<[unknown, string[]]>([
    ['assigned', ['Home', 'MapTrip']],
    ['unaccepted', ['Home', 'MapTrip']],
    ['completed', ['Home']],
    ['onHold', ['Home', 'MapTrip']],
  ])('an order in "%s" already there when Home mounts leads to %p', async (status, routes) => {
    const { routeNames } = await renderInNavigator({
      route: 'Home',
      state: {
        user: { ...UserModel(), ...fakeRider() } as UserModel,
        order: readOrder('order-1', appOrder(fakeRider(), { status })),
      },
    });
    // Navigation follows after the mount, hence the wait; the full list is compared, so order and
    // duplicates count too.
    await waitFor(() => expect(routeNames()).toEqual(routes));
    if (routes.includes('MapTrip')) expect(await screen.findByTestId('map-trip')).toBeTruthy();
  });
});
