/*
 * Follows rides booked for later from the dialog to the trip. One ride is booked with the mouse
 * and kept; a second is booked with the keyboard and cancelled. The stored documents are then
 * compared field by field, and only after that does the test run the simulator's appointment step
 * itself, which turns the pending ride into an order. The order of these parts matters, because
 * that step changes the ride being compared.
 */
import type { Page } from '@playwright/test';

import { adminDb } from '../dev/admin';
import { APPOINTMENT_DONE, startAppointments } from '../dev/simulator/appointments';
import { Scheduler } from '../dev/simulator/scheduler';
import { simulatorSettings } from '../dev/simulator/settings';
import { Audit } from './support/axe';
import { expect, test } from './support/fixtures';
import { createRider } from './support/riders';
import { device, openHome, panel } from './trip-steps';

test.use({ permissions: ['geolocation'], geolocation: device });

/**
 * Gives 5 as '05' and leaves 12 as it is; the field's value is compared as text, so the zeros
 * count.
 */
const pad = (value: number) => String(value).padStart(2, '0');
/** A local time as the browser's date and time field takes it. */
const fieldTime = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}`;

/** The fields of a booked ride and of its order, as the app's models have them. */
const RIDE_FIELDS = ['active', 'createdAt', 'createdBy', 'date', 'id', 'offset', 'order', 'status'];
/**
 * Sorted by name, like the ride's fields above, because the test compares them with sorted keys;
 * an added or a missing field fails it.
 */
const ORDER_FIELDS = [
  'assignedDriver',
  'call',
  'client',
  'clientId',
  'createdAt',
  'device',
  'fare',
  'from',
  'invoiceId',
  'isCancellable',
  'notes',
  'paymentMethod',
  'source',
  'status',
  'to',
  'vehicleType',
];

/**
 * Leaves the dialog open with nothing booked yet; the caller picks the time and presses the
 * button.
 */
async function bookFromHere(page: Page) {
  await page.getByRole('button', { name: 'Current location' }).click();
  await page.getByRole('button', { name: 'Later' }).click();
  const dialog = page.getByTestId('schedule-ride');
  await expect(dialog.getByRole('heading', { name: 'Schedule a ride' })).toBeVisible();
  return dialog;
}

/**
 * The rider's uid sits inside the order nested in the ride. Callers sort the result or search it
 * by status and do not rely on its order.
 */
async function ridesOf(uid: string) {
  const rides = await adminDb().collection('appointments').where('order.clientId', '==', uid).get();
  return rides.docs.map((ride) => ride.data());
}

test('a ride booked for later is listed, kept over a reload, and becomes the trip at its time', async ({
  page,
}) => {
  // Twice the configured 60 s, as the two waits at the end alone may take 20 s each.
  test.setTimeout(120_000);
  const rider = await createRider();
  await openHome(page, rider);

  const audit = new Audit(page);
  const first = await bookFromHere(page);
  await audit.screen('booking a ride for later');
  await first.getByRole('button', { name: 'Book ride' }).click();
  await expect(page.getByText('Trip created successfully')).toBeVisible();
  // Narrowed to the visible home screen; being a locator, it is looked up anew at each use and
  // still works after the reload.
  const home = page.getByTestId('home-screen').filter({ visible: true });
  await expect(home.getByTestId('scheduled-ride')).toHaveCount(1);
  // The pickup is where the device stands, looked up as for an immediate request.
  await expect(home.getByText(/^Pickup location: 520 Chestnut St/)).toBeVisible();

  await audit.screen('home with a scheduled ride');
  expect(audit.found).toEqual([]);

  await page.reload();
  await expect(home.getByTestId('scheduled-ride')).toHaveCount(1);

  // A second, a day later, is chosen and booked with the keyboard, and called off from Home.
  await bookFromHere(page);
  const field = page.getByLabel('Pickup time');
  // Read before any key is pressed, as the expected time is worked out from it.
  const earliest = await field.inputValue();
  await field.focus();
  // The field's first part is the month; the next one is the day.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowUp');
  // A value without a time zone is read as local time, and fieldTime writes local time back, so
  // the two agree.
  const tomorrow = new Date(new Date(earliest).getTime() + 24 * 60 * 60_000);
  await expect(field).toHaveValue(fieldTime(tomorrow));
  await page.getByRole('button', { name: 'Book ride' }).focus();
  await page.keyboard.press('Enter');
  await expect(home.getByTestId('scheduled-ride')).toHaveCount(2);
  await home.getByTestId('scheduled-ride').nth(1).getByRole('button').click();
  await expect(page.getByText('The scheduled ride was cancelled.')).toBeVisible();
  await expect(home.getByTestId('scheduled-ride')).toHaveCount(1);

  const rides = await ridesOf(rider.uid);
  // Cancelling changes the status and keeps the document, so both rides are still found.
  expect(rides.map((ride) => ride.status).sort()).toEqual(['cancelled', 'pending']);
  for (const ride of rides) {
    expect(Object.keys(ride).sort()).toEqual(RIDE_FIELDS);
    expect(Object.keys(ride.order).sort()).toEqual(ORDER_FIELDS);
    expect(ride.order).toMatchObject({
      clientId: rider.uid,
      status: 'unassigned',
      createdAt: null,
    });
  }
  const cancelled = rides.find((ride) => ride.status === 'cancelled')!;
  // The field holds whole minutes, so the stored time must match to the millisecond.
  expect(cancelled.date.toDate().getTime()).toBe(tomorrow.getTime());

  // The panel's step, early by the whole offset: the pending ride is due now.
  const scheduler = new Scheduler(() => undefined);
  // The lead stands after the spread so that it replaces the simulator's own setting.
  const stop = startAppointments(
    await panel(),
    { ...simulatorSettings(), appointmentLeadMs: 60 * 60_000 },
    scheduler,
    () => undefined,
  );
  // Nothing is pressed here: the app must open the trip screen by itself once the ride has become
  // an order.
  try {
    await expect(page.getByTestId('map-trip').filter({ visible: true })).toBeVisible({
      timeout: 20_000,
    });
    await expect(page.getByText('Driver:')).toBeVisible({ timeout: 20_000 });
  } finally {
    stop();
    scheduler.stop();
  }
  // By now the ride also holds orderId, which is not in RIDE_FIELDS; the field check had to come
  // earlier.
  const done = (await ridesOf(rider.uid)).find((ride) => ride.status === APPOINTMENT_DONE)!;
  const order = await adminDb().doc(`orders/${done.orderId}`).get();
  expect(order.get('clientId')).toBe(rider.uid);
  expect(order.get('from.address')).toMatch(/^520 Chestnut St/);
});
