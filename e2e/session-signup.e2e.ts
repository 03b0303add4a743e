/*
 * Drives the sign-up form as a new rider would and then compares the stored profile, read as
 * admin, with the expected one. A second test measures the form's fields in the browser, to see
 * that the masked phone input is drawn in line with the plain ones.
 */
import { adminAuth, adminDb } from '../dev/admin';
import { fakeRider } from '../testing/fakeRider';
import { expect, test } from './support/fixtures';
import { expectSignedIn, uniqueEmail } from './support/riders';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 39.9526, longitude: -75.1652 } });

test('a new rider signs up with a phone typed into the mask and starts the session', async ({
  page,
}) => {
  const email = uniqueEmail('signup');
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByText('You do not have an account? SignUp').click();

  const form = page.getByTestId('sign-up-screen');
  const create = form.getByRole('button', { name: 'Create account' });
  await form.getByPlaceholder('First Name').fill('Lucía');
  await form.getByPlaceholder('Last Name').fill('Gómez');
  // Typed key by key, so that the mask formats each digit as it arrives. The ten digits show as
  // (215) 555-0142 and are stored below as +12155550142.
  await form.getByPlaceholder('Phone Number').pressSequentially('2155550142');
  await expect(form.getByPlaceholder('Phone Number')).toHaveValue('(215) 555-0142');
  await form.getByPlaceholder('Email', { exact: true }).fill(email);
  await form.getByPlaceholder('Password', { exact: true }).fill('secret');
  // The confirmation is still empty at this point, which already counts as a mismatch and keeps
  // the button disabled.
  await expect(form.getByText('Las contraseñas deben cohincidir')).toBeVisible();
  await expect(create).toBeDisabled();
  await form.getByPlaceholder('Confirm password').fill('secret');
  await expect(form.getByText('Las contraseñas deben cohincidir')).toHaveCount(0);
  await expect(create).toBeEnabled();
  await create.click();

  await expectSignedIn(page);
  const user = await adminAuth().getUserByEmail(email);
  const profile = (await adminDb().doc(`users/${user.uid}`).get()).data();
  expect(profile).toBeDefined();
  // The creation time can't be predicted, so it is checked for presence and taken out. The
  // remaining fields must match as a whole, and an unexpected extra one fails the test.
  const { createdAt, ...fields } = profile as Record<string, unknown>;
  expect(createdAt).toBeTruthy();
  expect(fields).toEqual(
    fakeRider({
      id: user.uid,
      firstName: 'Lucía',
      lastName: 'Gómez',
      phoneNumber: '+12155550142',
      email,
    }),
  );
});

test('the phone field lines up with the other sign-up fields', async ({ page }) => {
  await page.goto('/');
  await page.getByText('You do not have an account? SignUp').click();
  const form = page.getByTestId('sign-up-screen');
  await expect(form).toBeVisible();
  // The outlined box of a field (the input or the view that draws its border) and where its
  // text starts.
  const measure = (placeholder: string) =>
    form.getByPlaceholder(placeholder, { exact: true }).evaluate((input) => {
      let box: Element = input;
      // Climbs from the input to the nearest element with a left border, or to the root if there
      // is none.
      while (box.parentElement && parseFloat(getComputedStyle(box).borderLeftWidth) === 0) {
        box = box.parentElement;
      }
      const outline = box.getBoundingClientRect();
      const style = getComputedStyle(input);
      const text =
        input.getBoundingClientRect().left +
        parseFloat(style.paddingLeft) +
        parseFloat(style.borderLeftWidth);
      // Rounding hides subpixel differences: left edges at 39.6 and 40.2 both give 40.
      return {
        left: Math.round(outline.left),
        width: Math.round(outline.width),
        height: Math.round(outline.height),
        text: Math.round(text),
      };
    });
  const name = await measure('First Name');
  expect(await measure('Phone Number')).toEqual(name);
  expect(await measure('Email')).toEqual(name);
});
