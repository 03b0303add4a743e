/**
 * Stand-ins for what Home reaches for as it opens (the phone's position, the account's checks,
 * the store's version and push sign-up), for any test that renders the signed-in stack, inside
 * `jest.mock` factories:
 * `jest.mock('../location', () => jest.requireActual('../testing/homeMocks').grantedLocation())`.
 */

/** Location granted, its providers on, and the rider standing in Philadelphia. */
export function grantedLocation() {
  return {
    ...jest.requireActual('../location/headers'),
    currentPosition: jest.fn(() => Promise.resolve({ latitude: 39.95, longitude: -75.16 })),
    GetPermission: jest.fn(() => Promise.resolve('granted')),
    isPermissionGranted: (answer: unknown) => answer === 'granted' || answer === true,
    locationProvidersOn: jest.fn(() => Promise.resolve(true)),
    turnOnLocation: jest.fn(),
    PermissionCode: { camera: 1, location: 2 },
    PositionCode: jest.requireActual('../platform/location.types').PositionCode,
  };
}

/** An account whose e-mail is verified and that has no phone number on it. */
export function verifiedAccount() {
  return {
    signedInAccount: () => ({ emailVerified: true, phoneNumber: null }),
    reloadAccountOnSwitchChange: jest.fn(() => Promise.resolve()),
    sendVerificationEmail: jest.fn(),
  };
}

/** The store reports no newer version. */
export function currentVersion() {
  return {
    checkStoreVersion: jest.fn(() => Promise.resolve(null)),
    openStorePage: jest.fn(),
  };
}

/** Push sign-up recorded, never asked of the system. */
export function noPush() {
  return { onRequestNotification: jest.fn() };
}
