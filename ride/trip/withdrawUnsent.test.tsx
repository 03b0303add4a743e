/*
 * Checks what a rider finds on Home after withdrawing an order from the trip screen, once with its
 * creation still waiting to be sent and once with it sent. Each run seeds a store, renders the
 * MapTrip route and confirms the cancel dialog. The delete call is a mock that changes nothing in
 * the store, so the test then dispatches the cancelled order itself. Only after that does it
 * compare the route, the penalty banner and the lock flag with the row of the table.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { apiOrders } from '../../data/cloud/apiOrders';
import { trackWrite } from '../../data/cloud/unsentWrites';
import { forgetWithdrawnUnsent } from '../../data/cloud/withdrawnOrder';
import { OrderModel } from '../../data/models';
import { createStore, initialState, types } from '../../data/store';
import { renderInNavigator } from '../../testing/renderInNavigator';

jest.mock('../../platform/map', () => jest.requireActual('../../testing/testMocks').mapStandIn());
jest.mock('../../platform/bottomSheet', () =>
  jest.requireActual('../../testing/testMocks').sheetStandIns(),
);
// The rest of the module stays real. Each watcher returns a function because the hooks hand it to
// React as their effect's cleanup; neither delivers anything, so no driver arrives and the unread
// count stays 0.
jest.mock('../../data/tripListeners', () => ({
  ...jest.requireActual('../../data/tripListeners'),
  watchDriver: jest.fn(() => jest.fn()),
  watchUnreadCount: jest.fn(() => jest.fn()),
}));
jest.mock('../../data/cloud/apiOrders', () => ({ apiOrders: { delete: jest.fn() } }));
jest.mock('../../location', () => jest.requireActual('../../testing/homeMocks').grantedLocation());
jest.mock('../../data/auth/accountVerification', () =>
  jest.requireActual('../../testing/homeMocks').verifiedAccount(),
);
jest.mock('../../platform/versionCheck', () =>
  jest.requireActual('../../testing/homeMocks').currentVersion(),
);
jest.mock('../../data/cloud/apiUsers', () => ({ apiUsers: { update: jest.fn() } }));
jest.mock('../../data/push', () => jest.requireActual('../../testing/homeMocks').noPush());
jest.mock('../address/AddressScreen', () =>
  jest.requireActual('../../testing/testMocks').stubScreen('AddressScreen', 'address-screen'),
);
jest.mock('./arrivalEstimate', () => ({ fetchEstimate: jest.fn(() => Promise.resolve(2)) }));

const remove = jest.mocked(apiOrders.delete);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  forgetWithdrawnUnsent();
  remove.mockResolvedValue(undefined);
});
afterEach(() => jest.useRealTimers());

describe('withdrawing a request, then back on Home', () => {
  it.each([
    ['the server never had leaves the rider free to ask again', 'order-unsent', true, false],
    ['the server had starts the penalty', 'order-sent', false, true],
  ])('a request %s', async (_case, orderId, unsent, locked) => {
    // A promise that never settles keeps the tracked write pending for the whole test, so the
    // order still counts as unsent when it is withdrawn.
    const request = new Promise<void>(() => undefined);
    if (unsent) trackWrite(orderId, 'create', request);
    const state = initialState();
    state.user = { ...state.user, id: 'rider-1', status: 'active' };
    // Both cases run with penalties switched on, so a missing lock in the unsent case comes from
    // the pending write and not from the settings.
    state.panelSettings = {
      ...state.panelSettings,
      apiKeyActive: 'here',
      hasPenaltyOrders: true,
      penaltyOrdersTime: 300,
    };
    state.order = { ...OrderModel(), id: orderId, status: 'unassigned', isCancellable: true };
    const store = createStore(state);
    const { routeNames } = await renderInNavigator({ route: 'MapTrip', store });

    // The lookup is itself a check: the button must carry the name that fits the state of the
    // write.
    fireEvent.press(
      screen.getByRole('button', { name: unsent ? 'Withdraw request' : 'Cancel trip' }),
    );
    fireEvent.press(
      within(screen.getByTestId('cancel-trip-dialog')).getByRole('button', { name: 'Agree' }),
    );
    // The async advance also lets promise callbacks run between timers, so the mocked delete's
    // answer is handled inside act.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(remove).toHaveBeenCalledWith(orderId);
    // The cancellation comes back from the database with its time, as the rules make it.
    act(() => {
      store.dispatch({
        type: types.GET_TRIP,
        payload: { ...store.getState().order, status: 'cancelled', cancelledAt: new Date() },
      });
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    expect(routeNames()).toEqual(['Home']);
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    // queryByTestId gives null instead of throwing, so one line serves both rows.
    expect(screen.queryByTestId('penalty-banner') !== null).toBe(locked);
    expect(store.getState().lockPenalty).toBe(locked);
  });
});
