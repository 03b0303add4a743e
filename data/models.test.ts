/*
 * Checks the functions that build default records for riders, orders, appointments, devices and
 * settings. Each call must give a record that shares no nested object with an earlier one, since
 * forms and stores may change what they receive. The remaining tests fix defaults that other code
 * can rely on.
 */
import {
  AddressModel,
  AppointmentsModel,
  DeviceModel,
  LoginModel,
  OrderModel,
  PanelSettingsModel,
  SingUpModel,
  UserModel,
} from './models';

describe('models', () => {
  it('builds nested records anew for every order and appointment', () => {
    const first = OrderModel();
    const second = OrderModel();
    for (const field of ['from', 'to', 'client', 'device'] as const) {
      expect(first[field]).toEqual(second[field]);
      // Equal content in a different object: a nested record shared between calls would pass the
      // line above but fail here.
      expect(first[field]).not.toBe(second[field]);
    }
    // Writes to the first order and reads the second, showing the effect a shared nested record
    // would have.
    first.from.address = 'changed';
    first.client.firstName = 'changed';
    expect(second.from.address).toBe('');
    expect(second.client.firstName).toBe('');

    const a = AppointmentsModel();
    const b = AppointmentsModel();
    expect(a.order).not.toBe(b.order);
    expect(a.createdBy).not.toBe(b.createdBy);
  });

  it('starts a rider with "+1" as phone number and English', () => {
    expect(UserModel()).toMatchObject({ phoneNumber: '+1', language: 'en', id: null });
  });

  // Only the listed fields are compared, so a model may hold more. Types count as well: the panel
  // limits are the strings '6' and '500', not numbers.
  it.each([
    ['AddressModel', AddressModel(), { address: '', latitude: null, coordinates: '', suite: '' }],
    ['LoginModel', LoginModel(), { email: '', isEmail: false, password: '' }],
    [
      'SingUpModel',
      SingUpModel(),
      { notification: true, status: 'active', role: 'client', fcmToken: null, isAgreeTerms: false },
    ],
    [
      'OrderModel',
      OrderModel(),
      { status: 'unassigned', source: 'mobile', fare: 0, vehicleType: 'car', clientId: null },
    ],
    [
      'PanelSettingsModel',
      PanelSettingsModel(),
      { apiKeyActive: '', autocompleteLimit: '6', circleRadio: '500', hasPenaltyOrders: false },
    ],
  ])('%s has its defaults', (_name, record, expected) => {
    expect(record).toMatchObject(expected);
  });

  it('keeps absent values null rather than missing', () => {
    const user = UserModel();
    // The key itself has to exist on the record, holding null, so that it shows up when the
    // record's keys are listed.
    expect(Object.prototype.hasOwnProperty.call(user, 'photoUrl')).toBe(true);
    expect(user.photoUrl).toBeNull();
  });

  it('describes the device it runs on', () => {
    const device = DeviceModel();
    expect(device.platform).toBe('ios');
    expect(typeof device.isTablet).toBe('boolean');
    // Sorted, so that only the set of keys matters; a key added to or dropped from the device
    // record fails here.
    expect(Object.keys(device).sort()).toEqual(['app', 'brand', 'isTablet', 'platform', 'system']);
  });

  it('gives each appointment the time of its construction', () => {
    // Clock readings before and after enclose the construction. Both bounds are inclusive because
    // all three can fall in the same millisecond.
    const before = Date.now();
    const appointment = AppointmentsModel();
    expect(appointment.date.getTime()).toBeGreaterThanOrEqual(before);
    expect(appointment.date.getTime()).toBeLessThanOrEqual(Date.now());
  });
});
