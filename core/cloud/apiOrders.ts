import { addDoc, DocumentData, DocumentReference, updateDoc } from 'firebase/firestore';

import { OrderStatus, refs, serverTime } from './schema';
import { signedInUid } from './session';

/** Trip orders: the rider creates them and may cancel them; the dispatch side does the rest. */
export const apiOrders = {
  /** Adds the order; its `createdAt` is always the database's time, whatever the record holds. */
  async create(order: Record<string, unknown>): Promise<DocumentReference<DocumentData>> {
    signedInUid();
    // A stop handle copied along from the store cannot be stored.
    const { subscribed: _subscribed, ...stored } = order;
    return addDoc(refs.orders(), { ...stored, createdAt: serverTime() });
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
