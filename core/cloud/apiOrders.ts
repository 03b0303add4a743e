import { addDoc, DocumentData, DocumentReference, updateDoc } from 'firebase/firestore';

import { assertDocumentFits, withClientPhotoThatFits } from './photoBudget';
import { OrderStatus, refs, serverTime } from './schema';
import { signedInUid } from './session';

/** Trip orders: the rider creates them and may cancel them; the dispatch side does the rest. */
export const apiOrders = {
  /**
   * Adds the order; its `createdAt` is always the database's time, whatever the record holds.
   * The rider's copy in `client` goes without the profile photo when that would not fit.
   */
  async create(order: Record<string, unknown>): Promise<DocumentReference<DocumentData>> {
    signedInUid();
    // A stop handle copied along from the store cannot be stored.
    const { subscribed: _subscribed, ...stored } = order;
    const document = withClientPhotoThatFits({ ...stored, createdAt: serverTime() });
    assertDocumentFits(document);
    return addDoc(refs.orders(), document);
  },

  /** Cancels the order; the document stays, so history and penalty can still read it. */
  async delete(orderId: string): Promise<void> {
    signedInUid();
    await updateDoc(refs.order(orderId), {
      status: OrderStatus.cancelled,
      cancellationSource: 'client',
      cancelledAt: serverTime(),
    });
  },
};
