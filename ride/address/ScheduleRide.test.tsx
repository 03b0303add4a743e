import { act, fireEvent, screen } from '@testing-library/react-native';

import { formatDate } from '../../data/i18n';
import { AddressModel } from '../../data/models';
import { createStore, initialState } from '../../data/store';
import { renderInNavigator } from '../../testing/renderInNavigator';
import { getTripError, TripCode, tripRefused } from '../postTrip';
import { onPostAppointment, ScheduleCode } from '../scheduleRide';
import { RIDE_TIME_PATTERN } from './ScheduleRide';

// The real module is spread first so that `ScheduleCode` keeps its true values; just the booking
// call is replaced.
jest.mock('../scheduleRide', () => ({
  ...jest.requireActual('../scheduleRide'),
  onPostAppointment: jest.fn(),
}));
// `tripRefused` and `TripCode` stay real, so the refusal used below has the shape the screen gets
// in use.
jest.mock('../postTrip', () => ({
  ...jest.requireActual('../postTrip'),
  onPostTrip: jest.fn(),
  getTripError: jest.fn(),
}));
// The system picker stands in as a view that carries its props, so the test can choose a time.
jest.mock('@react-native-community/datetimepicker', () => {
  // Required inside the factory because Jest lifts `jest.mock` above the imports, where `View`
  // would not be available yet.
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View, DateTimePickerAndroid: { open: jest.fn() } };
});
jest.mock('../../location', () => ({
  ...jest.requireActual('../../location'),
  currentPosition: jest.fn(() => Promise.reject(null)),
  GetPermission: jest.fn(() => Promise.resolve('granted')),
}));
jest.mock('../../data/push', () => ({ onRequestNotification: jest.fn() }));
jest.mock('../home/HomeScreen', () =>
  jest.requireActual('../../testing/testMocks').stubScreen('HomeScreen', 'home-screen'),
);
jest.mock('../trip/MapTrip', () =>
  jest.requireActual('../../testing/testMocks').stubScreen('MapTrip', 'map-trip'),
);
jest.mock('../../location/providers', () => ({ geocode: jest.fn() }));
jest.mock('../../platform/systemAlert', () => ({ systemAlert: jest.fn() }));

const book = onPostAppointment as jest.Mock;
/**
 * Twenty seconds past the minute, so that rounding shows in the limits. The string has no zone and
 * is read as local time, like the other dates here.
 */
const NOW = new Date('2027-01-04T06:00:20');
const pickup: AddressModel = {
  ...AddressModel(),
  address: '1500 Market St',
  latitude: 39.95,
  longitude: -75.16,
};

/**
 * An offset that is left out keeps the initial state's value, as the given settings are spread
 * over the existing ones.
 */
async function renderScreen(settings: { hasAppointment: boolean; appointmentOffset?: number }) {
  const state = initialState();
  state.user = { ...state.user, id: 'rider-1', status: 'active' };
  state.panelSettings = { ...state.panelSettings, apiKeyActive: 'here', ...settings };
  state.from = pickup;
  return renderInNavigator({
    route: 'AddressScreen',
    params: { type: 'address' },
    store: createStore(state),
  });
}

/**
 * These are functions so that they look the element up afresh on each use and see its current
 * props after a redraw.
 */
const later = () => screen.getByRole('button', { name: 'Later' });
const bookButton = () => screen.getByRole('button', { name: 'Book ride' });
const picker = () => screen.getByTestId('schedule-time');

