/*
 * Exercises the Firestore security rules for `shares` documents against an emulator, acting as a
 * rider, another rider, a driver and a signed-out visitor. One test environment serves the whole
 * run, and before each test the database is cleared and seeded again, so no test depends on what
 * another wrote. The payload builders give a valid create, move or close, and the refusal tables
 * spoil such a payload or change who sends it, so that each refusal points to one cause.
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

const RIDER = 'alice';
const OTHER = 'bob';
/**
 * Share ids here are 32 characters long and use only hexadecimal digits; the refusal table for
 * creation tries a 16-character id and one made of `z`.
 */
const SHARE = 'a'.repeat(32);
const ENDED_SHARE = 'b'.repeat(32);
/**
 * A function, so each payload gets its own sentinel. The time is filled in by the server when the
 * write commits, which is why payloads may be built while the test tables are being declared.
 */
const now = () => firebase.firestore.FieldValue.serverTimestamp();
const past = new Date('2024-01-01T00:00:00Z');

/**
 * Set in `beforeAll`. The helpers in `as` read it only when called, so they can be defined before
 * it has a value.
 */
let env: RulesTestEnvironment;

function emulatorHost(): { host: string; port: number } {
  const value = process.env.FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:8080';
  const at = value.lastIndexOf(':');
  return { host: value.slice(0, at), port: Number(value.slice(at + 1)) };
}

const as = {
  rider: () => env.authenticatedContext(RIDER).firestore(),
  other: () => env.authenticatedContext(OTHER).firestore(),
  anon: () => env.unauthenticatedContext().firestore(),
  // The second argument puts `role: 'driver'` into the auth token as a custom claim.
  driver: () => env.authenticatedContext('driver-7', { role: 'driver' }).firestore(),
};
type Who = keyof typeof as;

/** A share exactly as the rider's app makes it. */
const newShare = (extra: Record<string, unknown> = {}) => ({
  orderId: 'assigned',
  state: 'coming',
  driverName: 'Dana',
  driverNumber: '107',
  photoUrl: 'iVBORw0KGgo=',
  photoType: 'image/png',
  vehicleType: 'car',
  pickup: { latitude: 39.95, longitude: -75.16 },
  destination: null,
  driver: { latitude: 39.96, longitude: -75.17 },
  minutes: 4,
  updatedAt: now(),
  ...extra,
});

/**
 * `updatedAt` comes after the spread, so a seeded share has the fixed past time even if `extra`
 * carries another one.
 */
const stored = (extra: Record<string, unknown> = {}) => ({ ...newShare(extra), updatedAt: past });

/**
 * Meant for `update`, so fields it leaves out, such as `orderId` and `pickup`, keep their stored
 * values. `extra` is spread last and can replace a valid field or add a forbidden one.
 */
const move = (extra: Record<string, unknown> = {}) => ({
  state: 'coming',
  driver: { latitude: 39.955, longitude: -75.165 },
  minutes: 2,
  updatedAt: now(),
  ...extra,
});

/**
 * Closing also nulls both ends of the route and the driver's position. Passing one of them in
 * `extra` builds a close that keeps location data, which the rules must refuse.
 */
const ending = (state: string, extra: Record<string, unknown> = {}) => ({
  state,
  driver: null,
  minutes: null,
  pickup: null,
  destination: null,
  updatedAt: now(),
  ...extra,
});

async function seed(): Promise<void> {
  // Rules are off because some of these documents could not be created through them, such as a
  // share that is already closed or one for a completed order.
  await env.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore();
    // The closed share still follows the open order `assigned`, while the `c` share is still
    // `coming` although its order is completed. This lets tests tell a closed share from an ended
    // trip.
    const writes: [string, Record<string, unknown>][] = [
      ['orders/assigned', { clientId: RIDER, status: 'assigned' }],
      ['orders/inProcess', { clientId: RIDER, status: 'inProcess' }],
      ['orders/done', { clientId: RIDER, status: 'completed' }],
      ['orders/cancelled', { clientId: RIDER, status: 'cancelled' }],
      ['orders/bobs', { clientId: OTHER, status: 'assigned' }],
      [`shares/${SHARE}`, stored()],
      [`shares/${ENDED_SHARE}`, { ...stored(ending('completed')), updatedAt: past }],
      [`shares/${'c'.repeat(32)}`, stored({ orderId: 'done' })],
    ];
    const batch = db.batch();
    for (const [path, data] of writes) batch.set(db.doc(path), data);
    await batch.commit();
  });
}

