/*
 * Drives the trip screen inside the real signed-in stack, with the map, the sheet, the listeners,
 * the cancellation call and the neighbouring screens replaced. Order changes enter through the
 * store, while driver positions and unread counts enter through the callbacks the screen gave to
 * its mocked listeners. Results are read from the drawn text, the route names, the notices and the
 * render counters. Timers are fake, so a test must advance them for a delayed cancellation or
 * departure, and must let promises settle before it reads what an answer changed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { apiOrders } from '../../data/cloud/apiOrders';
import { OrderModel } from '../../data/models';
import { createStore, initialState, RootState, types } from '../../data/store';
import { emptyDriver, TripDriver, watchDriver, watchUnreadCount } from '../../data/tripListeners';
import { notices } from '../../kit';
import { renderInNavigator } from '../../testing/renderInNavigator';
import { shownNotices } from '../../testing/shownNotices';
import type { RenderCount } from '../../testing/testMocks';
import { trackWrite } from '../../data/cloud/unsentWrites';
import { fetchEstimate } from './arrivalEstimate';

/**
 * Jest lifts the mock factories above this declaration and lets them refer to outer variables only
 * when the name starts with `mock`. The factory below wraps it in an arrow function, so it is read
 * when the camera moves and not while the module loads.
 */
const mockAnimate = jest.fn();

jest.mock('../../platform/map', () =>
  jest
    .requireActual('../../testing/testMocks')
    .mapStandIn((...args: unknown[]) => mockAnimate(...args)),
);
jest.mock('../../platform/bottomSheet', () =>
  jest.requireActual('../../testing/testMocks').sheetStandIns(),
);
// Each watcher returns a function, as the real ones return their way to unsubscribe. No data
// arrives by itself: the tests take the callbacks from the recorded calls and invoke them.
jest.mock('../../data/tripListeners', () => ({
  ...jest.requireActual('../../data/tripListeners'),
  watchDriver: jest.fn(() => jest.fn()),
  watchUnreadCount: jest.fn(() => jest.fn()),
}));
jest.mock('../../data/cloud/apiOrders', () => ({ apiOrders: { delete: jest.fn() } }));
jest.mock('../../location', () => ({
  ...jest.requireActual('../../location'),
  currentPosition: jest.fn(() => Promise.resolve({ latitude: 39.95, longitude: -75.16 })),
  GetPermission: jest.fn(() => Promise.resolve('granted')),
}));
jest.mock('../../data/push', () => ({ onRequestNotification: jest.fn() }));
// The trip screen is what is tested; the screens around it only need to be there.
jest.mock('../home/HomeScreen', () =>
  jest.requireActual('../../testing/testMocks').stubScreen('HomeScreen', 'home-screen'),
);
jest.mock('../chat/ChatScreen', () =>
  jest.requireActual('../../testing/testMocks').stubScreen('ChatScreen', 'chat-screen'),
);
// A fixed answer of 2 is what the sheet later shows as "2 min away".
jest.mock('./arrivalEstimate', () => ({ fetchEstimate: jest.fn(() => Promise.resolve(2)) }));
// The map is drawn each time the screen is; the markers each time one of them is.
jest.mock('./TripMap', () =>
  jest
    .requireActual('../../testing/testMocks')
    .countingRenders(jest.requireActual('./TripMap'), 'TripMap'),
);
// Counted separately from the map, so that a badge update can be told apart from a redraw of the
// whole screen.
jest.mock('../../kit/CBadge', () =>
  jest
    .requireActual('../../testing/testMocks')
    .countingRenders(jest.requireActual('../../kit/CBadge'), 'CBadge'),
);
jest.mock('../../kit/CMarker', () =>
  jest
    .requireActual('../../testing/testMocks')
    .countingRenders(jest.requireActual('../../kit/CMarker'), 'CMarker'),
);

