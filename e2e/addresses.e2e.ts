import { expect, test } from './support/fixtures';
import { createRider, expectSignedIn, signIn } from './support/riders';
import { device } from './trip-steps';

test.describe('with location allowed', () => {
  test.use({ permissions: ['geolocation'], geolocation: device });

  test('addresses without their parameters, or with made-up ones, open a screen and survive a reload', async ({
    page,
  }) => {
    await signIn(page, await createRider());
    await expectSignedIn(page);
    // The new ticket's own "No data": the screens walked through to it lie hidden beneath it.
    const noData = page.getByText('No data', { exact: true }).filter({ visible: true });
    const places = page.getByTestId('places-screen');
    // Each address, what it shows, and the address the bar settles at (a place editor that names
    // nothing to edit opens the places list instead).
    for (const [address, shown, settled] of [
      ['/menu/help/tickets/new', noData, '/menu/help/tickets/new'],
      ['/menu/help/tickets/new?orderId=a%2Fb&orderId=c', noData, '/menu/help/tickets/new'],
      ['/menu/places/edit?type=bogus', places, '/menu/places'],
    ] as const) {
      await page.goto(address);
      await expect(shown).toBeVisible();
      // The address bar holds the screen's address once the signed-in world has taken over from
      // the splash's; a reload before that reloads the splash's.
      await expect.poll(() => new URL(page.url()).pathname).toBe(settled);
      await page.reload();
      await expect(shown).toBeVisible();
      await expect(page.getByText('Something went wrong')).toHaveCount(0);
    }
  });
});

test.describe('without location allowed', () => {
  test('a page load at an address of the signed-in world opens the location gate', async ({
    page,
  }) => {
    await signIn(page, await createRider());
    await expect(page.getByTestId('location-screen')).toBeVisible();
    await page.goto('/address?type=map');
    await expect(page.getByTestId('location-screen')).toBeVisible();
    await expect(page.getByTestId('address-screen')).toHaveCount(0);
  });
});
