/*
 * Runs the ticket functions against a real Firestore. The client SDK acts as whichever rider
 * signed in last, while the admin handle prepares profiles and trips and reads the results back
 * without being bound by the security rules. Because of that, the order in which a test creates
 * its riders decides who is making the later calls.
 */
import { createUserWithEmailAndPassword, signOut } from 'firebase/auth';
import { FieldValue } from 'firebase-admin/firestore';

import { adminDb } from '../../dev/admin';
import { auth } from '../../platform/firebase';
import { ProfileStatus } from '../cloud/values';
import { UserModel } from '../models';
import { closeTicket, sendTicketMessage, TicketMessage, watchTicketMessages } from '../tickets';

let stamp = 0;
async function newRider() {
  // The counter keeps addresses apart when two riders are created within the same millisecond.
  stamp += 1;
  const email = `tickets-${Date.now()}-${stamp}@example.com`;
  // Creating an account also signs the client in as it, replacing the rider before. Tests below
  // rely on this to switch riders.
  const credential = await createUserWithEmailAndPassword(auth(), email, `pw-${Date.now()}`);
  // The profile as the store holds it: the stored document and its id.
  const user = {
    ...UserModel(),
    id: credential.user.uid,
    firstName: 'Ana',
    lastName: 'Rivera',
    email,
    status: ProfileStatus.active,
  };
  await adminDb()
    .doc(`users/${user.id}`)
    .set({ ...user, createdAt: FieldValue.serverTimestamp() });
  return user;
}

/**
 * Creates a completed trip without ticket fields, so a ticket status found on it later must come
 * from the functions under test.
 */
async function addTrip(clientId: string): Promise<string> {
  const ref = adminDb().collection('orders').doc();
  await ref.set({
    clientId,
    status: 'completed',
    fare: 12,
    invoiceId: 'F-1',
    createdAt: FieldValue.serverTimestamp(),
  });
  return ref.id;
}

/** Collects the deliveries of a conversation listener until `until` holds for one. */
function nextDelivery(orderId: string, until: (messages: TicketMessage[]) => boolean) {
  const seen: TicketMessage[][] = [];
  // A placeholder until the listener is attached. The returned `stop` looks the variable up when
  // called, so it reaches the real unsubscribe function.
  let stop = () => undefined as void;
  const delivered = new Promise<TicketMessage[]>((resolve, reject) => {
    stop = watchTicketMessages(
      orderId,
      (messages) => {
        seen.push(messages);
        // Later matches change nothing, as a promise settles once, but the listener goes on
        // collecting until `stop` is called.
        if (until(messages)) resolve(messages);
      },
      (error) => reject(new Error(error)),
    );
  });
  return { delivered, seen, stop: () => stop() };
}

afterAll(async () => {
  await signOut(auth()).catch(() => undefined);
});

describe('support tickets', () => {
  it('adds the message, opens the ticket and leaves the rest of the trip alone', async () => {
    const user = await newRider();
    const orderId = await addTrip(user.id);
    const result = await sendTicketMessage({
      orderId,
      invoiceId: null,
      user,
      message: 'Lost my phone',
      photos: [{ type: 'image/png', base64: 'AAA', fileName: 'a.png' }],
    });
    expect(result).toEqual({ ok: true, value: undefined });

    const messages = await adminDb().collection(`orders/${orderId}/tickets`).get();
    expect(messages.docs).toHaveLength(1);
    expect(messages.docs[0].data()).toMatchObject({
      orderId,
      invoiceId: null,
      createdBy: { id: user.id, displayName: 'Ana Rivera' },
      photos: [{ fileName: 'a.png' }],
      status: 'open',
    });
    expect(messages.docs[0].get('createdAt')).toBeDefined();
    const trip = (await adminDb().doc(`orders/${orderId}`).get()).data();
    // The fare, invoice and status written by addTrip must survive, which shows that the ticket
    // fields are merged into the trip instead of replacing it.
    expect(trip).toMatchObject({
      ticketStatus: 'open',
      ticketBy: 'client',
      fare: 12,
      invoiceId: 'F-1',
      status: 'completed',
    });

    await expect(closeTicket(orderId)).resolves.toEqual({ ok: true, value: undefined });
    const closed = (await adminDb().doc(`orders/${orderId}`).get()).data();
    // Closing changes the status and keeps `ticketBy`, so who opened the ticket stays on record.
    expect(closed).toMatchObject({ ticketStatus: 'closed', ticketBy: 'client', fare: 12 });
  });

  it('follows the conversation in the order of the server time, support and rider alike', async () => {
    const user = await newRider();
    const orderId = await addTrip(user.id);
    await adminDb()
      .collection(`orders/${orderId}/tickets`)
      .add({
        createdBy: { id: 'support-1', displayName: 'Support' },
        message: 'How can we help?',
        createdAt: FieldValue.serverTimestamp(),
      });
    // Listening starts before the rider's message is sent and waits for the delivery that holds
    // both messages.
    const watch = nextDelivery(orderId, (messages) => messages.length === 2);
    await sendTicketMessage({ orderId, invoiceId: 'F-1', user, message: 'Thanks', photos: [] });
    // Firestore can deliver the client's own write before the server has stamped it. A pending
    // server time sorts after the stamped ones, so the order already holds here, and the second
    // listener below waits for the times themselves.
    const messages = await watch.delivered;
    expect(messages.map((message) => [message.authorId, message.message])).toEqual([
      ['support-1', 'How can we help?'],
      [user.id, 'Thanks'],
    ]);
    // The local cloud's support desk may answer meanwhile, after the two messages.
    const stamped = nextDelivery(
      orderId,
      (delivery) =>
        delivery.length >= 2 && delivery.slice(0, 2).every((message) => message.createdAt),
    );
    await stamped.delivered;
    watch.stop();
    stamped.stop();
  });

  it("refuses, as a value, to write on another rider's trip", async () => {
    const owner = await newRider();
    const orderId = await addTrip(owner.id);
    // Created after the trip, so from here on the client is signed in as the intruder and no
    // longer as the owner.
    const intruder = await newRider();
    const sent = await sendTicketMessage({
      orderId,
      invoiceId: null,
      user: intruder,
      message: 'hi',
      photos: [],
    });
    // The refusal arrives as a result with `ok` false; a rejected promise would fail the test at
    // the await above.
    expect(sent.ok).toBe(false);
    expect((await closeTicket(orderId)).ok).toBe(false);
    // Read through the admin handle, since the intruder's own view could not tell a refused write
    // from one that is merely hidden.
    const messages = await adminDb().collection(`orders/${orderId}/tickets`).get();
    expect(messages.empty).toBe(true);
    const trip = (await adminDb().doc(`orders/${orderId}`).get()).data();
    expect(trip?.ticketStatus).toBeUndefined();
  });

  it('reports a listener that may not read', async () => {
    const owner = await newRider();
    const orderId = await addTrip(owner.id);
    // The returned rider is not needed; the call is there to sign the client in as someone who
    // does not own the trip.
    await newRider();
    const errors: string[] = [];
    // Settles through the error callback alone, so a listener that was allowed to read would leave
    // the test waiting until it times out.
    await new Promise<void>((resolve) => {
      watchTicketMessages(
        orderId,
        () => undefined,
        (error) => {
          errors.push(error);
          resolve();
        },
      );
    });
    expect(errors).toHaveLength(1);
  });
});
