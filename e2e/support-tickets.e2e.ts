/*
 * Drives the help conversation in a browser and checks it from both sides: what the page shows and
 * what Firestore holds. Each test creates its own rider and trip through the admin SDK, then signs
 * in and opens the help list. The order id returned by `addTrip` ties the two sides together:
 * messages are documents under `orders/{id}/tickets`, while the ticket's status and last writer
 * are fields of the order itself. Writes that land in their own time, such as support's answer,
 * are polled instead of read once.
 */
import type { Locator, Page } from '@playwright/test';

import { adminDb } from '../dev/admin';
import { PHOTO_MAX_CHARS } from '../lib/limits';
import { expect, test } from './support/fixtures';
import { jpegSize, photoJpeg } from './support/photos';
import { createRider } from './support/riders';
import { addTrip, expectNotice, openMenuRow } from './support-steps';

// Holds for all tests here: page code that asks for the location gets this fixed position without
// a permission prompt.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 39.9526, longitude: -75.1652 } });

/**
 * Hands the picture over from memory, with no file on disk. It returns once the browser has the
 * file, not once the app has drawn it, so callers wait for the photo count to rise before they add
 * another.
 */
async function addPhotoFromGallery(page: Page, name: string, photo: Buffer): Promise<void> {
  await page.getByRole('button', { name: 'Add a photo', exact: true }).click();
  // Listening starts before the click that opens the chooser and is awaited after it; begun later,
  // the wait could miss the event and time out.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery', exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: photo });
}

/**
 * The numbers of the notes drawn inside the list's visible area, top to bottom. The list keeps only
 * the rows near the screen (and its first few) in the page, so the rows in the document are not
 * what the rider sees.
 */
async function visibleNotes(list: Locator): Promise<number[]> {
  return list.evaluate((element) => {
    const view = element.getBoundingClientRect();
    // A row counts when any part of it overlaps the list: with a view from 100 to 700, a row
    // ending at 101 is in and one ending at 100 is out. Text that doesn't end in "Note N." becomes
    // NaN, which fails the caller's checks.
    return [...element.querySelectorAll('[data-testid="ticket-support"]')]
      .map((row) => ({ box: row.getBoundingClientRect(), text: row.textContent ?? '' }))
      .filter(({ box }) => box.height > 0 && box.bottom > view.top && box.top < view.bottom)
      .sort((a, b) => a.box.top - b.box.top)
      .map(({ text }) => Number(/Note (\d+)\.$/.exec(text)?.[1]));
  });
}

/**
 * Reads the order afresh on every call, so it can be polled. A missing order gives an empty
 * object, and the caller's expectation fails on the field instead of on undefined.
 */
async function trip(orderId: string): Promise<Record<string, unknown>> {
  return (await adminDb().doc(`orders/${orderId}`).get()).data() ?? {};
}

