/*
 * Runs whole sessions against the emulator: documents are written through the admin client, a
 * session is started on a new store, and the test waits until the listeners have brought the store
 * to the expected state. Data arrives at its own pace after the start, so most checks first wait
 * for a condition on the state. The listeners, the signed-in account and the language are shared
 * by the whole process, which is why they are put back after each test. Every rider gets an
 * account and documents of their own, so the tests do not see each other's data.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { GeoPoint, Timestamp } from 'firebase-admin/firestore';

import { adminDb } from '../../dev/admin';
import { eventually, signInNewRider, signOutRider } from '../cloud/__integration__/support';
import i18next, { switchLanguage } from '../i18n';
import {
  observeSessionListeners,
  openSessionListenerCount,
  stopSessionListeners,
} from '../listeners';
import { AddressModel, OrderModel, UnknownDevice } from '../models';
import { loadSignedIn } from '../session/loadSignedIn';
import { onDispatch } from '../session/onDispatch';
import { endSession } from '../signOut';
import { createStore, emptyPlaces, initialState, RootState } from '../store';

const admin = () => adminDb();

function newStore() {
  return createStore();
}

type Store = ReturnType<typeof newStore>;

/**
 * Waits until the state passes the test and returns that state. The store is asked through a
 * function, because each action replaces the state object and one read beforehand would never
 * change.
 */
function until(store: Store, accept: (state: RootState) => boolean, timeoutMs = 8000) {
  return eventually(() => store.getState(), accept, timeoutMs);
}

const place = (name: string, address: string) => ({ ...AddressModel(), name, address });

/**
 * The minute sets the creation time, 12:00 UTC plus that many minutes, and both addresses. Minute
 * 30 gives 12:30, "From 30" and "To 30", so an address in the store tells which trip it came from.
 */
function trip(clientId: string, status: string, minute: number) {
  return {
    ...OrderModel(),
    clientId,
    status,
    createdAt: Timestamp.fromDate(new Date(Date.UTC(2025, 0, 1, 12, minute))),
    from: { ...AddressModel(), address: `From ${minute}`, coordinates: new GeoPoint(39.9, -75.1) },
    to: { ...AddressModel(), address: `To ${minute}`, coordinates: new GeoPoint(39.8, -75.2) },
  };
}

/**
 * The extra fields are spread last, so they can replace a default, such as the first name, as well
 * as add to it.
 */
async function profile(uid: string, extra: Record<string, unknown> = {}) {
  await admin()
    .doc(`users/${uid}`)
    .set({ id: uid, firstName: 'Ana', role: 'client', status: 'active', ...extra });
}

// A sign-in loads the signed-in world's code on first use; compiled cold (a fresh clone, no transform
// cache) that takes longer than one test's time, so it is loaded once before the first.
beforeAll(() => loadSignedIn(), 120_000);

/** Stops what a test left running and signs out, so that each test starts clean. */
afterEach(async () => {
  // The listeners are stopped while the rider is still signed in, so that none is left open to be
  // refused once the account is gone.
  stopSessionListeners();
  await signOutRider().catch(() => undefined);
  // One test switches to Spanish, which is also kept in the device storage; without this the tests
  // after it would start in that language.
  await switchLanguage('en');
});

describe('a new rider', () => {
  it('gets an empty trip and keeps the two empty places', async () => {
    const uid = await signInNewRider('fresh');
    await profile(uid);
    const store = newStore();
    await onDispatch(store.dispatch, uid);
    // A stop handle in the order slice shows that the trip query has answered. The initial order
    // has none, so this tells an empty answer from no answer yet.
    const state = await until(store, (s) => typeof s.order.subscribed === 'function');
    expect(state.session).toEqual({ user: uid });
    // The handle is a new function each time and cannot be compared, so it is taken out first.
    const { subscribed: _stop, ...order } = state.order;
    // A placeholder that names no device: the device is read only for an order being written.
    expect(order).toEqual(OrderModel(UnknownDevice()));
    expect(state.places).toEqual(emptyPlaces());
    // The profile and the settings come from listeners of their own and may arrive after the trip.
    await until(store, (s) => s.user.id === uid && s.panelSettings.apiKeyActive === 'here');
  });

  it('with only "work" stored gets [empty home, work]', async () => {
    const uid = await signInNewRider('work-only');
    // Stored before the session starts, so that the first answer of the places query already holds
    // it.
    await admin().doc(`users/${uid}/places/work`).set(place('work', '3400 Spruce St'));
    // A document under another name does not take a slot.
    await admin().doc(`users/${uid}/places/gym`).set(place('gym', 'Gym'));
    const store = newStore();
    await onDispatch(store.dispatch, uid);
    const state = await until(store, (s) => typeof s.places.subscribed === 'function');
    // The position counts, not just the names: home stays first and work second, although only
    // work is stored.
    expect(state.places.data).toEqual([
      { ...AddressModel(), name: 'home' },
      place('work', '3400 Spruce St'),
    ]);
  });
});

