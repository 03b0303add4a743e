import type { Locator, Page } from '@playwright/test';
import {
  collection,
  doc,
  Firestore,
  GeoPoint,
  serverTimestamp,
  setDoc,
  updateDoc,
  writeBatch,
} from 'firebase/firestore';

import { adminAuth, adminDb } from '../dev/admin';
import {
  driverLogin,
  ensureStaffAccount,
  panelLogin,
  signInStaff,
  StaffSession,
} from '../dev/staffAccounts';
import { chatMessage } from '../testing/chatMessage';
import { settingsArrived } from './ride-settings';
import { expect } from './support/fixtures';
import { createRider, expectSignedIn, Rider, signIn } from './support/riders';

/** The device stands at Independence Hall, inside the local geocoder's places. */
export const device = { latitude: 39.94888, longitude: -75.15002 };

let counter = 0;

/*
 * The dispatch side of the journeys: the panel and the journey's drivers sign in with the client
 * SDK under the rules, as the real peers do, so a journey shows they can do their part.
 */
let panelSession: Promise<StaffSession> | null = null;
const driverSessions = new Map<string, Promise<StaffSession>>();

export function panel(): Promise<Firestore> {
  panelSession ??= signInStaff(panelLogin);
  return panelSession.then((session) => session.db);
}

function driverSession(driverId: string): Promise<Firestore> {
  let session = driverSessions.get(driverId);
  if (!session) {
    session = signInStaff(driverLogin(driverId));
    driverSessions.set(driverId, session);
  }
  return session.then((signedIn) => signedIn.db);
}

/**
 * A driver of the journey's own, so that the dispatch simulator, which only moves the drivers it
 * assigned itself, leaves it where the journey puts it. The panel adds the driver; the driver's
 * account gets its role from the staff command, as the company would do it.
 */
export async function createDriver(position = { latitude: 39.9526, longitude: -75.1652 }) {
  counter += 1;
  const id = `journey-driver-${Date.now()}-${process.pid}-${counter}`;
  await setDoc(doc(await panel(), 'drivers', id), {
    id,
    firstName: 'Rosa',
    lastName: 'Diaz',
    dNumber: `D-${counter}${process.pid % 100}`,
    drivingStatus: 'busy',
    coordinates: new GeoPoint(position.latitude, position.longitude),
    profile: { photoUrl: null, photoType: null },
  });
  await ensureStaffAccount(adminAuth(), adminDb(), driverLogin(id));
  // Signed in now, so that the driver's first move is not held up by the sign-in.
  await driverSession(id);
  return id;
}

/** The driver's app moves the driver. */
export async function moveDriver(
  driverId: string,
  position: { latitude: number; longitude: number },
) {
  const db = await driverSession(driverId);
  await updateDoc(doc(db, 'drivers', driverId), {
    coordinates: new GeoPoint(position.latitude, position.longitude),
  });
}

/**
 * An open order of the rider as the dispatch side holds it once it took the trip over: a state
 * past "unassigned", so that the simulator leaves it alone. Made by the panel, which points the
 * rider's current trip at it when `pointer` says so (as a panel that follows the deployment
 * steps does); without, the app finds it through its latest-trip listener alone.
 */
export async function createOpenOrder(
  rider: Rider,
  fields: Record<string, unknown> = {},
  { pointer = false }: { pointer?: boolean } = {},
) {
  const db = await panel();
  const ref = doc(collection(db, 'orders'));
  const batch = writeBatch(db);
  batch.set(ref, {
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
    createdAt: serverTimestamp(),
    ...fields,
  });
  if (pointer) {
    batch.set(doc(db, 'users', rider.uid, 'currentTrip', 'order'), {
      orderId: ref.id,
      at: serverTimestamp(),
    });
  }
  await batch.commit();
  return ref.id;
}

/** The panel changes the order. */
export async function updateOrder(orderId: string, fields: Record<string, unknown>) {
  await updateDoc(doc(await panel(), 'orders', orderId), fields);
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

/** Home, then "Current location": the address screen with its Confirm ready to be pressed. */
export async function atConfirm(page: Page, rider: Rider) {
  await openHome(page, rider);
  await page.getByRole('button', { name: 'Current location' }).click();
  const confirm = page.getByRole('button', { name: 'Confirm' });
  await expect(confirm).toBeEnabled();
  return confirm;
}

export async function centre(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A message in the shape the drivers' app writes. */
export function driverMessage(driverId: string, text: string, at = new Date()) {
  return chatMessage(driverId, text, {
    _id: at.getTime() * 1000 + Math.floor(Math.random() * 1000),
    createdAt: at,
  });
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
