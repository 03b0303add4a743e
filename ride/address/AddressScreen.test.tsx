/*
 * Drives the address screen inside the real signed-in stack and checks what it sends, when its
 * buttons are busy or disabled, and where it leads. Tests fill a store with pickup, destination
 * and operator settings, render the route, then press buttons or fire map events. Posting,
 * booking, geocoding and the device position are mocked, so a test decides each answer and can
 * hold one open to look at the state in between. Mocked calls, route names and render counts are
 * the evidence; a separate table checks the pure `addressMode` function.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { formatDate } from '../../data/i18n';

import { AddressModel } from '../../data/models';
import { createStore, initialState, replaceSlice } from '../../data/store';
import { getTripError, onPostTrip, TripCode, tripRefused } from '../postTrip';
import { renderInNavigator } from '../../testing/renderInNavigator';
import type { RenderCount } from '../../testing/testMocks';
import { onPostAppointment, ScheduleCode } from '../scheduleRide';
import { addressMode } from './addressMode';
import { RIDE_TIME_PATTERN } from './ScheduleRide';

// The rest of the module stays real, so `tripRefused` and `TripCode` build the same refusals that
// the screen meets in use.
jest.mock('../postTrip', () => ({
  ...jest.requireActual('../postTrip'),
  onPostTrip: jest.fn(),
  getTripError: jest.fn(),
}));
jest.mock('../scheduleRide', () => ({
  ...jest.requireActual('../scheduleRide'),
  onPostAppointment: jest.fn(),
}));
// The system picker stands in as a view that carries its props, so the test can choose a time.
jest.mock('@react-native-community/datetimepicker', () => {
  // Required inside the factory because Jest lifts `jest.mock` above the imports, where an
  // imported `View` could not be used yet.
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View, DateTimePickerAndroid: { open: jest.fn() } };
});
// The position read rejects, so no device fix replaces the pickup that a test put in the store.
jest.mock('../../location', () => ({
  ...jest.requireActual('../../location'),
  currentPosition: jest.fn(() => Promise.reject(null)),
  GetPermission: jest.fn(() => Promise.resolve('granted')),
}));
jest.mock('../../data/push', () => ({ onRequestNotification: jest.fn() }));
// The screens around the address screen only need to be in the stack.
jest.mock('../home/HomeScreen', () =>
  jest.requireActual('../../testing/testMocks').stubScreen('HomeScreen', 'home-screen'),
);
jest.mock('../trip/MapTrip', () =>
  jest.requireActual('../../testing/testMocks').stubScreen('MapTrip', 'map-trip'),
);
// Gives no result of its own; a test that moves the map queues the answer it needs.
jest.mock('../../location/providers', () => ({ geocode: jest.fn() }));
jest.mock('../../platform/systemAlert', () => ({ systemAlert: jest.fn() }));
// The real map, counting its renders.
jest.mock('../../platform/map', () =>
  jest
    .requireActual('../../testing/testMocks')
    .countingRenders(jest.requireActual('../../platform/map'), 'MapView'),
);
/**
 * Keeps the counter object, not a number, so `count` read later includes the renders made since.
 */
const mapRenders = (jest.requireMock('../../platform/map') as RenderCount).renders;
// The back button takes no props: it renders exactly when the screen around it does.
jest.mock('./BackToHome', () =>
  jest
    .requireActual('../../testing/testMocks')
    .countingRenders(jest.requireActual('./BackToHome'), 'BackToHome'),
);
const screenRenders = (jest.requireMock('./BackToHome') as RenderCount).renders;

const post = onPostTrip as jest.Mock;

const place: AddressModel = {
  ...AddressModel(),
  name: 'work',
  address: '2955 Market St',
  street: 'Market St',
  latitude: 39.95566,
  longitude: -75.18197,
};
/**
 * In "places" mode this pickup has to count as the current location, while `place` has to count as
 * an address; the table below checks both.
 */
const here: AddressModel = {
  ...AddressModel(),
  address: 'Current location',
  latitude: 39.9,
  longitude: -75.1,
};

