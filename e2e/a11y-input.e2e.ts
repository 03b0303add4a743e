/*
 * Checks how the app answers the keyboard, the mouse and the rider's language. Tests that change
 * data prepare it through the admin database, act through the page, and then read the collection
 * back to see what was really stored. Those reads are polled, because a write can land later than
 * the change on the screen.
 */
import { adminDb } from '../dev/admin';
import { openMenu, openRow, rowName } from './account-steps';
import { expect, test } from './support/fixtures';
import { createRider, expectSignedIn, fillLogin, signIn } from './support/riders';
import { assignDriver, createDriver, createOpenOrder, device, openTrip } from './trip-steps';

test.use({ permissions: ['geolocation'], geolocation: device });

test('Enter in the password field logs in', async ({ page }) => {
  const rider = await createRider();
  await page.goto('/');
  await fillLogin(page, rider.email, rider.password);
  await page.getByPlaceholder('Password', { exact: true }).press('Enter');
  await expectSignedIn(page);
});

test('in the chat Enter sends, Shift+Enter starts a new line, and blank lines are not stored', async ({
  page,
}) => {
  const rider = await createRider();
  const orderId = await createOpenOrder(rider);
  await assignDriver(orderId, await createDriver());
  await openTrip(page, rider);
  await page.getByRole('button', { name: 'Messages' }).click();
  await expect(page.getByTestId('chat-screen')).toBeVisible();

  const composer = page.getByPlaceholder('Message');
  // The two leading line breaks are there to be dropped: the field keeps them, but the stored text
  // begins at "Gate B". The break made by Shift+Enter lies inside the text and has to survive.
  await composer.fill('\n\nGate B');
  await composer.press('Shift+Enter');
  // Types at the caret and keeps what is there; another fill would replace the whole text, line
  // breaks included.
  await composer.pressSequentially('by the bank');
  await expect(composer).toHaveValue('\n\nGate B\nby the bank');
  const chat = adminDb().collection(`orders/${orderId}/chat`);
  // Read before Enter is pressed, so a zero here shows that Shift+Enter has not sent the message.
  expect((await chat.get()).size).toBe(0);

  await composer.press('Enter');
  await expect(composer).toHaveValue('');
  await expect(composer).toBeFocused();
  await expect
    .poll(async () => (await chat.get()).docs.map((doc) => doc.data().text))
    .toEqual(['Gate B\nby the bank']);

  // Enter in an empty composer sends nothing: the next message is the only one that follows.
  await composer.press('Enter');
  await composer.fill('Thanks');
  await composer.press('Enter');
  // With two messages the order matters. Without orderBy, Firestore returns documents by id, which
  // need not follow the order of sending.
  await expect
    .poll(async () => (await chat.orderBy('createdAt').get()).docs.map((doc) => doc.data().text))
    .toEqual(['Gate B\nby the bank', 'Thanks']);
});

/**
 * The name doubles as the document id, so names must differ and hold no slash: a repeated name
 * would overwrite the earlier place. The writes are awaited one by one, so the places exist before
 * the caller opens the page.
 */
async function riderWithFavourites(names: string[]) {
  const rider = await createRider();
  for (const name of names) {
    await adminDb()
      .doc(`users/${rider.uid}/placesFavorite/${name}`)
      .set({
        name,
        address: `${name}, Philadelphia`,
        street: 'Market St',
        latitude: 39.95,
        longitude: -75.16,
      });
  }
  return rider;
}

/**
 * Returns ids, which equal the names passed to riderWithFavourites, so a test can compare with
 * plain names. Sorting keeps the comparison independent of the order they were written in.
 */
const favourites = async (uid: string) =>
  (await adminDb().collection(`users/${uid}/placesFavorite`).get()).docs
    .map((doc) => doc.id)
    .sort();

test('a favourite is deleted with the mouse alone', async ({ page }) => {
  const rider = await riderWithFavourites(['Museum', 'Gym']);
  await openMenu(page, rider);
  await openRow(page, 'Places');
  const row = page.getByTestId('favorite-Museum');
  await expect(row).toBeVisible();

  const remove = page.getByTestId('favorite-Museum-delete');
  await expect(remove).toHaveAccessibleName('Delete Museum');
  await remove.click();
  await expect(
    page.getByRole('alert').filter({ hasText: 'The place has been successfully removed' }),
  ).toBeVisible();
  await expect(row).toHaveCount(0);
  // Two places were stored so that the one left over proves the deletion took only the chosen row.
  await expect.poll(() => favourites(rider.uid)).toEqual(['Gym']);
});

test('a favourite is deleted with the keyboard alone, and closed swipe buttons take no focus', async ({
  page,
}) => {
  const rider = await riderWithFavourites(['Museum', 'Gym']);
  await openMenu(page, rider);
  await openRow(page, 'Places');
  await expect(page.getByTestId('favorite-Gym')).toBeVisible();

  // Tab through the screen until the delete button of Gym has the focus; nothing on the way may
  // be a control the rider cannot see.
  const focusedName = () =>
    page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el) return { name: '', x: 0 };
      const box = el.getBoundingClientRect();
      // The value x is the right edge, not the left one. A button 80 wide that starts at -80 gives
      // 0 and fails the check in the loop, while one partly on screen gives more than 0 and
      // passes.
      return { name: el.getAttribute('aria-label') ?? el.textContent ?? '', x: box.x + box.width };
    });
  let reached = false;
  // The limit of 30 steps ends the walk if the button can't be reached by Tab; the check after the
  // loop then fails instead of the test hanging.
  for (let step = 0; step < 30 && !reached; step += 1) {
    await page.keyboard.press('Tab');
    const focused = await focusedName();
    expect(focused.x, `"${focused.name}" lies off screen`).toBeGreaterThan(0);
    reached = focused.name === 'Delete Gym';
  }
  expect(reached).toBe(true);
  await expect(
    page.getByRole('button', { name: 'Delete Gym', exact: true }).filter({ visible: true }),
  ).toBeVisible();
  // Goes to whatever has the focus, so nothing between the loop and this line may move it away
  // from the delete button.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('favorite-Gym')).toHaveCount(0);
  await expect.poll(() => favourites(rider.uid)).toEqual(['Museum']);
});

test('the Spanish menu shows no raw translation key', async ({ page }) => {
  const rider = await createRider({ language: 'es' });
  await signIn(page, rider);
  await expectSignedIn(page);
  // The signed-in world turns Spanish as soon as the profile arrives.
  await page.getByRole('button', { name: 'Cuenta', exact: true }).click();
  const menu = page.getByTestId('menu-screen');
  await expect(menu.getByRole('button', { name: rowName('Idioma') })).toBeVisible();
  await expect(menu.getByRole('button', { name: rowName('Política') })).toContainText(
    'Términos y condiciones',
  );
  // innerText is read once and does not retry, so the Spanish rows awaited above must already be
  // in place. Otherwise the loop would search a menu that is still changing.
  const text = await menu.innerText();
  for (const key of ['policy', 'policy_ms', 'get_help', 'delete_account', 'logout_ms']) {
    expect(text).not.toContain(key);
  }
});
