/*
 * Checks how GetPermission turns a platform's permission state into the answer its callers get,
 * which differs between Android, iOS and a browser. The device and permission modules are mocked:
 * each group picks its platform first, then each case sets what checking or requesting answers.
 * Besides the answer, many cases check whether a request was made at all, since an unwanted prompt
 * is as wrong as a wrong answer.
 */
import { devicePlatform } from './device';
import { checkPermission, requestPermission } from './permissions';
import type { PermissionState } from './permissions';
import { GetPermission, isPermissionGranted } from './appPermissions';

// Jest hoists these mocks above the imports, so appPermissions loads with them in place of the
// real modules.
jest.mock('./device', () => ({ devicePlatform: jest.fn() }));
jest.mock('./permissions', () => ({
  checkPermission: jest.fn(),
  requestPermission: jest.fn(),
}));

const device = jest.mocked(devicePlatform);
const check = checkPermission as jest.MockedFunction<typeof checkPermission>;
const request = requestPermission as jest.MockedFunction<typeof requestPermission>;

const granted: PermissionState = { status: 'granted', canAskAgain: true };
const undetermined: PermissionState = { status: 'undetermined', canAskAgain: true };
const denied: PermissionState = { status: 'denied', canAskAgain: true };
/**
 * Differs from denied only in canAskAgain, which is what turns Android's answer from "denied" into
 * "never_ask_again".
 */
const blocked: PermissionState = { status: 'denied', canAskAgain: false };

function on(platform: 'android' | 'ios' | 'web') {
  device.mockReturnValue(platform);
}

// The reset drops return values as well as recorded calls. Outer hooks run before inner ones, so
// each group's platform is set after the reset and survives it.
beforeEach(() => {
  jest.resetAllMocks();
});

describe('GetPermission on Android', () => {
  beforeEach(() => on('android'));

  // Check-only mode on Android answers with a boolean, so "not asked yet" and "refused" both come
  // out as false.
  it.each([
    ['granted', granted, true],
    ['not asked yet', undetermined, false],
    ['refused', denied, false],
  ])(
    'in check-only mode answers whether it is %s, without asking',
    async (_case, state, answer) => {
      check.mockResolvedValue(state);
      expect(await GetPermission(2, true)).toBe(answer);
      expect(request).not.toHaveBeenCalled();
    },
  );

  it('answers true for an already granted permission, without a prompt', async () => {
    check.mockResolvedValue(granted);
    expect(await GetPermission(2, false)).toBe(true);
    expect(request).not.toHaveBeenCalled();
  });

  // The check must not say granted here, or the method would return true before it reached the
  // request.
  it.each([
    ['grants', granted, 'granted'],
    ['refuses', denied, 'denied'],
    ['refused before and asked not to be asked again', blocked, 'never_ask_again'],
  ])('asks otherwise; a rider who %s gives %p', async (_case, answer, result) => {
    check.mockResolvedValue(undetermined);
    request.mockResolvedValue(answer);
    expect(await GetPermission(2)).toBe(result);
    expect(request).toHaveBeenCalledWith('location');
  });

  // An earlier refusal does not stop Android from asking again: the check says denied, and the
  // request still goes out.
  it('asks for the camera under code 1', async () => {
    check.mockResolvedValue(denied);
    request.mockResolvedValue(granted);
    expect(await GetPermission(1)).toBe('granted');
    expect(check).toHaveBeenCalledWith('camera');
    expect(request).toHaveBeenCalledWith('camera');
  });

  // The same failure takes the shape of the mode's usual refusal: false for check-only, "denied"
  // otherwise.
  it.each([
    [true, false],
    [false, 'denied'],
  ])('counts a failing platform as a refusal (check-only %p)', async (checkOnly, result) => {
    check.mockRejectedValue(new Error('no permissions module'));
    expect(await GetPermission(2, checkOnly)).toBe(result);
  });
});

describe('GetPermission on iOS', () => {
  beforeEach(() => on('ios'));

  // No check result is set up, because the iOS path goes straight to the request and passes its
  // status on unchanged.
  it.each([
    [true, granted, 'granted'],
    [false, granted, 'granted'],
    [true, denied, 'denied'],
    [false, undetermined, 'undetermined'],
  ])(
    'asks for location whatever check-only (%p) says; %p gives %p',
    async (checkOnly, answer, result) => {
      request.mockResolvedValue(answer);
      expect(await GetPermission(2, checkOnly)).toBe(result);
      expect(request).toHaveBeenCalledWith('location');
    },
  );

  it('answers nothing for the camera and asks nothing', async () => {
    expect(await GetPermission(1)).toBeUndefined();
    expect(check).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
  });
});

describe('GetPermission in a browser', () => {
  beforeEach(() => on('web'));

  // Only undetermined is reworded, to "prompt". The blocked state gives plain "denied", as
  // canAskAgain plays no part in a browser.
  it.each([
    [granted, 'granted'],
    [blocked, 'denied'],
    [undetermined, 'prompt'],
  ])('in check-only mode gives the browser state of %p: %p', async (state, result) => {
    check.mockResolvedValue(state);
    expect(await GetPermission(2, true)).toBe(result);
    expect(request).not.toHaveBeenCalled();
  });

  it('asks only when the browser would prompt', async () => {
    check.mockResolvedValue(undetermined);
    request.mockResolvedValue(granted);
    expect(await GetPermission(2)).toBe('granted');

    // Clears the recorded call from the first half, without which the last expectation would fail.
    request.mockClear();
    check.mockResolvedValue(blocked);
    expect(await GetPermission(2)).toBe('denied');
    expect(request).not.toHaveBeenCalled();
  });
});

// Covers both shapes of a yes, the text and Android's boolean. Undefined, the iOS camera answer,
// counts as not granted.
describe('isPermissionGranted', () => {
  it.each([
    ['granted', true],
    [true, true],
    [false, false],
    ['denied', false],
    ['never_ask_again', false],
    ['prompt', false],
    ['undetermined', false],
    [undefined, false],
  ] as const)('%p counts as granted: %p', (result, expected) => {
    expect(isPermissionGranted(result)).toBe(expected);
  });
});
