/*
 * Runs the trip screen in a real navigator and store and follows one shared trip from the first
 * press to its closing. Firestore writes, the driver's subscription, the map and the system share
 * sheet are stubbed; the tests play the listeners by calling deliverDriver and setOrder, then read
 * the writes recorded by setDoc and updateDoc. A share is made by one setDoc, and its later states
 * are updateDoc calls on the same id. Time is faked, so a throttled write appears only when a test
 * advances the clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setDoc, updateDoc } from 'firebase/firestore';
import i18next from 'i18next';

import { OrderModel } from '../../data/models';
import { SHARE_FIELDS } from '../../data/shares/shareDoc';
import { SHARE_WRITE_MS } from '../../data/shares/tripShare';
import { createStore, initialState, RootState, types } from '../../data/store';
import { emptyDriver, TripDriver, watchDriver } from '../../data/tripListeners';
import { notices } from '../../kit';
import { shareLinkOut } from '../../platform/shareLink';
import { StorageKeys } from '../../platform/storage';
import { renderInNavigator } from '../../testing/renderInNavigator';
import { shownNotices } from '../../testing/shownNotices';
import type { RenderCount } from '../../testing/testMocks';

// Only the two writes are replaced. References are still built by the real library, which is why
// the tests can read their path and id.
jest.mock('firebase/firestore', () => ({
  ...jest.requireActual('firebase/firestore'),
  setDoc: jest.fn(() => Promise.resolve()),
  updateDoc: jest.fn(() => Promise.resolve()),
}));
jest.mock('../../platform/shareLink', () => ({ shareLinkOut: jest.fn() }));
// The tests run as a phone, which links to the web build's configured address.
let mockShareHost = 'https://rides.example.com/';
// Jest lifts this call above the imports, and its factory may use an outer variable only when the
// name starts with "mock".
jest.mock('../../lib/config', () => {
  const { config } = jest.requireActual('../../lib/config');
  return {
    config: new Proxy(
      { ...config },
      {
        // The variable is read at each access, so a test can change the address after the modules
        // have loaded.
        get: (target, key) => (key === 'shareHost' ? mockShareHost : target[key]),
      },
    ),
  };
});
// This stub never fills the map's ref or reports the map ready, so the screen's camera moves do
// nothing here.
jest.mock('../../platform/map', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    MapView: ({ children }: { children: unknown }) => React.createElement(View, null, children),
    Marker: () => null,
  };
});
jest.mock('../../platform/bottomSheet', () => ({
  FixedSheet: ({ children }: { children: unknown }) => children,
}));
// Both watchers return an unsubscribe function, which the screen's clean-up can call. No data
// arrives until a test calls the callback that watchDriver was given.
jest.mock('../../data/tripListeners', () => ({
  ...jest.requireActual('../../data/tripListeners'),
  watchDriver: jest.fn(() => jest.fn()),
  watchUnreadCount: jest.fn(() => jest.fn()),
}));
jest.mock('../../location', () => ({
  ...jest.requireActual('../../location'),
  currentPosition: jest.fn(() => Promise.resolve({ latitude: 39.95, longitude: -75.16 })),
  GetPermission: jest.fn(() => Promise.resolve('granted')),
}));
jest.mock('../../data/push', () => ({ onRequestNotification: jest.fn() }));
jest.mock('../home/HomeScreen', () =>
  jest.requireActual('../../testing/testMocks').stubScreen('HomeScreen', 'home-screen'),
);
// A fixed 4 minutes keeps the estimate the same while the driver moves; a changing one would
// redraw the sheet and spoil the render count.
jest.mock('./arrivalEstimate', () => ({ fetchEstimate: jest.fn(() => Promise.resolve(4)) }));
// The real DriverInfo is still drawn, with its renders counted, so its buttons can be pressed.
jest.mock('./DriverInfo', () =>
  jest
    .requireActual('../../testing/testMocks')
    .countingRenders(jest.requireActual('./DriverInfo'), 'DriverInfo'),
);

const made = jest.mocked(setDoc);
const moved = jest.mocked(updateDoc);
const sendOut = jest.mocked(shareLinkOut);
/**
 * The silent implementation outlasts clearAllMocks, which forgets the recorded calls but keeps
 * implementations.
 */
const show = jest.spyOn(notices, 'show').mockImplementation(() => undefined);

const PICKUP = { latitude: 39.95, longitude: -75.16 };

/** The rider's open order as the listener delivers it: the profile copy is in it, as stored. */
function assignedOrder(changes: Partial<OrderModel> = {}): OrderModel {
  // The client carries recognisable personal values so that a test can search the stored share for
  // them.
  const order = OrderModel();
  return {
    ...order,
    id: 'order-1',
    status: 'assigned',
    assignedDriver: { id: 'driver-1' },
    client: {
      ...order.client,
      firstName: 'Ana',
      lastName: 'Rivera',
      email: 'ana@example.com',
      phoneNumber: '+12155550100',
      photoUrl: 'riderPhoto',
    },
    from: { ...order.from, ...PICKUP },
    ...changes,
  };
}