describe('the latest trip', () => {
  // The older completed trip is there to be passed over: with minutes 1 and 30, the session must
  // follow the one from minute 30.
  it('follows a running trip and, once completed, empties the destination only', async () => {
    const uid = await signInNewRider('trip');
    await admin()
      .doc('orders/old-' + uid)
      .set(trip(uid, 'completed', 1));
    const running = admin().doc('orders/new-' + uid);
    await running.set(trip(uid, 'inProcess', 30));
    const store = newStore();
    await onDispatch(store.dispatch, uid);
    // Waiting for the id makes sure that the addresses below belong to the running trip.
    let state = await until(store, (s) => s.order.id === running.id);
    expect(state.from.address).toBe('From 30');
    expect(state.to.address).toBe('To 30');

    // The same document changes under the open listener; the session is not started again.
    await running.update({ status: 'completed' });
    state = await until(store, (s) => s.order.status === 'completed');
    expect(state.order.id).toBe(running.id);
    // The order keeps its id and status after completion, and the pickup stays "From 30"; the
    // destination alone goes back to an empty address.
    expect(state.to).toEqual(AddressModel());
    expect(state.from.address).toBe('From 30');
  });
});

describe('documents another program wrote badly', () => {
  it('reach the store as records the screens can read', async () => {
    const uid = await signInNewRider('malformed');
    const running = admin().doc('orders/odd-' + uid);
    // Three fields have the wrong shape: an address that is plain text, one that is null, and a
    // driver with nothing but a number. The first two must become empty addresses and the driver
    // null.
    await running.set({
      ...trip(uid, 'assigned', 5),
      from: 'Market St',
      to: null,
      assignedDriver: { dNumber: '17' },
    });
    // An answered ticket about an order in a state this app does not know.
    const held = admin().doc('orders/held-' + uid);
    // Minute 1 is older than the odd trip's minute 5, so this order cannot become the latest trip
    // and reaches the store through the tickets alone.
    await held.set({ ...trip(uid, 'onHold', 1), ticketStatus: 'open', ticketBy: 'admin' });
    const store = newStore();
    await onDispatch(store.dispatch, uid);
    // The trip and the tickets come from different queries, in no fixed order, so both are waited
    // for.
    const state = await until(
      store,
      (s) => s.order.id === running.id && s.tickets.data.length === 1,
    );
    expect(state.order).toMatchObject({ status: 'assigned', assignedDriver: null });
    expect(state.order.from).toEqual(AddressModel());
    expect(state.from).toEqual(AddressModel());
    expect(state.to).toEqual(AddressModel());
    // The unknown state "onHold" becomes null, while the ticket's own fields are kept, so the
    // answered ticket is still listed.
    expect(state.tickets.data[0]).toMatchObject({
      id: held.id,
      status: null,
      ticketStatus: 'open',
      ticketBy: 'admin',
    });
  });
});

