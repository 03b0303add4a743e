/**
 * Stand-ins for what Home reaches for as it opens (the phone's position, the account's checks,
 * the store's version and push sign-up), for any test that renders the signed-in stack, inside
 * `jest.mock` factories:
 * `jest.mock('../location', () => jest.requireActual('../testing/homeMocks').grantedLocation())`.
 */

/**
 * The location module as it is, with the permission granted, its providers on, and the rider
 * standing in Philadelphia. The permission's codes and the reading of its answers stay the real
 * ones; a test sets another answer with `(GetPermission as jest.Mock).mockResolvedValue(...)`.
 */
export function grantedLocation() {
  return {
    ...jest.requireActual('../location'),
    currentPosition: jest.fn(() => Promise.resolve({ latitude: 39.95, longitude: -75.16 })),
    GetPermission: jest.fn(() => Promise.resolve('granted')),
    locationProvidersOn: jest.fn(() => Promise.resolve(true)),
    turnOnLocation: jest.fn(),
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
