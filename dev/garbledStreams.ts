import { onLog } from 'firebase/app';
import { disableNetwork, enableNetwork, Firestore } from 'firebase/firestore';

/** The least time between two reconnects, so that a stream broken for good cannot spin. */
export const RECONNECT_GAP_MS = 2000;

const watched = new Set<Firestore>();
let listening = false;
let lastReconnect = Number.NEGATIVE_INFINITY;
let pending: ReturnType<typeof setTimeout> | undefined;

function reconnectAll(): void {
  pending = undefined;
  lastReconnect = Date.now();
  console.warn(`[local cloud] a garbled listen stream: ${watched.size} staff clients reconnect`);
  for (const db of watched) {
    // Going offline stops the streams and forgets their backoff; the listeners stay and resume.
    disableNetwork(db)
      .then(() => enableNetwork(db))
      .catch(() => undefined);
  }
}

/**
 * The local Firestore emulator now and then garbles a listen stream of the Node client: the
 * client reads a length no message has ("Received message larger than max (3641053344 vs ...)"),
 * takes it for RESOURCE_EXHAUSTED and waits its longest backoff, a minute, before it listens
 * again. Every listener of that client is deaf for that minute. The SDK names neither the
 * client nor the stream in a way we can follow, so on that log line every watched client
 * reconnects at once, at most once every {@link RECONNECT_GAP_MS}.
 *
 * Returns the end of the watch, for when the client is closed.
 */
export function reconnectWhenGarbled(db: Firestore): () => void {
  watched.add(db);
  if (!listening) {
    listening = true;
    onLog(
      ({ message }) => {
        if (!message.includes('RESOURCE_EXHAUSTED') || pending !== undefined) return;
        const wait = Math.max(0, lastReconnect + RECONNECT_GAP_MS - Date.now());
        pending = setTimeout(reconnectAll, wait);
      },
      { level: 'warn' },
    );
  }
  return () => {
    watched.delete(db);
  };
}
