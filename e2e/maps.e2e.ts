import type { Locator, Page, TestInfo } from '@playwright/test';

import { urls } from '../dev/settings';
import { openMenu, openRow } from './account-steps';
import { drag } from './support/gestures';
import { expect, test } from './support/fixtures';
import { settingsArrived } from './ride-settings';
import { createRider } from './support/riders';
import { createDriver, createOpenOrder, device, openHome } from './trip-steps';

test.use({ permissions: ['geolocation'], geolocation: device, hasTouch: true });

const CREDIT = 'Streets: local tile stand-in';
// A common phone, a laptop, and a small phone for the trip sheet alone.
const sizes = [
  { width: 390, height: 844, editor: true },
  { width: 1280, height: 800, editor: true },
  { width: 360, height: 640, editor: false },
];

/** Every tile the page asks of the local tile stand-in, and those that failed. */
function watchTiles(page: Page) {
  const tiles = { loaded: [] as string[], failed: [] as string[] };
  const ours = (url: string) => url.startsWith(`${urls.tiles}/`);
  page.on('response', (response) => {
    if (!ours(response.url())) return;
    if (response.ok() && response.headers()['content-type'] === 'image/svg+xml') {
      tiles.loaded.push(response.url());
    } else tiles.failed.push(`${response.status()} ${response.url()}`);
  });
  page.on('requestfailed', (request) => {
    // Leaflet drops the tiles it no longer needs while the map flies; that is no failure.
    if (ours(request.url()) && request.failure()?.errorText !== 'net::ERR_ABORTED') {
      tiles.failed.push(`${request.failure()?.errorText} ${request.url()}`);
    }
  });
  return tiles;
}

/** The map shows street tiles from the stand-in and the provider's credit, on screen. */
async function expectStreets(map: Locator, tiles: ReturnType<typeof watchTiles>) {
  await expect(map).toBeVisible();
  await expect
    .poll(() =>
      map
        .locator('img.leaflet-tile-loaded')
        .evaluateAll(
          (images) =>
            images.filter((image) => (image as HTMLImageElement).naturalWidth === 256).length,
        ),
    )
    .toBeGreaterThanOrEqual(4);
  const credit = map.locator('.leaflet-control-attribution');
  await expect(credit).toHaveText(CREDIT);
  await expect(credit).toBeInViewport({ ratio: 1 });
  expect(tiles.loaded.length).toBeGreaterThan(0);
  expect(tiles.failed).toEqual([]);
}