async function openTrip(changes: (state: RootState) => void = () => undefined) {
  // The changes are applied before the store is created, so the first render already sees them.
  const state = initialState();
  state.user = { ...state.user, id: 'rider-1' };
  state.order = assignedOrder();
  state.from = { ...state.from, ...PICKUP };
  changes(state);
  const store = createStore(state);
  const rendered = await renderInNavigator({ route: 'MapTrip', store });
  const setOrder = (order: Partial<OrderModel>) =>
    act(() => {
      // The present order is spread under the change, so a test names only the fields that differ
      // and the id and driver stay as they were.
      store.dispatch({ type: types.GET_TRIP, payload: { ...store.getState().order, ...order } });
    });
  return { ...rendered, store, setOrder };
}

function deliverDriver(driver: Partial<TripDriver> = {}) {
  // The latest subscription is taken, as a test may open the screen twice. Without an open trip
  // that watches a driver there is no call to unpack and this throws.
  const [, onDriver] = jest.mocked(watchDriver).mock.calls.at(-1) as unknown as [
    string,
    (driver: TripDriver) => void,
  ];
  // Each delivery is a whole driver built from these defaults, so a field changed in one call
  // returns to its default in the next unless it is passed again. The default position lies away
  // from the pickup, which keeps the trip in the "coming" state.
  act(() =>
    onDriver({
      ...emptyDriver(),
      id: 'driver-1',
      dNumber: '107',
      firstName: 'Dana',
      lastName: 'Moss',
      phoneNumber: '+12155550199',
      photoUrl: 'driverPhoto',
      photoType: 'image/png',
      coordinates: { latitude: 39.97, longitude: -75.18 },
      ...driver,
    }),
  );
}

/**
 * Lets resolved promises and the updates they cause run, without moving the fake clock. A write
 * that waits for the interval stays pending.
 */
const settle = () => act(async () => undefined);
const shareControl = () => screen.getByTestId('trip-share');
/**
 * The id is taken from the reference of the first setDoc call, so a share has to be made before
 * this is read.
 */
const madeId = () =>
  String(made.mock.calls[0]?.[0] && (made.mock.calls[0][0] as { id: string }).id);
/**
 * Filtering by id keeps writes to other documents out of the counts.
 */
const movesOf = (id: string) =>
  moved.mock.calls.filter(([ref]) => (ref as { id: string }).id === id).map(([, data]) => data);

/** The trip screen with its driver read, after the rider pressed "Share trip". */
async function sharedTrip() {
  const trip = await openTrip();
  deliverDriver();
  // The driver and the estimate have to be in before the press, since the control appears only for
  // a known driver.
  await settle();
  fireEvent.press(shareControl());
  await settle();
  return trip;
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // A remembered share would otherwise be taken up by the next test, as the screen resumes one
  // after a reload.
  await AsyncStorage.clear();
  // Set again before each test because some replace it with a dismissal or a rejection, and
  // clearAllMocks would leave that in place.
  sendOut.mockResolvedValue('shared');
});
afterEach(async () => {
  jest.useRealTimers();
  // The language is shared by the whole test file, and the other tests find buttons by their
  // English names.
  await act(() => i18next.changeLanguage('en'));
});

it('offers sharing only once a driver is known, named in the rider’s language', async () => {
  await openTrip((state) => {
    state.order = assignedOrder({ status: 'unassigned', assignedDriver: null });
  });
  expect(screen.queryByTestId('trip-share')).toBeNull();
  screen.unmount();

  await openTrip();
  deliverDriver();
  await settle();
  expect(screen.getByRole('button', { name: 'Share trip' })).toBeTruthy();
  await act(() => i18next.changeLanguage('es'));
  expect(screen.getByRole('button', { name: 'Compartir viaje' })).toBeTruthy();
});

it('is not offered on a phone that has no address of the web build to link to', async () => {
  mockShareHost = '';
  try {
    await openTrip();
    deliverDriver();
    await settle();
    // The messages button proves that the sheet is drawn, so the missing share control is due to
    // the address alone.
    expect(screen.getByRole('button', { name: 'Messages' })).toBeTruthy();
    expect(screen.queryByTestId('trip-share')).toBeNull();
  } finally {
    // Restored even when an expectation fails, so that later tests still have an address.
    mockShareHost = 'https://rides.example.com/';
  }
});

