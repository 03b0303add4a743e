/*
 * Drives the home and address screens through a navigator and checks when a trip request goes out,
 * when it waits and when it ends in a notice. Position, address look-up and order creation are
 * mocks, so a test decides what answers and reads the resulting order from the first argument of
 * `create`. Store state is set before rendering, and late data is then dispatched or resolved
 * inside `act`. The provider wait keeps its start at module level, so it is restarted before each
 * test; the last group runs that wait on fake timers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiOrders } from '../data/cloud/apiOrders';
import { OrderModel, PanelSettingsModel, UnknownDevice, UserModel } from '../data/models';
import { endSession } from '../data/signOut';
import type { AppStore, RootState } from '../data/store';
import { currentPosition } from '../location';
import { geocode } from '../location/providers';
import { fakeRider } from '../testing/fakeRider';
import { renderInNavigator } from '../testing/renderInNavigator';
import { PROVIDER_WAIT_MS, restartProviderWait } from './requestReady';

// Jest hoists these `jest.mock` calls above the imports, so the screens and `requestReady` load
// with the replacements already in place.
jest.mock('../data/push', () => ({ onRequestNotification: jest.fn() }));
// The device's position answers as each test says.
jest.mock('../location', () => ({
  ...jest.requireActual('../testing/homeMocks').grantedLocation(),
  currentPosition: jest.fn(),
}));
// `LookupCode` stays the real one because `pickupOf` compares the outcome's code with
// `LookupCode.noProvider`; without the object that comparison would throw instead of choosing a
// refusal.
jest.mock('../location/providers', () => ({
  LookupCode: jest.requireActual('../location/providers').LookupCode,
  geocode: jest.fn(),
  ApiMapProvider: jest.fn(() => Promise.resolve({ ok: true, value: [] })),
}));
// `postTrip` asks `hasOpenTrip` only after `create` fails with "permission-denied", which no case
// here sets up, so `create` is enough.
jest.mock('../data/cloud/apiOrders', () => ({ apiOrders: { create: jest.fn() } }));
// This account has no `getIdTokenResult`, so the call in `emailVerifiedNow` throws inside its
// `try` and the order takes the account's own `emailVerified`, here true.
jest.mock('../platform/firebase', () => ({
  auth: () => ({ currentUser: { uid: 'rider-1', emailVerified: true } }),
}));
jest.mock('../platform/firebase/db', () => ({ db: jest.fn() }));
jest.mock('../data/auth/accountVerification', () => ({
  signedInAccount: () => ({ emailVerified: true, phoneNumber: '+12155550123' }),
  reloadAccountOnSwitchChange: jest.fn(() => Promise.resolve()),
  sendVerificationEmail: jest.fn(),
}));
jest.mock('../platform/versionCheck', () => ({
  checkStoreVersion: jest.fn(() => Promise.resolve(null)),
  openStorePage: jest.fn(),
}));
jest.mock('../data/signOut', () => ({ endSession: jest.fn() }));
// The factory requires react-native itself, since a hoisted factory may not use variables from the
// module around it.
jest.mock('./trip/MapTrip', () => ({
  MapTrip: () => {
    const { Text } = jest.requireActual('react-native');
    return <Text testID="map-trip">trip</Text>;
  },
}));

const position = currentPosition as jest.Mock;
const lookup = geocode as jest.Mock;
const create = apiOrders.create as jest.Mock;

/**
 * The latitude must not be 0: `buildOrder` refuses such a pickup with `TripCode.coordinates`.
 */
const HERE = { latitude: 39.9524, longitude: -75.1636 };
const FOUND = {
  ok: true,
  value: {
    latitude: 39.9524,
    longitude: -75.1636,
    address: '1400 John F Kennedy Blvd',
    city: 'Philadelphia',
    state: 'PA',
    street: 'John F Kennedy Blvd',
    streetNumber: '1400',
    maskedStreetNumber: '14**',
  },
};

const profile = (): UserModel => ({ ...UserModel(), ...fakeRider() }) as UserModel;
/**
 * A non-empty `apiKeyActive` is what `useRequestReady` takes as a known provider; the plain
 * `PanelSettingsModel()` stands for settings that have not come.
 */
