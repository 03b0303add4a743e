/*
 * Drives the browser's permission functions with a faked permissions query and a faked position
 * read. The query's state decides whether `requestPermission` goes on to read the position, which
 * is the step that makes a browser prompt, so the tests count calls to `getCurrentPosition`.
 */
import { fakeBrowserLocation } from '../testing/fakeBrowserLocation';
import { checkPermission, requestPermission } from './permissions.web';

const { codes, getCurrentPosition, query, fail } = fakeBrowserLocation();

describe('permissions in a browser', () => {
  // `canAskAgain` is derived from the status: false for `denied` alone.
  it.each([
    ['granted', { status: 'granted', canAskAgain: true }],
    ['denied', { status: 'denied', canAskAgain: false }],
    ['prompt', { status: 'undetermined', canAskAgain: true }],
  ])('reads the state %p', async (state, expected) => {
    query.mockResolvedValue({ state });
    expect(await checkPermission('location')).toEqual(expected);
    expect(query).toHaveBeenCalledWith({ name: 'geolocation' });
  });

  it('reads a browser without the permissions query as not answered yet', async () => {
    // The rejection is caught inside `checkPermission` and must not reach the caller.
    query.mockRejectedValue(new TypeError('camera is not a valid permission name'));
    expect(await checkPermission('camera')).toEqual({ status: 'undetermined', canAskAgain: true });
  });

  it('prompts for the position only while the rider has not answered', async () => {
    query.mockResolvedValue({ state: 'prompt' });
    fail(codes.PERMISSION_DENIED);
    expect(await requestPermission('location')).toEqual({ status: 'denied', canAskAgain: false });
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);

    // Clears the failing behaviour and the call count; the query still answers `prompt`, so the
    // position is read again.
    getCurrentPosition.mockReset();
    getCurrentPosition.mockImplementation((ok: (position: object) => void) =>
      ok({ coords: { latitude: 1, longitude: 2 } }),
    );
    expect(await requestPermission('location')).toEqual({ status: 'granted', canAskAgain: true });

    // The count has to start from zero here, or the earlier read would break the last check.
    getCurrentPosition.mockReset();
    query.mockResolvedValue({ state: 'denied' });
    expect(await requestPermission('location')).toEqual({ status: 'denied', canAskAgain: false });
    expect(getCurrentPosition).not.toHaveBeenCalled();
  });

  it('never prompts for the camera', async () => {
    // The same `prompt` state leads to a position read for the location, but for the camera it is
    // returned as it stands.
    query.mockResolvedValue({ state: 'prompt' });
    expect(await requestPermission('camera')).toEqual({
      status: 'undetermined',
      canAskAgain: true,
    });
    expect(getCurrentPosition).not.toHaveBeenCalled();
  });
});
