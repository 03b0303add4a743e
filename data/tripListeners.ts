import { DocumentSnapshot, limit, onSnapshot, query, where } from 'firebase/firestore';

import { apiOrders } from './cloud/apiOrders';
import { ChatStatus, fields, isGeoPoint, limits, refs } from './cloud/schema';
import { readDriver } from './cloud/read';
import { keepListening } from './keepListening';
import { ignoring } from '../lib/result';
import { DriverModel } from './models';

/** Live sources of the trip screen. Each returns its stop; the screen stops what it started. */

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface TripDriver extends DriverModel {
  coordinates: LatLng | null;
}

/** A geo point or a plain record of numbers as a position; anything else is none. */
export function pointOf(value: unknown): LatLng | null {
  if (isGeoPoint(value)) return { latitude: value.latitude, longitude: value.longitude };
  const point = value as { latitude?: unknown; longitude?: unknown } | null | undefined;
  if (
    typeof point?.latitude === 'number' &&
    typeof point.longitude === 'number' &&
    Number.isFinite(point.latitude) &&
    Number.isFinite(point.longitude)
  ) {
    return { latitude: point.latitude, longitude: point.longitude };
  }
  return null;
}

/** The driver's document as the trip screen holds it; a missing document is no driver yet. */
export function emptyDriver(): TripDriver {
  return { ...DriverModel(), coordinates: null };
}

export function tripDriver(snapshot: Pick<DocumentSnapshot, 'id' | 'exists' | 'data'>): TripDriver {
  if (!snapshot.exists()) return emptyDriver();
  const driver = readDriver(snapshot.id, snapshot.data());
  return { ...driver, coordinates: pointOf(driver.coordinates) };
}

/**
 * Follows one driver's document: position, number and picture. The rules let a rider read only
 * the driver of the open order their current trip names; for an order the dispatch side created
 * for the rider, the first refusal points the current trip at `orderId`, and the listener's next
 * start is let in.
 */
export function watchDriver(
  driverId: string,
  onDriver: (driver: TripDriver) => void,
  orderId?: string | null,
): () => void {
  let followed = false;
  return keepListening('driver', (delivered, failed) =>
    onSnapshot(
      refs.driver(driverId),
      (snapshot) => {
        delivered();
        onDriver(tripDriver(snapshot));
      },
      (error) => {
        if (error.code === 'permission-denied' && orderId && !followed) {
          followed = true;
          apiOrders
            .follow(orderId)
            .catch(ignoring('the next start is refused again and the screen shows no driver'));
        }
        failed(error);
      },
    ),
  );
}

/** Counts the driver's messages the rider has not read yet, up to the listener's limit. */
export function watchUnreadCount(
  orderId: string,
  riderId: string,
  onCount: (count: number) => void,
): () => void {
  return keepListening('unread messages', (delivered, failed) =>
    onSnapshot(
      query(
        refs.chat(orderId),
        where(fields.chatUserId, '!=', riderId),
        where(fields.status, '==', ChatStatus.pending),
        limit(limits.unreadChat),
      ),
      (snapshot) => {
        delivered();
        onCount(snapshot.size);
      },
      failed,
    ),
  );
}
