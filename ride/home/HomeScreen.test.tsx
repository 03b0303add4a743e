/*
 * Draws the home screen inside the signed-in navigator on a fake clock and checks what reaches the
 * rider, the route stack and the store. homeWith builds a state, lets the test change it, creates
 * the store and renders; settle then lets effects and promises finish, while afterFirstFrame moves
 * the clock so that the later parts of Home appear. Tests go on by pressing buttons, dispatching
 * store actions or advancing timers. The language outlives a test, so those that switch it switch
 * it back.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { apiAppointments } from '../../data/cloud/apiAppointments';
import { trackWrite } from '../../data/cloud/unsentWrites';
import { OrderStatus, type OrderStatusName } from '../../data/cloud/values';
import { formatDate, switchLanguage } from '../../data/i18n';
import { AddressModel, AppointmentsModel, OrderModel, UnknownDevice } from '../../data/models';
import { createStore, initialState, RootState, types } from '../../data/store';
import { renderInNavigator } from '../../testing/renderInNavigator';
import type { RenderCount } from '../../testing/testMocks';
import { RIDE_TIME_PATTERN } from '../address/ScheduleRide';
import { REQUEST_GRACE_MS } from './HomeScreen';

// Jest lifts these mock calls above the imports, so a factory cannot lean on an imported helper;
// it fetches what it needs with jest.requireActual inside its own body.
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
// Where the home screen leads only needs to be in the stack.
jest.mock('../address/AddressScreen', () => ({ AddressScreen: () => null }));
jest.mock('../trip/MapTrip', () => ({ MapTrip: () => null }));
jest.mock('../chat/ChatScreen', () => ({ ChatScreen: () => null }));
jest.mock('../../account/MenuStack', () => ({ MenuStack: () => null }));
// The real favourites, counting their renders.
jest.mock('./Places', () =>
  jest
    .requireActual('../../testing/testMocks')
    .countingRenders(jest.requireActual('./Places'), 'Places'),
);
/**
 * The counter belongs to the mocked module, not to one render, so a test compares it with a count
 * taken earlier instead of expecting a fixed number.
 */
const placesRenders = (jest.requireMock('./Places') as RenderCount).renders;

/**
 * The fake clock starts at noon UTC on 5 January 2026. Cancellation times are counted back from
 * it, which makes the remaining seconds exact.
 */
const NOW = Date.UTC(2026, 0, 5, 12, 0, 0);
const FRAME_MS = 20;

/**
 * Home as the first screen of the real signed-in stack, drawn whole, or as its first draw only
 * (before the frame that shows it).
 */
async function homeWith(changes: (state: RootState) => void, drawn: 'whole' | 'first' = 'whole') {
  const state = initialState();
  // With a phone number present, the dialog that asks for one stays away; the test about that
  // dialog empties it again.
  state.user = { ...state.user, id: 'rider-1', phoneNumber: '+12155550123' };
  state.panelSettings = { ...state.panelSettings, apiKeyActive: 'here' };
  // The latest-trip listener has answered: no trip under way.
  state.order = { ...state.order, subscribed: () => undefined };
  // Runs after the defaults, so a test can override them, and before createStore, so the first
  // draw already sees the changed state.
  changes(state);
  const store = createStore(state);
  const view = await renderInNavigator({ route: 'Home', store });
  if (drawn === 'whole') await afterFirstFrame();
  return { ...view, store };
}

async function settle() {
  // An empty async act flushes effects and promise callbacks that are already due. It does not
  // move the fake clock, so waiting timers stay where they are.
  await act(async () => undefined);
}

/** Home draws its banners, lower rows and dialogs once its first draw has been shown. */
async function afterFirstFrame() {
  await act(async () => {
    // Must exceed the delay of one animation frame, about 16 ms on the fake clock; otherwise the
    // parts that Home puts off would still be absent.
    jest.advanceTimersByTime(FRAME_MS);
  });
}

// Installed before anything renders, so timers and dates that Home reads while drawing come from
// the fake clock as well.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

