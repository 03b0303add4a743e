import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { isFinished, OrderStatus } from '../../data/cloud/schema';
import type { OrderModel } from '../../data/models';
import { storage, StorageKeys } from '../../platform/storage';
import { ignoring } from '../../lib/result';

// Trips whose summary a mounted home screen has taken on, so that one trip has one summary even
// while more than one home screen is mounted.
const claimed = new Set<string>();

export interface TripSummaryState {
  /** The completed trip to sum up, or null while there is none to show. */
  trip: OrderModel | null;
  dismiss: () => void;
}

/**
 * Sums up a trip once when it completes, on the home in front (`inFront`). The device remembers the open trip it followed and the
 * trip it last summed up, so a trip that ended while the app was closed is still summed up on the
 * next start, and a reload never shows the same summary twice.
 */
export function useTripSummary(order: OrderModel, inFront = true): TripSummaryState {
  const [trip, setTrip] = useState<OrderModel | null>(null);
  const mine = useRef<string | null>(null);
  useEffect(
    () => () => {
      if (mine.current) claimed.delete(mine.current);
    },
    [],
  );
  const id = order.id ?? null;
  const status = order.status;

  // The order's other fields are read once, when its completion is first seen.
  const orderNow = useEffectEvent(() => order);
  useEffect(() => {
    if (!id) return;
    const seen = orderNow();
    let current = true;
    if (!isFinished(status)) {
      storage
        .set(StorageKeys.followedTrip, id)
        .catch(ignoring('without the mark, this trip ends without its summary'));
      return;
    }
    // A home behind another screen leaves the summary to the home the rider comes back to: the
    // end of a trip replaces the stack with a fresh home, which would find it already shown.
    if (status !== OrderStatus.completed || !inFront || claimed.has(id)) return;
    claimed.add(id);
    mine.current = id;
    Promise.all([storage.get(StorageKeys.followedTrip), storage.get(StorageKeys.summarizedTrip)])
      .then(async ([followed, summarized]) => {
        if (!current || followed !== id || summarized === id) return;
        await storage.set(StorageKeys.summarizedTrip, id);
        if (current) setTrip(seen);
      })
      .catch(ignoring('the summary is not shown when the device cannot tell it is due'));
    return () => {
      current = false;
    };
  }, [id, status, inFront]);

  const dismiss = useCallback(() => setTrip(null), []);
  return { trip, dismiss };
}
