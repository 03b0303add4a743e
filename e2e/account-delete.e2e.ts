import {
  clientDoc,
  noticesOnScreen,
  openMenu,
  openRow,
  storedEntry,
  userDoc,
} from './account-steps';
import { expect, test } from './support/fixtures';
import { createRider, fillLogin } from './support/riders';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 39.9526, longitude: -75.1652 } });

test('closing the account disables the profile and signs out; signing in again leads back to the login', async ({
  page,
}) => {
  const rider = await createRider();
  await openMenu(page, rider);
  await openRow(page, 'Account');
  const screen = page.getByTestId('delete-account-screen');
  await expect(screen).toBeVisible();

  const word = page.getByPlaceholder('Please type "delete" to confirm.', { exact: true });
  const button = screen.getByRole('button', { name: 'Delete account', exact: true });
  await expect(button).toBeDisabled();
  await word.fill('delete ');
  await expect(button).toBeDisabled();
  await word.fill('Delete');
  await expect(button).toBeEnabled();
  await button.click();

  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect.poll(() => storedEntry(page, 'token')).toBeNull();
  // The disabled profile may end the session before the panel's copy has been written.
  await expect
    .poll(() => userDoc(rider.uid))
    .toMatchObject({ status: 'disabled', disabledBy: 'user' });
  await expect
    .poll(() => clientDoc(rider.uid))
    .toMatchObject({ status: 'disabled', disabledBy: 'user' });

  // The auth account itself stays usable: the session starts, then the disabled profile ends it.
  // Whether the home screen is drawn before the profile arrives depends on which comes first, so
  // the session's start is seen where it is certain: the "token" the sign-in keeps on the device.
  await page.evaluate(() => {
    const kept: string[] = [];
    (window as unknown as { tokensKept: string[] }).tokensKept = kept;
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function keep(this: Storage, key: string, value: string) {
      if (key === 'token') kept.push(value);
      return setItem.call(this, key, value);
    };
  });
  await fillLogin(page, rider.email, rider.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { tokensKept: string[] }).tokensKept))
    .toEqual([rider.uid]);
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  expect(await noticesOnScreen(page)).toBe(0);
  expect(await storedEntry(page, 'token')).toBeNull();
});
