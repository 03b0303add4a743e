import {
  collection,
  collectionGroup,
  doc,
  DocumentReference,
  getDoc,
  query,
  serverTimestamp,
  where,
  writeBatch,
} from 'firebase/firestore';

import type { Peers } from './peers';
import { answerNewDocuments, Scheduler } from './scheduler';
import type { SimulatorSettings } from './settings';

export const SUPPORT_ID = 'admin';
export const SUPPORT_REPLY =
  process.env.SIM_TICKET_REPLY ||
  'Thank you for writing to us. We are looking into your trip and will get back to you shortly.';

/**
 * The company's support, signed in as the panel, answers each new message of a rider about a
 * trip, and marks the order's ticket as answered (`ticketBy` "admin"), which the rider's home
 * screen announces.
 */
export function startTickets(
  peers: Peers,
  settings: SimulatorSettings,
  scheduler: Scheduler,
  report: (error: unknown) => void,
): () => void {
  const db = peers.panel;
  const answer = async (message: DocumentReference) => {
    const orderPath = message.parent.parent?.path;
    if (!orderPath) return;
    const order = doc(db, orderPath);
    const [trip, sent] = await Promise.all([getDoc(order), getDoc(message)]);
    if (!trip.exists() || sent.get('createdBy.id') !== trip.get('clientId')) return;
    const batch = writeBatch(db);
    batch.set(doc(collection(db, orderPath, 'tickets')), {
      companyName: sent.get('companyName') ?? '',
      createdAt: serverTimestamp(),
      orderId: order.id,
      invoiceId: trip.get('invoiceId') ?? '',
      createdBy: { displayName: 'Support', id: SUPPORT_ID },
      source: SUPPORT_ID,
      photos: [],
      message: SUPPORT_REPLY,
      status: 'open',
    });
    batch.set(order, { ticketStatus: 'open', ticketBy: SUPPORT_ID }, { merge: true });
    await batch.commit();
  };

  return answerNewDocuments(
    // Only the riders' messages: the company's own answers are no news to it.
    query(collectionGroup(db, 'tickets'), where('source', '==', 'client')),
    { enabled: settings.tickets, delayMs: settings.ticketDelayMs },
    scheduler,
    report,
    answer,
  );
}
