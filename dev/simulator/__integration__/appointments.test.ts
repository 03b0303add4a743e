/*
 * Runs the booking code and the simulator's appointment step against the local emulators, signed
 * in as a rider or as panel staff, and reads the outcome back through the admin SDK, which the
 * rules do not restrict. A new rider is made for each test, so pending rides of one test do not
 * count against the next. The first group books rides and checks the stored shape, the pending
 * limit and the earliest time. The second starts the step itself and follows one ride from booking
 * to order to the rider's current trip.
 */
import { adminDb } from '../../admin';
import { panelLogin, signInStaff } from '../../staffAccounts';
import { APPOINTMENT_DONE, startAppointments } from '../appointments';
import { Scheduler } from '../scheduler';
import { simulatorSettings } from '../settings';
import { ScheduleCode, onPostAppointment } from '../../../ride/scheduleRide';
import type { TripRequest } from '../../../ride/postTrip';
import { fakeRider } from '../../../testing/fakeRider';
import { AddressModel, PanelSettingsModel, type UserModel } from '../../../data/models';
import { apiAppointments } from '../../../data/cloud/apiAppointments';
import { apiUsers } from '../../../data/cloud/apiUsers';
import { serverTime } from '../../../data/cloud/schema';
import {
  accountEmail,
  eventually,
  signInNewRider,
  signOutRider,
} from '../../../data/cloud/__integration__/support';

jest.setTimeout(30000);

const MINUTE = 60_000;
const settings = PanelSettingsModel();
const pickup = {
  ...AddressModel(),
  address: '1500 Market St',
  latitude: 39.9526,
  longitude: -75.1652,
};

/**
 * Signs in first because the new uid becomes the profile's id, which booking then copies into the
 * order as `clientId`. The profile is stored before any booking is made.
 */
async function riderRequest(prefix: string): Promise<TripRequest> {
  const uid = await signInNewRider(prefix);
  const profile = fakeRider({ id: uid, email: accountEmail() });
  await apiUsers.create({ ...profile, createdAt: serverTime() });
  return {
    fromAddress: pickup,
    isCurrentLocation: false,
    pSettings: settings,
    userInfo: { ...profile, emailVerified: false } as unknown as UserModel,
    notes: 'Gate B',
    method: 'address',
  };
}

afterEach(signOutRider);

describe('booking a ride for later against the rules', () => {
  it('writes the ride in the model shape and holds the rider to the pending limit', async () => {
    const request = await riderRequest('book');
    const date = new Date(Date.now() + 12 * MINUTE);
    const first = await onPostAppointment(request, date);
    expect(first.ok).toBe(true);
    const id = first.ok ? first.value : '';
    const stored = (await adminDb().doc(`appointments/${id}`).get()).data()!;
    // Compares the exact set of keys, so an added or dropped field fails here; toMatchObject below
    // would let an extra one pass.
    expect(Object.keys(stored).sort()).toEqual(
      ['active', 'createdAt', 'createdBy', 'date', 'id', 'offset', 'order', 'status'].sort(),
    );
    expect(stored).toMatchObject({
      id,
      active: true,
      offset: settings.appointmentOffset,
      createdBy: { id: 'client', displayName: 'client' },
      status: 'pending',
    });
    expect(stored.date.toMillis()).toBe(date.getTime());
    // `createdAt` stays null inside a booked ride. The database's time is put in only when the
    // ride is turned into an order.
    expect(stored.order).toMatchObject({
      status: 'unassigned',
      clientId: request.userInfo.id,
      notes: 'Gate B',
      createdAt: null,
      from: { address: '1500 Market St', method: 'address' },
    });
    expect(stored.order.from.coordinates.latitude).toBeCloseTo(pickup.latitude);

    // The first ride is 12 minutes ahead, this one 13 and the next 14. Two pending rides are
    // allowed, so the third is refused for the limit and not for its time.
    expect((await onPostAppointment(request, new Date(date.getTime() + MINUTE))).ok).toBe(true);
    const third = await onPostAppointment(request, new Date(date.getTime() + 2 * MINUTE));
    expect(third).toMatchObject({ ok: false, code: ScheduleCode.limit });
    expect(await apiAppointments.pending()).toHaveLength(2);

    // A cancelled ride frees its place for the next booking.
    await apiAppointments.cancel(id);
    expect((await onPostAppointment(request, date)).ok).toBe(true);
  });

  it('refuses a time inside the offset before anything is written', async () => {
    const request = await riderRequest('soon');
    // One minute short of the offset, the nearest whole minute that must be refused.
    const soon = new Date(Date.now() + (settings.appointmentOffset - 1) * MINUTE);
    expect(await onPostAppointment(request, soon)).toMatchObject({ code: ScheduleCode.tooSoon });
    expect(await apiAppointments.pending()).toHaveLength(0);
  });
});

describe("the simulator's panel step", () => {
  it('turns a due ride into an open order the rider follows, and marks the ride done', async () => {
    const request = await riderRequest('due');
    const uid = request.userInfo.id!;
    const booked = await onPostAppointment(request, new Date(Date.now() + 11 * MINUTE));
    const id = booked.ok ? booked.value : '';
    const scheduler = new Scheduler((error) => {
      throw error;
    });
    // A lead of the whole offset and more makes the ride due at once. The step runs as the
    // panel does, signed in with its role, under the rules.
    const staff = await signInStaff(panelLogin);
    // The wait is the date less offset, lead and now: 11 minutes less 15 is already -4 before the
    // offset is taken off, and a negative wait is clamped to 0. The rider has no earlier trip, so
    // nothing holds the ride back.
    const stop = startAppointments(
      staff.db,
      { ...simulatorSettings(), appointmentLeadMs: 15 * MINUTE },
      scheduler,
      (error) => {
        throw error;
      },
    );
    try {
      // The status, the order and the rider's pointer are written in one transaction, so once the
      // ride reads as done the other two can be read without waiting.
      const done = await eventually(
        () => adminDb().doc(`appointments/${id}`).get(),
        (ride) => ride.get('status') === APPOINTMENT_DONE,
        15000,
      );
      const orderId = done.get('orderId') as string;
      const order = (await adminDb().doc(`orders/${orderId}`).get()).data()!;
      const rideOrder = (await adminDb().doc(`appointments/${id}`).get()).get('order');
      // The creation time and status are set back to their booked values before comparing, since
      // the step stamps the one and dispatch may have moved the other on.
      expect({ ...order, createdAt: null, status: 'unassigned' }).toEqual({
        ...rideOrder,
        // The dispatch simulator may already have assigned a driver.
        assignedDriver: order.assignedDriver,
        isCancellable: order.isCancellable,
      });
      expect(order.createdAt).not.toBeNull();
      const pointer = await adminDb().doc(`users/${uid}/currentTrip/order`).get();
      expect(pointer.get('orderId')).toBe(orderId);
    } finally {
      // The listener ends before the scheduler, so no late snapshot adds a timer, and the session
      // both work through is closed last.
      stop();
      scheduler.stop();
      await staff.close();
    }
  });
});
