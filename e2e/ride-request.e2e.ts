/*
 * Asks for rides through each way of choosing a pickup and checks the order document that comes
 * out of it. A test starts watchOrders for a fresh rider before it opens the app, makes its
 * choice, presses Confirm and waits for the trip screen. It then takes the order from oneOrder and
 * compares its fields. The watcher listens through the admin database, outside the page, so every
 * test stops it in a finally block, whether its checks pass or not.
 */
import type { Page } from '@playwright/test';
import { GeoPoint, Timestamp } from 'firebase-admin/firestore';

import { adminDb } from '../dev/admin';
import { expect, test } from './support/fixtures';
import { settingsArrived } from './ride-settings';
import { createRider, expectSignedIn, Rider, signIn } from './support/riders';
import { expectRequestSent } from './trip-steps';

/** The device stands at Independence Hall, one of the geocoder stand-in's places. */
const device = { latitude: 39.94888, longitude: -75.15002 };

// The pickups expected below, 520 Chestnut St and its coordinates, depend on this position.
test.use({ permissions: ['geolocation'], geolocation: device });

/**
 * The order as the listener first saw it; neither field is refreshed afterwards.
 */
interface Recorded {
  status: string;
  data: FirebaseFirestore.DocumentData;
}

/**
 * Records the first state of every order the rider writes, before the dispatch simulator moves
 * it on, and the documents as they are now.
 */
function watchOrders(rider: Rider) {
  // Keyed by document id; a Map keeps insertion order, so the orders come out in the order in
  // which they were first seen.
  const first = new Map<string, Recorded>();
  const stop = adminDb()
    .collection('orders')
    .where('clientId', '==', rider.uid)
    .onSnapshot((snapshot) => {
      for (const change of snapshot.docChanges()) {
        // Later changes arrive as 'modified' and are passed over, so an order that has since been
        // given a driver still reads as it did at first. The has check keeps the first record if a
        // document leaves the query and is added again.
        if (change.type === 'added' && !first.has(change.doc.id)) {
          const data = change.doc.data();
          first.set(change.doc.id, { status: data.status, data });
        }
      }
    });
  return {
    stop,
    orders: () => [...first.values()],
  };
}

/**
 * Waiting for the settings comes last and is needed: a trip asked for before they arrive ends in
 * an error notice.
 */
async function openHome(page: Page, rider: Rider) {
  await signIn(page, rider);
  await expectSignedIn(page);
  await settingsArrived(page);
}

/**
 * The button can stay disabled while the app is still getting ready, so its enabled state is
 * awaited before the click.
 */
async function confirm(page: Page) {
  const button = page.getByRole('button', { name: 'Confirm' });
  await expect(button).toBeEnabled();
  await button.click();
}

/**
 * The map alone is not enough, since the trip screen can open on the order as the device wrote it,
 * before the server has it.
 */
async function expectTripScreen(page: Page) {
  await expect(page.getByTestId('map-trip')).toBeVisible();
  await expectRequestSent(page);
}

/**
 * Polls because the listener runs apart from the page and may lag behind it. No order, or more
 * than one, fails once the expect time-out has passed.
 */
async function oneOrder(watch: ReturnType<typeof watchOrders>): Promise<Recorded> {
  await expect.poll(() => watch.orders().length).toBe(1);
  const [order] = watch.orders();
  return order;
}

test('a rider asks from the current location and the order goes out unassigned', async ({
  page,
}) => {
  const rider = await createRider();
  const watch = watchOrders(rider);
  try {
    await openHome(page, rider);
    await page.getByRole('button', { name: 'Current location' }).click();
    await expect(page.getByTestId('pickup-text')).toHaveText('Current location');
    await confirm(page);
    await expectTripScreen(page);

    const order = await oneOrder(watch);
    expect(order.status).toBe('unassigned');
    const { data } = order;
    // Compares only the listed fields; others in the order do not matter here.
    expect(data).toMatchObject({
      source: 'mobile',
      fare: 0,
      clientId: rider.uid,
      assignedDriver: null,
      vehicleType: 'car',
    });
    expect(data.from.method).toBe('position');
    // The pickup is the address of the device position, looked up when the request was sent.
    expect(data.from.street).toBe('Chestnut St');
    expect(data.from.coordinates).toBeInstanceOf(GeoPoint);
    // Four decimals allow a difference of less than 0.00005 degrees, about 5.5 m of latitude.
    expect(data.from.coordinates.latitude).toBeCloseTo(39.94888, 4);
    expect(data.device).toEqual(expect.objectContaining({ platform: 'web' }));
    // The order carries a copy of the rider's profile, from which createdAt must be left out.
    expect(data.client).toMatchObject({ id: rider.uid, email: rider.email, status: 'active' });
    expect(data.client).not.toHaveProperty('createdAt');
    expect(data.to.coordinates).toBe('');
    expect(data.createdAt).toBeInstanceOf(Timestamp);
  } finally {
    watch.stop();
  }
});

