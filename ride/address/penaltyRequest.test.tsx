/*
 * Checks when the address screen turns a ride request down because of a recent cancellation.
 * `openAfterCancellation` seeds a cancelled trip of a chosen age and a 300-second penalty, then
 * each test presses Confirm and looks at the order call and the route stack. The record of
 * withdrawn orders is the real module, shared between tests, so it is emptied before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiOrders } from '../../data/cloud/apiOrders';
import { forgetWithdrawnUnsent, noteWithdrawnUnsent } from '../../data/cloud/withdrawnOrder';
import { AddressModel } from '../../data/models';
import { createStore, initialState } from '../../data/store';
import { notices } from '../../kit';
import { renderInNavigator } from '../../testing/renderInNavigator';
import { shownNotices } from '../../testing/shownNotices';

// The position read fails, so a request that goes through does so on the pickup already in the
// store.
jest.mock('../../location', () => ({
  ...jest.requireActual('../../location'),
  currentPosition: jest.fn(() => Promise.reject(null)),
  GetPermission: jest.fn(() => Promise.resolve('granted')),
}));
jest.mock('../../data/push', () => ({ onRequestNotification: jest.fn() }));
jest.mock('../../data/cloud/apiOrders', () => ({ apiOrders: { create: jest.fn() } }));
// The signed-in uid is the same `rider-1` as the user put in the store.
jest.mock('../../platform/firebase', () => ({
  auth: () => ({ currentUser: { uid: 'rider-1', emailVerified: true } }),
}));
jest.mock('../../kit/notices', () =>
  jest.requireActual('../../testing/testMocks').recordedNotices(),
);
// Home lies beneath without its countdown having run, as when the page opens at /address.
jest.mock('../home/HomeScreen', () =>
  jest.requireActual('../../testing/testMocks').stubScreen('HomeScreen', 'home-screen'),
);
jest.mock('../trip/MapTrip', () =>
  jest.requireActual('../../testing/testMocks').stubScreen('MapTrip', 'map-trip'),
);

const create = apiOrders.create as jest.Mock;

/** The address screen, opened straight at its address, after a cancellation `secondsAgo` ago. */
async function openAfterCancellation(secondsAgo: number) {
  const state = initialState();
  state.user = { ...state.user, id: 'rider-1', status: 'active' };
  state.panelSettings = { ...state.panelSettings, apiKeyActive: 'here', penaltyOrdersTime: 300 };
  state.from = { ...AddressModel(), address: '520 Chestnut St', latitude: 39.9, longitude: -75.1 };
  // The age is counted back from the present in whole seconds: with `secondsAgo` 10 the trip lies
  // well within the 300-second penalty, with 301 just past it.
  state.order = {
    ...state.order,
    id: 'order-0',
    status: 'cancelled',
    cancelledAt: { seconds: Math.floor(Date.now() / 1000) - secondsAgo, nanoseconds: 0 },
    // The latest-trip listener has answered with this cancelled trip.
    subscribed: () => undefined,
  };
  return renderInNavigator({
    route: 'AddressScreen',
    params: { type: 'address' },
    store: createStore(state),
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks does not reach this module's own memory; without the call, an `order-0` noted
  // by one test would still be known in the next.
  forgetWithdrawnUnsent();
  create.mockResolvedValue({ id: 'order-1' });
});

describe('a request while the penalty runs', () => {
  it('is refused on the address screen itself, with the reason, and writes nothing', async () => {
    const { routeNames } = await openAfterCancellation(10);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    });
    expect(create).not.toHaveBeenCalled();
    expect(shownNotices(notices.show)).toContainEqual(
      expect.objectContaining({
        status: 'error',
        description: expect.stringContaining('penalty of your last cancellation'),
      }),
    );
    // The rider stays where they were: the refusal neither opens the trip map nor goes back to
    // Home.
    expect(routeNames()).toEqual(['Home', 'AddressScreen']);
  });

  it('is sent once the penalty is over', async () => {
    // One second past the 300 of the settings, the nearest whole second beyond the limit.
    const { routeNames } = await openAfterCancellation(301);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    });
    expect(create).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['Home', 'AddressScreen', 'MapTrip']);
  });

  it('is sent when the cancelled request was withdrawn before the server had it', async () => {
    // The id matches the cancelled trip in the store, and the age is the same 10 seconds as in the
    // refused case. The note alone makes the difference.
    noteWithdrawnUnsent('order-0');
    const { routeNames } = await openAfterCancellation(10);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    });
    expect(create).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['Home', 'AddressScreen', 'MapTrip']);
  });
});