/**
 * Builds an order whose penalty has already run for the given time: cancelled(100) sets
 * cancelledAt 100 s before NOW, which leaves 200 s of a 300 s penalty.
 */
const cancelled = (secondsAgo: number) => ({
  ...OrderModel(),
  id: 'order-1',
  status: OrderStatus.cancelled,
  cancelledAt: new Date(NOW - secondsAgo * 1000),
});

describe('the penalty countdown', () => {
  it('shows 03:20 for a 300 s penalty cancelled 100 s ago, counts down and locks the rows', async () => {
    const { store, routeNames } = await homeWith((state) => {
      state.order = cancelled(100);
      state.panelSettings = {
        ...state.panelSettings,
        hasPenaltyOrders: true,
        penaltyOrdersTime: 300,
      };
    });
    await settle();
    // 300 - 100 = 200 seconds are left, which is 3 minutes and 20 seconds.
    expect(screen.getByText('Time remaining: 03:20')).toBeTruthy();
    expect(store.getState().lockPenalty).toBe(true);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Time remaining: 03:19')).toBeTruthy();

    // Both rows would lead to another screen if they were open, so an unchanged stack shows the
    // lock at work. 'Home' here is the saved place, not the route.
    fireEvent.press(screen.getByRole('button', { name: 'Using a map' }));
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(routeNames()).toEqual(['Home']);
    // The lock covers the ride rows, not the menu: the account button still pushes MenuStack.
    fireEvent.press(screen.getByRole('button', { name: 'Account' }));
    expect(routeNames()).toEqual(['Home', 'MenuStack']);

    // One second has gone already, so 199 s were left; advancing 200 s passes the end, and both
    // the banner and the stored lock must go.
    act(() => jest.advanceTimersByTime(200_000));
    expect(screen.queryByTestId('penalty-banner')).toBeNull();
    expect(store.getState().lockPenalty).toBe(false);
  });

  it('locks the rows from the first draw, before the rest of Home is drawn', async () => {
    // 'first' skips afterFirstFrame, so the banner and the other delayed parts are not there yet.
    // The lock therefore cannot depend on them, or a quick press would get through.
    const { store, routeNames } = await homeWith((state) => {
      state.order = cancelled(100);
      state.panelSettings = { ...state.panelSettings, penaltyOrdersTime: 300 };
    }, 'first');
    await settle();
    expect(store.getState().lockPenalty).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Current location' }));
    fireEvent.press(screen.getByRole('button', { name: 'Using a map' }));
    await settle();
    expect(routeNames()).toEqual(['Home']);
  });

  it('locks nothing and shows nothing for a cancellation older than the penalty', async () => {
    const { store } = await homeWith((state) => {
      // 900 s ago is 600 s past the end of a 300 s penalty.
      state.order = cancelled(900);
      state.panelSettings = {
        ...state.panelSettings,
        hasPenaltyOrders: true,
        penaltyOrdersTime: 300,
      };
      // Starts out locked, so the test shows that Home clears a leftover lock instead of merely
      // not setting one.
      state.lockPenalty = true;
    });
    await settle();
    expect(screen.queryByTestId('penalty-banner')).toBeNull();
    expect(store.getState().lockPenalty).toBe(false);
  });

  it('still locks, without a banner, while penalties are not shown', async () => {
    const { store } = await homeWith((state) => {
      state.order = cancelled(10);
      // 290 s of the penalty are left. hasPenaltyOrders governs the banner alone, so the lock must
      // still be set.
      state.panelSettings = {
        ...state.panelSettings,
        hasPenaltyOrders: false,
        penaltyOrdersTime: 300,
      };
    });
    await settle();
    expect(screen.queryByTestId('penalty-banner')).toBeNull();
    expect(store.getState().lockPenalty).toBe(true);
  });

  it('reads 6000 s as 100:00', async () => {
    await homeWith((state) => {
      state.order = cancelled(0);
      state.panelSettings = {
        ...state.panelSettings,
        hasPenaltyOrders: true,
        penaltyOrdersTime: 6000,
      };
    });
    await settle();
    // Minutes are not carried into hours: 6000 / 60 gives 100, and the field grows to three
    // digits.
    expect(screen.getByText('Time remaining: 100:00')).toBeTruthy();
  });
});

