/**
 * The live queries of the signed-in session, kept in one place so that sign-out (or a new
 * sign-in) can stop every one of them. A listener's callback checks `active` before it
 * dispatches, so a result that was already on its way when the session ended is dropped.
 */

export type Stop = () => void;

export interface SessionListener {
  readonly active: boolean;
  /** Stops the listener; safe to call more than once. */
  readonly stop: Stop;
  /** Hands over the database's stop handle once the query has started. */
  attach(unsubscribe: Stop): void;
}

const open = new Set<SessionListener>();

export function openSessionListener(): SessionListener {
  let active = true;
  let unsubscribe: Stop | null = null;
  const listener: SessionListener = {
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
    },
    attach(handle: Stop) {
      if (active) unsubscribe = handle;
      else handle();
    },
  };
  open.add(listener);
  return listener;
}

export function stopSessionListeners(): void {
  for (const listener of [...open]) listener.stop();
}

export function openSessionListenerCount(): number {
  return open.size;
}