beforeAll(async () => {
  env = await initializeTestEnvironment({
    projectId: 'demo-rider-share-rules',
    firestore: {
      ...emulatorHost(),
      rules: readFileSync(join(__dirname, '..', 'firestore.rules'), 'utf8'),
    },
  });
});

beforeEach(async () => {
  // Clearing must come before seeding, or the seeded documents would be wiped too.
  await env.clearFirestore();
  await seed();
});

afterAll(async () => {
  // `env` is still undefined if the setup failed; the optional call keeps a second error from
  // hiding the first.
  await env?.cleanup();
});

/**
 * Not among the seeded ids, so a `set` on it is judged as a create.
 */
const fresh = 'f'.repeat(32);

describe('reading shares', () => {
  it.each<Who>(['anon', 'other', 'rider', 'driver'])(
    '%s reads one share by its id',
    async (who) => {
      await assertSucceeds(as[who]().doc(`shares/${SHARE}`).get());
    },
  );

  it('a made-up id reads as no document, not a refusal', async () => {
    const snapshot = await assertSucceeds(
      as
        .anon()
        .doc(`shares/${'0'.repeat(32)}`)
        .get(),
    );
    // The read is allowed and comes back empty, so success alone would not show that the document
    // is missing.
    expect(snapshot.exists).toBe(false);
  });

  // Reading by id and querying are separate permissions: knowing an id is enough to read a share,
  // but even its owner cannot query for it.
  it.each<Who>(['anon', 'rider'])('%s lists no shares, filtered or not', async (who) => {
    await assertFails(as[who]().collection('shares').get());
    await assertFails(as[who]().collection('shares').where('orderId', '==', 'assigned').get());
  });
});

describe('making a share', () => {
  it('the rider makes one for the open order, with exactly the fields the page shows', async () => {
    await assertSucceeds(as.rider().doc(`shares/${fresh}`).set(newShare()));
    await assertSucceeds(
      as
        .rider()
        .doc(`shares/${'e'.repeat(32)}`)
        .set(newShare({ orderId: 'inProcess', state: 'onTrip' })),
    );
  });

  // Each row gives the title, who writes, the id and the fields laid over a valid share. The long
  // name has 51 characters.
  it.each<[string, Who, string, Record<string, unknown>]>([
    ['signed out', 'anon', fresh, {}],
    ['another rider', 'other', fresh, {}],
    ['a driver', 'driver', fresh, {}],
    ['for another rider’s order', 'rider', fresh, { orderId: 'bobs' }],
    ['for a completed order', 'rider', fresh, { orderId: 'done' }],
    ['for a cancelled order', 'rider', fresh, { orderId: 'cancelled' }],
    ['for an order that does not exist', 'rider', fresh, { orderId: 'nothing' }],
    ['under a short id', 'rider', 'f'.repeat(16), {}],
    ['under an id that is not hexadecimal', 'rider', 'z'.repeat(32), {}],
    ['already closed', 'rider', fresh, { state: 'completed' }],
    ['with the rider’s name', 'rider', fresh, { riderName: 'Ana Rivera' }],
    ['with the rider’s e-mail', 'rider', fresh, { email: 'alice@example.com' }],
    ['with the rider’s phone', 'rider', fresh, { phoneNumber: '+12155550100' }],
    ['with the driver’s phone', 'rider', fresh, { driverPhone: '+1215' }],
    ['with a client record', 'rider', fresh, { client: { firstName: 'Ana' } }],
    ['with a client-side time', 'rider', fresh, { updatedAt: past }],
    [
      'with a position that is not one',
      'rider',
      fresh,
      { driver: { latitude: 'x', longitude: 1 } },
    ],
    ['with a long name', 'rider', fresh, { driverName: 'x'.repeat(51) }],
  ])('is refused %s', async (_case, who, id, extra) => {
    await assertFails(as[who]().doc(`shares/${id}`).set(newShare(extra)));
  });

  it('is refused without one of the fields', async () => {
    // Drops `vehicleType` and keeps the rest, so the missing field is the only flaw.
    const { vehicleType: _vehicleType, ...short } = newShare();
    await assertFails(as.rider().doc(`shares/${fresh}`).set(short));
  });

  // Bob uses his own open order, so the order is no reason to refuse; since the document exists,
  // his `set` counts as an update.
  it('cannot take over a share that exists', async () => {
    await assertFails(
      as
        .other()
        .doc(`shares/${SHARE}`)
        .set(newShare({ orderId: 'bobs' })),
    );
  });
});

