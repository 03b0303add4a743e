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
    for (const [address, shown] of [
      ['/menu/help/tickets/new', noData],
      ['/menu/help/tickets/new?orderId=a%2Fb&orderId=c', noData],
      ['/menu/places/edit?type=bogus', places],
    ] as const) {
      await page.goto(address);
      await expect(shown).toBeVisible();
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
