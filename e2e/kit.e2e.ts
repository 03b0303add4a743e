/*
 * Exercises the component catalogue at /kit, where the app's building blocks can be tried without
 * an account or a trip. Each test opens the page afresh and then takes one side of it: what is
 * shown and how controls are named, how fields validate and mask, how dialogs and notices come and
 * go, and how the map loads and moves. No state passes between the tests, so they can run in any
 * order.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';

/** A hidden notice stays in the page above the screen, so "shown" means "placed on it". */
async function expectOnScreen(locator: Locator) {
  // A visibility check would accept a notice parked above the window, so its position is polled
  // until the slide brings its top edge to 0 or lower down the page. A missing box counts as not
  // shown yet.
  await expect
    .poll(async () => {
      const box = await locator.boundingBox();
      return box !== null && box.y >= 0;
    })
    .toBe(true);
}

async function openKit(page: Page) {
  await page.goto('/kit');
  await expect(page.getByTestId('kit-page')).toBeVisible();
}

test('the kit page shows every component and names every control', async ({ page }) => {
  await openKit(page);

  for (const text of [
    'Trips',
    'No data',
    'A ready-made sentence stays as it is.',
    'USD$1,234.50',
    'USD$0.29',
    'Open',
    'Closed',
    'S',
    'M',
    '1600 Market St, Philadelphia',
  ]) {
    // The same text may stand in several samples, and a locator that matches more than one element
    // makes the assertion fail, hence the first match.
    await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
  }
  await expect(page.getByRole('img', { name: 'Logo' })).toBeVisible();
  await expect(page.getByTestId('avatar-image')).toBeVisible();
  await expect(page.getByTestId('avatar-placeholder')).toBeVisible();
  await expect(page.getByTestId('kit-marker-pickup')).toBeAttached();
  await expect(page.getByTestId('kit-marker-driver')).toBeAttached();

  const buttons = [
    'Login',
    'Submit',
    'Update',
    'Cancel',
    'Logout',
    'Current location',
    'Messages',
    'Language',
    'Close',
    'Show password',
    'Go back',
    'Home',
    'Work',
    'Favorite',
    'Delete',
    'Location',
    'Open dialog',
    'Open locked dialog',
    'Open body-only dialog',
    'Open full-screen overlay',
    'Show busy overlay',
    'Add a photo',
    'Error notice',
    'Updated notice',
    'Deleted place notice',
  ];
  // The pattern wants a space or the start before the word, and a space, a colon or the end after
  // it. "Close" therefore matches "Close" and "Close: menu" but not "Closed".
  for (const name of buttons) {
    // Rows read their title and their subtitle; the name holds the word as a whole.
    const whole = new RegExp(`(^| )${name}([ :]|$)`);
    await expect(page.getByRole('button', { name: whole }).first()).toBeAttached();
  }
  await expect(page.getByRole('button', { name: 'Submit', exact: true })).toBeDisabled();
  await expect(page.getByRole('link', { name: 'Forgot password' })).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'Remember me' })).toBeChecked();
  for (const name of ['First Name', 'Email', 'Enter an address', 'Phone Number']) {
    await expect(page.getByRole('textbox', { name, exact: true }).first()).toBeVisible();
  }

  // Every control a person can reach has a role and a name; the map's own surface is no control.
  const unnamed = await page.evaluate(() =>
    Array.from(
      document.querySelectorAll<HTMLElement>('[tabindex="0"], input, textarea, button, a[href]'),
    )
      .filter((el) => !el.closest('.leaflet-container'))
      .filter((el) => {
        // An explicit role attribute wins, and inputs and text areas count as text boxes without
        // one. Any other element lacking the attribute, a plain button or link included, gets an
        // empty role and is reported.
        const role =
          el.getAttribute('role') ?? (['INPUT', 'TEXTAREA'].includes(el.tagName) ? 'textbox' : '');
        // A control is named by its label or, failing one, by the text it shows to everyone
        // (icon glyphs are hidden from assistive technology and name nothing).
        const shown = el.cloneNode(true) as HTMLElement;
        // The hidden parts are removed from a clone, so the live page keeps its icons for the
        // picture taken below.
        shown.querySelectorAll('[aria-hidden="true"]').forEach((hidden) => hidden.remove());
        // Only an absent aria-label falls back to the text. An empty one is kept as the name, and
        // the control is then reported.
        const name = el.getAttribute('aria-label') ?? shown.textContent ?? '';
        return role === '' || name.trim() === '';
      })
      .map((el) => el.outerHTML.slice(0, 120)),
  );
  // Comparing with an empty list prints the opening 120 characters of each offending element on
  // failure, enough to find it.
  expect(unnamed).toEqual([]);

  // The catalogue scrolls inside the page, so the window grows to take all of it in one picture.
  const height = await page.getByTestId('kit-page').evaluate((el) => el.scrollHeight);
  // The height must be measured before the resize. A catalogue 3000 pixels tall gives a window of
  // 3080, the extra 80 leaving room beyond the scrolled content.
  await page.setViewportSize({ width: 400, height: height + 80 });
  await page.screenshot({ path: test.info().outputPath('kit.png'), fullPage: true });
  // The first picture goes to this test's own output folder; this one has a fixed path, relative
  // to the working directory, and is overwritten by each run.
  await page.screenshot({ path: 'e2e/output/kit.png', fullPage: true });
});

