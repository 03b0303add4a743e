/*
 * Checks what the account menu shows about the rider and how logging out ends the session. The
 * first test writes to Firestore directly, behind the page's back, so the badge can only change if
 * the app picks up the change itself. The second follows the page's listen channel from before
 * sign-in until the login screen is back.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { adminDb } from '../dev/admin';
import { followListenTargets, openMenu, openRow, rowName, storedEntry } from './account-steps';
import { expect, test } from './support/fixtures';
import { createRider } from './support/riders';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 39.9526, longitude: -75.1652 } });

/**
 * Read from app.json at load time, so a version bump needs no edit here; a version of 1.2.3 is
 * expected on screen as "1.2.3v".
 */
const appVersion = (
  JSON.parse(readFileSync(join(__dirname, '..', 'app.json'), 'utf8')) as {
    expo: { version: string };
  }
).expo.version;

test('the menu shows the rider and the version, and its language badge follows the profile', async ({
  page,
}) => {
  const rider = await createRider({ firstName: 'Marta', lastName: 'Quiroga' });
  await openMenu(page, rider);
  const menu = page.getByTestId('menu-screen');
  await expect(menu.getByText('Marta Quiroga')).toBeVisible();
  await expect(menu.getByText(rider.email)).toBeVisible();
  await expect(page.getByTestId('menu-version')).toHaveText(`${appVersion}v`);
  await expect(page.getByTestId('menu-badge-3')).toHaveText('English');

  // Another device changes the profile's language: badge and texts follow at once.
  await adminDb().doc(`users/${rider.uid}`).update({ language: 'es' });
  await expect(page.getByTestId('menu-badge-3')).toHaveText('Español');
  await expect(menu.getByRole('button', { name: rowName('Idioma') })).toBeVisible();
});

test('logout asks first, then returns to the login screen without "token" or listeners', async ({
  page,
}) => {
  // Has to be attached before openMenu signs in: it learns the targets from requests as they are
  // sent, and a channel whose opening it missed would be ignored.
  const listening = followListenTargets(page);
  const rider = await createRider();
  await openMenu(page, rider);
  expect(await storedEntry(page, 'token')).not.toBeNull();
  await expect.poll(listening).toContain(`users/${rider.uid}`);

  await openRow(page, 'Logout');
  await expect(page.getByText('Are you sure you want to do this operation?')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(page.getByText('Are you sure you want to do this operation?')).toHaveCount(0);
  await expect(page.getByTestId('menu-screen')).toBeVisible();
  expect(await storedEntry(page, 'token')).not.toBeNull();

  await openRow(page, 'Logout');
  // The dialog's button shares its name with the menu row, so last() takes the later one in the
  // page.
  await page.getByRole('button', { name: 'Logout', exact: true }).last().click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  expect(await storedEntry(page, 'token')).toBeNull();
  await expect.poll(listening).toEqual([]);
});
