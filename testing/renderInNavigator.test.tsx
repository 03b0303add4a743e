/*
 * Checks the test helper itself: where each stack starts, which routes lie beneath a screen opened
 * directly, and how `routeNames` reads the state after a push or a step back. Home and the trip
 * map are mocked, while the menu screens are the real ones.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { UserModel } from '../data/models';
import { flatRouteNames, renderInNavigator } from './renderInNavigator';

jest.mock('../ride/home/HomeScreen', () => ({
  HomeScreen: () => {
    // Jest lifts mock factories above the imports, so `Text` is required here, when the component
    // draws, and not taken from an import.
    const { Text } = jest.requireActual('react-native');
    return <Text testID="home-screen">home</Text>;
  },
}));
jest.mock('../ride/trip/MapTrip', () => ({ MapTrip: () => null }));

// The first test loads and draws the whole signed-in stack.
jest.setTimeout(30_000);

describe('the real-navigator render', () => {
  it('starts the signed-in stack at Home and follows pushes into the nested menu', async () => {
    const { navigation, routeNames, store } = await renderInNavigator({
      route: 'Home',
      state: { user: { ...UserModel(), firstName: 'Ana' } },
    });
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(routeNames()).toEqual(['Home']);
    expect(store.getState().user.firstName).toBe('Ana');

    act(() => navigation.navigate('MenuStack', { screen: 'MenuScreen' }));
    expect(await screen.findByRole('button', { name: 'Policy' })).toBeTruthy();
    // `MenuStack` is listed as well as its screen: a route that holds a nested stack comes just
    // before that stack's routes.
    expect(routeNames()).toEqual(['Home', 'MenuStack', 'MenuScreen']);

    fireEvent.press(screen.getByRole('button', { name: 'Language' }));
    expect(await screen.findByTestId('language-screen')).toBeTruthy();
    expect(routeNames()).toEqual(['Home', 'MenuStack', 'MenuScreen', 'LanguageScreen']);
  });

  it('opens a menu screen with the menu and Home beneath it', async () => {
    const { navigation, routeNames } = await renderInNavigator({ route: 'LanguageScreen' });
    expect(await screen.findByTestId('language-screen')).toBeTruthy();
    expect(routeNames()).toEqual(['Home', 'MenuStack', 'MenuScreen', 'LanguageScreen']);
    // The innermost stack handles the step back first, so only `LanguageScreen` leaves and
    // `MenuStack` stays open at its first screen.
    act(() => navigation.goBack());
    expect(routeNames()).toEqual(['Home', 'MenuStack', 'MenuScreen']);
  });

  it('draws the signed-out stack at the screen asked for', async () => {
    const { routeNames } = await renderInNavigator({ stack: 'session', route: 'ResetPassword' });
    expect(routeNames()).toEqual(['ResetPassword']);
  });

  it('flattens nested states depth first', () => {
    expect(
      flatRouteNames({
        routes: [{ name: 'A' }, { name: 'B', state: { routes: [{ name: 'C' }, { name: 'D' }] } }],
      }),
    ).toEqual(['A', 'B', 'C', 'D']);
    // A route with no nested stack has an undefined state, so this empty list is what ends the
    // recursion.
    expect(flatRouteNames(undefined)).toEqual([]);
  });
});
