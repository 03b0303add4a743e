import {
  collection,
  doc,
  DocumentData,
  Firestore,
  onSnapshot,
  query,
  runTransaction,
  serverTimestamp,
  Timestamp,
  where,
} from 'firebase/firestore';

import { guarded, Scheduler } from './scheduler';
import type { SimulatorSettings } from './settings';

/** What the panel leaves on a booked ride it has turned into an order (beside that order's id). */
export const APPOINTMENT_DONE = 'completed';

const OPEN_ORDER = ['unassigned', 'unaccepted', 'assigned', 'inProcess'];
const MINUTE_MS = 60_000;
// Timers of Node overflow past about 24 days; a ride further ahead is looked at again later.
const LONGEST_WAIT_MS = 60 * MINUTE_MS;

type Data = DocumentData;

function millisOf(value: unknown): number | null {
  return value instanceof Timestamp ? value.toMillis() : null;
}

/**
 * Plays the panel's part in scheduled rides: at `date` minus `offset` minutes (less the setting's
 * lead) a pending ride becomes an order, created from the ride's `order` with the database's time
 * and pointed at by the rider's current trip, as the app writes its own orders; the ride is then
 * marked "completed" with the order's id. A ride the rider has cancelled meanwhile is left alone.
 * While the rider still has a trip under way the ride waits, so that no rider has two open orders.
 * `db` is the panel's session (role "admin"), so every write goes through the database rules.
 */
export function startAppointments(
  db: Firestore,
  settings: SimulatorSettings,
  scheduler: Scheduler,
  report: (error: unknown) => void,
): () => void {
  const waiting = new Set<string>();

  const dueIn = (ride: Data) => {
    const date = millisOf(ride.date);
    if (date === null) return null;
    const offset = typeof ride.offset === 'number' ? ride.offset : 0;
    return date - offset * MINUTE_MS - settings.appointmentLeadMs - Date.now();
  };

  const watch = (id: string, wait: number) => {
    waiting.add(id);
    scheduler.after(Math.min(Math.max(0, wait), LONGEST_WAIT_MS), () => turnIntoTrip(id));
  };

  const turnIntoTrip = async (id: string): Promise<void> => {
    const ride = doc(db, 'appointments', id);
    const outcome = await runTransaction(db, async (tx) => {
      const current = await tx.get(ride);
      const data = current.data();
      if (!data || data.status !== 'pending') return 'gone';
      const wait = dueIn(data);
      if (wait === null) return 'gone';
      if (wait > 0) return wait;
      const order = data.order as Data | undefined;
      const clientId = order?.clientId;
      if (typeof clientId !== 'string' || clientId === '') return 'gone';
      const pointer = doc(db, 'users', clientId, 'currentTrip', 'order');
      const trip = await tx.get(pointer);
      const previous = trip.get('orderId');
      if (typeof previous === 'string') {
        const open = await tx.get(doc(db, 'orders', previous));
        if (OPEN_ORDER.includes(open.get('status'))) return settings.assignDelayMs;
      }
      const created = doc(collection(db, 'orders'));
      tx.set(created, { ...order, createdAt: serverTimestamp() });
      tx.set(pointer, { orderId: created.id, at: serverTimestamp() });
      tx.update(ride, { status: APPOINTMENT_DONE, orderId: created.id });
      return 'created';
    });
    waiting.delete(id);
    if (typeof outcome === 'number') watch(id, outcome);
  };

  return onSnapshot(
    query(collection(db, 'appointments'), where('status', '==', 'pending')),
    guarded(report, (snapshot) => {
      if (!settings.appointments) return;
      for (const change of snapshot.docChanges()) {
        if (change.type !== 'added' || waiting.has(change.doc.id)) continue;
        const wait = dueIn(change.doc.data());
        if (wait !== null) watch(change.doc.id, wait);
      }
    }),
    report,
  );
}
