/*
 * Runs the app in a browser and checks that its navigation stack, address bar and mounted screens
 * agree after taps, server-side order changes, reloads and the browser's Back and Forward. Most
 * tests sign a fresh rider in through the imported steps, act, and then compare the whole list of
 * route names with the expected one, beside counts of screens by test id. The count matters
 * because a leftover duplicate screen can lie hidden beneath the one in front. The last test
 * repeats whole trips and compares page measurements taken after the first and the last.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { createRider } from './support/riders';
import { addTrip, openMenuRow, openRow } from './support-steps';
import {
  createOpenOrder,
  device,
  openChat,
  openHome,
  tripWithDriver,
  updateOrder,
} from './trip-steps';

// Without this permission a signed-in rider meets the location gate instead of home, so the steps
// that open home could not go on.
test.use({ permissions: ['geolocation'], geolocation: device });

/** The routes of the stacks in order, as the app's navigation holds them (development builds). */
const routeNames = (page: Page) =>
  page.evaluate(() => window.riderNavigation?.routeNames() ?? ['(no navigation)']);

/**
 * Polls because the stack changes some time after the tap or order update that causes it. The
 * comparison covers length and order, so a second home, as in ['Home', 'Home'], fails just as a
 * missing screen does.
 */
const expectStack = (page: Page, names: string[]) =>
  expect.poll(() => routeNames(page)).toEqual(names);

test('two round trips from home to the address screen and back leave one home', async ({
  page,
}) => {
  await openHome(page, await createRider());
  await expectStack(page, ['Home']);
  // Both rows open the same route, and the second pass starts from whatever the first left behind,
  // so a home pushed on the way back would show up here.
  for (const row of ['Type the address', 'Using a map']) {
    await page.getByRole('button', { name: row }).click();
    await expect(page.getByTestId('address-screen')).toBeVisible();
    await expectStack(page, ['Home', 'AddressScreen']);
    const address = page.getByTestId('address-screen');
    // Typing an address opens on the search layer, which covers the map and its back control.
    if (row === 'Type the address') await address.getByRole('button', { name: 'Close' }).click();
    await address.getByRole('button', { name: 'Go back', exact: true }).click();
    await expect(page.getByTestId('address-screen')).toHaveCount(0);
    await expectStack(page, ['Home']);
  }
  await expect(page.getByTestId('home-screen')).toHaveCount(1);
  await expect(page).toHaveURL(/\/$/);
});