const settings = () => ({ ...PanelSettingsModel(), apiKeyActive: 'here' });
/** The latest-trip listener's answer: `status` for the rider's latest order, none without. */
const latestTrip = (status?: OrderModel['status'], id = 'order-0') => ({
  ...OrderModel(UnknownDevice()),
  ...(status ? { id, status, clientId: 'rider-1' } : {}),
  // A defined `subscribed` marks the listener as having answered. So `latestTrip()` means "no
  // trip", while a bare `OrderModel(UnknownDevice())` means "not known yet" and keeps the request
  // waiting.
  subscribed: () => undefined,
});

/** A promise the test settles by hand, as a late answer. */
function later<T>() {
  // The empty functions only give the variable a value for the type checker; the Promise executor
  // runs synchronously and replaces them before `later` returns.
  let settle: { resolve: (value: T) => void; reject: (reason: unknown) => void } = {
    resolve: () => undefined,
    reject: () => undefined,
  };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

/**
 * A function rather than a stored element, so each check queries the screen as it is now rendered.
 */
const row = () => screen.getByRole('button', { name: 'Current location' });
const confirm = () => screen.getByRole('button', { name: 'Confirm' });
/** Generous on a loaded machine: the real navigators take their time. */
const patience = { timeout: 5000 };
const isBusy = (element: ReturnType<typeof row>) => element.props.accessibilityState?.busy === true;

interface Case {
  name: string;
  /** What is missing or goes wrong at sign-in. */
  start: (state: Partial<RootState>) => void;
  /** What arrives late; nothing for a case that ends in a notice. */
  arrive?: (store: AppStore) => void;
  /** The notice the rider reads instead of a request, and where. */
  notice?: { text: string; on: 'home' | 'address' };
}

/**
 * `start` and `arrive` of one case share this promise. It settles only once, so a second case
 * using it would find the position already there.
 */
const deviceLate = later<typeof HERE>();

const cases: Case[] = [
  {
    name: 'the profile comes late',
    start: (state) => (state.user = UserModel()),
    arrive: (store) => store.dispatch({ type: 'GET_USERINFO', payload: profile() }),
  },
  {
    name: 'the settings come late',
    start: (state) => (state.panelSettings = PanelSettingsModel()),
    arrive: (store) => store.dispatch({ type: 'GET_SETTINGS', payload: settings() }),
  },
  {
    name: 'the latest trip comes late (the last one completed)',
    start: (state) => (state.order = OrderModel(UnknownDevice())),
    // The order has an id, but a completed one is finished, so `isOpenTrip` is false and the
    // request still goes out.
    arrive: (store) => store.dispatch({ type: 'GET_TRIP', payload: latestTrip('completed') }),
  },
  {
    name: 'the position comes late',
    start: () => position.mockReturnValue(deviceLate.promise),
    arrive: () => deviceLate.resolve(HERE),
  },
  {
    name: 'the position cannot be read',
    // The rejection carries null, not an Error, so there is no code or message to rely on. The
    // rider must learn of it on the home screen, before the address screen opens.
    start: () => position.mockRejectedValue(null),
    notice: {
      text: 'Your position could not be read, please check that location is on and try again',
      on: 'home',
    },
  },
  {
    name: 'the provider knows no address there',
    // A look-up that succeeds with null becomes `TripCode.address` in `pickupOf`, unlike a failed
    // one, which gives `TripCode.geocode`. It shows only at Confirm, when the address is looked
    // up.
    start: () => lookup.mockResolvedValue({ ok: true, value: null }),
    notice: {
      text: 'No address was found at your position, please pick the pickup on the map or type the address',
      on: 'address',
    },
  },
];

beforeEach(() => {
  // Clearing forgets the calls but keeps the implementations, so the answers are set again below;
  // otherwise the rejected position of one case would carry over to the next.
  jest.clearAllMocks();
  // Without this, a test starting over 8000 ms after the first wait began would find the wait
  // already over and not be busy for lack of a provider.
  restartProviderWait();
  position.mockResolvedValue(HERE);
  lookup.mockResolvedValue(FOUND);
  create.mockResolvedValue({ id: 'order-1' });
});

describe('"Current location" pressed at once after sign-in', () => {
  it.each(cases)('$name', async ({ start, arrive, notice }) => {
    const state: Partial<RootState> = {
      user: profile(),
      panelSettings: settings(),
      order: latestTrip(),
    };
    // Runs after `beforeEach` and before rendering, so a case can override both the mocked answers
    // and the initial state.
    start(state);
    const { store, routeNames } = await renderInNavigator({ route: 'Home', state });

    fireEvent.press(row());
    // An empty async `act` lets pending promises and state updates settle, so the busy state can
    // be read.
    await act(async () => undefined);
    if (arrive) {
      // Busy, not refused: the press is kept and nothing has gone out yet.
      expect(isBusy(row())).toBe(true);
      expect(routeNames()).toEqual(['Home']);
      await act(async () => arrive(store));
    }
    if (notice?.on === 'home') {
      expect(await screen.findByText(notice.text, {}, patience)).toBeTruthy();
      expect(routeNames()).toEqual(['Home']);
      expect(isBusy(row())).toBe(false);
      return;
    }

    await waitFor(() => expect(routeNames()).toEqual(['Home', 'AddressScreen']), patience);
    await waitFor(() => expect(isBusy(confirm())).toBe(false), patience);
    fireEvent.press(confirm());

    if (notice) {
      expect(await screen.findByText(notice.text, {}, patience)).toBeTruthy();
      await waitFor(() => expect(isBusy(confirm())).toBe(false), patience);
      // After a refusal the button must be usable again, so that the rider can retry.
      expect(confirm().props.accessibilityState?.disabled).toBe(false);
      expect(create).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(create).toHaveBeenCalledTimes(1), patience);
      expect(create.mock.calls[0][0]).toMatchObject({
        clientId: 'rider-1',
        from: { street: 'John F Kennedy Blvd', method: 'position' },
      });
      await waitFor(
        () => expect(routeNames()).toEqual(['Home', 'AddressScreen', 'MapTrip']),
        patience,
      );
    }
    expect(endSession).not.toHaveBeenCalled();
    // No case sets a session, so the expected value is null: nothing on the way may have changed
    // it.
    expect(store.getState().session.user).toBe(state.session?.user ?? null);
  });
});