test('typing an address sends one search, lists the places and the pick becomes the pickup', async ({
  page,
}) => {
  const rider = await createRider();
  const watch = watchOrders(rider);
  const searches: string[] = [];
  // Registered before the app opens, so no search can slip by uncounted. Matching on the path
  // leaves out the query, which is checked separately.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/v1/discover') searches.push(request.url());
  });
  try {
    await openHome(page, rider);
    await page.getByRole('button', { name: 'Type the address' }).click();
    const field = page.getByPlaceholder('Type the address');
    await expect(field).toBeVisible();
    // Nine characters, 30 ms apart, keep the pauses between keys short; a search for each key
    // would make the count below 9 instead of 1.
    await field.pressSequentially('walnut st', { delay: 30 });
    const pick = page.getByRole('button', { name: /^Barnes & Noble Rittenhouse, 1805 Walnut St/ });
    await expect(pick).toBeVisible();
    await expect(page.getByRole('button', { name: /^University of Pennsylvania/ })).toBeVisible();
    // Counted after the places are listed, when the search has been answered.
    expect(searches).toHaveLength(1);
    expect(new URL(searches[0]).searchParams.get('q')).toBe('walnut st');

    await pick.click();
    await expect(page.getByTestId('pickup-text')).toContainText('Barnes & Noble Rittenhouse');
    await confirm(page);
    await expectTripScreen(page);
    const { data } = await oneOrder(watch);
    expect(data.from).toMatchObject({
      method: 'address',
      street: 'Walnut St',
      streetNumber: '1805',
    });
    expect(data.from.coordinates.longitude).toBeCloseTo(-75.17107, 4);
  } finally {
    watch.stop();
  }
});

test('dragging the map turns its centre into the pickup', async ({ page }) => {
  const rider = await createRider();
  const watch = watchOrders(rider);
  try {
    await openHome(page, rider);
    await page.getByRole('button', { name: 'Using a map' }).click();
    const pickup = page.getByTestId('pickup-text');
    // The address before the drag must be on screen first, so that the change to 526 Market St can
    // only come from the drag.
    await expect(pickup).toContainText('520 Chestnut St');

    const map = page.getByTestId('address-map');
    const box = (await map.boundingBox())!;
    const x = box.x + box.width / 2;
    // Starting a third of the way down leaves room for the 300 px drag towards the bottom.
    const y = box.y + box.height / 3;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten steps over 150 px give moves of 15 px, which the map sees as a drag and not as one jump.
    // The map follows the pointer down, so its centre lands on what lay above it.
    await page.mouse.move(x, y + 150, { steps: 10 });
    await page.mouse.move(x, y + 300, { steps: 10 });
    await page.mouse.up();
    await expect(pickup).toContainText('526 Market St');

    await page.getByRole('button', { name: 'Additional information' }).click();
    await page.getByPlaceholder('Notes (optional)').fill('Front door');
    await page.getByRole('button', { name: 'Ok' }).click();
    await confirm(page);
    await expectTripScreen(page);
    const { data } = await oneOrder(watch);
    expect(data.from).toMatchObject({ method: 'map', street: 'Market St', streetNumber: '526' });
    expect(data.notes).toBe('Front door');
  } finally {
    watch.stop();
  }
});

/**
 * Stored with plain latitude and longitude numbers; the orders made from it are expected to carry
 * a GeoPoint with the same values.
 */
const work = {
  name: 'work',
  address: '2955 Market St, Philadelphia, PA 19104, United States',
  city: 'Philadelphia',
  state: 'Pennsylvania',
  street: 'Market St',
  streetNumber: '2955',
  maskedStreetNumber: '29**',
  latitude: 39.95566,
  longitude: -75.18197,
  coordinates: '',
  suite: '',
};

