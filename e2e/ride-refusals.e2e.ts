/*
 * Covers the cases in which the app holds back a ride request: a profile that is not active, a
 * missing phone number and a recent cancellation. Each test creates its own rider, brings the
 * needed state about through the rider's profile or the admin database, and then acts through the
 * page. Results are read on screen and, where something is written, from the documents of that
 * rider.
 */
import { Timestamp } from 'firebase-admin/firestore';

import { adminDb } from '../dev/admin';
import { expect, test } from './support/fixtures';
import { settingsArrived } from './ride-settings';
import { createRider, expectSignedIn, signIn } from './support/riders';

test.use({
  permissions: ['geolocation'],
  geolocation: { latitude: 39.94888, longitude: -75.15002 },
});

test('a profile that is not active is refused, keeps the rider signed in, and may retry', async ({
  page,
}) => {
  const rider = await createRider({ status: 'pending' });
  await signIn(page, rider);
  await expectSignedIn(page);
  await settingsArrived(page);
  await page.getByRole('button', { name: 'Current location' }).click();
  const confirm = page.getByRole('button', { name: 'Confirm' });
  await expect(confirm).toBeEnabled();
  await confirm.click();
  await expect(
    page.getByText('The user account has been disabled by an administrator.'),
  ).toBeVisible();
  await expect(confirm).toBeEnabled();
  // Filtering by the rider's uid matters, because other journeys write orders to the same emulator
  // at the same time.
  const none = await adminDb().collection('orders').where('clientId', '==', rider.uid).get();
  expect(none.size).toBe(0);

  await adminDb().doc(`users/${rider.uid}`).update({ status: 'active' });
  // The change reaches the app through its profile listener, which shows nothing on this screen.
  await page.waitForTimeout(2000);
  await confirm.click();
  // The refused press left no order, so a count of exactly 1 comes from this second press alone.
  await expect
    .poll(
      async () =>
        (await adminDb().collection('orders').where('clientId', '==', rider.uid).get()).size,
    )
    .toBe(1);
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
});

test('a rider without phone number is asked for one and it is stored with +1', async ({ page }) => {
  const rider = await createRider({ phoneNumber: '' });
  await signIn(page, rider);
  await expect(
    page.getByText('Enter your phone number to complete the registration process'),
  ).toBeVisible();
  const agree = page.getByRole('button', { name: 'Agree' });
  const phone = page.getByPlaceholder('Phone Number');
  // Nine digits keep Agree disabled; the tenth, 4, completes 2155550124, which is stored as
  // +12155550124.
  await phone.pressSequentially('215555012');
  await expect(agree).toBeDisabled();
  await phone.pressSequentially('4');
  await expect(agree).toBeEnabled();
  await agree.click();
  await expect
    .poll(async () => (await adminDb().doc(`users/${rider.uid}`).get()).get('phoneNumber'))
    .toBe('+12155550124');
  await expect(
    page.getByText('Enter your phone number to complete the registration process'),
  ).toHaveCount(0);
});

test('a recent cancellation shows the penalty countdown and locks the request rows', async ({
  page,
}) => {
  const rider = await createRider();
  const now = Date.now();
  // Written before the sign-in, so the app meets a cancellation that is already 100 s old.
  await adminDb()
    .collection('orders')
    .add({
      status: 'cancelled',
      source: 'mobile',
      clientId: rider.uid,
      fare: 0,
      assignedDriver: null,
      cancellationSource: 'client',
      createdAt: Timestamp.fromMillis(now - 200_000),
      cancelledAt: Timestamp.fromMillis(now - 100_000),
      from: { address: 'Independence Hall', latitude: 39.94888, longitude: -75.15002 },
      to: { address: '', latitude: null, longitude: null, coordinates: '' },
    });
  await signIn(page, rider);
  await expectSignedIn(page);
  const banner = page.getByTestId('penalty-banner');
  await expect(banner).toContainText('Penalty');
  // Minutes 02 or 03 with any seconds pass, which leaves room for the time that signing in takes
  // off the countdown.
  await expect(banner).toContainText(/Time remaining: 0[23]:\d\d/);
  for (const row of ['Current location', 'Using a map', 'Type the address']) {
    await expect(page.getByRole('button', { name: row })).toBeDisabled();
  }
  // The penalty locks the request rows only; the rest of the home screen stays usable.
  await expect(page.getByRole('button', { name: 'Account' })).toBeEnabled();
});
