import {
  collection,
  CollectionReference,
  doc,
  DocumentData,
  DocumentReference,
  GeoPoint,
  serverTimestamp,
} from 'firebase/firestore';

import { db } from '../../platform/firebase/db';
import { SHARES } from '../shares/shareDoc';
import { isDocumentId, OrderStatus, type OrderStatusName } from './values';

/**
 * Every collection, document path and shared field name the rider app reads or writes. The
 * dispatch panel, the drivers' app and the cloud functions use the same documents, so a name here
 * is part of a contract with them and changes only together with theirs.
 */

export const collections = {
  users: 'users',
  clients: 'clients',
  orders: 'orders',
  drivers: 'drivers',
  appointments: 'appointments',
  settings: 'settings',
  places: 'places',
  placesFavorite: 'placesFavorite',
  profileUpdate: 'profileUpdate',
  currentTrip: 'currentTrip',
  appointmentSlots: 'appointmentSlots',
  chat: 'chat',
  tickets: 'tickets',
  shares: SHARES,
} as const;

export const SETTINGS_ID = 'rider';

/**
 * `users/{uid}/currentTrip/order` names, in `orderId`, the rider's newest open order, which the
 * app follows. Every new order is written together with it, by the app or the dispatch panel.
 * The security rules let a new order of the rider's own take it over only once the order it
 * names has ended, and an open order the dispatch side made once that is newer: that is how a
 * rider keeps to one open order, and how the rules know which driver the rider may follow.
 */
export const CURRENT_TRIP_ID = 'order';

export * from './values';

/** The states the latest-trip listener follows. */
export const LATEST_TRIP_STATUSES: readonly OrderStatusName[] = [
  OrderStatus.unassigned,
  OrderStatus.unaccepted,
  OrderStatus.assigned,
  OrderStatus.inProcess,
  OrderStatus.cancelled,
  OrderStatus.completed,
];

/** Field names that queries and direct writes address. */
export const fields = {
  id: 'id',
  createdAt: 'createdAt',
  status: 'status',
  clientId: 'clientId',
  ticketStatus: 'ticketStatus',
  ticketBy: 'ticketBy',
  cancellationSource: 'cancellationSource',
  cancelledAt: 'cancelledAt',
  phoneNumber: 'phoneNumber',
  language: 'language',
  drivingStatus: 'drivingStatus',
  orderClientId: 'order.clientId',
  date: 'date',
  chatUserId: 'user._id',
  read: 'read',
  fcmToken: 'fcmToken',
  notification: 'notification',
  disabledBy: 'disabledBy',
  assignedDriver: 'assignedDriver',
} as const;

/** How many documents each listener or query may bring to the device. */
export const limits = {
  latestTrip: 1,
  latestAppointment: 1,
  /** Home lists the pending scheduled rides; the operator's limit is far below this. */
  pendingAppointments: 10,
  favourites: 10,
  answeredTickets: 10,
  freeDrivers: 12,
  recentTrips: 3,
  unreadChat: 10,
  chatMessages: 25,
  /** A support conversation reads its newest messages live and older ones a page at a time. */
  ticketPage: 50,
  history: 20,
  helpTrips: 10,
} as const;

export class InvalidDocumentId extends Error {}

/** `id` when it names one document; else it throws `InvalidDocumentId`. */
export function documentId(id: unknown): string {
  if (!isDocumentId(id)) {
    throw new InvalidDocumentId(`"${String(id)}" cannot be used as a document name.`);
  }
  return id;
}