describe('the profile', () => {
  it('is marked missing once the server says that there is none', async () => {
    // No profile document is written for this rider; the account exists, but the read finds
    // nothing.
    const uid = await signInNewRider('no-profile');
    const store = newStore();
    await onDispatch(store.dispatch, uid);
    const state = await until(store, (s) => s.session.profileMissing === true);
    expect(state.session.user).toBe(uid);
    // The missing profile is told by the flag in the session alone; the user slice keeps its empty
    // id.
    expect(state.user.id).toBeNull();
  });

  it('applies and stores the language of the profile', async () => {
    const uid = await signInNewRider('es');
    await profile(uid, { language: 'es' });
    const store = newStore();
    await onDispatch(store.dispatch, uid);
    await until(store, (s) => s.user.id === uid);
    // These checks do not wait any further, so the language must be applied and stored by the time
    // the profile is seen in the store.
    expect(store.getState().user.language).toBe('es');
    expect(i18next.language).toBe('es');
    expect(await AsyncStorage.getItem('language')).toBe('es');
  });

  it("completes the panel copy's missing phone number once", async () => {
    const uid = await signInNewRider('phone');
    const copy = admin().doc(`clients/${uid}`);
    // An empty phone number counts as missing, just as an absent one would.
    await copy.set({ id: uid, firstName: 'Ana', phoneNumber: '' });
    await profile(uid, { phoneNumber: '+12155550199' });
    const store = newStore();
    await onDispatch(store.dispatch, uid);
    await until(store, (s) => s.user.id === uid);
    // The screens get the profile first; the copy is completed right after.
    const filled = await eventually(
      () => copy.get(),
      (document) => document.get('phoneNumber') === '+12155550199',
      8000,
    );

    // A later profile snapshot finds a number in the copy and writes nothing.
    await admin().doc(`users/${uid}`).update({ firstName: 'Beatriz' });
    // Shows that the second profile snapshot has been handled before the copy is read again.
    await until(store, (s) => s.user.firstName === 'Beatriz');
    const after = await copy.get();
    // Firestore moves a document's update time when a write changes it, so an equal time means
    // that the number was not written a second time.
    expect(after.updateTime?.toMillis()).toBe(filled.updateTime?.toMillis());
    // Without this the comparison above would also pass if both times were undefined.
    expect(after.updateTime).toBeDefined();
  });
});

describe('the start of a session', () => {
  it('has the profile, the settings and the latest trip in the store before the rest starts, and the rest fills it', async () => {
    const uid = await signInNewRider('staged');
    await profile(uid);
    await admin().doc(`users/${uid}/places/home`).set(place('home', 'Staged home'));
    const store = newStore();
    // For each listener, what the store already held at the moment it opened. The state has to be
    // read inside the observer, since it has moved on by the time the checks run.
    const opened: { name: string; profile: boolean; settings: boolean; trip: boolean }[] = [];
    observeSessionListeners((event) => {
      if (event.kind !== 'open') return;
      const state = store.getState();
      opened.push({
        name: event.name,
        profile: state.user.id === uid,
        settings: !!state.panelSettings.apiKeyActive,
        trip: typeof state.order.subscribed === 'function',
      });
    });
    try {
      await onDispatch(store.dispatch, uid);
    } finally {
      // The observer is shared by the whole process; left in place, it would go on recording the
      // sessions of later tests.
      observeSessionListeners(null);
    }
    // These three open while the store is still empty, so none of them waits for another.
    expect(opened.slice(0, 3)).toEqual([
      { name: 'profile', profile: false, settings: false, trip: false },
      { name: 'settings', profile: false, settings: false, trip: false },
      { name: 'latest trip', profile: false, settings: false, trip: false },
    ]);
    const rest = opened.slice(3);
    // With the first three this makes nine listeners, all opened by the time the start has
    // settled.
    expect(rest.length).toBe(6);
    expect(rest.map((open) => open.name)).not.toContain('free drivers');
    // All six must have found the profile, the settings and the trip in place; one that opened too
    // early fails the check.
    expect(rest.every((open) => open.profile && open.settings && open.trip)).toBe(true);
    // The place is not part of the first stage, so its arrival shows that the later listeners
    // deliver data too.
    await until(store, (s) => s.places.data[0].address === 'Staged home');
  });
});

