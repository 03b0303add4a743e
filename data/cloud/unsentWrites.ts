/**
 * The trip writes this device has made that the server has not acknowledged yet. Firestore keeps
 * them in memory and sends them when the network is back; the screens show the rider that they
 * are waiting instead of pretending that they went out. Keyed by order id.
 */

import { guardLeaving } from '../../platform/leaveGuard';

export type UnsentKind = 'create' | 'cancel';

interface Waiting {
  /** When the write was made (epoch ms). */
  since: number;
  write: Promise<unknown>;
}

/** For each order, its writes still waiting, by kind. */
const unsent = new Map<string, Map<UnsentKind, Waiting>>();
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
  const kinds = unsent.get(orderId) ?? new Map<UnsentKind, Waiting>();
  const waiting: Waiting = { since: Date.now(), write };
  kinds.set(kind, waiting);
  unsent.set(orderId, kinds);
  guard();
  changed();
  const settle = () => {
    if (kinds.get(kind) === waiting) kinds.delete(kind);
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

/**
 * Runs `run` once: when the write of that kind on the order is acknowledged, or when it has
 * waited `graceMs` since it was made, whichever comes first; on the next microtask when no such
 * write waits. A write refused before then runs nothing: the screen that made it tells why.
 * Returns the stop, after which `run` is not called.
 */
export function whenSentOrLate(
  orderId: string,
  kind: UnsentKind,
  graceMs: number,
  run: () => void,
): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    stopped = true;
    clearTimeout(timer);
  };
  const finish = () => {
    if (stopped) return;
    stop();
    run();
  };
  const waiting = unsent.get(orderId)?.get(kind);
  if (!waiting) {
    void Promise.resolve().then(finish);
    return stop;
  }
  waiting.write.then(finish, stop);
  timer = setTimeout(finish, Math.max(0, waiting.since + graceMs - Date.now()));
  return stop;
}
