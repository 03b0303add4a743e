/*
 * What the rider is told when something done offline meets a trip that ended meanwhile. Both tests
 * keep one order: go offline, act on the page, complete the order, then reconnect. `setOffline`
 * cuts off the browser alone, so the test process can still complete the order in between.
 */
import { adminDb } from '../dev/admin';
import { expect, test } from './support/fixtures';
import { expectNotice } from './support-steps';
import { device, forgiveOffline, openChat, tripWithDriver, updateOrder } from './trip-steps';

test.use({ permissions: ['geolocation'], geolocation: device });

// `forgiveOffline` removes entries from these same arrays in place, so whatever reads them
// afterwards no longer finds the offline noise.
test.afterEach(({ outsideRequests, consoleErrors }) =>
  forgiveOffline({ outsideRequests, consoleErrors }),
);

const completion = { status: 'completed', fare: 14, invoiceId: 'F-OFF' };

test('a chat message written offline that the ended trip refuses is told to the rider', async ({
  page,
  context,
}) => {
  const { rider, orderId, chat } = await tripWithDriver(page);
  await openChat(page);
  await context.setOffline(true);
  await page.getByPlaceholder('Message').fill('Are you at the corner?');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Are you at the corner?')).toBeVisible();

  // Has to precede the reconnection; otherwise the waiting message could arrive while the trip is
  // still open and be accepted.
  await updateOrder(orderId, completion);
  await context.setOffline(false);
  await expectNotice(page, 'Your message “Are you at the corner?” did not reach the driver.');
  const mine = (await chat.get()).docs.filter(
    (message) => (message.get('user') as { _id: string })._id === rider.uid,
  );
  // The refused message must be missing from the database too, not just reported.
  expect(mine).toHaveLength(0);
});

test('a cancellation made offline while the trip completes says the trip had already ended', async ({
  page,
  context,
}) => {
  const { orderId } = await tripWithDriver(page);
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Cancel trip' }).click();
  await page.getByTestId('cancel-trip-dialog').getByRole('button', { name: 'Agree' }).click();
  await expect(page.getByTestId('trip-status')).toHaveText(/^Cancelling your trip/);

  await updateOrder(orderId, completion);
  await context.setOffline(false);
  await expectNotice(page, 'The trip had already ended before it could be cancelled.');
  await expect(page.getByTestId('trip-summary')).toContainText('USD$14.00');
  await expect(page.getByText('Something unexpected has happened')).toHaveCount(0);
  // The late cancellation must not overwrite the completed state.
  expect((await adminDb().doc(`orders/${orderId}`).get()).get('status')).toBe('completed');
});
