import {
  doc,
  DocumentData,
  DocumentReference,
  getDoc,
  getDocFromServer,
  setDoc,
  updateDoc,
  writeBatch,
} from 'firebase/firestore';

import { db } from '../../platform/firebase/db';
import { assertDocumentFits, withClientPhotoThatFits } from './photoBudget';
import { fields, isFinished, OrderStatus, refs, serverTime } from './schema';
import { storedValue } from './values';
import { signedInUid } from './session';
import { rememberUnsentOrder } from './unsentOrder';
import type { OrderModel } from '../models';
import { trackWrite } from './unsentWrites';

/** Trip orders: the rider creates them and may cancel them; the dispatch side does the rest. */
export const apiOrders = {
  /**
   * Adds the order; its `createdAt` is always the database's time, whatever the record holds.
   * The rider's copy in `client` goes without the profile photo when that would not fit. The
   * rider's current trip is pointed at the order in the same write, so the database refuses a
   * second order while the rider's last one is still open.
   */
  async create(order: OrderModel): Promise<DocumentReference<DocumentData>> {
    const uid = signedInUid();
    // A stop handle copied along from the store cannot be stored.
    const { subscribed: _subscribed, ...stored } = order;
    const document = withClientPhotoThatFits({ ...stored, createdAt: serverTime() });
    assertDocumentFits(document);
    // The id is known before the server answers, so that the trip screen can tell a request
    // still waiting for the network, and the next start can tell one that never left.
    const created = doc(refs.orders());
    const batch = writeBatch(db());
    batch.set(created, document);
    batch.set(refs.currentTrip(uid), { orderId: created.id, at: serverTime() });
    const write = batch.commit();
    void rememberUnsentOrder(uid, created.id, write);
    await trackWrite(created.id, 'create', write);
    return created;
  },

  /**
   * Whether the order the rider's current trip names is still open, as the server has it: the
   * reason the database refuses a new order. A dispatch-made order the app has not heard of yet
   * counts once the panel has pointed the current trip at it.
   */
  async hasOpenTrip(): Promise<boolean> {
    const pointer = await getDoc(refs.currentTrip(signedInUid()));
    const orderId: unknown = pointer.get('orderId');
    if (typeof orderId !== 'string' || orderId === '') return false;
    const order = await getDoc(refs.order(orderId));
    const status: unknown = order.get('status');
    // A state this app does not know is a running trip, as everywhere else.
    return (
      order.exists() && typeof status === 'string' && !isFinished(storedValue(OrderStatus, status))
    );
  },

  /**
   * Points the rider's current trip at a newer open order the dispatch side created for the
   * rider, so that its driver can be followed. Refused for an older order still open.
   */
  async follow(orderId: string): Promise<void> {
    const uid = signedInUid();
    await setDoc(refs.currentTrip(uid), { orderId: refs.order(orderId).id, at: serverTime() });
  },

  /**
   * Whether the order has ended (completed or cancelled) as the server holds it now: a
   * cancellation sent offline meets a trip that may have ended meanwhile.
   */
  async hasEnded(orderId: string): Promise<boolean> {
    signedInUid();
    const stored = await getDocFromServer(refs.order(orderId));
    return stored.exists() && isFinished(stored.get(fields.status));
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