it('makes one share with only what the page shows, sends its link, and offers to stop', async () => {
  await openTrip();
  deliverDriver();
  await settle();
  fireEvent.press(shareControl());
  // The second press comes before the first has settled and must not make a second share.
  fireEvent.press(shareControl());
  await settle();

  expect(made).toHaveBeenCalledTimes(1);
  const [ref, doc] = made.mock.calls[0] as unknown as [{ path: string; id: string }, object];
  expect(ref.path).toMatch(/^shares\/[0-9a-f]{32}$/);
  // Comparing the full sorted key lists makes an extra field fail as well as a missing one.
  expect(Object.keys(doc).sort()).toEqual([...SHARE_FIELDS].sort());
  expect(doc).toMatchObject({
    orderId: 'order-1',
    state: 'coming',
    driverName: 'Dana',
    driverNumber: '107',
    photoUrl: 'driverPhoto',
    vehicleType: 'car',
    pickup: PICKUP,
    destination: null,
    driver: { latitude: 39.97, longitude: -75.18 },
    minutes: 4,
  });
  // Searching the serialised document finds a personal value under any key and at any depth. The
  // phone numbers are searched by their last digits, so a different prefix would not hide them.
  const stored = JSON.stringify(doc);
  for (const personal of [
    'Ana',
    'Rivera',
    'ana@example.com',
    '5550100',
    'riderPhoto',
    'Moss',
    '5550199',
  ]) {
    expect(stored).not.toContain(personal);
  }
  // The configured address ends in a slash, yet the link must have only one before its path.
  expect(sendOut).toHaveBeenCalledWith(
    `Follow my taxi ride live: https://rides.example.com/t/${ref.id}`,
    `https://rides.example.com/t/${ref.id}`,
  );
  expect(screen.getByRole('button', { name: 'Stop sharing' })).toBeTruthy();
});

it('leaves the sheet undrawn while the driver moves, and a share made then starts where the driver is', async () => {
  await openTrip();
  deliverDriver();
  await settle();
  const sheetRenders = (jest.requireMock('./DriverInfo') as RenderCount).renders;
  // Opening the screen has already drawn the sheet, so the test compares with this count instead
  // of a fixed number.
  const before = sheetRenders.count;
  for (const step of [1, 2, 3]) {
    deliverDriver({ coordinates: { latitude: 39.97 - step * 0.001, longitude: -75.18 } });
    await settle();
  }
  expect(sheetRenders.count).toBe(before);
  // What the sheet shows still draws it.
  deliverDriver({ firstName: 'Dani', coordinates: { latitude: 39.967, longitude: -75.18 } });
  await settle();
  expect(sheetRenders.count).toBe(before + 1);

  fireEvent.press(shareControl());
  await settle();
  // The moves drew nothing, yet the share must hold the last of them: 39.97 less three steps of
  // 0.001 is 39.967. The position is therefore read at the press, not from the last render.
  expect(made.mock.calls[0][1]).toMatchObject({
    driverName: 'Dani',
    driver: { latitude: 39.967, longitude: -75.18 },
  });
});

it('keeps the share in step with the driver, at most one write per interval', async () => {
  await sharedTrip();
  const id = madeId();
  expect(movesOf(id)).toHaveLength(0);

  for (const step of [1, 2, 3]) {
    deliverDriver({ coordinates: { latitude: 39.97 - step * 0.001, longitude: -75.18 } });
    await settle();
  }
  // All three moves fall within one interval, so nothing is written yet. When it ends, a single
  // write carries the newest position and the two before it are dropped.
  expect(movesOf(id)).toHaveLength(0);
  await act(async () => jest.advanceTimersByTime(SHARE_WRITE_MS));
  expect(movesOf(id)).toEqual([
    expect.objectContaining({ state: 'coming', driver: { latitude: 39.967, longitude: -75.18 } }),
  ]);

  // A change of state goes out at once.
  deliverDriver({ coordinates: PICKUP });
  // The driver now stands at the pickup, which turns "coming" into "arrived". The clock is not
  // advanced, so the write cannot have waited for the interval.
  await settle();
  expect(movesOf(id).at(-1)).toMatchObject({ state: 'arrived', minutes: null });
});

it.each([
  ['completed', 'completed'],
  ['cancelled', 'cancelled'],
] as const)(
  'closes the share when the trip is %s, and the screen leaves',
  async (status, state) => {
    const { setOrder } = await openTrip();
    deliverDriver();
    await settle();
    fireEvent.press(shareControl());
    await settle();
    const id = madeId();
    setOrder({ status: 'inProcess' });
    await settle();
    expect(movesOf(id).at(-1)).toMatchObject({ state: 'onTrip' });

    setOrder({ status });
    await settle();
    // The last write also empties the places, so a link that is still open no longer shows where
    // anyone is.
    expect(movesOf(id).at(-1)).toEqual(
      expect.objectContaining({ state, driver: null, pickup: null, destination: null }),
    );
    // The remembered share goes too, or a reload would try to resume a finished one.
    expect(await AsyncStorage.getItem(StorageKeys.sharedTrip)).toBeNull();
    expect(screen.getByTestId('home-screen')).toBeTruthy();
  },
);