test('a trip that ends in the chat lands on one home, and the next cancellation shows its notice', async ({
  page,
}) => {
  const { rider, orderId } = await tripWithDriver(page);
  await openChat(page);
  await expectStack(page, ['Home', 'MapTrip', 'ChatScreen']);

  // The dispatch side moves the order on while the chat is open: no second trip screen.
  await updateOrder(orderId, { status: 'inProcess' });
  await expect(page.getByTestId('map-trip')).toHaveCount(1);
  await expectStack(page, ['Home', 'MapTrip', 'ChatScreen']);

  await updateOrder(orderId, { status: 'completed', fare: 12 });
  // Home stays in the stack beneath the trip and the chat, so its presence alone proves nothing;
  // the filter waits until it is the screen in front.
  await expect(page.getByTestId('home-screen').filter({ visible: true })).toBeVisible();
  await expectStack(page, ['Home']);
  await expect(page.getByTestId('chat-screen')).toHaveCount(0);
  await expect(page.getByTestId('map-trip')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toHaveCount(1);
  await expect(page.getByTestId('trip-summary')).toBeVisible();

  // The next trip: home hands it over once, its summary no longer in the way, and the rider's
  // own cancellation is told.
  await createOpenOrder(rider, { isCancellable: true });
  await expect(page.getByTestId('map-trip')).toBeVisible();
  await expect(page.getByTestId('trip-summary')).toHaveCount(0);
  await expectStack(page, ['Home', 'MapTrip']);
  await page.getByRole('button', { name: 'Cancel trip' }).click();
  await page.getByTestId('cancel-trip-dialog').getByRole('button', { name: 'Agree' }).click();
  await expect(page.getByText('Trip successfully canceled')).toBeVisible();
  await expectStack(page, ['Home']);
  await expect(page.getByTestId('home-screen')).toHaveCount(1);
});

test("the browser's Back from the chat returns to the trip screen, and Forward opens it again", async ({
  page,
}) => {
  await tripWithDriver(page);
  await openChat(page);
  await expect(page).toHaveURL(/\/trip\/chat$/);

  await page.goBack();
  await expect(page.getByTestId('chat-screen')).toHaveCount(0);
  await expect(page.getByTestId('map-trip')).toBeVisible();
  await expectStack(page, ['Home', 'MapTrip']);
  // The pattern is anchored at its end, so the chat's own address, /trip/chat, does not satisfy
  // it.
  await expect(page).toHaveURL(/\/trip$/);

  await page.goForward();
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  await expectStack(page, ['Home', 'MapTrip', 'ChatScreen']);
});

test('a reload on the history address shows the history, with the menu and home beneath', async ({
  page,
}) => {
  const rider = await createRider();
  await openHome(page, rider);
  // This openRow comes from support-steps and is called straight from home, unlike the
  // account-steps helper of the same name, which looks for the row in a menu that is already open.
  await openRow(page, 'Trips');
  await expect(page.getByTestId('reports-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/menu\/history$/);

  await page.reload();
  await expect(page.getByTestId('reports-screen')).toBeVisible();
  // The list names the nested menu navigator as well as the screens inside it, so MenuStack comes
  // just before MenuScreen. A reload has to rebuild all of these from the address alone, which
  // gives the Back below somewhere to go.
  await expectStack(page, ['Home', 'MenuStack', 'MenuScreen', 'ReportsScreen']);
  await page.goBack();
  await expectStack(page, ['Home', 'MenuStack', 'MenuScreen']);

  // An address that names no screen starts the signed-in world at home.
  await page.goto('/no/such/screen');
  await expect(page.getByTestId('home-screen').filter({ visible: true })).toBeVisible();
  await expectStack(page, ['Home']);
});

test('a reload on the chat keeps the chat, with the trip screen beneath', async ({ page }) => {
  await tripWithDriver(page);
  await openChat(page);
  await expect(page).toHaveURL(/\/trip\/chat$/);

  await page.reload();
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/trip\/chat$/);
  await expectStack(page, ['Home', 'MapTrip', 'ChatScreen']);
  await page.goBack();
  await expect(page.getByTestId('map-trip')).toBeVisible();
  await expectStack(page, ['Home', 'MapTrip']);
});

test('a reload on an invoice keeps it, and Back returns to the trips', async ({ page }) => {
  const rider = await createRider();
  // The invoice id is the text looked for before and after the reload, which shows that the same
  // invoice came back and not merely the invoice screen.
  await addTrip(rider, 3, { invoiceId: 'F-RELOAD' });
  await openMenuRow(page, rider, 'Trips');
  await page.getByTestId('history-row').click();
  await expect(page.getByTestId('invoice-header')).toContainText('F-RELOAD');

  await page.reload();
  await expect(page.getByTestId('invoice-header')).toContainText('F-RELOAD');
  await expectStack(page, ['Home', 'MenuStack', 'MenuScreen', 'ReportsScreen', 'InvoiceScreen']);
  await page.goBack();
  await expect(page.getByTestId('reports-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/menu\/history$/);
});

test('signed out, a signed-in address leads to the login, and Back stays inside the app', async ({
  page,
}) => {
  await page.goto('/menu/history');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await page.getByRole('link', { name: 'You do not have an account? SignUp' }).click();
  await expect(page).toHaveURL(/\/sign-up$/);
  await page.goBack();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});

/** The page's size as Chromium counts it, after a garbage collection. */
async function pageSize(page: Page) {
  // Raw DevTools sessions exist only in Chromium, so this measurement cannot run in another
  // browser.
  const cdp = await page.context().newCDPSession(page);
  // Collecting first keeps objects that are merely waiting to be freed out of the counts; what
  // remains is still referenced.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  // A metric the browser does not report becomes NaN, and since no comparison with NaN holds, the
  // size checks fail instead of passing unmeasured.
  const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? NaN;
  return {
    nodes: metric('Nodes'),
    listeners: metric('JSEventListeners'),
    heapMB: Math.round(metric('JSHeapUsedSize') / 1e5) / 10,
  };
}

test('trip after trip, the stack is one home and the page keeps its size', async ({ page }) => {
  const rider = await createRider();
  await openHome(page, rider);
  const sizes = [];
  for (let trip = 1; trip <= 5; trip += 1) {
    const orderId = await createOpenOrder(rider);
    await expect(page.getByTestId('map-trip')).toBeVisible();
    await expectStack(page, ['Home', 'MapTrip']);
    // The fare differs per trip, 11 to 15, so the summary awaited below can only be this trip's
    // and not one left from the trip before.
    await updateOrder(orderId, { status: 'completed', fare: 10 + trip });
    await expectStack(page, ['Home']);
    await expect(page.getByTestId('map-trip')).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toHaveCount(1);
    // Each ride ends with its summary; the page is measured once the rider has closed it.
    const summary = page.getByTestId('trip-summary');
    await expect(summary.getByText(`USD$${10 + trip}.00`)).toBeVisible();
    await summary.getByRole('button', { name: 'Close' }).click();
    await expect(summary).toHaveCount(0);
    sizes.push(await pageSize(page));
  }
  console.log(`page after each trip: ${JSON.stringify(sizes)}`);
  // The baseline is taken after the first trip, so what the page loads once for its first trip
  // screen is not counted as growth. With 2000 nodes then, the fifth trip must end below 2300. The
  // heap size is only logged, not checked.
  const [first, last] = [sizes[0], sizes[sizes.length - 1]];
  // Live maps, listeners and screens left behind grew these by half or more per trip.
  expect(last.nodes).toBeLessThan(first.nodes * 1.15);
  expect(last.listeners).toBeLessThan(first.listeners * 1.15);
});
