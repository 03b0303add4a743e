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
    for (const [address, shown] of [
      ['/menu/help/tickets/new', 'No data'],
      ['/menu/help/tickets/new?orderId=a%2Fb&orderId=c', 'No data'],
      ['/menu/places/edit?type=bogus', 'Home'],
    ] as const) {
      await page.goto(address);
      await expect(page.getByText(shown, { exact: true }).first()).toBeVisible();
      await page.reload();
      await expect(page.getByText(shown, { exact: true }).first()).toBeVisible();
      await expect(page.getByText('Something went wrong')).toHaveCount(0);
    }
    await expect(page.getByTestId('places-screen')).toBeVisible();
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
