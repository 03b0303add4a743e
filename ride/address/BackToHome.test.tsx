/*
 * Presses the two ways back that a rider has while a ride for later is being put together, and
 * checks both the routes left in the stack and the appointment left in the store. The map's button
 * goes to Home and resets the appointment, while the menu's arrow leaves it alone. Both tests
 * start from the store made by `withBooking` and render in a real navigator with stub screens
 * around the one pressed.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { AppointmentsModel } from '../../data/models';
import { createStore, initialState } from '../../data/store';
import { renderInNavigator } from '../../testing/renderInNavigator';

jest.mock('../../location', () => jest.requireActual('../../testing/homeMocks').grantedLocation());
jest.mock('../../data/push', () => jest.requireActual('../../testing/homeMocks').noPush());
// The screens around the one pressed only need to be in the stack.
jest.mock('../home/HomeScreen', () =>
  jest.requireActual('../../testing/testMocks').stubScreen('HomeScreen', 'home-screen'),
);
jest.mock('../trip/MapTrip', () =>
  jest.requireActual('../../testing/testMocks').stubScreen('MapTrip', 'map-trip'),
);

/** The rider's state with a ride for later being put together. */
function withBooking() {
  const state = initialState();
  state.user = { ...state.user, id: 'rider-1', status: 'active' };
  state.panelSettings = { ...state.panelSettings, apiKeyActive: 'here' };
  state.order = { ...state.order, subscribed: () => undefined };
  // The id and the active flag differ from a fresh model, so a reset shows: 'a1' becomes null and
  // true becomes false.
  state.appointment = { ...AppointmentsModel(), id: 'a1', active: true };
  return createStore(state);
}

describe('the back buttons', () => {
  it("the map's back button returns to the Home beneath and drops the trip being put together", async () => {
    const { store, routeNames } = await renderInNavigator({
      route: 'AddressScreen',
      params: { type: 'map' },
      store: withBooking(),
    });
    fireEvent.press(
      within(screen.getByTestId('address-screen')).getByRole('button', { name: 'Go back' }),
    );
    expect(routeNames()).toEqual(['Home']);
    // Exactly one Home is mounted: going back must reuse the one beneath, not push another.
    expect(screen.getAllByTestId('home-screen')).toHaveLength(1);
    expect(store.getState().appointment).toMatchObject({ id: null, active: false, offset: 10 });
  });

  it("the menu's back arrow goes one screen back and leaves the trip being put together", async () => {
    const store = withBooking();
    // Kept by reference, because `toBe` below then fails even if the appointment is replaced by an
    // equal copy.
    const before = store.getState().appointment;
    const { routeNames } = await renderInNavigator({ store, route: 'MenuScreen' });
    // The menu screen sits in a stack of its own, so one step back has to take both MenuStack and
    // MenuScreen away.
    expect(routeNames()).toEqual(['Home', 'MenuStack', 'MenuScreen']);
    fireEvent.press(await screen.findByRole('button', { name: 'Go back' }));
    expect(routeNames()).toEqual(['Home']);
    expect(store.getState().appointment).toBe(before);
  });
});
