/**
 * The live queries of the signed-in session, kept in one place so that sign-out (or a new
 * sign-in) can stop every one of them. A listener's callback checks `active` before it
 * dispatches, so a result that was already on its way when the session ended is dropped.
 */

import { ignoreFailure } from '../lib/result';

export type Stop = () => void;

export interface SessionListener {
  readonly name: string;
  readonly active: boolean;
  /** Stops the listener; safe to call more than once. */
  readonly stop: Stop;
  /** Hands over the database's stop handle once the query has started. */
  attach(unsubscribe: Stop): void;
  /** Notes a result of `documents` documents, for whoever observes the listeners. */
  delivered(documents: number, fromCache: boolean): void;
  /** Stops the listener after the database ended it with `error`, leaving a trace in development. */
  fail(error: unknown): void;
  /** Notes that its first result has reached the store. */
  settle(): void;
  /** Resolves once its first result has reached the store, or once it has stopped. */
  readonly settled: Promise<void>;
}

export type SessionListenerEvent =
  | { kind: 'open' | 'stop'; name: string }
  | { kind: 'delivery'; name: string; documents: number; fromCache: boolean };

const open = new Set<SessionListener>();
let observer: ((event: SessionListenerEvent) => void) | null = null;

/** Lets a tool (the benchmark) watch listeners open, deliver and stop; null ends it. */
export function observeSessionListeners(
  callback: ((event: SessionListenerEvent) => void) | null,
): void {
  observer = callback;
}

export function openSessionListener(name: string): SessionListener {
  let active = true;
  let unsubscribe: Stop | null = null;
  let settle: () => void = () => undefined;
  const settled = new Promise<void>((resolve) => {
    settle = resolve;
  });
  const listener: SessionListener = {
    name,
    settled,
    settle: () => settle(),
    get active() {
      return active;
    },
    stop: () => {
      if (!active) return;
      active = false;
      open.delete(listener);
      const release = unsubscribe;
      unsubscribe = null;
      release?.();
      settle();
      observer?.({ kind: 'stop', name });
    },
    attach(handle: Stop) {
      if (active) unsubscribe = handle;
      else handle();
    },
    delivered(documents: number, fromCache: boolean) {
      observer?.({ kind: 'delivery', name, documents, fromCache });
    },
    fail(error: unknown) {
      ignoreFailure(`the ${name} listener ended; the session goes on without it`, error);
      listener.stop();
    },
  };
  open.add(listener);
  observer?.({ kind: 'open', name });
  return listener;
}

let stops = 0;

export function stopSessionListeners(): void {
  stops += 1;
  for (const listener of [...open]) listener.stop();
}

/**
 * Changes each time the session's listeners are stopped (a sign-in, a sign-out): a query that
 * was waiting for its code to arrive starts only when this is still what it was at the start.
 */
export function listenerGeneration(): number {
  return stops;
}

export function openSessionListenerCount(): number {
  return open.size;
}
