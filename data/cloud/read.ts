import type { Region } from '../../lib/config';
import { toDate } from '../../lib/dates';
import {
  AddressModel,
  AppointmentsModel,
  AssignedDriver,
  DriverModel,
  OrderModel,
  PanelSettingsModel,
  UserModel,
} from '../models';
import {
  AddressMethod,
  AppointmentStatus,
  DrivingStatus,
  OrderStatus,
  ProfileStatus,
  storedValue,
  TicketBy,
  TicketStatus,
} from './values';

/**
 * Readers: where a stored document becomes one of the app's records. The dispatch panel, the
 * drivers' app and the cloud functions write the same documents, so nothing read here is trusted
 * to have the app's shape. Each reader narrows the enumerated fields (a value this app does not
 * know reads as `null`) and replaces a nested record that is not one, so that no screen meets a
 * string where it expects an address. Every other field passes on as stored: the rider's profile
 * is copied into each order and ticket, and the database checks that copy field for field
 * against the stored profile.
 */

type Stored = Record<string, unknown>;

function isRecord(value: unknown): value is Stored {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function storedRecord(data: unknown): Stored {
  return isRecord(data) ? data : {};
}

/** Narrows `key` with `table` when the document has the field; an absent field stays absent. */
function narrowed(data: Stored, key: string, table: Readonly<Record<string, string>>): Stored {
  return key in data ? { [key]: storedValue(table, data[key]) } : {};
}

function address(value: unknown): AddressModel {
  if (!isRecord(value)) return AddressModel();
  const place = { ...value };
  if ('method' in place) {
    const method = storedValue(AddressMethod, place.method);
    if (method) place.method = method;
    else delete place.method;
  }
  return place as unknown as AddressModel;
}

function assignedDriver(value: unknown): AssignedDriver | null {
  return isRecord(value) && typeof value.id === 'string' && value.id !== ''
    ? (value as unknown as AssignedDriver)
    : null;
}

function orderFields(stored: Stored): OrderModel {
  return {
    ...(stored as unknown as OrderModel),
    status: storedValue(OrderStatus, stored.status),
    ...narrowed(stored, 'ticketStatus', TicketStatus),
    ...narrowed(stored, 'ticketBy', TicketBy),
    assignedDriver: assignedDriver(stored.assignedDriver),
    client: (isRecord(stored.client) ? stored.client : UserModel()) as unknown as UserModel,
    from: address(stored.from),
    to: address(stored.to),
  };
}

/** An order document, with its id. An unknown `status` is `null`, followed like a running trip. */
export function readOrder(id: string, data: unknown): OrderModel & { id: string } {
  return { ...orderFields(storedRecord(data)), id };
}

/** The rider's profile document, with the uid as `id`. An unknown `status` is `null`. */
export function readProfile(uid: string, data: unknown): UserModel & { id: string } {
  const stored = storedRecord(data);
  return {
    ...(stored as unknown as UserModel),
    ...narrowed(stored, 'status', ProfileStatus),
    id: uid,
  };
}

/** A saved place or favourite; `id` is its document id where the caller has one. */
export function readPlace(data: unknown, id?: string): AddressModel & { id?: string } {
  const place = address(data);
  return id === undefined ? place : { ...place, id };
}

/** A scheduled ride, with its id. */
export function readAppointment(id: string, data: unknown): AppointmentsModel {
  const stored = storedRecord(data);
  return {
    ...(stored as unknown as AppointmentsModel),
    ...narrowed(stored, 'status', AppointmentStatus),
    id,
    // A time that is none shows as nothing, never as a crash.
    date: toDate(stored.date) ?? new Date(Number.NaN),
    order: isRecord(stored.order) ? orderFields(stored.order) : OrderModel(),
  };
}

/**
 * A driver's document, with its id. The picture may sit in `profile`: one that is no record is
 * none. `coordinates` pass on as stored; the trip screen reads them as a position.
 */
export function readDriver(id: string, data: unknown): DriverModel & { id: string } {
  const stored = storedRecord(data);
  return {
    ...(stored as unknown as DriverModel),
    ...narrowed(stored, 'drivingStatus', DrivingStatus),
    ...('profile' in stored ? { profile: isRecord(stored.profile) ? stored.profile : null } : {}),
    id,
  };
}

function isRegion(value: unknown): value is Region {
  return (
    isRecord(value) &&
    ['latitude', 'longitude', 'latitudeDelta', 'longitudeDelta'].every(
      (key) => typeof value[key] === 'number' && Number.isFinite(value[key]),
    )
  );
}

/**
 * The operator's settings document. It replaces the defaults whole, so a field it lacks stays
 * absent; only the map region falls back to the default one when the document has none that is
 * a region, because the trip map cannot start without one.
 */
export function readSettings(data: unknown): PanelSettingsModel {
  const stored = storedRecord(data);
  const settings = { ...stored } as unknown as PanelSettingsModel;
  if (!isRegion(stored.mapCenter)) settings.mapCenter = PanelSettingsModel().mapCenter;
  return settings;
}
