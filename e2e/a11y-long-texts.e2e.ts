/*
 * Stores very long and unusual texts straight in the database, then walks through the screens that
 * show them and measures where they are drawn. The texts are built once from the shared limits and
 * used both for seeding and for finding them again, so the two sides cannot drift apart. A helper
 * measures a text's boxes and then checks the page as a whole, for its width and for markup that
 * ran. Seeding comes before the app is opened, so the screens meet the long texts on their first
 * load.
 */
import type { Locator, Page } from '@playwright/test';

import { adminDb } from '../dev/admin';
import { TEXT_LIMITS } from '../lib/limits';
import { openRow } from './account-steps';
import { AUDIT_VIEWPORT, goBack } from './support/axe';
import { expect, test } from './support/fixtures';
import { createRider, expectSignedIn, signIn } from './support/riders';
import { addTrip } from './support-steps';
import {
  assignDriver,
  createDriver,
  createOpenOrder,
  device,
  driverMessage,
  openTrip,
} from './trip-steps';

test.use({ viewport: AUDIT_VIEWPORT, permissions: ['geolocation'], geolocation: device });

// Texts as long as the database lets a rider store them, in scripts and forms that break
// layouts: one unbroken word, emoji of several code points, combining marks, right-to-left
// text and markup that must stay text.
const markup = '<img src=x onerror="window.__ran=1"><b>bold</b>';
const longWord = 'Wolfeschlegelsteinhausenbergerdorffvoralternwaren';
const rtl = 'بيت جدتي בית סבתא';
const emoji = 'Zoë 👩🏽‍🚀 Jose\u0301 🇲🇽';
/**
 * The word has 37 letters and marks, so 200 copies give 7400; for a cap up to that the result is
 * exactly the cap long. The start comes first and survives the cut unless the cap is shorter than
 * it.
 */
const fill = (start: string, cap: number) =>
  (start + ' ' + 'Ünïcödé-and-a-very-long-unbroken-word'.repeat(200)).slice(0, cap);

/**
 * A favourite's name is also its document id below, and a slash in an id would split the database
 * path, so the markup loses its slashes there. Elsewhere the slashes stay. The last name is cut to
 * its cap, which may end it in the middle of a tag.
 */