describe('Confirm on the address screen', () => {
  it('stays busy until the profile has come, then sends once, and never signs out', async () => {
    const { store } = await renderInNavigator({
      route: 'AddressScreen',
      params: { type: 'position' },
      state: {
        user: UserModel(),
        panelSettings: settings(),
        order: latestTrip(),
        from: { ...FOUND.value, address: 'Current location', coordinates: '', suite: '' },
      },
    });
    expect(isBusy(confirm())).toBe(true);
    fireEvent.press(confirm());
    expect(create).not.toHaveBeenCalled();

    await act(async () => store.dispatch({ type: 'GET_USERINFO', payload: profile() }));
    expect(isBusy(confirm())).toBe(false);
    fireEvent.press(confirm());
    // Two presses, one order: the press made while the button was busy must not be sent as well.
    await waitFor(() => expect(create).toHaveBeenCalledTimes(1), patience);
    expect(endSession).not.toHaveBeenCalled();
  });

  it('goes out for a rider whose profile the server says is missing, and tells them', async () => {
    // `profileMissing` counts as a known profile in `useRequestReady`, so Confirm works at once
    // although the user has no id. `buildOrder` then refuses with `TripCode.user`, whose text is
    // the one expected below.
    await renderInNavigator({
      route: 'AddressScreen',
      params: { type: 'position' },
      state: {
        session: { user: 'rider-1', profileMissing: true },
        user: UserModel(),
        panelSettings: settings(),
        order: latestTrip(),
        from: { ...FOUND.value, address: 'Current location', coordinates: '', suite: '' },
      },
    });
    fireEvent.press(confirm());
    expect(
      await screen.findByText('Error with user account, please log in again', {}, patience),
    ).toBeTruthy();
    expect(create).not.toHaveBeenCalled();
  });

  it('waits for the latest trip, and sends nothing beside one the dispatch side made', async () => {
    // No `order` is given here, so the latest trip is still unknown and Confirm is busy even with
    // profile and settings present.
    const { store, routeNames } = await renderInNavigator({
      route: 'AddressScreen',
      params: { type: 'position' },
      state: {
        user: profile(),
        panelSettings: settings(),
        from: { ...FOUND.value, address: 'Current location', coordinates: '', suite: '' },
      },
    });
    expect(isBusy(confirm())).toBe(true);
    fireEvent.press(confirm());
    // The panel took a phone call for the rider: the order has no current-trip pointer, only
    // the latest-trip listener tells of it.
    await act(async () =>
      store.dispatch({ type: 'GET_TRIP', payload: latestTrip('unassigned', 'by-phone') }),
    );
    await waitFor(
      () => expect(routeNames()).toEqual(['Home', 'AddressScreen', 'MapTrip']),
      patience,
    );
    expect(create).not.toHaveBeenCalled();
  });
});

