/*
 * Runs the project's Firestore rules in the emulator and checks which reads and writes of
 * appointments they let through. Most tests go through `book()`, which signs a rider in and
 * commits a ride together with the slot it occupies, then expect that promise to pass or be
 * refused. `stored()` prepares documents with the rules switched off. The tests share `env`, but
 * the database is emptied and seeded before each one, so the order of writes matters only within a
 * test.
 */
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import firebase from 'firebase/compat/app';
import 'firebase/compat/firestore';

import { appOrder } from '../../testing/appOrder';
import { fakeRider } from '../../testing/fakeRider';

type Db = firebase.firestore.Firestore;

const RIDER = 'alice';
const OTHER = 'bob';
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
/**
 * A placeholder the server replaces with its own time on commit; a date made on the device is
 * refused in its place, as a case below checks.
 */
const serverNow = () => firebase.firestore.FieldValue.serverTimestamp();
const at = (fromNow: number) => firebase.firestore.Timestamp.fromMillis(Date.now() + fromNow);

let env: RulesTestEnvironment;

/**
 * Splits at the last colon, so `[::1]:8080` gives host `[::1]` and port 8080. The variable must
 * therefore include a port.
 */
function emulatorHost(): { host: string; port: number } {
  const value = process.env.FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:8080';
  const colon = value.lastIndexOf(':');
  return { host: value.slice(0, colon), port: Number(value.slice(colon + 1)) };
}

const rider = (uid = RIDER) => env.authenticatedContext(uid).firestore();
/**
 * The role is a claim in the sign-in token. `rider()` passes no claims, so the rules can tell the
 * two apart.
 */
const panel = () => env.authenticatedContext('ops', { role: 'admin' }).firestore();

/**
 * This both seeds `users/{uid}` and feeds the order in `ride()`. The fixed date keeps the two
 * equal however often it is called.
 */
const storedProfile = (uid: string) => ({ ...fakeRider({ id: uid }), createdAt: new Date(0) });

/** A scheduled ride exactly as the app books it: ten minutes (the offset) and more ahead. */
function ride(id: string, uid = RIDER, extra: Record<string, unknown> = {}) {
  // The same point as `latitude` and `longitude` below, so the address agrees with itself. `extra`
  // is spread last in the result and can override any field, which is how the refusal cases spoil
  // one part of a valid ride.
  const pickup = new firebase.firestore.GeoPoint(39.95, -75.16);
  return {
    id,
    active: true,
    offset: 10,
    date: at(11 * MINUTE),
    createdBy: { id: 'client', displayName: 'client' },
    order: appOrder(storedProfile(uid), {
      createdAt: null,
      from: { address: '1500 Market St', latitude: 39.95, longitude: -75.16, coordinates: pickup },
    }),
    status: 'pending',
    createdAt: serverNow(),
    ...extra,
  };
}

/** The app's booking: the ride under `{uid}_{slot}_{key}` and its slot, in one write. */
async function book(
  slot: number,
  key: string,
  options: { uid?: string; as?: string; extra?: Record<string, unknown>; claim?: boolean } = {},
) {
  // `uid` names the ids and the order's rider, while `as` is who signs in. They differ only when a
  // test books in another rider's name.
  const uid = options.uid ?? RIDER;
  const db = rider(options.as ?? uid);
  // Slot 0 with key `a` gives `alice_0_a`, and its slot document is `alice_0`. The slot's name
  // leaves out the key, so two bookings for slot 0 compete for one document.
  const id = `${uid}_${slot}_${key}`;
  const batch = db.batch();
  batch.set(db.doc(`appointments/${id}`), ride(id, uid, options.extra));
  if (options.claim !== false)
    batch.set(db.doc(`appointmentSlots/${uid}_${slot}`), { appointmentId: id });
  await batch.commit();
  return id;
}

async function stored(path: string, data: Record<string, unknown>) {
  await env.withSecurityRulesDisabled((context) => context.firestore().doc(path).set(data));
}

beforeAll(async () => {
  env = await initializeTestEnvironment({
    projectId: 'demo-rider-appointment-rules',
    firestore: {
      ...emulatorHost(),
      rules: readFileSync(join(__dirname, '..', 'firestore.rules'), 'utf8'),
    },
  });
});

beforeEach(async () => {
  await env.clearFirestore();
  await stored(`users/${RIDER}`, storedProfile(RIDER));
  await stored(`users/${OTHER}`, storedProfile(OTHER));
  // Slots count from 0, so a limit of 2 leaves slots 0 and 1.
  await stored('settings/rider', {
    hasAppointment: true,
    appointmentOffset: 10,
    appointmentsLimit: 2,
  });
});

afterAll(async () => {
  // `env` is still undefined if the setup failed; the optional call keeps that first error from
  // being followed by a second one.
  await env?.cleanup();
});

