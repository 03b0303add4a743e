/*
 * Checks how the phones' permission answers are reduced to a status and `canAskAgain`, with the
 * Expo modules mocked. Location answers come from `expo-location` and camera answers from
 * `expo-image-picker`, and both pass through the same mapping. Checking and requesting use
 * separate functions, so the tests can tell a silent read from a prompt.
 */
import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';

import { checkPermission, requestPermission } from './permissions';

// `PermissionStatus` has to be here as well, because the code under test compares with its
// `GRANTED` value at run time.
jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
}));
jest.mock('expo-image-picker', () => ({
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

/**
 * The `android` key is left out entirely unless given, as its absence is what makes an answer
 * count as precise.
 */
const answer = (status: string, canAskAgain: boolean, android?: { accuracy: string }) => ({
  status,
  canAskAgain,
  granted: status === 'granted',
  expires: 'never',
  ...(android ? { android } : {}),
});

// Drops the canned answers as well as the recorded calls, so the `not.toHaveBeenCalled` checks see
// only their own test.
beforeEach(() => jest.resetAllMocks());

describe('location permission', () => {
  // An approximate grant has status `granted` but accuracy `coarse`, so it reads as `denied`,
  // while `canAskAgain` passes through unchanged.
  it.each([
    [
      'granted precisely on Android',
      answer('granted', true, { accuracy: 'fine' }),
      'granted',
      true,
    ],
    ['granted only approximately', answer('granted', true, { accuracy: 'coarse' }), 'denied', true],
    ['granted on iOS', answer('granted', true), 'granted', true],
    ['not asked yet', answer('undetermined', true), 'undetermined', true],
    ['refused', answer('denied', true), 'denied', true],
    ['refused for good', answer('denied', false, { accuracy: 'none' }), 'denied', false],
  ])('reads %s as %p', async (_case, response, status, canAskAgain) => {
    (Location.getForegroundPermissionsAsync as jest.Mock).mockResolvedValue(response);
    expect(await checkPermission('location')).toEqual({ status, canAskAgain });
    expect(Location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  it('asks for the while-in-use location', async () => {
    (Location.requestForegroundPermissionsAsync as jest.Mock).mockResolvedValue(
      answer('granted', true, { accuracy: 'fine' }),
    );
    expect(await requestPermission('location')).toEqual({ status: 'granted', canAskAgain: true });
  });
});

describe('camera permission', () => {
  it('goes through the image picker', async () => {
    // The two functions answer differently, so mixing up check and request would fail the test.
    (ImagePicker.getCameraPermissionsAsync as jest.Mock).mockResolvedValue(answer('denied', false));
    (ImagePicker.requestCameraPermissionsAsync as jest.Mock).mockResolvedValue(
      answer('granted', true),
    );
    expect(await checkPermission('camera')).toEqual({ status: 'denied', canAskAgain: false });
    expect(await requestPermission('camera')).toEqual({ status: 'granted', canAskAgain: true });
    expect(Location.getForegroundPermissionsAsync).not.toHaveBeenCalled();
  });
});