const remove = jest.mocked(apiOrders.delete);
const estimate = jest.mocked(fetchEstimate);
/**
 * Notices are recorded and not drawn; the tests read them back from this spy.
 */
const show = jest.spyOn(notices, 'show').mockImplementation(() => undefined);

function openOrder(changes: Partial<OrderModel> = {}): OrderModel {
  // `changes` is spread last, so a test can override the id and the status as well.
  return { ...OrderModel(), id: 'order-1', status: 'unassigned', ...changes };
}

/** The trip screen over Home in the real signed-in stack, and a way to deliver order snapshots. */
async function tripWith(changes: (state: RootState) => void = () => undefined) {
  // A fresh state for each test, so that the mutations made by `changes` do not leak into the next
  // one.
  const state = initialState();
  state.user = { ...state.user, id: 'rider-1' };
  state.order = openOrder();
  changes(state);
  const store = createStore(state);
  const { routeNames, navigation } = await renderInNavigator({ route: 'MapTrip', store });
  // Merges into the order now in the store, so a test names only the fields that change: after
  // `isCancellable: true`, a later status update keeps it.
  const setOrder = (order: Partial<OrderModel>) =>
    act(() => {
      store.dispatch({ type: types.GET_TRIP, payload: { ...store.getState().order, ...order } });
    });
  return { store, routeNames, navigation, setOrder };
}

/** Hands the screen a delivery of the assigned driver's document. */
function deliverDriver(driver: Partial<TripDriver>) {
  // Takes the callback of the latest subscription. The screen must already be following a driver,
  // otherwise there is no call to take apart and this line throws.
  const [, onDriver] = jest.mocked(watchDriver).mock.calls.at(-1) as unknown as [
    string,
    (driver: TripDriver) => void,
  ];
  act(() => {
    // Each delivery starts from an empty driver and not from the previous one, so a field left out
    // is reset, as with `profile` in the picture test.
    onDriver({ ...emptyDriver(), id: 'driver-1', dNumber: '101', ...driver });
    // What follows a move (the camera, the estimate) runs in the task after it.
    jest.advanceTimersByTime(0);
  });
}

