import { adminAuth } from '../dev/admin';
import { expect, test } from './support/fixtures';
import { createRider, fillLogin, watchRefusedSignIns } from './support/riders';

test('a disabled account reaches its notice, which leads to the contact form', async ({
  page,
  consoleErrors,
}) => {
  const refusals = watchRefusedSignIns(page);
  const rider = await createRider();
  await adminAuth().updateUser(rider.uid, { disabled: true });
  await page.goto('/');
  await fillLogin(page, rider.email, rider.password);
  const login = page.getByRole('button', { name: 'Login', exact: true });
  await login.click();

  const disabled = page.getByTestId('auth-disabled-screen');
  await expect(disabled.getByText('Account disabled')).toBeVisible();
  await expect(
    disabled.getByText('The user account has been disabled by an administrator.'),
  ).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('token'))).toBeNull();

  // Its back arrow returns to the login, which is as it was.
  await page.getByRole('button', { name: 'Go back', exact: true }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByPlaceholder('Email', { exact: true })).toHaveValue(rider.email);

  await login.click();
  await expect(disabled.getByText('Account disabled')).toBeVisible();
  await disabled.getByRole('button', { name: 'Request activation' }).click();
  await expect(page.getByTestId('contact-screen')).toBeVisible();
  refusals.forgive(consoleErrors);
});