describe('changing a share', () => {
  it('the rider moves the driver, the estimate and the state while the trip is open', async () => {
    const db = as.rider();
    await assertSucceeds(db.doc(`shares/${SHARE}`).update(move()));
    await assertSucceeds(
      db.doc(`shares/${SHARE}`).update(move({ state: 'arrived', minutes: null })),
    );
    await assertSucceeds(db.doc(`shares/${SHARE}`).update(move({ state: 'onTrip' })));
  });

  it.each(['completed', 'cancelled', 'withdrawn'])(
    'the rider closes it as %s, its route with it, and then it changes no more',
    async (state) => {
      const db = as.rider();
      await assertSucceeds(db.doc(`shares/${SHARE}`).update(ending(state)));
      await assertFails(db.doc(`shares/${SHARE}`).update(move()));
      // Closing again is refused too, even with a valid closing payload.
      await assertFails(db.doc(`shares/${SHARE}`).update(ending('withdrawn')));
    },
  );

  it('a share of a trip that has ended takes no move, but can still be closed', async () => {
    const db = as.rider();
    const ofDone = `shares/${'c'.repeat(32)}`;
    await assertFails(db.doc(ofDone).update(move({ state: 'onTrip' })));
    await assertSucceeds(db.doc(ofDone).update(ending('completed')));
  });

  // The rows that change a fixed field also send a valid server time, so a stale `updatedAt`
  // cannot be what refuses them.
  it.each<[string, Who, Record<string, unknown>]>([
    ['signed out', 'anon', move()],
    ['by another rider', 'other', move()],
    ['by the driver', 'driver', move()],
    ['of a fixed field', 'rider', { driverName: 'Eve', updatedAt: now() }],
    ['of the order it follows', 'rider', { orderId: 'bobs', updatedAt: now() }],
    ['of the pickup while it is live', 'rider', move({ pickup: { latitude: 1, longitude: 1 } })],
    ['adding a personal field', 'rider', move({ riderName: 'Ana' })],
    ['with a client-side time', 'rider', move({ updatedAt: past })],
    ['to a state it does not know', 'rider', move({ state: 'lost' })],
    [
      'closing it but keeping the route',
      'rider',
      ending('completed', { pickup: { latitude: 1, longitude: 1 } }),
    ],
    [
      'closing it but keeping the driver',
      'rider',
      ending('withdrawn', { driver: { latitude: 1, longitude: 1 } }),
    ],
  ])('is refused %s', async (_case, who, change) => {
    await assertFails(as[who]().doc(`shares/${SHARE}`).update(change));
  });

  // The order behind this share is still open, so the refusal has to come from the share's own
  // state.
  it('a closed share stays closed', async () => {
    await assertFails(
      as
        .rider()
        .doc(`shares/${ENDED_SHARE}`)
        .update(move({ state: 'onTrip' })),
    );
  });

  it.each<Who>(['rider', 'anon'])('%s cannot delete a share', async (who) => {
    await assertFails(as[who]().doc(`shares/${SHARE}`).delete());
  });
});