/** Path texts, for messages and for tools that speak paths (the admin SDK, the rules tests). */
export const paths = {
  user: (uid: string) => `${collections.users}/${documentId(uid)}`,
  client: (uid: string) => `${collections.clients}/${documentId(uid)}`,
  places: (uid: string) => `${paths.user(uid)}/${collections.places}`,
  place: (uid: string, name: string) => `${paths.places(uid)}/${documentId(name)}`,
  placesFavorite: (uid: string) => `${paths.user(uid)}/${collections.placesFavorite}`,
  placeFavorite: (uid: string, name: string) => `${paths.placesFavorite(uid)}/${documentId(name)}`,
  profileUpdates: (uid: string) => `${paths.user(uid)}/${collections.profileUpdate}`,
  currentTrip: (uid: string) => `${paths.user(uid)}/${collections.currentTrip}/${CURRENT_TRIP_ID}`,
  orders: () => collections.orders,
  order: (orderId: string) => `${collections.orders}/${documentId(orderId)}`,
  chat: (orderId: string) => `${paths.order(orderId)}/${collections.chat}`,
  chatMessage: (orderId: string, id: string) => `${paths.chat(orderId)}/${documentId(id)}`,
  tickets: (orderId: string) => `${paths.order(orderId)}/${collections.tickets}`,
  drivers: () => collections.drivers,
  driver: (driverId: string) => `${collections.drivers}/${documentId(driverId)}`,
  appointments: () => collections.appointments,
  appointment: (id: string) => `${collections.appointments}/${documentId(id)}`,
  appointmentSlot: (id: string) => `${collections.appointmentSlots}/${documentId(id)}`,
  settings: () => `${collections.settings}/${SETTINGS_ID}`,
  share: (shareId: string) => `${collections.shares}/${documentId(shareId)}`,
};

const docAt = (path: string): DocumentReference<DocumentData> => doc(db(), path);
const collectionAt = (path: string): CollectionReference<DocumentData> => collection(db(), path);

/** References of the app's Firestore client, built from the paths above. */
export const refs = {
  user: (uid: string) => docAt(paths.user(uid)),
  client: (uid: string) => docAt(paths.client(uid)),
  places: (uid: string) => collectionAt(paths.places(uid)),
  place: (uid: string, name: string) => docAt(paths.place(uid, name)),
  placesFavorite: (uid: string) => collectionAt(paths.placesFavorite(uid)),
  placeFavorite: (uid: string, name: string) => docAt(paths.placeFavorite(uid, name)),
  profileUpdates: (uid: string) => collectionAt(paths.profileUpdates(uid)),
  currentTrip: (uid: string) => docAt(paths.currentTrip(uid)),
  orders: () => collectionAt(paths.orders()),
  order: (orderId: string) => docAt(paths.order(orderId)),
  chat: (orderId: string) => collectionAt(paths.chat(orderId)),
  chatMessage: (orderId: string, id: string) => docAt(paths.chatMessage(orderId, id)),
  tickets: (orderId: string) => collectionAt(paths.tickets(orderId)),
  drivers: () => collectionAt(paths.drivers()),
  driver: (driverId: string) => docAt(paths.driver(driverId)),
  appointments: () => collectionAt(paths.appointments()),
  appointment: (id: string) => docAt(paths.appointment(id)),
  appointmentSlot: (id: string) => docAt(paths.appointmentSlot(id)),
  settings: () => docAt(paths.settings()),
  share: (shareId: string) => docAt(paths.share(shareId)),
};

/** The database's own time, filled in when the write is applied. */
export const serverTime = () => serverTimestamp();

/** A geo point; the SDK refuses latitudes outside ±90 and longitudes outside ±180. */
export function geoPoint(latitude: unknown, longitude: unknown): GeoPoint {
  return new GeoPoint(Number(latitude), Number(longitude));
}

export function isGeoPoint(value: unknown): value is GeoPoint {
  return value instanceof GeoPoint;
}

/**
 * Removes what must not be copied into another document: the listener's stop handle, which only
 * lives in memory, and the source's `createdAt`, which the new document sets for itself.
 */
export function withoutLocalFields<T extends object>(
  record: T,
): Omit<T, 'subscribed' | 'createdAt'> {
  const {
    subscribed: _subscribed,
    createdAt: _createdAt,
    ...rest
  } = record as T & {
    subscribed?: unknown;
    createdAt?: unknown;
  };
  return rest;
}
