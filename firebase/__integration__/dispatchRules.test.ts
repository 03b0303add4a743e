/*
 * Expands a list of dispatch writes into one test per action, actor and scope, and checks each
 * against the security rules. An action is a function of a signed-in client and a scope, so the
 * very same write runs for those who may do it and those who may not. `as()` supplies the client,
 * `table` holds the expected outcome, and the shared `env` is cleared and seeded before each test.
 * The last suite first sets up the trip pointer or a newer order, then checks where the rider may
 * move that pointer.
 */
import { assertFails, assertSucceeds, RulesTestEnvironment } from '@firebase/rules-unit-testing';
import firebase from 'firebase/compat/app';
import 'firebase/compat/firestore';

import { appOrder } from '../../testing/appOrder';
import { chatMessage } from '../../testing/chatMessage';
import { fakeRider } from '../../testing/fakeRider';
import { rulesEnvironment, writeAll } from './rulesEnvironment';

/*
 * What the dispatch side does in the shared database, done from the client SDK as the panel
 * (role "admin") and the drivers' app (role "driver") sign in: each action is allowed for the
 * role that owns it and refused for a rider, for another driver, and for a driver on an order
 * that is not theirs.
 */

type Db = firebase.firestore.Firestore;
type Actor = 'panel' | 'driver' | 'rider' | 'otherDriver';

const RIDER = 'alice';
const DRIVER = 'driver-7';
const OTHER_DRIVER = 'driver-8';
/**
 * Nobody signs in as this driver: it only owns the "elsewhere" orders. `OTHER_DRIVER` does sign
 * in, but has no seeded order.
 */
const BUSY_DRIVER = 'driver-9';
/**
 * Minutes after a fixed hour, so a larger number means a newer order: "trip" (1), "waiting" (2),
 * "riding" (3). The tests of the current trip depend on that order.
 */
const past = (minutes: number) => new Date(Date.UTC(2024, 0, 1, 8, minutes));
const now = () => firebase.firestore.FieldValue.serverTimestamp();

let env: RulesTestEnvironment;

/**
 * Roles are claims in the sign-in token; the rider's token has none.
 */
function as(actor: Actor): Db {
  switch (actor) {
    case 'panel':
      return env.authenticatedContext('dispatch-panel', { role: 'admin' }).firestore();
    case 'driver':
      return env.authenticatedContext(DRIVER, { role: 'driver' }).firestore();
    case 'otherDriver':
      return env.authenticatedContext(OTHER_DRIVER, { role: 'driver' }).firestore();
    case 'rider':
      return env.authenticatedContext(RIDER).firestore();
  }
}

/**
 * The documents an action works on. "own": the orders of `DRIVER`; "elsewhere": the same kind
 * of orders, assigned to another driver.
 */
interface Scope {
  /** Open, no driver yet. */
  waiting: string;
  /** "assigned", with the scope's driver. */
  trip: string;
  /** "inProcess", with the scope's driver. */
  riding: string;
  /** "completed", with the scope's driver. */
  done: string;
  /**
   * Used both as the id of the driver's document and as the `id` inside `assignedDriver`, so the
   * two must stay equal.
   */
  driver: string;
}

const own: Scope = {
  waiting: 'waiting',
  trip: 'trip',
  riding: 'riding',
  done: 'done',
  driver: DRIVER,
};
/**
 * "waiting" appears in both scopes because an order without a driver belongs to neither; only the
 * driver to be assigned differs.
 */
const elsewhere: Scope = {
  waiting: 'waiting',
  trip: 'otherTrip',
  riding: 'otherRiding',
  done: 'otherDone',
  driver: BUSY_DRIVER,
};

const profile = fakeRider({ id: RIDER });
/**
 * `extra` comes last, so it can set the status and driver or replace a field such as `clientId`.
 */
const stored = (minutes: number, extra: Record<string, unknown> = {}) => ({
  ...appOrder(profile),
  createdAt: past(minutes),
  ...extra,
});
/**
 * The number is the id's last character: `driver-7` gives "7".
 */
const driverOf = (id: string) => ({ id, dNumber: id.slice(-1), firstName: 'Rosa', lastName: '' });

/**
 * The assigned, riding and completed orders exist once for each scope, and both assigned trips
 * hold a message from the rider. A refusal for the wrong driver thus concerns a document that
 * exists, not a missing one.
 */
