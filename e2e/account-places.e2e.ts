/*
 * Drives the saved places as a rider would, by search, map, dialog and swipe, and compares the
 * screen with what the database then holds. Riders are created anew for each test, and favourites
 * needed beforehand are written straight to the database before the places screen is opened.
 * Database checks after a change on screen are polled, because the screen may be ahead of the
 * stored data. The last tests measure the layout of a favourite's row at a phone's and a desktop's
 * width.
 */
import type { Page } from '@playwright/test';

import { adminDb } from '../dev/admin';
import { expectNotice, openMenu, openRow } from './account-steps';
import { expect, test } from './support/fixtures';
import { drag } from './support/gestures';
import { createRider, Rider } from './support/riders';

// Near Philadelphia City Hall, one of the stand-in geocoder's places. The sheet and the swipe
// rows follow touches, so the page has a touch screen.
test.use({
  permissions: ['geolocation'],
  geolocation: { latitude: 39.9524, longitude: -75.1636 },
  hasTouch: true,
});

async function openPlaces(page: Page, rider: Rider): Promise<void> {
  await openMenu(page, rider);
  await openRow(page, 'Places');
  await expect(page.getByTestId('places-screen')).toBeVisible();
}

/**
 * Reads the stored favourites past the app, keyed by document id, which is the favourite's name:
 * one called Gym comes back as { Gym: { ... } }, and none at all as {}.
 */
async function favourites(uid: string): Promise<Record<string, Record<string, unknown>>> {
  const docs = await adminDb().collection(`users/${uid}/placesFavorite`).get();
  return Object.fromEntries(docs.docs.map((doc) => [doc.id, doc.data()]));
}

/**
 * Expects the edit screen to be opening already and takes the first match inside the result sheet.
 * What follows depends on the place: home is saved at once and the places screen returns, while a
 * new favourite still has to be named in the dialog.
 */
async function searchAndChoose(page: Page, text: string, result: RegExp): Promise<void> {
  await expect(page.getByTestId('edit-places-screen')).toBeVisible();
  await page.getByPlaceholder('Enter an address', { exact: true }).fill(text);
  await page.getByTestId('result-sheet').getByRole('button', { name: result }).first().click();
}

test('home is saved from the search list', async ({ page }) => {
  const rider = await createRider();
  await openPlaces(page, rider);
  const home = page.getByTestId('place-home');
  // Without a stored home the row offers to add one; this makes sure that the address seen later
  // comes from this test.
  await expect(home).toContainText('add');

  await home.click();
  await searchAndChoose(page, 'Independence', /Independence Hall/);

  await expect(page.getByTestId('places-screen')).toBeVisible();
  await expect(home).toContainText('Chestnut St');
  await expect
    .poll(async () => (await adminDb().doc(`users/${rider.uid}/places/home`).get()).data())
    .toMatchObject({ name: 'home', latitude: 39.94888, longitude: -75.15002 });
});

