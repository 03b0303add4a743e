/*
 * Runs the app's profile and order writes against a database that enforces its access rules, then
 * reads the stored documents through the admin client, which those rules do not bind. The write
 * services act for whoever is signed in with the app's auth client, so a test signs its rider in
 * first, stores a profile where the write depends on one, and only then calls the service.
 * Refusals are told apart by their error: the database's own code, or NotSignedIn when there is no
 * session.
 */
import { Timestamp } from 'firebase-admin/firestore';

import { adminDb } from '../../../dev/admin';
import { appOrder, asOrderModel } from '../../../testing/appOrder';
import { apiOrders } from '../apiOrders';
import { apiUsers } from '../apiUsers';
import { fakeRider } from '../../../testing/fakeRider';
import { serverTime } from '../schema';
import { NotSignedIn } from '../session';
import { accountEmail, eventually, signInNewRider, signOutRider } from './support';

const admin = () => adminDb();

/**
 * Call this after the sign-in: the e-mail is read from the current account and is empty without
 * one. Fields in `extra` come last and so replace the defaults, as `role: 'admin'` does below.
 */
function profile(uid: string, extra: Record<string, unknown> = {}) {
  return {
    ...fakeRider({ id: uid, phoneNumber: '+12155550111', email: accountEmail() }),
    createdAt: serverTime(),
    ...extra,
  };
}

/** A new order as the trip submission builds it, with the rider's stored profile as `client`. */
function order(clientId: string, extra: Record<string, unknown> = {}) {
  // The client id may name another rider, but the e-mail is still that of the signed-in account.
  return asOrderModel(appOrder(profile(clientId), extra));
}

/** A rider signed in with the profile the app writes at sign-up. */
async function riderWithProfile(prefix: string): Promise<string> {
  const uid = await signInNewRider(prefix);
  // The cast to `never` gets the plain record past the parameter's type; the database still judges
  // its content.
  await apiUsers.create(profile(uid) as never);
  return uid;
}

/** A rider with a profile written by the app and no panel copy (the simulator's is removed). */
async function riderWithoutClientCopy(prefix: string): Promise<string> {
  const uid = await signInNewRider(prefix);
  await apiUsers.create(profile(uid) as never);
  const copy = admin().doc(`clients/${uid}`);
  // The dispatch simulator, when it runs, creates the copy shortly after the profile.
  await eventually(
    () => copy.get(),
    (snapshot) => snapshot.exists,
    1500,
  ).catch(() => undefined);
  // Deleting at once could let a running simulator create the copy afterwards, so the wait above
  // gives it 1.5 seconds. Without a simulator the wait times out, the failure is swallowed, and
  // deleting a missing document still succeeds.
  await copy.delete();
  return uid;
}

afterAll(async () => {
  // A failed sign-out at the end must not fail tests that have already passed.
  await signOutRider().catch(() => undefined);
});

