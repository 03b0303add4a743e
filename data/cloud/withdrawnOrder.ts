import { storage, StorageKeys } from '../../platform/storage';
import { attempt, ignoring } from '../../lib/result';

/*
 * A request the rider withdraws before the server has it. The rules let a rider close an order
 * only as a cancellation stamped with the server's time, and a write the device has queued cannot
 * be taken back: the request and its withdrawal therefore both reach the dispatch side, which
 * sees a request the rider cancelled at once. On this device such a withdrawal starts no penalty:
 * the rider never had a trip to cancel. The last one is noted so that a restart knows it too.
 */

let withdrawn: string | null = null;
let restored: Promise<void> | null = null;

export function noteWithdrawnUnsent(orderId: string): void {
  withdrawn = orderId;
  storage
    .set(StorageKeys.withdrawnOrder, orderId)
    .catch(ignoring('this run knows the withdrawal; only a restart would not'));
}

/** Whether `orderId` is the request last withdrawn before the server had it. */
export function wasWithdrawnUnsent(orderId: unknown): boolean {
  return typeof orderId === 'string' && orderId !== '' && orderId === withdrawn;
}

/** Reads the note a run before this one left; once, later calls wait for the same read. */
export function restoreWithdrawnUnsent(): Promise<void> {
  restored ??= attempt(() => storage.get(StorageKeys.withdrawnOrder)).then((note) => {
    if (withdrawn === null && note.ok && note.value) withdrawn = note.value;
  });
  return restored;
}

/** For tests: a new start of the app. */
export function forgetWithdrawnUnsent(): void {
  withdrawn = null;
  restored = null;
}