describe('addressMode', () => {
  // Each row gives the mode, the pickup, the destination and the expected result. The same `here`
  // yields its text in "position" mode but an empty pickup text in "map" and "address" mode, where
  // the rider still has to choose a point. An undefined mode has to offer the search, as "address"
  // does.
  it.each([
    [
      'position',
      here,
      AddressModel(),
      {
        searchOffered: false,
        pickupText: 'Current location',
        isCurrentLocation: true,
        isAddress: false,
        sendDestination: false,
      },
    ],
    [
      'map',
      here,
      AddressModel(),
      {
        searchOffered: false,
        pickupText: '',
        isCurrentLocation: false,
        isAddress: false,
        sendDestination: false,
      },
    ],
    [
      'address',
      here,
      AddressModel(),
      {
        searchOffered: true,
        pickupText: '',
        isCurrentLocation: false,
        isAddress: false,
        sendDestination: false,
      },
    ],
    [
      'places',
      place,
      AddressModel(),
      {
        searchOffered: false,
        pickupText: '2955 Market St',
        destinationText: '',
        isCurrentLocation: false,
        isAddress: true,
        sendDestination: true,
      },
    ],
    [
      'places',
      here,
      place,
      {
        searchOffered: false,
        pickupText: 'Current location',
        destinationText: '2955 Market St',
        isCurrentLocation: true,
        isAddress: true,
        sendDestination: true,
      },
    ],
    [
      undefined,
      here,
      AddressModel(),
      { searchOffered: true, pickupText: '', isCurrentLocation: false, sendDestination: false },
    ],
  ])('%s', (type, from, to, expected) => {
    // Compares just the fields a row lists, so rows may leave out those that do not matter to
    // them, such as `destinationText`.
    expect(addressMode(type, from, to)).toMatchObject(expected);
  });
});

/** The address screen over Home in the real signed-in stack. */
async function renderScreen(type: 'position' | 'places' | 'map', from = here, to = AddressModel()) {
  const state = initialState();
  state.user = { ...state.user, id: 'rider-1', status: 'active' };
  // The address provider is set before the first render, so look-ups need not wait for the
  // operator settings to arrive.
  state.panelSettings = { ...state.panelSettings, apiKeyActive: 'here' };
  // The latest-trip listener has answered: no trip under way.
  state.order = { ...state.order, subscribed: () => undefined };
  state.from = from;
  state.to = to;
  return renderInNavigator({ route: 'AddressScreen', params: { type }, store: createStore(state) });
}

/**
 * A function, so each use finds the button anew and reads the props of the latest render.
 */
const confirm = () => screen.getByRole('button', { name: 'Confirm' });

// Clears recorded calls but keeps implementations, so the answers given in the mock factories
// above survive from test to test.
beforeEach(() => jest.clearAllMocks());

