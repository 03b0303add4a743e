/*
 * Holds the fake rider to the profile that the app's own `riderProfile` builds from the same five
 * inputs, so that a value only one of them sets fails here.
 */
import { riderProfile } from '../data/riderProfile';
import { fakeRider } from './fakeRider';

jest.mock('../data/cloud/schema', () => ({
  ...jest.requireActual('../data/cloud/schema'),
  serverTime: () => 'SERVER_TIME',
}));

describe('the fake rider', () => {
  it('is the document the app writes at sign-up, field for field', () => {
    const written = riderProfile({
      uid: 'rider-7',
      firstName: 'Lucía',
      lastName: 'Gómez',
      phoneNumber: null,
      email: 'lucia@example.com',
    });
    // `fakeRider` leaves `createdAt` out, so the text the mocked `serverTime` returns is added
    // before the two are compared.
    expect({
      ...fakeRider({
        id: 'rider-7',
        firstName: 'Lucía',
        lastName: 'Gómez',
        phoneNumber: null,
        email: 'lucia@example.com',
      }),
      createdAt: 'SERVER_TIME',
    }).toEqual(written);
  });

  it('takes overrides and extra fields', () => {
    expect(fakeRider({ status: 'disabled', emailVerified: true })).toMatchObject({
      status: 'disabled',
      emailVerified: true,
      role: 'client',
    });
  });
});
