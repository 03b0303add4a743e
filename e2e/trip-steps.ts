import type { Locator, Page } from '@playwright/test';
import { FieldValue, GeoPoint } from 'firebase-admin/firestore';

import { adminDb } from '../dev/admin';
import { settingsArrived } from './ride-settings';
import { expect } from './support/fixtures';
import { createRider, expectSignedIn, Rider, signIn } from './support/riders';

/** The device stands at Independence Hall, inside the local geocoder's places. */
export const device = { latitude: 39.94888, longitude: -75.15002 };

let counter = 0;

/**
 * A driver of the journey's own, so that the dispatch simulator, which only moves the drivers it
 * assigned itself, leaves it where the journey puts it.
 */
export async function createDriver(position = { latitude: 39.9526, longitude: -75.1652 }) {
  counter += 1;
  const id = `journey-driver-${Date.now()}-${process.pid}-${counter}`;
  await adminDb()
    .doc(`drivers/${id}`)
    .set({
      id,
      firstName: 'Rosa',
      lastName: 'Diaz',
      dNumber: `D-${counter}${process.pid % 100}`,
      drivingStatus: 'busy',
      coordinates: new GeoPoint(position.latitude, position.longitude),
      profile: { photoUrl: null, photoType: null },
    });
  return id;
}

export async function moveDriver(
  driverId: string,
  position: { latitude: number; longitude: number },
) {
  await adminDb()
    .doc(`drivers/${driverId}`)
    .update({ coordinates: new GeoPoint(position.latitude, position.longitude) });
}

/**
 * An open order of the rider as the dispatch side holds it once it took the trip over: a state
 * past "unassigned", so that the simulator leaves it alone.
 */
export async function createOpenOrder(rider: Rider, fields: Record<string, unknown> = {}) {
  const ref = adminDb().collection('orders').doc();
  await ref.set({
    status: 'unaccepted',
    source: 'mobile',
    call: null,
    fare: 0,
    notes: '',
    invoiceId: '',
    vehicleType: 'car',
    clientId: rider.uid,
    paymentMethod: '',
    assignedDriver: null,
    isCancellable: false,
    from: {
      address: 'Independence Hall',
      latitude: device.latitude,
      longitude: device.longitude,
      coordinates: new GeoPoint(device.latitude, device.longitude),
      method: 'position',
    },
    to: { address: '', latitude: null, longitude: null, coordinates: '' },
    createdAt: FieldValue.serverTimestamp(),
    ...fields,
  });
  return ref.id;
}

export async function updateOrder(orderId: string, fields: Record<string, unknown>) {
  await adminDb().doc(`orders/${orderId}`).update(fields);
}

export async function assignDriver(
  orderId: string,
  driverId: string,
  extra: Record<string, unknown> = {},
) {
  await updateOrder(orderId, {
    status: 'assigned',
    assignedDriver: { id: driverId, dNumber: 'D' },
    ...extra,
  });
}

/** Signs the rider in; the home screen hands an open order over to the trip screen. */
export async function openTrip(page: Page, rider: Rider) {
  await signIn(page, rider);
  await expectSignedIn(page).catch(() => undefined);
  await expect(page.getByTestId('map-trip')).toBeVisible();
}

/** A fresh rider whose trip has an assigned driver, followed on the trip screen. */
export async function tripWithDriver(page: Page) {
  const rider = await createRider();
  const driverId = await createDriver();
  const orderId = await createOpenOrder(rider);
  await assignDriver(orderId, driverId);
  await openTrip(page, rider);
  await expect(page.getByText(/^\d+ min away$/)).toBeVisible();
  return { rider, driverId, orderId, chat: adminDb().collection(`orders/${orderId}/chat`) };
}

export async function openChat(page: Page) {
  await page.getByRole('button', { name: 'Messages' }).click();
  await expect(page.getByTestId('chat-screen')).toBeVisible();
}

export async function openHome(page: Page, rider: Rider) {
  await signIn(page, rider);
  await expectSignedIn(page);
  await settingsArrived(page);
}

export async function centre(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A message in the shape the drivers' app writes. */
export function driverMessage(driverId: string, text: string, at = new Date()) {
  return {
    _id: at.getTime() * 1000 + Math.floor(Math.random() * 1000),
    user: { _id: driverId },
    text,
    image: null,
    file: null,
    createdAt: at,
    pending: false,
    sent: true,
    received: true,
    read: false,
    status: 'pending',
  };
}

/**
 * The trip screen follows a request the server has: it searches for a driver, or already shows
 * the one the dispatch simulator assigned. The search lasts only the simulator's assignment
 * delay, which a loaded machine can use up before the screen is looked at; "Waiting for the
 * network" (the request not yet taken by the server) is neither.
 */
export async function expectRequestSent(page: Page, options?: { timeout?: number }) {
  const following = page
    .getByText('Searching for nearest driver...')
    .or(page.getByTestId('trip-driver'));
  await expect(following.first()).toBeVisible(options);
}

/**
 * While offline, the browser reports every request it could not make, and Firestore's channel
 * checks the network by fetching an image from Google's host, which the page aborts like any
 * other request that would leave loopback. Those are the offline state itself, not faults: this
 * takes them off the lists a journey is failed by.
 */
export function forgiveOffline({
  outsideRequests,
  consoleErrors,
}: {
  outsideRequests: string[];
  consoleErrors: string[];
}): void {
  const forgive = (list: string[], offline: (entry: string) => boolean) => {
    for (const entry of list.filter(offline)) list.splice(list.indexOf(entry), 1);
  };
  forgive(outsideRequests, (url) => url.startsWith('https://www.google.com/images/cleardot.gif'));
  forgive(consoleErrors, (text) =>
    /^Failed to load resource: net::ERR_(INTERNET_DISCONNECTED|FAILED)$/.test(text),
  );
}