describe('the home screen', () => {
  // The flag tells whether the status counts as an open trip. Completed and cancelled orders still
  // sit in the store with an id, so the id alone must not open MapTrip.
  it.each<[OrderStatusName, boolean]>([
    ['assigned', true],
    ['unassigned', true],
    ['completed', false],
    ['cancelled', false],
  ])('an order in "%s" hands over to the trip screen: %p', async (status, hands) => {
    const { routeNames } = await homeWith((state) => {
      state.order = { ...OrderModel(), id: 'order-1', status };
    });
    await settle();
    expect(routeNames()).toEqual(hands ? ['Home', 'MapTrip'] : ['Home']);
  });

  it('hands an open order over once, wherever the rider is, and never over a trip screen', async () => {
    const { routeNames, store, navigation } = await homeWith(() => undefined);
    await settle();
    // Stands in for the trip listener: it puts a new order object with the same id into the store,
    // so what changes between calls is the status.
    const deliver = (status: OrderStatusName) =>
      act(() => {
        store.dispatch({
          type: types.GET_TRIP,
          payload: { ...OrderModel(), id: 'order-1', status },
        });
      });
    // The dispatch side opens a trip while the rider is in the menu: the trip screen comes up.
    fireEvent.press(screen.getByRole('button', { name: 'Account' }));
    deliver('unassigned');
    await settle();
    expect(routeNames()).toEqual(['Home', 'MenuStack', 'MapTrip']);
    // MapTrip is in front already, so a further open status must leave the stack as it is.
    deliver('assigned');
    await settle();
    expect(routeNames()).toEqual(['Home', 'MenuStack', 'MapTrip']);
    // With the chat open over the trip, a status change pushes no second trip screen.
    act(() => navigation.navigate('ChatScreen', {}));
    // MapTrip is now beneath the chat. Looking at the front screen alone would miss it and push a
    // second one over the conversation.
    deliver('inProcess');
    await settle();
    expect(routeNames()).toEqual(['Home', 'MenuStack', 'MapTrip', 'ChatScreen']);
    // Back on home with the trip still open (a system back), it is handed over again.
    act(() => navigation.dispatch(StackActions.popTo('Home')));
    await settle();
    expect(routeNames()).toEqual(['Home', 'MapTrip']);
  });

  describe('a request of this device, shown from the local copy before the server has it', () => {
    /** The address screen in front, as when the rider has just pressed "Confirm" there. */
    async function requestMade() {
      const state = initialState();
      state.user = { ...state.user, id: 'rider-1', phoneNumber: '+12155550123' };
      state.panelSettings = { ...state.panelSettings, apiKeyActive: 'here' };
      state.order = { ...state.order, subscribed: () => undefined };
      const store = createStore(state);
      // The navigator puts Home beneath the address screen, as the route names below show, so Home
      // is mounted and reacts to the order while another screen is in front.
      const view = await renderInNavigator({ route: 'AddressScreen', store });
      await settle();
      await afterFirstFrame();
      // Placeholders satisfy the type checker. A promise runs its executor at once, so both are
      // replaced before trackWrite is called.
      let acknowledge: () => void = () => undefined;
      let refuse: (error: Error) => void = () => undefined;
      const write = new Promise<void>((resolve, reject) => {
        acknowledge = resolve;
        refuse = reject;
      });
      // A new id for each call keeps this tracked write apart from those of the other tests, since
      // writes are tracked by order id.
      const id = `order-${Math.random()}`;
      // The catch absorbs the rejection of the promise trackWrite returns; without it, the refusal
      // test could fail on an unhandled rejection.
      trackWrite(id, 'create', write).catch(() => undefined);
      const deliver = () =>
        act(() => {
          store.dispatch({
            type: types.GET_TRIP,
            payload: { ...OrderModel(), id, status: OrderStatus.unassigned },
          });
        });
      // The local copy reaches the store while the write is still pending. That is the state in
      // which Home has to hold the trip screen back.
      deliver();
      await settle();
      return { ...view, store, deliver, acknowledge: () => act(async () => acknowledge()), refuse };
    }

    it('draws none of its rows again for the local copy, and still opens the trip screen', async () => {
      const { routeNames, deliver, acknowledge } = await requestMade();
      // Taken after the first local copy has settled, so the comparison below measures the second
      // delivery alone.
      const before = placesRenders.count;
      // Home, beneath the address screen, has drawn its saved places.
      expect(before).toBeGreaterThan(0);
      // Carries a new object with the same id and status; a component that reads the whole order
      // by identity would draw again here.
      deliver();
      await settle();
      expect(placesRenders.count).toBe(before);
      await acknowledge();
      await settle();
      expect(routeNames()).toEqual(['Home', 'AddressScreen', 'MapTrip']);
    });

    it('opens the trip screen when the server acknowledges it, not before', async () => {
      const { routeNames, acknowledge } = await requestMade();
      // Stops 100 ms short of the grace period, so MapTrip cannot have been opened by the timer,
      // and the acknowledgement is what opens it.
      await act(async () => jest.advanceTimersByTime(REQUEST_GRACE_MS - 100));
      expect(routeNames()).toEqual(['Home', 'AddressScreen']);
      await acknowledge();
      await settle();
      expect(routeNames()).toEqual(['Home', 'AddressScreen', 'MapTrip']);
      // Lets the rest of the grace period run out: a timer left over from before the
      // acknowledgement must not push MapTrip a second time.
      await act(async () => jest.advanceTimersByTime(REQUEST_GRACE_MS));
      expect(routeNames()).toEqual(['Home', 'AddressScreen', 'MapTrip']);
    });

    it('opens it after a moment without an answer (offline), once, whatever comes later', async () => {
      const { routeNames, deliver, acknowledge } = await requestMade();
      await act(async () => jest.advanceTimersByTime(REQUEST_GRACE_MS / 2));
      // Another delivery of the same order does not start the moment again.
      deliver();
      // The two halves add up to one full period since the first delivery. Had the second delivery
      // restarted the wait, half of it would still be to come and MapTrip would be missing.
      await act(async () => jest.advanceTimersByTime(REQUEST_GRACE_MS / 2));
      await settle();
      expect(routeNames()).toEqual(['Home', 'AddressScreen', 'MapTrip']);
      // The trip is open by now, so neither another copy nor the late acknowledgement may add a
      // route.
      deliver();
      await acknowledge();
      await settle();
      expect(routeNames()).toEqual(['Home', 'AddressScreen', 'MapTrip']);
    });

    it('leaves the rider where the refusal is told when the server refuses it', async () => {
      const { routeNames, refuse } = await requestMade();
      await act(async () => refuse(new Error('permission-denied')));
      // Twice the grace period rules out a timer that survived the refusal and opens MapTrip
      // anyway.
      await act(async () => jest.advanceTimersByTime(REQUEST_GRACE_MS * 2));
      expect(routeNames()).toEqual(['Home', 'AddressScreen']);
    });
  });

  it('sends a saved place without a street to editing, and one with a street to the choice', async () => {
    const { navigation } = await homeWith((state) => {
      // Both places have an address, so the address cannot be what decides: the empty street sends
      // the first to editing, the filled one brings up the choice for the second.
      state.places = {
        data: [
          { ...state.places.data[0], address: 'Somewhere', street: '' },
          {
            ...state.places.data[1],
            address: '2955 Market St',
            street: 'Market St',
            latitude: 1,
            longitude: 2,
          },
        ],
      };
    });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'MenuStack',
      params: { screen: 'EditPlacesScreen', params: { name: 'home', type: 'places' } },
    });
    // Leaves the editing screen, so that the next press happens with Home in front.
    act(() => navigation.goBack());
    fireEvent.press(screen.getByRole('button', { name: 'Work' }));
    expect(screen.getByText('How do you want to use this place?')).toBeTruthy();
  });

  it('lists only the first three favourites', async () => {
    await homeWith((state) => {
      state.placesFavorite = {
        data: ['Gym', 'Mum', 'Office', 'Park', 'Zoo'].map((name) => ({
          ...state.places.data[0],
          name,
          address: `${name} address`,
        })),
      };
    });
    await settle();
    for (const name of ['Gym', 'Mum', 'Office'])
      expect(screen.getByRole('button', { name })).toBeTruthy();
    // Park is the fourth of the five, the first one past the limit.
    expect(screen.queryByRole('button', { name: 'Park' })).toBeNull();
  });

  it('translates the home and work slots but shows what the rider and the map typed as it is', async () => {
    // Switched before rendering, so the first draw is in Spanish already.
    await switchLanguage('es');
    try {
      await homeWith((state) => {
        state.places = {
          data: [state.places.data[0], { ...state.places.data[1], address: 'Market St 5' }],
        };
        // Names and streets that happen to be translation keys.
        state.placesFavorite = { data: [{ ...state.places.data[0], name: 'home', address: 'A' }] };
        state.placesRequest = {
          data: [{ ...OrderModel(), from: { ...OrderModel().from, street: 'error', city: 'add' } }],
        };
      });
      await settle();
      // Casa and Trabajo are slot names and Agregar fills the slot without an address; these are
      // translated. The favourite named 'home' and the street 'error' are also valid keys, yet
      // must appear letter for letter.
      expect(screen.getByText('Casa')).toBeTruthy();
      expect(screen.getByText('Agregar')).toBeTruthy();
      expect(screen.getByText('Trabajo')).toBeTruthy();
      expect(screen.getByText('Market St 5')).toBeTruthy();
      expect(screen.getByText('home')).toBeTruthy();
      expect(screen.getByText('error')).toBeTruthy();
      expect(screen.getByText('add')).toBeTruthy();
    } finally {
      // In finally, so that a failed expectation cannot leave Spanish on for the tests that look
      // for English texts.
      await act(() => switchLanguage('en'));
    }
  });

  it('asks a rider without phone number for one, and only a profile with an id', async () => {
    await homeWith((state) => {
      state.user = { ...state.user, phoneNumber: '' };
    });
    await settle();
    expect(
      screen.getByText('Enter your phone number to complete the registration process'),
    ).toBeTruthy();
    const agree = screen.getByRole('button', { name: 'Agree' });
    // Nothing has been typed yet, so there is no number to agree to.
    expect(agree.props.accessibilityState).toMatchObject({ disabled: true });
  });
});