const texts = {
  firstName: longWord,
  lastName: `${rtl} ${markup}`.slice(0, TEXT_LIMITS.name),
  favourites: [fill(emoji, TEXT_LIMITS.placeName), rtl, markup.replace(/\//g, '')],
  street: 'x'.repeat(TEXT_LIMITS.street),
  chat: [fill('https://example.com/', TEXT_LIMITS.chat), markup, `${rtl} ${emoji}`],
  ticket: [fill(emoji, TEXT_LIMITS.ticket), markup],
};

/**
 * Every element that shows `text` on the screen holds it whole (a cut line is cut by the
 * browser, with an ellipsis) and keeps inside the screen's width.
 */
async function expectShownWithin(page: Page, scope: Locator, text: string): Promise<void> {
  // The exact match fails if the app itself shortened the string, while an ellipsis drawn by the
  // browser leaves the full text in the page. Hidden copies are left out because they have no box
  // to measure.
  const shown = scope.getByText(text, { exact: true }).filter({ visible: true });
  // This waits for the text to be drawn. Listing the matches below does not wait, and an empty
  // list would let the loop pass without measuring anything.
  await expect(shown.first()).toBeVisible();
  for (const node of await shown.all()) {
    const box = await node.boundingBox();
    expect(box, `"${text.slice(0, 30)}…" has no box`).not.toBeNull();
    expect(box!.x, `"${text.slice(0, 30)}…" starts off screen`).toBeGreaterThanOrEqual(0);
    // The right edge is the left edge plus the width: a box at 16 that is 300 wide ends at 316,
    // and that must not pass the viewport's width.
    expect(box!.x + box!.width, `"${text.slice(0, 30)}…" runs off screen`).toBeLessThanOrEqual(
      AUDIT_VIEWPORT.width,
    );
  }
  await expectPageFits(page);
}

/** Nothing widens the page, and no markup of the texts ran. */
async function expectPageFits(page: Page): Promise<void> {
  // If the markup were ever parsed as HTML, its broken image would set window.__ran to 1; as plain
  // text it leaves the property undefined. Both values are read in one call, so they describe the
  // same moment.
  const { scrollWidth, ran } = await page.evaluate(() => ({
    scrollWidth: document.documentElement.scrollWidth,
    ran: (window as unknown as { __ran?: number }).__ran,
  }));
  expect(scrollWidth).toBeLessThanOrEqual(AUDIT_VIEWPORT.width);
  expect(ran).toBeUndefined();
}

test('names, favourites, trips and tickets of real size show whole or cut, inside the screen', async ({
  page,
}) => {
  // Triples the time limit, as one test visits many screens.
  test.slow();
  const rider = await createRider({ firstName: texts.firstName, lastName: texts.lastName });
  for (const name of texts.favourites) {
    await adminDb()
      .doc(`users/${rider.uid}/placesFavorite/${name}`)
      .set({
        name,
        address: `${texts.street}, Philadelphia`,
        street: texts.street,
        latitude: 39.95,
        longitude: -75.16,
      });
  }
  const orderId = await addTrip(rider, 2, {
    invoiceId: 'F-LONG',
    ticketStatus: 'open',
    ticketBy: 'admin',
    from: { address: `${texts.street} ${rtl}`, street: texts.street, city: rtl },
  });
  // The rider's message is dated 60 seconds before support's answer, so the creation times give
  // the two a clear order.
  const tickets = adminDb().collection(`orders/${orderId}/tickets`);
  await tickets.add({
    createdBy: { id: rider.uid, displayName: 'Rider' },
    message: texts.ticket[0],
    createdAt: new Date(Date.now() - 60_000),
  });
  await tickets.add({
    createdBy: { id: 'admin', displayName: 'Support' },
    message: texts.ticket[1],
    createdAt: new Date(),
  });

  await signIn(page, rider);
  await expectSignedIn(page);
  const home = page.getByTestId('home-screen').filter({ visible: true });
  for (const name of texts.favourites) await expectShownWithin(page, home, name);
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  const menu = page.getByTestId('menu-screen');
  await expectShownWithin(page, menu, `${texts.firstName} ${texts.lastName}`);

  await openRow(page, 'Profile');
  const profile = page.getByTestId('profile-screen');
  await expectShownWithin(page, profile, texts.firstName);
  await expectShownWithin(page, profile, texts.lastName);
  await goBack(page);

  await openRow(page, 'Places');
  const places = page.getByTestId('places-screen');
  for (const name of texts.favourites) await expectShownWithin(page, places, name);
  await goBack(page);

  await openRow(page, 'Trips');
  // In the list the prefix and the address make up one text, so the exact match has to include
  // "From: ". On the invoice the street and the city are looked for as separate texts.
  await expectShownWithin(page, page.getByTestId('reports-screen'), `From: ${texts.street} ${rtl}`);
  await page.getByTestId('history-row').first().click();
  const invoice = page.getByTestId('invoice-screen');
  await expect(invoice).toContainText('F-LONG');
  await expectShownWithin(page, invoice.getByTestId('invoice-from'), texts.street);
  await expectShownWithin(page, invoice.getByTestId('invoice-from'), rtl);
  // Two steps back, from the invoice to the trips and from there to the menu, where the next row
  // is opened.
  await goBack(page);
  await goBack(page);

  await openRow(page, 'Get help');
  await expectShownWithin(page, page.getByTestId('help-screen'), `From: ${texts.street} ${rtl}`);
  await page.getByTestId('help-row').first().click();
  const conversation = page.getByTestId('help-tickets-screen');
  for (const text of texts.ticket) await expectShownWithin(page, conversation, text);
});

test('chat messages of real size wrap inside their bubbles', async ({ page }) => {
  const rider = await createRider();
  const orderId = await createOpenOrder(rider);
  const driverId = await createDriver();
  await assignDriver(orderId, driverId);
  const chat = adminDb().collection(`orders/${orderId}/chat`);
  for (const [at, text] of texts.chat.entries()) {
    // Even positions come from the driver and odd ones from the rider, so both sides of the
    // conversation get a text. The times run 10, 9 and 8 seconds back, keeping the order of the
    // array. The user field stands after the spread so that it wins over one from the helper.
    await chat.add({
      ...driverMessage(
        at % 2 ? rider.uid : driverId,
        text,
        new Date(Date.now() - (10 - at) * 1000),
      ),
      user: { _id: at % 2 ? rider.uid : driverId },
    });
  }
  await openTrip(page, rider);
  await page.getByRole('button', { name: 'Messages' }).click();
  const screen = page.getByTestId('chat-screen');
  await expect(screen).toBeVisible();
  for (const text of texts.chat) await expectShownWithin(page, screen, text);
});
