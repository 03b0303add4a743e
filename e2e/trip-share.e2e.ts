/*
 * Shares a trip from the rider's page and opens the link in a second, signed-out browser context.
 * `riderShares` brings the rider to an active link and returns the ids the tests need to move the
 * driver, change the order or read the share document. `viewerIn` supplies the other side and
 * records its requests and errors as it goes, so the tests can judge at the end what the page
 * loaded and logged. One test follows a trip to its end; the other covers links that lead nowhere,
 * and accessibility.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContextOptions, Page } from '@playwright/test';

import { pageScripts } from '../build/offlineShell';
import { adminDb } from '../dev/admin';
import { ports } from '../dev/settings';
import { SHARE_FIELDS } from '../data/shares/shareDoc';
import { Audit, AUDIT_VIEWPORT } from './support/axe';
import { expect, test } from './support/fixtures';
import { createRider } from './support/riders';
import {
  assignDriver,
  centre,
  createDriver,
  createOpenOrder,
  device,
  moveDriver,
  openTrip,
  updateOrder,
} from './trip-steps';

// The clipboard permissions let `riderShares` read back the link that the app copied.
test.use({
  permissions: ['geolocation', 'clipboard-read', 'clipboard-write'],
  geolocation: device,
});

/** A second browser, signed out, kept to loopback like the journey's own page. */
async function viewerIn(browser: Browser, options: BrowserContextOptions) {
  const context = await browser.newContext(options);
  const page = await context.newPage();
  // Both arrays are handed to the caller as they are and keep filling while the page lives, so
  // what they hold depends on when they are looked at.
  const problems: string[] = [];
  const requests: string[] = [];
  // Set up before the caller's first navigation; otherwise the page's opening requests would be
  // neither recorded nor held to loopback.
  await page.route('**/*', (route) => {
    const url = new URL(route.request().url());
    requests.push(url.href);
    // A `data:` address has no hostname, so it needs a test of its own to be let through.
    if (['127.0.0.1', 'localhost'].includes(url.hostname) || url.protocol === 'data:') {
      return route.continue();
    }
    problems.push(`left loopback: ${url.href}`);
    return route.abort();
  });
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(String(error)));
  return { page, problems, requests, close: () => context.close() };
}

