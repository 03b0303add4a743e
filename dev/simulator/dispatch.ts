/*
 * Reacts to three Firestore queries (unassigned orders, busy drivers, ended orders) and moves
 * orders and drivers on through delayed tasks. A new order passes from `assign` to `driveToPickup`
 * to `runTrip`, each scheduling its next delay on the shared `Scheduler`. Progress lives in the
 * documents themselves, so a task reads the order again when its delay is over and gives up if the
 * status has changed. Freeing drivers is separate: the listeners call `release` for an ended
 * order, whoever ended it.
 */
import { DocumentReference, FieldValue, Firestore } from 'firebase-admin/firestore';

import { addressPosition, between, fareFor, LatLng, positionOf, toGeoPoint } from './geo';
import { guarded, Scheduler } from './scheduler';
import type { SimulatorSettings } from './settings';

/**
 * In these states an order keeps its driver busy; with any other status, or none, the driver is
 * released.
 */
const OPEN_FOR_DRIVER = ['assigned', 'inProcess'];
export const BUSY = 'busy';

type Data = FirebaseFirestore.DocumentData;

/**
 * Moves orders the way the dispatch panel and the drivers would: a new order gets the nearest
 * free driver, who drives to the pickup in steps; then the trip runs and completes with a fare
 * and an invoice number. Every step first checks that the order is still where the simulator
 * left it, so an order that the rider cancelled (or a test moved) is never moved on.
 */
