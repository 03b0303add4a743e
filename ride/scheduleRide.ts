import { apiAppointments, freeSlot } from '../data/cloud/apiAppointments';
import { AppointmentStatus } from '../data/cloud/schema';
import { signedInUid } from '../data/cloud/session';
import { AppointmentsModel } from '../data/models';
import { APPOINTMENT_HORIZON_DAYS } from '../lib/limits';
import { failure, success } from '../lib/result';
import type { Failure, Result } from '../lib/result';
import type { TextKey } from '../lib/i18n/keys';
import { buildOrder, type TripRequest } from './postTrip';

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;
/**
 * The earliest time offered lies a minute beyond the operator's offset, so that a rider who takes
 * a moment to confirm it is not refused; the check at confirmation allows the network some seconds.
 */
const CHOOSING_MS = MINUTE_MS;
const SENDING_MS = 15_000;

/** Why a booking was refused before anything was written. */
export const ScheduleCode = {
  off: 'schedule/off',
  limit: 'schedule/limit',
  tooSoon: 'schedule/too-soon',
  tooLate: 'schedule/too-late',
} as const;
export type ScheduleRefusalCode = (typeof ScheduleCode)[keyof typeof ScheduleCode];

function refused(code: ScheduleRefusalCode): Failure {
  return { ok: false, code, message: `booking refused: ${code}` };
}

export interface BookingWindow {
  earliest: Date;
  latest: Date;
}

/** The times a ride may be booked for, in whole minutes: `offset` minutes ahead up to the horizon. */
export function bookingWindow(now: Date, offsetMinutes: number): BookingWindow {
  const offset = Math.max(0, offsetMinutes) * MINUTE_MS;
  const earliest = Math.ceil((now.getTime() + offset + CHOOSING_MS) / MINUTE_MS) * MINUTE_MS;
  const latest = Math.floor((now.getTime() + APPOINTMENT_HORIZON_DAYS * DAY_MS) / MINUTE_MS);
  return { earliest: new Date(earliest), latest: new Date(latest * MINUTE_MS) };
}

/** The time in the window nearest to `date`. */
export function clampToWindow(date: Date, window: BookingWindow): Date {
  const time = Math.min(
    Math.max(date.getTime(), window.earliest.getTime()),
    window.latest.getTime(),
  );
  return new Date(time);
}

/** Whether `date` may still be booked at `now`. */
export function timeRefusal(date: Date, now: Date, offsetMinutes: number): Failure | null {
  if (date.getTime() < now.getTime() + Math.max(0, offsetMinutes) * MINUTE_MS + SENDING_MS)
    return refused(ScheduleCode.tooSoon);
  if (date.getTime() > now.getTime() + APPOINTMENT_HORIZON_DAYS * DAY_MS)
    return refused(ScheduleCode.tooLate);
  return null;
}

/**
 * Books the trip of `request` for `date`: one `appointments` document whose `order` is the order
 * an immediate request would write. Refused, with nothing written, when the operator has switched
 * booking off, when the rider has as many pending rides as the operator allows, or when the time
 * is no longer in the window. Resolves with the new ride's id.
 */
export async function onPostAppointment(request: TripRequest, date: Date): Promise<Result<string>> {
  try {
    const settings = request.pSettings;
    if (!settings.hasAppointment) return refused(ScheduleCode.off);
    const offset = settings.appointmentOffset;
    const early = timeRefusal(date, new Date(), offset);
    if (early) return early;
    const pending = await apiAppointments.pending();
    const slot = freeSlot(signedInUid(), pending, settings.appointmentsLimit);
    if (pending.length >= settings.appointmentsLimit || slot === null)
      return refused(ScheduleCode.limit);
    const order = await buildOrder(request);
    if (!order.ok) return order;
    const ride = {
      ...AppointmentsModel(order.value.device),
      active: true,
      offset,
      date,
      order: order.value,
      status: AppointmentStatus.pending,
    };
    const { id: _id, ...booked } = ride;
    return success(await apiAppointments.create(booked, slot));
  } catch (error) {
    return failure(error);
  }
}

/** The text of a refused booking; trip refusals keep the texts of the immediate request. */
export const SCHEDULE_TEXT: Readonly<Record<ScheduleRefusalCode, TextKey>> = {
  [ScheduleCode.off]: 'schedule_off',
  [ScheduleCode.limit]: 'schedule_limit',
  [ScheduleCode.tooSoon]: 'schedule_too_soon',
  [ScheduleCode.tooLate]: 'schedule_too_late',
};

export function scheduleRefusal(failed: Failure): ScheduleRefusalCode | null {
  return Object.hasOwn(SCHEDULE_TEXT, failed.code) ? (failed.code as ScheduleRefusalCode) : null;
}