test('"Come for me" fetches the rider at a saved place, with no destination', async ({ page }) => {
  const rider = await createRider();
  await adminDb().doc(`users/${rider.uid}/places/work`).set(work);
  const watch = watchOrders(rider);
  try {
    await openHome(page, rider);
    // The saved place arrives with the rider's data; until then the row offers to add one.
    await expect(page.getByText(work.address)).toBeVisible();
    await page.getByRole('button', { name: 'Work' }).click();
    await expect(page.getByText('How do you want to use this place?')).toBeVisible();
    await page.getByRole('button', { name: 'Come for me' }).click();
    await expect(page.getByTestId('pickup-text')).toHaveText(work.address);
    // The pickup is the saved place itself, so no destination may be shown, and the order's
    // destination below stays without a position.
    await expect(page.getByTestId('destination-text')).toHaveCount(0);
    await confirm(page);
    await expectTripScreen(page);
    const { data } = await oneOrder(watch);
    expect(data.from).toMatchObject({ method: 'places', street: 'Market St', name: 'work' });
    expect(data.from.coordinates.latitude).toBeCloseTo(work.latitude, 4);
    expect(data.to).toMatchObject({ address: '', latitude: null, coordinates: '' });
  } finally {
    watch.stop();
  }
});

test('"Go to the place" fetches the rider where they stand and takes them to the place', async ({
  page,
}) => {
  const rider = await createRider();
  await adminDb().doc(`users/${rider.uid}/places/work`).set(work);
  const watch = watchOrders(rider);
  try {
    await openHome(page, rider);
    // The saved place arrives with the rider's data; until then the row offers to add one.
    await expect(page.getByText(work.address)).toBeVisible();
    await page.getByRole('button', { name: 'Work' }).click();
    await page.getByRole('button', { name: 'Go to the place' }).click();
    await expect(page.getByTestId('pickup-text')).toHaveText('Current location');
    await expect(page.getByTestId('destination-text')).toHaveText(work.address);
    await confirm(page);
    await expectTripScreen(page);
    const { data } = await oneOrder(watch);
    // The method tells how the rider chose, not where the pickup is: it reads 'places' although
    // the street is that of the device's position.
    expect(data.from).toMatchObject({ method: 'places', street: 'Chestnut St' });
    expect(data.to).toMatchObject({ name: 'work', street: 'Market St' });
    expect(data.to.coordinates).toBeInstanceOf(GeoPoint);
    expect(data.to.coordinates.longitude).toBeCloseTo(work.longitude, 4);
  } finally {
    watch.stop();
  }
});

test('online, Confirm opens one trip screen once the server has the order, never telling of a wait', async ({
  page,
}) => {
  const rider = await createRider();
  // Here the watcher serves to show that exactly one order reached the server.
  const watch = watchOrders(rider);
  try {
    await openHome(page, rider);
    await page.getByRole('button', { name: 'Using a map' }).click();
    await expect(page.getByTestId('pickup-text')).toContainText('520 Chestnut St');
    // Every text the trip screen's title shows, however briefly.
    await page.evaluate(() => {
      // Kept on window so that a later evaluate call can read it; a reload of the page would lose
      // it.
      const titles: string[] = [];
      (window as unknown as { tripTitles: string[] }).tripTitles = titles;
      // Must be in place before Confirm is pressed, since polling from the test could miss a title
      // shown only for a moment. Observing characterData also catches a text changed within the
      // same element.
      new MutationObserver(() => {
        for (const title of document.querySelectorAll('[data-testid="trip-search-title"]')) {
          const text = title.textContent ?? '';
          // Repeats are dropped: A, A, B is kept as A, B, however many unrelated changes the page
          // makes.
          if (titles.at(-1) !== text) titles.push(text);
        }
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await confirm(page);
    await expectTripScreen(page);
    await oneOrder(watch);
    const titles = await page.evaluate(
      () => (window as unknown as { tripTitles: string[] }).tripTitles,
    );
    // Also proves that the observer saw a title at all; with an empty list the next check would
    // pass without meaning anything.
    expect(titles[0]).toBe('Searching for nearest driver...');
    expect(titles.filter((text) => text.startsWith('Waiting for the network'))).toEqual([]);
    // The address screen and the home screen beneath it both hand the order over when the
    // server answers: one trip screen, above the address screen.
    const stack = () =>
      page.evaluate(() => window.riderNavigation?.routeNames() ?? ['(no navigation)']);
    // Polled because the navigation may still be settling. The fallback name makes an absent
    // navigation show up in the failure message instead of throwing inside the page.
    await expect.poll(stack).toEqual(['Home', 'AddressScreen', 'MapTrip']);
    await expect(page.getByTestId('map-trip')).toHaveCount(1);
  } finally {
    watch.stop();
  }
});
