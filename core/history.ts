import {
  DocumentData,
  getDoc,
  getDocs,
  limit,
  orderBy,
  query,
  QueryConstraint,
  where,
} from 'firebase/firestore';

import { getInvoice } from './api/functions';
import { fields, limits, OrderStatus, refs } from './cloud/schema';

/** A read or write that either gave its value or failed with the database's message. */
export type Outcome<T = void> = { ok: true; value: T } | { ok: false; error: string };

export function failure(error: unknown): { ok: false; error: string } {
  return { ok: false, error: error instanceof Error ? error.message : String(error) };
}

export interface TripAddress {
  address: string;
  street: string;
  streetNumber: string;
  city: string;
}

/**
 * A past trip as the history, invoice and help screens show it. Documents are written by several
 * programs, so every field is read defensively: a missing or mistyped field shows as empty.
 */
export interface TripView {
  id: string;
  createdAt: Date | null;
  fare: number;
  invoiceId: string | null;
  status: string;
  paymentMethod: string;
  driverNumber: string;
  from: TripAddress;
  to: TripAddress;
  ticketStatus: string | null;
  ticketBy: string | null;
}

/** A trip document as it was read, with its view. The invoice request sends `order` unchanged. */
export interface TripRecord {
  order: DocumentData;
  view: TripView;
}

/** Firestore timestamps, dates and epoch values become a date; anything else is no date. */
export function toDate(value: unknown): Date | null {
  let date: unknown = null;
  if (value instanceof Date) date = value;
  else if (typeof value === 'number' || typeof value === 'string') date = new Date(value);
  else if (value !== null && typeof value === 'object') {
    const stamp = value as { toDate?: unknown; seconds?: unknown; nanoseconds?: unknown };
    if (typeof stamp.toDate === 'function') {
      try {
        date = (stamp.toDate as () => unknown).call(value);
      } catch {
        date = null;
      }
    } else if (typeof stamp.seconds === 'number') {
      const nanos = typeof stamp.nanoseconds === 'number' ? stamp.nanoseconds : 0;
      date = new Date(stamp.seconds * 1000 + nanos / 1e6);
    }
  }
  return date instanceof Date && !Number.isNaN(date.getTime()) ? date : null;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function optionalText(value: unknown): string | null {
  return value === null || value === undefined ? null : text(value);
}

function amount(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}

function record(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

function address(value: unknown): TripAddress {
  const place = record(value);
  return {
    address: text(place.address),
    street: text(place.street),
    streetNumber: text(place.streetNumber),
    city: text(place.city),
  };
}

export function tripView(id: string, data: DocumentData | undefined): TripView {
  const trip = record(data);
  return {
    id,
    createdAt: toDate(trip.createdAt),
    fare: amount(trip.fare),
    invoiceId: optionalText(trip.invoiceId),
    status: text(trip.status),
    paymentMethod: text(trip.paymentMethod),
    driverNumber: text(record(trip.assignedDriver).dNumber),
    from: address(trip.from),
    to: address(trip.to),
    ticketStatus: optionalText(trip.ticketStatus),
    ticketBy: optionalText(trip.ticketBy),
  };
}

async function tripsOf(
  uid: string,
  ...constraints: QueryConstraint[]
): Promise<Outcome<TripView[]>> {
  try {
    const snapshot = await getDocs(
      query(refs.orders(), where(fields.clientId, '==', uid), ...constraints),
    );
    return { ok: true, value: snapshot.docs.map((trip) => tripView(trip.id, trip.data())) };
  } catch (error) {
    return failure(error);
  }
}

/** The rider's newest finished trips (completed or cancelled), newest first. */
export function fetchFinishedTrips(uid: string): Promise<Outcome<TripView[]>> {
  return tripsOf(
    uid,
    where(fields.status, 'in', [OrderStatus.cancelled, OrderStatus.completed]),
    orderBy(fields.createdAt, 'desc'),
    limit(limits.history),
  );
}

/** The rider's newest trips in any state, newest first: the ones a support ticket can be about. */
export function fetchRecentTrips(uid: string): Promise<Outcome<TripView[]>> {
  return tripsOf(uid, orderBy(fields.createdAt, 'desc'), limit(limits.helpTrips));
}

/** One trip, read once; `null` when there is no such document. */
export async function fetchTrip(orderId: string): Promise<Outcome<TripRecord | null>> {
  try {
    const snapshot = await getDoc(refs.order(orderId));
    if (!snapshot.exists()) return { ok: true, value: null };
    const order = snapshot.data();
    return { ok: true, value: { order, view: tripView(snapshot.id, order) } };
  } catch (error) {
    return failure(error);
  }
}

/** Asks the company to send the trip's invoice by mail; the answer's content is not used. */
export async function requestInvoice(order: DocumentData): Promise<Outcome> {
  try {
    await getInvoice({ order });
    return { ok: true, value: undefined };
  } catch (error) {
    return failure(error);
  }
}
