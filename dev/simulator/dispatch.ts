/*
 * Carries orders from "unassigned" to "completed" by writing to Firestore as the panel and as the
 * assigned driver. One listener queues new orders for `assign`, which claims a driver and hands
 * over to `driveToPickup`; that reschedules itself step by step and ends in `runTrip`. Two more
 * listeners watch busy drivers and ended orders and give drivers back through `release`. The
 * order's `status` is what the steps agree on, so each reads it again after its wait. The waits
 * all go through the shared scheduler, so stopping that halts the chain between steps.
 */
import {
  collection,
  deleteField,
  doc,
  DocumentData,
  DocumentSnapshot,
  Firestore,
  getDoc,
  getDocs,
  query,
  runTransaction,
  serverTimestamp,
  updateDoc,
  where,
} from 'firebase/firestore';

import { addressPosition, between, fareFor, LatLng, positionOf, toGeoPoint } from './geo';
import type { Peers } from './peers';
import { follow, Scheduler } from './scheduler';
import type { SimulatorSettings } from './settings';

/**
 * Statuses that keep a driver tied to an order. Anything else frees the driver, including the
 * undefined status of an order document that does not exist.
 */
const OPEN_FOR_DRIVER = ['assigned', 'inProcess'];
/**
 * Written when a driver is claimed and queried by the busy-driver listener, so both must use the
 * same value.
 */
export const BUSY = 'busy';

type Data = DocumentData;

/**
 * Moves orders the way the dispatch panel and the drivers would: the panel gives a new order
 * the nearest free driver; that driver, signed in as themselves, drives to the pickup in steps,
 * runs the trip and completes it with a fare and an invoice number. Every step first checks that
 * the order is still where the simulator left it, so an order that the rider cancelled (or a
 * test moved) is never moved on.
 */
