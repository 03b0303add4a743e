/*
 * Checks how a trip request becomes a written order, and what the rider sees when it does not. The
 * geocoder, device position, order database, account and crash reporter are mocks. `request()`
 * builds a request that passes, the cases change parts of it, and `written()` returns the order
 * handed to the mocked create. Refusals come back as failure values with a code rather than as
 * throws. The last group feeds such failures to `getTripError` and moves fake timers past the
 * notice to see whether the session survives.
 */
import { GeoPoint } from 'firebase/firestore';

import { apiOrders } from '../data/cloud/apiOrders';
import { OrderStatus } from '../data/cloud/values';
import { AddressModel, OrderModel, PanelSettingsModel, UserModel } from '../data/models';
import { currentPosition } from '../location';
import { geocode } from '../location/providers';
import { endSession } from '../data/signOut';
import { initialState } from '../data/store';
import { reportError } from '../platform/crashReporter';
import { auth } from '../platform/firebase';
import { storage } from '../platform/storage';
import enTable from '../lib/i18n/en.json';
import type { Failure } from '../lib/result';
import { shownNotices } from '../testing/shownNotices';
import { getTripError, onPostTrip, TripCode, tripRefused, TripRequest } from './postTrip';

jest.mock('../location/providers', () => ({
  geocode: jest.fn(),
  LookupCode: jest.requireActual('../location/providers').LookupCode,
}));
jest.mock('../location', () => ({ currentPosition: jest.fn() }));
jest.mock('../data/cloud/apiOrders', () => ({
  apiOrders: { create: jest.fn(), hasOpenTrip: jest.fn() },
}));
jest.mock('../platform/firebase', () => ({ auth: jest.fn() }));
jest.mock('../platform/firebase/db', () => ({ db: jest.fn() }));
jest.mock('../data/signOut', () => ({ endSession: jest.fn() }));
jest.mock('../platform/crashReporter', () => ({ reportError: jest.fn() }));

const lookup = geocode as unknown as jest.Mock;
const position = currentPosition as unknown as jest.Mock;
/**
 * This point differs from the pickup of `chestnut()`, so a test can tell which of the two was
 * used.
 */
const device = { latitude: 39.9524, longitude: -75.1636 };
const create = apiOrders.create as jest.Mock;
const hasOpenTrip = apiOrders.hasOpenTrip as jest.Mock;
const authMock = auth as unknown as jest.Mock;

/**
 * A function and not a constant, so that each call gives a fresh record and a test can compare a
 * used one with an unused one.
 */
const chestnut = (): AddressModel => ({
  ...AddressModel(),
  address: '520 Chestnut St, Philadelphia, PA 19106, United States',
  city: 'Philadelphia',
  state: 'Pennsylvania',
  street: 'Chestnut St',
  streetNumber: '520',
  maskedStreetNumber: '5**',
  latitude: 39.94888,
  longitude: -75.15002,
});

/**
 * `createdAt` and `subscribed` are filled in on purpose: the order's client copy has to drop them,
 * and that can only be seen when they were there before.
 */
const rider = (changes: Partial<UserModel> = {}): UserModel => ({
  ...UserModel(),
  id: 'rider-1',
  firstName: 'Ana',
  lastName: 'Rivera',
  phoneNumber: '+12155550123',
  email: 'ana@example.com',
  status: 'active',
  createdAt: { seconds: 1 },
  subscribed: jest.fn(),
  ...changes,
});

/**
 * The changes are spread last and replace whole fields. A test that passes `fromAddress` or
 * `userInfo` must therefore give a complete record, not just the part that differs.
 */
function request(changes: Partial<TripRequest> = {}): TripRequest {
  return {
    fromAddress: chestnut(),
    toAddress: undefined,
    isCurrentLocation: false,
    pSettings: { ...PanelSettingsModel(), apiKeyActive: 'here' },
    userInfo: rider(),
    notes: '',
    street: '',
    streetNumber: '',
    method: 'map',
    ...changes,
  };
}

/**
 * Also asserts that exactly one order was created, so a test reading the order through here fails
 * on a missing or a doubled write.
 */
