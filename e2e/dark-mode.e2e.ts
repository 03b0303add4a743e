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

interface Surface {
  what: string;
  background: string;
}

/**
 * Every element the rider can see whose own background is light (relative luminance above 0.4,
 * mostly opaque, larger than a marker's dot): what a page in a dark appearance must not show.
 * Images, the map's tiles and hidden screens beneath the top one are no surfaces.
 */
async function lightSurfaces(page: Page): Promise<Surface[]> {
  return page.evaluate(() => {
    const channel = (c: number) => {
      const v = c / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    const found: { what: string; background: string }[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body, body *'))) {
      const background = getComputedStyle(element).backgroundColor;
      const rgba = /rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)/.exec(background);
      if (!rgba || Number(rgba[4] ?? 1) < 0.5) continue;
      const rect = element.getBoundingClientRect();
      if (rect.width < 16 && rect.height < 16) continue;
      if (rect.bottom <= 0 || rect.top >= innerHeight || rect.right <= 0 || rect.left >= innerWidth)
        continue;
      if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      const [r, g, b] = [rgba[1], rgba[2], rgba[3]].map((c) => channel(Number(c)));
      if (0.2126 * r + 0.7152 * g + 0.0722 * b <= 0.4) continue;
      const id = element.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      const label = element.getAttribute('aria-label') ?? element.textContent?.slice(0, 30) ?? '';
      found.push({ what: `${element.tagName.toLowerCase()} in ${id}: ${label}`, background });
    }
    return found;
  });
}

/** The page itself is dark: its background, its colour scheme and the screen in front. */
async function expectDarkPage(page: Page, screenTestId: string) {
  const shown = await page.evaluate(() => ({
    body: getComputedStyle(document.body).backgroundColor,
    scheme: document.documentElement.style.colorScheme,
  }));
  expect(shown.scheme).toBe('dark');
  expect(isDark(shown.body), `page background ${shown.body}`).toBe(true);
  const front = page.getByTestId(screenTestId).filter({ visible: true });
  const background = await front.evaluate((element) => getComputedStyle(element).backgroundColor);
  expect(isDark(background), `${screenTestId} background ${background}`).toBe(true);
  expect(await lightSurfaces(page)).toEqual([]);
}

function isDark(color: string): boolean {
  const rgb = /rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)/.exec(color);
  if (!rgb) return false;
  return [rgb[1], rgb[2], rgb[3]].every((c) => Number(c) < 64);
}

test('Home and the menu in the dark appearance pass axe-core and show no light surface', async ({
  page,
}) => {
  const audit = new Audit(page);
  const rider = await createRider();
  await openHome(page, rider);
  await audit.screen('Home (dark)');
  await expectDarkPage(page, 'home-screen');

  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await expect(page.getByTestId('menu-screen')).toBeVisible();
  await audit.screen('Menu (dark)');
  await expectDarkPage(page, 'menu-screen');

  // The rider switches the system back to light while the app is open: it follows at once.
  await page.emulateMedia({ colorScheme: 'light' });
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
  const audit = new Audit(page);
  await tripWithDriver(page);
  await expect(page.getByTestId('driver-marker')).toBeVisible();
  await audit.screen('Trip (dark)');
  await expectDarkPage(page, 'map-trip');
  const tiles = page
    .getByTestId('map-trip')
    .filter({ visible: true })
    .locator('.leaflet-tile-pane');
  expect(await tiles.evaluate((pane) => getComputedStyle(pane).filter)).toContain('invert(1)');

  expect(audit.found, 'axe-core violations').toEqual([]);
});
