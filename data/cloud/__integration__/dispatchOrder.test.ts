import {
  collection,
  doc,
  getDocs,
  query,
  serverTimestamp,
  where,
  writeBatch,
} from 'firebase/firestore';

import { panelLogin, signInStaff, StaffSession } from '../../../dev/staffAccounts';
import { appOrder, asOrderModel } from '../../../testing/appOrder';
import { fakeRider } from '../../../testing/fakeRider';
import { apiOrders } from '../apiOrders';
import { apiUsers } from '../apiUsers';
import { serverTime } from '../schema';
import { accountEmail, signInNewRider, signOutRider } from './support';

/*
 * An order the panel takes by phone for a rider, written as the deployment steps tell the panel
 * to: with the rider's current trip pointed at it, from the panel's own signed-in account.
 */

let panel: StaffSession;

afterAll(async () => {
  await signOutRider().catch(() => undefined);
  await panel?.close();
});

// The profile carries the sign-in account's e-mail, as the app writes it.
const profileOf = (uid: string) => fakeRider({ id: uid, email: accountEmail() });

async function phoneOrder(uid: string) {
  const order = doc(collection(panel.db, 'orders'));
  const batch = writeBatch(panel.db);
  // "unaccepted": past the state the simulator picks up.
  batch.set(order, {
    ...appOrder(profileOf(uid)),
    source: 'panel',
    status: 'unaccepted',
    createdAt: serverTimestamp(),
  });
  batch.set(doc(panel.db, 'users', uid, 'currentTrip', 'order'), {
    orderId: order.id,
    at: serverTimestamp(),
  });
  await batch.commit();
  return order.id;
}

it("refuses the rider's order beside the panel's, and says that a trip is under way", async () => {
  // The app's own Firebase app first: it is the process's default one.
  const uid = await signInNewRider('by-phone');
  panel = await signInStaff(panelLogin);
  await apiUsers.create({ ...profileOf(uid), createdAt: serverTime() });
  await expect(apiOrders.hasOpenTrip()).resolves.toBe(false);
  const byPhone = await phoneOrder(uid);

  await expect(
    apiOrders.create(asOrderModel(appOrder(profileOf(uid), { createdAt: serverTime() }))),
  ).rejects.toMatchObject({ code: 'permission-denied' });
  await expect(apiOrders.hasOpenTrip()).resolves.toBe(true);

  const mine = await getDocs(query(collection(panel.db, 'orders'), where('clientId', '==', uid)));
  expect(mine.docs.map((order) => order.id)).toEqual([byPhone]);
});