/**
 * Lets promises that are already resolved run their callbacks, and applies the state changes they
 * cause. It advances no timers.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  jest.useFakeTimers();
  // Empties the recorded calls, so that "the latest subscription" belongs to the current test.
  // Implementations stay, which is why the cancelling tests each set their own answer for
  // `remove`.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('the search view', () => {
  it('keeps "Cancel trip" disabled until the dispatch side allows it', async () => {
    const { setOrder } = await tripWith();
    expect(screen.getByText('Searching for nearest driver...')).toBeTruthy();
    const cancel = screen.getByRole('button', { name: 'Cancel trip' });
    expect(cancel).toBeDisabled();
    // Only the order changes here; the button follows `isCancellable` without the screen being
    // opened again.
    setOrder({ isCancellable: true });
    expect(screen.getByRole('button', { name: 'Cancel trip' })).toBeEnabled();
  });

  it.each([
    ['on', true, 1],
    ['off', false, 0],
  ])(
    'asks before cancelling, with the penalty warning when penalties are %s',
    async (_, on, warnings) => {
      await tripWith((state) => {
        state.order = openOrder({ isCancellable: true });
        // The warning depends on the operator's setting alone; the question itself appears in both
        // cases.
        state.panelSettings = { ...state.panelSettings, hasPenaltyOrders: on };
      });
      fireEvent.press(screen.getByRole('button', { name: 'Cancel trip' }));
      expect(screen.getByText('Are you sure you want to cancel this trip?')).toBeTruthy();
      expect(screen.queryAllByText(/you will not be able to request another trip/)).toHaveLength(
        warnings,
      );
    },
  );
});

describe('the driver view', () => {
  // Has an assigned driver but leaves the position open: the driver view appears only after
  // deliverDriver.
  const assigned = (state: RootState) => {
    state.order = openOrder({ status: 'assigned', assignedDriver: { id: 'driver-1' } });
  };

  it('follows the assigned driver: marker, camera at zoom 17 and the estimate', async () => {
    await tripWith(assigned);
    // The order id goes along with the driver id.
    expect(watchDriver).toHaveBeenCalledWith('driver-1', expect.any(Function), 'order-1');
    deliverDriver({ coordinates: { latitude: 39.96, longitude: -75.15 } });
    await settle();
    expect(screen.getByTestId('driver-marker')).toBeTruthy();
    expect(screen.getByText('2 min away')).toBeTruthy();
    expect(estimate).toHaveBeenCalledWith(
      { latitude: 39.95, longitude: -75.16 },
      { latitude: 39.96, longitude: -75.15 },
    );
    const [region, ms] = mockAnimate.mock.calls.at(-1)!;
    expect(region).toMatchObject({ latitude: 39.96, longitude: -75.15 });
    // At zoom 17 the whole 360 degrees span 256 * 2^17 = 33,554,432 points, so the window shows
    // its own share of them. A window 390 wide would show about 0.00418 degrees of longitude.
    expect(region.longitudeDelta).toBeCloseTo(
      (360 * Dimensions.get('window').width) / (256 * 2 ** 17),
      6,
    );
    expect(ms).toBe(1000);
  });

  it('draws only the driver marker on a move, and the camera and the estimate follow it', async () => {
    await tripWith((state) => {
      assigned(state);
      state.from = { ...state.from, latitude: 39.95, longitude: -75.16 };
    });
    deliverDriver({ coordinates: { latitude: 39.96, longitude: -75.15 } });
    await settle();
    const screenDraws = (jest.requireMock('./TripMap') as RenderCount).renders;
    const markerDraws = (jest.requireMock('../../kit/CMarker') as RenderCount).renders;
    // The baseline is taken after the first position has settled, so the draws of opening the
    // screen do not count.
    const [screenBefore, markersBefore] = [screenDraws.count, markerDraws.count];
    expect(screen.getByTestId('pickup-marker')).toBeTruthy();
    mockAnimate.mockClear();
    // Clearing drops the recorded calls but keeps the answer of 2, so the moves below still
    // receive an estimate.
    estimate.mockClear();

    const moves = [39.959, 39.958, 39.957];
    // Settling after each move lets its estimate finish before the next, so that three positions
    // give three separate requests.
    for (const latitude of moves) {
      deliverDriver({ coordinates: { latitude, longitude: -75.15 } });
      await settle();
    }
    expect(screenDraws.count).toBe(screenBefore);
    // One marker draw per move. Were the pickup marker redrawn along with the driver's, three
    // moves would add six.
    expect(markerDraws.count).toBe(markersBefore + moves.length);
    expect(mockAnimate.mock.calls.map(([region]) => region.latitude)).toEqual(moves);
    expect(estimate.mock.calls.map(([, driver]) => driver.latitude)).toEqual(moves);

    // The same position again moves nothing; a new number on the sheet draws the screen.
    deliverDriver({ coordinates: { latitude: 39.957, longitude: -75.15 }, dNumber: '202' });
    await settle();
    // The sheet's new number redraws the screen, yet the markers stay as they were because their
    // positions have not changed.
    expect(markerDraws.count).toBe(markersBefore + moves.length);
    expect(mockAnimate).toHaveBeenCalledTimes(moves.length);
    expect(screenDraws.count).toBeGreaterThan(screenBefore);
    expect(screen.getByText('202')).toBeTruthy();
  });

  // An order without a destination still carries a point, 0,0. It has to be read as "none", or a
  // marker would appear in the sea off Africa.
  it.each([
    ['a named destination', { latitude: 39.9526, longitude: -75.1652 }, true],
    ['no destination (the point 0,0)', { latitude: 0, longitude: 0 }, false],
  ])('marks the place the rider asked to go to, with %s', async (_case, point, shown) => {
    await tripWith((state) => {
      state.order = openOrder({
        to: { ...state.order.to, ...point, address: '1400 JFK Blvd', coordinates: point } as never,
      });
    });
    await settle();
    expect(screen.queryAllByTestId('destination-marker')).toHaveLength(shown ? 1 : 0);
  });

  // The driver is known, so the sheet leaves the search view, but everything that needs a position
  // has to wait.
  it('shows no marker, moves no camera and asks for no estimate without coordinates', async () => {
    await tripWith(assigned);
    deliverDriver({ coordinates: null });
    await settle();
    expect(screen.getByText('Driver:', { exact: false })).toBeTruthy();
    expect(screen.queryByTestId('driver-marker')).toBeNull();
    expect(mockAnimate).not.toHaveBeenCalled();
    expect(estimate).not.toHaveBeenCalled();
  });

  // The estimate is for the wait before pickup, so the minutes appear in 'assigned' only, even
  // though a position is delivered here as well.
  it.each(['inProcess', 'unaccepted'] as const)('says "Trip in progress" in %s', async (status) => {
    await tripWith((state) => {
      state.order = openOrder({ status, assignedDriver: { id: 'driver-1' } });
    });
    deliverDriver({ coordinates: { latitude: 39.96, longitude: -75.15 } });
    await settle();
    expect(screen.getByText('Trip in progress')).toBeTruthy();
    expect(screen.queryByText(/min away/)).toBeNull();
  });

  /** Hands the badge a new unread count. */
  const deliverCount = (count: number) => {
    // The count callback is the third argument, after the order id and the rider's id.
    const [, , onCount] = jest.mocked(watchUnreadCount).mock.calls.at(-1) as unknown as [
      string,
      string,
      (count: number) => void,
    ];
    act(() => onCount(count));
  };

  it('shows the unread badge only while there is an unread message', async () => {
    await tripWith(assigned);
    deliverDriver({});
    expect(watchUnreadCount).toHaveBeenCalledWith('order-1', 'rider-1', expect.any(Function));
    // Read afresh at each call, because the buttons are compared before and after the badge
    // appears.
    const buttons = () =>
      screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(buttons()).toEqual(['Messages', 'Driver', 'Cancel trip']);
    expect(screen.queryByTestId('trip-unread-badge')).toBeNull();
    deliverCount(3);
    expect(screen.getByTestId('trip-unread-badge')).toHaveTextContent('3');
    // The badge sits on the chat button's corner and must not become a fourth button or change the
    // order of the three.
    expect(buttons()).toEqual(['Messages', 'Driver', 'Cancel trip']);
    deliverCount(0);
    expect(screen.queryByTestId('trip-unread-badge')).toBeNull();
  });

  it('draws only the badge, not the trip screen beneath, as messages reach the open chat', async () => {
    const { routeNames, navigation } = await tripWith(assigned);
    deliverDriver({ coordinates: { latitude: 39.96, longitude: -75.15 } });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Messages' }));
    expect(routeNames()).toEqual(['Home', 'MapTrip', 'ChatScreen']);
    // Opening the chat may itself draw the screens, so the baseline below is taken once that is
    // over.
    await settle();
    const screenDraws = (jest.requireMock('./TripMap') as RenderCount).renders;
    const badgeDraws = (jest.requireMock('../../kit/CBadge') as RenderCount).renders;
    const [screenBefore, badgeBefore] = [screenDraws.count, badgeDraws.count];

    for (const count of [1, 2, 3]) deliverCount(count);
    expect(badgeDraws.count).toBe(badgeBefore + 3);
    // A count of zero removes the badge and does not draw it with a 0, so the counter stays at
    // three.
    deliverCount(0);
    expect(badgeDraws.count).toBe(badgeBefore + 3);
    expect(screenDraws.count).toBe(screenBefore);

    // Back on the trip screen the badge shows the latest count.
    deliverCount(2);
    act(() => navigation.goBack());
    expect(routeNames()).toEqual(['Home', 'MapTrip']);
    expect(screen.getByTestId('trip-unread-badge')).toHaveTextContent('2');
  });

  it('takes the picture from the profile when there is one, else from the document', async () => {
    await tripWith(assigned);
    // Both places hold a picture, so 'AAA' shows that the profile wins. The next delivery has no
    // profile and falls back to the document.
    deliverDriver({ profile: { photoUrl: 'AAA', photoType: 'image/png' }, photoUrl: 'BBB' });
    expect(screen.getByTestId('avatar-image').props.source.uri).toBe('data:image/png;base64,AAA');
    deliverDriver({ photoUrl: 'BBB', photoType: 'image/jpeg' });
    expect(screen.getByTestId('avatar-image').props.source.uri).toBe('data:image/jpeg;base64,BBB');
  });
});