export function startDispatch(
  db: Firestore,
  settings: SimulatorSettings,
  scheduler: Scheduler,
  report: (error: unknown) => void,
): () => void {
  // Orders waiting for a driver. An id stays here through the retries while no driver is free, so
  // that a repeated "added" change does not start a second chain of attempts.
  const pending = new Set<string>();
  let invoiceCounter = 0;

  /** Applies the changes only if the order is still in `expected`. */
  const advance = (order: DocumentReference, expected: string, changes: Data) =>
    db.runTransaction(async (tx) => {
      const current = await tx.get(order);
      // Read and write share one transaction, so a cancellation that lands in between cannot be
      // overwritten; the caller learns from `false` that it must stop.
      if (current.get('status') !== expected) return false;
      tx.update(order, changes);
      return true;
    });

  const nearestFreeDrivers = async (pickup: LatLng | null) => {
    const free = await db.collection('drivers').where('drivingStatus', '==', 'free').get();
    const distance = (data: Data) => {
      const position = positionOf(data.coordinates);
      // A driver without a usable position sorts last but can still be chosen. Without a pickup
      // every distance is infinite; their difference is NaN, which `sort` treats as equal, so the
      // query's order stands.
      if (!pickup || !position) return Number.POSITIVE_INFINITY;
      return Math.hypot(position.latitude - pickup.latitude, position.longitude - pickup.longitude);
    };
    return [...free.docs].sort((a, b) => distance(a.data()) - distance(b.data()));
  };

  const assign = async (orderId: string): Promise<void> => {
    const orderRef = db.doc(`orders/${orderId}`);
    const order = await orderRef.get();
    if (order.get('status') !== 'unassigned') {
      pending.delete(orderId);
      return;
    }
    const pickup = addressPosition(order.get('from'));
    for (const candidate of await nearestFreeDrivers(pickup)) {
      const outcome = await db.runTransaction(async (tx) => {
        // The list of free drivers may be out of date by now, so both documents are read again
        // inside the transaction. That keeps two orders from taking the same driver. "taken" moves
        // on to the next candidate, while "gone" ends the search.
        const [current, driver] = await tx.getAll(orderRef, candidate.ref);
        if (current.get('status') !== 'unassigned') return 'gone';
        if (driver.get('drivingStatus') !== 'free') return 'taken';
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
        driveToPickup(orderRef, candidate.ref, start, pickup, 1);
        return;
      }
    }
    // Every driver is busy: try again later.
    scheduler.after(settings.assignDelayMs, () => assign(orderId));
  };

  // Makes one step and schedules the next, counting from 1. With 5 steps the first covers 1/5 =
  // 0.2 of the way and the last reaches the pickup exactly. With driving off or a position unknown
  // the steps still pass, so the timing of the trip stays the same.
  const driveToPickup = (
    order: DocumentReference,
    driver: DocumentReference,
    start: LatLng | null,
    pickup: LatLng | null,
    step: number,
  ) => {
    scheduler.after(settings.stepMs, async () => {
      const current = await order.get();
      if (current.get('status') !== 'assigned') return;
      if (settings.drive && start && pickup) {
        const position = between(start, pickup, step / settings.steps);
        await driver.update({ coordinates: toGeoPoint(position) });
      }
      if (step < settings.steps) {
        driveToPickup(order, driver, start, pickup, step + 1);
      } else if (settings.autoComplete) {
        await runTrip(order, driver);
      }
    });
  };

  const runTrip = async (order: DocumentReference, driver: DocumentReference) => {
    if (!(await advance(order, 'assigned', { status: 'inProcess', isCancellable: false }))) return;
    scheduler.after(settings.tripMs, async () => {
      const current = await order.get();
      const from = addressPosition(current.get('from'));
      const to = addressPosition(current.get('to'));
      // The counter keeps invoices of the same millisecond apart: the first ends in 001, the
      // second in 002. It also rises when the order turns out to be no longer "inProcess", so
      // numbers can be skipped.
      invoiceCounter += 1;
      const completed = await advance(order, 'inProcess', {
        status: 'completed',
        fare: fareFor(from, to),
        invoiceId: `INV-${Date.now().toString().slice(-6)}${String(invoiceCounter).padStart(3, '0')}`,
        paymentMethod: current.get('paymentMethod') || 'cash',
        completedAt: FieldValue.serverTimestamp(),
      });
      // Without a destination the driver stays at the pickup; with neither position the
      // coordinates are left as they are.
      if (completed && (to ?? from)) await driver.update({ coordinates: toGeoPoint(to ?? from!) });
    });
  };

  /** A driver is free again once their order has ended, however it ended. */
  const release = async (orderId: string, driverId: string) => {
    const driver = db.doc(`drivers/${driverId}`);
    await db.runTransaction(async (tx) => {
      const current = await tx.get(driver);
      // The driver may already be on another trip, and an old order must not free them from it.
      if (current.get('currentOrderId') !== orderId) return;
      tx.update(driver, { drivingStatus: 'free', currentOrderId: FieldValue.delete() });
    });
  };

  // The first snapshot reports existing documents as added, so orders that were waiting before the
  // start are assigned too.
  const stopNew = db
    .collection('orders')
    .where('status', '==', 'unassigned')
    .onSnapshot(
      guarded(report, (snapshot: FirebaseFirestore.QuerySnapshot) => {
        if (!settings.assign) return;
        for (const change of snapshot.docChanges()) {
          const orderId = change.doc.id;
          if (change.type !== 'added' || pending.has(orderId)) continue;
          pending.add(orderId);
          scheduler.after(settings.assignDelayMs, () => assign(orderId));
        }
      }),
      report,
    );

  // Goes through all busy drivers on every snapshot, not just the changed ones. This also frees a
  // driver whose order was deleted, since a missing document has no status.
  const stopBusy = db
    .collection('drivers')
    .where('drivingStatus', '==', BUSY)
    .onSnapshot(
      guarded(report, async (snapshot: FirebaseFirestore.QuerySnapshot) => {
        for (const driver of snapshot.docs) {
          const orderId = driver.get('currentOrderId');
          if (typeof orderId !== 'string' || orderId === '') continue;
          const order = await db.doc(`orders/${orderId}`).get();
          if (!OPEN_FOR_DRIVER.includes(order.get('status'))) await release(orderId, driver.id);
        }
      }),
      report,
    );

  // The first snapshot brings in every order that ended earlier; the check in `release` makes
  // those harmless for drivers on a newer trip.
  const stopEnded = db
    .collection('orders')
    .where('status', 'in', ['cancelled', 'completed'])
    .onSnapshot(
      guarded(report, async (snapshot: FirebaseFirestore.QuerySnapshot) => {
        for (const change of snapshot.docChanges()) {
          if (change.type === 'removed') continue;
          const driverId = change.doc.get('assignedDriver.id');
          if (typeof driverId === 'string' && driverId !== '') {
            await release(change.doc.id, driverId);
          }
        }
      }),
      report,
    );

  return () => {
    stopNew();
    stopBusy();
    stopEnded();
  };
}
