import { adminDb } from '../dev/admin';
import { expect, test } from './support/fixtures';
import { createRider, Rider } from './support/riders';
import {
  assignDriver,
  atConfirm,
  createDriver,
  createOpenOrder,
  device,
  openTrip,
} from './trip-steps';

/*
 * Orders the dispatch side makes for a rider (a phone call to the panel, say), made by the same
 * panel account as the simulator's, signed in under the rules.
 */

test.use({ permissions: ['geolocation'], geolocation: device });

const openStates = ['unassigned', 'unaccepted', 'assigned', 'inProcess'];

async function openOrders(rider: Rider) {
  const orders = await adminDb().collection('orders').where('clientId', '==', rider.uid).get();
  return orders.docs.filter((order) => openStates.includes(order.get('status')));
}

test('a trip the panel takes by phone while the rider is about to confirm stays the one trip', async ({
  page,
}) => {
  const rider = await createRider();
  const confirm = await atConfirm(page, rider);

  const byPhone = await createOpenOrder(rider, { source: 'panel' }, { pointer: true });
  // The rider is taken to the panel's trip; nothing of theirs goes out beside it.
  await expect(page.getByTestId('map-trip')).toBeVisible();
  await expect(page.getByText('Searching for nearest driver...')).toBeVisible();
  await expect(confirm).toHaveCount(0);
  await page.waitForTimeout(1000);
  expect((await openOrders(rider)).map((order) => order.id)).toEqual([byPhone]);
});

test("a newer trip the dispatch side made shows its driver, while the rider's older one is open", async ({
  page,
}) => {
  const rider = await createRider();
  // The rider's own request, not yet taken by a driver: the current trip names it.
  await createOpenOrder(rider, {}, { pointer: true });
  await page.waitForTimeout(50);
  // The panel books a second trip for the rider and sends a driver, without moving the pointer.
  const driverId = await createDriver();
  const newer = await createOpenOrder(rider, { source: 'panel' });
  await assignDriver(newer, driverId);

  await openTrip(page, rider);
  // The screen follows the newer trip and is let in to its driver within a few seconds.
  await expect(page.getByText(/^\d+ min away$/)).toBeVisible({ timeout: 6000 });
  await expect(page.getByTestId('driver-marker')).toBeVisible();
  const pointer = await adminDb().doc(`users/${rider.uid}/currentTrip/order`).get();
  expect(pointer.get('orderId')).toBe(newer);
});
