import { createUserWithEmailAndPassword, signOut } from 'firebase/auth';
import { terminate } from 'firebase/firestore';
import { FieldValue, GeoPoint, Timestamp } from 'firebase-admin/firestore';

import { adminDb } from '../../dev/admin';
import { auth } from '../../platform/firebase';
import { db } from '../../platform/firebase/db';
import { chatMessage } from '../../testing/chatMessage';
import { ChatMessage, riderMessage, sendMessage, watchConversation } from '../tripChat';
import { TripDriver, watchDriver, watchUnreadCount } from '../tripListeners';

let stamp = 0;

async function newRider(): Promise<string> {
  stamp += 1;
  const email = `trip-chat-${Date.now()}-${stamp}@example.com`;
  const credential = await createUserWithEmailAndPassword(auth(), email, `pw-${Date.now()}`);
  const uid = credential.user.uid;
  await adminDb()
    .doc(`users/${uid}`)
    .set({ id: uid, firstName: 'Ana', status: 'active', createdAt: FieldValue.serverTimestamp() });
  return uid;
}

/**
 * A trip still searching for its driver: the local dispatch simulator answers chats only on
 * trips with a driver, so these conversations hold just what the tests write.
 */
async function addTrip(clientId: string, fields: Record<string, unknown> = {}): Promise<string> {
  const ref = adminDb().collection('orders').doc();
  await ref.set({
    clientId,
    status: 'unaccepted',
    assignedDriver: null,
    createdAt: FieldValue.serverTimestamp(),
    ...fields,
  });
  return ref.id;
}

function driverMessage(driverId: string, minute: number, extra: Record<string, unknown> = {}) {
  return chatMessage(driverId, `driver ${minute}`, {
    _id: minute,
    createdAt: Timestamp.fromDate(new Date(2024, 2, 5, 14, minute)),
    ...extra,
  });
}

/** Starts a listener and resolves with the first delivery that `until` accepts. */
function first<T>(
  start: (deliver: (value: T) => void) => () => void,
  until: (value: T) => boolean,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let stop: () => void = () => undefined;
    const timer = setTimeout(() => {
      stop();
      reject(new Error('no matching delivery'));
    }, 15000);
    stop = start((value) => {
      if (!until(value)) return;
      clearTimeout(timer);
      setTimeout(() => stop(), 0);
      resolve(value);
    });
  });
}

