import {
  doc,
  DocumentData,
  getDocsFromServer,
  limit,
  query,
  QueryConstraint,
  updateDoc,
  where,
  writeBatch,
} from 'firebase/firestore';

import { db } from '../../platform/firebase/db';
import type { AppointmentsModel } from '../models';
import { assertDocumentFits, withClientPhotoThatFits } from './photoBudget';
import { readAppointment } from './read';
import { AppointmentStatus, fields, limits, refs, serverTime } from './schema';
import { signedInUid } from './session';

/**
 * The id of a ride the rider books: `{uid}_{slot}_{key}`. The slot (below the operator's limit)
 * is claimed in `appointmentSlots/{uid}_{slot}` by the same write; the security rules free it
 * once its ride is no longer pending, and so hold a rider to that many pending rides.
 */
export function appointmentId(uid: string, slot: number, key: string): string {
  return `${uid}_${slot}_${key}`;
}

/** The slot a booked ride holds, or null for one the dispatch side created under its own id. */
export function slotOf(uid: string, id: string | null): number | null {
  const parts = (id ?? '').split('_');
  if (parts.length !== 3 || parts[0] !== uid || !/^[0-9]+$/.test(parts[1])) return null;
  return Number(parts[1]);
}

/** The first of `count` slots that none of the pending rides holds, or null when all are held. */
export function freeSlot(uid: string, pending: readonly { id: string | null }[], count: number) {
  const held = new Set(pending.map((ride) => slotOf(uid, ride.id)));
  for (let slot = 0; slot < count; slot += 1) if (!held.has(slot)) return slot;
  return null;
}

/** The rider's pending rides, narrowed by `constraints` (order and limit). */
export function pendingRidesOf(uid: string, ...constraints: QueryConstraint[]) {
  return query(
    refs.appointments(),
    where(fields.orderClientId, '==', uid),
    where(fields.status, '==', AppointmentStatus.pending),
    ...constraints,
  );
}

export type BookedRide = Omit<AppointmentsModel, 'id' | 'subscribed' | 'createdAt'>;

/** Scheduled rides: the rider books and may cancel them; the dispatch side turns them into trips. */
export const apiAppointments = {
  /** The rider's pending rides as the server has them now: the count a booking must respect. */
  async pending(): Promise<AppointmentsModel[]> {
    const uid = signedInUid();
    const snapshot = await getDocsFromServer(
      pendingRidesOf(uid, limit(limits.pendingAppointments)),
    );
    return snapshot.docs.map((ride) => readAppointment(ride.id, ride.data()));
  },

  /** Books the ride in `slot`; its `createdAt` is the database's time. Resolves with its id. */
  async create(ride: BookedRide, slot: number): Promise<string> {
    const uid = signedInUid();
    const id = appointmentId(uid, slot, doc(refs.appointments()).id);
    const order = withClientPhotoThatFits({ ...ride.order } as unknown as Record<string, unknown>);
    const document: DocumentData = { ...ride, id, order, createdAt: serverTime() };
    assertDocumentFits(document);
    const batch = writeBatch(db());
    batch.set(refs.appointment(id), document);
    batch.set(refs.appointmentSlot(`${uid}_${slot}`), { appointmentId: id });
    await batch.commit();
    return id;
  },

  /** Calls off a pending ride; the document stays, marked "cancelled". */
  async cancel(id: string): Promise<void> {
    signedInUid();
    await updateDoc(refs.appointment(id), { [fields.status]: AppointmentStatus.cancelled });
  },
};
