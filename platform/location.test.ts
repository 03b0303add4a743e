/*
 * Checks how positions, provider states and the turn-on dialog are reported, with the location
 * service mocked throughout. readPosition is led down its paths by what the two position calls
 * answer: a recent last fix ends it, no last fix leads on to a new reading, and a reading that
 * hangs or fails ends in a failure code. The other two functions are checked against the
 * differences between Android and other platforms.
 */
import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { askToTurnOnLocation, locationProviders, PositionCode, readPosition } from './location';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  getProviderStatusAsync: jest.fn(),
  enableNetworkProviderAsync: jest.fn(),
}));

const lastKnown = Location.getLastKnownPositionAsync as jest.Mock;
const current = Location.getCurrentPositionAsync as jest.Mock;
const request = { highAccuracy: true, timeoutMs: 15000, maximumAgeMs: 10000 };

/**
 * The timestamp is set back from the present, so `ms` is the age of the fix when it is made.
 */
function fixAgo(ms: number, latitude = 39.95, longitude = -75.16): Location.LocationObject {
  return {
    timestamp: Date.now() - ms,
    coords: {
      latitude,
      longitude,
      altitude: null,
      accuracy: 5,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
  };
}

/** The service's own rule: the last fix only while it is no older than the maximum age. */
function lastFix(fix: Location.LocationObject) {
  lastKnown.mockImplementation(async ({ maxAge }: { maxAge: number }) =>
    Date.now() - fix.timestamp <= maxAge ? fix : null,
  );
}

// Resetting also drops the mocked answers, so each test has to set the ones it relies on.
beforeEach(() => jest.resetAllMocks());
afterEach(() => jest.useRealTimers());

describe('readPosition', () => {
  it('gives a fix taken eight seconds ago back at once', async () => {
    // 8000 ms is within the request's maximum age of 10000 ms, so no new reading is needed.
    lastFix(fixAgo(8000, 40.1, -75.3));
    expect(await readPosition(request)).toEqual({
      ok: true,
      value: { latitude: 40.1, longitude: -75.3 },
    });
    expect(current).not.toHaveBeenCalled();
  });

  it('asks for a new high-accuracy fix when the last one is too old', async () => {
    // At 12000 ms the fix is past the maximum age; the mock answers null and readPosition goes on
    // to a new reading.
    lastFix(fixAgo(12000, 40.1, -75.3));
    current.mockResolvedValue(fixAgo(0, 39.9, -75.1));
    expect(await readPosition(request)).toEqual({
      ok: true,
      value: { latitude: 39.9, longitude: -75.1 },
    });
    expect(current).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });
  });

  it('gives up after the time-out', async () => {
    // Must come before readPosition is called, or its time-out would be set on the real clock.
    jest.useFakeTimers();
    lastKnown.mockResolvedValue(null);
    // A reading that never settles leaves the deadline as the only way to finish.
    current.mockReturnValue(new Promise(() => undefined));
    const answer = readPosition(request);
    await jest.advanceTimersByTimeAsync(14999);
    let settled = false;
    void answer.then(() => (settled = true));
    // Lets pending promise callbacks run, so the flag would be set if the answer had already
    // settled 1 ms before the deadline.
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await answer).toMatchObject({ ok: false, code: PositionCode.timeout });
  });

  // Codes are matched by the words in them. The cancelled one contains none of those words, so it
  // ends as unknown, as does an error without a code.
  it.each([
    ['ERR_LOCATION_UNAUTHORIZED', PositionCode.denied],
    ['ERR_DENIED_FOREGROUND_LOCATION_PERMISSION', PositionCode.denied],
    ['ERR_LOCATION_SETTINGS_UNSATISFIED', PositionCode.off],
    ['ERR_LOCATION_SERVICES_DISABLED', PositionCode.off],
    ['ERR_CURRENT_LOCATION_IS_UNAVAILABLE', PositionCode.off],
    ['ERR_LOCATION_REQUEST_CANCELLED', PositionCode.unknown],
    [undefined, PositionCode.unknown],
  ])('turns the service error %p into %p', async (code, failure) => {
    lastKnown.mockResolvedValue(null);
    current.mockRejectedValue(Object.assign(new Error('no position'), { code }));
    expect(await readPosition(request)).toMatchObject({ ok: false, code: failure });
  });

  it('fails as refused when even the last fix needs a permission', async () => {
    // The failure comes from the first call, before a new reading is tried, and must be translated
    // the same way.
    lastKnown.mockRejectedValue(
      Object.assign(new Error('no'), { code: 'ERR_LOCATION_UNAUTHORIZED' }),
    );
    expect(await readPosition(request)).toMatchObject({ ok: false, code: PositionCode.denied });
  });
});

describe('locationProviders', () => {
  it('names the Android providers and leaves them unknown elsewhere', async () => {
    // The second answer lacks the GPS and network fields, which must come out as null rather than
    // false.
    (Location.getProviderStatusAsync as jest.Mock)
      .mockResolvedValueOnce({
        locationServicesEnabled: true,
        backgroundModeEnabled: true,
        gpsAvailable: false,
        networkAvailable: true,
      })
      .mockResolvedValueOnce({ locationServicesEnabled: false, backgroundModeEnabled: false });
    expect(await locationProviders()).toEqual({ servicesOn: true, gps: false, network: true });
    expect(await locationProviders()).toEqual({ servicesOn: false, gps: null, network: null });
  });
});

describe('askToTurnOnLocation', () => {
  const enable = Location.enableNetworkProviderAsync as jest.Mock;

  it('shows no dialog outside Android', async () => {
    // Guards the test's own premise: the platform under test is not Android unless a test changes
    // it.
    expect(Platform.OS).toBe('ios');
    expect(await askToTurnOnLocation()).toBe(false);
    expect(enable).not.toHaveBeenCalled();
  });

  // The answers are functions because the mocks are reset before each test; one set while this
  // table is built would be lost.
  it.each([
    ['accepted', () => enable.mockResolvedValue(undefined), true],
    ['refused', () => enable.mockRejectedValue(new Error('denied')), false],
  ])("on Android tells whether the rider %s the system's dialog", async (_case, answer, on) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    answer();
    expect(await askToTurnOnLocation()).toBe(on);
    // Puts the replaced platform back for whatever runs next.
    jest.restoreAllMocks();
  });
});
