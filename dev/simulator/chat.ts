import type { DocumentReference, Firestore } from 'firebase-admin/firestore';

import { answerNewDocuments, Scheduler } from './scheduler';
import type { SimulatorSettings } from './settings';

export const DRIVER_REPLY = process.env.SIM_CHAT_REPLY || 'On my way! See you at the pickup.';

let lastMessageId = 0;

/** Chat message ids are numbers; they only need to be unique. */
function nextMessageId(): number {
  lastMessageId = Math.max(lastMessageId + 1, Date.now());
  return lastMessageId;
}

/**
 * The assigned driver reads each new message of the rider (marking it read) and answers it,
 * the way the drivers' app writes its messages.
 */
export function startChat(
  db: Firestore,
  settings: SimulatorSettings,
  scheduler: Scheduler,
  report: (error: unknown) => void,
): () => void {
  const answer = async (message: DocumentReference) => {
    const order = message.parent.parent;
    if (!order) return;
    const [trip, sent] = await Promise.all([order.get(), message.get()]);
    const driver = trip.get('assignedDriver') as { id?: unknown; firstName?: unknown } | null;
    if (!driver || typeof driver.id !== 'string') return;
    if (sent.get('user._id') !== trip.get('clientId')) return;
    const batch = db.batch();
    batch.update(message, { status: 'read', read: true });
    batch.create(order.collection('chat').doc(), {
      _id: nextMessageId(),
      text: DRIVER_REPLY,
      createdAt: new Date(),
      user: { _id: driver.id, name: typeof driver.firstName === 'string' ? driver.firstName : '' },
      image: null,
      file: null,
      pending: false,
      sent: true,
      received: true,
      read: false,
      status: 'pending',
    });
    await batch.commit();
  };

  return answerNewDocuments(
    db,
    'chat',
    { enabled: settings.chat, delayMs: settings.chatDelayMs },
    scheduler,
    report,
    answer,
  );
}
