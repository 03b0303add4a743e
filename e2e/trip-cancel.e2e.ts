/*
 * Plays the dispatch side by writing to the order in Firestore while the rider's screen is open,
 * and checks how the trip screen, its cancel dialog and home react. Each test creates its own
 * rider and order before it opens the trip. Results are read from the page and, where the rider
 * cancels or declines to, from the stored order as well.
 */
import { Timestamp } from 'firebase-admin/firestore';

import { adminDb } from '../dev/admin';
import { expect, test } from './support/fixtures';
import { createRider } from './support/riders';
import {
  assignDriver,
  createDriver,
  createOpenOrder,
  device,
  openTrip,
  updateOrder,
} from './trip-steps';

test.use({ permissions: ['geolocation'], geolocation: device });

test('"Cancel trip" waits for the dispatch side to allow it, and the dialog warns of the penalty', async ({
  page,
}) => {
  const rider = await createRider();
  const orderId = await createOpenOrder(rider, { isCancellable: false });
  await openTrip(page, rider);
  await expect(page.getByText('Searching for nearest driver...')).toBeVisible();
  const cancel = page.getByRole('button', { name: 'Cancel trip' });
  await expect(cancel).toBeDisabled();

  // The page is not reloaded, so the button can only become enabled through a live update of the
  // order.
  await updateOrder(orderId, { isCancellable: true });
  await expect(cancel).toBeEnabled();
  await cancel.click();
  const dialog = page.getByTestId('cancel-trip-dialog');
  await expect(dialog.getByText('Are you sure you want to cancel this trip?')).toBeVisible();
  // The local operator settings switch penalties on.
  await expect(
    dialog.getByText(
      'If you cancel the trip, you will not be able to request another trip for several minutes',
    ),
  ).toBeVisible();

  // In this dialog "Cancel" backs out and "Agree" confirms the cancellation.
  await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  // A write that must not happen cannot be awaited. Reading at once would pass even with a
  // cancellation still on its way.
  await page.waitForTimeout(1500);
  expect((await adminDb().doc(`orders/${orderId}`).get()).get('status')).toBe('unaccepted');
});

test('the rider cancels from the driver view and lands on a fresh home with the penalty', async ({
  page,
}) => {
  const rider = await createRider();
  const driverId = await createDriver();
  const orderId = await createOpenOrder(rider, { isCancellable: false });
  await assignDriver(orderId, driverId, { isCancellable: false });
  await openTrip(page, rider);
  await expect(page.getByText(/^\d+ min away$/)).toBeVisible();

  // The close button of the driver view does not wait for `isCancellable`.
  await page.getByRole('button', { name: 'Cancel trip' }).click();
  const dialog = page.getByTestId('cancel-trip-dialog');
  await dialog.getByRole('button', { name: 'Agree' }).click();
  await expect(dialog).toHaveCount(0);

  await expect(page.getByText('Trip successfully canceled')).toBeVisible();
  const noticeShown = Date.now();
  // The cancelled order comes back at once, but the screen waits for its notice.
  await expect
    .poll(async () => (await adminDb().doc(`orders/${orderId}`).get()).data())
    .toMatchObject({ status: 'cancelled', cancellationSource: 'client' });
  // Read again because the type needs its own check: a date stored as a string or a number would
  // fail here.
  const order = (await adminDb().doc(`orders/${orderId}`).get()).data()!;
  expect(order.cancelledAt).toBeInstanceOf(Timestamp);
  await expect(page.getByTestId('map-trip')).toBeVisible();

  await expect(page.getByTestId('home-screen').filter({ visible: true })).toBeVisible();
  // Counted from the moment the notice was seen: a screen that left for home as soon as the order
  // changed would fall short of the second.
  expect(Date.now() - noticeShown).toBeGreaterThan(1000);
  await expect(page.getByTestId('map-trip')).toHaveCount(0);
  // The stack was reset: the home screen underneath the trip screen is gone too.
  await expect(page.getByTestId('home-screen')).toHaveCount(1);
  await expect(page.getByTestId('penalty-banner')).toBeVisible();
});

test('an order the dispatch side cancels sends the rider home at once', async ({ page }) => {
  const rider = await createRider();
  const orderId = await createOpenOrder(rider);
  await openTrip(page, rider);
  await expect(page.getByText('Searching for nearest driver...')).toBeVisible();

  await updateOrder(orderId, { status: 'cancelled' });
  // Home stays in the page beneath the trip, so only a visible match shows that the rider is back.
  await expect(page.getByTestId('home-screen').filter({ visible: true })).toBeVisible();
  await expect(page.getByTestId('map-trip')).toHaveCount(0);
  // Checked once home is showing, when a notice would have had its chance; this one belongs to the
  // rider's own cancellation.
  await expect(page.getByText('Trip successfully canceled')).toHaveCount(0);
});