describe('confirming the trip', () => {
  it('ends the busy state once a refusal is told, so the rider can try again', async () => {
    const refusal = tripRefused(TripCode.status);
    // The first press gets the refusal and the second gets the success, which shows that the first
    // left nothing locked.
    post.mockResolvedValueOnce(refusal).mockResolvedValueOnce({ ok: true, value: true });
    const { routeNames } = await renderScreen('position');
    await act(async () => {
      fireEvent.press(confirm());
    });
    // `getTripError` is mocked, so no notice appears; the test checks that it was handed the
    // refusal itself and two callbacks.
    expect(getTripError).toHaveBeenCalledWith(refusal, expect.any(Function), expect.any(Function));
    expect(confirm().props.accessibilityState).toMatchObject({ busy: false, disabled: false });
    expect(routeNames()).toEqual(['Home', 'AddressScreen']);

    await act(async () => {
      fireEvent.press(confirm());
    });
    expect(post).toHaveBeenCalledTimes(2);
    expect(routeNames()).toEqual(['Home', 'AddressScreen', 'MapTrip']);
  });

  it('sends one request however often Confirm is pressed, and stays busy after its success', async () => {
    let written: (value: { ok: true; value: true }) => void = () => undefined;
    // The post stays open until the test calls `written`, which gives time to press again while
    // the request is under way.
    post.mockImplementation(() => new Promise((resolve) => (written = resolve)));
    const { routeNames, navigation } = await renderScreen('position');
    const button = confirm();
    fireEvent.press(button);
    // The second press lands before the post has settled; it must add neither a request nor
    // another MapTrip route.
    fireEvent.press(button);
    await act(async () => written({ ok: true, value: true }));
    expect(routeNames()).toEqual(['Home', 'AddressScreen', 'MapTrip']);

    // Back on the address screen (the system back from the trip screen), nothing is sent again.
    act(() => navigation.goBack());
    // The address screen stayed mounted under MapTrip, so its busy state is still there on return
    // and stops the same trip from being sent twice.
    expect(confirm().props.accessibilityState).toMatchObject({ busy: true });
    fireEvent.press(confirm());
    expect(post).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['Home', 'AddressScreen']);
  });

  it('redraws neither the screen nor its map from the press until the request is written', async () => {
    let written: (value: { ok: true; value: true }) => void = () => undefined;
    post.mockImplementation(() => new Promise((resolve) => (written = resolve)));
    const { store } = await renderScreen('position');
    // Copies the two numbers, because the counter objects themselves go on changing.
    const before = { screen: screenRenders.count, map: mapRenders.count };
    expect(confirm().props.accessibilityState).toMatchObject({ busy: false });
    fireEvent.press(confirm());
    // The button turns busy while the counts below stay equal, so this state has to be drawn
    // without rendering the screen around it.
    expect(confirm().props.accessibilityState).toMatchObject({ busy: true });
    // The local copy of the order being written reaches the store before the server has it,
    // with its addresses, as the latest-trip listener puts them.
    act(() => {
      const { order, from, to } = store.getState();
      // A copy with equal contents but a new identity: a screen that compared the slice by
      // reference would redraw here and fail the count.
      store.dispatch(replaceSlice('from', { ...from }));
      store.dispatch(replaceSlice('to', { ...to }));
      store.dispatch(replaceSlice('order', { ...order, id: 'order-1', status: 'unassigned' }));
    });
    expect({ screen: screenRenders.count, map: mapRenders.count }).toEqual(before);
    // Settles the request inside `act`, so the updates that follow it finish before the test ends.
    await act(async () => written({ ok: true, value: true }));
  });

  it("sends the rider's latest order as the store holds it at the press", async () => {
    post.mockResolvedValue({ ok: true, value: true });
    const { store } = await renderScreen('position');
    const finished = { ...store.getState().order, id: 'order-0', status: 'completed' as const };
    act(() => {
      // Dispatched after the screen was drawn, so an order remembered from that render would lack
      // the id "order-0" and fail the check.
      store.dispatch(replaceSlice('order', finished));
    });
    await act(async () => {
      fireEvent.press(confirm());
    });
    expect(post).toHaveBeenCalledWith(
      expect.objectContaining({
        currentOrder: expect.objectContaining({ id: 'order-0', status: 'completed' }),
      }),
    );
  });

  it('sends the current location without a destination in "position" mode', async () => {
    post.mockResolvedValue({ ok: true, value: true });
    await renderScreen('position');
    await act(async () => {
      fireEvent.press(confirm());
    });
    expect(post).toHaveBeenCalledWith(
      expect.objectContaining({
        isCurrentLocation: true,
        toAddress: undefined,
        method: 'position',
      }),
    );
  });

  it('sends the place as destination after "Go to the place"', async () => {
    post.mockResolvedValue({ ok: true, value: true });
    // The pickup is the rider's position and the destination is the place; the request must keep
    // these two roles apart.
    await renderScreen('places', here, place);
    expect(screen.getByText('2955 Market St')).toBeTruthy();
    await act(async () => {
      fireEvent.press(confirm());
    });
    expect(post).toHaveBeenCalledWith(
      expect.objectContaining({ isCurrentLocation: true, toAddress: place, method: 'places' }),
    );
  });

  it('keeps the button busy while the pickup has no position', async () => {
    // With null coordinates and a position read that rejects, the pickup cannot gain a position
    // during the test, so the button has to stay busy.
    await renderScreen('position', { ...here, latitude: null, longitude: null });
    expect(confirm().props.accessibilityState).toMatchObject({ busy: true });
    fireEvent.press(confirm());
    expect(post).not.toHaveBeenCalled();
  });
});

