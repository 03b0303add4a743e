/*
 * Mounts the home screen in its navigator with two pending rides in the store and checks the
 * scheduled rides section through what the rider sees. The store is the only source of rides, so
 * tests change it before mounting or dispatch to it afterwards. Location, account, version, push
 * and cloud calls are mocked, and neighbouring screens render nothing. The cancel mock stands for
 * the server and is steered per test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { apiAppointments } from '../../data/cloud/apiAppointments';
import { formatDate } from '../../data/i18n';
import { AddressModel, AppointmentsModel, UnknownDevice } from '../../data/models';
import { createStore, initialState, RootState, types } from '../../data/store';
import { renderInNavigator } from '../../testing/renderInNavigator';
import { RIDE_TIME_PATTERN } from '../address/ScheduleRide';

// Jest hoists these mock calls above the imports, so the factories load their helpers with
// requireActual inside the function rather than through an import.
jest.mock('../../location', () => jest.requireActual('../../testing/homeMocks').grantedLocation());
jest.mock('../../data/auth/accountVerification', () =>
  jest.requireActual('../../testing/homeMocks').verifiedAccount(),
);
jest.mock('../../platform/versionCheck', () =>
  jest.requireActual('../../testing/homeMocks').currentVersion(),
);
jest.mock('../../data/cloud/apiUsers', () => ({ apiUsers: { update: jest.fn() } }));
jest.mock('../../data/cloud/apiAppointments', () => ({
  apiAppointments: { cancel: jest.fn() },
}));
jest.mock('../../data/push', () => jest.requireActual('../../testing/homeMocks').noPush());
jest.mock('../address/AddressScreen', () => ({ AddressScreen: () => null }));
jest.mock('../trip/MapTrip', () => ({ MapTrip: () => null }));
jest.mock('../../account/MenuStack', () => ({ MenuStack: () => null }));

const cancel = apiAppointments.cancel as jest.Mock;

/**
 * Builds on the default models, so a test names just the fields it checks. Leaving out the
 * destination gives an empty address, the case in which the row drops its "To:" line.
 */
function ride(id: string, date: Date, from: string, to = '') {
  const model = AppointmentsModel(UnknownDevice());
  return {
    ...model,
    id,
    date,
    status: 'pending' as const,
    order: {
      ...model.order,
      from: { ...AddressModel(), address: from },
      to: { ...AddressModel(), address: to },
    },
  };
}

/**
 * These times carry no zone and are read as local time; expectations format the same Date, so they
 * hold in whatever zone the tests run.
 */
const airport = ride('u_0_a', new Date('2027-01-05T05:30:00'), '1500 Market St', 'PHL Airport');
const dinner = ride('u_1_b', new Date('2027-01-06T19:00:00'), '3400 Spruce St');

/**
 * Applies the test's changes last, so they can override the defaults, and before the store is
 * created, so the first render already sees them. The empty async act lets promises started on
 * mounting settle before a test looks at the screen.
 */
async function homeWith(changes: (state: RootState) => void) {
  const state = initialState();
  state.user = { ...state.user, id: 'rider-1', phoneNumber: '+12155550123' };
  state.pendingAppointments = { data: [airport, dinner] };
  changes(state);
  const store = createStore(state);
  await renderInNavigator({ route: 'Home', store });
  await act(async () => undefined);
  return store;
}

// Clears recorded calls but keeps implementations, so a test that needs a certain answer from
// cancel has to set it itself.
beforeEach(() => jest.clearAllMocks());

it('lists the pending rides with their time, pickup and destination, live', async () => {
  const store = await homeWith(() => undefined);
  const rows = screen.getAllByTestId('scheduled-ride');
  expect(rows).toHaveLength(2);
  const first = within(rows[0]);
  expect(first.getByText(formatDate(airport.date, RIDE_TIME_PATTERN))).toBeTruthy();
  expect(first.getByText('Pickup location: 1500 Market St')).toBeTruthy();
  expect(first.getByText('To: PHL Airport')).toBeTruthy();
  // The dinner ride was built without a destination.
  expect(within(rows[1]).queryByText(/^To:/)).toBeNull();

  // Dispatching after mounting proves that the list follows the store: two rows become one, and an
  // empty list removes the heading too.
  act(() => {
    store.dispatch({ type: types.PENDING_APPOINTMENTS, payload: { data: [dinner] } });
  });
  expect(screen.getAllByTestId('scheduled-ride')).toHaveLength(1);
  act(() => {
    store.dispatch({ type: types.PENDING_APPOINTMENTS, payload: { data: [] } });
  });
  expect(screen.queryByText('Scheduled rides')).toBeNull();
});

it('shows nothing of them while booking is switched off', async () => {
  await homeWith((state) => {
    state.panelSettings = { ...state.panelSettings, hasAppointment: false };
  });
  expect(screen.queryByTestId('scheduled-rides')).toBeNull();
  expect(screen.queryByText('Scheduled rides')).toBeNull();
});

it('cancels the chosen ride once however often it is pressed, and says so', async () => {
  // Holds the resolver of the pending promise, so the cancellation stays open until the test calls
  // done.
  let done: () => void = () => undefined;
  cancel.mockImplementation(() => new Promise<void>((resolve) => (done = resolve)));
  await homeWith(() => undefined);
  const button = screen.getByRole('button', {
    name: `Cancel scheduled ride: ${formatDate(dinner.date, RIDE_TIME_PATTERN)}`,
  });
  // Both presses fall before done is called, while the first request is still unanswered; the
  // second must not reach the API.
  fireEvent.press(button);
  fireEvent.press(button);
  await act(async () => done());
  expect(cancel).toHaveBeenCalledTimes(1);
  expect(cancel).toHaveBeenCalledWith('u_1_b');
  expect(screen.getByText('The scheduled ride was cancelled.')).toBeTruthy();
});

it('tells of a refused cancellation', async () => {
  cancel.mockRejectedValueOnce(Object.assign(new Error('denied'), { code: 'permission-denied' }));
  await homeWith(() => undefined);
  // The async act waits for the rejection to be handled, so the notice is on screen when it is
  // looked up.
  await act(async () => {
    fireEvent.press(screen.getAllByTestId('scheduled-ride-cancel')[0]);
  });
  expect(screen.getByText('Something went wrong')).toBeTruthy();
});
