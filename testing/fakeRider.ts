import type { ProfileRecord } from '../data/cloud/apiUsers';

/**
 * The profile document (`users/{uid}`, and the panel's `clients/{uid}` copy) of a rider who has
 * just signed up, as the app writes it, for the seed, the emulator tests and the browser
 * journeys. `createdAt` is left out: each writer adds its own SDK's server time.
 */
export type FakeRiderProfile = Omit<ProfileRecord, 'createdAt'>;

/** A complete new-rider profile; `overrides` replace fields and may add others. */
export function fakeRider<Extra extends object = object>(
  overrides: Partial<FakeRiderProfile> & Extra = {} as Partial<FakeRiderProfile> & Extra,
): FakeRiderProfile & Extra {
  return {
    id: 'rider-1',
    firstName: 'Ana',
    lastName: 'Rivera',
    phoneNumber: '+12155550123',
    email: 'ana.rivera@example.com',
    language: 'en',
    isValidPhone: false,
    notification: true,
    fcmToken: null,
    photoUrl: null,
    photoType: null,
    status: 'active',
    role: 'client',
    source: 'mobile',
    ...overrides,
  };
}
