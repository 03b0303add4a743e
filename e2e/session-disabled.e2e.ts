import { adminAuth } from '../dev/admin';
import { expect, test } from './support/fixtures';
import { createRider, fillLogin } from './support/riders';

test('a disabled account reaches its notice, which leads to the contact form', async ({ page }) => {
  const rider = await createRider();
  await adminAuth().updateUser(rider.uid, { disabled: true });
  await page.goto('/');
  await fillLogin(page, rider.email, rider.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();

  await expect(page.getByText('Account disabled')).toBeVisible();
  await expect(
    page.getByText('The user account has been disabled by an administrator.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Request activation' }).click();
  await expect(page.getByTestId('contact-screen')).toBeVisible();

  await page.goBack();
  await expect(page.getByText('Account disabled')).toBeVisible();
});