describe('the map point', () => {
  it('is looked up once the address provider arrives with the operator settings', async () => {
    const lookup = jest.requireMock('../../location/providers').geocode as jest.Mock;
    lookup.mockResolvedValue({
      ok: true,
      value: { ...place, address: '520 Chestnut St' },
    });
    // Builds the state by hand instead of through `renderScreen`, which would set the provider at
    // once and leave nothing to wait for.
    const state = initialState();
    state.user = { ...state.user, id: 'rider-1', status: 'active' };
    const store = createStore(state);
    await renderInNavigator({ route: 'AddressScreen', params: { type: 'map' }, store });
    const map = screen.getByTestId('map-view');
    const point = {
      latitude: 39.9489,
      longitude: -75.1491,
      latitudeDelta: 0.01,
      longitudeDelta: 0.01,
    };
    fireEvent(map, 'mapReady');
    // The region arrives before the provider does, and no second region event follows, so the
    // screen must remember this point for the later look-up.
    fireEvent(map, 'regionChangeComplete', point);
    expect(lookup).not.toHaveBeenCalled();

    await act(async () => {
      // Stands for the operator settings arriving late; `apiKeyActive` is the one field changed.
      store.dispatch({
        type: 'GET_SETTINGS',
        payload: { ...state.panelSettings, apiKeyActive: 'here' },
      });
    });
    expect(lookup).toHaveBeenCalledTimes(1);
    // The map reports a region with its deltas, but the look-up takes the centre alone.
    expect(lookup).toHaveBeenCalledWith(
      expect.objectContaining({
        coords: { latitude: point.latitude, longitude: point.longitude },
      }),
    );
    expect(await screen.findByText('520 Chestnut St')).toBeTruthy();
    // The found address has to reach the store's pickup as well as the screen, since that pickup
    // is what a request is made from.
    expect(store.getState().from.address).toBe('520 Chestnut St');
  });
});

