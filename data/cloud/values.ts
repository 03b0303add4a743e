/**
 * The values that stored documents use for their enumerated fields, and their types. Other
 * programs write the same documents, so a value read back may be none of these: `storedValue`
 * is how a reader narrows one, and it says "unknown" with `null`.
 */

/** Trip states of `orders/{orderId}.status`. */
export const OrderStatus = {
  unassigned: 'unassigned',
  unaccepted: 'unaccepted',
  assigned: 'assigned',
  inProcess: 'inProcess',
  cancelled: 'cancelled',
  completed: 'completed',
} as const;

export const TicketStatus = { open: 'open', closed: 'closed' } as const;
export const TicketBy = { client: 'client', admin: 'admin' } as const;
export const ChatStatus = { pending: 'pending', read: 'read' } as const;
export const DrivingStatus = { free: 'free' } as const;
/**
 * States of `appointments/{id}.status`: booked and waiting ("pending"), called off by the rider
 * ("cancelled"), or turned into an order by the dispatch side ("completed", with `orderId`).
 */
export const AppointmentStatus = {
  pending: 'pending',
  cancelled: 'cancelled',
  completed: 'completed',
} as const;
export const ProfileStatus = { active: 'active', disabled: 'disabled' } as const;
export const PlaceName = { home: 'home', work: 'work' } as const;
/** How the rider chose an order's pickup. */
export const AddressMethod = {
  position: 'position',
  map: 'map',
  address: 'address',
  places: 'places',
} as const;

type ValueOf<T> = T[keyof T];

export type OrderStatusName = ValueOf<typeof OrderStatus>;
export type TicketStatusName = ValueOf<typeof TicketStatus>;
export type TicketByName = ValueOf<typeof TicketBy>;
export type ChatStatusName = ValueOf<typeof ChatStatus>;
export type DrivingStatusName = ValueOf<typeof DrivingStatus>;
export type AppointmentStatusName = ValueOf<typeof AppointmentStatus>;
export type ProfileStatusName = ValueOf<typeof ProfileStatus>;
export type PlaceNameValue = ValueOf<typeof PlaceName>;
export type AddressMethodName = ValueOf<typeof AddressMethod>;

/** The stored value if it is one of `table`'s, else `null`: a value this app does not know. */
export function storedValue<T extends Readonly<Record<string, string>>>(
  table: T,
  value: unknown,
): ValueOf<T> | null {
  return typeof value === 'string' && (Object.values(table) as string[]).includes(value)
    ? (value as ValueOf<T>)
    : null;
}

/** A trip that has ended; every other state, one this app does not know included, is running. */
export function isFinished(status: OrderStatusName | null | undefined): boolean {
  return status === OrderStatus.completed || status === OrderStatus.cancelled;
}

/**
 * Document ids that come from input (a favourite's name, an order id from a route) must name one
 * document: a slash would reach into another collection, and "." / ".." / "__x__" are reserved.
 */
export function isDocumentId(id: unknown): id is string {
  return (
    typeof id === 'string' &&
    id !== '' &&
    !id.includes('/') &&
    id !== '.' &&
    id !== '..' &&
    !/^__.*__$/.test(id)
  );
}