describe('cancelling', () => {
  const cancellable = (state: RootState) => {
    state.order = openOrder({ isCancellable: true });
  };
  const agreeButton = () =>
    within(screen.getByTestId('cancel-trip-dialog')).getByRole('button', { name: 'Agree' });
  const agree = () => fireEvent.press(agreeButton());
  /** Two presses on the same button, the second before the first has been drawn. */
  const agreeTwice = () => {
    // Looked up once for both presses: after the first one the dialog may be gone, and a second
    // lookup would throw.
    const button = agreeButton();
    fireEvent.press(button);
    fireEvent.press(button);
  };

  it('cancels 1000 ms after "Agree", stays for the 2000 ms notice, then the stack is one Home', async () => {
    remove.mockResolvedValue(undefined);
    const { routeNames, setOrder } = await tripWith(cancellable);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel trip' }));
    agree();
    // Stopping at 999 ms and then adding the last one fixes the delay at exactly 1000 ms; a
    // shorter or a longer wait would fail.
    act(() => jest.advanceTimersByTime(999));
    expect(remove).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(remove).toHaveBeenCalledWith('order-1');
    await settle();
    expect(shownNotices(show)).toContainEqual(
      expect.objectContaining({
        status: 'success',
        title: 'Success',
        description: 'Trip successfully canceled',
        duration: 2000,
        isClosable: false,
      }),
    );
    // The cancelled order comes back while the notice shows: the screen waits for it.
    setOrder({ status: 'cancelled' });
    // Counted from the moment the cancellation succeeded. The 'cancelled' status alone would take
    // the rider home at once, as the tests on the end of a trip show, and cut the notice short.
    act(() => jest.advanceTimersByTime(1999));
    expect(routeNames()).toEqual(['Home', 'MapTrip']);
    act(() => jest.advanceTimersByTime(1));
    expect(routeNames()).toEqual(['Home']);
    expect(screen.queryByTestId('map-trip')).toBeNull();
  });

  it('"Agree" pressed twice, and the dialog asked for again meanwhile, send one cancellation', async () => {
    remove.mockResolvedValue(undefined);
    await tripWith(cancellable);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel trip' }));
    agreeTwice();
    // During the wait before sending, the cancel control takes no presses and no dialog opens.
    expect(screen.getByRole('button', { name: 'Cancel trip' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel trip' }));
    expect(screen.queryByTestId('cancel-trip-dialog')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    await settle();
    // A second delay, started by the other press or by the renewed request, would have run out by
    // now and sent a second cancellation.
    act(() => jest.advanceTimersByTime(1000));
    await settle();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('"Agree" twice in the driver view: the close button is off until the answer', async () => {
    let answer: () => void = () => undefined;
    // Keeps the answer back until the test calls `answer`, so that the state between sending and
    // answer can be examined.
    remove.mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
    await tripWith((state) => {
      state.order = openOrder({ status: 'assigned', assignedDriver: { id: 'driver-1' } });
    });
    deliverDriver({ coordinates: { latitude: 39.96, longitude: -75.15 } });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel trip' }));
    agreeTwice();
    act(() => jest.advanceTimersByTime(1000));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Cancel trip' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel trip' }));
    expect(screen.queryByTestId('cancel-trip-dialog')).toBeNull();
    // The late answer must not release a cancellation that was held back.
    await act(async () => answer());
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('"Cancel" in the dialog cancels nothing', async () => {
    await tripWith(cancellable);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel trip' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Well past the 1000 ms delay, so a cancellation that had been started would have been sent.
    act(() => jest.advanceTimersByTime(5000));
    expect(remove).not.toHaveBeenCalled();
  });

  it('shows the error notice on a refused cancellation and keeps following the trip', async () => {
    remove.mockRejectedValue(new Error('permission-denied'));
    const { routeNames, setOrder } = await tripWith(cancellable);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel trip' }));
    agree();
    act(() => jest.advanceTimersByTime(1000));
    await settle();
    expect(shownNotices(show)).toContainEqual(
      expect.objectContaining({ status: 'error', title: 'Something went wrong' }),
    );
    // A refusal gives the button back, so the rider can try again.
    expect(screen.getByRole('button', { name: 'Cancel trip' })).toBeEnabled();
    expect(routeNames()).toEqual(['Home', 'MapTrip']);
    // After the refusal no departure is pending, so the end of the trip takes the rider home at
    // once, without the 2000 ms wait of a successful cancellation.
    setOrder({ status: 'completed' });
    expect(routeNames()).toEqual(['Home']);
  });
});

describe('the end of a trip', () => {
  it.each(['completed', 'cancelled'] as const)(
    'leaves one Home at once when the dispatch side sets %s',
    async (status) => {
      const { routeNames, setOrder } = await tripWith();
      // A change that does not end the trip must leave the routes alone; without this step a
      // screen that went home on any update would pass.
      setOrder({ status: 'assigned' });
      expect(routeNames()).toEqual(['Home', 'MapTrip']);
      setOrder({ status });
      // No timer is advanced between the update and this check, so the departure is immediate.
      expect(routeNames()).toEqual(['Home']);
      expect(screen.getAllByTestId('home-screen')).toHaveLength(1);
    },
  );

  it('leaves one Home when it ends while the chat is open, and order updates push nothing', async () => {
    const { routeNames, setOrder } = await tripWith((state) => {
      state.order = openOrder({ status: 'assigned', assignedDriver: { id: 'driver-1' } });
    });
    deliverDriver({ coordinates: { latitude: 39.96, longitude: -75.15 } });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Messages' }));
    expect(routeNames()).toEqual(['Home', 'MapTrip', 'ChatScreen']);
    // The trip screen beneath the chat still receives the update, and must not push itself or
    // another screen on top.
    setOrder({ status: 'inProcess' });
    expect(routeNames()).toEqual(['Home', 'MapTrip', 'ChatScreen']);
    setOrder({ status: 'completed' });
    expect(routeNames()).toEqual(['Home']);
    expect(screen.queryByTestId('chat-screen')).toBeNull();
  });

  it('leaves one Home when it ends while the cancel dialog is open', async () => {
    const { routeNames, setOrder } = await tripWith((state) => {
      state.order = openOrder({ isCancellable: true });
    });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel trip' }));
    expect(screen.getByTestId('cancel-trip-dialog')).toBeTruthy();
    setOrder({ status: 'cancelled' });
    expect(routeNames()).toEqual(['Home']);
    expect(screen.queryByTestId('cancel-trip-dialog')).toBeNull();
    // Leaving with the dialog unanswered must not leave a cancellation behind that is sent later.
    act(() => jest.advanceTimersByTime(5000));
    expect(remove).not.toHaveBeenCalled();
  });

  it('drops the address screen beneath the trip too', async () => {
    // The store and the routes are set up by hand because tripWith opens the trip directly over
    // Home, and here another screen has to lie in between.
    const store = createStore({ ...initialState(), order: openOrder() });
    const { routeNames } = await renderInNavigator({
      store,
      initialState: {
        routes: [
          { name: 'Home' },
          { name: 'AddressScreen', params: { type: 'map' } },
          { name: 'MapTrip' },
        ],
      },
    });
    act(() => {
      store.dispatch({
        type: types.GET_TRIP,
        payload: { ...store.getState().order, status: 'completed' },
      });
    });
    expect(routeNames()).toEqual(['Home']);
    expect(screen.queryByTestId('address-screen')).toBeNull();
  });
});

describe('no order at all', () => {
  it('sends the rider home once the latest-trip listener has found none', async () => {
    const { store, routeNames } = await tripWith();
    act(() => {
      // A blank order that carries `subscribed` stands for a listener that has answered without
      // finding a trip.
      store.dispatch({ type: types.GET_TRIP, payload: { ...OrderModel(), subscribed: jest.fn() } });
    });
    expect(routeNames()).toEqual(['Home']);
  });
});

describe('writes still waiting for the network', () => {
  /** A write the test acknowledges by hand, as the server does once the device is online. */
  function pending() {
    // The promise constructor runs its function at once, so `acknowledge` already holds the real
    // resolver when it is returned below.
    let acknowledge: () => void = () => undefined;
    const write = new Promise<void>((resolve) => (acknowledge = resolve));
    return { write, acknowledge };
  }

  it('shows an unacknowledged request as waiting, withdrawable, until the server has it', async () => {
    const request = pending();
    // Tracked under the id that openOrder uses and before the screen opens, so the first thing
    // drawn is the waiting state.
    trackWrite('order-1', 'create', request.write);
    await tripWith();
    expect(screen.getByText(/^Waiting for the network/)).toBeTruthy();
    expect(screen.queryByText('Searching for nearest driver...')).toBeNull();
    // The order is not cancellable here. Withdrawing is allowed all the same, because the dispatch
    // side cannot yet have seen the request.
    expect(screen.getByRole('button', { name: 'Withdraw request' })).toBeEnabled();

    await act(async () => request.acknowledge());
    expect(screen.getByText('Searching for nearest driver...')).toBeTruthy();
    // Once the server has the request the usual rule returns, and the button waits for
    // `isCancellable`.
    expect(screen.getByRole('button', { name: 'Cancel trip' })).toBeDisabled();
  });

  it('shows a cancellation made offline as pending and sends it only once', async () => {
    const cancellation = pending();
    // The screen receives the tracked write itself, so its cancellation stays unfinished until the
    // test acknowledges it.
    remove.mockReturnValue(trackWrite('order-1', 'cancel', cancellation.write));
    await tripWith((state) => {
      state.order = openOrder({ status: 'assigned', assignedDriver: { id: 'driver-1' } });
    });
    deliverDriver({});
    const close = () => fireEvent.press(screen.getByTestId('trip-cancel'));
    close();
    fireEvent.press(screen.getByRole('button', { name: 'Agree' }));
    act(() => jest.advanceTimersByTime(1000));
    // The pending cancellation takes precedence over the estimate, which the 'assigned' status
    // would otherwise show.
    expect(screen.getByTestId('trip-status')).toHaveTextContent(/^Cancelling your trip/);
    close();
    expect(screen.queryByText('Are you sure you want to cancel this trip?')).toBeNull();
    act(() => jest.advanceTimersByTime(5000));
    // However long the device stays offline, the write already waiting is the only one; neither
    // time nor another press adds a second.
    expect(remove).toHaveBeenCalledTimes(1);

    await act(async () => cancellation.acknowledge());
    // Success is announced only after the acknowledgement, not when the cancellation is queued.
    expect(shownNotices(show)).toContainEqual(
      expect.objectContaining({ description: 'Trip successfully canceled' }),
    );
  });
});