async function until(check: () => Promise<boolean>, timeout = 10000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('the condition did not come true');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

afterAll(async () => {
  await signOut(auth()).catch(() => undefined);
  // The client's open channel would otherwise keep the test run from ending.
  await terminate(db());
});

describe('the trip chat against the emulator', () => {
  it('shows the newest 25 of 30 messages, oldest first, and marks only the driver ones read', async () => {
    const riderId = await newRider();
    const orderId = await addTrip(riderId);
    const chat = adminDb().collection(`orders/${orderId}/chat`);
    const batch = adminDb().batch();
    for (let minute = 0; minute < 30; minute += 1) {
      const own = minute % 3 === 0;
      batch.set(
        chat.doc(`m${String(minute).padStart(2, '0')}`),
        own
          ? driverMessage(riderId, minute, { user: { _id: riderId } })
          : driverMessage('driver-1', minute),
      );
    }
    await batch.commit();

    // The chat stays open until its read marks have landed: a closed one writes none.
    let close: () => void = () => undefined;
    try {
      const shown = await first<ChatMessage[]>(
        (deliver) => {
          close = watchConversation(orderId, riderId, deliver);
          return () => undefined;
        },
        (messages) => messages.length === 25,
      );
      expect(shown.map((message) => message.id)).toEqual(
        Array.from({ length: 25 }, (_, index) => `m${String(index + 5).padStart(2, '0')}`),
      );
      expect(shown[0].createdAt).toEqual(new Date(2024, 2, 5, 14, 5));

      const stored = async () =>
        (await chat.get()).docs.map(
          (doc) => ({ id: doc.id, ...doc.data() }) as Record<string, unknown>,
        );
      const expectedReads = shown.filter((message) => message.user._id !== riderId).length;
      await until(
        async () =>
          (await stored()).filter((doc) => doc.status === 'read').length === expectedReads,
      );
      const after = await stored();
      for (const doc of after) {
        const fromRider = (doc.user as { _id: string })._id === riderId;
        const shownHere = Number(String(doc.id).slice(1)) >= 5;
        expect({ id: doc.id, status: doc.status, read: doc.read }).toEqual({
          id: doc.id,
          status: !fromRider && shownHere ? 'read' : 'pending',
          read: !fromRider && shownHere,
        });
      }
    } finally {
      close();
    }
  });

  it("stores the rider's message with exactly the shared fields", async () => {
    const riderId = await newRider();
    const orderId = await addTrip(riderId);
    const message = riderMessage('I am at the corner', riderId);
    await expect(sendMessage(orderId, message)).resolves.toEqual({ ok: true, value: true });
    const [stored] = (await adminDb().collection(`orders/${orderId}/chat`).get()).docs;
    const data = stored.data();
    expect(Object.keys(data).sort()).toEqual(
      [
        '_id',
        'user',
        'text',
        'image',
        'file',
        'createdAt',
        'pending',
        'sent',
        'received',
        'read',
        'status',
      ].sort(),
    );
    expect({ ...data, createdAt: (data.createdAt as Timestamp).toMillis() }).toEqual({
      ...message,
      createdAt: (message.createdAt as Date).getTime(),
    });
  });

  it("is refused a message written in someone else's name", async () => {
    const riderId = await newRider();
    const orderId = await addTrip(riderId);
    await expect(sendMessage(orderId, riderMessage('hi', 'driver-2'))).resolves.toMatchObject({
      ok: false,
      code: 'permission-denied',
    });
  });

  it('counts at most ten unread driver messages and goes down when they are read', async () => {
    const riderId = await newRider();
    const orderId = await addTrip(riderId);
    const chat = adminDb().collection(`orders/${orderId}/chat`);
    await Promise.all(
      Array.from({ length: 12 }, (_, minute) =>
        chat.doc(`d${minute}`).set(driverMessage('driver-3', minute)),
      ),
    );
    await chat.doc('own').set(driverMessage(riderId, 20, { user: { _id: riderId } }));

    await first<number>(
      (deliver) => watchUnreadCount(orderId, riderId, deliver),
      (count) => count === 10,
    );
    await Promise.all(
      Array.from({ length: 9 }, (_, minute) =>
        chat.doc(`d${minute}`).update({ status: 'read', read: true }),
      ),
    );
    await first<number>(
      (deliver) => watchUnreadCount(orderId, riderId, deliver),
      (count) => count === 3,
    );
  });
});

describe("the assigned driver's document", () => {
  async function driverAt(driverId: string, latitude: number) {
    await adminDb()
      .doc(`drivers/${driverId}`)
      .set({
        dNumber: '777',
        drivingStatus: 'busy',
        coordinates: new GeoPoint(latitude, -75.16),
        profile: { photoUrl: null },
      });
    return adminDb().doc(`drivers/${driverId}`);
  }

  it("follows the driver of the rider's open trip, one the dispatch side created", async () => {
    const riderId = await newRider();
    const driverId = `moving-driver-${Date.now()}`;
    const ref = await driverAt(driverId, 39.95);
    const orderId = await addTrip(riderId, {
      status: 'assigned',
      assignedDriver: { id: driverId, dNumber: '777' },
    });
    const seen = first<TripDriver>(
      (deliver) => watchDriver(driverId, deliver, orderId),
      (driver) => driver.coordinates?.latitude === 39.96,
    );
    await ref.update({ coordinates: new GeoPoint(39.96, -75.15) });
    await expect(seen).resolves.toMatchObject({
      id: driverId,
      dNumber: '777',
      coordinates: { latitude: 39.96, longitude: -75.15 },
    });
    // The first refusal pointed the rider's current trip at the order.
    const current = await adminDb().doc(`users/${riderId}/currentTrip/order`).get();
    expect(current.get('orderId')).toBe(orderId);
  });

  it('reads a missing driver document of the trip as no driver', async () => {
    const riderId = await newRider();
    const driverId = `gone-${Date.now()}`;
    const orderId = await addTrip(riderId, {
      status: 'assigned',
      assignedDriver: { id: driverId },
    });
    const missing = await first<TripDriver>(
      (deliver) => watchDriver(driverId, deliver, orderId),
      () => true,
    );
    expect(missing).toMatchObject({ id: null, coordinates: null });
  });
});
