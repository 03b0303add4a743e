/*
 * Drives the login screen through refusal, sign-in, reload and sign-out. createRider supplies the
 * account, fillLogin types into the form, and the Login click stays a separate step so a test can
 * act in between. After dropAuthSession the login screen has to come back without a reload.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import {
  createRider,
  dropAuthSession,
  expectSignedIn,
  fillLogin,
  watchRefusedSignIns,
} from './support/riders';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 39.9526, longitude: -75.1652 } });

const wrongData = 'Check entered data. User and/or Password are incorrect.';

/** The device entries of the web build live in the page's local storage. */
function storedEntry(page: Page, key: string): Promise<string | null> {
  // The key goes in as an argument because the callback runs in the browser and cannot see
  // variables of the test process. A missing entry gives null.
  return page.evaluate((name) => window.localStorage.getItem(name), key);
}

test('a wrong password is refused, the right one signs in, and the ticked box brings the e-mail back', async ({
  page,
  consoleErrors,
}) => {
  // Attached before the first attempt so that the refusal falls within its watch; the outcome is
  // applied to consoleErrors at the very end.
  const refusals = watchRefusedSignIns(page);
  const rider = await createRider();
  await page.goto('/');
  await fillLogin(page, rider.email, `${rider.password}-wrong`);
  await page.getByRole('checkbox', { name: 'Remember me' }).click();
  // Waits until the ticked box has reached storage before Login is pressed.
  await expect.poll(() => storedEntry(page, 'isRemember')).toBe('true');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByText(wrongData)).toBeVisible();
  await expect(page.getByTestId('login-screen')).toBeVisible();

  // Only the password is replaced; the e-mail typed for the refused attempt must still be in the
  // form.
  await page.getByPlaceholder('Password', { exact: true }).fill(rider.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expectSignedIn(page);

  // Signed out at the auth service, the next opening shows the login with the e-mail kept;
  // the browser has no secure store, so the password is not kept.
  await dropAuthSession(page);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // Reloading builds the form afresh, so the e-mail found next must come from what was stored.
  await page.reload();
  await expect(page.getByPlaceholder('Email', { exact: true })).toHaveValue(rider.email);
  await expect(page.getByPlaceholder('Password', { exact: true })).toHaveValue('');
  expect(await storedEntry(page, 'password')).toBeNull();
  refusals.forgive(consoleErrors);
});

test('empty fields send nothing and show the same notice', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByText(wrongData)).toBeVisible();
});

test('a reload while signed in goes straight back in; an auth sign-out returns the login', async ({
  page,
}) => {
  const rider = await createRider();
  await page.goto('/');
  await fillLogin(page, rider.email, rider.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expectSignedIn(page);

  await page.reload();
  await expectSignedIn(page);

  await dropAuthSession(page);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // Without the box ticked the form opens empty.
  await expect(page.getByPlaceholder('Email', { exact: true })).toHaveValue('');
});
