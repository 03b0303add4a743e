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
