/*
 * Checks booking through onPostAppointment with the appointment calls, the session and Firebase
 * replaced, so that outcomes are read from the returned result and from what reached `create`.
 * Refusals must leave `create` uncalled, while an accepted booking has its arguments inspected.
 * Slot arithmetic runs for real, both within the bookings and in the direct checks at the end.
 */
import { apiAppointments, freeSlot, slotOf } from '../data/cloud/apiAppointments';
import { AddressModel, PanelSettingsModel, UserModel } from '../data/models';
import { onPostAppointment, ScheduleCode } from './scheduleRide';
import type { TripRequest } from './postTrip';

// freeSlot and slotOf stay real, so the slot handed to `create` is the one the real choice makes.
jest.mock('../data/cloud/apiAppointments', () => ({
  ...jest.requireActual('../data/cloud/apiAppointments'),
  apiAppointments: { pending: jest.fn(), create: jest.fn(), cancel: jest.fn() },
}));
jest.mock('../data/cloud/session', () => ({ signedInUid: () => 'u1' }));
jest.mock('../platform/firebase', () => ({
  auth: () => ({ currentUser: { uid: 'u1', emailVerified: true } }),
}));

const api = apiAppointments as jest.Mocked<typeof apiAppointments>;
const MINUTE = 60_000;

const request = (settings: Partial<ReturnType<typeof PanelSettingsModel>> = {}): TripRequest => ({
  fromAddress: { ...AddressModel(), address: '1500 Market St', latitude: 39.95, longitude: -75.16 },
  isCurrentLocation: false,
  pSettings: { ...PanelSettingsModel(), ...settings },
  userInfo: { ...UserModel(), id: 'u1', status: 'active' } as UserModel,
  method: 'address',
});
const inMinutes = (minutes: number) => new Date(Date.now() + minutes * MINUTE);
const pendingRide = (id: string) => ({ id }) as never;

beforeEach(() => {
  jest.clearAllMocks();
  api.pending.mockResolvedValue([]);
  // The id is the same whatever slot is passed, which is why the accepted booking below resolves
  // with 'u1_0_k' although it takes slot 1.
  api.create.mockResolvedValue('u1_0_k');
});

describe('a booking refused before anything is written', () => {
  // With an offset of 10, a ride 9 minutes ahead falls short of the 10 minutes and 15 seconds
  // required. A time in the past is too soon under any offset, because a negative offset counts as
  // zero.
  it.each([
    ['switched off', request({ hasAppointment: false }), inMinutes(60), ScheduleCode.off],
    ['inside the offset', request({ appointmentOffset: 10 }), inMinutes(9), ScheduleCode.tooSoon],
    ['in the past', request(), inMinutes(-5), ScheduleCode.tooSoon],
    ['beyond thirty days', request(), inMinutes(31 * 24 * 60), ScheduleCode.tooLate],
  ])('%s', async (_case, trip, date, code) => {
    expect(await onPostAppointment(trip, date)).toMatchObject({ ok: false, code });
    expect(api.create).not.toHaveBeenCalled();
  });

  it('at the pending limit, whoever created the pending rides', async () => {
    // 'panel-made' holds no slot, so slot 1 is still free here; it is the count of two against the
    // limit of two that refuses.
    api.pending.mockResolvedValue([pendingRide('u1_0_a'), pendingRide('panel-made')]);
    const outcome = await onPostAppointment(request({ appointmentsLimit: 2 }), inMinutes(60));
    expect(outcome).toMatchObject({ code: ScheduleCode.limit });
    expect(api.create).not.toHaveBeenCalled();
  });
});

it('books the order an immediate request would write, in the first free slot', async () => {
  api.pending.mockResolvedValue([pendingRide('u1_0_a')]);
  const date = inMinutes(60);
  expect(await onPostAppointment(request({ appointmentOffset: 15 }), date)).toEqual({
    ok: true,
    value: 'u1_0_k',
  });
  const [ride, slot] = api.create.mock.calls[0];
  // 'u1_0_a' holds slot 0, so the next one is taken.
  expect(slot).toBe(1);
  expect(ride).toMatchObject({
    active: true,
    offset: 15,
    date,
    status: 'pending',
    createdBy: { id: 'client', displayName: 'client' },
    order: {
      status: 'unassigned',
      clientId: 'u1',
      from: { address: '1500 Market St', method: 'address' },
      client: { id: 'u1', emailVerified: true },
    },
  });
  // The model's own id is stripped before the write.
  expect(ride).not.toHaveProperty('id');
});

describe('slots', () => {
  it.each([
    ['u1_0_abc', 0],
    ['u1_12_abc', 12],
    ['u2_0_abc', null],
    ['u1_x_abc', null],
    ['panel-made', null],
    [null, null],
  ])('%s holds slot %s', (id, slot) => {
    expect(slotOf('u1', id)).toBe(slot);
  });

  it('finds the first slot no pending ride holds', () => {
    expect(freeSlot('u1', [], 2)).toBe(0);
    expect(freeSlot('u1', [{ id: 'u1_0_a' }, { id: 'other' }], 2)).toBe(1);
    expect(freeSlot('u1', [{ id: 'u1_1_a' }, { id: 'u1_0_b' }], 2)).toBeNull();
  });
});