test('the fields check, mask and hide as they should', async ({ page }) => {
  await openKit(page);
  const email = page.getByRole('textbox', { name: 'Email', exact: true }).first();
  await email.fill('juan');
  // Filling sets the value without key events. End supplies a real key press that leaves the text
  // as it is.
  await email.press('End');
  await expect(page.getByText('Email is not valid')).toBeVisible();
  await email.fill('juan@example.com');
  await email.press('End');
  await expect(page.getByText('Email is not valid')).toHaveCount(0);
  await expect(page.getByText('valid address', { exact: true })).toBeVisible();

  const phone = page.getByRole('textbox', { name: 'Phone Number', exact: true });
  // Emptied first, so that digits already in the field cannot join the ones typed next.
  await phone.fill('');
  // Typed key by key so the mask works on each partial number: 2155 becomes "(215) 5", which is
  // still too short to be valid.
  await phone.pressSequentially('2155');
  await expect(phone).toHaveValue('(215) 5');
  await expect(page.getByText('Phone is not valid')).toBeVisible();
  // These six digits join the four already there, making 2155551234, which the mask shows as
  // "(215) 555-1234" and which clears the error.
  await phone.pressSequentially('551234');
  await expect(phone).toHaveValue('(215) 555-1234');
  await expect(page.getByText('Phone is not valid')).toHaveCount(0);

  // Found by placeholder because the type attribute changes during the test; a locator built on
  // the type would lose the field once it is revealed.
  const password = page.getByPlaceholder('Password', { exact: true }).first();
  await expect(password).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Show password', exact: true }).first().click();
  await expect(password).not.toHaveAttribute('type', 'password');
});

test('dialogs stay until their owner closes them, and notices show their texts', async ({
  page,
}) => {
  await openKit(page);

  await page.getByRole('button', { name: 'Open dialog' }).click();
  await expect(page.getByText('Are you sure you want to do this operation?')).toBeVisible();
  // A click near the window's corner, away from the dialog's buttons, must not dismiss it.
  await page.mouse.click(5, 5);
  await expect(page.getByText('Are you sure you want to do this operation?')).toBeVisible();
  // The catalogue has a Cancel button of its own, so the last match is taken to reach the one in
  // the dialog.
  await page.getByRole('button', { name: 'Cancel', exact: true }).last().click();
  await expect(page.getByText('Are you sure you want to do this operation?')).toHaveCount(0);

  await page.getByRole('button', { name: 'Open locked dialog' }).click();
  // The disabled Save marks the locked dialog, yet its Close button still has to work.
  await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeDisabled();
  await page.getByRole('button', { name: 'Close', exact: true }).last().click();
  await expect(page.getByRole('button', { name: 'Save', exact: true })).toHaveCount(0);

  await page.getByRole('button', { name: 'Open full-screen overlay' }).click();
  await page.getByRole('button', { name: 'Close', exact: true }).last().click();
  await expect(page.getByRole('button', { name: 'Open full-screen overlay' })).toBeVisible();

  await page.getByRole('button', { name: 'Add a photo' }).click();
  await expect(page.getByRole('button', { name: 'Camera' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Gallery' })).toBeVisible();
  await page.getByRole('button', { name: 'Cancel', exact: true }).last().click();
  await expect(page.getByRole('button', { name: 'Camera' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Deleted place notice' }).click();
  await expectOnScreen(page.getByText('The place has been successfully removed'));
  await expect(page.getByText('Success', { exact: true })).toBeAttached();

  await page.getByRole('button', { name: 'Error notice' }).click();
  await expectOnScreen(page.getByText('Something went wrong'));
  await expect(
    page.getByText('Something unexpected has happened, please try again later.'),
  ).toBeAttached();
});

test('the map mounts with the street tiles of the local cloud, moves on request and reports where it went', async ({
  page,
}) => {
  await openKit(page);
  const region = page.getByTestId('kit-map-region');
  await page.getByRole('button', { name: 'Location', exact: true }).click();
  // Accepts any reported value from 39.800 to 39.899, so small differences in where the map
  // settles do not fail the test.
  await expect(region).toHaveText(/^moved: 39\.8\d\d$/);
  // Leaflet adds this class once a tile's image has loaded, so the count proves delivered tiles
  // and not just requested ones.
  await expect
    .poll(() => page.getByTestId('kit-map').locator('img.leaflet-tile-loaded').count())
    .toBeGreaterThan(0);
});