describe('a pickup only from the point on screen', () => {
  const lookup = () => jest.requireMock('../../location/providers').geocode as jest.Mock;
  // Has complete coordinates and an address, so on its own it looks sendable. The tests below show
  // that this is not enough while the map points elsewhere.
  const earlier: AddressModel = { ...place, address: 'Earlier trip pickup' };
  const point = {
    latitude: 39.9489,
    longitude: -75.1491,
    latitudeDelta: 0.01,
    longitudeDelta: 0.01,
  };

  async function dragTo(found: unknown) {
    // Queued first, because the region change at the end of the drag is what sets off the look-up.
    lookup().mockResolvedValueOnce(found);
    const map = screen.getByTestId('map-view');
    fireEvent(map, 'mapReady');
    // The touch and pan events precede the region change, as they do when a finger moves the map,
    // so the change counts as the rider's own.
    fireEvent(map, 'touchStart');
    fireEvent(map, 'panDrag');
    fireEvent(map, 'touchEnd');
    // The async `act` waits for the look-up's answer to reach the screen, so callers can check the
    // button straight away.
    await act(async () => {
      fireEvent(map, 'regionChangeComplete', point);
    });
  }

  // A look-up can succeed and find nothing (`ok: true` with null) or fail outright; in both cases
  // the old pickup no longer matches the point on screen.
  it.each([
    ['position', 'no address there', { ok: true, value: null }],
    ['position', 'a failed look-up', { ok: false, code: 'lookup/network', message: 'down' }],
    ['places', 'no address there', { ok: true, value: null }],
  ] as const)(
    'in "%s" mode, after a drag to %s, Confirm sends nothing',
    async (type, _case, found) => {
      await renderScreen(type, type === 'places' ? earlier : here);
      await dragTo(found);
      expect(confirm().props.accessibilityState).toMatchObject({ disabled: true });
      fireEvent.press(confirm());
      expect(post).not.toHaveBeenCalled();
    },
  );

  it('in "map" mode keeps an earlier pickup unsendable until the point is found, then sends it', async () => {
    post.mockResolvedValue({ ok: true, value: true });
    await renderScreen('map', earlier);
    // Before any drag the stored pickup is complete, yet "map" mode must not send it: no address
    // has been found for the point shown.
    expect(confirm().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(confirm());
    expect(post).not.toHaveBeenCalled();

    await dragTo({ ok: true, value: { ...place, address: '520 Chestnut St' } });
    expect(confirm().props.accessibilityState).toMatchObject({ disabled: false });
    await act(async () => {
      fireEvent.press(confirm());
    });
    // The new address proves that the found point replaced the earlier pickup rather than merely
    // enabling the button for it.
    expect(post).toHaveBeenCalledWith(
      expect.objectContaining({
        isCurrentLocation: false,
        fromAddress: expect.objectContaining({ address: '520 Chestnut St' }),
      }),
    );
  });
});

describe('going back', () => {
  it('returns to the Home beneath, twice in a row, and never stacks a second one', async () => {
    const { routeNames, navigation } = await renderScreen('position');
    const back = () =>
      fireEvent.press(
        within(screen.getByTestId('address-screen')).getByRole('button', { name: 'Go back' }),
      );
    back();
    expect(routeNames()).toEqual(['Home']);
    // Opens the screen a second time from the same Home, so a back button that pushed Home instead
    // of returning to it would show up as a longer route list.
    act(() => navigation.navigate('AddressScreen', { type: 'map' }));
    back();
    expect(routeNames()).toEqual(['Home']);
    expect(screen.getAllByTestId('home-screen')).toHaveLength(1);
    expect(screen.queryByTestId('address-screen')).toBeNull();
  });
});

const book = onPostAppointment as jest.Mock;
/**
 * Twenty seconds past the minute, so rounding shows in the expected times. Without a zone the text
 * is read as local time, as are the dates compared with it, so the result does not depend on the
 * machine's time zone.
 */
const NOW = new Date('2027-01-04T06:00:20');
const booked: AddressModel = {
  ...AddressModel(),
  address: '1500 Market St',
  latitude: 39.95,
  longitude: -75.16,
};

async function renderBooking(settings: { hasAppointment: boolean; appointmentOffset?: number }) {
  const state = initialState();
  state.user = { ...state.user, id: 'rider-1', status: 'active' };
  // The test's settings are spread last and so win over the initial ones; an offset left out keeps
  // its initial value.
  state.panelSettings = { ...state.panelSettings, apiKeyActive: 'here', ...settings };
  // The latest-trip listener has answered: no trip under way.
  state.order = { ...state.order, subscribed: () => undefined };
  state.from = booked;
  return renderInNavigator({
    route: 'AddressScreen',
    params: { type: 'address' },
    store: createStore(state),
  });
}

const later = () => screen.getByRole('button', { name: 'Later' });
const bookButton = () => screen.getByRole('button', { name: 'Book ride' });
const picker = () => screen.getByTestId('schedule-time');

describe('booking for later', () => {
  beforeEach(() => {
    // The clock is set to `NOW`, while `nextTick` and `setImmediate` stay real so that awaited
    // promises and async `act` calls can still finish.
    jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  });
  // Gives the real clock back, so the fixed date does not leak into later tests.
  afterEach(() => jest.useRealTimers());

  it('offers nothing of booking for later while the operator has it switched off', async () => {
    await renderBooking({ hasAppointment: false });
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Later' })).toBeNull();
  });

  describe('booking from the pickup screen', () => {
    it('offers times from the offset on and up to thirty days, and keeps a choice within them', async () => {
      await renderBooking({ hasAppointment: true, appointmentOffset: 10 });
      fireEvent.press(later());
      // 06:00:20 and ten minutes, with a minute to choose, rounded up to the minute.
      const earliest = new Date('2027-01-04T06:12:00');
      expect(picker().props.minimumDate).toEqual(earliest);
      // Thirty days after 4 January is 3 February. The seconds are dropped here, 06:00:20 becoming
      // 06:00:00, whereas the minimum is rounded up, so both ends stay inside the permitted span.
      expect(picker().props.maximumDate).toEqual(new Date('2027-02-03T06:00:00'));
      expect(
        screen.getByText(`Pickup time: ${formatDate(earliest, RIDE_TIME_PATTERN)}`),
      ).toBeTruthy();

      // 06:05 is before the earliest time of 06:12, and the picker mock passes it on unchecked, so
      // the screen itself has to hold the limit.
      act(() => picker().props.onValueChange({}, new Date('2027-01-04T06:05:00')));
      expect(
        screen.getByText(`Pickup time: ${formatDate(earliest, RIDE_TIME_PATTERN)}`),
      ).toBeTruthy();
      const evening = new Date('2027-01-04T19:30:00');
      // 19:30 lies within the limits and must be taken as it is.
      act(() => picker().props.onValueChange({}, evening));
      expect(
        screen.getByText(`Pickup time: ${formatDate(evening, RIDE_TIME_PATTERN)}`),
      ).toBeTruthy();
    });

    it('books once however often the button is pressed, and returns Home', async () => {
      let answer: (value: unknown) => void = () => undefined;
      book.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
      const { routeNames } = await renderBooking({ hasAppointment: true, appointmentOffset: 10 });
      fireEvent.press(later());
      const evening = new Date('2027-01-04T19:30:00');
      act(() => picker().props.onValueChange({}, evening));
      fireEvent.press(bookButton());
      // Pressed again while the first booking is still open; the single call checked below shows
      // that the second press was dropped.
      fireEvent.press(bookButton());
      await act(async () => answer({ ok: true, value: 'rider-1_0_k' }));
      expect(book).toHaveBeenCalledTimes(1);
      // The chosen time travels as a separate argument beside the trip's fields, and must be the
      // picked evening rather than the earliest time offered first.
      expect(book).toHaveBeenCalledWith(
        expect.objectContaining({ fromAddress: booked, method: 'address' }),
        evening,
      );
      // A booked ride leads back to Home, unlike an immediate request, which opens MapTrip.
      expect(routeNames()).toEqual(['Home']);
      expect(screen.getByText('Trip created successfully')).toBeTruthy();
    });

    // The first two codes have texts of their own; "unavailable" stands for a code without one and
    // falls back to the general notice.
    it.each([
      [
        ScheduleCode.limit,
        'You already have as many rides booked as you can. Cancel one to book another.',
      ],
      [ScheduleCode.tooSoon, 'That time is too soon now. Choose a later one.'],
      ['unavailable', 'Something unexpected has happened, please try again later.'],
    ])('tells the rider of a refused booking (%s) and lets them try again', async (code, text) => {
      book.mockResolvedValueOnce({ ok: false, code, message: code });
      const { routeNames } = await renderBooking({ hasAppointment: true });
      fireEvent.press(later());
      // No time is picked, so the press books the time the screen proposes by itself.
      await act(async () => fireEvent.press(bookButton()));
      expect(screen.getByText(text)).toBeTruthy();
      expect(routeNames()).toEqual(['Home', 'AddressScreen']);
      // The button has to be free again after the refusal, or the rider could not choose another
      // time and retry.
      expect(bookButton().props.accessibilityState).toMatchObject({ busy: false });
    });

    it('reports a refused trip as an immediate request would', async () => {
      // A trip refusal, not one of the schedule codes, so it has to go to `getTripError` with its
      // callbacks, as it does after Confirm.
      const refusal = tripRefused(TripCode.status);
      book.mockResolvedValueOnce(refusal);
      await renderBooking({ hasAppointment: true });
      fireEvent.press(later());
      await act(async () => fireEvent.press(bookButton()));
      expect(getTripError).toHaveBeenCalledWith(
        refusal,
        expect.any(Function),
        expect.any(Function),
      );
    });
  });
});
