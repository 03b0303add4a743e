/*
 * Answers a rider's support message with a fixed reply and flags the order, both in one batch.
 * `answerNewDocuments` watches every `tickets` collection and calls `answer` after the configured
 * delay, for messages added since the start.
 */
import { DocumentReference, FieldValue, Firestore } from 'firebase-admin/firestore';

import { answerNewDocuments, Scheduler } from './scheduler';
import type { SimulatorSettings } from './settings';

export const SUPPORT_ID = 'admin';
export const SUPPORT_REPLY =
  process.env.SIM_TICKET_REPLY ||
  'Thank you for writing to us. We are looking into your trip and will get back to you shortly.';

/**
 * The company's support answers each new message of a rider about a trip, and marks the
 * order's ticket as answered (`ticketBy` "admin"), which the rider's home screen announces.
 */
export function startTickets(
  db: Firestore,
  settings: SimulatorSettings,
  scheduler: Scheduler,
  report: (error: unknown) => void,
): () => void {
  const answer = async (message: DocumentReference) => {
    const order = message.parent.parent;
    if (!order) return;
    const [trip, sent] = await Promise.all([order.get(), message.get()]);
    // The reply lands in the watched collection too and comes back here as a new message. Its
    // creator is `SUPPORT_ID`, not the order's client, so it gets no answer and no loop starts.
    if (!trip.exists || sent.get('createdBy.id') !== trip.get('clientId')) return;
    const batch = db.batch();
    batch.create(order.collection('tickets').doc(), {
      companyName: sent.get('companyName') ?? '',
      createdAt: FieldValue.serverTimestamp(),
      orderId: order.id,
      invoiceId: trip.get('invoiceId') ?? '',
      createdBy: { displayName: 'Support', id: SUPPORT_ID },
      source: SUPPORT_ID,
      photos: [],
      message: SUPPORT_REPLY,
      status: 'open',
    });
    // Merging keeps the order's other fields, such as its status and driver.
    batch.set(order, { ticketStatus: 'open', ticketBy: SUPPORT_ID }, { merge: true });
    await batch.commit();
  };

  return answerNewDocuments(
    db,
    'tickets',
    { enabled: settings.tickets, delayMs: settings.ticketDelayMs },
    scheduler,
    report,
    answer,
  );
}
