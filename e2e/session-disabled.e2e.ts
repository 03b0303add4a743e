/*
 * Takes a rider whose account has been disabled through the login page and, separately, straight
 * to the database. The first test follows the page from the refused login to the notice, back
 * again, and on to the contact form. The second opens a separate Firebase client with riderClient
 * while the account still works, then stops the account and tries an order with writeOrder. That
 * order of steps matters, because a disabled account could no longer sign in to get the client its
 * token.
 */
import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import {
  collection,
  connectFirestoreEmulator,
  doc,
  Firestore,
  GeoPoint,
  getFirestore,
  serverTimestamp,
  writeBatch,
} from 'firebase/firestore';

import { adminAuth, adminDb } from '../dev/admin';
import { PROJECT_ID, urls } from '../dev/settings';
import { appOrder } from '../testing/appOrder';
import { expect, test } from './support/fixtures';
import { createRider, fillLogin, Rider, watchRefusedSignIns } from './support/riders';

test('a disabled account reaches its notice, which leads to the contact form', async ({
  page,
  consoleErrors,
}) => {
  const refusals = watchRefusedSignIns(page);
  const rider = await createRider();
  await adminAuth().updateUser(rider.uid, { disabled: true });
  await page.goto('/');
  await fillLogin(page, rider.email, rider.password);
  const login = page.getByRole('button', { name: 'Login', exact: true });
  await login.click();

  const disabled = page.getByTestId('auth-disabled-screen');
  await expect(disabled.getByText('Account disabled')).toBeVisible();
  await expect(
    disabled.getByText('The user account has been disabled by an administrator.'),
  ).toBeVisible();
  // The refused login must leave no token behind in the browser's storage.
  expect(await page.evaluate(() => window.localStorage.getItem('token'))).toBeNull();

  // Its back arrow returns to the login, which is as it was.
  await page.getByRole('button', { name: 'Go back', exact: true }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByPlaceholder('Email', { exact: true })).toHaveValue(rider.email);

  // The form still holds the email and password, so a second click repeats the refused login
  // without typing.
  await login.click();
  await expect(disabled.getByText('Account disabled')).toBeVisible();
  await disabled.getByRole('button', { name: 'Request activation' }).click();
  await expect(page.getByTestId('contact-screen')).toBeVisible();
  refusals.forgive(consoleErrors);
});

/** The rider's own client, as a device other than the app would hold it. */
async function riderClient(rider: Rider) {
  // Firebase keeps apps by name, so putting the uid in it keeps this client apart from the default
  // app and from other riders' clients.
  const app = initializeApp(
    { projectId: PROJECT_ID, apiKey: 'local-cloud' },
    `direct-${rider.uid}`,
  );
  const riderAuth = getAuth(app);
  connectAuthEmulator(riderAuth, urls.auth, { disableWarnings: true });
  const db = getFirestore(app);
  // Firestore takes host and port separately, while Auth takes the whole URL. The URL must spell
  // out its port: an empty one would become 0. Both emulators are connected before the first
  // request, as the SDK requires.
  const firestore = new URL(urls.firestore);
  connectFirestoreEmulator(db, firestore.hostname, Number(firestore.port));
  await signInWithEmailAndPassword(riderAuth, rider.email, rider.password);
  return { app, db };
}

/** The order the app writes, with its current trip, straight to the database. */
async function writeOrder(db: Firestore, profile: { id: string; [field: string]: unknown }) {
  // The id is made locally, before anything is sent, so the second document of the batch can refer
  // to it.
  const order = doc(collection(db, 'orders'));
  const batch = writeBatch(db);
  batch.set(order, {
    ...appOrder(profile),
    createdAt: serverTimestamp(),
    from: {
      address: 'Independence Hall',
      latitude: 39.94888,
      longitude: -75.15002,
      coordinates: new GeoPoint(39.94888, -75.15002),
      method: 'position',
    },
  });
  batch.set(doc(db, `users/${profile.id}/currentTrip/order`), {
    orderId: order.id,
    at: serverTimestamp(),
  });
  // A batch is atomic: if either document is refused, neither is stored and this call rejects.
  await batch.commit();
  return order.id;
}

test('a stopped account cannot order through the database while the app shows "Account disabled"', async ({
  page,
  consoleErrors,
}) => {
  const refusals = watchRefusedSignIns(page);
  const rider = await createRider();
  // Signed in before the company stops the account: its ID token stays valid for a while.
  const direct = await riderClient(rider);
  try {
    // Two separate switches are set: the profile's status in Firestore, and the Auth account,
    // which refuses new sign-ins.
    await adminDb().doc(`users/${rider.uid}`).update({ status: 'disabled', disabledBy: 'admin' });
    await adminAuth().updateUser(rider.uid, { disabled: true });

    await page.goto('/');
    await fillLogin(page, rider.email, rider.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(
      page.getByTestId('auth-disabled-screen').getByText('Account disabled'),
    ).toBeVisible();

    const profile = (await adminDb().doc(`users/${rider.uid}`).get()).data()!;
    await expect(writeOrder(direct.db, { ...profile, id: rider.uid })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // Read as admin, to prove that the refused batch left no order behind.
    const orders = await adminDb().collection('orders').where('clientId', '==', rider.uid).get();
    expect(orders.size).toBe(0);

    // The same write goes through once the profile is active again: the status alone refused it.
    await adminDb().doc(`users/${rider.uid}`).update({ status: 'active' });
    // The Auth account is still disabled here; the client writes with the session it opened
    // earlier.
    const active = (await adminDb().doc(`users/${rider.uid}`).get()).data()!;
    await expect(writeOrder(direct.db, { ...active, id: rider.uid })).resolves.toEqual(
      expect.any(String),
    );
  } finally {
    // Runs when an assertion fails too, so the client's connections don't outlive the test.
    await deleteApp(direct.app);
  }
  refusals.forgive(consoleErrors);
});
