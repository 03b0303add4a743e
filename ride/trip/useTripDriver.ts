import { useEffect, useMemo, useSyncExternalStore } from 'react';

import { emptyDriver, LatLng, TripDriver, watchDriver } from '../../data/tripListeners';
import { drawNow } from '../../platform/drawNow';

/**
 * The assigned driver's document as it arrives, held outside React state so that each part of
 * the trip screen takes only what it shows of it: a move draws the marker, not the screen.
 */
export interface DriverFeed {
  /** The driver it follows; none while none is assigned. */
  readonly driverId: string | null;
  /** The latest record; no driver before the first delivery. */
  driver(): TripDriver;
  /** The latest record as the sheet shows it: the same object while only the position changes. */
  card(): TripDriver;
  /** Where the driver is: the same object while the position stays; none without a driver. */
  position(): LatLng | null;
  /** Calls `onChange` as each delivery is drawn, for what draws it; returns its stop. */
  subscribe(onChange: () => void): () => void;
  /**
   * Calls `onChange` once a delivery has been drawn, in a task of its own, for the work that
   * follows it (the camera, the estimate, the share), so that the marker's move waits for none
   * of it; deliveries that come before it runs are followed once. Returns its stop.
   */
  follow(onChange: () => void): () => void;
}

function listenerSet() {
  const listeners = new Set<() => void>();
  return {
    add(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    call: () => listeners.forEach((listener) => listener()),
  };
}

export const samePoint = (a: LatLng | null, b: LatLng | null) =>
  a === b || (!!a && !!b && a.latitude === b.latitude && a.longitude === b.longitude);

/** Whether two records show the same on the sheet: all of them but the position. */
function sameCard(a: TripDriver, b: TripDriver): boolean {
  const fields = new Set([...Object.keys(a), ...Object.keys(b)]);
  fields.delete('coordinates');
  for (const field of fields) {
    const [left, right]: unknown[] = [a[field as keyof TripDriver], b[field as keyof TripDriver]];
    if (left === right) continue;
    // Each delivery brings new objects (the driver's profile): they count by their content.
    if (typeof left !== 'object' || typeof right !== 'object') return false;
    if (JSON.stringify(left) !== JSON.stringify(right)) return false;
  }
  return true;
}

function driverFeed(driverId: string | null): DriverFeed & { put(driver: TripDriver): void } {
  let latest = emptyDriver();
  let card = latest;
  let position: LatLng | null = null;
  const drawn = listenerSet();
  const followers = listenerSet();
  let following: ReturnType<typeof setTimeout> | null = null;
  return {
    driverId,
    driver: () => latest,
    card: () => card,
    position: () => position,
    subscribe: drawn.add,
    follow: followers.add,
    put(driver) {
      latest = driver;
      if (!sameCard(card, driver)) card = driver;
      const at = driver.id ? driver.coordinates : null;
      if (!samePoint(at, position)) position = at;
      drawNow(drawn.call);
      following ??= setTimeout(() => {
        following = null;
        followers.call();
      }, 0);
    },
  };
}

/**
 * The assigned driver's document, followed live; no driver while none is assigned. A delivery is
 * drawn as it arrives, so that the marker moves with it.
 */
export function useTripDriver(driverId: string | null, orderId?: string | null): DriverFeed {
  // A feed per driver, so another driver never shows the last one.
  const feed = useMemo(() => driverFeed(driverId), [driverId]);
  useEffect(() => {
    if (!driverId) return;
    return watchDriver(driverId, feed.put, orderId);
  }, [feed, driverId, orderId]);
  return feed;
}

/** The driver as the sheet shows it; draws again only when more than the position changed. */
export function useDriverCard(feed: DriverFeed): TripDriver {
  return useSyncExternalStore(feed.subscribe, feed.card);
}

/** The driver's position; draws again only when it changed. */
export function useDriverPosition(feed: DriverFeed): LatLng | null {
  return useSyncExternalStore(feed.subscribe, feed.position);
}