/** The rider, on the trip screen with an assigned driver, shares the trip; the link copied. */
async function riderShares(page: Page) {
  const rider = await createRider();
  const driverId = await createDriver({ latitude: 39.9526, longitude: -75.1652 });
  const orderId = await createOpenOrder(rider);
  await assignDriver(orderId, driverId);
  await openTrip(page, rider);
  await expect(page.getByText(/^\d+ min away$/)).toBeVisible();
  await page.getByRole('button', { name: 'Share trip' }).click();
  await expect(page.getByText('Link copied')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Stop sharing' })).toBeVisible();
  const link = await page.evaluate(() => navigator.clipboard.readText());
  // The id is the 32 lowercase hex digits that end the link. A link of another shape leaves it
  // undefined, and the next expectation then fails with the link as its message, ahead of the
  // non-null assertion in the return.
  const shareId = /\/t\/([0-9a-f]{32})$/.exec(link)?.[1];
  expect(shareId, link).toBeTruthy();
  return { rider, driverId, orderId, link, shareId: shareId! };
}

/**
 * A missing document reads as an empty object, so a test fails on its expectation instead of on
 * undefined.
 */
const shareDoc = async (shareId: string) =>
  (await adminDb().doc(`shares/${shareId}`).get()).data() ?? {};

test('a signed-out viewer follows the shared trip live until it ends', async ({
  page,
  browser,
}) => {
  const { rider, driverId, orderId, link, shareId } = await riderShares(page);

  // The document holds what the page shows and nothing of the rider.
  const stored = await shareDoc(shareId);
  // Searched as one string, so that a personal value is found however deeply it is nested.
  const text = JSON.stringify(stored);
  for (const personal of [
    rider.email,
    rider.uid,
    rider.firstName,
    rider.lastName,
    rider.phoneNumber,
  ]) {
    // An empty string is contained in every string, so a rider field without a value would fail
    // the check for nothing.
    if (!personal) continue;
    expect(text).not.toContain(personal);
  }
  // An exact match of names, so a field added to the document without being listed in
  // `SHARE_FIELDS` fails here.
  expect(Object.keys(stored).sort()).toEqual([...SHARE_FIELDS].sort());

  const viewer = await viewerIn(browser, { viewport: { width: 1280, height: 800 } });
  try {
    const shown = viewer.page;
    await shown.goto(link);
    await expect(shown.getByText(/^Driver on the way, about \d+ min$/)).toBeVisible();
    await expect(shown.getByText('Rosa')).toBeVisible();
    await expect(shown.getByText('Vehicle: Car')).toBeVisible();
    await expect(shown.getByText(/^Last update: /)).toBeVisible();
    const gap = async () => {
      const [driver, pickup] = await Promise.all([
        centre(shown.getByTestId('share-driver-marker')),
        centre(shown.getByTestId('share-pickup-marker')),
      ]);
      // Rounded to whole pixels, so that a shift of a fraction is less likely to count as a move.
      return Math.round(Math.hypot(driver.x - pickup.x, driver.y - pickup.y));
    };
    let last = await gap();
    // Two moves of the driver, each seen by the viewer.
    for (const at of [
      { latitude: 39.951, longitude: -75.16 },
      { latitude: 39.9495, longitude: -75.1538 },
    ]) {
      await moveDriver(driverId, at);
      // Any change from the last gap will do. It is then measured again, so the second move is
      // compared with where the first one left the marker.
      await expect.poll(gap, { timeout: 20_000 }).not.toBe(last);
      last = await gap();
    }

    await updateOrder(orderId, { status: 'inProcess' });
    await expect(shown.getByText('On the trip')).toBeVisible({ timeout: 20_000 });

    await updateOrder(orderId, { status: 'completed', fare: 12, invoiceId: 'INV-S' });
    await expect(shown.getByText('Trip ended')).toBeVisible({ timeout: 20_000 });
    await expect(shown.getByTestId('share-map')).toHaveCount(0);
    await expect(shown.getByText('Rosa')).toHaveCount(0);
    // Read once, without polling, because the viewer has already shown the end. The ended share
    // keeps its state but gives up the driver and both places.
    expect(await shareDoc(shareId)).toMatchObject({
      state: 'completed',
      driver: null,
      pickup: null,
      destination: null,
    });

    // The page drew no sign-in code: neither the scripts of the app's page (past the bundler's
    // runtime, which both pages load), nor the signed-in world's chunk, nor the auth service.
    const appScripts = pageScripts(
      readFileSync(join(process.env.WEB_DIST ?? 'dist-web', 'index.html'), 'utf8'),
    ).filter((src) => !src.includes('/__expo-metro-runtime-'));
    // Guards the next check: with an empty list no request could match, and it would pass without
    // testing anything.
    expect(appScripts.length).toBeGreaterThan(0);
    // Compared by ending because the recorded requests are full addresses, while the page's
    // scripts are listed by their `src`.
    expect(viewer.requests.filter((url) => appScripts.some((src) => url.endsWith(src)))).toEqual(
      [],
    );
    expect(viewer.requests.filter((url) => /signedIn-|\/KitPage-/.test(url))).toEqual([]);
    expect(viewer.requests.filter((url) => url.includes(`:${ports.auth}`))).toEqual([]);
    expect(viewer.problems).toEqual([]);
  } finally {
    // This context was opened by hand, so it is closed here even when an expectation above fails.
    await viewer.close();
  }
});

test('withdrawn and made-up links are not active; the page passes axe-core in both appearances', async ({
  page,
  browser,
}) => {
  const { link } = await riderShares(page);
  // The Spanish locale drives the viewer's wording, so the texts below are Spanish while the
  // rider's page stays in English. The document's language is the bare `es`, without the region.
  const viewer = await viewerIn(browser, { viewport: AUDIT_VIEWPORT, locale: 'es-MX' });
  try {
    const shown = viewer.page;
    const audit = new Audit(shown);
    await shown.goto(link);
    await expect(shown.getByText(/^Conductor en camino, unos \d+ min$/)).toBeVisible();
    expect(await shown.evaluate(() => document.documentElement.lang)).toBe('es');
    // The audit gathers its findings in `audit.found`, which is judged once at the end, after both
    // appearances of the page have been through it.
    await audit.screen('shared trip');

    await page.getByRole('button', { name: 'Stop sharing' }).click();
    // Waiting for the button to change back keeps the viewer from reloading before the rider's
    // page has finished withdrawing the share.
    await expect(page.getByRole('button', { name: 'Share trip' })).toBeVisible();
    await shown.reload();
    await expect(shown.getByText('Este enlace no está activo')).toBeVisible();
    await audit.screen('shared trip, withdrawn');
    // Has to stand before the made-up links, which add 404 lines to this same list.
    expect(viewer.problems).toEqual([]);

    // The first has the right shape, 32 hex digits, but names no share; the second does not even
    // have the shape. Both must end in the same message as a withdrawn link.
    for (const madeUp of ['0123456789abcdef0123456789abcdef', 'not-a-link']) {
      await shown.goto(`${new URL(link).origin}/t/${madeUp}`);
      await expect(shown.getByText('Este enlace no está activo')).toBeVisible();
    }
    expect(audit.found).toEqual([]);
    // The browser itself logs the database's answer for the id that names no share.
    expect(viewer.problems.filter((line) => !/status of 404/.test(line))).toEqual([]);
  } finally {
    await viewer.close();
  }
});