test('a favourite is found under the map pin and named in the dialog', async ({ page }) => {
  const rider = await createRider();
  await openPlaces(page, rider);
  await page.getByRole('button', { name: 'Add a favorite place', exact: true }).last().click();
  await expect(page.getByTestId('edit-places-screen')).toBeVisible();

  // Pull the result sheet down to reach the map, bring the map to the rider and nudge it there.
  // The sheet may still be sliding in, so the pull is tried again until it lets go.
  await expect(async () => {
    await drag(page, [200, 80], [200, 830]);
    // The inner limit of 2 seconds has to be well below the outer 15, or a pull that failed would
    // leave no time for another; as it stands about seven tries fit.
    await expect(page.getByTestId('result-sheet')).toHaveCount(0, { timeout: 2000 });
  }).toPass({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Location', exact: true }).click();
  // The map needs time to reach the rider's position. A nudge during that move would not start
  // from there.
  await page.waitForTimeout(1500);
  // Moves the map 20 pixels across and 10 down. Nothing is typed in this test, so the street in
  // the field can come only from the map.
  await drag(page, [200, 400], [220, 410]);
  const search = page.getByPlaceholder('Enter an address', { exact: true });
  await expect(search).toHaveValue('John F Kennedy Blvd');

  await page.getByRole('button', { name: 'Done', exact: true }).click();
  const save = page.getByRole('button', { name: 'Save', exact: true });
  // An unnamed favourite cannot be saved; the name typed next unlocks the button.
  await expect(save).toBeDisabled();
  await page.getByPlaceholder("Juan's home", { exact: true }).fill('Gym');
  await save.click();

  await expect(page.getByTestId('places-screen')).toBeVisible();
  // The row shows the house number with the street, while the stored street field goes without it.
  // The stored latitude, 39.95239, is not the device's 39.9524, so it is the found place that is
  // kept.
  await expect(page.getByTestId('favorite-Gym')).toContainText('1400 John F Kennedy Blvd');
  await expect
    .poll(async () => (await favourites(rider.uid)).Gym)
    .toMatchObject({ name: 'Gym', street: 'John F Kennedy Blvd', latitude: 39.95239 });
});

test('a favourite named like an existing one is merged into it', async ({ page }) => {
  const rider = await createRider();
  // The extra note is a field that the later save does not supply. Finding it afterwards tells a
  // merge from an overwrite, which would drop it.
  await adminDb()
    .doc(`users/${rider.uid}/placesFavorite/Gym`)
    .set({ name: 'Gym', address: 'Old address', latitude: 1, longitude: 2, note: 'kept' });
  await openPlaces(page, rider);
  await expect(page.getByTestId('favorite-Gym')).toContainText('Old address');

  await page.getByRole('button', { name: 'Add a favorite place', exact: true }).last().click();
  await searchAndChoose(page, 'Liberty', /Liberty Bell/);
  await page.getByPlaceholder("Juan's home", { exact: true }).fill('Gym');
  await page.getByRole('button', { name: 'Save', exact: true }).click();

  await expect(page.getByTestId('favorite-Gym')).toContainText('526 Market St');
  await expect
    .poll(async () => (await favourites(rider.uid)).Gym)
    .toMatchObject({ street: 'Market St', latitude: 39.94962, note: 'kept' });
  // A single key shows that the second Gym did not become a document of its own.
  expect(Object.keys(await favourites(rider.uid))).toEqual(['Gym']);
});

test('a favourite is deleted with a swipe', async ({ page }) => {
  const rider = await createRider();
  await adminDb()
    .doc(`users/${rider.uid}/placesFavorite/Office`)
    .set({ name: 'Office', address: '1805 Walnut St', latitude: 39.95011, longitude: -75.17107 });
  await openPlaces(page, rider);
  const row = page.getByTestId('favorite-Office');
  await expect(row).toContainText('1805 Walnut St');

  const box = await row.boundingBox();
  if (!box) throw new Error('the favourite row is not laid out');
  // The swipe runs along the middle of the row, from 20 to 200 pixels inside its right edge. In a
  // row 390 wide starting at 0 that is from 370 to 190, a pull of 180 to the left.
  const y = box.y + box.height / 2;
  await drag(page, [box.x + box.width - 20, y], [box.x + box.width - 200, y]);
  await row.getByTestId('favorite-Office-swiped-delete').click();

  await expectNotice(page, 'Success', 'The place has been successfully removed');
  await expect(row).toHaveCount(0);
  // With the last favourite gone, a button whose name begins with "Favorite " is in view again.
  await expect(page.getByRole('button', { name: /^Favorite / })).toBeVisible();
  await expect.poll(() => favourites(rider.uid)).toEqual({});
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`at ${viewport.width} px`, () => {
    test.use({ viewport });

    test("a favourite's long address ends before the row's delete button", async ({ page }) => {
      const rider = await createRider();
      const address = '1805 Walnut St, Rittenhouse Square, Philadelphia, Pennsylvania 19103, USA';
      await adminDb()
        .doc(`users/${rider.uid}/placesFavorite/Office`)
        .set({ name: 'Office', address, latitude: 39.95011, longitude: -75.17107 });
      await openPlaces(page, rider);
      const row = page.getByTestId('favorite-Office');
      // The box is that of the drawn text, so an address cut by the browser is measured by the
      // space it takes, not by its full length.
      const text = await row.getByText(address).boundingBox();
      const button = await page.getByTestId('favorite-Office-delete').boundingBox();
      const column = await page.getByTestId('places-screen').boundingBox();
      if (!text || !button || !column) throw new Error('the favourite row is not laid out');
      // A text at 70 that is 240 wide ends at 310, so a button starting at 320 leaves it clear.
      // The left edge is held against the screen's column and not against 0, because on a wide
      // window the column need not start at the window's edge.
      expect(text.x + text.width).toBeLessThanOrEqual(button.x);
      expect(text.x).toBeGreaterThanOrEqual(column.x);
    });
  });
}
