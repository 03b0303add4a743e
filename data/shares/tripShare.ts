import { setDoc, updateDoc } from 'firebase/firestore';

import { config } from '../../lib/config';
import { attempt, ignoring, type Result } from '../../lib/result';
import { randomHex } from '../../platform/randomId';
import { storage, StorageKeys } from '../../platform/storage';
import { refs, serverTime } from '../cloud/schema';
import {
  isFinalShareState,
  SHARE_ID_BYTES,
  sharePath,
  type ShareDoc,
  type ShareMove,
  type ShareStateName,
} from './shareDoc';

/** A live share never writes more often than this while only the driver's position moves. */
export const SHARE_WRITE_MS = 4000;

/** The share this device keeps for an order, so that a reload can stop or end it. */
export interface KeptShare {
  orderId: string;
  shareId: string;
  /** What the document was made with, on the device that made it just now. */
  made?: ShareMove;
}

export function newShareId(): string {
  return randomHex(SHARE_ID_BYTES);
}

/** The link a viewer opens: the web build's share page at this share's path. */
export function shareLink(shareId: string, origin: string | null): string {
  const host = (config.shareHost || origin || '').replace(/\/+$/, '');
  return `${host}${sharePath(shareId)}`;
}

export async function keptShare(): Promise<KeptShare | null> {
  const stored = await storage.get(StorageKeys.sharedTrip);
  if (!stored) return null;
  try {
    const kept = JSON.parse(stored) as Partial<KeptShare> | null;
    return typeof kept?.orderId === 'string' && typeof kept.shareId === 'string'
      ? { orderId: kept.orderId, shareId: kept.shareId }
      : null;
  } catch (error) {
    ignoring('a kept share that cannot be read is none; the link ends with its trip')(error);
    return null;
  }
}

async function keep(share: KeptShare | null): Promise<void> {
  if (share) await storage.set(StorageKeys.sharedTrip, JSON.stringify(share));
  else await storage.remove(StorageKeys.sharedTrip);
}

/** Makes the share of an open order under a fresh id and keeps it on the device. */
export async function createShare(doc: ShareDoc): Promise<Result<KeptShare>> {
  const shareId = newShareId();
  const made = await attempt(() =>
    setDoc(refs.share(shareId), { ...doc, updatedAt: serverTime() }),
  );
  if (!made.ok) return made;
  const kept = { orderId: doc.orderId, shareId };
  await keep(kept).catch(ignoring('without the kept share a reload cannot stop it; its trip does'));
  return {
    ok: true,
    value: { ...kept, made: { state: doc.state, driver: doc.driver, minutes: doc.minutes } },
  };
}

function writeMove(shareId: string, move: ShareMove): Promise<void> {
  return updateDoc(refs.share(shareId), { ...move, updatedAt: serverTime() });
}

/**
 * Closes a share: the trip's end, or the rider's withdrawal. The page shows nothing more of the
 * route, so the route goes from the document too.
 */
export async function endShare(shareId: string, state: ShareStateName): Promise<Result<void>> {
  const ended = await attempt(() =>
    updateDoc(refs.share(shareId), {
      state,
      driver: null,
      minutes: null,
      pickup: null,
      destination: null,
      updatedAt: serverTime(),
    }),
  );
  const kept = await keptShare().catch((error: unknown) => {
    ignoring('the device forgets the share at the next end of a trip')(error);
    return null;
  });
  if (kept?.shareId === shareId) {
    await keep(null).catch(ignoring('a kept share of an ended trip is ended again, and refused'));
  }
  return ended;
}

export interface ShareFeed {
  /** The trip as the app sees it now; written at once when the state changes, else at most every `SHARE_WRITE_MS`. */
  push(move: ShareMove): void;
  stop(): void;
}

/**
 * Keeps a live share in step with the trip. A change of state is written at once; positions are
 * gathered and the latest one written when the interval has passed. A final state goes through
 * `endShare`, not here.
 */
export function shareFeed(
  shareId: string,
  /** What the document holds already, when it was just made. */
  made: ShareMove | null = null,
  now: () => number = Date.now,
): ShareFeed {
  const onFailure = ignoring('a refused move is followed by the next one');
  let written: ShareMove | null = made;
  let writtenAt = made ? now() : -Infinity;
  let waiting: ShareMove | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let stopped = false;

  const write = (move: ShareMove) => {
    written = move;
    writtenAt = now();
    waiting = null;
    writeMove(shareId, move).catch(onFailure);
  };
  const flush = () => {
    timer = null;
    if (waiting && !stopped) write(waiting);
  };

  return {
    push(move) {
      if (stopped || isFinalShareState(move.state)) return;
      if (written && JSON.stringify(written) === JSON.stringify(move)) {
        waiting = null;
        return;
      }
      const elapsed = now() - writtenAt;
      if (!written || written.state !== move.state || elapsed >= SHARE_WRITE_MS) {
        if (timer) clearTimeout(timer);
        timer = null;
        write(move);
        return;
      }
      waiting = move;
      timer ??= setTimeout(flush, SHARE_WRITE_MS - elapsed);
    },
    stop() {
      stopped = true;
      if (timer) clearTimeout(timer);
      timer = null;
    },
  };
}
