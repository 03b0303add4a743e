/*
 * Browser journeys through the trip's chat, checked on both the page and the stored documents.
 * Each test starts from `tripWithDriver`, which leaves the page on the trip screen and hands back
 * the order's chat collection. Driver messages go straight into that collection from the test
 * process, so they reach the page through the database as a real driver's would. `openChat` has to
 * come after that setup, since it presses a button on the trip screen. The long-list tests fix
 * their own message times, because the order and the day labels depend on them.
 */
import { Timestamp } from 'firebase-admin/firestore';

import { adminDb } from '../dev/admin';
import { expect, test } from './support/fixtures';
import type { Rider } from './support/riders';
import { device, driverMessage, openChat, tripWithDriver } from './trip-steps';

test.use({ permissions: ['geolocation'], geolocation: device });

/**
 * Reads the collection once, so callers that wait for a message have to poll it. The result
 * follows document ids, not time. The document's id goes under `id`, apart from the message's own
 * numeric `_id`.
 */
const storedMessages = async (chat: FirebaseFirestore.CollectionReference) =>
  (await chat.get()).docs.map((doc) => ({ id: doc.id, ...doc.data() }) as Record<string, unknown>);

test('a driver message raises the badge, and reading it in the chat brings the badge down', async ({
  page,
}) => {
  const { driverId, chat } = await tripWithDriver(page);
  const badge = page.getByTestId('trip-unread-badge');
  // Checked before the driver writes, so that the "1" below can have come from no other message.
  await expect(badge).toHaveCount(0);

  const sent = await chat.add(driverMessage(driverId, 'I am two blocks away'));
  await expect(badge).toHaveText('1');

  await openChat(page);
  await expect(page.getByText('I am two blocks away')).toBeVisible();
  // Polled because the text can be on screen before the page's read mark has reached the database.
  await expect
    .poll(async () => (await sent.get()).data())
    .toMatchObject({ status: 'read', read: true });
  // The driver's messages carry no tick.
  await expect(page.getByTestId('bubble-other').getByTestId(/^tick-/)).toHaveCount(0);

  await page.getByRole('button', { name: 'Go back', exact: true }).click();
  await expect(page.getByTestId('map-trip')).toBeVisible();
  await expect(badge).toHaveCount(0);
});

test("the rider's message is stored with the shared fields, and the driver's side reads it", async ({
  page,
}) => {
  const { rider, chat } = await tripWithDriver(page);
  await openChat(page);
  await expect(page.getByTestId('chat-empty')).toBeVisible();

  // An empty composer sends nothing.
  await page.getByRole('button', { name: 'Send' }).click();
  const field = page.getByPlaceholder('Message');
  await field.fill('I am at the corner');
  // Taken before the press, so that it bounds the message's creation time from below.
  const before = Date.now();
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(field).toHaveValue('');
  await expect(page.getByText('I am at the corner')).toBeVisible();

  // Waits for at least one message, not exactly one: the simulated driver's answer lands in the
  // same collection, hence the filter by the rider's uid that follows.
  await expect.poll(async () => (await storedMessages(chat)).length).toBeGreaterThan(0);
  const mine = (await storedMessages(chat)).filter(
    (message) => (message.user as { _id: string })._id === (rider as Rider).uid,
  );
  // One message also proves that the earlier press on the empty composer stored nothing; otherwise
  // there would be two.
  expect(mine).toHaveLength(1);
  // Takes off the `id` that `storedMessages` added, leaving the document's own fields for the
  // exact comparison of keys.
  const { id: _docId, ...stored } = mine[0];
  expect(Object.keys(stored).sort()).toEqual(
    [
      '_id',
      'createdAt',
      'file',
      'image',
      'pending',
      'read',
      'received',
      'sent',
      'status',
      'text',
      'user',
    ].sort(),
  );
  // `status` and `read` are checked by name above but not by value here: they change when the
  // driver's side reads the message, which may already have happened.
  expect(stored).toMatchObject({
    user: { _id: rider.uid },
    text: 'I am at the corner',
    image: null,
    file: null,
    pending: false,
    sent: true,
    received: true,
  });
  expect(typeof stored._id).toBe('number');
  const createdAt = (stored.createdAt as Timestamp).toMillis();
  // Five seconds of slack, so that a small difference between clocks does not fail the test.
  expect(createdAt).toBeGreaterThanOrEqual(before - 5000);
  // The number is the creation time in milliseconds times 1000, plus a remainder below 1000. A
  // message created at 1709700000000 may have any `_id` from 1709700000000000 to 1709700000000999,
  // and dividing and flooring gives the time back.
  expect(Math.floor((stored._id as number) / 1000)).toBe(createdAt);

  // The dispatch simulator plays the driver: it reads the message and answers.
  await expect(page.getByTestId('bubble-own').getByTestId('tick-read')).toBeVisible();
  await expect(page.getByText('On my way! See you at the pickup.')).toBeVisible();
});