function written(): OrderModel {
  expect(create).toHaveBeenCalledTimes(1);
  return create.mock.calls[0][0];
}

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing the mocks forgets their calls but keeps their implementations, so the defaults are
  // set again here. Without this, a `create` made to reject in one test would still reject in the
  // next. `lookup` and `hasOpenTrip` get no default, so a test that depends on their answer sets
  // it itself.
  authMock.mockReturnValue({ currentUser: { uid: 'rider-1', emailVerified: true } });
  create.mockResolvedValue({ id: 'order-1' });
  position.mockResolvedValue(device);
});

describe('onPostTrip refuses, writing nothing', () => {
  // Two rows break two rules at once and so pin the order of the checks. A current location
  // without an address is refused as 'address' although the id is missing too, and a missing id is
  // refused as 'user' although the latitude is 0. The rows made by the spread cover the statuses
  // of a trip that is still open.
  it.each<[string, Partial<TripRequest>, string]>([
    ['a profile without status', { userInfo: rider({ status: undefined }) }, 'status'],
    ['a disabled profile', { userInfo: rider({ status: 'disabled' }) }, 'status'],
    ['a profile without id', { userInfo: rider({ id: null }) }, 'user'],
    [
      'a pickup at latitude 0',
      { fromAddress: { ...chestnut(), latitude: 0, longitude: 0 } },
      'coordinates',
    ],
    [
      'no id and a pickup at 0: the id is checked first',
      { userInfo: rider({ id: null }), fromAddress: { ...chestnut(), latitude: 0 } },
      'user',
    ],
    [
      'a current location where the provider knows no address, before the id check',
      { isCurrentLocation: true, userInfo: rider({ id: null }) },
      'address',
    ],
    ...(['unassigned', 'unaccepted', 'assigned', 'inProcess'] as const).map(
      (status): [string, Partial<TripRequest>, string] => [
        `a trip still ${status} in the store`,
        { currentOrder: { id: 'order-0', status } },
        'open',
      ],
    ),
  ])('%s is refused', async (_name, changes, kind) => {
    // A null value inside an ok result means that the provider was reached but knows no address
    // there. Only the row with a current location depends on it.
    lookup.mockResolvedValue({ ok: true, value: null });
    await expect(onPostTrip(request(changes))).resolves.toMatchObject({
      ok: false,
      code: `trip/${kind}`,
    });
    expect(create).not.toHaveBeenCalled();
  });

  // The two sources fail differently: `currentPosition` rejects with a failure object, while
  // `geocode` resolves to one. Both have to end as a returned refusal with its own code.
  it.each([
    [
      'the device position cannot be read',
      () => position.mockRejectedValue({ ok: false, code: 'location/off', message: 'off' }),
      TripCode.position,
      'location/off',
    ],
    [
      'the look-up fails',
      () => lookup.mockResolvedValue({ ok: false, code: 'http/500', message: 'down' }),
      TripCode.geocode,
      'http/500',
    ],
  ])('a current location where %s is refused as "%s"', async (_name, arrange, code, cause) => {
    arrange();
    const refusal = await onPostTrip(request({ isCurrentLocation: true }));
    expect(refusal).toMatchObject({ ok: false, code });
    // The cause behind the refusal goes into its text, for the crash report.
    expect(refusal.ok ? '' : refusal.message).toContain(cause);
    expect(create).not.toHaveBeenCalled();
  });

  // A trip that is completed or cancelled does not block a new one. The last row has neither id
  // nor status, which must not be taken for an open trip.
  it.each([
    ['completed', { id: 'order-0', status: OrderStatus.completed }],
    ['cancelled', { id: 'order-0', status: OrderStatus.cancelled }],
    ['none yet', { id: undefined, status: null }],
  ])('a latest trip %s lets the request through', async (_name, currentOrder) => {
    await expect(onPostTrip(request({ currentOrder }))).resolves.toEqual({ ok: true, value: true });
    expect(create).toHaveBeenCalledTimes(1);
  });

  // Firestore errors carry a `code` next to the message, so one is put on a plain Error. Each call
  // makes a new error.
  const refused = () =>
    Object.assign(new Error('Missing or insufficient permissions.'), {
      code: 'permission-denied',
    });

  // After a refused write `onPostTrip` asks whether a trip is under way. When the answer is no, or
  // the question itself fails, the caller gets the first refusal and not the 'offline' error of
  // the second request.
  it.each<[string, () => Promise<boolean>]>([
    ['no trip is under way', () => Promise.resolve(false)],
    ['the current trip cannot be read', () => Promise.reject(new Error('offline'))],
  ])('passes on the code of a write the database refuses when %s', async (_case, open) => {
    create.mockRejectedValue(refused());
    hasOpenTrip.mockImplementation(open);
    await expect(onPostTrip(request())).resolves.toEqual({
      ok: false,
      code: 'permission-denied',
      message: 'Missing or insufficient permissions.',
    });
  });

  it('tells of a trip under way that the database knows and the device did not', async () => {
    // The panel took the rider's call and pointed the current trip at its order a moment ago.
    create.mockRejectedValue(refused());
    // With a trip under way, the bare 'permission-denied' is replaced by the trip's own code,
    // which has a text for the rider.
    hasOpenTrip.mockResolvedValue(true);
    await expect(onPostTrip(request())).resolves.toMatchObject({
      ok: false,
      code: TripCode.open,
    });
    // The refused write is not tried again once the open trip has been found.
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('asks about a trip under way only for a refusal', async () => {
    // 'unavailable' says nothing about the database's rules, so it is passed on without a second
    // request.
    create.mockRejectedValue(Object.assign(new Error('offline'), { code: 'unavailable' }));
    await expect(onPostTrip(request())).resolves.toMatchObject({ code: 'unavailable' });
    expect(hasOpenTrip).not.toHaveBeenCalled();
  });

  it('fails without a signed-in account, since its e-mail state goes into the order', async () => {
    authMock.mockReturnValue({ currentUser: null });
    await expect(onPostTrip(request())).resolves.toMatchObject({ ok: false });
    expect(create).not.toHaveBeenCalled();
  });
});

describe('the order written', () => {
  it('holds the defaults, the rider copy and a placed pickup', async () => {
    await expect(onPostTrip(request({ notes: 'Gate B' }))).resolves.toEqual({
      ok: true,
      value: true,
    });
    const order = written();
    expect(order).toMatchObject({
      status: 'unassigned',
      source: 'mobile',
      call: null,
      fare: 0,
      notes: 'Gate B',
      invoiceId: '',
      vehicleType: 'car',
      clientId: 'rider-1',
      paymentMethod: '',
      assignedDriver: null,
      isCancellable: false,
    });
    // The sorted key list is exact: a field added to or dropped from the device record fails here,
    // while `toMatchObject` above would let an extra one pass.
    expect(Object.keys(order.device).sort()).toEqual([
      'app',
      'brand',
      'isTablet',
      'platform',
      'system',
    ]);
    expect(order.client).not.toHaveProperty('createdAt');
    expect(order.client).not.toHaveProperty('subscribed');
    expect(order.client).toMatchObject({ id: 'rider-1', firstName: 'Ana', emailVerified: true });
    expect(order.from.coordinates).toEqual(new GeoPoint(39.94888, -75.15002));
    expect(order.from).toMatchObject({ street: 'Chestnut St', streetNumber: '520', method: 'map' });
  });

  // The columns are the token's claim, the account's own flag, the value expected in the order and
  // whether the token is refreshed. In the last row the token still says false while the account
  // says true, so a new token is fetched and the order states true. When both agree, no refresh is
  // made.
  it.each([
    ['a token that says verified', true, true, true, false],
    ['a token and an account that say not verified', false, false, false, false],
    ['an account verified since its token was issued', false, true, true, true],
  ])(
    'states emailVerified as the ID token will, with %s',
    async (_case, claimed, verified, expected, refreshed) => {
      const getIdToken = jest.fn(() => Promise.resolve('fresh'));
      authMock.mockReturnValue({
        currentUser: {
          uid: 'rider-1',
          emailVerified: verified,
          getIdTokenResult: () => Promise.resolve({ claims: { email_verified: claimed } }),
          getIdToken,
        },
      });
      await onPostTrip(request());
      expect(written().client.emailVerified).toBe(expected);
      expect(getIdToken.mock.calls.length > 0).toBe(refreshed);
      // Passing true forces a new token. Without it Firebase may return the cached one, which
      // still carries the old claim.
      if (refreshed) expect(getIdToken).toHaveBeenCalledWith(true);
    },
  );

  it('takes emailVerified from the account, not from the stored profile', async () => {
    authMock.mockReturnValue({ currentUser: { uid: 'rider-1', emailVerified: false } });
    await onPostTrip(request({ userInfo: rider({ emailVerified: true }) }));
    expect(written().client.emailVerified).toBe(false);
  });

  it('looks the current location up from the device and uses that address', async () => {
    lookup.mockResolvedValue({
      ok: true,
      value: {
        latitude: 39.9524,
        longitude: -75.1636,
        address: '1400 John F Kennedy Blvd, Philadelphia, PA 19107, United States',
        city: 'Philadelphia',
        state: 'Pennsylvania',
        street: 'John F Kennedy Blvd',
        streetNumber: '1400',
        maskedStreetNumber: '14**',
      },
    });
    // The point 1, 2 is far from the mocked device position, so using the typed address by mistake
    // would show both in the look-up and in the order.
    const typed = { ...AddressModel(), address: 'Current location', latitude: 1, longitude: 2 };
    await onPostTrip(request({ isCurrentLocation: true, fromAddress: typed, method: 'position' }));
    // The device is asked now, not the point the home screen read.
    expect(lookup).toHaveBeenCalledWith({ settings: expect.any(Object), coords: device });
    expect(written().from).toMatchObject({
      street: 'John F Kennedy Blvd',
      method: 'position',
      coordinates: new GeoPoint(39.9524, -75.1636),
    });
  });

  // Unlike a latitude of 0, which is refused, a latitude that is empty or null lets the order
  // through, with an empty string in place of a `GeoPoint`.
  it.each([
    ['an empty latitude', ''],
    ['a latitude never set', null],
  ])('writes a pickup with %s without coordinates', async (_name, latitude) => {
    const fromAddress = { ...chestnut(), latitude, longitude: latitude } as unknown as AddressModel;
    await onPostTrip(request({ fromAddress }));
    expect(written().from.coordinates).toBe('');
  });

  // Street and number fall back to the pickup's own values separately. With only the number '7'
  // typed, the order gets 'Chestnut St' and '7'. Blanks and tabs count as empty, and other text is
  // kept as typed.
  it.each([
    [
      'filled in',
      { street: 'Sansom St', streetNumber: '12B' },
      { street: 'Sansom St', streetNumber: '12B' },
    ],
    [
      'left empty',
      { street: '', streetNumber: '' },
      { street: 'Chestnut St', streetNumber: '520' },
    ],
    ['only the number', { streetNumber: '7' }, { street: 'Chestnut St', streetNumber: '7' }],
    [
      'made of blanks only',
      { street: '   ', streetNumber: '\t' },
      { street: 'Chestnut St', streetNumber: '520' },
    ],
    [
      'with right-to-left and combining text',
      { street: 'شارع الملك', streetNumber: '1\u0301' },
      { street: 'شارع الملك', streetNumber: '1\u0301' },
    ],
  ])('street and number %s', async (_name, changes, expected) => {
    await onPostTrip(request(changes));
    expect(written().from).toMatchObject(expected);
  });

  it.each(['position', 'map', 'address', 'places'] as const)(
    'writes the method %s',
    async (method) => {
      await onPostTrip(request({ method }));
      expect(written().from.method).toBe(method);
    },
  );

  // A destination is optional, so latitude 0 makes it count as none, whereas the same value in a
  // pickup refuses the whole request.
  it.each([
    ['"Come for me" (an empty destination sent)', AddressModel()],
    ['no destination', undefined],
    ['a destination at latitude 0', { ...AddressModel(), latitude: 0, longitude: 0 }],
  ])('%s writes the empty address with empty coordinates', async (_name, toAddress) => {
    await onPostTrip(request({ toAddress }));
    expect(written().to).toEqual(AddressModel());
  });

  it('"Go to the place" writes the place as a placed destination', async () => {
    const place = {
      ...chestnut(),
      name: 'work',
      address: 'Work',
      latitude: 39.9557,
      longitude: -75.182,
    };
    await onPostTrip(request({ toAddress: place, method: 'places' }));
    expect(written().to).toMatchObject({
      name: 'work',
      coordinates: new GeoPoint(39.9557, -75.182),
    });
  });

  it('leaves the store records it was given untouched', async () => {
    const fromAddress = chestnut();
    const userInfo = rider();
    await onPostTrip(request({ fromAddress, userInfo, street: 'Sansom St' }));
    // The comparison is with a newly built address, so the typed street must have gone into a
    // copy. The rider's `createdAt` is likewise dropped from the order's client only, not from the
    // record passed in.
    expect(fromAddress).toEqual(chestnut());
    expect(userInfo).toHaveProperty('createdAt');
  });
});

describe('getTripError', () => {
  // The texts spelled out here pin the wording the rider sees; those read from `enTable` follow
  // the table when it changes.
  const english: Record<string, string> = {
    error: 'Something went wrong',
    error_message: 'Something unexpected has happened, please try again later.',
    login_again: 'Error with user account, please log in again',
    bad_coordinates: 'Coordinates are incorrect, please try again',
    account_disabled_ms: 'The user account has been disabled by an administrator.',
    position_error: enTable.position_error,
    address_not_found: enTable.address_not_found,
    trip_open: enTable.trip_open,
  };
  const service = { show: jest.fn(), hide: jest.fn() };
  const dispatch = jest.fn();
  // The state has no rider profile loaded, which is the condition under which a 'user' failure
  // ends in a sign-out.
  const getState = () => initialState();

  // Fake timers let the tests step through the notice's eight seconds without waiting for them.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A failure without a text of its own gets a title and no description. The code 'toString'
  // guards the look-up: every plain object inherits a property of that name, so an unguarded
  // look-up would yield a function instead of nothing.
  it.each<[string, Failure, string | undefined]>([
    ['geocode', tripRefused(TripCode.geocode, 'http/500'), english.error_message],
    ['position', tripRefused(TripCode.position, 'location/denied'), english.position_error],
    ['address', tripRefused(TripCode.address), english.address_not_found],
    ['user', tripRefused(TripCode.user), english.login_again],
    ['coordinates', tripRefused(TripCode.coordinates), english.bad_coordinates],
    ['status', tripRefused(TripCode.status), english.account_disabled_ms],
    ['a trip still open', tripRefused(TripCode.open), english.trip_open],
    [
      'a refused write',
      { ok: false, code: 'permission-denied', message: 'Missing permissions' },
      undefined,
    ],
    ['a code that only looks like a key', { ok: false, code: 'toString', message: '' }, undefined],
  ])('%s: an error notice at the top for 8 s', (_name, failure, description) => {
    getTripError(failure, dispatch, getState, service);
    expect(shownNotices(service.show)).toEqual([
      {
        status: 'error',
        title: 'Something went wrong',
        description,
        placement: 'top',
        duration: 8000,
      },
    ]);
    expect(reportError).toHaveBeenCalledWith(expect.any(Error));
    // The notice does not show the code, so the reported error has to carry it.
    expect((reportError as jest.Mock).mock.calls[0][0].message).toContain(failure.code);
  });

  it('"user" forgets the token and signs out, only after the notice', async () => {
    await storage.set('token', 'rider-1');
    getTripError(tripRefused(TripCode.user), dispatch, getState, service);
    // The notice lasts 8000 ms. At 7999 the session must still be whole, and the single
    // millisecond after it starts the sign-out.
    jest.advanceTimersByTime(7999);
    expect(endSession).not.toHaveBeenCalled();
    await expect(storage.get('token')).resolves.toBe('rider-1');
    jest.advanceTimersByTime(1);
    // Removing the token is asynchronous, so the promise callbacks have to run as well as the
    // timers before the storage is read.
    await jest.runAllTimersAsync();
    expect(endSession).toHaveBeenCalledWith(dispatch, getState);
    await expect(storage.get('token')).resolves.toBeNull();
  });

  it('"user" keeps the rider signed in when the profile has arrived during the notice', async () => {
    await storage.set('token', 'rider-1');
    const late = initialState();
    getTripError(tripRefused(TripCode.user), dispatch, () => late, service);
    // The id is added after `getTripError` has been called, to the same object that `getState`
    // returns. The rider stays signed in only if the state is read when the notice ends and not
    // when it is shown.
    late.user = { ...late.user, id: 'rider-1' };
    await jest.runAllTimersAsync();
    expect(endSession).not.toHaveBeenCalled();
    await expect(storage.get('token')).resolves.toBe('rider-1');
  });

  it.each(['geocode', 'position', 'address', 'coordinates', 'status'] as const)(
    '"%s" keeps the rider signed in',
    async (kind) => {
      await storage.set('token', 'rider-1');
      getTripError(tripRefused(TripCode[kind]), dispatch, getState, service);
      // Every pending timer is run, so a sign-out scheduled at some other delay would be caught
      // too.
      await jest.runAllTimersAsync();
      expect(endSession).not.toHaveBeenCalled();
      await expect(storage.get('token')).resolves.toBe('rider-1');
    },
  );
});
