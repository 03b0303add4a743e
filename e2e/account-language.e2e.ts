/*
 * Drives one rider from the account menu to the language screen and checks that picking Spanish
 * shows up in the notice, the labels, the device storage and both profile documents. The rider has
 * to exist before openMenu, which signs in with it. After the submit, the locators look for
 * Spanish names, so the later steps depend on the switch having worked.
 */
import {
  clientDoc,
  expectNotice,
  openMenu,
  openRow,
  profileHistory,
  rowName,
  storedEntry,
  userDoc,
} from './account-steps';
import { expect, test } from './support/fixtures';
import { createRider } from './support/riders';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 39.9526, longitude: -75.1652 } });

test('switching to Spanish turns the notice, the title and the menu into Spanish and keeps it', async ({
  page,
}) => {
  const rider = await createRider();
  await openMenu(page, rider);
  await openRow(page, 'Language');
  const screen = page.getByTestId('language-screen');
  await expect(screen).toBeVisible();
  // The word can stand in the page more than once, hidden screens included. The visible filter
  // drops undrawn copies, and first() avoids the strict-mode error several matches would cause.
  await expect(
    page.getByText('Language', { exact: true }).filter({ visible: true }).first(),
  ).toBeVisible();

  await screen.getByRole('button', { name: /^Language: / }).click();
  await page.getByRole('radio', { name: 'Spanish', exact: true }).click();
  await screen.getByRole('button', { name: 'Submit', exact: true }).click();

  await expectNotice(page, 'Éxito', '¡Sus datos se actualizaron con éxito!');
  await expect(screen.getByRole('button', { name: 'Enviar', exact: true })).toBeVisible();
  await expect(
    page.getByText('Idioma', { exact: true }).filter({ visible: true }).first(),
  ).toBeVisible();
  await expect.poll(() => storedEntry(page, 'language')).toBe('es');
  expect((await userDoc(rider.uid)).language).toBe('es');
  expect((await clientDoc(rider.uid)).language).toBe('es');
  // A language change leaves the profile history empty, although both documents carry the new
  // value.
  expect(await profileHistory(rider.uid)).toEqual([]);

  // The header's back arrow speaks Spanish too.
  await page.getByLabel('Volver', { exact: true }).filter({ visible: true }).click();
  const menu = page.getByTestId('menu-screen');
  await expect(menu.getByRole('button', { name: rowName('Perfil') })).toBeVisible();
  await expect(page.getByTestId('menu-badge-3')).toHaveText('Español');

  // The choice stays for the next start on this device; the reload opens the menu again.
  await page.reload();
  await expect(page.getByTestId('menu-badge-3')).toHaveText('Español');
});
