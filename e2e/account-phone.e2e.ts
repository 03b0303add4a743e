/*
 * Proves a phone number through the app, using the code the Auth emulator lists instead of a real
 * text message. Both tests reach the phone screen through openPhone, send a number, read its code
 * with textedCode and type it with typeCode. They then compare the screen with the Firestore
 * documents and the profile history. The watchers for expected console errors are attached before
 * sign-in and forgive their lines at the end, when their answers have been counted.
 */
import type { Page } from '@playwright/test';

import { PROJECT_ID, urls } from '../dev/settings';
import {
  clientDoc,
  expectNotice,
  openMenu,
  openRow,
  profileHistory,
  userDoc,
  watchRecaptchaConfig,
} from './account-steps';
import { expect, test } from './support/fixtures';
import { createRider, Rider, watchRefusedSignIns } from './support/riders';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 39.9526, longitude: -75.1652 } });

let counter = 0;
/** Ten digits no other journey of this run uses. */
function freshDigits(): string {
  counter += 1;
  // The counter keeps two calls within one millisecond apart. At 1700000123456 with counter 1 the
  // sum is 17000001234561, its last seven digits are 1234561, and the result is 2671234561.
  return `267${String(Date.now() * 10 + counter).slice(-7)}`;
}

/** The code the Auth emulator "texted" to the number, as its REST endpoint lists it. */
async function textedCode(phoneNumber: string): Promise<string> {
  let found: string | undefined;
  await expect
    .poll(async () => {
      const answer = await fetch(
        `${urls.auth}/emulator/v1/projects/${PROJECT_ID}/verificationCodes`,
      );
      const body = (await answer.json()) as {
        verificationCodes?: { phoneNumber: string; code: string }[];
      };
      // Several codes may be listed for one number; pop() takes the last of them. With none listed
      // yet the result is undefined, and the poll asks again.
      found = body.verificationCodes
        ?.filter((entry) => entry.phoneNumber === phoneNumber)
        .pop()?.code;
      return found;
    })
    .toBeTruthy();
  // The poll throws if no code turns up in time, so found is a string once this line is reached.
  return found as string;
}

async function openPhone(page: Page, rider: Rider): Promise<void> {
  await openMenu(page, rider);
  await openRow(page, 'Profile');
  await page.getByRole('button', { name: /Phone Number$/ }).click();
  await expect(page.getByTestId('phone-screen')).toBeVisible();
}

/** The code boxes are drawn over one hidden field that takes the typing. */
async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Verify', exact: true }).fill(code);
}

test('a new number is proven with the texted code and saved as verified, with history', async ({
  page,
  consoleErrors,
}) => {
  const recaptcha = watchRecaptchaConfig(page);
  const rider = await createRider({ phoneNumber: '+12155550123', isValidPhone: false });
  await openPhone(page, rider);
  const field = page.getByPlaceholder('Phone Number', { exact: true });
  const update = page.getByRole('button', { name: 'Update', exact: true });
  // The stored +12155550123 appears without its country code and grouped; the tests add the +1
  // themselves when they compare stored numbers.
  await expect(field).toHaveValue('(215) 555-0123');
  await expect(update).toBeEnabled();

  const digits = freshDigits();
  // Nine digits are one short, so the button locks and the message appears; the tenth digit
  // unlocks it.
  await field.fill(digits.slice(0, 9));
  await expect(update).toBeDisabled();
  await expect(page.getByText('Phone is not valid')).toBeVisible();
  await field.fill(digits);
  await expect(update).toBeEnabled();
  await update.click();

  await expect(page.getByTestId('phone-code-screen')).toBeVisible();
  await expect(page.getByText(`We have send the OTP on (${digits.slice(0, 3)})`)).toBeVisible();
  await typeCode(page, await textedCode(`+1${digits}`));
  const verify = page.getByRole('button', { name: 'Verify', exact: true });
  await verify.click();

  await expectNotice(page, 'Success', '¡Your data was updated successfully!');
  await expect(verify).toBeDisabled();
  await expect.poll(async () => (await userDoc(rider.uid)).phoneNumber).toBe(`+1${digits}`);
  expect(await userDoc(rider.uid)).toMatchObject({ isValidPhone: true });
  expect(await clientDoc(rider.uid)).toMatchObject({
    phoneNumber: `+1${digits}`,
    isValidPhone: true,
  });
  // Number and flag share a single history entry, and before holds just the old number, not the
  // old flag.
  await expect
    .poll(() => profileHistory(rider.uid))
    .toEqual([{ phoneNumber: `+1${digits}`, isValidPhone: true, before: '+12155550123' }]);
  recaptcha.forgive(consoleErrors);
});

test('a wrong code shows "Invalid code", writes nothing, and the right one still works', async ({
  page,
  consoleErrors,
}) => {
  const refusals = watchRefusedSignIns(page);
  const recaptcha = watchRecaptchaConfig(page);
  const digits = freshDigits();
  const rider = await createRider({ phoneNumber: `+1${digits}`, isValidPhone: false });
  await openPhone(page, rider);
  // The stored, unverified number is sent as it is.
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await expect(page.getByTestId('phone-code-screen')).toBeVisible();
  const code = await textedCode(`+1${digits}`);
  // Picks a code that is sure to differ from the real one, even if the emulator happened to hand
  // out 000000.
  const wrong = code === '000000' ? '111111' : '000000';

  await typeCode(page, wrong);
  await page.getByRole('button', { name: 'Verify', exact: true }).click();
  await expectNotice(page, 'Something went wrong', 'Invalid code');
  expect(await userDoc(rider.uid)).toMatchObject({ isValidPhone: false });
  expect(await profileHistory(rider.uid)).toEqual([]);

  // fill() replaces the wrong digits instead of adding to them. The code fetched earlier is used
  // again, which shows that one failed attempt does not use it up.
  await typeCode(page, code);
  await page.getByRole('button', { name: 'Verify', exact: true }).click();
  await expect.poll(async () => (await userDoc(rider.uid)).isValidPhone).toBe(true);
  expect((await userDoc(rider.uid)).phoneNumber).toBe(`+1${digits}`);
  refusals.forgive(consoleErrors);
  recaptcha.forgive(consoleErrors);
});
