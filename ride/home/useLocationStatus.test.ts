/*
 * Follows useLocationStatus on Android from a raised notice through a press on its enable action.
 * Both location and the app settings are mocked, so a test decides what turnOnLocation answers and
 * then reads the hook's flags and whether the settings were opened. The shared helper brings each
 * case to the same starting point: providers off, notice up.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { locationProvidersOn, turnOnLocation } from '../../location';
import { openAppSettings } from '../../platform/settings';
import { useLocationStatus } from './useLocationStatus';

jest.mock('../../location', () => jest.requireActual('../../testing/homeMocks').grantedLocation());
jest.mock('../../platform/settings', () => ({ openAppSettings: jest.fn(() => Promise.resolve()) }));

const providersOn = locationProvidersOn as jest.Mock;
const turnOn = turnOnLocation as jest.Mock;
const settings = openAppSettings as jest.Mock;

const refused = (code: string) => ({ ok: false, code, message: 'no position' });

/**
 * Waits for the notice before pressing, because the mount check answers asynchronously and would
 * otherwise still be setting the flags afterwards.
 */
async function pressEnable(answer: object) {
  providersOn.mockResolvedValue(false);
  turnOn.mockResolvedValue(answer);
  const view = renderHook(() => useLocationStatus());
  await waitFor(() => expect(view.result.current.noticeVisible).toBe(true));
  await act(async () => view.result.current.onEnableLocation());
  return view.result;
}

beforeEach(() => {
  jest.clearAllMocks();
  // Android reads the providers; the notice is up while they are off.
  jest.replaceProperty(Platform, 'OS', 'android');
});
// Also puts back the Platform.OS value that replaceProperty changed.
afterEach(() => jest.restoreAllMocks());

describe('turning location on from the notice', () => {
  it('marks the satellite position on when a position came', async () => {
    const status = await pressEnable({ ok: true, value: { latitude: 39.95, longitude: -75.16 } });
    expect(status.current.isGps).toBe(true);
    expect(settings).not.toHaveBeenCalled();
  });

  it.each([
    ['location/denied', true, false],
    ['location/off', false, false],
    ['location/timeout', false, false],
    ['location/unknown', false, false],
  ])('after a %s failure opens the settings: %p, marks on: %p', async (code, opens, on) => {
    const status = await pressEnable(refused(code));
    expect(settings).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(status.current.isGps).toBe(on);
    // The mount check raised the notice, and no failure branch lowers it.
    expect(status.current.noticeVisible).toBe(true);
  });
});
