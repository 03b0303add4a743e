import { doc, DocumentData, DocumentReference, setDoc, updateDoc } from 'firebase/firestore';

import { assertDocumentFits, withClientPhotoThatFits } from './photoBudget';
import { OrderStatus, refs, serverTime } from './schema';
import { signedInUid } from './session';
import { rememberUnsentOrder } from './unsentOrder';
import { trackWrite } from './unsentWrites';

/** Trip orders: the rider creates them and may cancel them; the dispatch side does the rest. */
export const apiOrders = {
  /**
   * Adds the order; its `createdAt` is always the database's time, whatever the record holds.
   * The rider's copy in `client` goes without the profile photo when that would not fit.
   */
  async create(order: Record<string, unknown>): Promise<DocumentReference<DocumentData>> {
    const uid = signedInUid();
    // A stop handle copied along from the store cannot be stored.
    const { subscribed: _subscribed, ...stored } = order;
    const document = withClientPhotoThatFits({ ...stored, createdAt: serverTime() });
    assertDocumentFits(document);
    // The id is known before the server answers, so that the trip screen can tell a request
    // still waiting for the network, and the next start can tell one that never left.
    const created = doc(refs.orders());
    const write = setDoc(created, document);
    void rememberUnsentOrder(uid, created.id, write);
    await trackWrite(created.id, 'create', write);
    return created;
  },

  /** Cancels the order; the document stays, so history and penalty can still read it. */
  async delete(orderId: string): Promise<void> {
    signedInUid();
    await trackWrite(
      orderId,
      'cancel',
      updateDoc(refs.order(orderId), {
        status: OrderStatus.cancelled,
        cancellationSource: 'client',
        cancelledAt: serverTime(),
      }),
    );
  },
};