describe('sessions', () => {
  it('starts only the settings listener when nobody is signed in', async () => {
    await signOutRider();
    const store = newStore();
    // The database refuses a signed-out read, and how soon that ends the listener is its own
    // affair: what matters is which listeners the start opened.
    const opened: string[] = [];
    observeSessionListeners((event) => {
      if (event.kind === 'open') opened.push(event.name);
    });
    try {
      // The id is passed in although no account is signed in, so the start cannot rely on the id
      // alone to decide what to open.
      await onDispatch(store.dispatch, 'nobody');
    } finally {
      observeSessionListeners(null);
    }
    expect(opened).toEqual(['settings']);
    expect(openSessionListenerCount()).toBeLessThanOrEqual(1);
    // The session takes the id it was given, even though the queries that need a rider did not
    // start.
    expect(store.getState().session).toEqual({ user: 'nobody' });
  });

  it('runs one set of listeners when started twice', async () => {
    const uid = await signInNewRider('twice');
    const store = newStore();
    await onDispatch(store.dispatch, uid);
    // Measured rather than written down, so the test compares one start with two and does not
    // depend on how many listeners a set has.
    const oneSet = openSessionListenerCount();
    // Guards the comparison below, which would also hold if no listener had ever opened.
    expect(oneSet).toBeGreaterThan(2);
    await onDispatch(store.dispatch, uid);
    expect(openSessionListenerCount()).toBe(oneSet);
    // Twice at once, as a double press does: still one set once the code is here.
    await Promise.all([onDispatch(store.dispatch, uid), onDispatch(store.dispatch, uid)]);
    expect(openSessionListenerCount()).toBe(oneSet);
  });

  // The single completed trip with an answered ticket fills three slices at once: the latest
  // order, the tickets and the recent places.
  it('leaves no listener and no data of the rider after sign-out', async () => {
    const uid = await signInNewRider('leave');
    await profile(uid);
    await admin().doc(`users/${uid}/places/home`).set(place('home', 'Old home'));
    await admin().doc(`users/${uid}/placesFavorite/Gym`).set(place('Gym', 'Gym'));
    await admin()
      .doc('orders/leave-' + uid)
      .set({ ...trip(uid, 'completed', 5), ticketStatus: 'open', ticketBy: 'admin' });
    const store = newStore();
    await onDispatch(store.dispatch, uid);
    // Every slice checked here must be filled first; otherwise finding it empty after sign-out
    // would prove nothing.
    await until(
      store,
      (s) =>
        s.user.id === uid &&
        s.places.data[0].address === 'Old home' &&
        s.placesFavorite.data.length === 1 &&
        s.tickets.data.length === 1 &&
        s.placesRequest.data.length === 1 &&
        s.order.id === 'leave-' + uid,
    );

    endSession(store.dispatch, store.getState);
    // Read straight after the call with no wait: the listeners must be stopped by the time
    // endSession returns.
    expect(openSessionListenerCount()).toBe(0);
    const fresh = initialState();
    const state = store.getState();
    expect(state.session).toEqual({ user: null });
    // Goes through the keys of a fresh state, so a slice added later is covered without changing
    // this test.
    for (const slice of Object.keys(fresh) as (keyof RootState)[]) {
      // The settings are not the rider's own data, and their listener starts even with nobody
      // signed in, so they may stay.
      if (slice === 'panelSettings') continue;
      // The two appointment slices carry a date that may differ between two fresh states, so any
      // date is accepted there.
      expect(state[slice]).toEqual(
        slice === 'appointment' || slice === 'getAppointment'
          ? { ...fresh[slice], date: expect.any(Date) }
          : fresh[slice],
      );
    }

    // Changes that arrive after sign-out no longer reach the store.
    await admin().doc(`users/${uid}/places/home`).update({ address: 'Changed' });
    // There is no event to wait for when nothing should happen, so the test gives a late change
    // half a second to show up.
    await new Promise((done) => setTimeout(done, 500));
    expect(store.getState().places).toEqual(emptyPlaces());
  });

  it("never shows a second rider on the same store the first one's data", async () => {
    const first = await signInNewRider('first');
    await profile(first);
    await admin().doc(`users/${first}/places/home`).set(place('home', 'First home'));
    await admin().doc(`users/${first}/placesFavorite/Gym`).set(place('Gym', 'Gym'));
    await admin()
      .doc('orders/first-' + first)
      .set(trip(first, 'assigned', 9));
    // The same store serves both riders, as it does when one signs out and another signs in
    // without restarting the app.
    const store = newStore();
    await onDispatch(store.dispatch, first);
    await until(
      store,
      (s) => s.places.data[0].address === 'First home' && s.order.id === 'first-' + first,
    );
    // The session ends before the account signs out, so the first rider's listeners are gone
    // before the sign-in state changes.
    endSession(store.dispatch, store.getState);
    await signOutRider();

    const second = await signInNewRider('second');
    await profile(second, { firstName: 'Bea' });
    await onDispatch(store.dispatch, second);
    // Sign-out has emptied the order slice, so a stop handle found here comes from the second
    // rider's own query.
    const state = await until(
      store,
      (s) => s.user.id === second && typeof s.order.subscribed === 'function',
    );
    // The second rider has no trip; the first one's trip would show that rider's id here.
    expect(state.order.clientId).toBeNull();
    expect(state.places).toEqual(emptyPlaces());
    expect(state.placesFavorite.data).toEqual([]);
    expect(state.from).toEqual(AddressModel());
    expect(state.to).toEqual(AddressModel());

    // A change to the first rider's favorites, made while the second is signed in, would reach the
    // store if an old listener were still open.
    await admin().doc(`users/${first}/placesFavorite/Park`).set(place('Park', 'Park'));
    await new Promise((done) => setTimeout(done, 500));
    expect(store.getState().placesFavorite.data).toEqual([]);
  });
});