it('stops sharing from the same control', async () => {
  await sharedTrip();
  const id = madeId();
  fireEvent.press(screen.getByRole('button', { name: 'Stop sharing' }));
  await settle();
  expect(movesOf(id).at(-1)).toMatchObject({ state: 'withdrawn', driver: null, pickup: null });
  expect(screen.getByRole('button', { name: 'Share trip' })).toBeTruthy();
  expect(shownNotices(show)).toContainEqual(expect.objectContaining({ title: 'Sharing stopped' }));

  // Moves after the stop write nothing.
  const writes = moved.mock.calls.length;
  deliverDriver({ coordinates: { latitude: 39.9, longitude: -75.1 } });
  // Two full intervals pass, so a write left waiting by the stop would show up in the count.
  await act(async () => jest.advanceTimersByTime(SHARE_WRITE_MS * 2));
  expect(moved.mock.calls.length).toBe(writes);
});

// A refusal counts as already stopped: the control returns to "Share trip" with an info notice.
// After another failure the share may still be live, so "Stop sharing" stays for a new attempt.
it.each([
  ['refused, as the share is closed already', 'permission-denied', 'Share trip', 'info'],
  ['failing for another reason', 'unavailable', 'Stop sharing', 'error'],
])('stopping, when the database answers %s', async (_case, code, control, notice) => {
  await sharedTrip();
  // Queued after the share is made, so that the stop is the write that takes the rejection.
  moved.mockRejectedValueOnce(Object.assign(new Error(code), { code }));
  fireEvent.press(screen.getByRole('button', { name: 'Stop sharing' }));
  await settle();
  expect(screen.getByRole('button', { name: control })).toBeTruthy();
  expect(show).toHaveBeenLastCalledWith(expect.objectContaining({ status: notice }));
});

it.each([
  ['copied to the clipboard', 'copied', 'Link copied', 'Stop sharing'],
  ['sent', 'shared', null, 'Stop sharing'],
] as const)('tells the rider when the link was %s', async (_case, outcome, notice, control) => {
  sendOut.mockResolvedValue(outcome);
  await sharedTrip();
  // A copy gives no sign of its own and needs a notice, while a sent link must show none.
  if (notice) expect(shownNotices(show)).toContainEqual(expect.objectContaining({ title: notice }));
  else expect(show).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: control })).toBeTruthy();
});

it.each([
  ['dismissed', () => sendOut.mockResolvedValue('dismissed')],
  ['failed', () => sendOut.mockRejectedValue(new Error('no clipboard'))],
])('withdraws a link nobody received when the sheet is %s', async (_case, arrange) => {
  // Arranged inside the test, because beforeEach sets the outcome back to "shared" just before it.
  arrange();
  await sharedTrip();
  // The document is made before the sheet opens, so a link that went nowhere leaves a live share
  // that has to be withdrawn.
  expect(movesOf(madeId()).at(-1)).toMatchObject({ state: 'withdrawn' });
  expect(screen.getByRole('button', { name: 'Share trip' })).toBeTruthy();
});

it('shows the error notice and stays unshared when the share is refused', async () => {
  made.mockRejectedValueOnce(Object.assign(new Error('denied'), { code: 'permission-denied' }));
  await sharedTrip();
  expect(show).toHaveBeenCalledWith(expect.objectContaining({ status: 'error' }));
  // With no document behind it the link would lead nowhere, so the sheet must not open.
  expect(sendOut).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'Share trip' })).toBeTruthy();
});

it('after a reload the share of this trip goes on, and one of an earlier trip is closed', async () => {
  const current = 'a'.repeat(32);
  // The record is stored before the screen opens, as after a reload. Its order id equals that of
  // the open order, so the share is resumed.
  await AsyncStorage.setItem(
    StorageKeys.sharedTrip,
    JSON.stringify({ orderId: 'order-1', shareId: current }),
  );
  await openTrip();
  deliverDriver();
  await settle();
  expect(screen.getByRole('button', { name: 'Stop sharing' })).toBeTruthy();
  screen.unmount();

  const earlier = 'b'.repeat(32);
  await AsyncStorage.setItem(
    StorageKeys.sharedTrip,
    JSON.stringify({ orderId: 'order-0', shareId: earlier }),
  );
  await openTrip();
  await settle();
  // The stored order id, order-0, is not the open order's, so the share is withdrawn. No driver
  // has been delivered, so the closing does not wait for one.
  expect(movesOf(earlier).at(-1)).toMatchObject({ state: 'withdrawn' });
  expect(screen.queryByRole('button', { name: 'Stop sharing' })).toBeNull();
});
