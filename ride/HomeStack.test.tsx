import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';

import { onRequestNotification } from '../core/push';
import { GetPermission } from '../location';
import { HomeStack } from './HomeStack';

jest.mock('../core/push', () => ({ onRequestNotification: jest.fn() }));
jest.mock('../location', () => ({
  ...jest.requireActual('../location/headers'),
  GetPermission: jest.fn(),
  isPermissionGranted: (answer: unknown) => answer === 'granted' || answer === true,
  PermissionCode: { camera: 1, location: 2 },
}));
jest.mock('./home/HomeScreen', () => ({
  HomeScreen: () => {
    const { Text: Label } = jest.requireActual('react-native');
    return <Label testID="home-screen">home</Label>;
  },
}));
jest.mock('./address/AddressScreen', () => ({ AddressScreen: () => null }));
jest.mock('../account/MenuStack', () => ({ MenuStack: () => null }));
jest.mock('./trip/MapTrip', () => ({ MapTrip: () => null }), { virtual: true });

const permission = GetPermission as jest.Mock;

function renderStack() {
  return render(
    <NavigationContainer>
      <HomeStack />
    </NavigationContainer>,
  );
}

describe('the signed-in stack', () => {
  it.each([
    [true, 'home-screen'],
    ['granted', 'home-screen'],
    [false, 'location-screen'],
    ['denied', 'location-screen'],
  ])('a check-only answer %p starts at %s, after registering for push', async (answer, shown) => {
    permission.mockResolvedValue(answer);
    renderStack();
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(await screen.findByTestId(shown)).toBeTruthy();
    expect(permission).toHaveBeenCalledWith(2, true);
    expect(onRequestNotification).toHaveBeenCalledTimes(1);
    (onRequestNotification as jest.Mock).mockClear();
  });
});