test('a ticket with three camera-size photos is answered, announced on home, followed and closed', async ({
  page,
}) => {
  const landscape = await photoJpeg(page, 4000, 3000);
  // The same size with its sides swapped, to show that the longer side is the one limited, whether
  // it is the width or the height.
  const portrait = await photoJpeg(page, 3000, 4000);
  // A profile photo as large as a field may hold rides along in the message's rider copy.
  const rider = await createRider({
    photoUrl: 'A'.repeat(PHOTO_MAX_CHARS),
    photoType: 'image/jpeg',
  });
  const orderId = await addTrip(rider, 3, { invoiceId: 'F-HELP' });

  await openMenuRow(page, rider, 'Get help');
  const row = page.getByTestId('help-row');
  await expect(row).toContainText('Invoice: F-HELP');
  await expect(row).not.toContainText('Ticket status');
  await row.click();

  const conversation = page.getByTestId('help-tickets-screen');
  await expect(conversation.getByText('No data')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Close tickets' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Add', exact: true }).click();

  await page.getByPlaceholder('Type your message here...').fill('I left my umbrella in the car');
  await addPhotoFromGallery(page, 'umbrella.jpg', landscape);
  await expect(page.getByTestId('ticket-photo')).toHaveCount(1);
  await addPhotoFromGallery(page, 'seat.jpg', portrait);
  await expect(page.getByTestId('ticket-photo')).toHaveCount(2);
  await addPhotoFromGallery(page, 'boot.jpg', landscape);
  await expect(page.getByTestId('ticket-photo')).toHaveCount(3);
  await expect(page.getByText('3 / 3')).toBeVisible();
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  // Three photos of a few hundred kilobytes each take their time to reach the database.
  await expectNotice(page, 'Request was sent successfully', 40_000);

  // Back on the conversation, which shows the message at once and then support's answer.
  await expect(conversation.getByTestId('ticket-own')).toContainText(
    'I left my umbrella in the car',
  );
  // Support's answer goes into the same collection and may already be there, so the query keeps to
  // the rider's own messages. Exactly one must exist: a single press of Send stores a single
  // message.
  const sent = await adminDb()
    .collection(`orders/${orderId}/tickets`)
    .where('createdBy.id', '==', rider.uid)
    .get();
  expect(sent.docs).toHaveLength(1);
  expect(sent.docs[0].data()).toMatchObject({
    orderId,
    invoiceId: 'F-HELP',
    source: 'client',
    status: 'open',
    createdBy: { id: rider.uid, displayName: 'Ana Rivera' },
    photos: [
      { fileName: 'umbrella.jpg', type: 'image/jpeg' },
      { fileName: 'seat.jpg', type: 'image/jpeg' },
      { fileName: 'boot.jpg', type: 'image/jpeg' },
    ],
    client: { id: rider.uid, firstName: 'Ana', lastName: 'Rivera' },
  });
  const stored = sent.docs[0].get('photos') as { base64: string }[];
  // 4000 x 3000 scaled by 0.27 is 1080 x 810, and the portrait photo becomes 810 x 1080. Comparing
  // the whole list also proves that the photos kept the order they were added in.
  expect(stored.map((photo) => jpegSize(Buffer.from(photo.base64, 'base64')))).toEqual([
    { width: 1080, height: 810 },
    { width: 810, height: 1080 },
    { width: 1080, height: 810 },
  ]);
  // The limit counts base64 characters, not bytes; three bytes of JPEG take four characters.
  for (const photo of stored) expect(photo.base64.length).toBeLessThanOrEqual(PHOTO_MAX_CHARS);
  expect(await trip(orderId)).toMatchObject({ ticketStatus: 'open' });
  await expect(conversation.getByTestId('ticket-support')).toBeVisible();
  // Turns to `admin` when support's answer arrives, at a moment the test doesn't control, hence
  // the poll.
  await expect.poll(async () => (await trip(orderId)).ticketBy).toBe('admin');

  // Back on the help list, read again as it comes to the front.
  await page.getByRole('button', { name: 'Go back', exact: true }).click();
  await expect(row).toContainText('Ticket status: Open');
  await expect(row).toContainText('New message');

  // On the next start the home screen announces the answer and leads to the conversation.
  await page.goto('/');
  const banner = page.getByRole('button', { name: /New message$/ });
  await expect(banner).toBeVisible();
  await banner.click();
  await expect(conversation.getByTestId('ticket-support')).toContainText('Support');
  await expect(conversation.getByTestId('ticket-own')).toContainText('Me');

  await page.getByRole('button', { name: 'Close tickets' }).click();
  await expect(page.getByText('Are you sure you want to close this ticket?')).toBeVisible();
  await page.getByRole('button', { name: 'Agree', exact: true }).click();
  await expectNotice(page, 'Request was sent successfully');
  await expect.poll(async () => (await trip(orderId)).ticketStatus).toBe('closed');
  // Closing makes the rider the last writer and must leave the order's invoice number as it was.
  expect(await trip(orderId)).toMatchObject({ ticketBy: 'client', invoiceId: 'F-HELP' });
  await expect(page.getByTestId('home-screen').first()).toBeVisible();
  await expect(banner).toHaveCount(0);
});

test('a message written from the home banner stores no invoice number', async ({ page }) => {
  const rider = await createRider();
  // Seeds an order that support answered last. These fields drive the list and the banner, and the
  // message itself is added separately below, so the two have to agree.
  const orderId = await addTrip(rider, 4, {
    invoiceId: 'F-BANNER',
    ticketStatus: 'open',
    ticketBy: 'admin',
  });
  await adminDb()
    .collection(`orders/${orderId}/tickets`)
    .add({
      createdBy: { id: 'admin', displayName: 'Support' },
      message: 'Did you find it?',
      createdAt: new Date(),
    });
  await openMenuRow(page, rider, 'Get help');
  const row = page.getByTestId('help-row');
  await expect(row).toContainText('Ticket status: Open');
  await expect(row).toContainText('New message');

  await page.goto('/');
  await page.getByRole('button', { name: /New message$/ }).click();
  await expect(page.getByTestId('ticket-support')).toContainText('Did you find it?');
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await page.getByPlaceholder('Type your message here...').fill('Not yet');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByTestId('ticket-own')).toContainText('Not yet');
  // An early read may find no message yet and is simply repeated. The field must be stored as
  // null: a message without it would give undefined, which doesn't equal null here.
  await expect
    .poll(async () => {
      const sent = await adminDb()
        .collection(`orders/${orderId}/tickets`)
        .where('createdBy.id', '==', rider.uid)
        .get();
      return sent.docs.map((message) => message.get('invoiceId'));
    })
    .toEqual([null]);
});