test('thirty messages show the newest 25, oldest on top, with a label for each day', async ({
  page,
}) => {
  const { driverId, chat } = await tripWithDriver(page);
  const batch = adminDb().batch();
  // Months count from 0, so this is 5 March, 23:40. Message n is n minutes later: message 19 falls
  // at 23:59, message 20 at midnight and message 30 at 00:10.
  const start = new Date(2024, 2, 5, 23, 40);
  for (let n = 1; n <= 30; n += 1) {
    const at = new Date(start.getTime() + n * 60_000);
    // The number is padded because `getByText` matches parts of a text: an unpadded "message 3"
    // would also find "message 30".
    batch.set(chat.doc(), driverMessage(driverId, `message ${String(n).padStart(2, '0')}`, at));
  }
  await batch.commit();

  await openChat(page);
  await expect(page.getByText('message 30')).toBeVisible();
  // Thirty less the window of 25 leaves 01 to 05 out. This one is counted, not expected to be
  // visible, as it may be scrolled out of view.
  await expect(page.getByText('message 06')).toHaveCount(1);
  await expect(page.getByText('message 05')).toHaveCount(0);
  // `evaluateAll` does not wait for bubbles to appear, so it comes after the waiting expectations.
  // It returns them in document order, which is the order being tested.
  const shown = await page
    .getByTestId('bubble-other')
    .evaluateAll((bubbles) => bubbles.map((bubble) => bubble.textContent ?? ''));
  expect(shown).toHaveLength(25);
  expect(shown[0]).toContain('message 06');
  expect(shown[24]).toContain('message 30');
  // 23:46 to 23:59 on one day, the rest after midnight.
  await expect(page.getByTestId('chat-day')).toHaveText(['Tu, 05 Mar', 'We, 06 Mar']);
});

test('messages arriving one after another while the rider reads back keep the window, the order, the day labels and the read marks', async ({
  page,
}) => {
  const { driverId, chat } = await tripWithDriver(page);
  const batch = adminDb().batch();
  const start = new Date(2024, 2, 5, 23, 40);
  const at = (n: number) => new Date(start.getTime() + n * 60_000);
  for (let n = 1; n <= 25; n += 1) {
    batch.set(chat.doc(), driverMessage(driverId, `message ${String(n).padStart(2, '0')}`, at(n)));
  }
  await batch.commit();
  await openChat(page);
  await expect(page.getByText('message 25')).toBeVisible();

  // The rider scrolls back to the oldest; the driver writes three more, each pushing the oldest
  // out of the window.
  await page.getByText('message 01').scrollIntoViewIfNeeded();
  const sent: FirebaseFirestore.DocumentReference[] = [];
  for (let n = 26; n <= 28; n += 1) {
    const text = `message ${n}`;
    // Written and awaited one at a time, so that the window moves by one message per round: 26
    // pushes out 01, 27 pushes out 02 and 28 pushes out 03.
    sent.push(await chat.add(driverMessage(driverId, text, at(n))));
    await expect(page.getByText(text)).toHaveCount(1);
    await expect(page.getByText(`message ${String(n - 25).padStart(2, '0')}`)).toHaveCount(0);
  }
  const shown = await page
    .getByTestId('bubble-other')
    .evaluateAll((bubbles) => bubbles.map((bubble) => bubble.textContent ?? ''));
  // Cuts each bubble's text to the ten characters of "message 00", dropping whatever follows.
  // Index 0 must be message 04 and index 24 message 28.
  expect(shown.map((text) => text.slice(0, 'message 00'.length))).toEqual(
    Array.from({ length: 25 }, (_, index) => `message ${String(index + 4).padStart(2, '0')}`),
  );
  // 23:44 to 23:59 on one day, 00:00 on the next: the first day's label moved with the window.
  await expect(page.getByTestId('chat-day')).toHaveText(['Tu, 05 Mar', 'We, 06 Mar']);
  await expect(page.getByTestId('chat-day').first()).toBeVisible();
  // Comes before the scroll to the newest message, so the read marks are expected while the rider
  // is still reading back.
  for (const message of sent) {
    await expect
      .poll(async () => (await message.get()).data())
      .toMatchObject({ status: 'read', read: true });
  }
  await page.getByText('message 28').scrollIntoViewIfNeeded();
  await expect(page.getByText('message 28')).toBeVisible();
});

test.describe('at desktop width', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test("the chat's bubbles are drawn inside the phone-wide column", async ({ page }) => {
    const { driverId, chat } = await tripWithDriver(page);
    await chat.add(driverMessage(driverId, 'I am two blocks away'));
    await openChat(page);
    const text = page.getByText('I am two blocks away');
    await expect(text).toBeVisible();
    const bubble = await page.getByTestId('bubble-other').first().boundingBox();
    const column = await page.getByRole('main').boundingBox();
    // `boundingBox` gives null for an element that is not visible; stopping here also narrows both
    // types for the comparisons.
    if (!bubble || !column) throw new Error('the chat is not laid out');
    expect(column.width).toBeLessThanOrEqual(481);
    expect(bubble.x).toBeGreaterThanOrEqual(column.x);
    // One pixel is allowed for fractional layout: a column at x 400 and 480 wide lets a bubble end
    // at 881 at most.
    expect(bubble.x + bubble.width).toBeLessThanOrEqual(column.x + column.width + 1);
  });
});
