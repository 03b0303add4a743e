/**
 * The riders' lists the screen benches open, written straight into the local cloud in batches:
 * trips, a support conversation, a trip's chat and the favourite places.
 */
import { Timestamp } from 'firebase-admin/firestore';

import { adminDb } from '../../dev/admin';
import { driverMessage } from '../../e2e/trip-steps';

const START = Date.UTC(2024, 2, 5, 9);
const BATCH = 400;

/** Writes `count` documents, `make(index)` giving each its path and fields. */
async function inBatches(
  count: number,
  make: (index: number) => { path: string; data: Record<string, unknown> },
): Promise<void> {
  for (let first = 0; first < count; first += BATCH) {
    const batch = adminDb().batch();
    for (let index = first; index < Math.min(count, first + BATCH); index += 1) {
      const { path, data } = make(index);
      batch.set(adminDb().doc(path), data);
    }
    await batch.commit();
  }
}

const newId = () => adminDb().collection('orders').doc().id;
const at = (index: number) => Timestamp.fromMillis(START + 60_000 * index);

/** `count` finished trips a minute apart; trip N (from 1) goes to "N Market St", invoice "S-N". */
export function tripsOf(uid: string, count: number): Promise<void> {
  return inBatches(count, (index) => ({
    path: `orders/${newId()}`,
    data: {
      clientId: uid,
      status: 'completed',
      fare: 12,
      invoiceId: `S-${index + 1}`,
      from: { address: '520 Chestnut St', street: 'Chestnut St', streetNumber: '520', city: '' },
      to: {
        address: `${index + 1} Market St`,
        street: 'Market St',
        streetNumber: `${index + 1}`,
        city: '',
      },
      createdAt: at(index),
    },
  }));
}

/**
 * A finished trip with an open support conversation of `count` messages, "INVOICE message N"
 * (from 1, the newest last); its id.
 */
export async function tripWithMessages(
  uid: string,
  invoiceId: string,
  count: number,
): Promise<string> {
  const trip = adminDb().collection('orders').doc();
  await trip.set({
    clientId: uid,
    status: 'completed',
    fare: 12,
    invoiceId,
    ticketStatus: 'open',
    ticketBy: 'admin',
    from: { address: '520 Chestnut St', street: 'Chestnut St', streetNumber: '520', city: '' },
    to: { address: '1 Market St', street: 'Market St', streetNumber: '1', city: '' },
    createdAt: at(0),
  });
  // Support's messages only: the local cloud's support desk answers every rider's message.
  await inBatches(count, (index) => ({
    path: `${trip.path}/tickets/${newId()}`,
    data: {
      createdBy: { id: 'support', displayName: 'Support' },
      message: `${invoiceId} message ${index + 1}`,
      source: 'admin',
      createdAt: at(index + 1),
    },
  }));
  return trip.id;
}

/** `count` messages from the driver in the trip's chat, "Chat message N" (from 1, newest last). */
export function chatOf(orderId: string, driverId: string, count: number): Promise<void> {
  return inBatches(count, (index) => ({
    path: `orders/${orderId}/chat/${newId()}`,
    data: driverMessage(driverId, `Chat message ${index + 1}`, new Date(START + 60_000 * index)),
  }));
}

/** The name of favourite N (from 1); names sort as the numbers do. */
export const favouriteName = (index: number) => `Place ${String(index).padStart(5, '0')}`;

/** `count` favourite places, each a document named by its name. */
export function favouritesOf(uid: string, count: number): Promise<void> {
  return inBatches(count, (index) => {
    const name = favouriteName(index + 1);
    return {
      path: `users/${uid}/placesFavorite/${name}`,
      data: {
        name,
        address: `${index + 1} Walnut St, Philadelphia`,
        street: 'Walnut St',
        streetNumber: `${index + 1}`,
        city: 'Philadelphia',
        latitude: 39.949 + index * 1e-6,
        longitude: -75.16,
      },
    };
  });
}