export function startDispatch(
  peers: Peers,
  settings: SimulatorSettings,
  scheduler: Scheduler,
  report: (error: unknown) => void,
): () => void {
  const panel = peers.panel;
  // Orders whose assignment is scheduled or running, retries included. A new listen reports every
  // unassigned order as added again, and without this set each would get a second chain of
  // attempts.
  const pending = new Set<string>();
  // Starts at zero with each simulator and goes up before the completion is tried, so a refused
  // completion leaves a gap in the numbers.
  let invoiceCounter = 0;

  /** Applies the changes, in `db`'s name, only if the order is still in `expected`. */
  const advance = (db: Firestore, orderId: string, expected: string, changes: Data) =>
    runTransaction(db, async (tx) => {
      const order = doc(db, 'orders', orderId);
      const current = await tx.get(order);
      // The read belongs to the transaction, so a concurrent change to the order makes Firestore
      // run the check again. False tells the caller to end the chain.
      if (current.get('status') !== expected) return false;
      tx.update(order, changes);
      return true;
    });

  const nearestFreeDrivers = async (pickup: LatLng | null) => {
    const free = await getDocs(
      query(collection(panel, 'drivers'), where('drivingStatus', '==', 'free')),
    );
    // Measured in plain degrees, which is enough for ranking but is no distance in kilometres.
    // Drivers without a readable position rank last. Without a pickup every distance is infinite,
    // the difference is NaN, which sort treats as equal, and the query's order stands.
    const distance = (data: Data) => {
      const position = positionOf(data.coordinates);
      if (!pickup || !position) return Number.POSITIVE_INFINITY;
      return Math.hypot(position.latitude - pickup.latitude, position.longitude - pickup.longitude);
    };
    return [...free.docs].sort((a, b) => distance(a.data()) - distance(b.data()));
  };

  const assign = async (orderId: string): Promise<void> => {
    const orderRef = doc(panel, 'orders', orderId);
    const order = await getDoc(orderRef);
    // A retry may run long after the order was queued. Dropping the id here lets the order be
    // queued again if it later returns to "unassigned".
    if (order.get('status') !== 'unassigned') {
      pending.delete(orderId);
      return;
    }
    const pickup = addressPosition(order.get('from'));
    // The list was read outside the transaction, so each candidate is checked again inside it:
    // "taken" moves on to the next nearest driver, "gone" ends the search.
    for (const candidate of await nearestFreeDrivers(pickup)) {
      const outcome = await runTransaction(panel, async (tx) => {
        // Both reads come before the writes, as Firestore transactions require.
        const current = await tx.get(orderRef);
        const driver = await tx.get(candidate.ref);
        if (current.get('status') !== 'unassigned') return 'gone';
        if (driver.get('drivingStatus') !== 'free') return 'taken';
        // Driver and order change in one commit. If the driver turned busy first, the busy-driver
        // listener could find the order still "unassigned" and free the driver at once.
        tx.update(candidate.ref, { drivingStatus: BUSY, currentOrderId: orderId });
        tx.update(orderRef, {
          status: 'assigned',
          isCancellable: true,
          assignedDriver: {
            id: candidate.id,
            dNumber: driver.get('dNumber') ?? null,
            firstName: driver.get('firstName') ?? '',
            lastName: driver.get('lastName') ?? '',
          },
        });
        return 'assigned';
      });
      if (outcome === 'gone') {
        pending.delete(orderId);
        return;
      }
      if (outcome === 'assigned') {
        pending.delete(orderId);
        const start = positionOf(candidate.get('coordinates'));
        // Only schedules the first step. `start` stays fixed for the whole drive, because each
        // step is computed from it and not from the driver's last position.
        driveToPickup(orderId, candidate.id, start, pickup, 1);
        return;
      }
    }
    // Every driver is busy: try again later.
    scheduler.after(settings.assignDelayMs, () => assign(orderId));
  };

  /** The driver's own position, written by the driver. */
  const moveTo = async (driverId: string, position: LatLng) => {
    const db = await peers.driver(driverId);
    await updateDoc(doc(db, 'drivers', driverId), { coordinates: toGeoPoint(position) });
  };

  // Each step schedules the next one after its own write has finished, so steps never overlap.
  // With 5 steps the fractions are 0.2, 0.4, 0.6, 0.8 and 1, and the last lands on the pickup.
  // With driving off or a position unknown, the waits still pass and just the move is left out.
  const driveToPickup = (
    orderId: string,
    driverId: string,
    start: LatLng | null,
    pickup: LatLng | null,
    step: number,
  ) => {
    scheduler.after(settings.stepMs, async () => {
      const db = await peers.driver(driverId);
      const current = await getDoc(doc(db, 'orders', orderId));
      // Returning without scheduling another step is what ends the drive of a cancelled order.
      if (current.get('status') !== 'assigned') return;
      if (settings.drive && start && pickup) {
        await moveTo(driverId, between(start, pickup, step / settings.steps));
      }
      if (step < settings.steps) {
        driveToPickup(orderId, driverId, start, pickup, step + 1);
      } else if (settings.autoComplete) {
        // With `autoComplete` off the chain ends here and the order stays "assigned".
        await runTrip(orderId, driverId);
      }
    });
  };

  const runTrip = async (orderId: string, driverId: string) => {
    const db = await peers.driver(driverId);
    if (!(await advance(db, orderId, 'assigned', { status: 'inProcess', isCancellable: false }))) {
      return;
    }
    scheduler.after(settings.tripMs, async () => {
      const current = await getDoc(doc(db, 'orders', orderId));
      // Addresses are read after the trip, so a destination changed on the way counts for the
      // fare. Without one, `fareFor` assumes 3 km: 3.5 + 1.75 * 3 = 8.75.
      const from = addressPosition(current.get('from'));
      const to = addressPosition(current.get('to'));
      invoiceCounter += 1;
      // The invoice number joins the last six digits of the millisecond clock and the padded
      // counter: a clock ending in 123456 and counter 7 give INV-123456007.
      const completed = await advance(db, orderId, 'inProcess', {
        status: 'completed',
        fare: fareFor(from, to),
        invoiceId: `INV-${Date.now().toString().slice(-6)}${String(invoiceCounter).padStart(3, '0')}`,
        paymentMethod: current.get('paymentMethod') || 'cash',
        completedAt: serverTimestamp(),
      });
      const end = to ?? from;
      if (completed && end) await moveTo(driverId, end);
    });
  };

  /** A driver is free again once their order has ended, however it ended. */
  const release = async (orderId: string, driverId: string) => {
    const driver = doc(panel, 'drivers', driverId);
    await runTransaction(panel, async (tx) => {
      const current = await tx.get(driver);
      // Both listeners below may release the same order, and late. Once the driver is free or on
      // another order the ids differ and nothing is written.
      if (current.get('currentOrderId') !== orderId) return;
      tx.update(driver, { drivingStatus: 'free', currentOrderId: deleteField() });
    });
  };

  const stopNew = follow(
    query(collection(panel, 'orders'), where('status', '==', 'unassigned')),
    report,
    (snapshot) => {
      if (!settings.assign) return;
      for (const change of snapshot.docChanges()) {
        const orderId = change.doc.id;
        // An order counts as added whenever it enters the query, so one set back to "unassigned"
        // is picked up too.
        if (change.type !== 'added' || pending.has(orderId)) continue;
        pending.add(orderId);
        scheduler.after(settings.assignDelayMs, () => assign(orderId));
      }
    },
  );

  const stopBusy = follow(
    query(collection(panel, 'drivers'), where('drivingStatus', '==', BUSY)),
    report,
    async (snapshot) => {
      // Goes through all busy drivers, not just the changed ones, so each snapshot also catches
      // drivers whose order ended or vanished earlier.
      for (const driver of snapshot.docs) {
        const orderId = driver.get('currentOrderId');
        if (typeof orderId !== 'string' || orderId === '') continue;
        const order: DocumentSnapshot = await getDoc(doc(panel, 'orders', orderId));
        if (!OPEN_FOR_DRIVER.includes(order.get('status'))) await release(orderId, driver.id);
      }
    },
  );

  const stopEnded = follow(
    query(collection(panel, 'orders'), where('status', 'in', ['cancelled', 'completed'])),
    report,
    async (snapshot) => {
      for (const change of snapshot.docChanges()) {
        // Removed means the order is no longer cancelled or completed, or was deleted, so it is no
        // sign of an ending.
        if (change.type === 'removed') continue;
        const driverId = change.doc.get('assignedDriver.id');
        if (typeof driverId === 'string' && driverId !== '') {
          await release(change.doc.id, driverId);
        }
      }
    },
  );

  // Ends the listeners only; steps already scheduled are cancelled by the scheduler's own stop.
  return () => {
    stopNew();
    stopBusy();
    stopEnded();
  };
}
