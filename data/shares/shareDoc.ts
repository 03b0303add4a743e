/**
 * The shared view of one trip, `shares/{shareId}`: what the trip's link shows and nothing else.
 * Anyone who holds the link reads it, so it carries no rider's name, e-mail, phone or picture
 * and no driver's phone; `orderId` is there only for the rules, which check through the order
 * that the rider who writes it is the order's.
 *
 * This module holds no database SDK: the signed-out share page reads the same document.
 */
import { isFinished, OrderStatus, type OrderStatusName } from '../cloud/values';

export const SHARES = 'shares';

/** 16 random bytes, as hexadecimal: 128 bits nobody can guess. */
export const SHARE_ID_BYTES = 16;
export const SHARE_ID_PATTERN = /^[0-9a-f]{32}$/;

/** The longest short text (a driver's number, a vehicle type) a share holds. */
export const SHARE_TEXT_MAX = 200;

export const ShareState = {
  coming: 'coming',
  arrived: 'arrived',
  onTrip: 'onTrip',
  completed: 'completed',
  cancelled: 'cancelled',
  withdrawn: 'withdrawn',
} as const;
export type ShareStateName = (typeof ShareState)[keyof typeof ShareState];

/** States after which the document changes no more. */
export const FINAL_SHARE_STATES: readonly ShareStateName[] = [
  ShareState.completed,
  ShareState.cancelled,
  ShareState.withdrawn,
];

export interface SharePoint {
  latitude: number;
  longitude: number;
}

export interface ShareDoc {
  orderId: string;
  state: ShareStateName;
  driverName: string;
  driverNumber: string;
  photoUrl: string | null;
  photoType: string | null;
  vehicleType: string;
  pickup: SharePoint | null;
  destination: SharePoint | null;
  driver: SharePoint | null;
  /** Minutes until the driver reaches the pickup, while the driver is on the way. */
  minutes: number | null;
}

/** Every field of a share, as the rules list them: what the page shows, and the order's id. */
export const SHARE_FIELDS = [
  'orderId',
  'state',
  'driverName',
  'driverNumber',
  'photoUrl',
  'photoType',
  'vehicleType',
  'pickup',
  'destination',
  'driver',
  'minutes',
  'updatedAt',
] as const;

/** The fields a live share may change; everything else is fixed when it is made. */
export const MOVING_FIELDS = ['state', 'driver', 'minutes', 'updatedAt'] as const;
export type ShareMove = Pick<ShareDoc, 'state' | 'driver' | 'minutes'>;

/** Within this distance of the pickup, a driver on the way has arrived. */
export const ARRIVED_METRES = 60;

function metresBetween(a: SharePoint, b: SharePoint): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

/** What the link says of a trip in `status`, with the driver at `driver`. */
export function shareStateOf(
  status: OrderStatusName | null,
  driver: SharePoint | null,
  pickup: SharePoint | null,
): ShareStateName {
  if (status === OrderStatus.completed) return ShareState.completed;
  if (status === OrderStatus.cancelled) return ShareState.cancelled;
  if (status === OrderStatus.assigned) {
    return driver && pickup && metresBetween(driver, pickup) <= ARRIVED_METRES
      ? ShareState.arrived
      : ShareState.coming;
  }
  // "unaccepted", "inProcess" and states this app does not know: the trip is under way.
  return ShareState.onTrip;
}

export function isFinalShareState(state: ShareStateName): boolean {
  return FINAL_SHARE_STATES.includes(state);
}

/** The moving part of a share for the trip as the rider's app sees it now. */
export function shareMoveOf(
  status: OrderStatusName | null,
  driver: SharePoint | null,
  pickup: SharePoint | null,
  minutes: number | null,
): ShareMove {
  const state = shareStateOf(status, driver, pickup);
  if (isFinished(status)) return { state, driver: null, minutes: null };
  return { state, driver, minutes: state === ShareState.coming ? minutes : null };
}

function text(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

function point(value: unknown): SharePoint | null {
  const at = value as { latitude?: unknown; longitude?: unknown } | null | undefined;
  return typeof at?.latitude === 'number' &&
    typeof at.longitude === 'number' &&
    Number.isFinite(at.latitude) &&
    Number.isFinite(at.longitude)
    ? { latitude: at.latitude, longitude: at.longitude }
    : null;
}

/** A stored share as the page shows it; `null` when it is none the page can show. */
export function readShare(data: unknown): ShareDoc | null {
  if (!data || typeof data !== 'object') return null;
  const stored = data as Record<string, unknown>;
  const state = Object.values(ShareState).find((value) => value === stored.state);
  if (!state) return null;
  const minutes = stored.minutes;
  return {
    orderId: text(stored.orderId),
    state,
    driverName: text(stored.driverName),
    driverNumber: text(stored.driverNumber),
    photoUrl: text(stored.photoUrl) || null,
    photoType: text(stored.photoType) || null,
    vehicleType: text(stored.vehicleType),
    pickup: point(stored.pickup),
    destination: point(stored.destination),
    driver: point(stored.driver),
    minutes:
      typeof minutes === 'number' && Number.isFinite(minutes) && minutes >= 0
        ? Math.round(minutes)
        : null,
  };
}

/** The share's address path in the web build. */
export function sharePath(shareId: string): string {
  return `/t/${shareId}`;
}
