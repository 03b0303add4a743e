import type { Page, Route } from '@playwright/test';

import { adminDb } from '../dev/admin';
import { expectNotice, fillContactForm } from './support-steps';
import { device, driverMessage, expectRequestSent, forgiveOffline } from './trip-steps';
import { expect, test } from './support/fixtures';
import { createRider, expectSignedIn, Rider, signIn } from './support/riders';

/*
 * Asking for a taxi when something is late or stuck: the Firestore listen channel, the device
 * position, an address outside the geocoder's area, a service that never answers.
 */

test.use({ permissions: ['geolocation'], geolocation: device });

/** The orders of the rider as the server holds them. */
async function ordersOf(rider: Rider) {
  const snapshot = await adminDb().collection('orders').where('clientId', '==', rider.uid).get();
  return snapshot.docs;
}

/** Signs the rider in and asks from the current location, pressed as soon as Home shows. */
async function fromHere(page: Page, rider: Rider) {
  await signIn(page, rider);
  await expectSignedIn(page);
  await page.getByRole('button', { name: 'Current location' }).click();
}

/** A notice that may take up to the request time-out to come. */
async function noticeAfterTimeOut(page: Page, text: string) {
  await expect(page.getByRole('alert').filter({ hasText: text }).last()).toBeAttached({
    timeout: 30_000,
  });
  await expectNotice(page, text);
}

/** Holds every matching request until `release` is called, as a server that never answers. */
async function hang(page: Page, pattern: string | RegExp) {
  const held: Route[] = [];
  let holding = true;
  await page.route(pattern, (route) => {
    if (!holding) return route.fallback();
    held.push(route);
  });
  return {
    held: () => held.length,
    release: async () => {
      holding = false;
      await Promise.all(held.map((route) => route.abort().catch(() => undefined)));
    },
  };
}

test('with the listen channel 3 s late, "Current location" and Confirm pressed at once send one order', async ({
  page,
}) => {
  const rider = await createRider();
  await page.route('**/google.firestore.v1.Firestore/Listen/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 3000));
    await route.fallback();
  });
  await fromHere(page, rider);
  // Busy until the profile and the settings are in; then it goes on by itself.
  await page.getByRole('button', { name: 'Confirm' }).click({ timeout: 30_000 });
  await expect(page.getByText('Searching for nearest driver...')).toBeVisible({ timeout: 30_000 });
  await expect.poll(async () => (await ordersOf(rider)).length, { timeout: 20_000 }).toBe(1);
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  await page.waitForTimeout(500);
  expect(await ordersOf(rider)).toHaveLength(1);
});

test.describe('outside the seeded city', () => {
  test.use({ geolocation: { latitude: 52.52, longitude: 13.405 } });

  test('Confirm tells that no address was found, writes nothing and may be pressed again', async ({
    page,
  }) => {
    const rider = await createRider();
    await fromHere(page, rider);
    const confirm = page.getByRole('button', { name: 'Confirm' });
    await confirm.click();
    await expectNotice(page, 'No address was found at your position');
    await expect(confirm).toBeEnabled();
    await expect(confirm).not.toHaveAttribute('aria-busy', 'true');
    expect(await ordersOf(rider)).toHaveLength(0);
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
  });
});

test('a driver message raises the badge on a trip asked for through the app', async ({ page }) => {
  const rider = await createRider();
  await fromHere(page, rider);
  await page.getByRole('button', { name: 'Confirm' }).click();
  // The trip screen opens on the order as this device wrote it, before the server has it.
  await expect(page.getByTestId('map-trip')).toBeVisible();
  await expect.poll(async () => (await ordersOf(rider)).length).toBe(1);
  const [order] = await ordersOf(rider);
  // The dispatch simulator assigns a driver of its own.
  await expect
    .poll(async () => (await order.ref.get()).get('assignedDriver.id') ?? null)
    .not.toBeNull();
  const driverId = (await order.ref.get()).get('assignedDriver.id') as string;
  await order.ref.collection('chat').add(driverMessage(driverId, 'I am outside'));
  await expect(page.getByTestId('trip-unread-badge')).toHaveText('1');
});

test('with the geocoder stuck, Confirm ends in the notice after the time-out and a retry sends one order', async ({
  page,
}) => {
  const rider = await createRider();
  await fromHere(page, rider);
  const confirm = page.getByRole('button', { name: 'Confirm' });
  await expect(confirm).toBeEnabled();
  const geocoder = await hang(page, '**/v1/revgeocode**');
  await confirm.click();
  await expect.poll(() => geocoder.held()).toBe(1);
  await noticeAfterTimeOut(page, 'Something unexpected has happened, please try again later.');
  expect(await ordersOf(rider)).toHaveLength(0);

  await geocoder.release();
  await confirm.click();
  await expect(page.getByText('Searching for nearest driver...')).toBeVisible();
  await expect.poll(async () => (await ordersOf(rider)).length).toBe(1);
});

