/*
 * Stores trips with chosen days, states and fares as admin, then reads the history and invoice
 * screens as the rider sees them. The day number passed to addTrip shows up in the addresses and
 * in the date, which lets a row be traced back to its trip. Further tests cover the empty history,
 * a trip without fare or driver, the mail request and the Spanish formats. The mail test changes a
 * shared setting and restores it afterwards.
 */
import { adminDb } from '../dev/admin';
import { expect, test } from './support/fixtures';
import { createRider } from './support/riders';
import {
  addTrip,
  expectNotice,
  functionRequests,
  openMenuRow,
  openRow,
  signInInSpanish,
} from './support-steps';

// The expected clock times are fixed texts, so the browser's time zone has to be fixed too.
test.use({
  permissions: ['geolocation'],
  geolocation: { latitude: 39.9526, longitude: -75.1652 },
  timezoneId: 'UTC',
});

test('the history lists the 20 newest finished trips, newest first, marks cancelled ones and shows fares only where set', async ({
  page,
}) => {
  const rider = await createRider();
  const other = await createRider();
  // Day 40 is newer than all of this rider's trips, so it would head the list if other riders'
  // trips got in.
  await addTrip(other, 40, { invoiceId: 'OTHER' });
  const trips = [];
  // The two cycles mix the cases: day 9 is cancelled with a fare of 19, day 4 is completed without
  // a fare, and day 12 is cancelled without one.
  for (let day = 0; day < 25; day += 1) {
    trips.push(
      addTrip(rider, day, {
        status: day % 3 === 0 ? 'cancelled' : 'completed',
        fare: day % 4 === 0 ? 0 : 10 + day,
      }),
    );
  }
  // Trips still under way, older than the newest finished one so that home stays on screen.
  for (const [day, status] of [
    [21.5, 'unaccepted'],
    [22.5, 'assigned'],
    [23.5, 'inProcess'],
  ] as const) {
    // The half days fall between finished trips that are on the list, so an open trip that slipped
    // in would shift the rows below it.
    trips.push(addTrip(rider, day, { status, invoiceId: `OPEN-${status}` }));
  }
  // The trips are written at the same time, so the order of the list can't come from the order of
  // creation.
  await Promise.all(trips);

  await openMenuRow(page, rider, 'Trips');
  const rows = page.getByTestId('history-row');
  // Waits for the full list before rows are picked by position.
  await expect(rows).toHaveCount(20);
  // Runs from 24 down to 5: the first row is day 24, the twentieth is day 5, and days 4 to 0 drop
  // off.
  const expected = Array.from({ length: 20 }, (_, index) => 24 - index);
  for (const [index, day] of expected.entries()) {
    const row = rows.nth(index);
    // The text before the number matters, since "5 Market St" alone would also match day 15.
    await expect(row).toContainText(`From: ${day} Market St`);
    await expect(row).toContainText(`To: ${day} Broad St`);
    // A cancelled trip says so, and shows its fare too when it was charged one.
    if (day % 3 === 0) await expect(row).toContainText('Cancelled');
    else await expect(row).not.toContainText('Cancelled');
    // Day 23, for example, must show USD$33.00, while day 24 must show no amount.
    if (day % 4 === 0) await expect(row).not.toContainText('USD$');
    else await expect(row).toContainText(`USD$${10 + day}.00`);
  }
  // Day 0 is March 5, 2024, so day 24 falls on March 29.
  await expect(rows.first()).toContainText('03/29/2024 2:07 PM');
});

test('a rider without finished trips sees "No data"', async ({ page }) => {
  const rider = await createRider();
  await openMenuRow(page, rider, 'Trips');
  await expect(page.getByTestId('reports-screen').getByText('No data')).toBeVisible();
});

test('an invoice shows its five cards', async ({ page }) => {
  const rider = await createRider();
  await addTrip(rider, 0, { fare: 19.99, invoiceId: 'F-2040', paymentMethod: 'Visa' });
  await addTrip(rider, 1, {
    fare: 0,
    invoiceId: 'F-ZERO',
    assignedDriver: null,
    status: 'cancelled',
  });

  await openMenuRow(page, rider, 'Trips');
  // This picks a single row because the other trip is day 1; a day 10 would match the same text.
  await page.getByTestId('history-row').filter({ hasText: '0 Market St' }).click();
  const invoice = page.getByTestId('invoice-screen');
  await expect(invoice.getByTestId('invoice-header')).toContainText('Invoice#');
  await expect(invoice.getByTestId('invoice-header')).toContainText('F-2040');
  await expect(invoice.getByTestId('invoice-header')).toContainText('USD$19.99');
  await expect(invoice.getByTestId('invoice-header')).toContainText('03/05/2024');
  await expect(invoice.getByTestId('invoice-header')).toContainText('2:07 PM');
  await expect(invoice.getByTestId('invoice-from')).toContainText('From address');
  // Label and value are separate pieces of text that join without a space.
  await expect(invoice.getByTestId('invoice-from')).toContainText('Street:0 Market St');
  await expect(invoice.getByTestId('invoice-from')).toContainText('City:Camden');
  await expect(invoice.getByTestId('invoice-to')).toContainText('Address:0 Broad St');
  await expect(invoice.getByTestId('invoice-driver')).toContainText('Driver Id:D-17');
  await expect(invoice.getByTestId('invoice-detail')).toContainText('Status:Completed');
  await expect(invoice.getByTestId('invoice-detail')).toContainText('Amount:USD$19.99');
  await expect(invoice.getByTestId('invoice-detail')).toContainText('Payment Method:Visa');
});

