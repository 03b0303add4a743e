/*
 * Plays the rider against the simulator already running in the local cloud and waits for its
 * reactions to appear in the database. The rider's writes go through the app's own API and client
 * SDK, while results are read with the admin SDK. Most tests start from a trip that has just been
 * assigned, then follow it to completion, cancellation or a chat reply. The waits are worked out
 * from the simulator's settings, so this process must see the same settings as the running
 * simulator.
 */
import { addDoc } from 'firebase/firestore';
import { GeoPoint, Timestamp } from 'firebase-admin/firestore';

import {
  accountEmail,
  eventually,
  signInNewRider,
  signOutRider,
} from '../../../data/cloud/__integration__/support';
import { apiOrders } from '../../../data/cloud/apiOrders';
import { apiUsers } from '../../../data/cloud/apiUsers';
import { geoPoint, refs, serverTime } from '../../../data/cloud/schema';
import { appOrder, asOrderModel } from '../../../testing/appOrder';
import { chatMessage } from '../../../testing/chatMessage';
import { fakeRider } from '../../../testing/fakeRider';
import { adminDb } from '../../admin';
import { simulatorSettings } from '../settings';

// These follow the simulator that the local cloud runs; without it there is nothing to follow.
const running = process.env.SIMULATOR !== 'off';
const describeRunning = running ? describe : describe.skip;
const settings = simulatorSettings();
/**
 * The longest a trip should take from order to completion, with 5 seconds to spare. With a 1000 ms
 * assign delay, 4 steps of 500 ms and a `tripMs` setting of 2000, it is 1000 + 2500 + 2000 + 5000
 * = 10500 ms.
 */
const tripMs =
  settings.assignDelayMs + settings.stepMs * (settings.steps + 1) + settings.tripMs + 5000;

// Doubled because a test can wait `tripMs` twice, once for the assignment and once for the
// completion. The 30 second floor leaves room for the 20 second wait on the panel copy when trips
// are short.
jest.setTimeout(Math.max(30000, tripMs * 2));

const pickup = { latitude: 39.9526, longitude: -75.1652 };

/** The rider's stored profile, as the app writes it and copies it into orders and tickets. */
const profileOf = (uid: string) => fakeRider({ id: uid, email: accountEmail() });

/**
 * Signs in a new rider and stores the profile, in that order, since the profile's id is the uid
 * from the sign-in.
 */
async function riderWithProfile(prefix: string): Promise<string> {
  const uid = await signInNewRider(prefix);
  await apiUsers.create({ ...profileOf(uid), createdAt: serverTime() });
  return uid;
}

/**
 * The drop-off given here is also where the trip test expects to find the driver afterwards, so
 * the two pairs of coordinates must change together.
 */
function newOrder(clientId: string) {
  return asOrderModel(
    appOrder(profileOf(clientId), {
      from: {
        address: '1500 Market St',
        ...pickup,
        coordinates: geoPoint(pickup.latitude, pickup.longitude),
      },
      to: {
        address: '3400 Spruce St',
        latitude: 39.9496,
        longitude: -75.1936,
        coordinates: geoPoint(39.9496, -75.1936),
      },
    }),
  );
}

const order = (id: string) => adminDb().doc(`orders/${id}`);
const driver = (id: string) => adminDb().doc(`drivers/${id}`);

/**
 * Places an order and returns once a driver has it. The driver's id comes from the same snapshot
 * that showed the trip as assigned, so the two belong together.
 */
async function assignedTrip(prefix: string) {
  const uid = await riderWithProfile(prefix);
  const created = await apiOrders.create(newOrder(uid));
  const assigned = await eventually(
    () => order(created.id).get(),
    (trip) => trip.get('status') === 'assigned',
    tripMs,
  );
  return { uid, orderId: created.id, driverId: assigned.get('assignedDriver.id') as string };
}

afterAll(async () => {
  // A failed sign-out is ignored, so that cleaning up cannot fail a run whose tests passed.
  await signOutRider().catch(() => undefined);
});

