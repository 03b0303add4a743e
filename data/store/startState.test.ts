/*
 * Pins down when the device is read: building the store leaves the mocked `deviceInfo` uncalled,
 * while an order made by `OrderModel()` with no argument carries its values. The second test loads
 * the modules afresh and runs on fake timers, so that the idle read can be counted from zero.
 */
import { deviceInfo } from '../../platform/device';
import { OrderModel } from '../models';
import { createStore } from './index';

jest.mock('../../platform/device', () => ({
  deviceInfo: jest.fn(() => ({
    platform: 'web',
    brand: '',
    system: '17.4',
    appVersion: '2.3.0',
    buildNumber: '',
    bundleId: 'rider',
    isTablet: true,
    isPad: false,
    isTV: false,
  })),
}));

it('starts the store without reading the device, and orders to send still carry it', () => {
  const store = createStore();
  expect(deviceInfo).not.toHaveBeenCalled();
  // `initialState` builds its order from `UnknownDevice()`, so these fields are blank instead of
  // the mock's 'web' and '17.4'.
  expect(store.getState().order.device).toEqual({
    platform: '',
    brand: '',
    system: '',
    app: '',
    isTablet: false,
  });
  expect(OrderModel().device).toEqual({
    platform: 'web',
    brand: '',
    system: '17.4',
    app: '2.3.0',
    isTablet: true,
  });
});

it('reads the device once, in an idle moment ahead of the order, and gives each order its copy', () => {
  jest.useFakeTimers();
  try {
    jest.isolateModules(() => {
      // A fresh start of the app: nothing has read the device yet.
      const device = jest.requireMock<{ deviceInfo: jest.Mock }>('../../platform/device');
      const models = jest.requireActual<typeof import('../models')>('../models');
      device.deviceInfo.mockClear();
      models.readDeviceWhenIdle();
      expect(device.deviceInfo).not.toHaveBeenCalled();
      jest.runAllTimers();
      expect(device.deviceInfo).toHaveBeenCalledTimes(1);

      const order = models.OrderModel();
      // The change must stay in this one order: if orders shared the device object, the next one
      // would read 'changed' instead of '17.4'.
      order.device.system = 'changed';
      expect(models.AppointmentsModel().order.device.system).toBe('17.4');
      expect(models.OrderModel().device).toEqual(models.DeviceModel());
      models.readDeviceWhenIdle();
      jest.runAllTimers();
      expect(device.deviceInfo).toHaveBeenCalledTimes(1);
    });
  } finally {
    jest.useRealTimers();
  }
});
