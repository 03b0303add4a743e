import type { FirestoreError } from 'firebase/firestore';

/**
 * A live listener that outlives refusals it can recover from. The security rules read the order
 * for the trip's chat and driver listeners, so a listener started on an order this device has
 * written but the server has not received yet is refused; and an unreachable backend ends a
 * listener too. Such a listener is started again, a little later each time, until it is stopped.
 * Any other error ends it, with a trace in development builds.
 */

/** Waits before each new start; the last one repeats. */
export const RETRY_DELAYS_MS: readonly number[] = [500, 1000, 2000, 4000, 8000, 15000];

const RECOVERABLE = new Set(['permission-denied', 'unavailable', 'resource-exhausted']);

export type Subscribe = (
  onDelivered: () => void,
  onError: (error: FirestoreError) => void,
) => () => void;

/** Tells a developer which listener failed and why; silent in production builds. */
export function traceListenerError(name: string, error: unknown): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) {
    const reason = error instanceof Error ? error.message : String(error);
    console.warn(`listener "${name}" ended: ${reason}`);
  }
}

/**
 * Starts `subscribe` and starts it again after each recoverable error; a delivery resets the
 * waits. Returns the stop, which also cancels a pending start.
 */
export function keepListening(name: string, subscribe: Subscribe): () => void {
  let stopped = false;
  let attempt = 0;
  let current: (() => void) | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const start = () => {
    timer = null;
    if (stopped) return;
    try {
      current = subscribe(
        () => {
          attempt = 0;
        },
        (error) => {
          current = null;
          if (stopped) return;
          if (!RECOVERABLE.has(error.code)) {
            traceListenerError(name, error);
            return;
          }
          const wait = RETRY_DELAYS_MS[Math.min(attempt, RETRY_DELAYS_MS.length - 1)];
          attempt += 1;
          timer = setTimeout(start, wait);
        },
      );
    } catch (error) {
      traceListenerError(name, error);
    }
  };

  start();
  return () => {
    stopped = true;
    if (timer) clearTimeout(timer);
    const release = current;
    current = null;
    release?.();
  };
}