test('a long conversation opens on its newest message and scrolls back to its first', async ({
  page,
}) => {
  const rider = await createRider();
  const orderId = await addTrip(rider, 6, { invoiceId: 'F-LONG' });
  const start = Date.UTC(2024, 2, 5, 9);
  const batch = adminDb().batch();
  // Two and a half pages, support's alone (the local support desk answers the rider's).
  for (let index = 0; index < 130; index += 1) {
    // Document ids are random, so the one-minute steps give the order: Note 1 is at 9:00 and Note
    // 130 at 11:09 UTC.
    batch.set(adminDb().collection(`orders/${orderId}/tickets`).doc(), {
      createdBy: { id: 'admin', displayName: 'Support' },
      message: `Note ${index + 1}.`,
      createdAt: new Date(start + 60_000 * index),
    });
  }
  await batch.commit();
  await openMenuRow(page, rider, 'Get help');
  await page.getByTestId('help-row').click();

  const conversation = page.getByTestId('help-tickets-screen');
  // Opened at the bottom, on the newest message.
  await expect(conversation.getByText('Note 130.', { exact: true })).toBeInViewport();
  const first = conversation.getByText('Note 1.', { exact: true });
  const list = conversation.getByTestId('ticket-thread');
  // Wheel events go to whatever is under the pointer, so it has to rest on the list before any
  // scrolling.
  await list.hover();
  // One turn of the wheel may stop short of the first note, so it is repeated, with a short look
  // after each turn.
  await expect(async () => {
    await page.mouse.wheel(0, -4000);
    await expect(first).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  // Every message is there once, in order: walked back down half a screen at a time, each view
  // shows notes that follow one another and carry on from the ones seen before.
  const { height } = (await list.boundingBox()) ?? { height: 0 };
  expect(height).toBeGreaterThan(0);
  let seen: number[] = [];
  // Every pass must add at least one note, so 130 passes are enough and the check on `step` ends a
  // walk that gets stuck. The first pass reads the top without scrolling.
  for (let step = 0; seen.at(-1) !== 130; step += 1) {
    expect(step).toBeLessThan(130);
    if (step > 0) await page.mouse.wheel(0, height / 2);
    // Only the look is retried, never the scroll, so a slow redraw can't skip notes. `seen` is
    // assigned last, which leaves it untouched by a failed try. With notes up to 8 seen and 5 to
    // 12 shown, 5 is not past 9, 12 is new, and 9 to 12 are appended.
    await expect(async () => {
      const last = seen.at(-1) ?? 0;
      const shown = await visibleNotes(list);
      // Rows not drawn yet just after a scroll are no gap: they are looked at again until drawn.
      expect(shown[0]).toBeLessThanOrEqual(last + 1);
      expect(shown.at(-1)).toBeGreaterThan(last);
      expect(shown).toEqual(Array.from({ length: shown.length }, (_, index) => shown[0] + index));
      seen = [...seen, ...shown.filter((note) => note > last)];
    }).toPass({ timeout: 10_000 });
  }
  expect(seen).toEqual(Array.from({ length: 130 }, (_, index) => index + 1));
});

test('an empty message warns and writes nothing', async ({ page }) => {
  const rider = await createRider();
  const orderId = await addTrip(rider, 5);
  await openMenuRow(page, rider, 'Get help');
  await page.getByTestId('help-row').click();
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expectNotice(page, 'You have left a field empty and a value must be entered');
  await expect(page.getByTestId('create-tickets-screen')).toBeVisible();
  // Unfiltered, unlike the queries above: neither the rider nor support may have written.
  // `addTrip` sets no `ticketStatus`, so finding one on the order would mean that the refused
  // message still opened a ticket.
  expect((await adminDb().collection(`orders/${orderId}/tickets`).get()).empty).toBe(true);
  expect(await trip(orderId)).not.toHaveProperty('ticketStatus');
});
