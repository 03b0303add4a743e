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
import { toDate } from '../lib/dates';
import { failure, type Result } from '../lib/result';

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
): Promise<Result<TripView[]>> {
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
export function fetchFinishedTrips(uid: string): Promise<Result<TripView[]>> {
  return tripsOf(
    uid,
    where(fields.status, 'in', [OrderStatus.cancelled, OrderStatus.completed]),
    orderBy(fields.createdAt, 'desc'),
    limit(limits.history),
  );
}

/** The rider's newest trips in any state, newest first: the ones a support ticket can be about. */
export function fetchRecentTrips(uid: string): Promise<Result<TripView[]>> {
  return tripsOf(uid, orderBy(fields.createdAt, 'desc'), limit(limits.helpTrips));
}

/** One trip, read once; `null` when there is no such document. */
export async function fetchTrip(orderId: string): Promise<Result<TripRecord | null>> {
  try {
    const snapshot = await getDoc(refs.order(orderId));
    if (!snapshot.exists()) return { ok: true, value: null };
    const order = snapshot.data();
    return { ok: true, value: { order, view: tripView(snapshot.id, order) } };
  } catch (error) {
    return failure(error);
  }
}

/** The invoice requests under way, by trip. */
const invoicesInFlight = new Map<string, Promise<Result>>();

/**
 * Asks the company to send the trip's invoice by mail; the answer's content is not used. While
 * one request for the trip is under way, asking again (a second press, the invoice opened
 * anew) waits for that one instead of sending another mail.
 */
export function requestInvoice(orderId: string, order: DocumentData): Promise<Result> {
  const running = invoicesInFlight.get(orderId);
  if (running) return running;
  const request = sendInvoiceRequest(order).finally(() => invoicesInFlight.delete(orderId));
  invoicesInFlight.set(orderId, request);
  return request;
}

async function sendInvoiceRequest(order: DocumentData): Promise<Result> {
  try {
    await getInvoice({ order });
    return { ok: true, value: undefined };
  } catch (error) {
    return failure(error);
  }
}
