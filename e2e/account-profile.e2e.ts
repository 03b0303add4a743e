/*
 * Changes a rider's name, password, e-mail and photo through the profile screens and follows each
 * change to where it is kept. Depending on the change that is the user document, the client
 * document, the profile history, the sign-in itself or the next trip request. The user document is
 * usually polled first and marks the moment the change has landed; the checks after it read once
 * and build on that. Name and e-mail changes are expected in the history together with the old
 * value, while password and photo changes must leave it empty.
 */
import type { Page } from '@playwright/test';

import { adminDb } from '../dev/admin';
import { PROJECT_ID, urls } from '../dev/settings';
import {
  clientDoc,
  expectNotice,
  openMenu,
  openRow,
  profileHistory,
  userDoc,
} from './account-steps';
import { PHOTO_MAX_CHARS } from '../lib/limits';
import { settingsArrived } from './ride-settings';
import { expect, test } from './support/fixtures';
import { jpegSize, photoJpeg } from './support/photos';
import { createRider, Rider, watchRefusedSignIns } from './support/riders';

/** The device stands at Independence Hall, one of the geocoder stand-in's places. */
test.use({
  permissions: ['geolocation'],
  geolocation: { latitude: 39.94888, longitude: -75.15002 },
});

async function openProfile(page: Page, rider: Rider): Promise<void> {
  await openMenu(page, rider);
  await openRow(page, 'Profile');
  await expect(page.getByTestId('profile-screen')).toBeVisible();
}

/** The header's back arrow of the screen in view. */
async function goBack(page: Page): Promise<void> {
  // The click needs exactly one visible arrow and fails if two are in view, as can happen while
  // screens overlap.
  await page.getByLabel('Go back', { exact: true }).filter({ visible: true }).click();
}