test.describe('with the position standing still', () => {
  // Longer than the maximum age of a fix: the browser gives a watched position that does not
  // change no new one, so only the fix already had can serve.
  const stillMs = 15_000;

  test('Confirm sends the order after the rider waited on "Current location"', async ({ page }) => {
    test.setTimeout(90_000);
    const rider = await createRider();
    await fromHere(page, rider);
    const confirm = page.getByRole('button', { name: 'Confirm' });
    await expect(confirm).toBeEnabled();
    await page.waitForTimeout(stillMs);
    await confirm.click();
    await expect(page.getByText('Searching for nearest driver...')).toBeVisible({
      timeout: 5_000,
    });
    await expect(page.getByText('Your position could not be read')).toHaveCount(0);
    await expect.poll(async () => (await ordersOf(rider)).length).toBe(1);
  });

  test('the address search answers what the rider types after a wait', async ({ page }) => {
    test.setTimeout(90_000);
    const rider = await createRider();
    await signIn(page, rider);
    await expectSignedIn(page);
    await page.getByRole('button', { name: 'Type the address' }).click();
    const field = page.getByPlaceholder('Type the address');
    await expect(field).toBeVisible();
    await page.waitForTimeout(stillMs);
    const started = Date.now();
    await field.pressSequentially('Reading', { delay: 30 });
    await expect(page.getByRole('button', { name: /^Reading Terminal Market/ })).toBeVisible({
      timeout: 5_000,
    });
    expect(Date.now() - started).toBeLessThan(5_000);
  });
});

test('with the cloud functions stuck, the contact form tells so after the time-out and sends on a retry', async ({
  page,
}) => {
  const functions = await hang(page, '**/apiClients/tickets');
  const form = await fillContactForm(page, 'Hello');
  const send = form.getByRole('button', { name: 'Send', exact: true });
  await send.click();
  await expect.poll(() => functions.held()).toBeGreaterThan(0);
  await noticeAfterTimeOut(page, 'Something unexpected has happened, please try again later.');
  await expect(send).toBeEnabled();

  await functions.release();
  await send.click();
  await expectNotice(page, 'Request was sent successfully');
});

test.describe('offline', () => {
  test.afterEach(({ outsideRequests, consoleErrors }) =>
    forgiveOffline({ outsideRequests, consoleErrors }),
  );

  async function addressPicked(page: Page, rider: Rider) {
    await signIn(page, rider);
    await expectSignedIn(page);
    await page.getByRole('button', { name: 'Type the address' }).click();
    await page.getByPlaceholder('Type the address').pressSequentially('walnut st', { delay: 30 });
    await page.getByRole('button', { name: /^Barnes & Noble Rittenhouse, 1805 Walnut St/ }).click();
    await expect(page.getByTestId('pickup-text')).toContainText('Barnes & Noble Rittenhouse');
  }

  test('Confirm offline waits for the network, and back online sends exactly one order', async ({
    page,
    context,
  }) => {
    const rider = await createRider();
    await addressPicked(page, rider);
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Confirm' }).click();
    const title = page.getByTestId('trip-search-title');
    await expect(title).toHaveText(/^Waiting for the network/);
    await expect(page.getByRole('button', { name: 'Withdraw request' })).toBeEnabled();
    expect(await ordersOf(rider)).toHaveLength(0);

    await context.setOffline(false);
    await expectRequestSent(page, { timeout: 30_000 });
    await expect.poll(async () => (await ordersOf(rider)).length).toBe(1);
    await page.waitForTimeout(500);
    expect(await ordersOf(rider)).toHaveLength(1);
  });

  test('a cancellation made offline shows it is pending, goes out once, and ends in its notice', async ({
    page,
    context,
  }) => {
    const rider = await createRider();
    await addressPicked(page, rider);
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(async () => (await ordersOf(rider)).length).toBe(1);
    const [order] = await ordersOf(rider);
    // The dispatch simulator takes the trip on; the driver view's close button cancels.
    await expect(page.getByTestId('trip-driver')).toBeVisible();

    await context.setOffline(true);
    const updates: number[] = [];
    const stop = order.ref.onSnapshot((snapshot) => {
      if (snapshot.get('status') === 'cancelled') updates.push(Date.now());
    });
    try {
      await page.getByTestId('trip-cancel').click();
      await page.getByRole('button', { name: 'Agree' }).click();
      await expect(page.getByTestId('trip-status')).toHaveText(/^Cancelling your trip/);
      // A second cancellation cannot be asked for while the first one waits.
      await expect(page.getByRole('button', { name: 'Cancel trip' })).toBeDisabled();
      await expect(page.getByTestId('cancel-trip-dialog')).toHaveCount(0);

      await context.setOffline(false);
      await expectNotice(page, 'Trip successfully canceled');
      await expect(page.getByTestId('home-screen')).toBeVisible();
      expect((await order.ref.get()).get('status')).toBe('cancelled');
      expect(updates).toHaveLength(1);
    } finally {
      stop();
    }
  });

  test('a request lost with the closed page is told at the next start', async ({ page }) => {
    const rider = await createRider();
    await fromHere(page, rider);
    // The server never hears of the order: its write channel is cut.
    await page.route('**/google.firestore.v1.Firestore/Write/**', (route) => route.abort());
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId('trip-search-title')).toHaveText(/^Waiting for the network/);

    const asked: string[] = [];
    page.on('dialog', (dialog) => {
      asked.push(dialog.type());
      void dialog.accept();
    });
    // Still cut while the page goes, so that nothing of it can reach the server on the way out.
    await page.reload();
    expect(asked).toEqual(['beforeunload']);
    await expectNotice(page, 'Your last trip request was not sent');
    expect(await ordersOf(rider)).toHaveLength(0);
  });
});