async function seed(): Promise<void> {
  await writeAll(env, [
    [`users/${RIDER}`, { ...profile, createdAt: past(0) }],
    [`users/${RIDER}/currentTrip/order`, { orderId: 'trip', at: past(1) }],
    [`clients/${RIDER}`, { ...profile, createdAt: past(0) }],
    ['orders/waiting', stored(2)],
    ['orders/trip', stored(1, { status: 'assigned', assignedDriver: driverOf(DRIVER) })],
    ['orders/riding', stored(3, { status: 'inProcess', assignedDriver: driverOf(DRIVER) })],
    ['orders/otherTrip', stored(4, { status: 'assigned', assignedDriver: driverOf(BUSY_DRIVER) })],
    [
      'orders/otherRiding',
      stored(5, { status: 'inProcess', assignedDriver: driverOf(BUSY_DRIVER) }),
    ],
    ['orders/done', stored(0, { status: 'completed', assignedDriver: driverOf(DRIVER) })],
    ['orders/otherDone', stored(0, { status: 'completed', assignedDriver: driverOf(BUSY_DRIVER) })],
    ...(['trip', 'otherTrip'] as const).map((order): [string, Record<string, unknown>] => [
      `orders/${order}/chat/fromRider`,
      { _id: 1, user: { _id: RIDER }, text: 'Hello', status: 'pending', read: false },
    ]),
    ['orders/done/tickets/t1', { createdBy: { id: RIDER }, message: 'Lost my bag' }],
    [`drivers/${DRIVER}`, { id: DRIVER, drivingStatus: 'busy', currentOrderId: 'trip' }],
    [`drivers/${OTHER_DRIVER}`, { id: OTHER_DRIVER, drivingStatus: 'free' }],
    [`drivers/${BUSY_DRIVER}`, { id: BUSY_DRIVER, drivingStatus: 'busy' }],
    ['settings/rider', { apiKeyActive: 'here' }],
    ['appointments/a1', { order: { clientId: RIDER }, status: 'pending', createdAt: past(0) }],
  ]);
}

interface Action {
  name: string;
  /** The roles whose action it is: the panel, the driver of the order, or both. */
  owners: ('panel' | 'driver')[];
  /**
   * Must return the promise of the write and let its rejection through, since the test judges the
   * outcome by it. Actions on fixed documents ignore the scope and do the same write in both.
   */
  run: (db: Db, scope: Scope) => Promise<unknown>;
}