describe('without an address provider (no operator settings)', () => {
  const NO_PROVIDER =
    'Addresses cannot be looked up at the moment. You can still be picked up at one of your saved places.';
  const work = {
    ...FOUND.value,
    name: 'work',
    address: '2955 Market St',
    street: 'Market St',
    coordinates: '',
    suite: '',
  };

  beforeEach(() => {
    // The outer `beforeEach` has already cleared the wait's start, so the first render takes it
    // from the fake clock and advancing the timers moves both the timeout and `Date.now()`.
    jest.useFakeTimers();
    // The code has to equal `LookupCode.noProvider`; any other would be reported as a failed
    // look-up with a different text.
    lookup.mockResolvedValue({ ok: false, code: 'lookup/no-provider', message: 'no provider' });
  });
  afterEach(() => jest.useRealTimers());

  async function homeWithoutProvider() {
    const view = await renderInNavigator({
      route: 'Home',
      state: {
        user: profile(),
        panelSettings: PanelSettingsModel(),
        places: { data: [{ ...work, name: 'home', street: '' }, work] },
        // The latest-trip listener has answered: no trip under way.
        order: { ...OrderModel(UnknownDevice()), subscribed: () => undefined },
      },
    });
    await act(async () => undefined);
    return view;
  }

  it('stops waiting, says so, and tells at Confirm why a look-up cannot be made', async () => {
    const { routeNames } = await homeWithoutProvider();
    fireEvent.press(row());
    await act(async () => undefined);
    expect(isBusy(row())).toBe(true);
    expect(screen.queryByText(NO_PROVIDER)).toBeNull();

    // At 8000 ms the timeout marks the wait as over, `useRequestReady` turns true without a
    // provider, and the kept press runs by itself.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(PROVIDER_WAIT_MS);
    });
    expect(screen.getByText(NO_PROVIDER)).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(routeNames()).toEqual(['Home', 'AddressScreen']);
    // The address screen does not wait again: the start is shared, so 8000 ms after it the time
    // left is 0 and the wait is over from its first render.
    expect(isBusy(confirm())).toBe(false);
    await act(async () => {
      fireEvent.press(confirm());
    });
    expect(create).not.toHaveBeenCalled();
    // More than one match is allowed, because the notice from the end of the wait may still be
    // showing beside the one from Confirm.
    expect(screen.getAllByText(NO_PROVIDER).length).toBeGreaterThan(0);
  });

  it('still sends a pickup at a saved place, which needs no look-up', async () => {
    const { routeNames } = await homeWithoutProvider();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(PROVIDER_WAIT_MS);
    });
    fireEvent.press(screen.getByRole('button', { name: 'Work' }));
    await act(async () => {
      fireEvent.press(screen.getByText('Come for me'));
    });
    expect(routeNames()).toEqual(['Home', 'AddressScreen']);
    await act(async () => {
      fireEvent.press(confirm());
    });
    expect(create).toHaveBeenCalledTimes(1);
    expect(create.mock.calls[0][0]).toMatchObject({ from: { address: '2955 Market St' } });
    // For a chosen place `isCurrentLocation` is false, so `pickupOf` returns a copy of that
    // address without reaching `geocode`.
    expect(lookup).not.toHaveBeenCalled();
  });
});
