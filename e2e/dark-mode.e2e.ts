import type { Page } from '@playwright/test';

import { Audit, AUDIT_VIEWPORT } from './support/axe';
import { expect, test } from './support/fixtures';
import { createRider } from './support/riders';
import { tripWithDriver, device, openHome } from './trip-steps';

test.use({
  colorScheme: 'dark',
  viewport: AUDIT_VIEWPORT,
  permissions: ['geolocation'],
  geolocation: device,
  actionTimeout: 15_000,
});

/**
 * The page itself is dark: its background, its colour scheme and the screen in front (the audit
 * looks for light surfaces within).
 */
async function expectDarkPage(page: Page, screenTestId: string) {
  const shown = await page.evaluate(() => ({
    body: getComputedStyle(document.body).backgroundColor,
    scheme: document.documentElement.style.colorScheme,
  }));
  expect(shown.scheme).toBe('dark');
  expect(isDark(shown.body), `page background ${shown.body}`).toBe(true);
  // Screens beneath the front one can stay in the page, so only the visible match is measured.
  const front = page.getByTestId(screenTestId).filter({ visible: true });
  const background = await front.evaluate((element) => getComputedStyle(element).backgroundColor);
  expect(isDark(background), `${screenTestId} background ${background}`).toBe(true);
}

/**
 * Reads the first three channels of a computed colour and wants each below 64: rgb(30, 30, 30) is
 * dark, rgb(238, 238, 238) is not. A string in another notation counts as not dark, so the test
 * fails rather than passing unread.
 */
function isDark(color: string): boolean {
  const rgb = /rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)/.exec(color);
  if (!rgb) return false;
  return [rgb[1], rgb[2], rgb[3]].every((c) => Number(c) < 64);
}

test('Home and the menu in the dark appearance pass axe-core and show no light surface', async ({
  page,
}) => {
  const audit = new Audit(page, { schemes: ['dark'] });
  const rider = await createRider();
  await openHome(page, rider);
  await audit.screen('Home');
  await expectDarkPage(page, 'home-screen');

  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await expect(page.getByTestId('menu-screen')).toBeVisible();
  await audit.screen('Menu');
  await expectDarkPage(page, 'menu-screen');

  // The rider switches the system back to light while the app is open: it follows at once.
  await page.emulateMedia({ colorScheme: 'light' });
  // Polled because the repaint follows the media change with some delay.
  await expect
    .poll(() =>
      page
        .getByTestId('menu-screen')
        .evaluate((element) => getComputedStyle(element).backgroundColor),
    )
    .toBe('rgb(238, 238, 238)');
  expect(await page.evaluate(() => document.documentElement.style.colorScheme)).toBe('light');

  expect(audit.found, 'axe-core violations').toEqual([]);
});

test('the trip screen in the dark appearance passes axe-core, with darkened tiles', async ({
  page,
}) => {
  const audit = new Audit(page, { schemes: ['dark'] });
  await tripWithDriver(page);
  await expect(page.getByTestId('driver-marker')).toBeVisible();
  await audit.screen('Trip');
  await expectDarkPage(page, 'map-trip');
  const tiles = page
    .getByTestId('map-trip')
    .filter({ visible: true })
    .locator('.leaflet-tile-pane');
  // Tiles are images, which a background colour says nothing about, so the filter on their pane is
  // checked instead.
  expect(await tiles.evaluate((pane) => getComputedStyle(pane).filter)).toContain('invert(1)');

  expect(audit.found, 'axe-core violations').toEqual([]);
});

test("the address map's centre pin stands out on the dark map", async ({ page }) => {
  await openHome(page, await createRider());
  await page.getByRole('button', { name: 'Using a map' }).click();
  const pin = page.getByTestId('address-pin').filter({ visible: true });
  await expect(pin).toBeVisible();
  // Measured over the darkened tiles, once they are drawn.
  await expect(page.locator('.leaflet-tile-loaded').first()).toBeAttached();
  await page.waitForTimeout(500);
  const box = await pin.boundingBox();
  if (!box) throw new Error('the pin is not laid out');
  const shot = (await page.screenshot({ clip: box })).toString('base64');
  // The share of the pin's square that is light: the drawn pin against the darkened tiles.
  const light = await page.evaluate(async (png) => {
    const image = await createImageBitmap(
      await (await fetch(`data:image/png;base64,${png}`)).blob(),
    );
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    let bright = 0;
    for (let at = 0; at < data.length; at += 4) {
      const luminance = 0.2126 * data[at] + 0.7152 * data[at + 1] + 0.0722 * data[at + 2];
      if (luminance > 160) bright += 1;
    }
    return bright / (data.length / 4);
  }, shot);
  expect(light).toBeGreaterThan(0.15);
});

test('the app follows every switch of the system made while the rider types in a field', async ({
  page,
}) => {
  await page.goto('/');
  const email = page.getByPlaceholder('Email', { exact: true });
  await email.focus();
  for (const scheme of ['light', 'dark', 'light', 'dark'] as const) {
    // The rider keeps typing (a letter, then its deletion, a few times a frame, each the input
    // event a keystroke sends) while the system switches: each redraws the form, and the first
    // comes before the browser's next frame has taken in the switch, as a delivery can.
    await page.evaluate(() => {
      const field = document.activeElement as HTMLInputElement;
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      const typing = setInterval(() => {
        setValue.call(field, field.value === '' ? 'a' : '');
        field.dispatchEvent(new Event('input', { bubbles: true }));
      }, 0);
      setTimeout(() => clearInterval(typing), 300);
    });
    await page.emulateMedia({ colorScheme: scheme });
    // The page's scheme, then its background, both painted from the colours the app draws in.
    await expect
      .poll(() => page.evaluate(() => document.documentElement.style.colorScheme))
      .toBe(scheme);
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(isDark(background), `page background ${background}`).toBe(scheme === 'dark');
  }
});