beforeEach(() => {
  jest.clearAllMocks();
  // `nextTick` and `setImmediate` stay real, so awaited work can still settle while the clock
  // stands at `NOW`.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

it('offers nothing of booking for later while the operator has it switched off', async () => {
  await renderScreen({ hasAppointment: false });
  expect(screen.getByRole('button', { name: 'Confirm' })).toBeTruthy();
  // `queryByRole` gives null for a missing button, where `getByRole` would throw before the
  // expectation.
  expect(screen.queryByRole('button', { name: 'Later' })).toBeNull();
});

describe('booking from the pickup screen', () => {
  it('offers times from the offset on and up to thirty days, and keeps a choice within them', async () => {
    await renderScreen({ hasAppointment: true, appointmentOffset: 10 });
    fireEvent.press(later());
    // 06:00:20 and ten minutes, with a minute to choose, rounded up to the minute.
    const earliest = new Date('2027-01-04T06:12:00');
    expect(picker().props.minimumDate).toEqual(earliest);
    // Thirty days after 4 January is 3 February, and the twenty seconds are cut off: the latest
    // time rounds down where the earliest rounds up.
    expect(picker().props.maximumDate).toEqual(new Date('2027-02-03T06:00:00'));
    expect(
      screen.getByText(`Pickup time: ${formatDate(earliest, RIDE_TIME_PATTERN)}`),
    ).toBeTruthy();

    // 06:05 lies before the earliest 06:12, as a picker that ignores its minimum might report. The
    // shown time must stay at 06:12.
    act(() => picker().props.onValueChange({}, new Date('2027-01-04T06:05:00')));
    expect(
      screen.getByText(`Pickup time: ${formatDate(earliest, RIDE_TIME_PATTERN)}`),
    ).toBeTruthy();
    const evening = new Date('2027-01-04T19:30:00');
    // 19:30 on the same day lies between both limits and is taken as it is.
    act(() => picker().props.onValueChange({}, evening));
    expect(screen.getByText(`Pickup time: ${formatDate(evening, RIDE_TIME_PATTERN)}`)).toBeTruthy();
  });

  it('books once however often the button is pressed, and returns Home', async () => {
    // Holds the booking open until `answer` is called, so that the second press arrives while the
    // first request is still running. Answering at once would not test the guard against a double
    // booking.
    let answer: (value: unknown) => void = () => undefined;
    book.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { routeNames } = await renderScreen({ hasAppointment: true, appointmentOffset: 10 });
    fireEvent.press(later());
    const evening = new Date('2027-01-04T19:30:00');
    act(() => picker().props.onValueChange({}, evening));
    fireEvent.press(bookButton());
    // Must be ignored: the call count below stays at one.
    fireEvent.press(bookButton());
    await act(async () => answer({ ok: true, value: 'rider-1_0_k' }));
    expect(book).toHaveBeenCalledTimes(1);
    // The pickup goes along with the way it was chosen, and the time is the picked one, not the
    // earliest offered.
    expect(book).toHaveBeenCalledWith(
      expect.objectContaining({ fromAddress: pickup, method: 'address' }),
      evening,
    );
    expect(routeNames()).toEqual(['Home']);
    expect(screen.getByText('Trip created successfully')).toBeTruthy();
  });

  it.each([
    [
      ScheduleCode.limit,
      'You already have as many rides booked as you can. Cancel one to book another.',
    ],
    [ScheduleCode.tooSoon, 'That time is too soon now. Choose a later one.'],
  ])('tells the rider of a refused booking (%s) and lets them try again', async (code, text) => {
    // Answers a single call and takes precedence over the implementation an earlier test may have
    // left, which `clearAllMocks` does not remove.
    book.mockResolvedValueOnce({ ok: false, code, message: code });
    const { routeNames } = await renderScreen({ hasAppointment: true });
    fireEvent.press(later());
    // No time was picked, so the booking goes out with the one offered at first.
    await act(async () => fireEvent.press(bookButton()));
    expect(screen.getByText(text)).toBeTruthy();
    expect(routeNames()).toEqual(['Home', 'AddressScreen']);
    // The button must stop being busy after a refusal, or the rider could not try again.
    expect(bookButton().props.accessibilityState).toMatchObject({ busy: false });
  });

  it('reports a refused trip as an immediate request would', async () => {
    const refusal = tripRefused(TripCode.status);
    book.mockResolvedValueOnce(refusal);
    await renderScreen({ hasAppointment: true });
    fireEvent.press(later());
    await act(async () => fireEvent.press(bookButton()));
    // The very refusal is passed on with two functions, so the wording and handling stay those of
    // an immediate request.
    expect(getTripError).toHaveBeenCalledWith(refusal, expect.any(Function), expect.any(Function));
  });
});