test('a cancelled trip without a fare or a driver shows no amount and an empty driver line', async ({
  page,
}) => {
  const rider = await createRider();
  await addTrip(rider, 1, {
    fare: 0,
    invoiceId: 'F-ZERO',
    assignedDriver: null,
    status: 'cancelled',
  });
  await openMenuRow(page, rider, 'Trips');
  await expect(page.getByTestId('history-row')).not.toContainText('USD$');
  await page.getByTestId('history-row').click();
  const invoice = page.getByTestId('invoice-screen');
  await expect(invoice.getByTestId('invoice-header')).toContainText('F-ZERO');
  await expect(invoice.getByTestId('invoice-detail')).toContainText('Status:Cancelled');
  await expect(invoice).not.toContainText('USD$');
  // Compares the card's whole text: the title "Driver" followed directly by the label "Driver Id:"
  // with nothing after it.
  await expect(invoice.getByTestId('invoice-driver')).toHaveText('DriverDriver Id:');
});

test("with invoices by mail the Email button sends the trip with the rider's token", async ({
  page,
}) => {
  const rider = await createRider();
  const orderId = await addTrip(rider, 2, { fare: 31.5, invoiceId: 'F-MAIL' });
  const settings = adminDb().doc('settings/rider');
  // Kept for the restore at the end, because the test needs the setting both off and on.
  const before = (await settings.get()).get('isInvoiceByMail');
  await settings.update({ isInvoiceByMail: false });
  try {
    await openMenuRow(page, rider, 'Trips');
    await page.getByTestId('history-row').click();
    await expect(page.getByTestId('invoice-header')).toContainText('F-MAIL');
    // The header has been seen by now, so the missing button isn't just a screen that is still
    // loading.
    await expect(page.getByRole('button', { name: 'Email' })).toHaveCount(0);

    // Switched while the invoice stays open: the button has to appear without a reload.
    await settings.update({ isInvoiceByMail: true });
    const email = page.getByRole('button', { name: 'Email' });
    await expect(email).toBeVisible();
    await email.click();
    await expectNotice(page, 'Request was sent successfully');
    const sent = (await functionRequests('/api/getInvoice')).filter(
      (request) => request.uid === rider.uid,
    );
    expect(sent).toHaveLength(1);
    expect(sent[0].bearer).toBe(true);
    expect(sent[0].body.order).toMatchObject({
      clientId: rider.uid,
      invoiceId: 'F-MAIL',
      fare: 31.5,
    });
    // The trip's id must not travel with the request, either as a field of the order or anywhere
    // else in the body.
    expect(sent[0].body.order).not.toHaveProperty('id');
    expect(JSON.stringify(sent[0].body)).not.toContain(orderId);
  } finally {
    await settings.update({ isInvoiceByMail: before ?? false });
  }
});

test.describe('in Spanish', () => {
  test.use({ locale: 'es-MX' });

  test('the history and the invoice follow the Spanish texts and date formats', async ({
    page,
  }) => {
    // The profile's language is set to Spanish along with the browser's locale.
    const rider = await createRider({ language: 'es' });
    await addTrip(rider, 0, { fare: 19.99, invoiceId: 'F-2040', paymentMethod: 'Visa' });
    await signInInSpanish(page, rider);
    await openRow(page, 'Viajes', 'Cuenta');
    const row = page.getByTestId('history-row');
    // The same moment that the English test sees as 03/05/2024 2:07 PM, now with the day first and
    // a 24-hour clock.
    await expect(row).toContainText('05/03/2024 14:07');
    await expect(row).toContainText('Desde: 0 Market St');
    await row.click();
    const invoice = page.getByTestId('invoice-screen');
    await expect(invoice.getByTestId('invoice-header')).toContainText('Factura#');
    await expect(invoice.getByTestId('invoice-header')).toContainText('05/03/2024');
    await expect(invoice.getByTestId('invoice-header')).toContainText('14:07');
    await expect(invoice.getByTestId('invoice-detail')).toContainText('Completado');
    await expect(invoice.getByTestId('invoice-detail')).toContainText('USD$19.99');
  });
});
