import {
  collection,
  collectionGroup,
  doc,
  DocumentReference,
  getDoc,
  writeBatch,
} from 'firebase/firestore';

import { chatMessage } from '../../testing/chatMessage';
import type { Peers } from './peers';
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
 * signed in as that driver, the way the drivers' app writes its messages. The panel's session
 * only watches for new messages.
 */
export function startChat(
  peers: Peers,
  settings: SimulatorSettings,
  scheduler: Scheduler,
  report: (error: unknown) => void,
): () => void {
  const answer = async (message: DocumentReference) => {
    const orderPath = message.parent.parent?.path;
    if (!orderPath) return;
    const [trip, sent] = await Promise.all([getDoc(doc(peers.panel, orderPath)), getDoc(message)]);
    const driver = trip.get('assignedDriver') as { id?: unknown; firstName?: unknown } | null;
    if (!driver || typeof driver.id !== 'string') return;
    if (sent.get('user._id') !== trip.get('clientId')) return;
    const db = await peers.driver(driver.id);
    const batch = writeBatch(db);
    batch.update(doc(db, message.path), { status: 'read', read: true });
    batch.set(
      doc(collection(db, orderPath, 'chat')),
      chatMessage(driver.id, DRIVER_REPLY, {
        _id: nextMessageId(),
        user: {
          _id: driver.id,
          name: typeof driver.firstName === 'string' ? driver.firstName : '',
        },
      }),
    );
    await batch.commit();
  };

  return answerNewDocuments(
    collectionGroup(peers.chatWatch, 'chat'),
    { enabled: settings.chat, delayMs: settings.chatDelayMs },
    scheduler,
    report,
    answer,
  );
}
