/*
 * Opens the app in two tabs of one browser context and changes the session in one while watching
 * the other. Each sign-out and sign-in must reach the tab that wasn't touched, first in one
 * direction and then in the other. Two riders with different names make it visible whose session a
 * tab is showing.
 */
import type { Page } from '@playwright/test';

import { openRow } from './account-steps';
import { expect, test } from './support/fixtures';
import { createRider, expectSignedIn, fillLogin, type Rider } from './support/riders';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 39.9526, longitude: -75.1652 } });

async function logOut(page: Page): Promise<void> {
  // The menu may already be open, as expectWorldOf leaves it. This check doesn't wait, so the page
  // must have settled before the call.
  if (!(await page.getByTestId('menu-screen').isVisible())) {
    await page.getByRole('button', { name: 'Account', exact: true }).click();
  }
  await openRow(page, 'Logout');
  await page.getByRole('button', { name: 'Logout', exact: true }).last().click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

async function logIn(page: Page, rider: Rider): Promise<void> {
  await fillLogin(page, rider.email, rider.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expectSignedIn(page);
}

/** The signed-in world of `rider`: the account menu names them. */
async function expectWorldOf(page: Page, rider: Rider): Promise<void> {
  await expectSignedIn(page);
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await expect(page.getByTestId('menu-screen')).toContainText(
    `${rider.firstName} ${rider.lastName}`,
  );
}

test('two tabs follow each other through a sign-out and a sign-in, each way', async ({ page }) => {
  const ana = await createRider({ firstName: 'Ana', lastName: 'Tabs' });
  const bruno = await createRider({ firstName: 'Bruno', lastName: 'Tabs' });
  await page.goto('/');
  await logIn(page, ana);
  // A page of the same context shares its storage, so this tab starts signed in without a login of
  // its own.
  const other = await page.context().newPage();
  await other.goto('/');
  await expectSignedIn(other);

  await logOut(other);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await logIn(other, bruno);
  await expectWorldOf(page, bruno);

  await logOut(page);
  await expect(other.getByTestId('login-screen')).toBeVisible();
  await logIn(page, ana);
  await expectWorldOf(other, ana);
  await other.close();
});
