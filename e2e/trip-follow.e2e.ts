/*
 * Follows a trip on the rider's screen from the search for a driver to the summary on home. The
 * first test lets the dispatch simulator run the whole trip, so its waits are long. The others
 * play the dispatch side themselves through the step helpers, whose orders start past "unassigned"
 * and are therefore left alone by the simulator. Each change is written to the database first and
 * then awaited on the page, which has to pick it up without a reload.
 */
import { adminDb } from '../dev/admin';
import { routeAnswer } from '../dev/routing';
import { expect, test } from './support/fixtures';
import { createRider } from './support/riders';
import {
  assignDriver,
  atConfirm,
  centre,
  createDriver,
  createOpenOrder,
  device,
  moveDriver,
  openTrip,
  tripWithDriver,
  updateOrder,
} from './trip-steps';

// The same point that `createOpenOrder` writes as the pickup and `minutesAway` routes from, so
// position, marker and estimate agree.
test.use({ permissions: ['geolocation'], geolocation: device });

/** What the routing stand-in answers for a driver at `driver`, in the screen's words. */
function minutesAway(driver: { latitude: number; longitude: number }) {
  // The route path puts longitude before latitude, the reverse of how the position objects are
  // written.
  const { body } = routeAnswer(
    `/route/v1/driving/${device.longitude},${device.latitude};${driver.longitude},${driver.latitude}`,
  );
  const seconds = (body.routes as { duration: number }[])[0].duration;
  // Seconds are rounded up before whole minutes are taken: 179.2 seconds become 180 and read "3
  // min away", where flooring alone would give 2.
  return `${Math.floor(Math.ceil(seconds) / 60)} min away`;
}

test('a requested trip is followed from the search to its end with the dispatch simulator', async ({
  page,
}) => {
  // This order is made by the app itself, not by `createOpenOrder`, so it is one the simulator
  // takes up.
  const confirm = await atConfirm(page, await createRider());
  await confirm.click();

  await expect(page.getByText('Searching for nearest driver...')).toBeVisible();
  await expect(page.getByTestId('pickup-marker')).toBeVisible();

  // The simulator assigns the nearest free driver and drives them to the pickup in steps.
  await expect(page.getByText(/^\d+ min away$/)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Driver:')).toBeVisible();
  const driverMarker = page.getByTestId('driver-marker');
  await expect(driverMarker).toBeVisible();
  // Distance in screen pixels between the centres of the two markers. Both boxes are read
  // together, to keep a map movement between the readings from distorting it.
  const gap = async () => {
    const [driver, pickup] = await Promise.all([
      centre(driverMarker),
      centre(page.getByTestId('pickup-marker')),
    ]);
    return Math.hypot(driver.x - pickup.x, driver.y - pickup.y);
  };
  // The simulator's last step puts the driver on the pickup; on a slow machine that may already
  // have happened when the driver view first shows, so the journey waits for the arrival itself.
  await expect.poll(gap, { timeout: 15_000 }).toBeLessThan(5);

  await expect(page.getByText('Trip in progress')).toBeVisible({ timeout: 20_000 });
  // Filtered to the visible one because home can stay in the page beneath the trip screen, so its
  // presence alone would not show that the trip screen gave way.
  await expect(page.getByTestId('home-screen').filter({ visible: true })).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByTestId('map-trip')).toHaveCount(0);
});

