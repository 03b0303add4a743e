/**
 * The trip writes this device has made that the server has not acknowledged yet. Firestore keeps
 * them in memory and sends them when the network is back; the screens show the rider that they
 * are waiting instead of pretending that they went out. Keyed by order id.
 */

import { guardLeaving } from '../../platform/leaveGuard';

export type UnsentKind = 'create' | 'cancel';

const unsent = new Map<string, Set<UnsentKind>>();
const watchers = new Set<() => void>();

// Closing the app drops what has not been sent: the browser asks first.
let guarded = false;
function guard(): void {
  if (guarded) return;
  guarded = true;
  guardLeaving(() => unsent.size > 0);
}

function changed(): void {
  for (const watcher of [...watchers]) watcher();
}

/** Marks the write as waiting until `write` settles, and hands `write` back. */
export function trackWrite<T>(orderId: string, kind: UnsentKind, write: Promise<T>): Promise<T> {
  const kinds = unsent.get(orderId) ?? new Set<UnsentKind>();
  kinds.add(kind);
  unsent.set(orderId, kinds);
  guard();
  changed();
  const settle = () => {
    kinds.delete(kind);
    if (kinds.size === 0 && unsent.get(orderId) === kinds) unsent.delete(orderId);
    changed();
  };
  write.then(settle, settle);
  return write;
}

export function isUnsent(orderId: string | null | undefined, kind: UnsentKind): boolean {
  return !!orderId && unsent.get(orderId)?.has(kind) === true;
}

/** Calls `onChange` after every change of the unsent writes; returns the stop. */
export function watchUnsent(onChange: () => void): () => void {
  watchers.add(onChange);
  return () => {
    watchers.delete(onChange);
  };
}