describe('the scheduled rides', () => {
  // Clears the recorded calls, which the once-only test counts. It keeps implementations: the one
  // set with mockImplementation below stays on the mock, and mockRejectedValueOnce takes
  // precedence over it for one call.
  beforeEach(() => jest.clearAllMocks());

  const cancel = apiAppointments.cancel as jest.Mock;

  // Starts from the full model, so a ride has all the fields Home may read. An omitted destination
  // becomes an empty address, the case in which no "To:" line is drawn.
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

  // Date strings with a time but no offset are read as local time, so the ride shows 5:30 in
  // whatever time zone the tests run.
  const airport = ride('u_0_a', new Date('2027-01-05T05:30:00'), '1500 Market St', 'PHL Airport');
  const dinner = ride('u_1_b', new Date('2027-01-06T19:00:00'), '3400 Spruce St');

  /** Home with two pending rides booked. */
  async function homeWithRides(changes: (state: RootState) => void) {
    const { store } = await homeWith((state) => {
      state.pendingAppointments = { data: [airport, dinner] };
      changes(state);
    });
    await settle();
    return store;
  }

  it('lists the pending rides with their time, pickup and destination, live', async () => {
    const store = await homeWithRides(() => undefined);
    const rows = screen.getAllByTestId('scheduled-ride');
    expect(rows).toHaveLength(2);
    // Searching within one row ties the time, pickup and destination to the same ride, and not
    // just to the list.
    const first = within(rows[0]);
    expect(first.getByText(formatDate(airport.date, RIDE_TIME_PATTERN))).toBeTruthy();
    expect(first.getByText('Pickup location: 1500 Market St')).toBeTruthy();
    expect(first.getByText('To: PHL Airport')).toBeTruthy();
    expect(within(rows[1]).queryByText(/^To:/)).toBeNull();

    act(() => {
      // The payload replaces the whole list. Home has to follow the store without being opened
      // again: one row is left, then none, and the heading goes with the last row.
      store.dispatch({ type: types.PENDING_APPOINTMENTS, payload: { data: [dinner] } });
    });
    expect(screen.getAllByTestId('scheduled-ride')).toHaveLength(1);
    act(() => {
      store.dispatch({ type: types.PENDING_APPOINTMENTS, payload: { data: [] } });
    });
    expect(screen.queryByText('Scheduled rides')).toBeNull();
  });

  it('reads in Spanish, the dates in Spanish too', async () => {
    // The dates option switches the date language along with the texts, so the finally block has
    // to restore both.
    await switchLanguage('es', { dates: true });
    try {
      await homeWithRides(() => undefined);
      expect(screen.getByText('Viajes programados')).toBeTruthy();
      const when = formatDate(airport.date, RIDE_TIME_PATTERN);
      // Pins the Spanish form itself, since comparing with formatDate alone would also pass in
      // English. The dot after the weekday is optional.
      expect(when).toMatch(/^mar\.? 05\/01\/2027 5:30$/);
      expect(screen.getByText(when)).toBeTruthy();
      expect(screen.getByText('Lugar de recogida: 1500 Market St')).toBeTruthy();
      expect(
        screen.getByRole('button', { name: `Cancelar viaje programado: ${when}` }),
      ).toBeTruthy();
    } finally {
      await act(() => switchLanguage('en', { dates: true }));
    }
  });

  it('shows nothing of them while booking is switched off', async () => {
    await homeWithRides((state) => {
      // Both rides stay in the store, so an empty screen can come only from the switch.
      state.panelSettings = { ...state.panelSettings, hasAppointment: false };
    });
    expect(screen.queryByTestId('scheduled-rides')).toBeNull();
    expect(screen.queryByText('Scheduled rides')).toBeNull();
  });

  it('cancels the chosen ride once however often it is pressed, and says so', async () => {
    let done: () => void = () => undefined;
    // The promise stays open until done() is called, so the second press falls while the first
    // cancellation is still under way. An instant answer would not test that.
    cancel.mockImplementation(() => new Promise<void>((resolve) => (done = resolve)));
    await homeWithRides(() => undefined);
    // Picks the second ride by its date, so that cancelling the first row by mistake would show up
    // in the id checked below.
    const button = screen.getByRole('button', {
      name: `Cancel scheduled ride: ${formatDate(dinner.date, RIDE_TIME_PATTERN)}`,
    });
    fireEvent.press(button);
    fireEvent.press(button);
    await act(async () => done());
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(cancel).toHaveBeenCalledWith('u_1_b');
    expect(screen.getByText('The scheduled ride was cancelled.')).toBeTruthy();
  });

  it('tells of a refused cancellation', async () => {
    // The error carries a code as well as a message, in the shape of a refusal by the server.
    cancel.mockRejectedValueOnce(Object.assign(new Error('denied'), { code: 'permission-denied' }));
    await homeWithRides(() => undefined);
    // The press sits inside an async act so that the rejection is handled and the notice drawn
    // before the text is looked for.
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('scheduled-ride-cancel')[0]);
    });
    expect(screen.getByText('Something went wrong')).toBeTruthy();
  });
});
