/*
 * Renders the signed-in stack in a bare navigation container, with the permission check, push and
 * several of its screens mocked, and looks at where it starts. Each case first sets how the mocked
 * permission call answers, then mounts the stack and follows it from the splash to the next route.
 * The first-screen module is the real one, so the wait it keeps is observed through its own
 * promise.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { whenFirstScreenDrawn } from '../data/session/firstScreen';

import { onRequestNotification } from '../data/push';
import { GetPermission } from '../location';
import { HomeStack } from './HomeStack';

jest.mock('../data/push', () => ({ onRequestNotification: jest.fn() }));
jest.mock('../location', () => jest.requireActual('../testing/homeMocks').grantedLocation());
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
    // Clears the count so that the next row can again expect exactly one call.
    (onRequestNotification as jest.Mock).mockClear();
  });

  it.each([
    ['draws its first screen', true],
    ['goes away before drawing one', false],
  ])('keeps the wait for its first screen open until it %s', async (_, draws) => {
    // The permission promise stays pending until `answer` is called, which holds the stack on its
    // splash.
    let answer: (granted: boolean) => void = () => undefined;
    permission.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    let drawn = false;
    const view = renderStack();
    void whenFirstScreenDrawn().then(() => (drawn = true));
    // Lets pending promise callbacks run, so a wait that ended too early would already have set
    // `drawn`.
    await act(async () => undefined);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(drawn).toBe(false);
    if (draws) {
      await act(async () => answer(true));
      expect(screen.getByTestId('home-screen')).toBeTruthy();
    } else {
      // Unmounting runs the stack's effect clean-up, which must end the wait although no
      // permission answer came.
      view.unmount();
    }
    await act(async () => undefined);
    expect(drawn).toBe(true);
  });
});