const actions: Action[] = [
  {
    name: "creates a rider's panel copy",
    owners: ['panel'],
    run: (db) => db.doc('clients/newcomer').set({ ...fakeRider({ id: 'newcomer' }) }),
  },
  {
    name: "annotates a rider's panel copy",
    owners: ['panel'],
    run: (db) => db.doc(`clients/${RIDER}`).update({ notes: 'Prefers the back seat' }),
  },
  {
    name: "stops a rider's account",
    owners: ['panel'],
    run: (db) => db.doc(`users/${RIDER}`).update({ status: 'disabled', disabledBy: 'admin' }),
  },
  {
    name: 'adds a driver',
    owners: ['panel'],
    run: (db) => db.doc('drivers/driver-new').set({ id: 'driver-new', drivingStatus: 'free' }),
  },
  {
    name: 'schedules an appointment',
    owners: ['panel'],
    run: (db) =>
      db.collection('appointments').add({ order: { clientId: RIDER }, status: 'pending' }),
  },
  {
    name: 'changes an appointment',
    owners: ['panel'],
    run: (db) => db.doc('appointments/a1').update({ status: 'done' }),
  },
  {
    name: 'changes the settings',
    owners: ['panel'],
    run: (db) => db.doc('settings/rider').update({ apiKeyActive: 'mapbox' }),
  },
  {
    name: 'takes an order by phone and points the current trip at it',
    owners: ['panel'],
    run: async (db) => {
      // `doc()` without a path creates the id locally, before anything is written, so the pointer
      // in the same batch can already name the new order.
      const order = db.collection('orders').doc();
      const batch = db.batch();
      batch.set(order, { ...appOrder(profile), source: 'panel', createdAt: now() });
      batch.set(db.doc(`users/${RIDER}/currentTrip/order`), { orderId: order.id, at: now() });
      await batch.commit();
    },
  },
  {
    name: 'assigns a driver',
    owners: ['panel'],
    // The order and the driver's document change in one batch, so a refusal of either leaves both
    // as they were.
    run: async (db, scope) => {
      const batch = db.batch();
      batch.update(db.doc(`orders/${scope.waiting}`), {
        status: 'assigned',
        isCancellable: true,
        assignedDriver: driverOf(scope.driver),
      });
      batch.update(db.doc(`drivers/${scope.driver}`), {
        drivingStatus: 'busy',
        currentOrderId: scope.waiting,
      });
      await batch.commit();
    },
  },
  {
    name: 'takes the driver off a trip ("unaccepted")',
    owners: ['panel'],
    run: (db, scope) =>
      db.doc(`orders/${scope.trip}`).update({ status: 'unaccepted', assignedDriver: null }),
  },
  {
    name: 'cancels a trip',
    owners: ['panel'],
    run: (db, scope) =>
      db.doc(`orders/${scope.trip}`).update({ status: 'cancelled', cancellationSource: 'admin' }),
  },
  {
    name: 'corrects the fare and the invoice number of a completed trip',
    owners: ['panel', 'driver'],
    // The order stays completed: only the fare and invoice number change. With two owners, this
    // action gets two allowed rows.
    run: (db, scope) => db.doc(`orders/${scope.done}`).update({ fare: 21.5, invoiceId: 'INV-2' }),
  },
  {
    name: 'frees a driver',
    owners: ['panel', 'driver'],
    run: (db, scope) =>
      db.doc(`drivers/${scope.driver}`).update({ drivingStatus: 'free', currentOrderId: null }),
  },
  {
    name: 'answers a ticket and marks it answered',
    owners: ['panel'],
    run: async (db) => {
      // The reply and the order's ticket fields are written together, so the order is not marked
      // answered without the reply.
      const batch = db.batch();
      batch.set(db.collection('orders/done/tickets').doc(), {
        createdBy: { id: 'admin', displayName: 'Support' },
        source: 'admin',
        message: 'We found your bag.',
        createdAt: now(),
        status: 'open',
      });
      batch.update(db.doc('orders/done'), { ticketStatus: 'open', ticketBy: 'admin' });
      await batch.commit();
    },
  },
  {
    name: 'picks the rider up ("inProcess")',
    owners: ['driver'],
    run: (db, scope) =>
      db.doc(`orders/${scope.trip}`).update({ status: 'inProcess', isCancellable: false }),
  },
  {
    name: 'completes the trip with a fare and an invoice number',
    owners: ['driver'],
    // Starts from the "riding" order, because "trip" is only assigned and has not been picked up.
    run: (db, scope) =>
      db.doc(`orders/${scope.riding}`).update({
        status: 'completed',
        fare: 18.75,
        invoiceId: 'INV-000123',
        paymentMethod: 'cash',
        completedAt: now(),
      }),
  },
  {
    name: 'replies in the trip chat',
    owners: ['driver'],
    // The sender's id follows the scope. In the "elsewhere" row `driver-7` is signed in but writes
    // as `driver-9`, into a trip that is not theirs.
    run: (db, scope) =>
      db
        .collection(`orders/${scope.trip}/chat`)
        .add(chatMessage(scope.driver, 'On my way', { user: { _id: scope.driver, name: 'Rosa' } })),
  },
  {
    name: "marks the rider's message read",
    owners: ['driver'],
    run: (db, scope) =>
      db.doc(`orders/${scope.trip}/chat/fromRider`).update({ status: 'read', read: true }),
  },
  {
    name: 'moves their own position',
    owners: ['driver'],
    run: (db, scope) =>
      db
        .doc(`drivers/${scope.driver}`)
        .update({ coordinates: new firebase.firestore.GeoPoint(39.95, -75.16) }),
  },
];

/**
 * Name, actor, scope, whether it is allowed, and the write. A driver's action gives four rows: one
 * allowed, then rider, other driver and wrong trip refused. A panel's action gives five, as the
 * order's own driver is refused too. An action of both also gives five, two of them allowed. A
 * driver-only action has no row for the panel.
 */
type Case = [string, Actor, Scope, boolean, Action['run']];

/**
 * The owners may; the rider, another driver and a driver on an order not theirs may not, nor
 * the order's own driver where the action is the panel's alone.
 */
const table: Case[] = actions.flatMap(({ name, owners, run }): Case[] => [
  ...owners.map((owner): Case => [name, owner, own, true, run]),
  [name, 'rider', own, false, run],
  [name, 'otherDriver', own, false, run],
  [name, 'driver', elsewhere, false, run],
  ...(owners.includes('driver') ? [] : [[name, 'driver', own, false, run] as Case]),
]);

