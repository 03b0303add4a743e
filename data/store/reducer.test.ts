/*
 * Checks the rule that one action replaces one slice with its payload and leaves the rest of the
 * state alone. A table pairs action types with slices and drives both the reducer checks and the
 * action builder checks. Foreign actions bypass the types, so that payloads and type strings the
 * app could not compile can be tried too.
 */
import { OrderModel } from '../models';
import * as types from './actionTypes';
import { rootReducer } from './reducer';
import {
  ActionType,
  initialState,
  replaceSlice,
  RootState,
  SliceAction,
  sliceAction,
  SliceName,
} from './state';

/** An action as something outside the app's types may dispatch it. */
const foreign = (type: string, payload: unknown) => ({ type, payload }) as unknown as SliceAction;

/**
 * `Lock_PENALTY` stands here as a literal, so a change to the constant's spelling fails the test.
 */
const everyType: [ActionType, SliceName][] = [
  [types.SESSION, 'session'],
  [types.DRIVERS_LIST, 'driversList'],
  [types.GET_TICKETS, 'tickets'],
  [types.GET_USERINFO, 'user'],
  ['Lock_PENALTY', 'lockPenalty'],
  [types.APPOINTMENTS, 'appointment'],
  [types.GET_APPOINTMENTS, 'getAppointment'],
  [types.GET_SETTINGS, 'panelSettings'],
  [types.ADDRESS_FROM, 'from'],
  [types.ADDRESS_TO, 'to'],
  [types.GET_TRIP, 'order'],
  [types.GET_PLACES, 'places'],
  [types.GET_PLACES_FAVORITE, 'placesFavorite'],
  [types.GET_PLACES_REQUEST, 'placesRequest'],
];

describe('the store rule', () => {
  it.each(everyType)('%s replaces %s whole and nothing else', (type, slice) => {
    const before = initialState();
    const payload = { only: type };
    const after = rootReducer(before, foreign(type, payload));
    // `toBe` compares identity: the payload object itself becomes the slice, without a copy or a
    // merge.
    expect(after[slice]).toBe(payload);
    for (const other of Object.keys(before) as (keyof RootState)[]) {
      if (other !== slice) expect(after[other]).toBe(before[other]);
    }
    // The state passed in must still hold its old slice, which shows the reducer does not write to
    // it.
    expect(before[slice]).not.toBe(payload);
  });

  it('drops the fields a payload lacks instead of merging with the defaults', () => {
    const after = rootReducer(
      initialState(),
      foreign(types.GET_SETTINGS, { apiKeyActive: 'here' }),
    );
    expect(after.panelSettings).toEqual({ apiKeyActive: 'here' });
    // `toEqual` treats an undefined property as absent, so `in` is needed to prove the key is
    // really gone.
    expect('autocompleteLimit' in after.panelSettings).toBe(false);
  });

  // `toString` and `__proto__` are found on ordinary objects by inheritance, so a careless lookup
  // by type would take them for known actions.
  it.each(['UNKNOWN', 'lock_penalty', 'LOCK_PENALTY', 'toString', '__proto__'])(
    'returns the same state object for the type %s',
    (type) => {
      const before = initialState();
      expect(rootReducer(before, foreign(type, 1))).toBe(before);
    },
  );

  // The session action touches its own slice only; `endSession` clears the trip with a separate
  // `replaceSlice`.
  it('keeps the trip when the session ends', () => {
    const trip = { ...OrderModel(), id: 'o1', status: 'assigned' as const };
    const signedIn = rootReducer(
      rootReducer(initialState(), sliceAction(types.SESSION, { user: 'u1' })),
      sliceAction(types.GET_TRIP, trip),
    );
    const signedOut = rootReducer(signedIn, sliceAction(types.SESSION, { user: null }));
    expect(signedOut.session).toEqual({ user: null });
    expect(signedOut.order).toBe(trip);
  });

  it.each(everyType)('builds the same %s action by type and by its slice %s', (type, slice) => {
    const payload = initialState()[slice];
    expect(replaceSlice(slice, payload)).toEqual({ type, payload });
    // The cast is needed because the table's rows lose the link between a type and its payload.
    expect(sliceAction(type, payload as never)).toEqual({ type, payload });
  });

  // The order counts, as the names are compared as a list. A fresh slice also has no stop handle
  // yet.
  it('starts with home then work in places', () => {
    expect(initialState().places.data.map((place) => place.name)).toEqual(['home', 'work']);
    expect(initialState().places).not.toHaveProperty('subscribed');
  });
});
