import { createUserWithEmailAndPassword, signOut } from 'firebase/auth';
import { FieldValue, Timestamp } from 'firebase-admin/firestore';

import { adminDb } from '../../dev/admin';
import { auth } from '../../platform/firebase';
import { ProfileStatus } from '../cloud/values';
import { UserModel } from '../models';
import { limits } from '../cloud/schema';
import {
  closeTicket,
  sendTicketMessage,
  TicketThread,
  TicketThreadHandle,
  watchTicketThread,
} from '../tickets';

let stamp = 0;
async function newRider() {
  stamp += 1;
  const email = `tickets-${Date.now()}-${stamp}@example.com`;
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

/** Follows a conversation, and waits for the first delivery for which `until` holds. */
function follow(orderId: string) {
  const seen: TicketThread[] = [];
  const waiting: {
    until: (thread: TicketThread) => boolean;
    resolve: (t: TicketThread) => void;
  }[] = [];
  const errors: string[] = [];
  const handle: TicketThreadHandle = watchTicketThread(
    orderId,
    (thread) => {
      seen.push(thread);
      for (const wait of [...waiting]) {
        if (wait.until(thread)) {
          waiting.splice(waiting.indexOf(wait), 1);
          wait.resolve(thread);
        }
      }
    },
    (error) => errors.push(error),
  );
  const next = (until: (thread: TicketThread) => boolean) => {
    const already = seen.find(until);
    if (already) return Promise.resolve(already);
    return new Promise<TicketThread>((resolve) => waiting.push({ until, resolve }));
  };
  return { seen, errors, next, handle };
}

/** Writes `count` support messages a second apart, the first at `from` seconds. */
async function addSupportMessages(orderId: string, count: number, from = 0): Promise<void> {
  const base = Date.UTC(2024, 2, 5, 9) / 1000;
  for (let start = 0; start < count; start += 400) {
    const batch = adminDb().batch();
    for (let index = start; index < Math.min(count, start + 400); index += 1) {
      batch.set(adminDb().collection(`orders/${orderId}/tickets`).doc(), {
        createdBy: { id: 'support-1', displayName: 'Support' },
        message: `Support ${from + index + 1}`,
        createdAt: Timestamp.fromMillis((base + from + index) * 1000),
      });
    }
    await batch.commit();
  }
}

const texts = (thread: TicketThread) => thread.messages.map((message) => message.message);

async function waitUntil(condition: () => boolean, ms = 10_000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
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
    expect(trip).toMatchObject({
      ticketStatus: 'open',
      ticketBy: 'client',
      fare: 12,
      invoiceId: 'F-1',
      status: 'completed',
    });

    await expect(closeTicket(orderId)).resolves.toEqual({ ok: true, value: undefined });
    const closed = (await adminDb().doc(`orders/${orderId}`).get()).data();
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
    const watch = follow(orderId);
    await sendTicketMessage({ orderId, invoiceId: 'F-1', user, message: 'Thanks', photos: [] });
    const thread = await watch.next((delivery) => delivery.messages.length === 2);
    expect(thread.messages.map((message) => [message.authorId, message.message])).toEqual([
      ['support-1', 'How can we help?'],
      [user.id, 'Thanks'],
    ]);
    expect(thread.olderToLoad).toBe(false);
    // The local cloud's support desk may answer meanwhile, after the two messages.
    await watch.next(
      (delivery) =>
        delivery.messages.length >= 2 &&
        delivery.messages.slice(0, 2).every((message) => message.createdAt),
    );
    watch.handle.stop();
  });

  it('reads the newest page live and older pages on demand, losing none as new ones come', async () => {
    const page = limits.ticketPage;
    const user = await newRider();
    const orderId = await addTrip(user.id);
    const total = page * 2 + 20;
    await addSupportMessages(orderId, total);
    const watch = follow(orderId);
    const opened = await watch.next((thread) => thread.messages.length > 0);
    // The open reads the newest page, nothing more.
    expect(texts(opened)).toEqual(
      Array.from({ length: page }, (_, index) => `Support ${total - page + index + 1}`),
    );
    expect(opened.olderToLoad).toBe(true);

    // Asked twice while the first read runs: one page comes.
    watch.handle.loadOlder();
    watch.handle.loadOlder();
    const second = await watch.next(
      (thread) => thread.messages.length > page && !thread.loadingOlder,
    );
    expect(second.messages).toHaveLength(page * 2);
    expect(second.olderToLoad).toBe(true);

    // A new message pushes the oldest of the live page out; the thread keeps it.
    await addSupportMessages(orderId, 1, total);
    const grown = await watch.next(
      (thread) => thread.messages.at(-1)?.message === `Support ${total + 1}`,
    );
    expect(grown.messages).toHaveLength(page * 2 + 1);

    watch.handle.loadOlder();
    const whole = await watch.next((thread) => !thread.olderToLoad && !thread.loadingOlder);
    expect(texts(whole)).toEqual(
      Array.from({ length: total + 1 }, (_, index) => `Support ${index + 1}`),
    );
    // Nothing older is left: asking again reads nothing and changes nothing.
    const deliveries = watch.seen.length;
    watch.handle.loadOlder();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(
      watch.seen.slice(deliveries).every((thread) => thread.messages.length >= total + 1),
    ).toBe(true);
    expect(watch.errors).toEqual([]);
    watch.handle.stop();
  });

  it('shows no gap at any delivery when the rider scrolls back before the live page has come', async () => {
    const page = limits.ticketPage;
    const user = await newRider();
    const orderId = await addTrip(user.id);
    const total = page * 2 + 5;
    await addSupportMessages(orderId, total);
    const all = Array.from({ length: total }, (_, index) => `Support ${index + 1}`);
    const watch = follow(orderId);
    // Nothing is held yet: there is no message to read back from.
    watch.handle.loadOlder();
    const opened = await watch.next((thread) => thread.messages.length > 0);
    expect(opened.loadingOlder).toBe(false);
    expect(texts(opened)).toEqual(all.slice(total - page));

    // Scrolled back at every delivery, as the list asks while a page is read.
    for (let asked = 0; asked < 10; asked += 1) {
      const held = watch.seen.at(-1)?.messages.length ?? 0;
      watch.handle.loadOlder();
      watch.handle.loadOlder();
      const after = await watch.next(
        (thread) => !thread.loadingOlder && (thread.messages.length > held || !thread.olderToLoad),
      );
      if (!after.olderToLoad) break;
    }
    // Every delivery was the newest messages without a hole, each once.
    for (const thread of watch.seen) {
      expect(texts(thread)).toEqual(all.slice(total - thread.messages.length));
    }
    expect(texts(watch.seen.at(-1) as TicketThread)).toEqual(all);
    expect(watch.errors).toEqual([]);
    watch.handle.stop();
  });

  it("lets no other rider page through a trip's conversation", async () => {
    const owner = await newRider();
    const orderId = await addTrip(owner.id);
    await addSupportMessages(orderId, 3);
    await newRider();
    const watch = follow(orderId);
    await waitUntil(() => watch.errors.length > 0);
    watch.handle.loadOlder();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(watch.seen).toEqual([]);
    expect(watch.errors).toHaveLength(1);
    watch.handle.stop();
  });

  it("refuses, as a value, to write on another rider's trip", async () => {
    const owner = await newRider();
    const orderId = await addTrip(owner.id);
    const intruder = await newRider();
    const sent = await sendTicketMessage({
      orderId,
      invoiceId: null,
      user: intruder,
      message: 'hi',
      photos: [],
    });
    expect(sent.ok).toBe(false);
    expect((await closeTicket(orderId)).ok).toBe(false);
    const messages = await adminDb().collection(`orders/${orderId}/tickets`).get();
    expect(messages.empty).toBe(true);
    const trip = (await adminDb().doc(`orders/${orderId}`).get()).data();
    expect(trip?.ticketStatus).toBeUndefined();
  });
});