/** Waits until an element stays put between two looks: its flight or slide is over. */
async function atRest(marker: Locator) {
  let last = '';
  await expect
    .poll(async () => {
      const box = await marker.boundingBox();
      const now = JSON.stringify(box);
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
}

async function shoot(page: Page, testInfo: TestInfo, name: string) {
  // The database's listen channel keeps the network busy for good, so the picture waits for the
  // map tiles on screen to have finished loading instead.
  await expect
    .poll(() =>
      page
        .locator('img.leaflet-tile')
        .evaluateAll((images) => images.every((image) => (image as HTMLImageElement).complete)),
    )
    .toBe(true);
  const size = page.viewportSize();
  await page.screenshot({
    path: testInfo.outputPath(`${name}-${size?.width}x${size?.height}.png`),
  });
}

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
}

for (const size of sizes) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('the pickup map and the trip map show streets, and the trip sheet fits the screen', async ({
      page,
    }, testInfo) => {
      const tiles = watchTiles(page);
      const rider = await createRider();
      await openHome(page, rider);

      const home = await boxOf(page.getByTestId('home-screen').filter({ visible: true }));
      if (size.width > 768) {
        // A phone-wide column in the middle of the window.
        expect(home.width).toBeLessThanOrEqual(480);
        expect(Math.abs(home.x + home.width / 2 - size.width / 2)).toBeLessThan(2);
      } else expect(home.width).toBe(size.width);
      await shoot(page, testInfo, 'home');

      await page.getByRole('button', { name: 'Using a map' }).click();
      const addressMap = page.getByTestId('address-map');
      await expectStreets(addressMap, tiles);
      // Maps take the whole window, and this one shows where the rider is.
      expect((await boxOf(addressMap)).width).toBe(size.width);
      await expect(addressMap.locator('path.user-location')).toHaveCount(1);
      // The camera has reached the rider when the centre's address is looked up.
      await expect(page.getByText('520 Chestnut St', { exact: false })).toBeVisible();
      await shoot(page, testInfo, 'address-map');

      // The dispatch side has a driver on the way: the home screen beneath hands over.
      const driverId = await createDriver({ latitude: 39.9526, longitude: -75.1652 });
      await createOpenOrder(rider, {
        status: 'assigned',
        assignedDriver: { id: driverId, dNumber: 'D' },
      });
      await expect(page.getByTestId('trip-driver')).toBeVisible();
      const tripMap = page.getByTestId('trip-map');
      await expectStreets(tripMap, tiles);
      await expect(tripMap.locator('path.user-location')).toHaveCount(0);

      const buttons = [
        page.getByRole('button', { name: 'Messages' }),
        page.getByRole('button', { name: 'Driver', exact: true }),
        page.getByRole('button', { name: 'Cancel trip' }),
      ];
      const boxes = await Promise.all(buttons.map(boxOf));
      for (const box of boxes) {
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(size.width);
        expect(box.y).toBeGreaterThanOrEqual(0);
        expect(box.y + box.height).toBeLessThanOrEqual(size.height);
      }
      // One line, one height.
      expect(new Set(boxes.map((box) => Math.round(box.y))).size).toBe(1);
      expect(new Set(boxes.map((box) => Math.round(box.height))).size).toBe(1);
      await expect(page.getByTestId('trip-status')).toBeInViewport({ ratio: 1 });
      await expect(page.getByTestId('trip-unread-badge')).toHaveCount(0);
      await atRest(page.getByTestId('driver-marker'));
      await shoot(page, testInfo, 'trip');
    });

    if (!size.editor) return;

    test('the place editor shows streets, and hides "Done" while its map is dragged', async ({
      page,
    }, testInfo) => {
      const tiles = watchTiles(page);
      const rider = await createRider();
      await openMenu(page, rider);
      // The map's look-up needs the address provider of the operator settings.
      await settingsArrived(page);
      await openRow(page, 'Places');
      await page.getByTestId('place-home').click();
      await expect(page.getByTestId('edit-places-screen')).toBeVisible();

      // The result sheet goes once pulled down, after it has slid in.
      await atRest(page.getByTestId('result-sheet'));
      await expect(async () => {
        await drag(page, [size.width / 2, 80], [size.width / 2, size.height - 10]);
        await expect(page.getByTestId('result-sheet')).toHaveCount(0, { timeout: 2000 });
      }).toPass({ timeout: 15_000 });
      const map = page.getByTestId('places-map');
      const search = page.getByPlaceholder('Enter an address', { exact: true });
      await page.getByRole('button', { name: 'Location', exact: true }).click();
      await atRest(map.locator('path.user-location'));
      await expectStreets(map, tiles);
      await shoot(page, testInfo, 'place-editor');

      const done = page.getByRole('button', { name: 'Done', exact: true });
      await expect(done).toBeVisible();
      const middle: [number, number] = [size.width / 2, size.height / 2];
      await drag(page, middle, [middle[0] - 30, middle[1] - 40], async () => {
        await expect(done).toHaveCount(0);
        await expect(page.getByTestId('places-pin-moving')).toBeVisible();
      });
      await expect(done).toBeVisible();
      await expect(page.getByTestId('places-pin')).toBeVisible();
      // Where the map came to rest, a few steps south of the rider, is looked up.
      await expect(search).toHaveValue('Chestnut St');
    });
  });
}

test('a map whose tiles fail stays usable and shows no broken images', async ({
  page,
  consoleErrors,
}) => {
  await page.route(`${urls.tiles}/**`, (route) => route.abort('failed'));
  const rider = await createRider();
  await openHome(page, rider);
  await page.getByRole('button', { name: 'Using a map' }).click();
  const pickup = page.getByTestId('pickup-text');
  await expect(pickup).toContainText('520 Chestnut St');

  const map = page.getByTestId('address-map');
  const tilesShown = () =>
    map
      .locator('img.leaflet-tile')
      .evaluateAll(
        (images) =>
          images.filter((image) => getComputedStyle(image).visibility !== 'hidden').length,
      );
  await expect.poll(() => map.locator('img.leaflet-tile').count()).toBeGreaterThan(0);
  await expect.poll(tilesShown).toBe(0);

  // The rider still picks a point by dragging the map.
  const box = await boxOf(map);
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 3];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 150, { steps: 10 });
  await page.mouse.move(x, y + 300, { steps: 10 });
  await page.mouse.up();
  await expect(pickup).toContainText('526 Market St');
  await expect(map.locator('path.user-location')).toHaveCount(1);

  // The browser reports each refused tile; those are this journey's own doing.
  const ours = (message: string) => message.startsWith('Failed to load resource');
  consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((m) => !ours(m)));
});