describeRunning('the dispatch simulator', () => {
  it('creates the panel copy of a new rider from the profile', async () => {
    const uid = await signInNewRider('copy');
    await apiUsers.create({ ...profileOf(uid), createdAt: serverTime() });
    // The copy is made within a second; a busy emulator gets the simulator's retries too.
    const copy = await eventually(
      () => adminDb().doc(`clients/${uid}`).get(),
      (snapshot) => snapshot.exists,
      20_000,
    );
    expect(copy.get('firstName')).toBe('Ana');
  });

  it('assigns a free driver, drives, completes with a fare and frees the driver', async () => {
    const { orderId, driverId } = await assignedTrip('trip');
    const assigned = await order(orderId).get();
    expect(assigned.get('assignedDriver')).toEqual(
      expect.objectContaining({ id: driverId, dNumber: expect.any(String) }),
    );
    expect(assigned.get('isCancellable')).toBe(true);
    expect((await driver(driverId).get()).get('drivingStatus')).toBe('busy');

    const completed = await eventually(
      () => order(orderId).get(),
      (trip) => trip.get('status') === 'completed',
      tripMs,
    );
    expect(completed.get('fare')).toBeGreaterThan(0);
    expect(completed.get('invoiceId')).toMatch(/^INV-/);
    // Waited for separately, as the driver's document may still read as busy when the order
    // already shows as completed.
    const freed = await eventually(
      () => driver(driverId).get(),
      (snapshot) => snapshot.get('drivingStatus') === 'free',
    );
    // isEqual compares exactly, so the driver must be left on the drop-off point itself and not
    // merely near it.
    expect((freed.get('coordinates') as GeoPoint).isEqual(new GeoPoint(39.9496, -75.1936))).toBe(
      true,
    );
  });

  it('leaves a cancelled order cancelled and frees its driver', async () => {
    const { orderId, driverId } = await assignedTrip('cancel');
    // The order is not removed by this call: its document is read again below and must hold the
    // status "cancelled".
    await apiOrders.delete(orderId);
    await eventually(
      () => driver(driverId).get(),
      (snapshot) => snapshot.get('drivingStatus') === 'free',
    );
    // Gives a leftover step of the drive time to fire before the status is read. With steps of 500
    // ms and a trip time of 2000 ms this waits 3000 ms.
    await new Promise((done) => setTimeout(done, settings.stepMs * 2 + settings.tripMs));
    expect((await order(orderId).get()).get('status')).toBe('cancelled');
  });

  it("answers the rider's chat message as the assigned driver", async () => {
    const { uid, orderId, driverId } = await assignedTrip('chat');
    const sent = await addDoc(refs.chat(orderId), chatMessage(uid, 'I am at the corner'));
    const chat = adminDb().collection(`orders/${orderId}/chat`);
    // Two documents are the rider's message and a single reply. The reply is then picked out as
    // the one whose id is not the sent message's.
    const messages = await eventually(
      async () => (await chat.get()).docs,
      (docs) => docs.length === 2,
    );
    const reply = messages.find((message) => message.id !== sent.id)!.data();
    // The reply is itself unread, as nobody on the rider's side opens the chat here; its numeric
    // `_id` is separate from the document's id.
    expect(reply).toEqual(
      expect.objectContaining({
        _id: expect.any(Number),
        user: expect.objectContaining({ _id: driverId }),
        status: 'pending',
        read: false,
        createdAt: expect.any(Timestamp),
      }),
    );
    // The driver's answer commits the reply and the read mark on the rider's message in one batch.
    const own = await eventually(
      () => chat.doc(sent.id).get(),
      (snapshot) => snapshot.get('status') === 'read',
    );
    expect(own.get('read')).toBe(true);
  });

  it("answers the rider's support message and marks the ticket answered", async () => {
    const uid = await riderWithProfile('ticket');
    const trip = adminDb().collection('orders').doc();
    // Written directly as a finished trip without a driver, so the ticket can be tested without
    // waiting for a drive.
    await trip.set({
      clientId: uid,
      status: 'completed',
      invoiceId: 'INV-7',
      createdAt: Timestamp.now(),
    });
    await addDoc(refs.tickets(trip.id), {
      companyName: 'Rider Taxi',
      createdAt: serverTime(),
      orderId: trip.id,
      invoiceId: 'INV-7',
      createdBy: { id: uid, displayName: 'Ana Rivera' },
      source: 'client',
      photos: [],
      message: 'I left my umbrella',
      client: profileOf(uid),
      status: 'open',
    });
    // The answer shows on the order as well as in its tickets: `ticketBy` turns to "admin" while
    // `ticketStatus` stays open.
    const answered = await eventually(
      () => trip.get(),
      (snapshot) => snapshot.get('ticketBy') === 'admin',
    );
    expect(answered.get('ticketStatus')).toBe('open');
    const messages = (await trip.collection('tickets').get()).docs.map((doc) => doc.data());
    // Looks for the answer anywhere in the list, since the rider's own message is in the same
    // collection and the documents come in no useful order.
    expect(messages).toContainEqual(
      expect.objectContaining({
        createdBy: expect.objectContaining({ id: 'admin' }),
        orderId: trip.id,
      }),
    );
  });
});