beforeAll(async () => {
  env = await rulesEnvironment('demo-rider-dispatch');
});

beforeEach(async () => {
  // Clearing comes first because some actions create documents at fixed paths, such as
  // `drivers/driver-new`. Left in place, they would turn the next case's creation into an update.
  await env.clearFirestore();
  await seed();
});

afterAll(async () => {
  await env?.cleanup();
});

describe('dispatch actions', () => {
  // The rows become objects so that the title can use `$name` and the other fields. `where`
  // compares by identity with `own`, so a scope must be passed on as it is, not copied.
  it.each(
    table.map(([name, actor, scope, allowed, run]) => ({
      name,
      actor,
      where: scope === own ? 'own trip' : "another driver's trip",
      scope,
      allowed,
      run,
    })),
  )('$name ($actor, $where, allowed: $allowed)', async ({ actor, scope, allowed, run }) => {
    const attempt = run(as(actor), scope);
    // `assertFails` accepts only a refusal by the rules; a write that breaks for another reason
    // fails the test.
    if (allowed) await assertSucceeds(attempt);
    else await assertFails(attempt);
  });
});

describe('the current trip names the newest open order', () => {
  /** The panel's order for the rider, made after the app's open order "waiting". */
  async function byPhone(extra: Record<string, unknown> = {}) {
    // Minute 30 is later than every seeded order, whose minutes go up to 5, so this one is the
    // newest.
    await env.withSecurityRulesDisabled((context) =>
      context
        .firestore()
        .doc('orders/byPhone')
        .set(stored(30, { source: 'panel', ...extra })),
    );
  }

  // Bypasses the rules so that a test can start from any pointer, including a move the rider could
  // not make.
  async function pointAt(orderId: string) {
    await env.withSecurityRulesDisabled((context) =>
      context
        .firestore()
        .doc(`users/${RIDER}/currentTrip/order`)
        .set({ orderId, at: past(2) }),
    );
  }

  // Returns the pending write, so the caller decides whether it should pass or be refused.
  const follow = (orderId: string) =>
    as('rider').doc(`users/${RIDER}/currentTrip/order`).set({ orderId, at: now() });

  it('moves on to a newer order the dispatch side made, and its driver can be followed', async () => {
    await pointAt('waiting');
    await byPhone({ status: 'assigned', assignedDriver: driverOf(OTHER_DRIVER) });
    // Must run before the pointer moves: it still names "waiting", which has no driver, so the
    // rider may not read this driver yet. The same read passes once the pointer names `byPhone`.
    await assertFails(as('rider').doc(`drivers/${OTHER_DRIVER}`).get());
    await assertSucceeds(follow('byPhone'));
    await assertSucceeds(as('rider').doc(`drivers/${OTHER_DRIVER}`).get());
    // Back to the older order, still open, it may not go.
    await assertFails(follow('waiting'));
  });

  it('never moves to an older open order, nor to another rider’s', async () => {
    await pointAt('riding');
    // "waiting" was made before "riding".
    await assertFails(follow('waiting'));
    // This order is the newest, so its age is no obstacle; what differs is that it belongs to
    // another client.
    await byPhone({ clientId: 'bob' });
    await assertFails(follow('byPhone'));
  });

  it('refuses the rider a new order while the panel’s order is named', async () => {
    // The pointer starts at a completed order, so it does not stand in the way of the panel's new
    // one.
    await pointAt('done');
    const panel = as('panel');
    const order = panel.collection('orders').doc();
    const batch = panel.batch();
    batch.set(order, { ...appOrder(profile), source: 'panel', createdAt: now() });
    batch.set(panel.doc(`users/${RIDER}/currentTrip/order`), { orderId: order.id, at: now() });
    await assertSucceeds(batch.commit());

    const rider = as('rider');
    const second = rider.collection('orders').doc();
    // The same pair of writes as the panel's, but the pointer now names the panel's order. The
    // batch is refused as a whole, so the second order is not stored either.
    const mine = rider.batch();
    mine.set(second, { ...appOrder(profile), createdAt: now() });
    mine.set(rider.doc(`users/${RIDER}/currentTrip/order`), { orderId: second.id, at: now() });
    await assertFails(mine.commit());
  });
});
