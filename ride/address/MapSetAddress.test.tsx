/*
 * Plays touch and region events on the address map and checks when the pickup changes. A drag must
 * look up the map's centre and store the answer, while a tap or a move made by the program must
 * leave the pickup alone until the rider has dragged once. A look-up that finds nothing or fails
 * must raise an alert and keep the old pickup. The helpers `tap` and `drag` fire events in the
 * order a finger would cause them, and `regionChangeComplete` then ends the move.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AddressModel } from '../../data/models';
import { createStore, initialState } from '../../data/store';
import en from '../../lib/i18n/en.json';
import { geocode } from '../../location/providers';
import { systemAlert } from '../../platform/systemAlert';
import { renderInNavigator } from '../../testing/renderInNavigator';

// The position is refused although permission is granted, so no device position can replace the
// pickup a test starts with.
jest.mock('../../location', () => ({
  ...jest.requireActual('../../location'),
  currentPosition: jest.fn(() => Promise.reject(null)),
  GetPermission: jest.fn(() => Promise.resolve('granted')),
}));
jest.mock('../../data/push', () => ({ onRequestNotification: jest.fn() }));
jest.mock('../../location/providers', () => ({ geocode: jest.fn() }));
jest.mock('../../platform/systemAlert', () => ({ systemAlert: jest.fn() }));
// The screens around the address screen only need to be in the stack.
jest.mock('../home/HomeScreen', () =>
  jest.requireActual('../../testing/testMocks').stubScreen('HomeScreen', 'home-screen'),
);
jest.mock('../trip/MapTrip', () =>
  jest.requireActual('../../testing/testMocks').stubScreen('MapTrip', 'map-trip'),
);

const lookup = geocode as unknown as jest.Mock;

/**
 * The two starting pickups: one from the device, one a saved place. Neither has the address of
 * `found`, so a wrongly started look-up would show.
 */
const here = { ...AddressModel(), address: 'Current location', latitude: 39.9, longitude: -75.1 };
const work = {
  ...AddressModel(),
  name: 'work',
  address: '2955 Market St',
  street: 'Market St',
  latitude: 39.95566,
  longitude: -75.18197,
};
/**
 * Where the map reports its centre after a move. The deltas belong to the region alone and are not
 * part of what is looked up.
 */
const centre = {
  latitude: 39.9489,
  longitude: -75.1491,
  latitudeDelta: 0.01,
  longitudeDelta: 0.01,
};
/**
 * `name: undefined` overrides the 'work' copied from the spread, so the answer is a plain address
 * and not a saved place.
 */
const found = { ...work, name: undefined, address: '520 Chestnut St', street: 'Chestnut St' };

/** The address screen opened from Home in the real signed-in stack, its map ready. */
async function openAddressScreen(type: 'position' | 'places', from: AddressModel) {
  const state = initialState();
  state.user = { ...state.user, id: 'rider-1', status: 'active' };
  state.from = from;
  state.panelSettings = { ...state.panelSettings, apiKeyActive: 'here' };
  const { store } = await renderInNavigator({
    route: 'AddressScreen',
    params: { type },
    store: createStore(state),
  });
  const map = await screen.findByTestId('map-view');
  // The test map sends no ready event by itself, so it is fired here before any gesture.
  fireEvent(map, 'mapReady');
  return { store, map };
}

/** A finger put down and lifted without moving the map. */
function tap(map: ReturnType<typeof screen.getByTestId>) {
  // No region change comes between touch start and touch end, which is what sets a tap apart from
  // a drag.
  fireEvent(map, 'touchStart');
  fireEvent(map, 'touchEnd');
  fireEvent(map, 'press', { nativeEvent: { coordinate: centre } });
}

/** A finger that moves the map: the map reports the moves while the finger is down. */
function drag(map: ReturnType<typeof screen.getByTestId>, details: { isGesture?: boolean }) {
  // The moves must fall between the two touch events: when `details` says nothing of a gesture,
  // the finger being down is the one sign that the rider moves the map.
  fireEvent(map, 'touchStart');
  fireEvent(map, 'regionChange', centre, details);
  fireEvent(map, 'regionChange', centre, details);
  fireEvent(map, 'touchEnd');
}

beforeEach(() => {
  jest.clearAllMocks();
  // The usual answer, set again before each test because one of them replaces it with an empty or
  // failed look-up.
  lookup.mockResolvedValue({ ok: true, value: found });
});

describe('the address map', () => {
  // Two different outcomes: a successful look-up with a null value means no address is known
  // there, while `ok: false` means the look-up itself failed. They share the alert's title and
  // differ in its text.
  it.each([
    ['knows no address there', { ok: true, value: null }, en.address_not_found],
    ['fails', { ok: false, code: 'lookup/network', message: 'offline' }, en.error_message],
  ])('keeps the pickup and tells the rider when the look-up %s', async (_, answer, text) => {
    lookup.mockResolvedValue(answer);
    const { store, map } = await openAddressScreen('position', here);
    drag(map, { isGesture: true });
    // The look-up is awaited inside `act`, so its answer has been handled before the expectations
    // run.
    await act(async () => {
      fireEvent(map, 'regionChangeComplete', centre);
    });
    expect(lookup).toHaveBeenCalledTimes(1);
    expect(systemAlert).toHaveBeenCalledWith(en.error, text);
    // The drag had already moved the map, yet the stored pickup still equals the one before it.
    expect(store.getState().from).toEqual(here);
  });

  it.each([
    ['the current location', 'position' as const, here, 'Current location'],
    ['a place', 'places' as const, work, '2955 Market St'],
  ])('keeps %s after a tap and after the program moves the map', async (_, type, from, text) => {
    const { store, map } = await openAddressScreen(type, from);
    tap(map);
    // The camera's own move to the device ends like a drag would.
    fireEvent(map, 'regionChange', centre, { isGesture: false });
    // Without a drag before it, the end of a move must not count as a choice by the rider.
    await act(async () => {
      fireEvent(map, 'regionChangeComplete', centre);
    });
    expect(lookup).not.toHaveBeenCalled();
    expect(screen.getByText(text)).toBeTruthy();
    expect(store.getState().from).toEqual(from);
  });

  it.each([
    ["Google's map, which tells a gesture itself", { isGesture: true }],
    ["Apple's map, which does not", {}],
  ])('takes the centre as the pickup after a real drag on %s', async (_, details) => {
    // Both kinds of map must lead to the same result, whether `isGesture` is true or absent.
    const { store, map } = await openAddressScreen('position', here);
    drag(map, details);
    await act(async () => {
      fireEvent(map, 'regionChangeComplete', centre);
    });
    expect(lookup).toHaveBeenCalledTimes(1);
    // The coordinates are compared as a nested plain object, so passing the whole region with its
    // deltas would fail here.
    expect(lookup).toHaveBeenCalledWith(
      expect.objectContaining({
        coords: { latitude: centre.latitude, longitude: centre.longitude },
      }),
    );
    expect(await screen.findByText('520 Chestnut St')).toBeTruthy();
    expect(store.getState().from.address).toBe('520 Chestnut St');

    // Once the rider has taken the map, later moves of the map look up their centre too.
    tap(map);
    // No drag comes before this move, just a tap. It is looked up all the same, which brings the
    // count from one to two.
    await act(async () => {
      fireEvent(map, 'regionChangeComplete', { ...centre, latitude: 39.95 });
    });
    expect(lookup).toHaveBeenCalledTimes(2);
  });
});