describe('apiUsers.update', () => {
  it('changes the profile and completes when the panel copy does not exist', async () => {
    const uid = await riderWithoutClientCopy('no-copy');
    await expect(apiUsers.update({ firstName: 'Beatriz' })).resolves.toBeUndefined();
    expect((await admin().doc(`users/${uid}`).get()).get('firstName')).toBe('Beatriz');
    // The update must not create the missing copy as a side effect.
    expect((await admin().doc(`clients/${uid}`).get()).exists).toBe(false);
  });

  it('fails with the database message when the profile write is refused', async () => {
    const uid = await signInNewRider('refused');
    await apiUsers.create(profile(uid) as never);
    // A field the app never changes (its type does not allow it), to see the database refuse it.
    await expect(apiUsers.update({ role: 'admin' } as never)).rejects.toMatchObject({
      code: 'permission-denied',
      message: expect.stringMatching(/PERMISSION_DENIED|insufficient permissions/i),
    });
    // Read through the admin client, the role is still the one from sign-up, so nothing of the
    // refused update was stored.
    expect((await admin().doc(`users/${uid}`).get()).get('role')).toBe('client');
  });

  it('still updates the panel copy after the profile update failed', async () => {
    const uid = await signInNewRider('copy-only');
    // No profile yet, but the panel has its copy.
    // (A field other than the names, which only a rider with an active profile may change.)
    await admin().doc(`clients/${uid}`).set({ id: uid, language: 'en', role: 'client' });
    // An update of a missing document is refused by the rules before it could be "not found".
    await expect(apiUsers.update({ language: 'es' })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // The call rejects because of the profile, yet the copy went from 'en' to 'es': a refused
    // profile write does not stop the other one.
    expect((await admin().doc(`clients/${uid}`).get()).get('language')).toBe('es');
  });
});

describe('refused writes fail with the database message', () => {
  // Each write receives the uid of a rider who has just signed in and has no profile yet. Cases
  // that are about something else store a profile first, so that its absence cannot be the cause
  // of the refusal.
  const refused: [string, (uid: string) => Promise<unknown>][] = [
    ['apiUsers.create for another id', () => apiUsers.create(profile('someone-else') as never)],
    [
      'apiUsers.create as staff',
      (uid) => apiUsers.create(profile(uid, { role: 'admin' }) as never),
    ],
    [
      'apiUsers.places with a name other than home or work',
      () => apiUsers.places({ name: 'gym', address: 'x' }),
    ],
    [
      'apiOrders.create for another rider',
      async (uid) => {
        await apiUsers.create(profile(uid) as never);
        return apiOrders.create(order('someone-else'));
      },
    ],
    [
      'apiOrders.create with a fare',
      async (uid) => {
        // With the profile in place, the fare is what sets this order apart from one that is
        // accepted.
        await apiUsers.create(profile(uid) as never);
        return apiOrders.create(order(uid, { fare: 30 }));
      },
    ],
    ['apiOrders.create without a profile', (uid) => apiOrders.create(order(uid))],
    [
      'apiOrders.delete of a completed trip',
      async (uid) => {
        // The admin client plants the trip in its final state, so the rider's cancellation is the
        // only write that the rules judge.
        const trip = await admin()
          .collection('orders')
          .add({ ...order(uid), status: 'completed' });
        return apiOrders.delete(trip.id);
      },
    ],
    [
      "apiOrders.delete of another rider's trip",
      async () => {
        // The trip really exists, so the refusal is about whose it is and not about a missing
        // document.
        const trip = await admin().collection('orders').add(order('someone-else'));
        return apiOrders.delete(trip.id);
      },
    ],
  ];

  it.each(refused)('%s', async (_name, write) => {
    const uid = await signInNewRider('refusal');
    await expect(write(uid)).rejects.toMatchObject({
      code: 'permission-denied',
      message: expect.stringMatching(/PERMISSION_DENIED|insufficient permissions/i),
    });
  });
});

describe('signed out', () => {
  // The writes are wrapped in functions so that their records are built, and the services called,
  // only after the sign-out in the test.
  const operations: [string, () => Promise<unknown>][] = [
    ['apiUsers.create', () => apiUsers.create(profile('ghost') as never)],
    ['apiUsers.update', () => apiUsers.update({ firstName: 'Ghost' })],
    ['apiUsers.places', () => apiUsers.places({ name: 'home', address: 'x' })],
    ['apiUsers.placesFavorite', () => apiUsers.placesFavorite({ name: 'Gym', address: 'x' })],
    ['apiUsers.placesFavoriteDelete', () => apiUsers.placesFavoriteDelete('Gym')],
    ['apiUsers.profileUpdate', () => apiUsers.profileUpdate({ firstName: 'G', before: 'A' })],
    ['apiOrders.create', () => apiOrders.create(order('ghost'))],
    ['apiOrders.delete', () => apiOrders.delete('ghost-order')],
  ];

  it.each(operations)('%s fails without writing', async (_name, write) => {
    await signOutRider();
    await expect(write()).rejects.toBeInstanceOf(NotSignedIn);
    // Both places where the ghost records could have landed are checked, since a rejection alone
    // would not prove that nothing was written.
    const [ghost, ghostOrders] = await Promise.all([
      admin().doc('users/ghost').get(),
      admin().collection('orders').where('clientId', '==', 'ghost').get(),
    ]);
    expect(ghost.exists).toBe(false);
    expect(ghostOrders.empty).toBe(true);
  });
});

describe('documents written', () => {
  it('merges a place, keeping fields the new record lacks', async () => {
    const uid = await riderWithProfile('merge');
    await apiUsers.places({ name: 'home', address: '1 Elm St', city: 'Camden', suite: '4B' });
    await apiUsers.places({ name: 'home', address: '2 Oak St' });
    const home = (await admin().doc(`users/${uid}/places/home`).get()).data();
    // The address comes from the second write, while city and suite survive from the first; a
    // plain overwrite would have left only name and address.
    expect(home).toEqual({ name: 'home', address: '2 Oak St', city: 'Camden', suite: '4B' });
  });

  it('adds a favourite, then deletes it', async () => {
    const uid = await riderWithProfile('favourite');
    await apiUsers.placesFavorite({ name: 'Gym', address: '5 Pine St' });
    // The favourite's name serves as its document id, which is why the deletion needs nothing but
    // the name.
    const stored = admin().doc(`users/${uid}/placesFavorite/Gym`);
    expect((await stored.get()).get('address')).toBe('5 Pine St');
    await apiUsers.placesFavoriteDelete('Gym');
    expect((await stored.get()).exists).toBe(false);
  });

  it('refuses a favourite name that would reach another collection', async () => {
    const uid = await signInNewRider('slash');
    // As a path, `placesFavorite/a/b/c` would be valid: document `c` in a collection `b` beneath
    // document `a`. The name therefore has to be refused before it is used as an id.
    await expect(apiUsers.placesFavorite({ name: 'a/b/c', address: 'x' })).rejects.toThrow(
      /cannot be used as a document name/,
    );
    // Unlike a query, listDocuments also returns missing documents that have subcollections, so a
    // stray write to `a/b/c` would show up here as `a`.
    const favourites = await admin().collection(`users/${uid}/placesFavorite`).listDocuments();
    expect(favourites).toHaveLength(0);
  });

  it('stamps a profile history entry with the server time', async () => {
    const uid = await signInNewRider('history');
    const entry = await apiUsers.profileUpdate({ firstName: 'Bea', before: 'Ana' });
    const stored = await admin().doc(`users/${uid}/profileUpdate/${entry.id}`).get();
    expect(stored.get('before')).toBe('Ana');
    // A stored Timestamp shows that the server-time placeholder was resolved when the entry was
    // written.
    expect(stored.get('createdAt')).toBeInstanceOf(Timestamp);
  });

  it("stores the server's time as an order's createdAt, whatever the record says", async () => {
    const uid = await riderWithProfile('order');
    const before = Date.now();
    const created = await apiOrders.create(order(uid, { createdAt: new Date('2001-01-01') }));
    const stored = await admin().doc(`orders/${created.id}`).get();
    const createdAt = (stored.get('createdAt') as Timestamp).toMillis();
    // The record asked for 2001, so any time near the present proves that it was replaced. The
    // minute of slack allows for the database's clock running behind this one.
    expect(createdAt).toBeGreaterThan(before - 60_000);
    expect(stored.get('status')).toBe('unassigned');
  });

  it('cancels an order and leaves the document in place', async () => {
    const uid = await riderWithProfile('cancel');
    const created = await apiOrders.create(order(uid));
    // Despite its name, the call changes the order's status and adds who cancelled it and when;
    // the document stays.
    await apiOrders.delete(created.id);
    const stored = await admin().doc(`orders/${created.id}`).get();
    expect(stored.exists).toBe(true);
    expect(stored.get('status')).toBe('cancelled');
    expect(stored.get('cancellationSource')).toBe('client');
    expect(stored.get('cancelledAt')).toBeInstanceOf(Timestamp);
  });

  it('keeps the rider to one open order: the next goes through once the last has ended', async () => {
    const uid = await riderWithProfile('one-open');
    const first = await apiOrders.create(order(uid));
    // Creating the order also points the rider's current trip at it.
    expect((await admin().doc(`users/${uid}/currentTrip/order`).get()).get('orderId')).toBe(
      first.id,
    );
    await expect(apiOrders.create(order(uid))).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // Cancelling ends the first order, and the same request that was just refused then goes
    // through.
    await apiOrders.delete(first.id);
    const next = await apiOrders.create(order(uid));
    const open = await admin()
      .collection('orders')
      .where('clientId', '==', uid)
      .where('status', '==', 'unassigned')
      .get();
    // Exactly one open order remains: the first is cancelled and the refused one left no document.
    expect(open.docs.map((doc) => doc.id)).toEqual([next.id]);
  });

  it('follows the newest open order the dispatch side created, never back to an older one', async () => {
    const uid = await riderWithProfile('follow');
    // Adds an order as the dispatch side does, past the rules and without touching the current
    // trip. The given time replaces the record's own createdAt, so the age of each order is fixed
    // by the test and not by the speed of the writes.
    const dispatchOrder = (at: number) =>
      admin()
        .collection('orders')
        .add({ ...order(uid), status: 'assigned', createdAt: Timestamp.fromMillis(at) });
    const older = await dispatchOrder(Date.now() - 60_000);
    const byDispatch = await dispatchOrder(Date.now() - 30_000);
    await apiOrders.follow(byDispatch.id);
    const named = async () =>
      (await admin().doc(`users/${uid}/currentTrip/order`).get()).get('orderId');
    expect(await named()).toBe(byDispatch.id);
    // The current trip names the order from 30 seconds ago, so moving to the one from 60 seconds
    // ago is refused. The order created next is newer than both and is accepted.
    await expect(apiOrders.follow(older.id)).rejects.toMatchObject({ code: 'permission-denied' });
    const newer = await dispatchOrder(Date.now());
    await apiOrders.follow(newer.id);
    expect(await named()).toBe(newer.id);
  });

  it('writes for whoever is signed in at the time of each call', async () => {
    const first = await riderWithProfile('turn-a');
    await apiUsers.places({ name: 'home', address: 'First home' });
    // The services are not told about the change of rider; the second write has to find the new
    // session by itself.
    await signOutRider();
    const second = await riderWithProfile('turn-b');
    await apiUsers.places({ name: 'home', address: 'Second home' });
    // Both documents are read after both writes, so a uid kept from the first call would show as
    // 'Second home' under the first rider.
    const [a, b] = await Promise.all([
      admin().doc(`users/${first}/places/home`).get(),
      admin().doc(`users/${second}/places/home`).get(),
    ]);
    expect(a.get('address')).toBe('First home');
    expect(b.get('address')).toBe('Second home');
  });
});
