/*
 * Follows the password reset from the login link to the recorded e-mail. Lookups go through the
 * reset screen's locator, as the login form has an Email field too.
 */
import { expect, test } from './support/fixtures';
import { createRider, sentAuthEmails } from './support/riders';

test('"Forgot password" sends the reset e-mail and says so', async ({ page }) => {
  const rider = await createRider();
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByRole('link', { name: 'Forgot password' }).click();
  const reset = page.getByTestId('reset-password-screen');
  await expect(reset.getByText('Recover password')).toBeVisible();

  const submit = reset.getByRole('button', { name: 'Submit' });
  const email = reset.getByPlaceholder('Email', { exact: true });
  await email.fill('not-an-address');
  await expect(submit).toBeDisabled();
  await email.fill(rider.email);
  await expect(submit).toBeEnabled();
  await submit.click();
  await expect(page.getByText('Request was sent successfully')).toBeVisible();

  // Polled because the mail may be recorded after the notice shows; filtering by address keeps
  // other riders' mails out of the count.
  await expect
    .poll(
      async () =>
        (await sentAuthEmails()).filter(
          (sent) => sent.email === rider.email && sent.requestType === 'PASSWORD_RESET',
        ).length,
    )
    .toBe(1);
});
