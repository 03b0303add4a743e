/*
 * Replaces or delays the answers of two services and checks what the rider is told. A portal page
 * with status 200 must count as a failure, both for an invoice mail and for the contact form. A
 * delayed invoice mail must not be sent again when the rider asks a second time. The invoice tests
 * run inside withInvoicesByMail, which turns the mail setting on for their duration.
 */
import type { Page, Route } from '@playwright/test';

import { adminDb } from '../dev/admin';
import { goBack } from './support/axe';
import { expect, test } from './support/fixtures';
import { createRider } from './support/riders';
import {
  addTrip,
  expectNotice,
  fillContactForm,
  functionRequests,
  openMenuRow,
} from './support-steps';

// What a captive portal or a proxy answers in place of the service: a page, with status 200.
const portalPage = (route: Route) =>
  route.fulfill({
    status: 200,
    contentType: 'text/html',
    body: '<html><body>Sign in to use the Wi-Fi</body></html>',
  });

// A rider whose browser lets the app read the position, so that the signed-in world opens at Home.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 39.9526, longitude: -75.1652 } });

const FAILED = 'Something unexpected has happened';
const SENT = 'Request was sent successfully';

async function withInvoicesByMail(run: () => Promise<void>): Promise<void> {
  // One settings document serves all riders, so its former value is put back even when the run
  // fails. A field that was missing comes back as false.
  const settings = adminDb().doc('settings/rider');
  const before = (await settings.get()).get('isInvoiceByMail');
  await settings.update({ isInvoiceByMail: true });
  try {
    await run();
  } finally {
    await settings.update({ isInvoiceByMail: before ?? false });
  }
}

async function openInvoice(page: Page, invoiceId: string): Promise<void> {
  // The rider's one trip.
  await page.getByTestId('history-row').filter({ visible: true }).first().click();
  await expect(page.getByTestId('invoice-header').filter({ visible: true })).toContainText(
    invoiceId,
  );
}

test('an invoice mail answered by a portal page fails', async ({ page }) => {
  const rider = await createRider();
  // The time in the id sets this invoice apart from those of earlier runs.
  const invoiceId = `F-PORTAL-${Date.now()}`;
  await addTrip(rider, 3, { fare: 12, invoiceId });
  await withInvoicesByMail(async () => {
    await openMenuRow(page, rider, 'Trips');
    await openInvoice(page, invoiceId);
    await page.route('**/api/getInvoice', portalPage);
    await page.getByRole('button', { name: 'Email' }).filter({ visible: true }).click();
    await expectNotice(page, FAILED);
    // A count of zero would pass at once on a page that hasn't reacted yet, so it is checked after
    // the failure notice has appeared.
    await expect(page.getByRole('alert').filter({ hasText: SENT })).toHaveCount(0);
  });
});

test('a slow invoice mail is sent once, however often the invoice is opened and asked for meanwhile', async ({
  page,
}) => {
  const rider = await createRider();
  const invoiceId = `F-ONCE-${Date.now()}`;
  await addTrip(rider, 3, { fare: 12, invoiceId });
  await withInvoicesByMail(async () => {
    await openMenuRow(page, rider, 'Trips');
    await openInvoice(page, invoiceId);
    const email = () => page.getByRole('button', { name: 'Email' }).filter({ visible: true });
    // The promise runs its callback immediately, so release is already the real resolver when the
    // route is set up.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Requests wait here until release is called, then go on to the real service. A second request
    // would be let through as well and show up in the count below.
    await page.route('**/api/getInvoice', async (route) => {
      await held;
      await route.continue();
    });
    await email().click();
    // The rider leaves the invoice, opens it again and asks again before the answer.
    await goBack(page);
    await openInvoice(page, invoiceId);
    await email().click();
    release();
    await expectNotice(page, SENT);
    // The log can hold requests of other riders, so it is narrowed to this one before counting.
    const sent = (await functionRequests('/api/getInvoice')).filter(
      (request) => request.uid === rider.uid,
    );
    expect(sent).toHaveLength(1);
  });
});

test('the contact form answered by a portal page says it failed and keeps what was typed', async ({
  page,
}) => {
  // Set before the form is opened, so that the answer is in place by the time Send is clicked.
  await page.route('**/apiClients/tickets', portalPage);
  const form = await fillContactForm(page, 'Please call me back');
  await form.getByRole('button', { name: 'Send', exact: true }).click();

  await expectNotice(page, FAILED);
  await expect(page.getByRole('alert').filter({ hasText: SENT })).toHaveCount(0);
  await expect(form.getByPlaceholder('First Name')).toHaveValue('Luz');
  await expect(form.getByPlaceholder('Type your message here...')).toHaveValue(
    'Please call me back',
  );
});
