/*
 * Runs the browser's `readPosition` against a faked geolocation and checks both directions: the
 * options passed to the browser, and the `Result` made from its success or error callback.
 */
import { fakeBrowserLocation } from '../testing/fakeBrowserLocation';
import { PositionCode, readPosition } from './location.web';

const request = { highAccuracy: true, timeoutMs: 15000, maximumAgeMs: 10000 };

const { codes, getCurrentPosition, fail } = fakeBrowserLocation();

describe('the position in a browser', () => {
  it('hands the accuracy, time-out and maximum age to the browser', async () => {
    getCurrentPosition.mockImplementation((ok: (position: object) => void) =>
      ok({ coords: { latitude: 39.95, longitude: -75.16, accuracy: 20 }, timestamp: 0 }),
    );
    // `toEqual` also proves that the fix's `accuracy` of 20 and its timestamp are dropped.
    expect(await readPosition(request)).toEqual({
      ok: true,
      value: { latitude: 39.95, longitude: -75.16 },
    });
    expect(getCurrentPosition.mock.calls[0][2]).toEqual({
      enableHighAccuracy: true,
      timeout: 15000,
      maximumAge: 10000,
    });
  });

  it.each([
    [codes.PERMISSION_DENIED, PositionCode.denied],
    [codes.POSITION_UNAVAILABLE, PositionCode.off],
    [codes.TIMEOUT, PositionCode.timeout],
  ])('turns the browser error %p into %p', async (code, failure) => {
    // The promise resolves even on an error, so the failure is awaited as a value, not caught.
    fail(code);
    expect(await readPosition(request)).toMatchObject({ ok: false, code: failure });
  });
});