/** Whether the Auth emulator accepts this e-mail and password. */
async function canSignIn(email: string, password: string): Promise<boolean> {
  // Asks the emulator directly and not through the page, so the page's own session stays as it is.
  // An answer outside the 2xx range counts as a refusal, whatever its reason; a request that gets
  // no answer throws.
  const answer = await fetch(
    `${urls.auth}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=${PROJECT_ID}`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  return answer.ok;
}

test('name changes reach both profile documents and the history, with before', async ({ page }) => {
  // The empty last name matters below: the history has to record it as null, not as an empty text.
  const rider = await createRider({ firstName: 'Ana', lastName: '' });
  await openProfile(page, rider);

  await page.getByRole('button', { name: /First Name$/ }).click();
  const field = page.getByPlaceholder('First Name', { exact: true });
  await expect(field).toHaveValue('Ana');
  const update = page.getByRole('button', { name: 'Update', exact: true });
  // Blanks alone do not count as a name, so the button stays locked.
  await field.fill('   ');
  await expect(update).toBeDisabled();
  await field.fill('Beatriz');
  await update.click();
  await expectNotice(page, 'Success', '¡Your data was updated successfully!');
  await expect.poll(async () => (await userDoc(rider.uid)).firstName).toBe('Beatriz');
  // Read once, without polling: the client document has to hold the name by the time the user
  // document shows it.
  expect((await clientDoc(rider.uid)).firstName).toBe('Beatriz');

  await goBack(page);
  await expect(page.getByTestId('profile-value-firstName')).toHaveText('Beatriz');
  await page.getByRole('button', { name: /Last Name$/ }).click();
  await page.getByPlaceholder('Last Name', { exact: true }).fill('Soto');
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await expect.poll(async () => (await userDoc(rider.uid)).lastName).toBe('Soto');

  // The whole list is compared, so the order counts, and an entry for a field that did not change
  // would fail the test.
  await expect
    .poll(() => profileHistory(rider.uid))
    .toEqual([
      { firstName: 'Beatriz', before: 'Ana' },
      { lastName: 'Soto', before: null },
    ]);
});

test('a wrong current password gives the error notice; the right one changes it', async ({
  page,
  consoleErrors,
}) => {
  // Set up before the wrong password is tried, so that the refusal the page meets on purpose is
  // seen and can be forgiven at the end.
  const refusals = watchRefusedSignIns(page);
  const rider = await createRider();
  await openProfile(page, rider);
  await page.getByRole('button', { name: /Password$/ }).click();
  const current = page.getByPlaceholder('Current password', { exact: true });
  const next = page.getByPlaceholder('Password', { exact: true });
  const update = page.getByRole('button', { name: 'Update', exact: true });

  await current.fill('not-my-password');
  // Five characters keep the button locked although the current password is filled in; the longer
  // one below unlocks it.
  await next.fill('12345');
  await expect(update).toBeDisabled();
  await next.fill('brand-new-pass');
  await update.click();
  await expectNotice(
    page,
    'Something went wrong',
    'Something unexpected has happened, please try again later.',
  );
  // The old password still works, so the failed attempt changed nothing.
  expect(await canSignIn(rider.email, rider.password)).toBe(true);

  // Only the current password is typed again; the new one is still in its field from the failed
  // attempt.
  await current.fill(rider.password);
  await update.click();
  await expectNotice(page, 'Success');
  await expect.poll(() => canSignIn(rider.email, 'brand-new-pass')).toBe(true);
  // Checked after the new password has been accepted, because until then the old one could still
  // be valid.
  expect(await canSignIn(rider.email, rider.password)).toBe(false);
  expect(await profileHistory(rider.uid)).toEqual([]);
  refusals.forgive(consoleErrors);
});

test('an e-mail change moves the sign-in and the documents, and is recorded', async ({ page }) => {
  const rider = await createRider();
  // Built from the rider's own address, so it differs from the old one and stays tied to this
  // rider.
  const moved = `moved-${rider.email}`;
  await openProfile(page, rider);
  await page.getByRole('button', { name: /Email$/ }).click();
  const email = page.getByPlaceholder('Email', { exact: true });
  await expect(email).toHaveValue(rider.email);
  await email.fill(moved);
  // The change of address asks for the current password as well.
  await page.getByPlaceholder('Password', { exact: true }).fill(rider.password);
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await expectNotice(page, 'Success');
  await expect.poll(async () => (await userDoc(rider.uid)).email).toBe(moved);
  expect((await clientDoc(rider.uid)).email).toBe(moved);
  expect(await canSignIn(moved, rider.password)).toBe(true);
  expect(await profileHistory(rider.uid)).toEqual([{ email: moved, before: rider.email }]);
});

test('a camera-size photo chosen in the browser is stored scaled and becomes the avatar', async ({
  page,
}) => {
  const photo = await photoJpeg(page, 4000, 3000);
  // Guards the test itself: a picture that came out small would not show that large ones are
  // scaled down.
  expect(photo.length).toBeGreaterThan(2_000_000);
  const rider = await createRider();
  await openProfile(page, rider);
  const profile = page.getByTestId('profile-screen');
  await expect(profile.getByTestId('avatar-placeholder')).toBeVisible();

  // The wait starts before the click and is awaited after it. Started later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-choice').click();
  await (await chooser).setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: photo });

  await expectNotice(page, 'Profile picture', 'Profile picture updated!');
  await expect.poll(async () => (await userDoc(rider.uid)).photoType).toBe('image/jpeg');
  const stored = await userDoc(rider.uid);
  const base64 = stored.photoUrl as string;
  // The limit is on the base64 text, which takes 4 characters for 3 bytes: a picture of 300,000
  // bytes becomes 400,000 characters.
  expect(base64.length).toBeLessThanOrEqual(PHOTO_MAX_CHARS);
  // Both sides shrink by the same factor, 0.27: 4000 becomes 1080 and 3000 becomes 810, so the
  // picture keeps its shape.
  expect(jpegSize(Buffer.from(base64, 'base64'))).toEqual({ width: 1080, height: 810 });
  expect((await clientDoc(rider.uid)).photoUrl).toBe(base64);
  await expect(profile.getByTestId('avatar-image').locator('img')).toHaveAttribute(
    'src',
    `data:image/jpeg;base64,${base64}`,
  );
  expect(await profileHistory(rider.uid)).toEqual([]);

  // The next trip request carries the new photo in the rider's copy.
  // Back to the menu, then back home: the newest back arrow is the top screen's.
  await page.getByLabel('Go back', { exact: true }).filter({ visible: true }).last().click();
  await expect(page.getByTestId('menu-screen')).toBeVisible();
  await page.getByLabel('Go back', { exact: true }).filter({ visible: true }).last().click();
  await expect(page.getByTestId('home-screen').filter({ visible: true })).toBeVisible();
  await settingsArrived(page);
  await page.getByRole('button', { name: 'Current location' }).click();
  const confirm = page.getByRole('button', { name: 'Confirm' });
  await expect(confirm).toBeEnabled();
  await confirm.click();
  await expect(page.getByText('Searching for nearest driver...')).toBeVisible();
  // Filtered by this rider, so orders left by other tests do not change the count.
  const orders = adminDb().collection('orders').where('clientId', '==', rider.uid);
  await expect.poll(async () => (await orders.get()).size).toBe(1);
  const [order] = (await orders.get()).docs;
  // The order keeps its own copy of the rider, which must hold the very text stored in the
  // profile, not the rider's state before the upload.
  expect(order.get('client')).toMatchObject({
    id: rider.uid,
    photoUrl: base64,
    photoType: 'image/jpeg',
  });
});