test('the estimate and the driver marker follow the driver document', async ({ page }) => {
  const rider = await createRider();
  const start = { latitude: 39.9526, longitude: -75.1652 };
  const driverId = await createDriver(start);
  const orderId = await createOpenOrder(rider);
  await openTrip(page, rider);
  await expect(page.getByText('Searching for nearest driver...')).toBeVisible();

  await assignDriver(orderId, driverId);
  await expect(page.getByText(minutesAway(start))).toBeVisible();
  const driverMarker = page.getByTestId('driver-marker');
  await expect(driverMarker).toBeVisible();
  const gap = async () => {
    const [driver, pickup] = await Promise.all([
      centre(driverMarker),
      centre(page.getByTestId('pickup-marker')),
    ]);
    return Math.hypot(driver.x - pickup.x, driver.y - pickup.y);
  };
  // The baseline for the move below, read once the marker is visible. Pixels depend on the map's
  // scale, so the later check asks for a smaller gap, not an exact one.
  const farGap = await gap();

  // Nearer to the pickup on both axes: about 0.0008 degrees of longitude away instead of 0.015,
  // and 0.0006 of latitude instead of 0.0037.
  const closer = { latitude: 39.9495, longitude: -75.1508 };
  await moveDriver(driverId, closer);
  await expect(page.getByText(minutesAway(closer))).toBeVisible();
  await expect.poll(gap).toBeLessThan(farGap);

  await updateOrder(orderId, { status: 'inProcess' });
  await expect(page.getByText('Trip in progress')).toBeVisible();
  await expect(page.getByText(/min away/)).toHaveCount(0);

  // Built from the order's id, so that the text found on the invoice belongs to this trip: an id
  // starting `a1B2c3` gives `INV-a1B2c3`.
  const invoiceId = `INV-${orderId.slice(0, 6)}`;
  await updateOrder(orderId, { status: 'completed', fare: 18.75, invoiceId });
  await expect(page.getByTestId('home-screen').filter({ visible: true })).toBeVisible();
  await expect(page.getByTestId('map-trip')).toHaveCount(0);

  // Home sums the ride up once, and leads to its invoice.
  const summary = page.getByTestId('trip-summary');
  await expect(summary.getByText('Your trip has ended')).toBeVisible();
  await expect(summary.getByText('USD$18.75')).toBeVisible();
  await expect(summary.getByText(/^From: /)).toBeVisible();
  await summary.getByRole('button', { name: 'See invoice' }).click();
  await expect(page.getByText(invoiceId)).toBeVisible();
  // Following the invoice uses the summary up; the reload below checks that this outlasts the
  // page's memory.
  await expect(page.getByTestId('trip-summary')).toHaveCount(0);

  // A reload of home (the invoice has its own address, which a reload would show).
  await page.goto('/');
  await expect(page.getByTestId('home-screen').filter({ visible: true })).toBeVisible();
  // A count of zero passes at once on a page that is still loading. The pause gives a summary that
  // wrongly returns the time to show itself.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('trip-summary')).toHaveCount(0);
});

test('taking the driver away returns the sheet to the search', async ({ page }) => {
  const rider = await createRider();
  const driverId = await createDriver();
  const orderId = await createOpenOrder(rider);
  await assignDriver(orderId, driverId);
  await openTrip(page, rider);
  await expect(page.getByText(/^\d+ min away$/)).toBeVisible();

  // State and driver change in one write, so the app is not shown an order back in the search that
  // still names its driver.
  await updateOrder(orderId, { status: 'unaccepted', assignedDriver: null });
  await expect(page.getByText('Searching for nearest driver...')).toBeVisible();
  await expect(page.getByTestId('driver-marker')).toHaveCount(0);
});

test('a rider who opens the app again during a trip is taken back to it, with the driver', async ({
  page,
}) => {
  const { rider } = await tripWithDriver(page);
  // Written before the second page opens, so that its home has the place to load from the start.
  await adminDb()
    .doc(`users/${rider.uid}/places/home`)
    .set({ name: 'home', address: '3400 Spruce St', latitude: 39.95, longitude: -75.19 });
  // A page of the same browser context shares its storage, sign-in included, so the app opens
  // without signing in again.
  const again = await page.context().newPage();
  await again.goto('/');
  await expect(again.getByTestId('map-trip')).toBeVisible();
  await expect(again.getByText(/^\d+ min away$/)).toBeVisible();
  await expect(again.getByTestId('driver-marker')).toBeVisible();
  // The home beneath it has the rider's saved place too.
  await expect(again.getByText('3400 Spruce St', { exact: true })).toBeAttached();
  await again.close();
});