describe('booking a ride for later', () => {
  it('accepts the ride as the app books it, up to the operator limit of pending rides', async () => {
    await assertSucceeds(book(0, 'a'));
    await assertSucceeds(book(1, 'b'));
    // A third: no slot below the limit is free, whichever the app tries.
    await assertFails(book(2, 'c'));
    await assertFails(book(0, 'c'));
    await assertFails(book(1, 'c'));
  });

  it('frees a slot once its ride is cancelled by the rider or completed by the panel', async () => {
    const first = await book(0, 'a');
    const second = await book(1, 'b');
    await assertSucceeds(rider().doc(`appointments/${first}`).update({ status: 'cancelled' }));
    // Nothing deleted the slot document: the new booking overwrites it, which is accepted once the
    // ride it names is no longer pending.
    await assertSucceeds(book(0, 'c'));
    // Slot 1 still names the pending ride `b`, so freeing slot 0 does not help here.
    await assertFails(book(1, 'c'));
    await assertSucceeds(
      panel().doc(`appointments/${second}`).update({ status: 'completed', orderId: 'o1' }),
    );
    await assertSucceeds(book(1, 'd'));
  });

  // Each row spoils an otherwise valid ride. The dates are computed when the tests are collected,
  // a little before they run; the 9 minutes can only shrink, so that row stays inside the
  // 10-minute offset.
  it.each([
    ['a time in the past', { date: at(-MINUTE) }],
    ['a time inside the offset', { date: at(9 * MINUTE) }],
    ['a time beyond the horizon', { date: at(31 * DAY) }],
    ['an offset of its own', { offset: 0, date: at(2 * MINUTE) }],
    ['a date that is no time', { date: 'tomorrow' }],
    ['a foreign field', { promo: 'FREE' }],
    ['the device clock as createdAt', { createdAt: new Date() }],
    ['another creator', { createdBy: { id: 'admin', displayName: 'admin' } }],
    ['another state', { status: 'completed' }],
    ['an inactive ride', { active: false }],
    ['another id inside', { id: 'x' }],
  ])('refuses %s', async (_case, extra) => {
    await assertFails(book(0, 'a', { extra }));
  });

  it.each([
    ['a foreign field in the order', { promo: 'FREE' }],
    ['an order already timed', { createdAt: new Date() }],
    ['an order with a fare', { fare: 1 }],
    ["another rider's copy", { client: { ...fakeRider({ id: OTHER }), emailVerified: false } }],
  ])('refuses %s', async (_case, change) => {
    // `extra` replaces top-level fields whole, so the changed order has to be built complete
    // before it is passed in.
    const order = { ...ride('x').order, ...change };
    await assertFails(book(0, 'a', { extra: { order } }));
  });

  it("refuses another rider's id, in the ride's id or in its order", async () => {
    // First Alice writes under Bob's ids, then under her own ids with an order made for Bob.
    await assertFails(book(0, 'a', { uid: OTHER, as: RIDER }));
    const order = appOrder(storedProfile(OTHER), { createdAt: null });
    await assertFails(book(0, 'a', { extra: { order } }));
  });

  it('refuses a ride without its slot, a slot without its ride, and booking switched off', async () => {
    await assertFails(book(0, 'a', { claim: false }));
    await assertFails(
      rider()
        .doc(`appointmentSlots/${RIDER}_0`)
        .set({ appointmentId: `${RIDER}_0_a` }),
    );
    await stored('settings/rider', { hasAppointment: false, appointmentOffset: 10 });
    await assertFails(book(0, 'a'));
  });

  it('holds a lower limit that the operator sets', async () => {
    // `set` replaces the whole document, so `hasAppointment` is gone too. Slot 0 is still
    // accepted: a missing switch does not turn booking off.
    await stored('settings/rider', { appointmentOffset: 10, appointmentsLimit: 1 });
    await assertSucceeds(book(0, 'a'));
    await assertFails(book(1, 'b'));
  });
});

describe('changing a booked ride', () => {
  let id: string;
  // Runs after the outer `beforeEach`, whose profiles and settings this booking needs.
  beforeEach(async () => {
    id = await book(0, 'a');
  });

  // The order matters: refused attempts leave the ride pending for the one cancellation that
  // succeeds, and the last line checks that a cancelled ride cannot be reopened.
  it('lets the rider cancel a pending ride, and nothing else', async () => {
    const mine = () => rider().doc(`appointments/${id}`);
    await assertFails(mine().update({ date: at(20 * MINUTE) }));
    await assertFails(mine().update({ status: 'completed' }));
    await assertFails(mine().update({ status: 'cancelled', note: 'sorry' }));
    await assertFails(mine().delete());
    await assertFails(rider(OTHER).doc(`appointments/${id}`).update({ status: 'cancelled' }));
    await assertSucceeds(mine().update({ status: 'cancelled' }));
    await assertFails(mine().update({ status: 'pending' }));
  });

  it('refuses cancelling a ride that the panel has turned into a trip', async () => {
    await panel().doc(`appointments/${id}`).update({ status: 'completed', orderId: 'o1' });
    await assertFails(rider().doc(`appointments/${id}`).update({ status: 'cancelled' }));
  });

  it('shows each rider only their own rides', async () => {
    const pending = (db: Db, uid: string) =>
      db
        .collection('appointments')
        .where('order.clientId', '==', uid)
        .where('status', '==', 'pending')
        .orderBy('date', 'asc')
        .limit(10)
        .get();
    // Rules do not filter a query's results: Bob asking for Alice's rides is refused outright
    // instead of getting an empty list.
    await assertSucceeds(pending(rider(), RIDER));
    await assertFails(pending(rider(OTHER), RIDER));
    await assertFails(rider(OTHER).doc(`appointments/${id}`).get());
    await assertFails(rider().doc(`appointmentSlots/${RIDER}_0`).get());
  });

  it('lets the panel create the order with the current trip and mark the ride done', async () => {
    const db = panel();
    const batch = db.batch();
    const order = db.collection('orders').doc();
    // The booked order has a null `createdAt`; the server's time replaces it when the trip is
    // really created.
    batch.set(order, { ...ride(id).order, createdAt: serverNow() });
    batch.set(db.doc(`users/${RIDER}/currentTrip/order`), { orderId: order.id, at: serverNow() });
    batch.update(db.doc(`appointments/${id}`), { status: 'completed', orderId: order.id });
    await assertSucceeds(batch.commit());
  });
});
