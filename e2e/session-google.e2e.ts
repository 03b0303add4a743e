/*
 * Signs in with Google twice using the same email but different names, and compares the stored
 * profile after each sign-in. The first pass must create the profile from the names given in the
 * chooser. The second, after the session has been dropped, must leave that document untouched.
 */
import type { Page } from '@playwright/test';

import { adminAuth, adminDb } from '../dev/admin';
import { expect, test } from './support/fixtures';
import { dropAuthSession, expectSignedIn, uniqueEmail } from './support/riders';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 39.9526, longitude: -75.1652 } });

async function chooseGoogleAccount(page: Page, email: string, given: string, family: string) {
  // The wait starts before the click, since a popup that opened earlier than the listener would be
  // missed.
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  const chooser = await popupOpened;
  await chooser.getByLabel('Email').fill(email);
  await chooser.getByLabel('First name').fill(given);
  await chooser.getByLabel('Last name').fill(family);
  await chooser.getByRole('button', { name: 'Continue' }).click();
}

test('Google through the local chooser creates the profile once', async ({ page }) => {
  const email = uniqueEmail('google');
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await chooseGoogleAccount(page, email, 'Marta', 'Núñez');
  await expectSignedIn(page);

  const user = await adminAuth().getUserByEmail(email);
  // Exactly one provider is expected, so the account has no password sign-in beside Google.
  expect(user.providerData.map((provider) => provider.providerId)).toEqual(['google.com']);
  const profileRef = adminDb().doc(`users/${user.uid}`);
  const first = await profileRef.get();
  expect(first.data()).toMatchObject({
    id: user.uid,
    firstName: 'Marta',
    lastName: 'Núñez',
    email,
    phoneNumber: null,
    isValidPhone: false,
    status: 'active',
    role: 'client',
    source: 'mobile',
    language: 'en',
  });

  // A second sign-in with other names finds the profile and writes nothing.
  await dropAuthSession(page);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await chooseGoogleAccount(page, email, 'Other', 'Name');
  await expectSignedIn(page);
  const second = await profileRef.get();
  // Comparing update times also catches a change to a field that the name check below doesn't look
  // at.
  expect(second.updateTime?.isEqual(first.updateTime!)).toBe(true);
  expect(second.data()).toMatchObject({ firstName: 'Marta', lastName: 'Núñez' });
});
